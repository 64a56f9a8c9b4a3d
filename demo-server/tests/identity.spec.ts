/*
 * Checks the demo identity provider and the social sign-in built on it. Some tests sign and verify
 * tokens directly, without HTTP; the others post the provider's form, take the result out of the
 * returned page and send it to the login route, as a browser popup and its opener would. The rule
 * behind most cases is that an e-mail counts only when a token the server can verify carries it,
 * and that a typed one may open a new account but not an existing one. Server state is not reset
 * between tests, so each test that creates an account uses an e-mail of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { signIdentityToken, verifyIdentityToken, type IdentityClaims } from '../routes/identity';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

/**
 * Given to the server and also used to sign in the direct token tests; a token signed with a
 * different key has to be refused.
 */
const KEY = 'key-of-this-test';
const demo = useDemoServer({ control: true, identityKey: KEY });
const { api, call } = demo;

/**
 * Long enough to be accepted as a state; the value 'short' further down is not.
 */
const STATE = 'state-of-this-test-0001';
const ORIGIN = 'http://127.0.0.1:4311';

/** Signs in at the demo identity provider as the popup would, and gives what it posts back. */
async function providerResult(
  provider: string,
  fields: Record<string, string>,
): Promise<Record<string, any>> {
  // The fields come last, so a caller can add an e-mail or override one of the defaults.
  // URLSearchParams also does the form encoding that the content type below promises.
  const body = new URLSearchParams({ origin: ORIGIN, state: STATE, action: 'continue', ...fields });
  const answer = await call('POST', `/__identity/${provider}/authorize`, {
    raw: body.toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  assert.equal(answer.status, 200, answer.text);
  // The result exists only inside the page's script, as the argument of postMessage. Group 1 is
  // the JSON message and group 2 the target origin; the s flag lets the JSON span several lines.
  const data = /postMessage\((\{.*?\}), "([^"]+)"\)/s.exec(answer.text);
  assert.ok(data, answer.text);
  // The message must be addressed to the origin that asked, since the browser delivers it to no
  // other.
  assert.equal(data[2], ORIGIN);
  const message = JSON.parse(data[1]!);
  // The state comes back unchanged, which lets the opener match the answer to its own request.
  assert.equal(message.state, STATE);
  return message.result;
}

const social = (body: Record<string, unknown>) => api('POST', '/auth/login/via-social', { body });

/**
 * Times are in whole seconds, not milliseconds, and the token lives for 600 seconds. Overrides
 * come last, so claims({ exp: 1 }) keeps everything else valid.
 */
function claims(over: Partial<IdentityClaims> = {}): IdentityClaims {
  const now = Math.floor(Date.now() / 1000);
  return { sub: 'abc', aud: 'apple', iat: now, exp: now + 600, email: 'a@example.com', ...over };
}

describe('identity tokens', () => {
  test('a token checks only with its key, its provider and before it expires', () => {
    const token = signIdentityToken(claims(), KEY);
    assert.equal(verifyIdentityToken(token, 'apple', KEY)?.email, 'a@example.com');
    assert.equal(verifyIdentityToken(token, 'apple', 'other key'), null);
    assert.equal(verifyIdentityToken(token, 'google', KEY), null);
    // An expiry of 1 is one second after the start of 1970, so the token is long expired although
    // its signature is right.
    assert.equal(
      verifyIdentityToken(signIdentityToken(claims({ exp: 1 }), KEY), 'apple', KEY),
      null,
    );
    // Keeps the header and signature and swaps only the payload, which shows that the signature
    // covers the claims.
    const [head, , signature] = token.split('.');
    const changed = Buffer.from(JSON.stringify(claims({ email: DEMO_LOGIN.email }))).toString(
      'base64url',
    );
    assert.equal(verifyIdentityToken(`${head}.${changed}.${signature}`, 'apple', KEY), null);
    // Malformed strings and values that are not strings must give null rather than throw, because
    // the value comes straight from a request body.
    for (const junk of ['', 'a.b', 'a.b.c', 42, null])
      assert.equal(verifyIdentityToken(junk, 'apple', KEY), null);
  });
});

describe('demo identity provider pages', () => {
  test('the sign-in page refuses a foreign origin, a bad state and an unknown provider', async () => {
    // A well-formed request has to succeed first, so that each 400 below can be put down to the
    // one parameter that was changed.
    const ok = await call(
      'GET',
      `/__identity/google/authorize?origin=${encodeURIComponent(ORIGIN)}&state=${STATE}`,
    );
    assert.equal(ok.status, 200);
    assert.match(ok.headers.get('content-security-policy') ?? '', /script-src 'nonce-/);
    for (const query of [
      `origin=${encodeURIComponent('https://evil.example.com')}&state=${STATE}`,
      `origin=${encodeURIComponent(ORIGIN)}&state=short`,
    ])
      assert.equal((await call('GET', `/__identity/google/authorize?${query}`)).status, 400, query);
    assert.equal(
      (await call('GET', `/__identity/myspace/authorize?origin=${ORIGIN}&state=${STATE}`)).status,
      400,
    );
  });

  test('typed text is escaped in the page', async () => {
    const page = await call(
      'GET',
      `/__identity/apple/authorize?origin=${encodeURIComponent(ORIGIN)}&state=${STATE}`,
    );
    // The sign-in page carries no script at all; the script that posts the message belongs to the
    // answer to the form.
    assert.doesNotMatch(page.text, /<script/);
    // The name ends up inside the inline script of the answer, where a literal closing tag would
    // end the script early and let the rest be read as markup.
    const result = await call('POST', '/__identity/google/authorize', {
      raw: new URLSearchParams({
        origin: ORIGIN,
        state: STATE,
        action: 'continue',
        email: 'x@example.com',
        name: '</script><b>',
      }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    assert.doesNotMatch(result.text, /<\/script><b>/);
  });

  test('cancel posts a cancelled result without a token', async () => {
    const answer = await call('POST', '/__identity/facebook/authorize', {
      raw: new URLSearchParams({ origin: ORIGIN, state: STATE, action: 'cancel' }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    assert.match(answer.text, /"cancelled":true/);
    // The capital T matches idToken, identityToken and accessToken alike, whichever the provider
    // would use.
    assert.doesNotMatch(answer.text, /Token/);
  });
});

describe('social sign-in with checked tokens', () => {
  test('google: the checked id token gives the e-mail; a made-up token is refused', async () => {
    const { idToken } = await providerResult('google', { email: 'ola.google@example.com' });
    const signed = await social({ token: idToken, provider: 'google' });
    assert.equal(signed.status, 200);
    assert.equal(signed.json.user.email, 'ola.google@example.com');
    // Using the session token on a protected route shows that the sign-in really took effect.
    assert.equal(
      (await api('GET', '/auth/user-profile', { token: signed.json.token })).status,
      200,
    );
    assert.equal((await social({ token: 'g-token', provider: 'google' })).status, 422);
  });

  test('a verified provider e-mail of an existing account signs into that account', async () => {
    const { idToken } = await providerResult('google', { email: DEMO_LOGIN.email });
    // Id 1 is the existing demo account, so the e-mail in the checked token led to it and no
    // second account was made.
    assert.equal((await social({ token: idToken, provider: 'google' })).json.user.id, 1);
  });

  test('apple: e-mail from the checked identity token, never from the body', async () => {
    const { user, identityToken } = await providerResult('apple', {
      email: 'ewa.apple@example.com',
      share_email: '1',
    });
    // The body names the demo account on purpose while the token holds another e-mail; the answer
    // must follow the token.
    const signed = await social({
      token: user,
      provider: 'apple',
      email: DEMO_LOGIN.email,
      identity_token: identityToken,
    });
    assert.equal(signed.status, 200);
    assert.equal(signed.json.user.email, 'ewa.apple@example.com');
  });

  test('apple: a forged, missing or foreign identity token is refused', async () => {
    const { user, identityToken } = await providerResult('apple', {
      email: 'ewa2.apple@example.com',
      share_email: '1',
    });
    const [head, , signature] = identityToken.split('.');
    const forgedPayload = Buffer.from(
      JSON.stringify(claims({ sub: user, email: DEMO_LOGIN.email })),
    ).toString('base64url');
    // A genuine token, correctly signed, but issued for a different user.
    const other = await providerResult('apple', {
      email: 'someone.else@example.com',
      share_email: '1',
    });
    // In order: a changed payload under the old signature, a token signed with the wrong key, no
    // token at all, and a valid token whose subject is not the user sent. The last one passes the
    // signature check, so the subject has to be compared as well.
    for (const body of [
      {
        token: user,
        provider: 'apple',
        email: DEMO_LOGIN.email,
        identity_token: `${head}.${forgedPayload}.${signature}`,
      },
      {
        token: user,
        provider: 'apple',
        email: DEMO_LOGIN.email,
        identity_token: signIdentityToken(
          claims({ sub: user, email: DEMO_LOGIN.email }),
          'guessed',
        ),
      },
      { token: user, provider: 'apple', email: DEMO_LOGIN.email },
      {
        token: user,
        provider: 'apple',
        email: 'x@example.com',
        identity_token: other.identityToken,
      },
    ]) {
      const answer = await social(body);
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.ok(answer.json.message);
    }
  });

  test('facebook without e-mail: empty answer, a new typed e-mail creates the account, later sign-ins need no e-mail', async () => {
    const { accessToken } = await providerResult('facebook', {
      email: 'piotr.fb@example.com',
      share_email: '0',
    });
    // With return_empty set, a missing e-mail is no error: the empty object tells the client to
    // ask for one.
    assert.deepEqual(
      (await social({ token: accessToken, provider: 'facebook', return_empty: true })).json,
      {},
    );
    const created = await social({
      token: accessToken,
      provider: 'facebook',
      email: 'piotr.typed@example.com',
    });
    assert.equal(created.status, 200);
    assert.equal(created.json.user.email, 'piotr.typed@example.com');
    // No e-mail is sent this time, so the same id can only come from a link between the Facebook
    // user and the account, stored at the first sign-in.
    const again = await social({ token: accessToken, provider: 'facebook', return_empty: true });
    assert.equal(again.json.user.id, created.json.user.id);
  });

  test('facebook without e-mail: a typed e-mail of an existing account is refused with a message', async () => {
    const { accessToken } = await providerResult('facebook', {
      email: 'intruder.fb@example.com',
      share_email: '0',
    });
    const answer = await social({
      token: accessToken,
      provider: 'facebook',
      email: DEMO_LOGIN.email,
    });
    assert.equal(answer.status, 422);
    assert.match(answer.json.message, /już istnieje/);
    // The refused attempt must leave no link behind, or this second sign-in would open the demo
    // account.
    assert.equal(
      (await social({ token: accessToken, provider: 'facebook', return_empty: true })).json.token,
      undefined,
    );
  });

  test('facebook with a shared e-mail signs in at once; a made-up access token is refused', async () => {
    const { accessToken } = await providerResult('facebook', {
      email: 'kasia.fb@example.com',
      share_email: '1',
    });
    const answer = await social({ token: accessToken, provider: 'facebook', return_empty: true });
    assert.equal(answer.json.user.email, 'kasia.fb@example.com');
    assert.equal(
      (await social({ token: 'fb', provider: 'facebook', return_empty: true })).status,
      422,
    );
  });

  test('the request log keeps no token, identity token or password', async () => {
    // The log is emptied first and read only after both requests, so it covers exactly the traffic
    // that carries secrets.
    await call('DELETE', '/__control/requests');
    const { user, identityToken } = await providerResult('apple', {
      email: 'log.apple@example.com',
      share_email: '1',
    });
    await social({
      token: user,
      provider: 'apple',
      email: 'log.apple@example.com',
      identity_token: identityToken,
    });
    await api('POST', '/auth/register', {
      body: {
        email: 'log@example.com',
        password: 'secret-pass-1',
        password_confirmation: 'secret-pass-1',
      },
    });
    const log = JSON.stringify((await call('GET', '/__control/requests')).json);
    // The whole log is searched as one string, so a secret is found under whatever field it might
    // be stored.
    for (const secret of [identityToken, user, 'secret-pass-1'])
      assert.ok(!log.includes(secret), secret);
  });
});
