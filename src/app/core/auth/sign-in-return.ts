import { Injectable } from '@angular/core';

/**
 * The page a customer was on when the server refused their sign-in, so that signing in again
 * goes on from there (a checkout keeps its basket). Only the app's own pages are kept.
 */
@Injectable({ providedIn: 'root' })
export class SignInReturn {
  private page: string | null = null;

  remember(url: string): void {
    this.page = isReturnPage(url) ? url : null;
  }

  /** The remembered page, once. */
  take(): string | null {
    const page = this.page;
    this.page = null;
    return page;
  }

  forget(): void {
    this.page = null;
  }
}

/** An in-app address other than the sign-in pages themselves and the start. */
export function isReturnPage(url: string): boolean {
  return (
    url.startsWith('/') && !url.startsWith('//') && url !== '/' && !/^\/auth(\/|\?|$)/.test(url)
  );
}
