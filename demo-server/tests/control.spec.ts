/*
 * Exercises the demo server over HTTP as a test author and as a browser would: injected faults,
 * the request log and its redaction, the reset, CORS and the refusal of posts that are not JSON. A
 * typical test prepares state through the control paths, sends app requests with api, then checks
 * the answer or reads the log back. Most tests share one server, so a reset before each test has
 * to clear what the last one left. The test that closes a server starts its own, and the redaction
 * and log size rules are also checked directly on loggedBody and RequestLog.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import {
  BODY_LIMIT,
  credentialFingerprint,
  LOG_LIMIT,
  loggedBody,
  RequestLog,
} from '../request-log';
import { createDemoServer } from '../server';
import { DEMO_LOGIN, UID, useDemoServer } from './test-helpers';

const demo = useDemoServer();
const { call, api } = demo;

// Tests below compare the whole log or its exact length, so entries and faults of an earlier test
// must be gone before the next one starts.
beforeEach(() => call('POST', '/__control/reset'));

/**
 * The status is asserted here so that a refused fault fails at its setup, with the server's text,
 * and not later as a puzzling normal answer.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const res = await call('POST', '/__control/faults', { body: fault });
  assert.equal(res.status, 200, res.text);
  return res.json.id as string;
};

describe('CORS', () => {
  test('preflights from local origins allow the app headers; other origins get none', async () => {
    // The last three origins differ from an allowed one by scheme, by a host that merely starts
    // with "localhost", and by the whole host. A check that compared only the beginning of the
    // host name would let the fourth case through.
    const cases: Array<[string, boolean]> = [
      ['http://localhost:4200', true],
      ['http://127.0.0.1:51234', true],
      ['https://localhost:4200', false],
      ['http://localhost.evil.example:4200', false],
      ['http://example.com', false],
    ];
    for (const [origin, allowed] of cases) {
      const res = await fetch(`${demo.server.url}/api_user/${UID}/auth/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,authorization,companyuid,previewapp',
        },
      });
      // A refused origin gets 204 as well; the refusal shows only in the missing allow-origin
      // header, which get() reports as null.
      assert.ok(res.status === 204, origin);
      assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
      if (allowed) {
        const headers = res.headers.get('access-control-allow-headers')!.toLowerCase();
        for (const h of ['content-type', 'authorization', 'companyuid', 'previewapp'])
          assert.ok(headers.includes(h), h);
        assert.match(res.headers.get('access-control-allow-methods')!, /PATCH/);
      }
    }
    // The answer to the real request needs the header too, because a browser withholds the answer
    // from the page without it even after a good preflight.
    const real = await api('GET', '/restaurants', { headers: { Origin: 'http://localhost:4200' } });
    assert.equal(real.headers.get('access-control-allow-origin'), 'http://localhost:4200');
  });
});

describe('faults', () => {
  test('status with body, limited by times, suffix and exact paths, method filter', async () => {
    await addFault({ path: '*/restaurants', status: 500, body: { message: 'Awaria' }, times: 2 });
    // This fault is set for POST, written in lower case, so the GET of the same path further down
    // must still get its normal 200.
    await addFault({ path: `/api_user/${UID}/configuration`, method: 'post', status: 409 });
    // With times at 2 the fault answers the first two requests and is then spent: 500, 500, and
    // 200 for the third.
    for (let i = 0; i < 2; i++) {
      const res = await api('GET', '/restaurants');
      assert.equal(res.status, 500);
      assert.deepEqual(res.json, { message: 'Awaria' });
    }
    assert.equal((await api('GET', '/restaurants')).status, 200);
    assert.equal((await api('GET', '/configuration')).status, 200, 'method filter');
    assert.equal((await api('GET', '/configuration/more')).status, 404, 'exact path only');
  });

  test('delay holds the real answer; malformed answers broken JSON', async () => {
    await addFault({ path: '*/company', delay: 300, times: 1 });
    const started = Date.now();
    const slow = await api('GET', '/company');
    // Ten milliseconds of slack under the 300 ms delay, since a timer and Date.now() may round
    // differently.
    assert.ok(Date.now() - started >= 290);
    assert.equal(slow.json.uid, UID);

    await addFault({ path: '*/configuration', malformed: true });
    const broken = await api('GET', '/configuration');
    // Status and content type look like a good answer, so a client meets the trouble only when it
    // parses the body.
    assert.equal(broken.status, 200);
    assert.match(broken.headers.get('content-type')!, /application\/json/);
    assert.equal(broken.json, undefined);
    assert.throws(() => JSON.parse(broken.text));

    assert.equal((await call('DELETE', '/__control/faults')).status, 200);
    assert.equal((await api('GET', '/configuration')).status, 200);
  });

  test('noAnswer keeps the client waiting until it gives up, and close() still finishes', async () => {
    // The shared server must outlive this test, so the one being closed is separate; port 0 lets
    // the system pick a free port.
    const own = createDemoServer({ port: 0, control: true });
    const url = await own.listen();
    await fetch(`${url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '*/restaurants', noAnswer: true }),
    });
    // A delay of a minute is far beyond the two seconds allowed for close() below, so closing has
    // to cut the waiting answer and cannot sit it out.
    await fetch(`${url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '*/company', delay: 60_000 }),
    });
    const headers = { companyUid: UID };
    // A TimeoutError shows that nothing arrived within 300 ms; an answer would resolve the fetch,
    // and a dropped connection would reject with another error name.
    await assert.rejects(
      fetch(`${url}/api_user/${UID}/restaurants`, { headers, signal: AbortSignal.timeout(300) }),
      {
        name: 'TimeoutError',
      },
    );
    // The catch is attached at once, so a cut connection becomes the value 'cut' and not an
    // unhandled rejection. A request that did get an answer would yield a Response and fail the
    // comparison below.
    const pending = [
      fetch(`${url}/api_user/${UID}/restaurants`, { headers }).catch(() => 'cut'),
      fetch(`${url}/api_user/${UID}/company`, { headers }).catch(() => 'cut'),
    ];
    // Gives both requests time to reach the server. If close() ran first, the connections would be
    // refused, which also ends in 'cut', and the test would prove nothing about open requests.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await own.close();
    assert.deepEqual(await Promise.all(pending), ['cut', 'cut']);
    assert.ok(Date.now() - started < 2000);
  });

  test('a fault without an effect or with wrong types is refused', async () => {
    // In order: a path with no effect, an effect with no path, a status given as text, and a
    // repeat count of zero.
    for (const body of [
      { path: '*/x' },
      { status: 500 },
      { path: '*/x', status: '500' },
      { path: '*/x', status: 500, times: 0 },
    ]) {
      assert.equal(
        (await call('POST', '/__control/faults', { body })).status,
        422,
        JSON.stringify(body),
      );
    }
  });
});

describe('request log', () => {
  test('records app requests with their headers and bodies, not control calls or preflights', async () => {
    const token = (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
    await api('GET', '/company/app-info?version=7&platform=ios', {
      token,
      headers: { previewapp: '1' },
    });
    // Sent with plain fetch as a bare OPTIONS request; it must be absent from the log, which
    // leaves three entries for the four app requests.
    await fetch(`${demo.server.url}/api_user/${UID}/restaurants`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200' },
    });
    await api('POST', '/auth/logout', { raw: 'not json', token });

    const log = (await call('GET', '/__control/requests')).json;
    // The paths are logged without their query string, which has its own field; see version and
    // platform below, whose values stay text.
    assert.deepEqual(
      log.map((r: any) => `${r.method} ${r.path}`),
      [
        `POST /api_user/${UID}/auth/login`,
        `GET /api_user/${UID}/company/app-info`,
        `POST /api_user/${UID}/auth/logout`,
      ],
    );
    const [loginReq, infoReq, logoutReq] = log;
    assert.deepEqual(loginReq.body, { email: DEMO_LOGIN.email, password: '[redacted]' });
    assert.deepEqual(infoReq.query, { version: '7', platform: 'ios' });
    // The token itself never stands in the log; its fingerprint tells which one was sent.
    assert.equal(infoReq.headers.authorization, `Bearer ${credentialFingerprint(token)}`);
    // Searching the whole serialised log finds the token wherever it might have slipped in, not
    // just in the authorization header.
    assert.ok(!JSON.stringify(log).includes(token));
    // Node lower-cases the names of incoming headers, so companyUid is found as companyuid.
    assert.equal(infoReq.headers.companyuid, UID);
    assert.equal(infoReq.headers.previewapp, '1');
    assert.ok(!Number.isNaN(Date.parse(infoReq.at)));
    assert.equal(logoutReq.body, 'not json');

    await call('DELETE', '/__control/requests');
    assert.deepEqual((await call('GET', '/__control/requests')).json, []);
  });
});

describe('request log limits', () => {
  test('secrets are redacted wherever they stand: header, query, JSON body at any depth, form text', async () => {
    // The token belongs to no session and the answers are not checked: a request is logged
    // whatever becomes of it. The three requests here are log[0] to log[2] below.
    await api('POST', '/orders/sync-summary', {
      token: 'abc123secret',
      body: {
        paymentMethod: 'BLIK',
        blik_code: '777123',
        nested: [{ refresh_token: 't-1', fine: 'ok' }],
        password_confirmation: 'haslo1234',
      },
    });
    await api('GET', '/restaurants?access_token=t-2&page=1');
    await api('POST', '/auth/logout', { raw: 'email=a%40b.pl&password=haslo1234&blik=777123' });
    const log = (await call('GET', '/__control/requests')).json;
    const text = JSON.stringify(log);
    for (const secret of ['abc123secret', '777123', 't-1', 't-2', 'haslo1234'])
      assert.ok(!text.includes(secret), `${secret} is in the log`);
    assert.deepEqual(log[0].body.nested, [{ refresh_token: '[redacted]', fine: 'ok' }]);
    // Redaction goes by the name of a field and not by its value, so the payment method BLIK stays
    // readable while blik_code is hidden.
    assert.equal(log[0].body.paymentMethod, 'BLIK');
    assert.deepEqual(log[1].query, { access_token: '[redacted]', page: '1' });
    assert.equal(log[2].body, 'email=a%40b.pl&password=[redacted]&blik=[redacted]');
  });

  test('a malformed body loses the values of secret pairs and fields, and nothing else', () => {
    // Such bodies cannot be parsed, so the pairs are found in the text. An unquoted value such as
    // 777123 is replaced by a quoted mark, an escaped quote does not end a value, and a value left
    // open is hidden to the end of the text. A secret word standing as a value ("note":
    // "password", name=token) or without a value is left alone.
    const cases: Array<[string, string]> = [
      ['{"password": "haslo", "email": "a@b.pl"', '{"password": "[redacted]", "email": "a@b.pl"'],
      ['{"blik_code":777123,"x":1', '{"blik_code":"[redacted]","x":1'],
      ['{"auth_token" : "a\\"b", "n": "token"', '{"auth_token" : "[redacted]", "n": "token"'],
      ['{"note": "password", "secret":"s1"}}', '{"note": "password", "secret":"[redacted]"}}'],
      ['{"password": "open to the end', '{"password": "[redacted]"'],
      ['{"password": ', '{"password": "[redacted]"'],
      ['login?token=t1&page=2 passwd=p2', 'login?token=[redacted]&page=2 passwd=[redacted]'],
      ['"tokentoken', '"tokentoken'],
      ['name=token', 'name=token'],
    ];
    for (const [body, logged] of cases) assert.equal(loggedBody(body), logged, body);
  });

  test('a long malformed body is redacted at once and the server stays free', async () => {
    // Each text is 144,000 to 160,000 characters of near matches: key words without values, keys
    // without end, or a gap that never reaches a value. A search that rescans the rest of the text
    // from each of them would take time growing with the square of the length and block the single
    // thread of the server.
    const bodies = [
      `"${'token'.repeat(32_000)}`,
      `${'"a":'.repeat(40_000)}`,
      `a${' password'.repeat(16_000)}`,
      `{"password":${' '.repeat(160_000)}`,
    ];
    for (const raw of bodies) {
      const started = performance.now();
      const res = await api('POST', '/auth/logout', { raw });
      // No token is sent, so logout answers 401; what matters is that the answer comes within a
      // second although the body is redacted for the log.
      assert.equal(res.status, 401);
      assert.ok(performance.now() - started < 1000, `${raw.slice(0, 20)}…`);
    }
    const log = (await call('GET', '/__control/requests')).json as Array<{ body: string }>;
    assert.equal(log.length, bodies.length);
  });

  test('a long body is kept cut at the limit', async () => {
    await api('POST', '/auth/logout', { body: { note: 'x'.repeat(BODY_LIMIT * 2) } });
    const [entry] = (await call('GET', '/__control/requests')).json;
    assert.equal(typeof entry.body, 'string');
    // A JSON body within the limit is logged as an object, as in the login test above. Past the
    // limit it becomes cut text, and the 100 spare characters leave room for the note that says
    // how much was cut.
    assert.ok(entry.body.length < BODY_LIMIT + 100);
    assert.match(entry.body, /cut: \d+ characters/);
  });

  test('the log keeps only the most recent requests', () => {
    const log = new RequestLog();
    const entry = (n: number) => ({
      method: 'GET',
      path: `/${n}`,
      query: {},
      headers: {},
      body: null,
      at: '',
    });
    // Five entries too many, numbered from 1, push out /1 to /5, so the oldest one kept is /6. The
    // list runs from oldest to newest.
    for (let n = 1; n <= LOG_LIMIT + 5; n++) log.add(entry(n));
    const paths = log.list().map((r) => r.path);
    assert.equal(paths.length, LOG_LIMIT);
    assert.deepEqual([paths[0], paths.at(-1)], ['/6', `/${LOG_LIMIT + 5}`]);
  });

  test('a deeply nested body is refused with 422 and the log stays readable', async () => {
    // At this depth a recursive walk over the parsed value, or writing it out with JSON.stringify,
    // can overflow the call stack. One such entry would then make the whole log unreadable.
    const depth = 20_000;
    const raw = `{"items":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    const res = await api('POST', '/orders/sync-summary', { raw });
    assert.equal(res.status, 422, res.text);
    assert.equal(res.json.errors.body[0], 'Treść żądania jest zbyt głęboko zagnieżdżona.');
    const modest = await api('POST', '/auth/login', {
      body: { email: { a: { b: { c: { d: { e: 'x' } } } } }, password: 'p' },
    });
    assert.equal(modest.status, 422);
    const log = await call('GET', '/__control/requests');
    assert.equal(log.status, 200);
    // Both refused requests are counted, so the log was written out with the entry of the deep one
    // in it.
    assert.equal(log.json.length, 2);
  });
});

describe('reset', () => {
  test('brings back the demo users and drops sessions, faults and the log', async () => {
    const form = {
      email: 'nowy@example.com',
      password: 'haslo1234',
      password_confirmation: 'haslo1234',
    };
    // The steps up to the reset give it something to undo of each kind: an extra user, two
    // sessions, a deleted demo account, a fault and log entries.
    const newToken = (await api('POST', '/auth/register', { body: form })).json.token;
    const demoToken = (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
    await api('POST', '/auth/delete-account', { token: demoToken, body: {} });
    await addFault({ path: '*/configuration', status: 500 });

    assert.equal((await call('POST', '/__control/reset')).status, 200);
    assert.equal((await api('GET', '/auth/user-profile', { token: newToken })).status, 401);
    // The password is the one registered above, so the 422 means that the account itself is gone.
    assert.equal(
      (await api('POST', '/auth/login', { body: { email: form.email, password: form.password } }))
        .status,
      422,
    );
    // The demo account was deleted before the reset, so this login works only if the reset has
    // restored it.
    assert.equal((await api('POST', '/auth/login', { body: DEMO_LOGIN })).status, 200);
    assert.equal((await api('GET', '/configuration')).status, 200);
    const paths = (await call('GET', '/__control/requests')).json.map((r: any) => r.path);
    // The log is not empty here, because the requests sent since the reset are recorded. Only an
    // entry from before it would be wrong.
    assert.ok(
      !paths.some((p: string) => p.endsWith('/auth/register')),
      'requests before the reset are dropped',
    );
    assert.ok(paths.at(-1).endsWith('/configuration'));
  });
});

describe('control off', () => {
  // A second server beside the shared one; the reset before each test goes to the shared one,
  // since this one has no control paths to take it.
  const plain = useDemoServer({ control: false });
  test('control paths are unknown and nothing is recorded', async () => {
    const fault = { path: '*/x', status: 500 };
    for (const [method, path, body] of [
      ['GET', '/__control/requests', undefined],
      ['POST', '/__control/faults', fault],
      ['POST', '/__control/reset', {}],
    ] as const) {
      assert.equal((await plain.call(method, path, { body })).status, 404, path);
    }
    assert.equal((await plain.api('GET', '/restaurants')).status, 200);
  });
});

// The two form bodies are valid JSON on purpose: a server that parsed whatever text arrived would
// add 50 stamps for the customer. Only the content type tells them from a real call, so it has to
// be checked before the body is used.
describe('posts of another site', () => {
  // What a form or a no-cors fetch of any page can send: no JSON type, so no preflight.
  const crossSite: Array<[string, string | undefined, string]> = [
    ['a plain-text form', 'text/plain', '{"customer":"anna.nowak@example.com","count":50}'],
    [
      'an urlencoded form',
      'application/x-www-form-urlencoded',
      '{"customer":"anna.nowak@example.com","count":50,"x":"=1"}',
    ],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--'],
    ['a bodiless fetch', undefined, ''],
  ];
  // Uses fetch directly so that the case alone decides the Content-Type. An empty raw text is
  // turned into no body, because fetch adds a text/plain type of its own to any string body, even
  // an empty one.
  const send = (
    method: string,
    path: string,
    type: string | undefined,
    raw: string,
    headers = {},
  ) =>
    fetch(demo.server.url + path, {
      method,
      headers: { ...headers, ...(type ? { 'Content-Type': type } : {}) },
      body: raw === '' ? undefined : raw,
    });

  test('change nothing in the control interface or the design editor: 415', async () => {
    const { orderBody, item } = await import('./order-fixtures');
    const placed = await api('POST', '/orders', { body: orderBody({ items: [item(1030)] }) });
    const uid = placed.json.uid as string;
    const faultId = await addFault({ path: '/nowhere', status: 500 });
    // Reading the count costs a stamp: the call adds one and returns the new total.
    const stamps = async () =>
      (
        await call('POST', '/__demo/stamps', {
          body: { customer: 'anna.nowak@example.com', count: 1 },
        })
      ).json.loyalty_program_points as number;
    const before = await stamps();
    const writes: Array<[string, string]> = [
      ['POST', '/__demo/stamps'],
      ['POST', '/__control/stamps'],
      ['POST', `/__demo/orders/${uid}/next`],
      ['PATCH', `/__demo/orders/${uid}`],
      ['PATCH', '/__demo/configuration/global'],
      ['PATCH', '/__demo/restaurants/1'],
      ['POST', '/__control/reset'],
      ['DELETE', '/__control/faults'],
    ];
    // Eight writes with four kinds of body make 32 requests, and each must be refused.
    for (const [method, path] of writes)
      for (const [name, type, raw] of crossSite) {
        const res = await send(method, path, type, raw);
        assert.equal(res.status, 415, `${name}: ${method} ${path}`);
      }
    // The second reading adds its own stamp, so a first reading of 4 must be followed by 5; one
    // accepted form would have made it 55.
    assert.equal(await stamps(), before + 1, 'no stamp added but the JSON one');
    // An accepted call to the order's next step would have moved it on from NEW.
    assert.equal((await api('GET', `/orders/${uid}`)).json.status, 'NEW');
    assert.equal(
      (await call('GET', '/api_user/' + UID + '/restaurants', { headers: {} })).json[0]
        .orders_active,
      true,
    );
    const faults = await call('POST', '/__control/faults', {
      body: { path: '/elsewhere', status: 500 },
    });
    // Consecutive ids are taken as the sign that the fault counter ran on undisturbed: after id 3
    // the next fault must get 4.
    assert.equal(Number(faults.json.id), Number(faultId) + 1, 'no reset happened in between');
  });

  test("never reach the app's API as JSON; the demo's own forms still post", async () => {
    // Even with the company header, which no form can send, the body is not read as JSON.
    for (const [name, type] of crossSite.slice(0, 2)) {
      // The body holds the right email and password, so a server that read it as JSON would sign
      // in and return a token.
      const res = await send(
        'POST',
        `/api_user/${UID}/auth/login`,
        type,
        JSON.stringify(DEMO_LOGIN),
        {
          companyUid: UID,
        },
      );
      assert.equal(res.status, 415, name);
      assert.equal((await res.json()).token, undefined);
    }
    const { orderBody, item } = await import('./order-fixtures');
    const online = await api('POST', '/orders', {
      body: orderBody({ items: [item(1030)], paymentMethod: 'ONLINE_PAYMENT' }),
    });
    // The redirect is not followed, so the 303 itself can be checked and not the page it leads to.
    const pay = await fetch(`${online.json.payLink}/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
    });
    assert.equal(pay.status, 303);
    assert.equal((await api('GET', `/orders/${online.json.uid}`)).json.payment_status, 'PAID');
  });
});
