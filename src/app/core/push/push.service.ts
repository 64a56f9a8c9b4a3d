import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { inAppRoute } from '../links/safe-links';

/** The part of the OneSignal SDK (v5) the app uses. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  Notifications: {
    addEventListener(
      event: 'click',
      listener: (event: { notification: { additionalData?: object } }) => void,
    ): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: {
    addTag(key: string, value: string): void;
    removeTag(key: string): void;
    pushSubscription: { getIdAsync(): Promise<string | null> };
  };
}

/** Loads the SDK on phones only, so a browser build never fetches it; null means "no push here". */
export const ONESIGNAL_SDK = new InjectionToken<() => Promise<OneSignalSdk | null>>(
  'ONESIGNAL_SDK',
  {
    providedIn: 'root',
    factory: () => loadOneSignal,
  },
);

async function loadOneSignal(): Promise<OneSignalSdk | null> {
  if (!Capacitor.isNativePlatform()) {
    return null;
  }
  const module = await import('onesignal-cordova-plugin');
  return module.default as unknown as OneSignalSdk;
}

/** How long a caller waits for the player id before going on without one. */
const PLAYER_ID_WAIT_MS = 3000;

/**
 * The push notification service as the app uses it. Failures of its calls are caught and
 * ignored everywhere: push is a convenience, never a reason for a screen to fail.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly loadSdk = inject(ONESIGNAL_SDK);
  private sdk?: Promise<OneSignalSdk | null>;

  /**
   * Starts the SDK with the app id and follows tapped notifications. `onOpen` gets the route to
   * open: the notification's `redirectUrl` when it is an in-app route, otherwise "/"; a
   * notification without `redirectUrl` opens nothing.
   */
  async init(appId: string, onOpen: (route: string) => void): Promise<void> {
    if (!appId) {
      return;
    }
    await this.use((sdk) => {
      sdk.initialize(appId);
      sdk.Notifications.addEventListener('click', (event) => {
        const redirectUrl = (
          event?.notification?.additionalData as { redirectUrl?: unknown } | undefined
        )?.redirectUrl;
        if (redirectUrl !== undefined && redirectUrl !== null && redirectUrl !== '') {
          onOpen(inAppRoute(redirectUrl));
        }
      });
    });
  }

  /** Shows the system's permission prompt; the answer is not needed. */
  promptForPermission(): void {
    void this.requestPermission();
  }

  /** Asks for permission; true when notifications are granted, false in a browser or on a failure. */
  async requestPermission(): Promise<boolean> {
    return (await this.use((sdk) => sdk.Notifications.requestPermission(false))) === true;
  }

  /** Sends one tag of this device; in a browser there is no push service and nothing happens. */
  sendTag(key: string, value: string | number): void {
    void this.use((sdk) => sdk.User.addTag(key, String(value)));
  }

  /** Links this device to the customer (their id as text). */
  setExternalUserId(id: string): void {
    void this.use((sdk) => sdk.login(id));
  }

  /** Unlinks this device from the signed-out customer: no external user id, no e-mail tag. */
  forgetUser(): void {
    void this.use((sdk) => {
      sdk.User.removeTag('email');
      sdk.logout();
    });
  }

  /** The device's push player id, or null when there is none (a browser, a failure, no answer in time). */
  async getPlayerId(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>(
      (resolve) => (timer = setTimeout(() => resolve(null), PLAYER_ID_WAIT_MS)),
    );
    const id = await Promise.race([
      this.use((sdk) => sdk.User.pushSubscription.getIdAsync()),
      late,
    ]);
    clearTimeout(timer);
    return typeof id === 'string' && id !== '' ? id : null;
  }

  /** Runs an SDK call when there is an SDK; any failure, also of loading it, gives undefined. */
  private async use<T>(call: (sdk: OneSignalSdk) => T | Promise<T>): Promise<T | undefined> {
    try {
      this.sdk ??= this.loadSdk().catch(() => null);
      const sdk = await this.sdk;
      return sdk ? await call(sdk) : undefined;
    } catch {
      return undefined;
    }
  }
}
