import { firstValueFrom, Observable } from 'rxjs';

/**
 * A server call can end with neither a value nor an error (the HTTP layer swallows a 409).
 * These turn a call into a promise that always settles, so no wait stays open.
 */

/** The first value of the call, or `noAnswer` when it ended without one. Failures still reject. */
export function answerOr<T, F>(call: Observable<T>, noAnswer: F): Promise<T | F> {
  return firstValueFrom<T, F>(call, { defaultValue: noAnswer });
}

/** The first value of the call, or `fallback` when it failed or ended without one. */
export function answerOrFallback<T, F>(call: Observable<T>, fallback: F): Promise<T | F> {
  return answerOr(call, fallback).catch(() => fallback);
}
