/** What one answer of the customer's record meant to the stamp sheet. */
export type StampWatchAnswer =
  /** The first readable answer: the count the sheet opened with. */
  | { kind: 'baseline'; points: number }
  /** More stamps than the baseline: one stamp was added. */
  | { kind: 'stamp'; points: number }
  | { kind: 'none' };

const NONE: StampWatchAnswer = { kind: 'none' };

/** The stamp count of a customer record, or null when it has none that can be read. */
export function stampsOf(record: unknown): number | null {
  const points = (record as { loyalty_program_points?: unknown } | null)?.loyalty_program_points;
  return typeof points === 'number' && Number.isFinite(points) ? points : null;
}

/**
 * Watches the customer's stamp count while the stamp sheet is open. The baseline is the first
 * answer read after opening, never the stored count: a stale stored count would report a stamp
 * that the waiter never gave. One read is under way at a time, so answers come back in order;
 * after a stamp or a stop every answer is dropped, so one stamp gives one message.
 */
export class StampWatch {
  private baseline: number | null = null;
  private reading = false;
  private stopped = false;

  /** True when a read may go out now, which it then must; false while one is under way or after the stop. */
  begin(): boolean {
    if (this.stopped || this.reading) {
      return false;
    }
    this.reading = true;
    return true;
  }

  /** The answer of the read under way. */
  answer(record: unknown): StampWatchAnswer {
    this.reading = false;
    const points = stampsOf(record);
    if (this.stopped || points === null) {
      return NONE;
    }
    if (this.baseline === null) {
      this.baseline = points;
      return { kind: 'baseline', points };
    }
    if (points > this.baseline) {
      this.stopped = true;
      return { kind: 'stamp', points };
    }
    // Fewer stamps (a card exchanged elsewhere): the next stamp counts from here.
    this.baseline = points;
    return NONE;
  }

  /** The read under way failed or ended without an answer; the next tick reads again. */
  failed(): void {
    this.reading = false;
  }

  stop(): void {
    this.stopped = true;
  }

  get isStopped(): boolean {
    return this.stopped;
  }
}
