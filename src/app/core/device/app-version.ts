import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the app plugin tells of the installed app. */
export interface InstalledAppInfo {
  version: unknown;
  build: unknown;
}

/** The installed app's version: its public number ("2.4.1") and its store version code (241). */
export abstract class AppVersion {
  /** Null in a browser and when the device cannot tell. */
  abstract versionNumber(): Promise<string | null>;
  /** Null in a browser, when the device cannot tell, and when its build is not a whole number. */
  abstract versionCode(): Promise<number | null>;
}

/** The build as a version code: a whole number, or a text of digits only ("241"). */
export function versionCodeOf(build: unknown): number | null {
  if (typeof build === 'number') {
    return Number.isSafeInteger(build) && build >= 0 ? build : null;
  }
  if (typeof build === 'string' && /^\d+$/.test(build.trim())) {
    const code = Number(build.trim());
    return Number.isSafeInteger(code) ? code : null;
  }
  return null;
}

export function versionNumberOf(version: unknown): string | null {
  return typeof version === 'string' && version.trim() !== '' ? version.trim() : null;
}

type AppModule = typeof import('@capacitor/app');

/** Reads the native shell's app record through @capacitor/app. */
export class PhoneAppVersion extends AppVersion {
  constructor(private readonly read: () => Promise<InstalledAppInfo> = readInstalledApp) {
    super();
  }

  async versionNumber(): Promise<string | null> {
    return versionNumberOf((await this.info())?.version);
  }

  async versionCode(): Promise<number | null> {
    return versionCodeOf((await this.info())?.build);
  }

  private async info(): Promise<InstalledAppInfo | null> {
    try {
      const info = await this.read();
      return typeof info === 'object' && info !== null ? info : null;
    } catch {
      return null;
    }
  }
}

async function readInstalledApp(): Promise<InstalledAppInfo> {
  const { App }: AppModule = await import('@capacitor/app');
  return App.getInfo();
}

/** A browser build has no installed version. */
export class BrowserAppVersion extends AppVersion {
  async versionNumber(): Promise<string | null> {
    return null;
  }

  async versionCode(): Promise<number | null> {
    return null;
  }
}

/** Chosen once per run: the native shell's record on phones, none in browsers. */
export function createAppVersion(): AppVersion {
  return Capacitor.isNativePlatform() ? new PhoneAppVersion() : new BrowserAppVersion();
}

export function provideAppVersion(): Provider {
  return { provide: AppVersion, useFactory: createAppVersion };
}
