import { inject, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';

/**
 * Where the sign-in token is kept. Phones keep it in the platform's secure storage, read once at
 * start so reads stay synchronous; browser builds keep it under "token" in local storage.
 */
export abstract class TokenStore {
  /** Called once before the first screen. */
  abstract load(): Promise<void>;
  abstract read(): string | null;
  abstract write(token: string): void;
  abstract clear(): void;
}

export class BrowserTokenStore extends TokenStore {
  constructor(private readonly storage: StorageService) {
    super();
  }

  async load(): Promise<void> {}

  read(): string | null {
    const token = this.storage.getItem<unknown>(StorageKeys.token);
    return typeof token === 'string' && token !== '' ? token : null;
  }

  write(token: string): void {
    this.storage.setItem(StorageKeys.token, token);
  }

  clear(): void {
    this.storage.removeItem(StorageKeys.token);
  }
}

class SecureTokenStore extends TokenStore {
  private token: string | null = null;

  constructor(private readonly storage: StorageService) {
    super();
  }

  async load(): Promise<void> {
    try {
      const kept = await SecureStorage.getItem(StorageKeys.token);
      this.token = kept ? (JSON.parse(kept) as string) : null;
      // An older install kept the token in the clear: move it into secure storage.
      const legacy = this.storage.getItem<unknown>(StorageKeys.token);
      if (typeof legacy === 'string' && legacy !== '') {
        this.token ??= legacy;
        this.write(this.token);
        this.storage.removeItem(StorageKeys.token);
      }
    } catch {
      this.token = null;
    }
  }

  read(): string | null {
    return this.token;
  }

  write(token: string): void {
    this.token = token;
    SecureStorage.setItem(StorageKeys.token, JSON.stringify(token)).catch(() => undefined);
  }

  clear(): void {
    this.token = null;
    SecureStorage.removeItem(StorageKeys.token).catch(() => undefined);
  }
}

export function provideTokenStore(): Provider {
  return {
    provide: TokenStore,
    useFactory: () => {
      const storage = inject(StorageService);
      return Capacitor.isNativePlatform() ? new SecureTokenStore(storage) : new BrowserTokenStore(storage);
    },
  };
}
