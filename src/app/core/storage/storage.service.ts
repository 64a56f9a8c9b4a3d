import { Injectable } from '@angular/core';

/** JSON values in the web view's local storage, by key. */
@Injectable()
export class StorageService {
  getItem<T = unknown>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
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
