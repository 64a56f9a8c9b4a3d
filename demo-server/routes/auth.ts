import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { User } from '../data/users';
import { hashPassword, verifyPassword, type DemoContext, type DemoState } from '../state';
import {
  checkBody,
  emailField,
  HttpError,
  jsonObject,
  validationError,
  type FieldErrors,
} from '../validate';
import { verifyIdentityToken, type IdentityClaims, type IdentityProvider } from './identity';

const BAD_CREDENTIALS = 'Nieprawidłowy e-mail lub hasło';
const PROVIDERS = ['facebook', 'google', 'apple'];

/** The token of an `Authorization: Bearer <token>` header; undefined for any other form. */
function bearerToken(header: string): string | undefined {
  const blank = header.indexOf(' ');
  if (blank < 0 || header.slice(0, blank).toLowerCase() !== 'bearer') return undefined;
  const token = header.slice(blank + 1).trim();
  return token !== '' && !token.includes(' ') ? token : undefined;
}

/** The signed-in user of a personal endpoint; 401 without a live session. */
export function requireUser(req: FastifyRequest, state: DemoState): { user: User; token: string } {
  const token = bearerToken(req.headers.authorization ?? '');
  const userId = token === undefined ? undefined : state.sessions.get(token);
  const stored = userId === undefined ? undefined : state.users.get(userId);
  if (!token || !stored) throw new HttpError(401, 'Unauthenticated.');
  return { user: stored.user, token };
}

/**
 * The signed-in customer on endpoints that also serve guests: none without an `Authorization`
 * header; a token the server does not know is a 401, never a guest.
 */
export function optionalUser(req: FastifyRequest, state: DemoState): User | null {
  return req.headers.authorization === undefined ? null : requireUser(req, state).user;
}

export function authRoutes(app: FastifyInstance, { state, settings }: DemoContext): void {
  const signIn = (user: User) => ({ token: state.startSession(user.id), user });

  app.post('/auth/login', async (req) => {
    const { email, password } = checkBody(req, {
      email: { label: 'e-mail', type: 'string' },
      password: { label: 'hasło', type: 'string' },
    });
    const stored = state.findByEmail(email);
    if (!stored?.passwordHash || !(await verifyPassword(password, stored.passwordHash))) {
      throw new HttpError(422, BAD_CREDENTIALS, { email: [BAD_CREDENTIALS] });
    }
    return signIn(stored.user);
  });

  app.post('/auth/register', async (req) => {
    const form = checkBody(req, {
      email: emailField,
      password: {
        label: 'hasło',
        type: 'string',
        check: (value: string) =>
          value.length >= 8 ? undefined : 'Hasło musi mieć co najmniej 8 znaków.',
      },
      password_confirmation: { label: 'powtórz hasło', type: 'string' },
    });
    const errors: FieldErrors = {};
    if (state.findByEmail(form.email)) errors.email = ['Ten adres e-mail jest już zajęty.'];
    if (form.password !== form.password_confirmation)
      errors.password_confirmation = ['Hasła nie są zgodne.'];
    if (Object.keys(errors).length > 0) throw validationError(errors);
    const passwordHash = await hashPassword(form.password);
    // Checked again after the await: two registrations of one address may overlap.
    if (state.findByEmail(form.email))
      throw validationError({ email: ['Ten adres e-mail jest już zajęty.'] });
    return signIn(state.addUser(form.email, passwordHash));
  });

  // Every provider token is checked against the demo identity provider's key; a typed e-mail
  // is taken only for a new Facebook account, never to link one that exists.
  app.post('/auth/login/via-social', async (req) => {
    const form = checkBody(req, {
      token: {
        label: 'token',
        type: 'string',
        check: (v: string) => (v ? undefined : 'Pole „token” jest wymagane.'),
      },
      provider: {
        label: 'dostawca',
        type: 'string',
        check: (v: string) => (PROVIDERS.includes(v) ? undefined : 'Nieznany dostawca logowania.'),
      },
      return_empty: { label: 'return_empty', type: 'boolean', optional: true },
      email: { ...emailField, optional: true },
      identity_token: { label: 'identity_token', type: 'string', optional: true },
    });
    const provider = form.provider as IdentityProvider;
    const link = (claims: IdentityClaims, user: User) => {
      state.socialLinks.set(`${provider}:${claims.sub}`, user.id);
      return signIn(user);
    };
    const linked = (claims: IdentityClaims) => {
      const id = state.socialLinks.get(`${provider}:${claims.sub}`);
      return id === undefined ? undefined : state.users.get(id)?.user;
    };
    const byVerifiedEmail = (claims: IdentityClaims, email: string) =>
      link(claims, linked(claims) ?? state.findByEmail(email)?.user ?? state.addUser(email, null));

    if (provider === 'apple') {
      // The identifier in `token` counts only when the signed identity token names it.
      const claims = verifyIdentityToken(form.identity_token, 'apple', settings.identityKey);
      if (!claims || claims.sub !== form.token)
        throw new HttpError(422, 'Nie udało się potwierdzić logowania przez Apple.');
      if (!claims.email) throw new HttpError(422, 'Apple nie udostępniło adresu e-mail.');
      return byVerifiedEmail(claims, claims.email);
    }
    if (provider === 'google') {
      const claims = verifyIdentityToken(form.token, 'google', settings.identityKey);
      if (!claims?.email)
        throw new HttpError(422, 'Nie udało się potwierdzić logowania przez Google.');
      return byVerifiedEmail(claims, claims.email);
    }
    const claims = verifyIdentityToken(form.token, 'facebook', settings.identityKey);
    if (!claims) throw new HttpError(422, 'Nie udało się potwierdzić logowania przez Facebooka.');
    const known = linked(claims);
    if (known) return signIn(known);
    if (claims.email) return byVerifiedEmail(claims, claims.email);
    // An empty answer makes the app ask the customer for the e-mail Facebook did not share.
    if (!form.email) {
      if (form.return_empty) return {};
      throw new HttpError(422, 'Facebook nie udostępnił adresu e-mail.');
    }
    if (state.findByEmail(form.email))
      throw new HttpError(
        422,
        'Konto z tym adresem e-mail już istnieje. Zaloguj się e-mailem i hasłem.',
        { email: ['Konto z tym adresem e-mail już istnieje. Zaloguj się e-mailem i hasłem.'] },
      );
    return link(claims, state.addUser(form.email, null));
  });

  app.get('/auth/user-profile', async (req) => requireUser(req, state).user);

  app.post('/auth/logout', async (req) => {
    const { token } = requireUser(req, state);
    jsonObject(req);
    state.sessions.delete(token);
    return { message: 'Wylogowano.' };
  });

  app.post('/auth/delete-account', async (req) => {
    const { user } = requireUser(req, state);
    jsonObject(req);
    state.removeUser(user.id);
    return { message: 'Konto zostało usunięte.' };
  });

  app.post('/auth/reset-password', async (req) => {
    checkBody(req, { email: emailField });
    // Same answer whether or not the account exists, so the form does not reveal who is registered.
    return {
      message: 'Jeśli konto z tym adresem istnieje, wysłaliśmy na nie link do zmiany hasła.',
    };
  });
}
