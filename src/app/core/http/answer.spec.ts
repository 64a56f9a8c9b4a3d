/*
 * Checks how the two promise helpers settle for a value, for a call that completes empty and for a
 * failure. They agree on the first two and part only on the failure.
 */
import { EMPTY, of, Subject, throwError } from 'rxjs';
import { answerOr, answerOrFallback } from './answer';

describe('a call always settles', () => {
  it.each([
    ['a value', () => of(5), 5, 5],
    ['no answer (409)', () => EMPTY, 'fallback', 'fallback'],
  ])(
    '%s: answerOr and answerOrFallback resolve',
    async (_name, call, expectedOr, expectedFallback) => {
      await expect(answerOr(call(), 'fallback')).resolves.toBe(expectedOr);
      await expect(answerOrFallback(call(), 'fallback')).resolves.toBe(expectedFallback);
    },
  );

  it('a failure rejects answerOr but resolves answerOrFallback with the fallback', async () => {
    const failing = () => throwError(() => new Error('boom'));
    await expect(answerOr(failing(), null)).rejects.toThrow('boom');
    await expect(answerOrFallback(failing(), null)).resolves.toBeNull();
  });

  it('takes the first value and stops listening', async () => {
    // A subject that never completes: the promise has to resolve on the first value alone, and
    // `observed` turning false shows the subscription was dropped.
    const source = new Subject<number>();
    const answer = answerOr(source, 0);
    source.next(1);
    source.next(2);
    await expect(answer).resolves.toBe(1);
    expect(source.observed).toBe(false);
  });
});
