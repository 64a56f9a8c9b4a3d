/*
 * Pins down when a stored snooze end still counts and how a new end is calculated. Times are
 * passed in as arguments, so no clock is faked; only the summer time cases change the process's
 * time zone, and they put it back afterwards.
 */
import { isSnoozed, snoozeEnd } from './snooze';

const NOW = new Date('2026-12-20T06:01:18.000Z');

describe('the version check snooze', () => {
  // The end itself is already outside the snooze. The number, read as milliseconds, would lie
  // ahead of NOW, yet it is refused because only text is accepted.
  it.each([
    ['nothing stored', null, false],
    ['an end one millisecond ahead', '2026-12-20T06:01:18.001Z', true],
    ['an end three days ahead', '2026-12-23T06:01:18.000Z', true],
    ['an end at this very moment', '2026-12-20T06:01:18.000Z', false],
    ['an end in the past', '2026-12-19T06:01:18.000Z', false],
    ['an unreadable text', 'next week', false],
    ['a value of another kind', 1_900_000_000_000, false],
  ])('%s: snoozed %s', (_case, stored, snoozed) => {
    expect(isSnoozed(stored, NOW)).toBe(snoozed);
  });

  it('ends the given number of days later, as UTC text with milliseconds', () => {
    expect(snoozeEnd(NOW, 3)).toBe('2026-12-23T06:01:18.000Z');
    expect(snoozeEnd(new Date('2026-12-31T23:30:00.250Z'), 1)).toBe('2027-01-01T23:30:00.250Z');
  });

  describe('across a change of summer time', () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
      .process.env;
    let zone: string | undefined;
    beforeEach(() => {
      zone = env['TZ'];
      env['TZ'] = 'Europe/Warsaw';
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) {
        delete env['TZ'];
      } else {
        env['TZ'] = zone;
      }
    });

    it('keeps the time of day of the device, so the day is 23 or 25 hours long', () => {
      // 12:00 in Warsaw on the Saturday before the clocks go forward, and before they go back.
      expect(snoozeEnd(new Date('2026-03-28T11:00:00.000Z'), 1)).toBe('2026-03-29T10:00:00.000Z');
      // 10:00 UTC is 12:00 at UTC+2; the next day 12:00 is at UTC+1, so 11:00 UTC, 25 hours later.
      expect(snoozeEnd(new Date('2026-10-24T10:00:00.000Z'), 1)).toBe('2026-10-25T11:00:00.000Z');
    });
  });
});
