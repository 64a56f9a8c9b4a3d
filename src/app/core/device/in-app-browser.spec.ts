/*
 * Drives both payment windows without a real popup or web view. The browser half passes in a
 * hand-made host whose messages and timer ticks are fired by the test, so polling needs no
 * waiting. The phone half passes in a plugin whose listeners the test calls by name. Both collect
 * the callbacks in one `seen` list, which makes their order and number part of each expectation,
 * above all that the exit comes once.
 */
import { vi } from 'vitest';
import { BrowserHost, BrowserInAppBrowser, PhoneInAppBrowser } from './in-app-browser';

const WEB_HOST = 'https://platform.test';

/** A window that records its listeners and timers, with a popup whose `closed` the test sets. */
function fakeHost(options: { blocked?: boolean } = {}) {
  // Closing sets `closed` as a real popup does, since that flag is what the polling reads.
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) };
  const listeners = new Set<(event: Partial<MessageEvent>) => void>();
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const opened: unknown[][] = [];
  const host = {
    open: (...args: unknown[]) => {
      opened.push(args);
      // `window.open` returns null when the browser refuses a popup.
      return options.blocked ? null : popup;
    },
    addEventListener: (type: string, listener: (event: Partial<MessageEvent>) => void) =>
      type === 'message' && listeners.add(listener),
    removeEventListener: (type: string, listener: (event: Partial<MessageEvent>) => void) =>
      listeners.delete(listener),
    setInterval: (tick: () => void) => {
      timers.set(nextTimer, tick);
      return nextTimer++;
    },
    clearInterval: (id: number) => timers.delete(id),
  };
  return {
    host: host as unknown as BrowserHost,
    popup,
    opened,
    post: (event: Partial<MessageEvent>) => [...listeners].forEach((listener) => listener(event)),
    // The list is copied first because a tick that finds the popup closed clears its own timer.
    tick: () => [...timers.values()].forEach((tick) => tick()),
    // Counts what is still registered, so a test can prove that a finished window leaves no
    // listener or timer behind.
    active: () => ({ listeners: listeners.size, timers: timers.size }),
  };
}

/**
 * Opens a window and logs its callbacks as short texts: "load" with the address, "exit" or
 * "blocked".
 */
function openPayment(fake: ReturnType<typeof fakeHost>) {
  const seen: string[] = [];
  const handle = new BrowserInAppBrowser(fake.host, WEB_HOST).open('https://pay.example.com/p/1', {
    onPageLoadStart: (url) => seen.push(`load ${url}`),
    onExit: () => seen.push('exit'),
    onBlocked: () => seen.push('blocked'),
  });
  return { seen, handle };
}

describe('the payment window in a desktop browser', () => {
  it('opens the page in a popup window', () => {
    const fake = fakeHost();
    expect(openPayment(fake).seen).toEqual([]);
    expect(fake.opened).toEqual([
      ['https://pay.example.com/p/1', '_blank', 'popup,width=480,height=720'],
    ]);
  });

  it('the return page of the web host, posting from the popup, counts as a load of the web host', () => {
    const fake = fakeHost();
    const { seen, handle } = openPayment(fake);
    fake.post({
      origin: WEB_HOST,
      source: fake.popup as unknown as Window,
      data: { type: 'payment-return' },
    });
    expect(seen).toEqual([`load ${WEB_HOST}`]);

    // The return message only reports a load; the window stays open until the handle closes it,
    // and that brings the exit.
    handle.close();
    expect(fake.popup.close).toHaveBeenCalled();
    expect(seen).toEqual([`load ${WEB_HOST}`, 'exit']);
    expect(fake.active()).toEqual({ listeners: 0, timers: 0 });
  });

  it.each([
    ['the web host', WEB_HOST, true],
    ['a subdomain of the web host', 'https://pay.platform.test', true],
    ['a deeper subdomain of the web host', 'https://a.b.platform.test', true],
    ['a name that only ends like the web host', 'https://evilplatform.test', false],
    ['the web host inside another name', 'https://platform.test.evil.example', false],
    ['the web host over plain http', 'http://platform.test', false],
    ['a subdomain on another port', 'https://pay.platform.test:8443', false],
  ])('the return page posting from %s closes the window: %s', (_case, origin, closes) => {
    const fake = fakeHost();
    const { seen } = openPayment(fake);
    fake.post({
      origin,
      source: fake.popup as unknown as Window,
      data: { type: 'payment-return' },
    });
    expect(seen).toEqual(closes ? [`load ${origin}`] : []);
  });

  // Each row breaks one condition and keeps the others valid, so a row fails if its own check is
  // dropped.
  it.each([
    ['another origin', { origin: 'https://pay.example.com', data: { type: 'payment-return' } }],
    [
      'the web host on another port',
      { origin: 'https://platform.test:8443', data: { type: 'payment-return' } },
    ],
    ['another kind of message', { origin: WEB_HOST, data: { type: 'resize' } }],
    ['a text message', { origin: WEB_HOST, data: 'payment-return' }],
    [
      'another window of the web host',
      { origin: WEB_HOST, data: { type: 'payment-return' }, fromPopup: false },
    ],
  ])('a message from %s is ignored', (_case, message) => {
    const fake = fakeHost();
    const { seen } = openPayment(fake);
    // `fromPopup` steers the test only; it is taken out here so that it does not end up in the
    // posted event.
    const { fromPopup = true, ...event } = message as Partial<MessageEvent> & {
      fromPopup?: boolean;
    };
    // The empty object is not the popup, so the comparison of `event.source` fails even with the
    // right origin and data.
    fake.post({ ...event, source: (fromPopup ? fake.popup : {}) as unknown as Window });
    expect(seen).toEqual([]);
  });

  it('the customer closing the popup ends it once, and the listeners go', () => {
    const fake = fakeHost();
    const { seen } = openPayment(fake);
    fake.tick();
    expect(seen).toEqual([]);
    fake.popup.closed = true;
    fake.tick();
    // The first tick after closing has cleared the timer, so this one finds nothing to run and no
    // second exit appears.
    fake.tick();
    expect(seen).toEqual(['exit']);
    expect(fake.active()).toEqual({ listeners: 0, timers: 0 });
  });

  it('a blocked popup is told, then ends at once', () => {
    const fake = fakeHost({ blocked: true });
    const { seen, handle } = openPayment(fake);
    expect(seen).toEqual(['blocked', 'exit']);
    // The handle of a blocked window does nothing, so closing it adds no exit.
    handle.close();
    expect(seen).toEqual(['blocked', 'exit']);
  });
});

describe('the payment window on a phone', () => {
  // Keeps one listener per event name. Its `close` fires `browserClosed` as well as resolving, so
  // the exit is asked for twice and the once-guard is put to the test.
  function fakePlugin(options: { failOpen?: boolean } = {}) {
    const listeners = new Map<string, (data?: { url?: string }) => void>();
    const plugin = {
      addListener: vi.fn(async (name: string, listener: (data?: { url?: string }) => void) => {
        listeners.set(name, listener);
        return { remove: async () => undefined };
      }),
      removeAllListeners: vi.fn(() => listeners.clear()),
      openInWebView: vi.fn(async () => {
        if (options.failOpen) {
          throw new Error('no web view');
        }
      }),
      close: vi.fn(async () => listeners.get('browserClosed')?.()),
    };
    const module = {
      InAppBrowser: plugin,
      DefaultWebViewOptions: {
        showURL: true,
        showToolbar: true,
        showNavigationButtons: true,
        android: { allowZoom: true },
        iOS: { enableViewportScale: true },
      },
    };
    return { plugin, listeners, browser: new PhoneInAppBrowser(async () => module as never) };
  }

  it('opens a web view without address bar, navigation buttons or zoom and reports loads and the close once', async () => {
    const fake = fakePlugin();
    const seen: string[] = [];
    const handle = fake.browser.open('https://pay.example.com/p/1', {
      onPageLoadStart: (url) => seen.push(url),
      onExit: () => seen.push('exit'),
    });
    // `open` returns its handle before the plugin is loaded, so the test has to wait until the web
    // view has been asked for.
    await vi.waitFor(() => expect(fake.plugin.openInWebView).toHaveBeenCalled());
    // `objectContaining` compares the listed options only; others, such as `showToolbar`, are left
    // out of this check.
    expect(fake.plugin.openInWebView).toHaveBeenCalledWith({
      url: 'https://pay.example.com/p/1',
      options: expect.objectContaining({
        showURL: false,
        showNavigationButtons: false,
        android: { allowZoom: false },
      }),
    });

    fake.listeners.get('browserPageNavigationCompleted')?.({ url: 'https://platform.test/return' });
    handle.close();
    await vi.waitFor(() => expect(seen).toContain('exit'));
    expect(seen).toEqual(['https://platform.test/return', 'exit']);
  });

  // The failed opening never fires `browserClosed`, so the exit has to come from the error path;
  // otherwise the caller would wait forever.
  it('a web view that cannot open ends at once', async () => {
    const fake = fakePlugin({ failOpen: true });
    const seen: string[] = [];
    fake.browser.open('https://pay.example.com/p/1', {
      onPageLoadStart: () => undefined,
      onExit: () => seen.push('exit'),
    });
    await vi.waitFor(() => expect(seen).toEqual(['exit']));
  });
});
