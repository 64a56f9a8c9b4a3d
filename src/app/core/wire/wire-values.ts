import { ImageRef } from '../images/image-ref';
import { TranslatedText } from '../language/translated-text';

/**
 * Readers of single values that come from outside (a server answer, a stored record). Each gives
 * its value only when it has the expected shape and its named default otherwise, so a screen never
 * trips over a missing or mistyped field.
 */

/** An object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record whose `id` is a finite number. */
export function hasNumericId(value: unknown): value is Record<string, unknown> & { id: number } {
  return isRecord(value) && typeof value['id'] === 'number' && Number.isFinite(value['id']);
}

/** A text as sent; anything else is empty. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text as sent, or a number written out; anything else is empty. */
export function textOrWrittenNumber(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A text with something besides blanks, kept as sent (blanks included); null otherwise. */
export function nonBlankTextOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A text with something besides blanks, trimmed; null otherwise. */
export function trimmedTextOrNull(value: unknown): string | null {
  return nonBlankTextOrNull(value)?.trim() ?? null;
}

/** A text in several languages; anything that is not a record gives no language. */
export function translatedOrEmpty(value: unknown): TranslatedText {
  return isRecord(value) ? (value as TranslatedText) : {};
}

/** A picture reference with a non-blank path; anything else means there is no picture. */
export function imageRefOrNull(value: unknown): ImageRef | null {
  return isRecord(value) && typeof value['path'] === 'string' && value['path'].trim() !== ''
    ? { path: value['path'] }
    : null;
}

/** A finite number; anything else, numeric text included, is 0. */
export function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A finite number, sent as a number or as numeric text; null otherwise. */
export function parsedNumberOrNull(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** A finite number, sent as a number or as numeric text; 0 otherwise. */
export function parsedNumberOrZero(value: unknown): number {
  return parsedNumberOrNull(value) ?? 0;
}

/** The entries of a list that `entry` accepts (gives non-null for), in order; anything but a list gives none. */
export function listOf<T>(value: unknown, entry: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.map((item) => entry(item)).filter((item): item is T => item !== null);
}
