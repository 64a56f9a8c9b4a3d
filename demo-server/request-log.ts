import { createHash } from 'node:crypto';

/** One request as the test-only log keeps it: secrets redacted, the body cut at a size. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

/** How many requests the log keeps (the oldest go first) and how much of a body. */
export const LOG_LIMIT = 1000;
export const BODY_LIMIT = 16 * 1024;

export const REDACTED = '[redacted]';

// Words in the names of fields that carry a secret: tokens of any kind, passwords and BLIK codes.
const SECRET_WORDS = ['token', 'password', 'passwd', 'secret', 'blik'];

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_WORDS.some((word) => lower.includes(word));
}

/**
 * A bearer credential is logged as a short fingerprint, so a test can still tell which token was
 * sent without the log holding it.
 */
export function credentialFingerprint(credential: string): string {
  return `[redacted sha256:${createHash('sha256').update(credential).digest('hex').slice(0, 12)}]`;
}

function redactAuthorization(value: unknown): unknown {
  if (typeof value !== 'string') return REDACTED;
  const [scheme, ...rest] = value.split(' ');
  return rest.length > 0
    ? `${scheme} ${credentialFingerprint(rest.join(' '))}`
    : credentialFingerprint(value);
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') out[name] = redactAuthorization(value);
    else if (name.toLowerCase() === 'cookie' || isSecretName(name)) out[name] = REDACTED;
    else out[name] = value;
  }
  return out;
}

/** A copy of a parsed body with the values of secret fields replaced, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      out[key] =
        isSecretName(key) && entry !== null && entry !== undefined && entry !== ''
          ? REDACTED
          : redactValue(entry);
    }
    return out;
  }
  return value;
}

/** The end of the quoted text that opens at `start` (the index after its closing quote), or -1. */
function quotedEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return -1;
}

const isBlank = (char: string | undefined) => char !== undefined && char.trim() === '';

function skipBlanks(text: string, from: number): number {
  let i = from;
  while (isBlank(text[i])) i++;
  return i;
}

/** JSON-looking pairs whose quoted name holds a secret word lose their value; one pass over the text. */
function redactPairs(text: string): string {
  let out = '';
  let copied = 0;
  let i = text.indexOf('"');
  while (i >= 0) {
    const keyEnd = quotedEnd(text, i);
    if (keyEnd < 0) break;
    const colon = skipBlanks(text, keyEnd);
    if (text[colon] !== ':' || !isSecretName(text.slice(i + 1, keyEnd - 1))) {
      i = text.indexOf('"', keyEnd);
      continue;
    }
    const valueStart = skipBlanks(text, colon + 1);
    let valueEnd: number;
    if (text[valueStart] === '"') {
      valueEnd = quotedEnd(text, valueStart);
      if (valueEnd < 0) valueEnd = text.length;
    } else {
      valueEnd = valueStart;
      while (
        valueEnd < text.length &&
        text[valueEnd] !== ',' &&
        text[valueEnd] !== '}' &&
        !isBlank(text[valueEnd])
      )
        valueEnd++;
    }
    out += `${text.slice(copied, valueStart)}"${REDACTED}"`;
    copied = valueEnd;
    i = text.indexOf('"', valueEnd);
  }
  return out + text.slice(copied);
}

/** Form fields ("a=1&password=x", also after a "?") whose name holds a secret word lose their value. */
function redactFields(text: string): string {
  let out = '';
  let field = '';
  const flush = () => {
    const equals = field.indexOf('=');
    const name = equals < 0 ? '' : field.slice(field.lastIndexOf('?', equals) + 1, equals);
    out += equals >= 0 && isSecretName(name) ? `${field.slice(0, equals + 1)}${REDACTED}` : field;
    field = '';
  };
  for (const char of text) {
    if (char === '&' || isBlank(char)) {
      flush();
      out += char;
    } else field += char;
  }
  flush();
  return out;
}

/**
 * A body that is not JSON: form fields and JSON-looking pairs of secret names lose their values.
 * Plain scans, no pattern over the text, so that no body can make the log slow.
 */
function redactText(text: string): string {
  return redactFields(redactPairs(text));
}

function cut(text: string): string {
  return text.length > BODY_LIMIT
    ? `${text.slice(0, BODY_LIMIT)}… [cut: ${text.length} characters]`
    : text;
}

/** The body as the log keeps it: redacted, and as text cut at the limit when it is too long. */
export function loggedBody(body: unknown): unknown {
  if (typeof body === 'string') return cut(redactText(body));
  const redacted = redactValue(body);
  const text = JSON.stringify(redacted) ?? '';
  return text.length > BODY_LIMIT ? cut(text) : redacted;
}

/** The recent requests, oldest first; a ring of at most `limit` entries. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = LOG_LIMIT) {}

  add(entry: LoggedRequest): void {
    this.entries.push({
      ...entry,
      query: redactValue(entry.query) as Record<string, unknown>,
      headers: redactHeaders(entry.headers),
      body: loggedBody(entry.body),
    });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
