/*
 * Follows a coupon from the list through activation into the order summary and a placed order.
 * Activating a coupon gives an activation with its own id, and that id, not the coupon's, is what
 * a summary or an order sends in activated_coupons. The server reads its time from the variable
 * now, which tests move to try day and hour limits. Before each test the clock returns to the same
 * Tuesday and the server is reset, so no activation carries over.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { item, KRAKOW_ADDRESS, orderBody, TUESDAY_11 } from './order-fixtures';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

let now = TUESDAY_11;
/**
 * The clock is passed as a function, so assigning now later moves the server's time too; passing
 * the value would freeze it at the start.
 */
const { call, api } = useDemoServer({ control: true, now: () => now });
beforeEach(async () => {
  // Set before the reset, so that the reset already runs at the usual time and not at the one the
  // last test left.
  now = TUESDAY_11;
  await call('POST', '/__control/reset');
});

const signIn = async () => (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
/**
 * Checks nothing itself, so that tests can look at refusals too; text is accepted as an id to
 * allow malformed ones.
 */
const activate = (couponId: number | string, token?: string, restaurant = 1) =>
  api('POST', `/restaurants/${restaurant}/coupons/${couponId}/activate`, { body: {}, token });
/** The activation id of a coupon that can be activated now. */
const activationOf = async (couponId: number, token?: string): Promise<number> => {
  // A coupon whose limits are not met answers 200 as well, so success has to be read from the
  // status in the body.
  const res = await activate(couponId, token);
  assert.equal(res.json.status, true, res.text);
  return res.json.coupon.id;
};
const LASAGNE = 1030;
const delivery = (over: Record<string, unknown>) =>
  orderBody({ deliveryType: 'DELIVERY', deliveryAddress: KRAKOW_ADDRESS, ...over });

describe('the coupon list', () => {
  test('holds coupons of every delivery type and every kind of limit, with absolute pictures', async () => {
    const res = await api('GET', '/restaurants/1/coupons');
    assert.equal(res.status, 200);
    const coupons = res.json as Array<Record<string, any>>;
    // Compared as a sorted set, so neither the order of the coupons nor several of one type
    // matter.
    assert.deepEqual([...new Set(coupons.map((c) => c.delivery_type))].sort(), [
      'DELIVERY',
      'DINE_IN',
      'OWN_PICKUP',
    ]);
    // A coupon without limits has null here, hence the optional chaining in the checks below; on
    // null the whole chain gives undefined and the coupon is passed over.
    const limits = coupons.map((c) => c.special_availability);
    assert.ok(limits.includes(null));
    assert.ok(limits.some((l) => l?.only_for_logged_users));
    assert.ok(limits.some((l) => l?.only_for_days.length > 0));
    assert.ok(limits.some((l) => l?.only_for_hours?.start));
    for (const c of coupons) {
      assert.equal(typeof c.translatable_name.POLISH, 'string');
      assert.equal(typeof c.price, 'number');
      assert.equal(c.restaurant_id, undefined);
      // The pattern asks for scheme, host and port, so a path relative to the server would fail.
      if (c.image) assert.match(c.image.path, /^http:\/\/127\.0\.0\.1:\d+\/demo-images\//);
    }
  });

  test('is empty for a restaurant without coupons, and 404 for an unknown one', async () => {
    assert.deepEqual((await api('GET', '/restaurants/2/coupons')).json, []);
    assert.equal((await api('GET', '/restaurants/99/coupons')).status, 404);
  });
});

// The times are given in UTC but the limits hold in local time: 09:59Z is 10:59 in Kraków, one
// minute too early for the 11:00 coupon, and 10:00Z is just in time. Both ends of the window
// count, so 15:00 passes and 15:01 does not. The two flags of a case say whether the customer is
// signed in and whether the activation should succeed.
describe('activation checks the limits against the restaurant clock', () => {
  // Kraków times (UTC+1 in winter, UTC+2 from the end of March).
  const cases: Array<[string, number, string, boolean, boolean]> = [
    ['a coupon without limits', 101, '2026-03-03T10:00:00Z', false, true],
    ['a signed-in-only coupon for a guest', 102, '2026-03-03T10:00:00Z', false, false],
    ['a signed-in-only coupon for a customer', 102, '2026-03-03T10:00:00Z', true, true],
    ['a weekend coupon on a Tuesday', 103, '2026-03-03T10:00:00Z', false, false],
    ['a weekend coupon on a Sunday', 103, '2026-03-08T10:00:00Z', false, true],
    ['an 11:00–15:00 coupon at 10:59', 104, '2026-03-03T09:59:00Z', false, false],
    ['an 11:00–15:00 coupon at exactly 11:00', 104, '2026-03-03T10:00:00Z', false, true],
    ['an 11:00–15:00 coupon at 15:00', 104, '2026-03-03T14:00:00Z', false, true],
    ['an 11:00–15:00 coupon at 15:01', 104, '2026-03-03T14:01:00Z', false, false],
    ['a Friday-evening coupon on Friday 18:00', 106, '2026-03-06T17:00:00Z', false, true],
    ['a Friday-evening coupon on Friday 17:59', 106, '2026-03-06T16:59:00Z', false, false],
    ['a Friday-evening coupon on Thursday 19:00', 106, '2026-03-05T18:00:00Z', false, false],
  ];
  for (const [name, couponId, at, signedIn, activated] of cases)
    test(name, async () => {
      // The clock moves before the request, because the limits are checked against the time at
      // which the activation arrives.
      now = new Date(at);
      const res = await activate(couponId, signedIn ? await signIn() : undefined);
      assert.equal(res.status, 200, res.text);
      assert.equal(res.json.status, activated, res.text);
      if (activated) {
        // Eight capitals or digits, without I, O, 0 and 1.
        assert.match(res.json.coupon.code, /^[A-HJ-NP-Z2-9]{8}$/);
        // The outer coupon is the activation with its id and code; the inner one is the coupon
        // from the list.
        assert.equal(res.json.coupon.coupon.id, couponId);
      } else assert.ok(res.json.message.length > 0);
    });

  test('each activation has its own id and code', async () => {
    const a = (await activate(105)).json.coupon;
    const b = (await activate(105)).json.coupon;
    assert.notEqual(a.id, b.id);
    assert.notEqual(a.code, b.code);
  });

  test('an unknown coupon or one of another restaurant is not found', async () => {
    assert.equal((await activate(999)).status, 404);
    // Number() would read this text as 100, but it must not pass as an id.
    assert.equal((await activate('1e2')).status, 404);
    // Coupon 101 exists, but in restaurant 1; asked for under restaurant 2 it counts as unknown.
    assert.equal((await activate(101, undefined, 2)).status, 404);
  });
});

describe('coupons in the order summary', () => {
  test('an activated coupon is priced at its price beside the menu lines', async () => {
    const id = await activationOf(101);
    const res = await api('POST', '/orders/sync-summary', {
      body: delivery({ items: [item(LASAGNE)], activated_coupons: [id] }),
    });
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.overallSum, 64.99);
    assert.equal(res.json.minOrderRealized, true);
    // Lasagne 35 + coupon 29.99 + delivery 7.99 + packaging 1 + package fee 0.31.
    assert.equal(res.json.finalSumToPay, 74.29);
  });

  test('a coupon alone is an order of its price', async () => {
    const id = await activationOf(104);
    const res = await api('POST', '/orders/sync-summary', {
      body: orderBody({ activated_coupons: [id] }),
    });
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.overallSum, 19.99);
    // A pickup order adds no delivery or packaging costs here, so the sum to pay equals the
    // coupon's price.
    assert.equal(res.json.finalSumToPay, 19.99);
  });

  test('refuses activations an order cannot use', async () => {
    const dineIn = await activationOf(105);
    const customers = await activationOf(102, await signIn());
    const once = await activationOf(101);
    // The number is the position in the id list at which the error is expected. For the same
    // activation sent twice that is 1: the first use is fine and only the repeat is refused. The
    // activation named once serves two cases, so a refused summary must not use it up.
    const cases: Array<[string, number[], number, string?]> = [
      ['a dine-in activation', [dineIn], 0],
      ["another customer's activation, sent by a guest", [customers], 0],
      ['the same activation twice', [once, once], 1],
      ['an id never activated', [once, 4242], 1],
    ];
    for (const [name, ids, field] of cases) {
      const res = await api('POST', '/orders/sync-summary', {
        body: delivery({ items: [item(LASAGNE)], activated_coupons: ids }),
      });
      assert.equal(res.status, 422, name);
      assert.ok(res.json.errors[`activated_coupons.${field}`], name);
    }
  });
});

describe('orders with coupons', () => {
  test('a placed order keeps the coupon line and uses the activation up', async () => {
    const id = await activationOf(101);
    const body = delivery({ items: [item(LASAGNE)], activated_coupons: [id] });
    const placed = await api('POST', '/orders', { body });
    assert.equal(placed.json.status, true, placed.text);
    const order = (await api('GET', `/orders/${placed.json.uid}`)).json;
    assert.deepEqual(
      order.items.map((l: { name: string; subtotal: number }) => [l.name, l.subtotal]),
      [
        ['Lasagne', 35],
        ['Kupon: Pizza Margherita z napojem', 29.99],
      ],
    );
    assert.equal(order.overall_sum, 64.99);

    // The new basket id makes this a separate order with the same contents, so the refusal comes
    // from the spent activation.
    const again = await api('POST', '/orders', {
      body: { ...body, basket_id: crypto.randomUUID() },
    });
    assert.equal(again.status, 422);
    assert.ok(again.json.errors['activated_coupons.0']);
  });

  test('a cancelled order gives its coupon back for the next order', async () => {
    const id = await activationOf(101);
    const body = delivery({ items: [item(LASAGNE)], activated_coupons: [id] });
    const first = await api('POST', '/orders', { body });
    assert.equal(first.json.status, true, first.text);
    // Cancelling through the control interface is what frees the activation; the same repeat order
    // without it is refused in the test above.
    const cancelled = await call('PATCH', `/__control/orders/${first.json.uid}`, {
      body: { status: 'CANCELED', payment_status: 'CANCELED' },
    });
    assert.equal(cancelled.status, 200, cancelled.text);
    const again = await api('POST', '/orders', {
      body: { ...body, basket_id: crypto.randomUUID() },
    });
    assert.equal(again.json.status, true, again.text);
  });

  test('an order of a coupon alone is accepted', async () => {
    const id = await activationOf(104);
    const placed = await api('POST', '/orders', { body: orderBody({ activated_coupons: [id] }) });
    assert.equal(placed.json.status, true, placed.text);
  });

  test('a delivery coupon in a pickup order is refused by name and stays usable', async () => {
    const id = await activationOf(101);
    const refused = await api('POST', '/orders', {
      body: orderBody({ items: [item(LASAGNE)], activated_coupons: [id] }),
    });
    assert.equal(refused.json.status, false);
    assert.match(refused.json.message, /Pizza Margherita z napojem.*dostawy/);
    // The same activation id is sent again, this time with delivery, so the refused order must
    // have left it unused.
    const placed = await api('POST', '/orders', {
      body: delivery({ items: [item(LASAGNE)], activated_coupons: [id] }),
    });
    assert.equal(placed.json.status, true, placed.text);
  });

  test('an empty basket without coupons is still refused', async () => {
    const refused = await api('POST', '/orders', { body: orderBody() });
    assert.deepEqual([refused.json.status, refused.json.message], [false, 'Koszyk jest pusty.']);
  });
});
