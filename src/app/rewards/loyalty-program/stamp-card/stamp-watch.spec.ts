/*
 * Feeds sequences of customer records to a StampWatch and compares the kind of each answer, then
 * checks the count carried by a stamp.
 */
import { describe, expect, it } from 'vitest';
import { StampWatch, StampWatchAnswer } from './stamp-watch';

/** The answers the sheet reads in turn: a number is the answer's stamps. */
type Answer = number | { record: unknown };

/**
 * One watch reads the whole sequence, since each answer depends on the baseline left by those
 * before it. With 8, 0, 1 the 0 lowers the baseline, so 1 is a stamp.
 */
function read(answers: Answer[]): StampWatchAnswer['kind'][] {
  const watch = new StampWatch();
  return answers.map(
    (answer) =>
      watch.read(typeof answer === 'number' ? { loyalty_program_points: answer } : answer.record)
        .kind,
  );
}

describe('StampWatch', () => {
  it.each<[string, Answer[], StampWatchAnswer['kind'][]]>([
    ['the first answer is the baseline, however many stamps it shows', [12], ['baseline']],
    ['an answer above the baseline is a stamp', [5, 6], ['baseline', 'stamp']],
    [
      'equal answers change nothing, for as long as they come',
      [5, 5, 5, 6],
      ['baseline', 'none', 'none', 'stamp'],
    ],
    [
      'fewer stamps (a card exchanged elsewhere) are no stamp, and the next one counts from there',
      [8, 0, 1],
      ['baseline', 'none', 'stamp'],
    ],
    [
      'an answer without a readable count is no baseline and no stamp',
      [{ record: null }, { record: { loyalty_program_points: '7' } }, 4, 5],
      ['none', 'none', 'baseline', 'stamp'],
    ],
  ])('%s', (_name, answers, expected) => {
    expect(read(answers)).toEqual(expected);
  });

  // A jump from 2 to 4 is still a single stamp answer, and it carries the full new count, not the
  // difference.
  it('gives the stamp answer the new count, which the sheet stores', () => {
    const watch = new StampWatch();
    watch.read({ loyalty_program_points: 2 });
    expect(watch.read({ loyalty_program_points: 4 })).toEqual({ kind: 'stamp', points: 4 });
  });
});
