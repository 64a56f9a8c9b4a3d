import { inject, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';

/** Longer than any token the platform issues; a header this long is dropped by servers. */
export const TOKEN_MAX_LENGTH = 8 * 1024;

/**
 * Whether a value can be a sign-in token: a text of visible ASCII characters (it travels in a
 * header) and at most 8 kB. Anything else, stored by an older version or by hand, would spoil
 * every request it is sent with.
 */
export function isTokenShaped(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= TOKEN_MAX_LENGTH &&
    /^[\x21-\x7e]+$/.test(value)
  );
}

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

  /** A stored value that cannot be a token is removed, so it is never sent. */
  read(): string | null {
    const token = this.storage.getItem<unknown>(StorageKeys.token);
    if (isTokenShaped(token)) {
      return token;
    }
    this.clear();
    return null;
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
      const parsed: unknown = kept ? JSON.parse(kept) : null;
      this.token = isTokenShaped(parsed) ? parsed : null;
      if (kept && this.token === null) {
        this.clear();
      }
      // An older install kept the token in the clear: move it into secure storage.
      const legacy = this.storage.getItem<unknown>(StorageKeys.token);
      if (isTokenShaped(legacy)) {
        this.token ??= legacy;
        this.write(this.token);
      }
      this.storage.removeItem(StorageKeys.token);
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
      return Capacitor.isNativePlatform()
        ? new SecureTokenStore(storage)
        : new BrowserTokenStore(storage);
    },
  };
}
