import type { PushNotificationsPlugin } from '@capacitor/push-notifications';

export type NativePush = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register'>;

/**
 * Asks for permission to receive pushes and, when granted, registers the device with the native
 * push service. Only for phones where the plugin is available; failures are ignored.
 */
export async function registerNativePush(plugin?: NativePush): Promise<void> {
  try {
    const push = plugin ?? (await import('@capacitor/push-notifications')).PushNotifications;
    const permission = await push.requestPermissions();
    if (permission.receive === 'granted') {
      await push.register();
    }
  } catch {
    // Push is optional: a refused or failed registration leaves the app as it is.
  }
}
