/**
 * The end of a snooze of `days` days from `now`: calendar days of the device's time zone at the
 * same time of day, so a change to or from summer time does not shift it by an hour. Written as
 * UTC with milliseconds ("2026-12-23T06:01:18.000Z").
 */
export function snoozeEnd(now: Date, days: number): string {
  // Plain dates rather than the date library, which the app's first bundle would otherwise carry.
  const end = new Date(now.getTime());
  end.setDate(end.getDate() + days);
  return end.toISOString();
}

/** Whether a stored snooze end still lies ahead; a missing or unreadable one is no snooze. */
export function isSnoozed(stored: unknown, now: Date): boolean {
  if (typeof stored !== 'string') {
    return false;
  }
  const end = Date.parse(stored);
  return Number.isFinite(end) && now.getTime() < end;
}
