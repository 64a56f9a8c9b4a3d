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

// Field names that carry a secret: tokens of any kind, passwords and BLIK codes.
const SECRET_KEY = /token|password|passwd|secret|blik/i;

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
    else if (name.toLowerCase() === 'cookie' || SECRET_KEY.test(name)) out[name] = REDACTED;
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
        SECRET_KEY.test(key) && entry !== null && entry !== undefined && entry !== ''
          ? REDACTED
          : redactValue(entry);
    }
    return out;
  }
  return value;
}

/** A body that is not JSON: form fields and JSON-looking pairs of secret names lose their values. */
function redactText(text: string): string {
  return text
    .replace(
      /("[^"]*(?:token|password|passwd|secret|blik)[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/gi,
      `$1"${REDACTED}"`,
    )
    .replace(
      /((?:^|[&?\s])[^=&\s]*(?:token|password|passwd|secret|blik)[^=&\s]*=)[^&\s]*/gi,
      `$1${REDACTED}`,
    );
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
