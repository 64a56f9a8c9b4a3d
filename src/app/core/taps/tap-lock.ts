import { signal } from '@angular/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';

/**
 * Lets a button's work run once at a time: a tap while the last one's request is on its way is
 * ignored. The lock is taken before anything is awaited, so two taps in one frame send once; it
 * is released however the work ends. `busy` is a signal, so the button can dim while it holds.
 */
export class TapLock {
  private readonly held = signal(false);
  readonly busy = this.held.asReadonly();

  /**
   * Runs the work unless earlier work still holds the lock. Resolves with the work's result, or
   * `undefined` for an ignored tap; a failure of the work rejects as it would without the lock.
   */
  async run<T>(work: () => Promise<T> | Observable<T>): Promise<T | undefined> {
    if (this.held()) {
      return undefined;
    }
    this.held.set(true);
    try {
      const pending = work();
      return await (isObservable(pending)
        ? firstValueFrom(pending, { defaultValue: undefined })
        : pending);
    } finally {
      this.held.set(false);
    }
  }
}
