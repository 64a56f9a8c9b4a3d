import { describe, expect, it } from 'vitest';
import { StampWatch, StampWatchAnswer } from './stamp-watch';

/** A tick asks to read ('read' when it may, 'skip' when it may not); a number is the answer's stamps. */
type Step = 'tick' | 'fail' | 'stop' | number | { record: unknown };
type Outcome = 'read' | 'skip' | StampWatchAnswer['kind'] | '-';

function run(steps: Step[]): Outcome[] {
  const watch = new StampWatch();
  return steps.map((step) => {
    if (step === 'tick') {
      return watch.begin() ? 'read' : 'skip';
    }
    if (step === 'fail') {
      watch.failed();
      return '-';
    }
    if (step === 'stop') {
      watch.stop();
      return '-';
    }
    const record = typeof step === 'number' ? { loyalty_program_points: step } : step.record;
    return watch.answer(record).kind;
  });
}

describe('StampWatch', () => {
  it.each<[string, Step[], Outcome[]]>([
    ['the first answer is the baseline, however many stamps it shows', ['tick', 12], ['read', 'baseline']],
    ['an answer above the baseline is a stamp', ['tick', 5, 'tick', 6], ['read', 'baseline', 'read', 'stamp']],
    ['equal answers change nothing, for as long as they come', ['tick', 5, 'tick', 5, 'tick', 5, 'tick', 6], ['read', 'baseline', 'read', 'none', 'read', 'none', 'read', 'stamp']],
    ['fewer stamps (a card exchanged elsewhere) are no stamp, and the next one counts from there', ['tick', 8, 'tick', 0, 'tick', 1], ['read', 'baseline', 'read', 'none', 'read', 'stamp']],
    ['a tick while a read is under way sends nothing', ['tick', 'tick', 'tick', 5, 'tick'], ['read', 'skip', 'skip', 'baseline', 'read']],
    ['a failed read lets the next tick read again', ['tick', 'fail', 'tick', 5, 'tick', 'fail', 'tick', 6], ['read', '-', 'read', 'baseline', 'read', '-', 'read', 'stamp']],
    ['a failed first read leaves no baseline: the next answer is the baseline, not a stamp', ['tick', 'fail', 'tick', 9], ['read', '-', 'read', 'baseline']],
    ['an answer without a readable count is no baseline and no stamp', ['tick', { record: null }, 'tick', { record: { loyalty_program_points: '7' } }, 'tick', 4, 'tick', 5], ['read', 'none', 'read', 'none', 'read', 'baseline', 'read', 'stamp']],
    ['after a stamp nothing more is read or counted', ['tick', 5, 'tick', 6, 'tick', 7], ['read', 'baseline', 'read', 'stamp', 'skip', 'none']],
    ['after the stop no tick reads and a late answer is dropped', ['tick', 5, 'tick', 'stop', 6, 'tick'], ['read', 'baseline', 'read', '-', 'none', 'skip']],
    ['a stop before the baseline drops it too', ['tick', 'stop', 3, 'tick'], ['read', '-', 'none', 'skip']],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('gives the stamp answer the new count, which the sheet stores', () => {
    const watch = new StampWatch();
    watch.begin();
    watch.answer({ loyalty_program_points: 2 });
    watch.begin();
    expect(watch.answer({ loyalty_program_points: 4 })).toEqual({ kind: 'stamp', points: 4 });
    expect(watch.isStopped).toBe(true);
  });
});
