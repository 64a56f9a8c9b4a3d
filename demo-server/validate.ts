import type { FastifyRequest } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** An error that the error handler turns into a JSON answer with the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }

  get body(): { message: string; errors?: FieldErrors } {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

/** 422 whose message is the first field message, as the app toasts the first one anyway. */
export function validationError(errors: FieldErrors): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'Nieprawidłowe dane.';
  return new HttpError(422, first, errors);
}

const NOT_AN_OBJECT = 'Treść żądania musi być obiektem JSON.';
const TOO_DEEP = 'Treść żądania jest zbyt głęboko zagnieżdżona.';
export const NOT_JSON = 'Treść żądania musi być w formacie JSON (Content-Type: application/json).';

/** Far deeper than any body of the app; deeper values would overflow the stack of the routes. */
export const MAX_BODY_DEPTH = 32;

type Parsed =
  { ok: true; value: unknown } | { ok: false; raw: string; tooDeep?: boolean; notJson?: boolean };

/** Whether a Content-Type header names JSON ("application/json", with or without parameters). */
export function isJsonType(contentType: string | undefined): boolean {
  const semicolon = (contentType ?? '').indexOf(';');
  const type = semicolon < 0 ? (contentType ?? '') : (contentType ?? '').slice(0, semicolon);
  return type.trim().toLowerCase() === 'application/json';
}

/** Whether a parsed value nests deeper than the limit; walked without recursion. */
function tooDeep(value: unknown): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth > MAX_BODY_DEPTH) return true;
    for (const entry of Object.values(current)) stack.push([entry, depth + 1]);
  }
  return false;
}
const parsedBodies = new WeakMap<FastifyRequest, Parsed>();

/** The body as sent: parsed JSON, the raw text when it is not JSON, or null when there is none. */
export function loggableBody(req: FastifyRequest): unknown {
  const parsed = parse(req);
  return parsed.ok ? parsed.value : parsed.raw;
}

function parse(req: FastifyRequest): Parsed {
  let parsed = parsedBodies.get(req);
  if (!parsed) {
    const raw = typeof req.body === 'string' ? req.body : '';
    if (raw.trim() === '') parsed = { ok: true, value: null };
    else if (!isJsonType(req.headers['content-type'])) parsed = { ok: false, raw, notJson: true };
    else {
      try {
        const value: unknown = JSON.parse(raw);
        parsed = tooDeep(value) ? { ok: false, raw, tooDeep: true } : { ok: true, value };
      } catch {
        parsed = { ok: false, raw };
      }
    }
    parsedBodies.set(req, parsed);
  }
  return parsed;
}

/** The JSON object of the body; an empty body counts as {} so that missing fields get their own messages. */
export function jsonObject(req: FastifyRequest): Record<string, unknown> {
  const parsed = parse(req);
  if (!parsed.ok && parsed.notJson) throw new HttpError(415, NOT_JSON);
  if (!parsed.ok) throw validationError({ body: [parsed.tooDeep ? TOO_DEEP : NOT_AN_OBJECT] });
  if (parsed.value === null) return {};
  if (typeof parsed.value !== 'object' || Array.isArray(parsed.value))
    throw validationError({ body: [NOT_AN_OBJECT] });
  return parsed.value as Record<string, unknown>;
}

export interface Field {
  /** Polish name of the field, used in messages. */
  label: string;
  type: 'string' | 'boolean' | 'number' | 'numeric' | 'any';
  optional?: boolean;
  /** Further check of a well-typed value: a message when it fails. */
  check?: (value: never) => string | undefined;
}

const TYPE_TEXT: Record<Field['type'], string> = {
  string: 'tekstem',
  boolean: 'wartością logiczną',
  number: 'liczbą',
  numeric: 'liczbą',
  any: '',
};

function hasType(value: unknown, type: Field['type']): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'numeric':
      return (
        (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
        (typeof value === 'string' && /^\d+$/.test(value))
      );
    case 'any':
      return true;
  }
}

type Out<F extends Field> = F['type'] extends 'string'
  ? string
  : F['type'] extends 'boolean'
    ? boolean
    : F['type'] extends 'number'
      ? number
      : F['type'] extends 'numeric'
        ? number | string
        : unknown;

export type Checked<S extends Record<string, Field>> = {
  [K in keyof S]: S[K]['optional'] extends true ? Out<S[K]> | undefined : Out<S[K]>;
};

/** Checks the body's fields against `schema`; throws a 422 listing every failing field. */
export function checkBody<S extends Record<string, Field>>(
  req: FastifyRequest,
  schema: S,
): Checked<S> {
  const body = jsonObject(req);
  const errors: FieldErrors = {};
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(schema)) {
    const value = body[name];
    if (value === undefined || value === null) {
      if (!field.optional) errors[name] = [`Pole „${field.label}” jest wymagane.`];
      continue;
    }
    if (!hasType(value, field.type)) {
      errors[name] = [`Pole „${field.label}” musi być ${TYPE_TEXT[field.type]}.`];
      continue;
    }
    const problem = field.check?.(value as never);
    if (problem) errors[name] = [problem];
    else out[name] = value;
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return out as Checked<S>;
}

/** A check that a text is at most `max` characters long, naming the field in its message. */
export const maxLength = (label: string, max: number) => (value: string) =>
  value.length <= max ? undefined : `Pole „${label}” może mieć najwyżej ${max} znaków.`;

/** How long names and phone numbers may be, as the platform's columns keep them. */
export const MAX_NAME_LENGTH = 100;
export const MAX_PHONE_LENGTH = 20;

/** The longest address a mail system carries. */
export const EMAIL_MAX_LENGTH = 254;

const isBlank = (char: string) => char.trim() === '';

/**
 * The platform's e-mail rule, the same as the app's: one "@" with text before it, no blanks, a
 * domain with a dot that has text on both sides, at most 254 characters. Plain string steps, no
 * pattern, so that no address can make the check slow.
 */
export function isEmailAddress(text: string): boolean {
  const value = text.trim();
  if (value.length === 0 || value.length > EMAIL_MAX_LENGTH) return false;
  for (const char of value) if (isBlank(char)) return false;
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@')) return false;
  return value.slice(at + 2, -1).includes('.');
}

export const emailField = {
  label: 'e-mail',
  type: 'string',
  check: (value: string) => (isEmailAddress(value) ? undefined : 'Podaj prawidłowy adres e-mail.'),
} as const satisfies Field;
