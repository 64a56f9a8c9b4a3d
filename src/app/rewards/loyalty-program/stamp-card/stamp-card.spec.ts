/*
 * Checks the pictures of a card and the claim for its reward from the same pair of values, so both
 * stay in step at the edges: over-full, missing and zero counts.
 */
import { describe, expect, it } from 'vitest';
import { canTakeReward, stampPlaces } from './stamp-card';

describe('the stamp card', () => {
  it.each<[string, unknown, unknown, string, boolean]>([
    // name, stamps_count, points, places (x full, o faded), claim shown
    [
      'more stamps than the card holds: all full, the reward can be taken',
      10,
      12,
      'xxxxxxxxxx',
      true,
    ],
    ['exactly full', 8, 8, 'xxxxxxxx', true],
    ['one short: the last one faded, no reward', 10, 9, 'xxxxxxxxxo', false],
    ['a new customer without points', 4, undefined, 'oooo', false],
    ['no stamp count: no pictures, no reward', undefined, 5, '', false],
    ['a count of 0 is no card to fill', 0, 0, '', false],
  ])('%s', (_name, count, points, places, claim) => {
    // One letter per place: 10 places with 9 points read xxxxxxxxxo, and no places join to an
    // empty string.
    expect(
      stampPlaces(count, points)
        .map((full) => (full ? 'x' : 'o'))
        .join(''),
    ).toBe(places);
    expect(canTakeReward(count, points)).toBe(claim);
  });
});
