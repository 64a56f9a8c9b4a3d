/*
 * Exercises the demo server's food packages over HTTP, from listing through purchase and payment
 * to collection. A server with a replaceable clock and a 40 ms BLIK delay is shared by the whole
 * file, and its state is reset before each test. Purchases answer with a uid, which the tests then
 * use to read the order back, to poll until the payment is decided, or to push the order forward
 * through the control routes. Expected stock, prices and windows come from the seeded data, so a
 * change to the seeds or to the fixed clock changes the numbers here.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeEach, describe, test } from 'node:test';
import { pickupWindow } from '../routes/food-packages';
import { demoFoodPackages } from '../data/food-packages';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

/**
 * Long enough for a test to read an order while it still waits, short enough for the polling in
 * settled to see the outcome soon.
 */
const BLIK_DELAY = 40;
// 14:20 local time, so the windows are the same whatever zone the tests run in.
const NOW = new Date(2026, 2, 3, 14, 20, 0);
/**
 * The server gets a function that reads this variable, so assigning a new date moves its clock at
 * once, without a restart.
 */
let now = NOW;
const demo = useDemoServer({ control: true, now: () => now, blikDelayMs: BLIK_DELAY });
const { call, api } = demo;
// Both the clock and the server's data outlive a test. Without this, a late hour or a bought
// package would carry over and break the exact stock numbers expected below.
beforeEach(async () => {
  now = NOW;
  await call('POST', '/__control/reset');
});

const signIn = async () =>
  (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token as string;
const packages = (restaurant = 1) => api('GET', `/restaurants/${restaurant}/food-packages`);
const purchase = (token: string | undefined, body: Record<string, unknown>, restaurant = 1) =>
  api('POST', `/restaurants/${restaurant}/food-packages`, { token, body });
/**
 * The changes are spread last, so they replace the defaults: body({ blik: null }) turns a BLIK
 * purchase into an online payment and leaves the rest valid.
 */
const body = (change: Record<string, unknown> = {}) => ({
  quantity: 1,
  food_package_id: 501,
  blik: '777123',
  onesignal_player_id: null,
  decelerated_pickup: null,
  ...change,
});
const order = (token: string, uid: string, restaurant = 1) =>
  api('GET', `/restaurants/${restaurant}/food-packages/orders/${uid}`, { token });
/**
 * Polls until the payment leaves its waiting state and returns that order. Fifty rounds of 20 ms
 * give about a second, far beyond the 40 ms delay, so a payment that never settles ends in an
 * error instead of a hang. It reads at restaurant 1 only.
 */
const settled = async (token: string, uid: string) => {
  for (let i = 0; i < 50; i++) {
    const answer = (await order(token, uid)).json;
    if (answer.payment_status !== 'WAITING_FOR_PAYMENT') return answer;
    await sleep(20);
  }
  throw new Error('the payment stayed waiting');
};
const step = (uid: string, name: string) =>
  call('POST', `/__control/food-package-orders/${uid}/${name}`);

describe("today's packages", () => {
  test('lists stock, prices and a pickup window for the Kraków restaurant, one sold out', async () => {
    const res = await packages();
    assert.equal(res.status, 200, res.text);
    // At 14:20 none of the windows has begun yet. Prices are strings with two decimals, and the
    // sold-out package 504 stays in the list with a count of 0.
    assert.deepEqual(
      res.json.map((p: any) => [p.id, p.packages_count, p.price, p.pickup_from, p.pickup_to]),
      [
        [501, 3, '25.00', '15:00', '17:00'],
        [502, 7, '19.99', '15:30', '18:30'],
        [503, 1, '12.50', '16:00', '18:00'],
        [504, 0, '9.99', '15:00', '16:00'],
      ],
    );
    const [first] = res.json;
    assert.equal(first.base_price, 79);
    assert.equal(first.translatable_name.POLISH, 'Paczka pizzowa');
    // The port is matched loosely because only the host and the image path are fixed here.
    assert.match(first.image.path, /^http:\/\/127\.0\.0\.1:\d+\/demo-images\/pizza\.svg$/);
    assert.match(
      res.json[1].image.path,
      /\/demo-images\/pasta\.svg$/,
      'the dinner package is pasta',
    );
    assert.equal(res.json[3].image, null);
  });

  test('a restaurant without packages lists none; an unknown one is not found', async () => {
    assert.deepEqual((await packages(2)).json, []);
    assert.equal((await packages(9)).status, 404);
  });

  test('late in the day a package whose window has passed is neither offered nor sold', async () => {
    const late = (hours: number, minutes: number) => {
      now = new Date(2026, 2, 3, hours, minutes);
    };
    // At 23:19 the window of 502, ending 23:30, is the only one still open; the other three are
    // over and must drop out.
    late(23, 19);
    const listed = (await packages()).json.map((p: any) => [p.id, p.pickup_from, p.pickup_to]);
    assert.deepEqual(listed, [[502, '20:30', '23:30']], 'only the window still under way');
    const token = await signIn();
    const refused = await purchase(token, body({ food_package_id: 501 }));
    // The refusal is an ordinary 200 answer with a message, so the missing uid is what shows that
    // nothing was sold.
    assert.equal(refused.status, 200);
    assert.match(refused.json.message, /nie da się już dziś odebrać/);
    assert.equal(refused.json.uid, undefined);
    // The closing minute no longer counts: a window that ends at 23:30 is gone at 23:30 sharp.
    late(23, 30);
    assert.deepEqual((await packages()).json, []);
    // Turning the clock back brings the packages back, so the list has to follow the time of each
    // request.
    late(22, 59);
    assert.equal((await packages()).json.length, 4, 'windows under way until their last minute');
  });

  test('late in the day the window stays within the day', () => {
    const late = new Date(2026, 2, 3, 23, 10);
    for (const seed of demoFoodPackages) {
      const { pickup_from, pickup_to } = pickupWindow(seed, late);
      // Comparing strings works because the times are zero-padded HH:MM. A window running past
      // midnight would fail: '00:30' sorts before '23:30'.
      assert.ok(pickup_from <= pickup_to && pickup_to <= '23:59', `${pickup_from}-${pickup_to}`);
    }
  });
});

describe('buying a package', () => {
  test('BLIK 777123 is paid; the order carries the pickup time, the stock goes down', async () => {
    const token = await signIn();
    // 15:15 local time lies inside the 15:00 to 17:00 window of package 501; the ISO string
    // carries the same moment in UTC.
    const pickup = new Date(2026, 2, 3, 15, 15).toISOString();
    const res = await purchase(token, body({ quantity: 2, decelerated_pickup: pickup }));
    assert.equal(res.status, 200, res.text);
    assert.deepEqual(Object.keys(res.json), ['uid']);
    // This read has to come straight after the purchase, before the 40 ms delay runs out, or the
    // waiting state would be missed.
    const waiting = (await order(token, res.json.uid)).json;
    assert.equal(waiting.payment_status, 'WAITING_FOR_PAYMENT');
    const paid = await settled(token, res.json.uid);
    assert.equal(paid.status, 'NEW');
    assert.equal(paid.payment_status, 'PAID');
    assert.equal(paid.quantity, 2);
    // Two packages at 25.00 make 50, here a number although the list gives the price as a string.
    assert.equal(paid.subtotal, 50);
    assert.equal(paid.name, 'Paczka pizzowa');
    assert.match(paid.pickup_code, /^\d{6}$/);
    assert.deepEqual(paid.food_package, { id: 501, pickup_from: '15:00', pickup_to: '17:00' });
    assert.equal(paid.review, null);
    // False only when neither key is present, so both fields must stay out of the customer's
    // answer.
    assert.equal('user_id' in paid || 'final_sum_to_pay' in paid, false);
    assert.equal((await packages()).json[0].packages_count, 1);
  });

  test('BLIK 000000 is refused: the order is cancelled with a reason and the packages go back', async () => {
    const token = await signIn();
    const res = await purchase(token, body({ blik: '000000', quantity: 3 }));
    // Stock is taken when the order is placed, not when it is paid: 3 - 3 = 0 while the payment is
    // pending. The refusal below has to return all three.
    assert.equal((await packages()).json[0].packages_count, 0);
    const refused = await settled(token, res.json.uid);
    assert.equal(refused.status, 'CANCELED');
    assert.equal(refused.payment_status, 'CANCELED');
    assert.match(refused.cancel_reason, /BLIK/);
    assert.equal((await packages()).json[0].packages_count, 3);
  });

  test('an online payment gets the demo payment page; Pay settles it, Cancel cancels it', async () => {
    const token = await signIn();
    for (const [button, status, payment] of [
      ['pay', 'NEW', 'PAID'],
      ['fail', 'CANCELED', 'CANCELED'],
    ]) {
      const res = await purchase(token, body({ blik: null }));
      assert.equal(res.status, 200, res.text);
      assert.equal(res.json.payLink, `${demo.server.paymentUrl}/__pay/${res.json.uid}`);
      const page = await fetch(res.json.payLink);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /12,50|25,00/);
      // Without the manual redirect, fetch would follow the 303 and the status checked below would
      // be that of the next page.
      const done = await fetch(`${res.json.payLink}/${button}`, {
        method: 'POST',
        redirect: 'manual',
      });
      assert.equal(done.status, 303);
      // No polling is needed here, since the button's request has already settled the order by the
      // time it answers.
      const after = (await order(token, res.json.uid)).json;
      assert.deepEqual([after.status, after.payment_status], [status, payment]);
    }
  });

  test('a sold-out package, or more than is left, is refused with a message and no order', async () => {
    const token = await signIn();
    // Package 504 has no stock at all, while 501 has 3 and is asked for 4, so both the empty and
    // the too-small stock are covered.
    for (const change of [{ food_package_id: 504 }, { food_package_id: 501, quantity: 4 }]) {
      const res = await purchase(token, body(change));
      assert.equal(res.status, 200, res.text);
      assert.equal(res.json.uid, undefined);
      assert.match(res.json.message, /\S/);
    }
    assert.deepEqual((await api('GET', '/restaurants/1/food-packages/orders', { token })).json, []);
  });

  test('needs a sign-in and a valid body', async () => {
    const token = await signIn();
    assert.equal((await purchase(undefined, body())).status, 401);
    // Each entry spoils one field of a valid body, and the answer must name that field alone. The
    // numeric 777123 shows that the code has to be a string, and '15:15' that a bare time is not
    // enough. The const assertion keeps each pair a tuple, so change and field get their own
    // types.
    for (const [change, field] of [
      [{ blik: '12345' }, 'blik'],
      [{ blik: 777123 }, 'blik'],
      [{ quantity: 0 }, 'quantity'],
      [{ quantity: 1.5 }, 'quantity'],
      [{ food_package_id: 999 }, 'food_package_id'],
      [{ decelerated_pickup: '15:15' }, 'decelerated_pickup'],
    ] as const) {
      const res = await purchase(token, body(change));
      assert.equal(res.status, 422, `${JSON.stringify(change)}: ${res.text}`);
      assert.deepEqual(Object.keys(res.json.errors), [field]);
    }
    assert.equal(
      (await purchase(token, body(), 2)).status,
      422,
      'the package belongs to restaurant 1',
    );
  });

  test('the request log counts purchases and keeps the BLIK code out', async () => {
    const token = await signIn();
    // Emptying the log first makes the count of 1 below belong to this purchase alone.
    await call('DELETE', '/__control/requests');
    await purchase(token, body());
    const log = (await call('GET', '/__control/requests')).json.filter(
      (r: any) => r.method === 'POST' && r.path.endsWith('/restaurants/1/food-packages'),
    );
    assert.equal(log.length, 1);
    assert.doesNotMatch(JSON.stringify(log), /777123/);
  });
});

describe('package orders', () => {
  test("lists only the customer's own orders at the restaurant, newest first; others' are not found", async () => {
    const token = await signIn();
    const first = (await purchase(token, body())).json.uid;
    // The test clock stands still between the two purchases, so times taken from it are equal and
    // cannot by themselves put the second order first.
    const second = (await purchase(token, body({ food_package_id: 502 }))).json.uid;
    const list = (await api('GET', '/restaurants/1/food-packages/orders', { token })).json;
    assert.deepEqual(
      list.map((o: any) => o.uid),
      [second, first],
    );
    assert.deepEqual((await api('GET', '/restaurants/2/food-packages/orders', { token })).json, []);
    // The order exists, but under restaurant 1; asking through another restaurant must look the
    // same as an unknown order.
    assert.equal((await order(token, first, 2)).status, 404);
    assert.equal((await api('GET', `/restaurants/1/food-packages/orders/${first}`)).status, 401);
    const other = await api('POST', '/auth/register', {
      body: {
        email: 'ola@example.com',
        password: 'haslo12345',
        password_confirmation: 'haslo12345',
      },
    });
    assert.equal(other.status, 200, other.text);
    assert.equal((await order(other.json.token, first)).status, 404);
    assert.deepEqual(
      (await api('GET', '/restaurants/1/food-packages/orders', { token: other.json.token })).json,
      [],
    );
  });

  test('the control moves a paid order on: accepted, ready, collected; then it is finished', async () => {
    const token = await signIn();
    const { uid } = (await purchase(token, body())).json;
    // Has to run before settled, while the payment is still waiting.
    assert.equal((await step(uid, 'accept')).status, 422, 'not before it is paid');
    await settled(token, uid);
    for (const [name, status] of [
      ['accept', 'ACCEPTED'],
      ['ready', 'READY_FOR_PICKUP'],
      ['collect', 'DELIVERED'],
    ]) {
      const res = await step(uid, name);
      assert.equal(res.status, 200, res.text);
      assert.equal((await order(token, uid)).json.status, status);
    }
    // Exact equality is possible because the clock has not moved since the reset.
    assert.equal((await order(token, uid)).json.picked_at, NOW.toISOString());
    // A finished order has no next step, and an unknown step name is refused with the same 422; an
    // unknown uid gives 404 instead.
    assert.equal((await step(uid, 'next')).status, 422);
    assert.equal((await step(uid, 'jump')).status, 422);
    assert.equal((await call('POST', '/__control/food-package-orders/nope/next')).status, 404);
    const listed = (await call('GET', '/__control/food-package-orders')).json;
    assert.equal(listed[0].uid, uid);
    const editor = await call('GET', '/__demo/food-package-orders');
    assert.equal(editor.json[0].status, 'DELIVERED');
    const page = await call('GET', '/__demo/');
    assert.match(page.text, /id="load-package-orders"/);
    const script = await call('GET', '/__demo/editor.js');
    // Checks the source text of the editor script, so rewriting that expression in another style
    // fails here even if it behaves the same.
    assert.match(
      script.text,
      /food-package-orders\/' \+ encodeURIComponent\(order\.uid\) \+ '\/' \+ step/,
    );
  });

  test('"next" walks the same road from the payment on', async () => {
    const token = await signIn();
    const { uid } = (await purchase(token, body({ blik: '111111' }))).json;
    const seen = [];
    // The first call settles the payment and gives NEW; the other three match accept, ready and
    // collect. Awaiting each call inside the loop keeps the steps in order.
    for (let i = 0; i < 4; i++) seen.push((await step(uid, 'next')).json.status);
    assert.deepEqual(seen, ['NEW', 'ACCEPTED', 'READY_FOR_PICKUP', 'DELIVERED']);
  });
});
