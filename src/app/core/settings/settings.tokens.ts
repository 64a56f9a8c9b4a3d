import { InjectionToken } from '@angular/core';
import { buildSettings, environment } from '../../../environments/environment';
import { BuildSettings, Environment } from './build-settings';

/** The build's settings, injected so tests can try other builds (preview, release). */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS', {
  providedIn: 'root',
  factory: () => buildSettings,
});
