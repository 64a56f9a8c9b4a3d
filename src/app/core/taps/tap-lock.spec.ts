/*
 * Checks that a lock runs one piece of work at a time, drops taps that come meanwhile and is free
 * again after success or failure. The work may return a promise or an observable.
 */
import { EMPTY, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TapLock } from './tap-lock';

describe('TapLock', () => {
  it('runs the work once for taps that come while its request is on its way', async () => {
    const lock = new TapLock();
    let sent = 0;
    // Each run of the work replaces this resolver, so `answer` settles the latest request only.
    let answer!: (value: string) => void;
    const work = () => {
      sent += 1;
      return new Promise<string>((resolve) => (answer = resolve));
    };
    const first = lock.run(work);
    const second = lock.run(work);
    const third = lock.run(work);
    // Nothing has been awaited yet, so the work must start within the `run` call itself.
    expect([sent, lock.busy()]).toEqual([1, true]);
    answer('ok');
    // The dropped taps resolve with undefined at once; they do not share the first tap's result.
    expect(await Promise.all([first, second, third])).toEqual(['ok', undefined, undefined]);
    expect(lock.busy()).toBe(false);
    const again = lock.run(work);
    answer('again');
    expect([await again, sent]).toEqual(['again', 2]);
  });

  it('is released when the work fails, and the failure reaches the caller', async () => {
    const lock = new TapLock();
    await expect(lock.run(() => Promise.reject(new Error('500')))).rejects.toThrow('500');
    expect(lock.busy()).toBe(false);
  });

  it('is released when the work throws before it returns anything', async () => {
    const lock = new TapLock();
    await expect(
      lock.run(() => {
        // The error must arrive as a rejection of the promise from `run`; thrown directly, it
        // would end the test before `expect` is called.
        throw new Error('no request');
      }),
    ).rejects.toThrow('no request');
    expect(lock.busy()).toBe(false);
  });

  it.each([
    ['the first value', () => of('a', 'b'), 'a'],
    ['undefined when it completes with none', () => EMPTY, undefined],
  ])('takes an observable and resolves with %s', async (_name, work, expected) => {
    expect(await new TapLock().run(work)).toBe(expected);
  });

  it('holds while an observable request is open', async () => {
    const lock = new TapLock();
    const answer = new Subject<number>();
    const run = lock.run(() => answer);
    expect(await lock.run(() => of(2))).toBeUndefined();
    // The subject never completes, so `run` has to settle on the first value.
    answer.next(1);
    expect(await run).toBe(1);
  });
});
