/*
 * Runs the pickup time functions at fixed local moments of one day, so no result depends on the
 * real clock. Window texts and a `now` go through slot generation and time parsing, and a chosen
 * time is compared with a slot.
 */
import { describe, expect, it } from 'vitest';
import { generatePickupTimes, isPickupTimeSelected, parseTimeToDateTime } from './pickup-slots';

/**
 * Months count from 0 here, so 11 is December.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 30, hours, minutes, 0, 0);
const hhmm = (slots: Date[]) =>
  slots.map(
    (slot) =>
      `${String(slot.getHours()).padStart(2, '0')}:${String(slot.getMinutes()).padStart(2, '0')}`,
  );

describe('pickup slots', () => {
  // Inside the window at 15:40, the walk starts at 15:00 in steps of 15 minutes; 15:00, 15:15 and
  // 15:30 are not after now, which leaves 15:45 and 16:00.
  it.each([
    [
      'before the window',
      at(14, 20),
      '15:00',
      '16:00',
      ['15:00', '15:15', '15:30', '15:45', '16:00'],
    ],
    ['inside the window', at(15, 40), '15:00', '16:00', ['15:45', '16:00']],
    [
      'exactly on a slot, which is no longer in the future',
      at(15, 45),
      '15:00',
      '16:00',
      ['16:00'],
    ],
    ['after the window', at(16, 10), '15:00', '16:00', []],
    ['on the last quarter hour', at(16, 0), '15:00', '16:00', []],
    [
      'window edges off the quarter hours',
      at(14, 20),
      '15:10',
      '15:50',
      ['15:15', '15:30', '15:45'],
    ],
    [
      'seconds after the minutes are ignored',
      at(14, 20),
      '15:00:00',
      '15:30:59',
      ['15:00', '15:15', '15:30'],
    ],
    ['a window ending before it starts', at(10, 0), '16:00', '15:00', []],
    ['a window up to the end of the day', at(23, 20), '22:00', '23:59', ['23:30', '23:45']],
  ])('%s', (_case, now, from, to, expected) => {
    expect(hhmm(generatePickupTimes(from, to, now))).toEqual(expected);
  });

  // "25:00" fits the pattern and fails on the hour limit of 23; the other texts fail the pattern,
  // and null and 1500 are not strings.
  it.each([
    ['empty', '', '16:00'],
    ['words', 'afternoon', '16:00'],
    ['no minutes', '15', '16:00'],
    ['hours out of range', '25:00', '26:00'],
    ['missing end', '15:00', null],
    ['a number', 1500, '16:00'],
  ])('an unparsable window (%s) gives no slots', (_case, from, to) => {
    expect(generatePickupTimes(from, to, at(12, 0))).toEqual([]);
  });

  it('reads hours and minutes as today, with seconds and milliseconds 0', () => {
    // The odd seconds and milliseconds would show in the result if parsing left them in place.
    const now = new Date(2026, 11, 30, 9, 7, 33, 120);
    expect(parseTimeToDateTime('16:05', now)).toEqual(new Date(2026, 11, 30, 16, 5, 0, 0));
    expect(parseTimeToDateTime('7:5', now)).toEqual(new Date(2026, 11, 30, 7, 5, 0, 0));
  });

  // 15:15:40 matches 15:15 because seconds are not compared.
  it.each([
    [null, null, true],
    [at(15, 15), null, false],
    [null, at(15, 15), false],
    [at(15, 15), at(15, 15), true],
    [new Date(2026, 11, 30, 15, 15, 40), at(15, 15), true],
    [at(15, 15), at(15, 30), false],
  ])('selection of %s against %s is %s', (chosen, slot, expected) => {
    expect(isPickupTimeSelected(chosen, slot)).toBe(expected);
  });
});
