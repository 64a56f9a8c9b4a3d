/*
 * Checks `formatDate` over each kind of value it accepts and over those that must give the empty
 * text. Months in `new Date(2024, 2, 5)` count from zero, so 2 is March.
 */
import { formatDate } from './date-format';

describe('formatDate', () => {
  it.each([
    ['a local date-time text', '2024-03-05T19:15:00', undefined, '05.03.2024 19:15'],
    ['a local Date', new Date(2024, 2, 5, 7, 4), undefined, '05.03.2024 07:04'],
    ['epoch milliseconds', new Date(2024, 11, 31, 23, 59).getTime(), undefined, '31.12.2024 23:59'],
    ['another format', '2024-03-05T19:15:00', 'DD.MM.YYYY', '05.03.2024'],
    ['an empty text', '', undefined, ''],
    ['null', null, undefined, ''],
    ['undefined', undefined, undefined, ''],
    ['an unreadable text', 'not a date', undefined, ''],
    ['a flag', true, undefined, ''],
    ['an object', {}, undefined, ''],
  ])('%s', (_, value, format, expected) => {
    expect(formatDate(value, format)).toBe(expected);
  });

  // The expected text is built from the local getters of the same moment, so the test holds in
  // whatever time zone it runs.
  it('shows a server time with an offset in local time', () => {
    const utc = '2024-03-05T18:07:00Z';
    const local = new Date(utc);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(formatDate(utc)).toBe(
      `${pad(local.getDate())}.${pad(local.getMonth() + 1)}.${local.getFullYear()} ${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });
});
