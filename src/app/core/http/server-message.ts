import { isRecord, textOrEmpty } from '../wire/wire-values';

/**
 * The message of a server error body: the first text under the first key of `errors`, else
 * `message`; an empty text when the body holds neither.
 */
export function serverMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) {
    return '';
  }
  const { errors, message } = body as { errors?: unknown; message?: unknown };
  if (isRecord(errors)) {
    const first = Object.values(errors)[0];
    const text = Array.isArray(first) ? first[0] : first;
    if (typeof text === 'string' && text !== '') {
      return text;
    }
  }
  return textOrEmpty(message);
}
