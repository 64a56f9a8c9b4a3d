import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PlatformService } from '../device/platform.service';
import { PushService } from './push.service';

/** What the app uses of the native settings plugin: open one screen of the phone's settings. */
export interface NativeSettingsOpener {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<unknown>;
}

/** Loads the plugin on phones only; null means "no system settings here" (a browser). */
export const NATIVE_SETTINGS = new InjectionToken<() => Promise<NativeSettingsOpener | null>>(
  'NATIVE_SETTINGS',
  {
    providedIn: 'root',
    factory: () => loadNativeSettings,
  },
);

async function loadNativeSettings(): Promise<NativeSettingsOpener | null> {
  if (!Capacitor.isNativePlatform()) {
    return null;
  }
  const { NativeSettings } = await import('capacitor-native-settings');
  return NativeSettings as unknown as NativeSettingsOpener;
}

/** The plugin's names of this app's notification settings screen. */
export const APP_NOTIFICATION_SETTINGS = {
  optionAndroid: 'app_notification',
  optionIOS: 'notifications',
} as const;

/**
 * Push permission as the screens need it: ask for it and learn the answer, and lead a customer
 * who refused to the app's notification settings in the phone's system settings. Outside a phone
 * neither does anything. Failures are ignored: push is never a reason for a screen to fail.
 */
@Injectable()
export class NotificationPermission {
  private readonly push = inject(PushService);
  private readonly platform = inject(PlatformService);
  private readonly loadSettings = inject(NATIVE_SETTINGS);

  /** Shows the push service's permission prompt; true only when notifications are allowed. */
  async ask(): Promise<boolean> {
    if (!this.platform.isPhone()) {
      return false;
    }
    try {
      return await this.push.requestPermission();
    } catch {
      return false;
    }
  }

  /** Opens this app's notification settings in the phone's system settings. */
  async openSettings(): Promise<void> {
    if (!this.platform.isPhone()) {
      return;
    }
    try {
      const settings = await this.loadSettings();
      await settings?.open({ ...APP_NOTIFICATION_SETTINGS });
    } catch {
      // A phone without the plugin, or one that refused: nothing more to do.
    }
  }
}
