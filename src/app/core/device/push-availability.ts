import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the native push plugin is there: read once before the app starts, fixed for the run. */
export const PUSH_AVAILABLE = new InjectionToken<boolean>('PUSH_AVAILABLE', {
  providedIn: 'root',
  factory: readPushAvailability,
});

export function readPushAvailability(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications');
}
