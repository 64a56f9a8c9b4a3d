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
 * Reads the customer's stamp count while the stamp sheet is open. The baseline is the first
 * answer read after opening, never the stored count: a stale stored count would report a stamp
 * that the waiter never gave. The poll reads one answer at a time, in order.
 */
export class StampWatch {
  private baseline: number | null = null;

  read(record: unknown): StampWatchAnswer {
    const points = stampsOf(record);
    if (points === null) {
      return NONE;
    }
    if (this.baseline === null) {
      this.baseline = points;
      return { kind: 'baseline', points };
    }
    if (points > this.baseline) {
      return { kind: 'stamp', points };
    }
    // Fewer stamps (a card exchanged elsewhere): the next stamp counts from here.
    this.baseline = points;
    return NONE;
  }
}
