/*
 * Sends requests to a demo server and checks the status and JSON of its answers for company
 * lookup, accounts, profile data, malformed bodies and company information. A typical test signs
 * in, passes the returned token to later requests, then reads the data back through another
 * endpoint to see that a change was really stored. Many tests are tables of inputs and expected
 * results walked by one loop, so a new case is usually one more row. The server keeps users,
 * sessions and orders between requests, so the tests depend on the reset that runs before each of
 * them. The e-mail rule is the exception: it is also called directly, without HTTP.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_LOGIN, UID, useDemoServer } from './test-helpers';

/**
 * The two helpers take different paths: call gets the full path, such as
 * /api_user/<uid>/restaurants, while api gets the part below the company, such as /restaurants.
 * Mixing them up gives a 404 that looks like a missing endpoint.
 */
const { call, api } = useDemoServer();

// Tests here delete the demo user, rename him and place orders. Without the reset, a later login
// with DEMO_LOGIN or a count of orders would depend on which tests ran earlier.
beforeEach(() => call('POST', '/__control/reset'));

/**
 * Passing the response text as the assertion message makes a failed sign-in show the server's
 * answer here, instead of a confusing 401 further on in the calling test.
 */
async function login(credentials = DEMO_LOGIN): Promise<string> {
  const res = await api('POST', '/auth/login', { body: credentials });
  assert.equal(res.status, 200, res.text);
  return res.json.token;
}

describe('addresses', () => {
  // Each row holds the test name, method, full path, body, expected status and a check of the
  // parsed JSON. The preview code is accepted both as the number 123456 and as the text '123456',
  // so both forms have a row; '12ab' must fail as a field error on code and not as a server error.
  const cases: Array<[string, string, string, unknown, number, (json: any) => void]> = [
    [
      'company by login',
      'GET',
      '/api/company/by-login/restaurant',
      undefined,
      200,
      (j) => assert.equal(j.uid, UID),
    ],
    [
      'company by any login',
      'GET',
      '/api/company/by-login/x',
      undefined,
      200,
      (j) => assert.equal(j.login, 'restaurant'),
    ],
    [
      'company by uid',
      'GET',
      `/api/company/${UID}`,
      undefined,
      200,
      (j) => assert.equal(j.tips_enabled, true),
    ],
    [
      'unknown company uid',
      'GET',
      '/api/company/00000000-0000-0000-0000-000000000000',
      undefined,
      404,
      (j) => assert.ok(j.message),
    ],
    [
      'preview code as number',
      'POST',
      '/api_user/preview/login',
      { code: 123456 },
      200,
      (j) => assert.equal(j.uid, UID),
    ],
    [
      'preview code as text',
      'POST',
      '/api_user/preview/login',
      { code: '123456' },
      200,
      (j) => assert.equal(j.uid, UID),
    ],
    [
      'wrong preview code',
      'POST',
      '/api_user/preview/login',
      { code: 111111 },
      422,
      (j) =>
        assert.deepEqual(j, {
          message: 'Nieprawidłowy kod',
          errors: { code: ['Nieprawidłowy kod dostępu'] },
        }),
    ],
    [
      'non-numeric preview code',
      'POST',
      '/api_user/preview/login',
      { code: '12ab' },
      422,
      (j) => assert.ok(j.errors.code),
    ],
    [
      'restaurants under the company',
      'GET',
      `/api_user/${UID}/restaurants`,
      undefined,
      200,
      (j) => assert.equal(j.length, 2),
    ],
    [
      'unknown company prefix',
      'GET',
      '/api_user/nope/restaurants',
      undefined,
      404,
      (j) => assert.ok(j.message),
    ],
    [
      'unknown path',
      'GET',
      `/api_user/${UID}/no-such-thing`,
      undefined,
      404,
      (j) => assert.ok(j.message),
    ],
    [
      'unknown path outside prefixes',
      'GET',
      '/whatever',
      undefined,
      404,
      (j) => assert.ok(j.message),
    ],
  ];
  // Every row becomes a test of its own, so a failure names the row and the other rows still run,
  // each after its own reset.
  for (const [name, method, path, body, status, check] of cases) {
    test(name, async () => {
      const res = await call(method, path, { body });
      // The status goes first because the check reads fields that exist only in the expected kind
      // of answer; with the wrong status it could fail on an undefined field and hide the real
      // cause.
      assert.equal(res.status, status, res.text);
      check(res.json);
    });
  }

  test('companyUid header must name the company of the path', async () => {
    // An empty header value is a mismatch too, not the same as sending no preference: both values
    // must end in 400 before any configuration is returned.
    for (const headers of [{ companyUid: '' }, { companyUid: 'another' }]) {
      const res = await api('GET', '/configuration', { headers });
      assert.equal(res.status, 400);
      assert.ok(res.json.message);
    }
  });
});

describe('sign-in', () => {
  test('demo user signs in and the token opens the profile until logout', async () => {
    // The address is typed with capitals on purpose: sign-in must find the account whatever the
    // letter case, and the profile read below must still show the stored address.
    const res = await api('POST', '/auth/login', {
      body: { email: 'Jan.Kowalski@example.com', password: 'demo1234' },
    });
    assert.equal(res.status, 200);
    // The token is 64 lower-case hexadecimal characters, which is 32 bytes written out.
    assert.match(res.json.token, /^[0-9a-f]{64}$/);
    assert.equal(res.json.user.name, 'Jan');
    // The user object is sent to the client, so the password must not travel with it.
    assert.equal(res.json.user.password, undefined);
    // Exactly one address may be the default; both zero and two would fail here.
    assert.equal(res.json.user.addresses.filter((a: any) => a.is_default).length, 1);

    const token = res.json.token;
    // The order matters: the token has to work before logout, otherwise the 401 after it would
    // prove nothing.
    assert.equal((await api('GET', '/auth/user-profile', { token })).json.email, DEMO_LOGIN.email);
    assert.equal((await api('POST', '/auth/logout', { token, body: {} })).status, 200);
    assert.equal((await api('GET', '/auth/user-profile', { token })).status, 401);
  });

  test('wrong credentials give the Polish 422', async () => {
    // One body has a wrong password for a known address, the other a right password for an unknown
    // one. Both must get the identical answer, so it does not tell which half was wrong.
    for (const body of [
      { ...DEMO_LOGIN, password: 'wrong-pass' },
      { ...DEMO_LOGIN, email: 'nobody@example.com' },
    ]) {
      const res = await api('POST', '/auth/login', { body });
      assert.equal(res.status, 422);
      assert.deepEqual(res.json, {
        message: 'Nieprawidłowy e-mail lub hasło',
        errors: { email: ['Nieprawidłowy e-mail lub hasło'] },
      });
    }
  });

  test('personal endpoints refuse a missing, wrong or signed-out token', async () => {
    // This token was valid once and is then signed out, so it has the right form and fails only
    // because its session has ended.
    const stale = await login();
    await api('POST', '/auth/logout', { token: stale, body: {} });
    // The bodies are well-formed, so a refusal can only come from the missing sign-in and not from
    // form validation.
    const endpoints: Array<[string, string, unknown]> = [
      ['GET', '/auth/user-profile', undefined],
      ['POST', '/auth/logout', {}],
      ['POST', '/auth/delete-account', {}],
      ['PATCH', '/profile/user-data', { name: 'A', surname: 'B', phone: '1' }],
      ['PATCH', '/profile/notifications', { newsletter: true, orders: true, sms: true }],
    ];
    // The four sets are no header, a token that was never issued, the signed-out token under the
    // wrong scheme, and the same token under the right one.
    const auths: Array<Record<string, string>> = [
      {},
      { Authorization: 'Bearer 0123abcd' },
      { Authorization: `Basic ${stale}` },
      { Authorization: `Bearer ${stale}` },
    ];
    for (const [method, path, body] of endpoints) {
      for (const headers of auths) {
        const res = await api(method, path, { body, headers });
        // The message names endpoint and headers, because one test covers all 20 combinations and
        // the status alone would not show which one failed.
        assert.equal(res.status, 401, `${method} ${path} ${JSON.stringify(headers)}`);
        assert.deepEqual(res.json, { message: 'Unauthenticated.' });
      }
    }
  });

  test('a token the server does not know is refused on every endpoint, never taken for a guest', async () => {
    const stale = await login();
    await api('POST', '/auth/logout', { token: stale, body: {} });
    const { orderBody, item } = await import('./order-fixtures');
    // A function rather than a constant, so the summary and the order endpoint each get a body
    // built for them and do not share one object.
    const order = () => orderBody({ items: [item(1030)] });
    // Public and optional-sign-in endpoints: each serves a guest without the header.
    const endpoints: Array<[string, string, unknown]> = [
      ['GET', '/api/company/by-login/restaurant', undefined],
      ['GET', `/api/company/${UID}`, undefined],
      ['POST', '/api_user/preview/login', { code: '123456' }],
      ['GET', `/api_user/${UID}/configuration`, undefined],
      ['GET', `/api_user/${UID}/company`, undefined],
      ['GET', `/api_user/${UID}/restaurants`, undefined],
      ['GET', `/api_user/${UID}/restaurants/1/categories`, undefined],
      ['GET', `/api_user/${UID}/restaurants/1/reviews?type=ORDER`, undefined],
      ['GET', `/api_user/${UID}/restaurants/1/food-packages`, undefined],
      ['GET', `/api_user/${UID}/restaurants/1/coupons`, undefined],
      ['POST', `/api_user/${UID}/restaurants/1/coupons/101/activate`, {}],
      ['POST', `/api_user/${UID}/orders/sync-summary`, order()],
      ['POST', `/api_user/${UID}/orders`, order()],
      [
        'POST',
        `/api_user/${UID}/orders/basket`,
        {
          internal_id: crypto.randomUUID(),
          restaurant_id: 1,
          products: [],
          source: 'mobile',
          onesignal_player_id: null,
        },
      ],
      ['POST', `/api_user/${UID}/orders/check-promo-code`, { code: 'RABAT10', restaurant_id: 1 }],
      ['POST', `/api_user/${UID}/orders/promo-code/can-show-special-promo`, { restaurantId: 1 }],
      ['POST', `/api_user/${UID}/auth/login`, DEMO_LOGIN],
      ['POST', `/api_user/${UID}/auth/reset-password`, { email: 'jan.kowalski@example.com' }],
    ];
    // The last two values have no token at all, yet they still count as an attempt to sign in.
    // Only a request without the header is a guest; treating an empty value as a guest would
    // silently place an order outside the customer's account.
    const unknown: Array<Record<string, string>> = [
      { Authorization: 'Bearer 0123abcd' },
      { Authorization: `Bearer ${stale}` },
      { Authorization: `Basic ${stale}` },
      { Authorization: 'Bearer ' },
      { Authorization: '' },
    ];
    for (const [method, path, body] of endpoints) {
      for (const headers of unknown) {
        const res = await call(method, path, { body, headers });
        assert.equal(res.status, 401, `${method} ${path} ${JSON.stringify(headers)}`);
        assert.deepEqual(res.json, { message: 'Unauthenticated.' });
      }
      // The same body without the header must succeed. This shows that the 401 answers above came
      // from the header and not from a bad path or body.
      const guest = await call(method, path, { body });
      assert.ok(
        guest.status < 400,
        `${method} ${path} serves a guest: ${guest.status} ${guest.text}`,
      );
    }
    // The order endpoint was called five times with a refused header and once as a guest. A count
    // above one would mean that a refused request still had an effect.
    const placed = (await call('GET', '/__demo/orders')).json as unknown[];
    assert.equal(placed.length, 1, 'only the guest placed an order');
  });

  test('register signs the new customer in; bad forms get field messages', async () => {
    // The token from registration must open the profile at once, with no separate login; the login
    // further down then shows that the password was stored as well.
    const ok = await api('POST', '/auth/register', {
      body: {
        email: 'anna@example.com',
        password: 'tajnehaslo',
        password_confirmation: 'tajnehaslo',
      },
    });
    assert.equal(ok.status, 200, ok.text);
    assert.equal(
      (await api('GET', '/auth/user-profile', { token: ok.json.token })).json.email,
      'anna@example.com',
    );
    assert.equal((await login({ email: 'anna@example.com', password: 'tajnehaslo' })).length, 64);

    // Each form breaks one rule and names the field that must carry the message. 'krotkie' has 7
    // characters and is too short. The demo address in capitals is well-formed, so its error shows
    // that taken addresses are compared without regard to case. The number 12345678 is refused
    // although it would be long enough as text.
    const bad: Array<[Record<string, unknown>, string]> = [
      [
        { email: 'not-an-email', password: 'tajnehaslo', password_confirmation: 'tajnehaslo' },
        'email',
      ],
      [
        { email: 'ewa@example.com', password: 'krotkie', password_confirmation: 'krotkie' },
        'password',
      ],
      [
        { email: 'ewa@example.com', password: 'tajnehaslo', password_confirmation: 'innehaslo' },
        'password_confirmation',
      ],
      [
        {
          email: DEMO_LOGIN.email.toUpperCase(),
          password: 'tajnehaslo',
          password_confirmation: 'tajnehaslo',
        },
        'email',
      ],
      [
        { email: 'ewa@example.com', password: 12345678, password_confirmation: 12345678 },
        'password',
      ],
    ];
    for (const [body, field] of bad) {
      const res = await api('POST', '/auth/register', { body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.equal(typeof res.json.errors[field][0], 'string', JSON.stringify(res.json));
      // The top-level message repeats the first message of the first field in errors, so a client
      // that shows only one line still shows a useful one.
      assert.equal(res.json.message, Object.values<string[]>(res.json.errors)[0]![0]);
    }
    // Several refused forms used this address with this password. A 422 at login shows that none
    // of them left an account behind.
    assert.equal(
      (
        await api('POST', '/auth/login', {
          body: { email: 'ewa@example.com', password: 'tajnehaslo' },
        })
      ).status,
      422,
    );
  });

  test('social sign-in refuses a body without token or with an unknown provider', async () => {
    // The rows cover an empty token, a provider outside the accepted ones and a token left out
    // altogether.
    for (const body of [
      { token: '', provider: 'google' },
      { token: 't', provider: 'myspace' },
      { provider: 'apple' },
    ]) {
      assert.equal(
        (await api('POST', '/auth/login/via-social', { body })).status,
        422,
        JSON.stringify(body),
      );
    }
  });

  test('reset-password answers the same for known and unknown e-mails, 422 for malformed', async () => {
    const known = await api('POST', '/auth/reset-password', { body: { email: DEMO_LOGIN.email } });
    const unknown = await api('POST', '/auth/reset-password', {
      body: { email: 'nikt@example.com' },
    });
    assert.equal(known.status, 200);
    // Comparing the whole body matters: any difference would tell the sender whether an account
    // exists for that address.
    assert.deepEqual(known.json, unknown.json);
    assert.equal(
      (await api('POST', '/auth/reset-password', { body: { email: 'nikt' } })).status,
      422,
    );
  });

  test('delete-account removes the user and every session of it', async () => {
    // Two sign-ins give two sessions of one user. The account is deleted through the first, and
    // the second must stop working although it was never signed out.
    const [a, b] = [await login(), await login()];
    assert.equal((await api('POST', '/auth/delete-account', { token: a, body: {} })).status, 200);
    assert.equal((await api('GET', '/auth/user-profile', { token: b })).status, 401);
    // The deleted user gets the same 422 as a wrong password. The reset before the next test
    // brings the account back.
    assert.equal((await api('POST', '/auth/login', { body: DEMO_LOGIN })).status, 422);
  });
});

describe('profile', () => {
  test('personal data and notification settings are saved on the user', async () => {
    const token = await login();
    const data = await api('PATCH', '/profile/user-data', {
      token,
      body: { name: 'Janek', surname: 'Nowak', phone: '600 100 200' },
    });
    assert.equal(data.status, 200);
    assert.equal(data.json.surname, 'Nowak');
    const notes = await api('PATCH', '/profile/notifications', {
      token,
      body: { newsletter: false, orders: false, sms: true },
    });
    assert.deepEqual(notes.json.notification_settings, {
      newsletter: false,
      orders: false,
      sms: true,
    });

    // Reading the profile again checks what was stored, not just what the PATCH answers echoed.
    const profile = (await api('GET', '/auth/user-profile', { token })).json;
    assert.equal(profile.name, 'Janek');

    // Each body exceeds the limit of one field only: 101 characters against 100 for surname, 21
    // against 20 for phone. The name of 900,000 characters also shows that a very large body still
    // gets a field message instead of a dropped request.
    const limits: Array<[string, Record<string, string>]> = [
      ['name', { name: 'J'.repeat(900_000), surname: 'Nowak', phone: '600 100 200' }],
      ['surname', { name: 'Janek', surname: 'N'.repeat(101), phone: '600 100 200' }],
      ['phone', { name: 'Janek', surname: 'Nowak', phone: '6'.repeat(21) }],
    ];
    for (const [field, body] of limits) {
      const res = await api('PATCH', '/profile/user-data', { token, body });
      assert.equal(res.status, 422, field);
      assert.match(res.json.errors[field][0], /najwyżej \d+ znaków/, field);
    }
    // These are the longest accepted values, 100, 100 and 20 characters, so together with the rows
    // above they pin the limits from both sides.
    const longest = { name: 'J'.repeat(100), surname: 'N'.repeat(100), phone: '6'.repeat(20) };
    assert.equal((await api('PATCH', '/profile/user-data', { token, body: longest })).status, 200);
    assert.equal((await api('GET', '/auth/user-profile', { token })).json.name, longest.name);
    // This profile was read before the limit checks; it confirms that the three switches were
    // stored, including the false ones, which a truthiness test on the server would lose.
    assert.deepEqual(profile.notification_settings, {
      newsletter: false,
      orders: false,
      sms: true,
    });
  });
});

describe('bad bodies', () => {
  test('give 422 with field messages and never break the server', async () => {
    const token = await login();
    // Errors are reported under 'body' when the JSON cannot be parsed or is not an object, as with
    // [1, 2] or "text". With no body at all the form counts as empty, so the first missing field
    // is named instead.
    const cases: Array<[string, string, { raw?: string; body?: unknown }, string]> = [
      ['POST', '/auth/login', { raw: '{"email": "a@b.pl", ' }, 'body'],
      ['POST', '/auth/login', { raw: '[1, 2]' }, 'body'],
      ['POST', '/auth/login', { raw: '"text"' }, 'body'],
      ['POST', '/auth/login', { body: { email: 'a@b.pl' } }, 'password'],
      ['POST', '/auth/login', { body: { email: ['a@b.pl'], password: 'x' } }, 'email'],
      ['POST', '/auth/register', {}, 'email'],
      ['POST', '/api_user/preview/login', { body: { code: null } }, 'code'],
      ['POST', '/auth/logout', { raw: 'nonsense' }, 'body'],
      [
        'PATCH',
        '/profile/notifications',
        { body: { newsletter: 'yes', orders: true, sms: false } },
        'newsletter',
      ],
      ['PATCH', '/profile/user-data', { body: { name: 'A', surname: 'B' } }, 'phone'],
    ];
    for (const [method, path, opts, field] of cases) {
      // Preview login lies outside the company paths and goes through call without a token; the
      // other rows go through api, and the token lets the profile and logout rows get past the
      // sign-in check to body validation.
      const res = path.startsWith('/api_user/')
        ? await call(method, path, opts)
        : await api(method, path, { ...opts, token });
      assert.equal(res.status, 422, `${method} ${path} ${JSON.stringify(opts)}: ${res.text}`);
      assert.equal(typeof res.json.message, 'string');
      assert.ok(res.json.errors[field]?.length, `${path}: ${res.text}`);
    }
    // The table includes a logout with an unreadable body. Since that was refused, the session
    // must still be open, and this request also shows that the server still answers.
    assert.equal((await api('GET', '/auth/user-profile', { token })).status, 200);
  });
});

describe('company information', () => {
  test('app-info compares the version code with the minimum', async () => {
    // The third value is left out for refused queries, and then only the status is checked.
    // Version 5 is below the minimum and must update; 100 is not.
    const cases: Array<[string, number, boolean?]> = [
      ['version=5&platform=android', 200, true],
      ['version=100&platform=ios', 200, false],
      ['version=abc&platform=ios', 422],
      ['version=5&platform=windows', 422],
      ['platform=ios', 422],
    ];
    for (const [query, status, shouldUpdate] of cases) {
      const res = await api('GET', `/company/app-info?${query}`);
      assert.equal(res.status, status, query);
      if (shouldUpdate !== undefined) assert.deepEqual(res.json, { should_update: shouldUpdate });
    }
  });

  test('configuration has every section; restaurants keep the delivery type order', async () => {
    const config = (await api('GET', '/configuration')).json;
    // The section names are sorted before comparing because their order carries no meaning, unlike
    // the delivery types below.
    assert.deepEqual(Object.keys(config).sort(), [
      'basket',
      'checkout_process',
      'dashboard',
      'global',
      'header',
      'menu_tab',
      'orders_history',
      'profile',
    ]);
    assert.equal(config.dashboard.products.details.component, 'ProductDetailsV1Component');

    const info = (await api('GET', '/company')).json;
    assert.equal(info.uid, UID);
    assert.match(info.terms, /<p>/);

    for (const restaurant of (await api('GET', '/restaurants')).json) {
      // Not sorted on purpose: the keys must arrive in exactly this order, so building the object
      // in another order on the server fails here.
      assert.deepEqual(Object.keys(restaurant.delivery_types_payment_methods), [
        'DELIVERY',
        'OWN_PICKUP',
        'DINE_IN',
      ]);
      assert.deepEqual(
        Object.keys(restaurant.delivery_types_payment_methods.DELIVERY.payment_methods),
        ['CASH', 'CARD_IN_DELIVERY', 'ONLINE_PAYMENT', 'BLIK', 'DINE_IN'],
      );
      // Every restaurant lists all seven days once, in order, starting with 1.
      assert.deepEqual(
        restaurant.working_hours.map((h: any) => h.day_of_week),
        [1, 2, 3, 4, 5, 6, 7],
      );
    }
  });
});

describe('the e-mail rule', () => {
  test('takes what the app takes and refuses the rest', async () => {
    // The rule is imported from the server's own module, so the many small cases need no requests.
    const { isEmailAddress } = await import('../validate');
    const cases: Array<[string, boolean]> = [
      ['ola@example.com', true],
      ['  ola@example.com ', true],
      ['o@e.pl', true],
      ['ola@example', false],
      ['ola@.pl', false],
      ['ola@example.', false],
      ['@example.com', false],
      ['ola@@example.com', false],
      ['ola@ex@ample.com', false],
      ['ola nowak@example.com', false],
      ['ola@exa\tmple.com', false],
      ['', false],
      [`${'a'.repeat(242)}@example.com`, true],
      [`${'a'.repeat(243)}@example.com`, false],
    ];
    for (const [address, valid] of cases) assert.equal(isEmailAddress(address), valid, address);
  });

  test('an address of any length is answered at once: 422, the server stays free', async () => {
    // Long runs of dots or of 'a.' are the inputs on which a backtracking pattern becomes slow,
    // with time growing much faster than length. A rewritten e-mail rule has to stay quick on
    // them.
    const forms = [
      `a@${'.'.repeat(160_000)}@`,
      `a@${'a.'.repeat(500_000)}`,
      `${'a'.repeat(1_000_000)}@example.com`,
    ];
    for (const email of forms) {
      // The measured time covers the whole request, sending up to a million characters included,
      // and must stay under 100 ms.
      const started = performance.now();
      const res = await api('POST', '/auth/register', {
        body: { email, password: 'tajnehaslo', password_confirmation: 'tajnehaslo' },
      });
      const took = performance.now() - started;
      assert.equal(res.status, 422);
      assert.ok(res.json.errors.email);
      assert.ok(took < 100, `answered in ${Math.round(took)} ms`);
    }
  });
});
