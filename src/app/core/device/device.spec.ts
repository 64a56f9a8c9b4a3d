/*
 * Covers two browser-side device services: the phone simulation, which is kept in session storage,
 * and the network monitor, which follows window events.
 */
import { BrowserNetworkMonitor } from './network-monitor';
import { readDeviceSimulation } from './device-simulation';

describe('phone simulation of developer builds', () => {
  // The "windows" row gives null only while the storage is empty; the "none" row before it removes
  // the key.
  it.each([
    [true, '?device=android', null, 'android'],
    [true, '?device=ios', null, 'ios'],
    [true, '', 'android', 'android'],
    [true, '?device=none', 'ios', null],
    [true, '?device=windows', null, null],
    [false, '?device=android', 'android', null],
  ])('allowed %s, query "%s", kept %s: %s', (allowed, search, kept, expected) => {
    if (kept) {
      sessionStorage.setItem('device-simulation', kept);
    }
    expect(readDeviceSimulation(allowed, search, sessionStorage)).toBe(expected);
  });

  // The first call stores "ios", and the second, with no query, must find it there.
  it("keeps the simulation for the app's own reloads", () => {
    readDeviceSimulation(true, '?device=ios', sessionStorage);
    expect(readDeviceSimulation(true, '', sessionStorage)).toBe('ios');
  });
});

describe('browser network status', () => {
  it('reports changes until stopped', () => {
    const monitor = new BrowserNetworkMonitor(window);
    const seen: boolean[] = [];
    const stop = monitor.onChange((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // This event comes after `stop`, so `seen` must stay at two entries.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true]);
  });
});
