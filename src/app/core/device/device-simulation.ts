import { InjectionToken } from '@angular/core';
import { buildSettings } from '../../../environments/environment';

export type SimulatedDevice = 'android' | 'ios';

const SESSION_KEY = 'device-simulation';

/**
 * Developer builds can be told to act as a phone with `?device=android` or `?device=ios`, so the
 * phone-only paths of the guards and the HTTP layer can be tried in a desktop browser. The choice
 * lasts for the browser tab, so the app's own reloads keep it; `?device=none` ends it.
 */
export function readDeviceSimulation(
  allowed: boolean,
  search: string,
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
): SimulatedDevice | null {
  if (!allowed) {
    return null;
  }
  const asked = new URLSearchParams(search).get('device');
  if (asked === 'android' || asked === 'ios') {
    session.setItem(SESSION_KEY, asked);
  } else if (asked === 'none') {
    session.removeItem(SESSION_KEY);
  }
  const kept = session.getItem(SESSION_KEY);
  return kept === 'android' || kept === 'ios' ? kept : null;
}

/** Read once per run, on first use. */
export const DEVICE_SIMULATION = new InjectionToken<SimulatedDevice | null>('DEVICE_SIMULATION', {
  providedIn: 'root',
  factory: () =>
    readDeviceSimulation(
      buildSettings.allowDeviceSimulation,
      window.location.search,
      window.sessionStorage,
    ),
});
