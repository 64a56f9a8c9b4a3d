import { Injectable } from '@angular/core';

/**
 * Keys that would reach an object's prototype once a stored record is merged or patched into
 * another (`__proto__`), or shadow what every object has (`constructor`, `prototype`).
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Reads stored JSON without the keys above, at any depth. */
export function parseStored(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (UNSAFE_KEYS.has(key) ? undefined : value));
}

/**
 * JSON values in the web view's local storage, by key. Every stored record is read through
 * `getItem`, the one checked reader: what was stored by an older version, another writer or by
 * hand never breaks the start or changes how the app's objects behave.
 */
@Injectable()
export class StorageService {
  getItem<T = unknown>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null) {
      return null;
    }
    try {
      return parseStored(text) as T;
    } catch {
      // A value another writer left unreadable is as good as none; reading it must not break start-up.
      return null;
    }
  }

  setItem(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }
}
