/*
 * The status is judged by truthiness, so 1 and 'ok' count as ordered, while 0, an empty string and
 * null do not.
 */
import { describe, expect, it } from 'vitest';
import { loyaltyOrderResultFromWire } from './loyalty';

describe('the answer to a reward redemption', () => {
  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a status of %j means ordered: %s', (status, ordered) => {
    expect(loyaltyOrderResultFromWire({ status, message: 'm' })?.status).toBe(ordered);
  });
});
