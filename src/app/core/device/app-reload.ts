import { InjectionToken } from '@angular/core';

/** Starts a new run of the app from its first address. */
export const APP_RELOAD = new InjectionToken<() => void>('APP_RELOAD', {
  providedIn: 'root',
  factory: () => () => window.location.assign(document.baseURI.split('#')[0]),
});
