/*
 * Exercises the review endpoints of the demo server for ordinary orders and for food-package
 * orders. A test signs in, places or buys an order, posts a review for it, then reads the order
 * and the public list back to see that both show the same result. The server's clock is fixed, so
 * a fresh review has a known `created_at` and is expected at the top of its list. Ordinary and
 * package reviews share one list route and are told apart by its `type` parameter, which is why
 * several tests check both lists. The seeded reviews are shared state, so they are restored before
 * each test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { beforeEach, describe, test } from 'node:test';
import { orderBody, TUESDAY_11 } from './order-fixtures';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

/**
 * The fixed clock lets tests compare `created_at` with an exact value instead of a time range.
 */
const { call, api } = useDemoServer({ control: true, now: () => TUESDAY_11 });
// Tests add reviews to the same lists and expect their own to be the newest, so a review left over
// from an earlier test would break the next one.
beforeEach(() => call('POST', '/__control/reset'));

const signIn = async () => (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
/**
 * The query goes into the address as raw text, so a test can send what a parameter object could
 * not express, such as `limit` given twice.
 */
const list = (restaurant: number | string, query: string) =>
  api('GET', `/restaurants/${restaurant}/reviews?${query}`);
/** A cash pickup order of Lasagne at restaurant 1, placed by the holder of `token` (a guest without). */
const placeOrder = async (token?: string) =>
  (
    await api('POST', '/orders', {
      body: orderBody({
        items: [
          {
            id: 1030,
            quantity: 1,
            variant_price_id: null,
            half_with_id: null,
            comments: null,
            addon_groups: [],
          },
        ],
      }),
      token,
    })
  ).json.uid as string;
/**
 * Holds no `source`. Ordinary orders require one, so their tests spread this object and add
 * `source: 'mobile'`; package orders take it as it stands.
 */
const review = { chips: ['TASTY', 'BIG_AMOUNT'], name: 'Anna', points: 4, content: 'Pyszne' };

describe('the reviews list', () => {
  test('restaurant 1 has about 25 order reviews, newest first, in the list entry shape', async () => {
    // 100 is the highest accepted limit and lies well above the 30 entries allowed below, so one
    // page holds the whole list.
    const all = await list(1, 'page=1&limit=100&type=ORDER');
    assert.equal(all.status, 200, all.text);
    assert.ok(all.json.length >= 20 && all.json.length <= 30, `${all.json.length} reviews`);
    for (const entry of all.json) {
      // Sorting the keys makes their order irrelevant, while the exact comparison still fails on
      // an extra field as well as on a missing one.
      assert.deepEqual(Object.keys(entry).sort(), ['content', 'created_at', 'name', 'points']);
      assert.ok(entry.name.trim());
      assert.ok(Number.isInteger(entry.points) && entry.points >= 1 && entry.points <= 5);
      assert.equal(typeof entry.content, 'string');
      assert.ok(!Number.isNaN(Date.parse(entry.created_at)));
    }
    const dates = all.json.map((e: any) => e.created_at);
    // The dates are compared as strings, which matches time order as long as they share one ISO
    // format. The copy matters because `sort` and `reverse` change an array in place, and the
    // check would otherwise compare the list with itself.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('pages split the same list; types and restaurants are kept apart', async () => {
    const all = (await list(1, 'page=1&limit=100&type=ORDER')).json;
    const first = (await list(1, 'page=1&limit=20&type=ORDER')).json;
    const second = (await list(1, 'page=2&limit=20&type=ORDER')).json;
    assert.equal(first.length, 20);
    // Two pages of 20 cover up to 40 entries, enough for the 20 to 30 seeded ones. With 25
    // entries, page 1 gives 20 and page 2 the other 5; an overlap, a gap or a different order
    // between pages would show here.
    assert.deepEqual([...first, ...second], all);
    // A page past the end is a valid question with an empty answer, not an error.
    assert.deepEqual((await list(1, 'page=9&limit=20&type=ORDER')).json, []);

    const packages = (await list(1, 'page=1&limit=20&type=FOOD_PACKAGE_ORDER')).json;
    assert.ok(packages.length > 0 && packages.length < 10);
    // Entries carry no id, so name and creation time together stand for identity when checking
    // that no package review also appears among the order reviews.
    assert.ok(
      packages.every(
        (p: any) => !all.some((o: any) => o.name === p.name && o.created_at === p.created_at),
      ),
    );
    const warszawa = (await list(2, 'page=1&limit=20&type=ORDER')).json;
    assert.ok(warszawa.length > 0 && warszawa.length < 10);
    assert.deepEqual((await list(2, 'page=1&limit=20&type=FOOD_PACKAGE_ORDER')).json, []);
  });

  test('bad query values get 422 with the field named; an unknown restaurant 404', async () => {
    // Each row breaks a single parameter and names the one expected in `errors`. A repeated
    // `limit` is refused rather than one of the two values being picked, `type` has no default,
    // and its value is case-sensitive.
    const bad: Array<[string, string]> = [
      ['page=0&limit=20&type=ORDER', 'page'],
      ['page=-1&limit=20&type=ORDER', 'page'],
      ['page=1.5&limit=20&type=ORDER', 'page'],
      ['page=x&limit=20&type=ORDER', 'page'],
      ['page=1&limit=0&type=ORDER', 'limit'],
      ['page=1&limit=101&type=ORDER', 'limit'],
      ['page=1&limit=20&limit=30&type=ORDER', 'limit'],
      ['page=1&limit=20', 'type'],
      ['page=1&limit=20&type=order', 'type'],
      ['page=1&limit=20&type=DELIVERY', 'type'],
    ];
    for (const [query, field] of bad) {
      const res = await list(1, query);
      assert.equal(res.status, 422, query);
      assert.equal(typeof res.json.message, 'string', query);
      // Comparing the full key list also proves that the valid parameters of the same query are
      // not reported.
      assert.deepEqual(Object.keys(res.json.errors), [field], query);
    }
    // The other side of the boundary: 100 passes where 101 was refused above.
    assert.equal((await list(1, 'page=1&limit=100&type=ORDER')).status, 200);
    // The id must match as written: `01` finds nothing, although as a number it would equal the
    // existing restaurant 1.
    for (const id of ['9', 'abc', '01'])
      assert.equal((await list(id, 'page=1&limit=20&type=ORDER')).status, 404, id);
  });
});

describe('reviewing an order', () => {
  test('the owner posts a review: it is saved, shown on the order and first in the list', async () => {
    const token = await signIn();
    const uid = await placeOrder(token);
    const res = await api('POST', `/orders/${uid}/review`, {
      token,
      body: { ...review, source: 'mobile' },
    });
    assert.equal(res.status, 200, res.text);
    // Only the four submitted fields are picked out, because the answer also carries others such
    // as `created_at`, which is checked on its own.
    assert.deepEqual(
      {
        chips: res.json.chips,
        name: res.json.name,
        points: res.json.points,
        content: res.json.content,
      },
      review,
    );
    // The request sends no date, so this value can only come from the server's clock.
    assert.equal(res.json.created_at, TUESDAY_11.toISOString());
    // The order is read without a token here and still shows the review, identical to the answer
    // given when it was posted.
    assert.deepEqual((await api('GET', `/orders/${uid}`)).json.review, res.json);

    const [newest] = (await list(1, 'page=1&limit=20&type=ORDER')).json;
    // The exact comparison also shows that the chosen `chips` stay out of the public list,
    // although the saved review has them.
    assert.deepEqual(newest, {
      points: 4,
      name: 'Anna',
      created_at: TUESDAY_11.toISOString(),
      content: 'Pyszne',
    });

    // The same body was accepted a moment ago, so the refusal can only come from the order already
    // having its review.
    const again = await api('POST', `/orders/${uid}/review`, {
      token,
      body: { ...review, source: 'mobile' },
    });
    assert.equal(again.status, 422, 'one review per order');
  });

  test('stars and comment may be left out; the list then shows no points and an empty comment', async () => {
    const token = await signIn();
    const uid = await placeOrder(token);
    const res = await api('POST', `/orders/${uid}/review`, {
      token,
      body: { chips: [], name: 'Jan', source: 'mobile' },
    });
    assert.equal(res.status, 200, res.text);
    // The saved review leaves both fields out, while the list entry below always has them, as
    // `null` for the points and an empty string for the comment. A client reading both has to
    // handle the two forms.
    assert.equal(res.json.points, undefined);
    assert.equal(res.json.content, undefined);
    const [newest] = (await list(1, 'page=1&limit=20&type=ORDER')).json;
    assert.deepEqual(newest, {
      points: null,
      name: 'Jan',
      created_at: TUESDAY_11.toISOString(),
      content: '',
    });
  });

  test('only the signed-in owner of the order may review it', async () => {
    const token = await signIn();
    const guestOrder = await placeOrder();
    const own = await placeOrder(token);
    const body = { ...review, source: 'mobile' };
    // A missing token is the only case answered with 401. A signed-in customer gets 404 for a
    // guest's order, an unknown uid and another customer's order alike, so the answer does not
    // reveal whether the order exists.
    assert.equal((await api('POST', `/orders/${own}/review`, { body })).status, 401);
    assert.equal((await api('POST', `/orders/${guestOrder}/review`, { token, body })).status, 404);
    assert.equal(
      (await api('POST', `/orders/${randomUUID()}/review`, { token, body })).status,
      404,
    );
    // Registering already returns a token, so the second customer needs no separate login.
    const other = (
      await api('POST', '/auth/register', {
        body: {
          email: 'ola@example.com',
          password: 'haslo1234',
          password_confirmation: 'haslo1234',
        },
      })
    ).json.token;
    assert.equal((await api('POST', `/orders/${own}/review`, { token: other, body })).status, 404);
  });

  test('bad review bodies get 422 naming the field', async () => {
    const token = await signIn();
    const uid = await placeOrder(token);
    const ok = { ...review, source: 'mobile' };
    // Each row starts from a valid body and spoils one field. A value of `undefined` disappears
    // when written as JSON, so those rows stand for a missing field. The number limits are tested
    // from both sides with 0 and 6, and `'4'` shows that a numeric string is not converted.
    const bad: Array<[Record<string, unknown>, string]> = [
      [{ ...ok, chips: ['TASTY', 'SPICY'] }, 'chips'],
      [{ ...ok, chips: 'TASTY' }, 'chips'],
      [{ ...ok, chips: ['TASTY', 'TASTY'] }, 'chips'],
      [{ ...ok, chips: undefined }, 'chips'],
      [{ ...ok, name: '' }, 'name'],
      [{ ...ok, name: '   ' }, 'name'],
      [{ ...ok, name: undefined }, 'name'],
      [{ ...ok, points: 0 }, 'points'],
      [{ ...ok, points: 6 }, 'points'],
      [{ ...ok, points: 3.5 }, 'points'],
      [{ ...ok, points: '4' }, 'points'],
      [{ ...ok, content: 12 }, 'content'],
      [{ ...ok, source: undefined }, 'source'],
      [{ ...ok, source: 'web' }, 'source'],
    ];
    // All rows use the same order. That works only because a refused review is not stored;
    // otherwise the later rows would run into the rule of one review per order and not name their
    // own field.
    for (const [body, field] of bad) {
      const res = await api('POST', `/orders/${uid}/review`, { token, body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual(Object.keys(res.json.errors), [field], JSON.stringify(body));
    }
    // `raw` sends JSON that breaks off in the middle. It gets the same 422 as a wrong field, so
    // clients meet one status for every unusable body.
    assert.equal(
      (await api('POST', `/orders/${uid}/review`, { token, raw: '{"name":' })).status,
      422,
    );
    assert.equal((await api('GET', `/orders/${uid}`)).json.review, null, 'nothing was saved');
  });
});

describe('reviewing a food-package order', () => {
  // The default restaurant is the one where `buyPackage` buys; the refusal test passes others to
  // ask for the order in the wrong place.
  const path = (uid: string, restaurant: number | string = 1) =>
    `/restaurants/${restaurant}/food-packages/orders/${uid}/review`;
  /** A package bought by the holder of `token` with a BLIK code left unconfirmed, moved on to `until`. */
  const buyPackage = async (token: string, until: string[] = ['next', 'next', 'next', 'next']) => {
    const { uid } = (
      await api('POST', '/restaurants/1/food-packages', {
        token,
        body: {
          quantity: 1,
          food_package_id: 501,
          blik: '111111',
          onesignal_player_id: null,
          decelerated_pickup: null,
        },
      })
    ).json;
    // `until` lists step names, not a target status. Each becomes part of a control address and is
    // awaited, so the steps run in order. The default four `next` steps bring the order to
    // collected, the state a review requires; fewer leave it short of that.
    for (const step of until) await call('POST', `/__control/food-package-orders/${uid}/${step}`);
    return uid as string;
  };

  test('a signed-in customer reviews a collected package order without a source; it joins the package list', async () => {
    const token = await signIn();
    const uid = await buyPackage(token);
    const res = await api('POST', path(uid), { token, body: review });
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.name, 'Anna');
    assert.deepEqual(res.json.chips, ['TASTY', 'BIG_AMOUNT']);
    const [newest] = (await list(1, 'page=1&limit=20&type=FOOD_PACKAGE_ORDER')).json;
    assert.equal(newest.name, 'Anna');
    // The package review carries the fixed clock time, so finding that time among the ordinary
    // reviews would mean it had landed in the wrong list.
    assert.equal(
      (await list(1, 'page=1&limit=100&type=ORDER')).json.some(
        (e: any) => e.created_at === TUESDAY_11.toISOString(),
      ),
      false,
    );
    const order = await api('GET', `/restaurants/1/food-packages/orders/${uid}`, { token });
    assert.equal(order.json.review.points, 4);
    assert.equal(
      (await api('POST', path(uid), { token, body: review })).status,
      422,
      'one review per package order',
    );
  });

  test('needs a sign-in, a real package order of the customer there, collected, and a valid body', async () => {
    const token = await signIn();
    const uid = await buyPackage(token);
    // The order is collected and not yet reviewed, so each refusal here has one cause: no token,
    // an unknown restaurant, a restaurant that exists but did not sell this package, or an unknown
    // uid.
    assert.equal((await api('POST', path(uid), { body: review })).status, 401);
    assert.equal((await api('POST', path(uid, 9), { token, body: review })).status, 404);
    assert.equal((await api('POST', path(uid, 2), { token, body: review })).status, 404);
    assert.equal((await api('POST', path(randomUUID()), { token, body: review })).status, 404);
    // Two of the four steps leave the packages uncollected. The body is valid and the owner is
    // signed in, so only the order's state can cause the 422.
    const waiting = await buyPackage(token, ['next', 'next']);
    const early = await api('POST', path(waiting), { token, body: review });
    assert.equal(early.status, 422, 'not before the packages are collected');
    // The order from the start of the test can be used again because none of the attempts above
    // saved a review. The `name` key tells this 422 apart from the one for an early or second
    // review.
    const bad = await api('POST', path(uid), { token, body: { ...review, name: '' } });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.json.errors), ['name']);
  });

  test('a reset brings back the seeded lists', async () => {
    const token = await signIn();
    const before = (await list(1, 'page=1&limit=100&type=FOOD_PACKAGE_ORDER')).json;
    await api('POST', path(await buyPackage(token)), { token, body: review });
    // Checks that the review really joined the list; without this step the comparison after the
    // reset would also pass if nothing had ever been added.
    assert.equal(
      (await list(1, 'page=1&limit=100&type=FOOD_PACKAGE_ORDER')).json.length,
      before.length + 1,
    );
    await call('POST', '/__control/reset');
    assert.deepEqual((await list(1, 'page=1&limit=100&type=FOOD_PACKAGE_ORDER')).json, before);
  });
});
