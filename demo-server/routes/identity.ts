/*
 * Issues and checks signed identity tokens for three sign-in providers. The GET route shows a form
 * that carries `origin` and `state` in hidden fields; the POST route checks both again, builds the
 * claims, signs them and renders a page that posts the result to its opener and closes itself.
 * `verifyIdentityToken` is the counterpart for code that receives a token: it needs the same key
 * and the provider the token was issued for. Nothing is stored between the requests.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../state';
import { isEmailAddress } from '../validate';

/**
 * A stand-in for Facebook, Google and Sign in with Apple: a sign-in page the app opens in a popup,
 * which hands the provider's token back to the opener by postMessage (never through a URL). The
 * tokens are signed with the demo's own test key, so the sign-in endpoint can check them like a
 * platform checks the real providers' tokens.
 */
export const IDENTITY_PREFIX = '/__identity/';

/**
 * The tuple gives both the `IdentityProvider` type and the runtime check in `providerOf`; a new
 * provider also needs an entry in `LOOK` and a result shape in the POST route.
 */
export const IDENTITY_PROVIDERS = ['facebook', 'google', 'apple'] as const;
export type IdentityProvider = (typeof IDENTITY_PROVIDERS)[number];

/** What a checked token says about the person. */
export interface IdentityClaims {
  /** The provider's own id of the person. */
  sub: string;
  /** Absent when the person did not share it. */
  email?: string;
  name?: string;
  aud: IdentityProvider;
  iat: number;
  exp: number;
}

const TOKEN_LIFETIME_S = 10 * 60;
// The app runs on the loopback only; the result goes to no other page.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/**
 * Limits the caller's `state` to 16 to 128 URL-safe characters; it comes back unchanged in the
 * message, so the opener can match the answer to its request.
 */
const STATE = /^[A-Za-z0-9_-]{16,128}$/;

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** A JSON Web Token (HS256) over the claims, signed with `key`. */
export function signIdentityToken(claims: IdentityClaims, key: string): string {
  // The signature covers the encoded header and payload joined by a dot, exactly as sent, so the
  // check can hash the received text without serialising JSON again.
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${head}.${base64url(createHmac('sha256', key).update(head).digest())}`;
}

/** The claims of a token this provider issued and signed with `key`, not yet expired; else null. */
export function verifyIdentityToken(
  token: unknown,
  provider: IdentityProvider,
  key: string,
  now = new Date(),
): IdentityClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  const expected = createHmac('sha256', key).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // `timingSafeEqual` throws on buffers of different length, so the length is compared first; an
  // HMAC-SHA256 digest has 32 bytes.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdentityClaims;
    // A valid signature alone isn't enough: the providers share one key, so `aud` is what keeps a
    // Google token from passing as an Apple one.
    if (head.alg !== 'HS256' || claims.aud !== provider || typeof claims.sub !== 'string')
      return null;
    // `exp` counts seconds and `getTime` milliseconds. The end is exclusive: an `exp` of 1000 is
    // already expired at 1000000 ms.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now.getTime()) return null;
    if (claims.email !== undefined && typeof claims.email !== 'string') return null;
    return claims;
  } catch {
    // Reached by text that isn't JSON and by a payload of `null`, whose property access throws.
    return null;
  }
}

/**
 * Both quote characters are covered because the result also goes into attribute values; a single
 * pass keeps a produced `&amp;` from being escaped twice.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const LOOK: Record<IdentityProvider, { title: string; colour: string }> = {
  facebook: { title: 'Facebook', colour: '#1877f2' },
  google: { title: 'Google', colour: '#1a73e8' },
  apple: { title: 'Apple', colour: '#000000' },
};

function send(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
  nonce: string,
  colour = '#1d3557',
) {
  // `title` is escaped below but `body` and `colour` go in as they are, so callers must escape
  // their texts. Scripts and style blocks work only with `nonce`, so a script in `body` has to
  // carry the same value that is passed here.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
        `base-uri 'none'; form-action 'self'; frame-ancestors 'none'`,
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer').send(`<!doctype html>
<html lang="pl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">
body{font-family:system-ui,sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;color:#1d1d1f}
h1{font-size:1.4rem}
label{display:block;margin:.8rem 0 .3rem}
input[type=email],input[type=text]{box-sizing:border-box;width:100%;font-size:1rem;padding:.6rem;border:1px solid #bbb;border-radius:6px}
.check{display:flex;gap:.5rem;align-items:center}
.actions{display:flex;gap:.5rem;margin-top:1.2rem}
button{font-size:1rem;padding:.7rem 1.4rem;border-radius:6px;border:0;cursor:pointer}
#continue{color:#fff;background:${colour}}#cancel{background:#e5e5e5;color:#1d1d1f}
.note{color:#666;font-size:.85rem}
</style></head>
<body>${body}</body></html>`);
}

function badRequest(reply: FastifyReply, text: string) {
  const nonce = randomBytes(16).toString('base64');
  return send(reply, 400, 'Błąd logowania', `<h1>${escapeHtml(text)}</h1>`, nonce);
}

function providerOf(req: FastifyRequest): IdentityProvider | null {
  const name = (req.params as { provider?: string }).provider;
  return (IDENTITY_PROVIDERS as readonly string[]).includes(name ?? '')
    ? (name as IdentityProvider)
    : null;
}

/** The form fields of a urlencoded body. */
function formFields(req: FastifyRequest): URLSearchParams {
  // A body that isn't text gives an empty form, which then fails the `origin` check with a 400.
  return new URLSearchParams(typeof req.body === 'string' ? req.body : '');
}

/** The same typed e-mail always gives the same person at one provider. */
const subjectOf = (provider: IdentityProvider, email: string) =>
  createHash('sha256')
    .update(`${provider}:${email.trim().toLowerCase()}`)
    .digest('hex')
    .slice(0, 20);

export function identityRoutes(app: FastifyInstance, { settings }: DemoContext): void {
  app.get(`${IDENTITY_PREFIX}:provider/authorize`, async (req, reply) => {
    const provider = providerOf(req);
    const { origin = '', state = '' } = req.query as { origin?: string; state?: string };
    if (!provider) return badRequest(reply, 'Nieznany dostawca logowania.');
    if (!LOCAL_ORIGIN.test(origin) || !STATE.test(state))
      return badRequest(reply, 'Nieprawidłowe żądanie logowania.');
    const { title, colour } = LOOK[provider];
    const nonce = randomBytes(16).toString('base64');
    // An unticked checkbox sends no field at all, so a missing `share_email` means no for Apple
    // and Facebook; Google offers no choice.
    const shareBox =
      provider === 'apple'
        ? `<label class="check"><input id="share" type="checkbox" name="share_email" value="1" checked> Udostępnij adres e-mail</label>`
        : provider === 'facebook'
          ? `<label class="check"><input id="share" type="checkbox" name="share_email" value="1" checked> Udostępnij aplikacji adres e-mail</label>`
          : '<input type="hidden" name="share_email" value="1">';
    return send(
      reply,
      200,
      `${title} (demo)`,
      `<h1>Zaloguj się przez ${escapeHtml(title)} (demo)</h1>
<p class="note">Demonstracyjny dostawca tożsamości: wpisz dowolny adres, hasło nie jest potrzebne.</p>
<form method="post" action="${IDENTITY_PREFIX}${provider}/authorize">
<input type="hidden" name="origin" value="${escapeHtml(origin)}">
<input type="hidden" name="state" value="${escapeHtml(state)}">
<label for="email">Adres e-mail</label>
<input id="email" type="email" name="email" autocomplete="off">
<label for="name">Imię i nazwisko</label>
<input id="name" type="text" name="name" autocomplete="off">
${shareBox}
<div class="actions">
<button id="continue" type="submit" name="action" value="continue">Kontynuuj</button>
<button id="cancel" type="submit" name="action" value="cancel">Anuluj</button>
</div>
</form>`,
      nonce,
      colour,
    );
  });

  app.post(`${IDENTITY_PREFIX}:provider/authorize`, async (req, reply) => {
    const provider = providerOf(req);
    const fields = formFields(req);
    const origin = fields.get('origin') ?? '';
    const state = fields.get('state') ?? '';
    if (!provider) return badRequest(reply, 'Nieznany dostawca logowania.');
    // The hidden fields come from the browser and may differ from what the GET route wrote, so
    // they pass the same tests again before `origin` becomes the message target.
    if (!LOCAL_ORIGIN.test(origin) || !STATE.test(state))
      return badRequest(reply, 'Nieprawidłowe żądanie logowania.');
    let message: Record<string, unknown>;
    if (fields.get('action') === 'cancel') {
      message = { type: 'identity-result', state, cancelled: true };
    } else {
      const email = (fields.get('email') ?? '').trim();
      // Required even if it isn't shared, because `sub` is derived from it: trimmed and
      // lower-cased, hashed with the provider's name and cut to 20 hex digits.
      if (!isEmailAddress(email)) return badRequest(reply, 'Podaj prawidłowy adres e-mail.');
      // Token times are whole seconds: one issued at 1000 expires at 1600.
      const now = Math.floor(settings.now().getTime() / 1000);
      const claims: IdentityClaims = {
        sub: subjectOf(provider, email),
        aud: provider,
        iat: now,
        exp: now + TOKEN_LIFETIME_S,
        ...(provider === 'google' || fields.get('share_email') === '1' ? { email } : {}),
        ...(fields.get('name')?.trim() ? { name: fields.get('name')!.trim() } : {}),
      };
      const token = signIdentityToken(claims, settings.identityKey);
      // Each provider's result has its own field name for the token; Apple's also carries `sub` as
      // `user`.
      const result =
        provider === 'facebook'
          ? { accessToken: token }
          : provider === 'google'
            ? { idToken: token }
            : { user: claims.sub, identityToken: token };
      message = { type: 'identity-result', state, provider, result };
    }
    const nonce = randomBytes(16).toString('base64');
    // JSON inside a script: "<" is escaped so that no text can close the element.
    const data = JSON.stringify(message).replace(/</g, '\\u003c');
    // `LOCAL_ORIGIN` has already limited this text to a loopback address and port, so it can't
    // contain `<` and needs no escape.
    const target = JSON.stringify(origin);
    return send(
      reply,
      200,
      'Logowanie',
      `<h1>Możesz wrócić do aplikacji</h1>
<script nonce="${nonce}">
(function () {
  // Only to the app's origin that opened the sign-in.
  if (window.opener) window.opener.postMessage(${data}, ${target});
  window.close();
})();
</script>`,
      nonce,
    );
  });
}
