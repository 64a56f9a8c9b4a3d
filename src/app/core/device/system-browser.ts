import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Opens addresses outside the app: in the phone's system browser or store app, in a new tab of a
 * desktop browser. Never inside the app's own web view. Callers check addresses from outside first
 * (`externalLink`); the store pages are built by the app from its build settings.
 */
@Injectable({ providedIn: 'root', useFactory: createSystemBrowser })
export abstract class SystemBrowser {
  /** Resolves false when nothing could be opened. */
  abstract open(url: string): Promise<boolean>;
}

export function createSystemBrowser(): SystemBrowser {
  return Capacitor.isNativePlatform() ? new PhoneSystemBrowser() : new WindowSystemBrowser(window);
}

type AppLauncherModule = typeof import('@capacitor/app-launcher');

/** The system hands the address to whichever app takes it (browser, "market://" to the store). */
export class PhoneSystemBrowser extends SystemBrowser {
  constructor(
    private readonly load: () => Promise<AppLauncherModule> = () =>
      import('@capacitor/app-launcher'),
  ) {
    super();
  }

  async open(url: string): Promise<boolean> {
    try {
      const { AppLauncher } = await this.load();
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}

/** A new tab that cannot reach back into the app's page. */
export class WindowSystemBrowser extends SystemBrowser {
  constructor(private readonly host: Pick<Window, 'open'>) {
    super();
  }

  async open(url: string): Promise<boolean> {
    try {
      this.host.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
