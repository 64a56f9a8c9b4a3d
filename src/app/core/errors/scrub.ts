/**
 * Removes secrets and personal data from an error report before it leaves the device: the
 * sign-in token and Authorization header, BLIK codes, passwords, and the customer's name,
 * e-mail, phone and address.
 */
const SENSITIVE_KEY =
  /authorization|token|password|blik|e-?mail|phone|surname|^name$|street|address|post_?code|city|apartment|floor|cookie|nip|tax/i;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const BLIK_CODE = /\b\d{6}\b/g;
const TOKEN_PARAM = /([?&](?:token|code|blik[^=]*)=)[^&#\s]*/gi;
export const FILTERED = '[Filtered]';

function scrubText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(TOKEN_PARAM, `$1${FILTERED}`)
    .replace(EMAIL, FILTERED)
    .replace(BLIK_CODE, FILTERED);
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (depth > 8 || typeof value !== 'object' || value === null) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => scrubValue(item, depth + 1));
  }
  const clean: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    clean[key] = SENSITIVE_KEY.test(key) ? FILTERED : scrubValue(item, depth + 1);
  }
  return clean;
}

export function scrubEvent<T extends object>(event: T): T {
  const clean = scrubValue(event, 0) as T & {
    user?: unknown;
    request?: { data?: unknown; cookies?: unknown };
  };
  delete clean.user;
  if (clean.request) {
    delete clean.request.data;
    delete clean.request.cookies;
  }
  return clean;
}
