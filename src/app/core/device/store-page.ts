import { inject, Injectable } from '@angular/core';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { PlatformService } from './platform.service';
import { SystemBrowser } from './system-browser';

/** The phone systems with a store page of the app. */
export type StorePlatform = 'android' | 'ios';

export interface StoreIds {
  androidId: string;
  iosId: string;
  /** The App Store's address of app pages. */
  appStoreUrl: string;
}

/**
 * The address of the app's page in the store of `platform`; null where there is none (no store,
 * or a build without the id). The ids come from the build settings but are still encoded, so a
 * stray character cannot change what the address points at.
 */
export function storePageUrl(platform: StorePlatform | null, ids: StoreIds): string | null {
  if (platform === 'android') {
    const id = ids.androidId.trim();
    return id ? `market://details?id=${encodeURIComponent(id)}` : null;
  }
  if (platform === 'ios') {
    const id = ids.iosId.trim();
    const store = ids.appStoreUrl.trim().replace(/\/+$/, '');
    return id && store ? `${store}/app/${encodeURIComponent(id)}?mt=8` : null;
  }
  return null;
}

/** Opens the app's page in the phone's store, through the system, so the store app takes it. */
@Injectable()
export class StorePage {
  private readonly device = inject(PlatformService);
  private readonly browser = inject(SystemBrowser);
  private readonly environment = inject(ENVIRONMENT);
  private readonly settings = inject(BUILD_SETTINGS);

  /** The store of this device; null on any other platform. */
  platform(): StorePlatform | null {
    if (this.device.isAndroid()) {
      return 'android';
    }
    return this.device.isIOS() ? 'ios' : null;
  }

  /** Resolves false when there was nothing to open or it could not be opened. */
  async open(): Promise<boolean> {
    const url = storePageUrl(this.platform(), {
      androidId: this.environment.android?.id ?? '',
      iosId: this.environment.ios?.id ?? '',
      appStoreUrl: this.settings.appStoreUrl ?? '',
    });
    return url === null ? false : this.browser.open(url);
  }
}
