import dayjs from 'dayjs';

export const DEFAULT_DATE_FORMAT = 'DD.MM.YYYY HH:mm';

/**
 * A date-time (ISO-8601 text, epoch milliseconds or a Date) in the device's local time, in the
 * given dayjs format. Anything missing, empty or unreadable gives the empty text.
 */
export function formatDate(value: unknown, format: string = DEFAULT_DATE_FORMAT): string {
  if (
    !(typeof value === 'string' || typeof value === 'number' || value instanceof Date) ||
    value === ''
  ) {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : '';
}
