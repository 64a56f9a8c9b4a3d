/*
 * Follows orders after they are placed: control routes step or patch them, and the tests compare
 * the answer with what the customer reads and what the realtime channel publishes. Each test
 * starts from a reset server with a fixed clock, so announced times can be given exactly. Where
 * events matter, the channel is subscribed after placing the order and before the first change.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { item, KRAKOW_ADDRESS, listen, margherita, orderBody, TUESDAY_11 } from './order-fixtures';
import { DEMO_LOGIN, UID, useDemoServer } from './test-helpers';

/**
 * The clock stands still at 11:00 in Kraków, which is 10:00 UTC, so a time computed by the server
 * can be compared to the millisecond.
 */
const demo = useDemoServer({ control: true, now: () => TUESDAY_11 });
const { call, api } = demo;
// Returns the promise so that the reset finishes before the test begins. The order list test
// counts on it, expecting just its own two orders.
beforeEach(() => call('POST', '/__control/reset'));

const channelOf = (uid: string) => `mobile_${UID}_${uid}`;

/** Places a guest order (no token) and answers its uid. */
async function placeGuest(over: Record<string, unknown> = {}): Promise<string> {
  const res = await api('POST', '/orders', { body: orderBody({ items: [margherita()], ...over }) });
  assert.equal(res.status, 200, res.text);
  // A 200 alone does not prove the order was taken; the body carries its own status flag.
  assert.equal(res.json.status, true, res.text);
  return res.json.uid;
}

/**
 * Spread over the defaults of `placeGuest`, this replaces both the pickup type and the single
 * pizza.
 */
const delivery = {
  deliveryType: 'DELIVERY',
  deliveryAddress: KRAKOW_ADDRESS,
  items: [margherita(), margherita()],
};

describe('moving an order on', () => {
  test('a delivery order walks its road, each step published on its channel', async () => {
    const uid = await placeGuest(delivery);
    // Resolves once the subscription is confirmed, so the ACCEPTED event of the first step is not
    // missed.
    const live = await listen(demo.server.url, channelOf(uid));
    const seen: Array<[string, string, string | null]> = [];
    for (let step = 0; step < 4; step++) {
      const res = await call('POST', `/__control/orders/${uid}/next`);
      assert.equal(res.status, 200, res.text);
      seen.push([res.json.status, res.json.payment_status, res.json.declarated_time]);
    }
    // 10:00 UTC plus 45 minutes is 10:45 UTC. Acceptance sets the time and the later steps leave
    // it alone.
    const announced = new Date(TUESDAY_11.getTime() + 45 * 60_000).toISOString();
    // A cash order stays unpaid until the last step, where delivery and payment are recorded
    // together.
    assert.deepEqual(seen, [
      ['ACCEPTED', 'NOT_PAID', announced],
      ['IN_PROGRESS', 'NOT_PAID', announced],
      ['IN_DELIVERY', 'NOT_PAID', announced],
      ['DELIVERED', 'PAID', announced],
    ]);
    // Returns the first event, possibly one already collected, so it does not wait for the other
    // three; the short pause after it gives them time to arrive.
    await live.next('order-changed');
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(
      live.events.map((e) => e.data.order.status),
      ['ACCEPTED', 'IN_PROGRESS', 'IN_DELIVERY', 'DELIVERED'],
    );
    // A full comparison, so a field added to the published order fails here.
    assert.deepEqual(live.events[0].data, {
      order: {
        status: 'ACCEPTED',
        payment_status: 'NOT_PAID',
        declarated_time: announced,
        cancel_reason: null,
      },
    });
    live.close();

    // A fifth step is refused; a delivered order neither moves on nor starts again.
    const ended = await call('POST', `/__control/orders/${uid}/next`);
    assert.equal(ended.status, 422);
    assert.match(ended.json.message, /zakończone/);
    // The guest's order is read by its uid alone, as the tracking page does.
    const read = await api('GET', `/orders/${uid}`);
    assert.equal(read.status, 200);
    assert.equal(read.json.status, 'DELIVERED');
  });

  test('a pickup order is ready for pickup, an online one is paid first, and the editor serves the same', async () => {
    const pickup = await placeGuest();
    const online = await placeGuest({ paymentMethod: 'ONLINE_PAYMENT' });
    // Steps one after another, since each answer depends on the status left by the previous call.
    // The prefix carries both of its slashes.
    const steps = async (uid: string, prefix: string, n: number) => {
      const out: string[] = [];
      for (let i = 0; i < n; i++)
        out.push((await call('POST', `${prefix}orders/${uid}/next`)).json.status);
      return out;
    };
    assert.deepEqual(await steps(pickup, '/__demo/', 4), [
      'ACCEPTED',
      'IN_PROGRESS',
      'READY_FOR_PICKUP',
      'DELIVERED',
    ]);
    // The first step of an online order only records the payment: it stays NEW without an
    // announced time, and the second step accepts it.
    const first = await call('POST', `/__demo/orders/${online}/next`);
    assert.deepEqual(
      [first.json.status, first.json.payment_status, first.json.declarated_time],
      ['NEW', 'PAID', null],
    );
    const accepted = await call('POST', `/__demo/orders/${online}/next`);
    // Pickup is announced 30 minutes ahead, 10:30 UTC here, against 45 for the delivery above.
    assert.equal(
      accepted.json.declarated_time,
      new Date(TUESDAY_11.getTime() + 30 * 60_000).toISOString(),
    );

    const list = await call('GET', '/__demo/orders');
    // Newest first: the online order was placed second and leads the list.
    assert.deepEqual(
      list.json.map((o: { uid: string; status: string }) => [o.uid, o.status]),
      [
        [online, 'ACCEPTED'],
        [pickup, 'DELIVERED'],
      ],
    );
  });

  test("a signed-in customer's order moves the same way", async () => {
    const token = (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
    const res = await api('POST', '/orders', { token, body: orderBody({ items: [margherita()] }) });
    const moved = await call('POST', `/__control/orders/${res.json.uid}/next`);
    assert.equal(moved.json.status, 'ACCEPTED');
  });
});

describe('setting an order', () => {
  test('the announced time, a status and a reason are set and published; null clears them', async () => {
    const uid = await placeGuest();
    const live = await listen(demo.server.url, channelOf(uid));
    // 11:15 at offset +01:00 is 10:15 UTC; whatever offset is sent, the answer and the event are
    // expected in UTC.
    const set = await call('PATCH', `/__control/orders/${uid}`, {
      body: { declarated_time: '2026-03-03T11:15:00+01:00' },
    });
    assert.equal(set.status, 200, set.text);
    assert.equal(set.json.declarated_time, '2026-03-03T10:15:00.000Z');
    // `next` does not consume events and would return this same one again, so it suits only the
    // first change.
    const event = await live.next('order-changed');
    assert.equal(event.data.order.declarated_time, '2026-03-03T10:15:00.000Z');

    const canceled = await call('PATCH', `/__control/orders/${uid}`, {
      body: { status: 'CANCELED', payment_status: 'CANCELED', cancel_reason: 'Brak składników.' },
    });
    assert.deepEqual(
      [canceled.json.status, canceled.json.cancel_reason],
      ['CANCELED', 'Brak składników.'],
    );
    // Null is a value to store, not a field to ignore; a body without fields is refused in the
    // next test.
    const cleared = await call('PATCH', `/__control/orders/${uid}`, {
      body: { declarated_time: null, cancel_reason: null },
    });
    assert.deepEqual([cleared.json.declarated_time, cleared.json.cancel_reason], [null, null]);
    assert.equal((await api('GET', `/orders/${uid}`)).json.cancel_reason, null);
    live.close();
  });

  test('bad changes are refused and change nothing; an unknown order is a 404', async () => {
    const uid = await placeGuest();
    // The same order receives all of these, so its status of NEW afterwards covers the whole list.
    // 1200 and 5 are refused for being numbers where text is expected.
    for (const body of [
      {},
      { status: 'EATEN' },
      { payment_status: 'MAYBE' },
      { declarated_time: 'soon' },
      { declarated_time: 1200 },
      { cancel_reason: 5 },
    ]) {
      const res = await call('PATCH', `/__control/orders/${uid}`, { body });
      assert.equal(res.status, 422, JSON.stringify(body));
    }
    assert.equal((await api('GET', `/orders/${uid}`)).json.status, 'NEW');
    assert.equal((await call('POST', '/__control/orders/unknown/next')).status, 404);
    assert.equal(
      (await call('PATCH', '/__demo/orders/unknown', { body: { status: 'NEW' } })).status,
      404,
    );
    assert.equal((await api('GET', '/orders/unknown')).status, 404);
  });

  test('a cancellation gives paid points back once', async () => {
    const token = (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
    // Reads the balance anew on each call, so the figures before, during and after can be
    // compared.
    const points = async () =>
      (await api('GET', '/auth/user-profile', { token })).json.loyalty_program_points;
    const before = await points();
    // Uses restaurant 2, whose loyalty program works with points rather than stamps.
    const res = await api('POST', '/orders', {
      token,
      body: orderBody({
        restaurant: 2,
        deliveryType: 'DINE_IN',
        items: [item(2030)],
        want_pay_by_points: true,
      }),
    });
    assert.equal(res.json.status, true, res.text);
    const uid = res.json.uid;
    // Without this check the final comparison would also hold if no points had been taken at all.
    assert.ok((await points()) < before, 'points were paid with');
    // Cancels twice on purpose: a second refund would lift the balance above where it began.
    for (let i = 0; i < 2; i++)
      await call('PATCH', `/__control/orders/${uid}`, { body: { status: 'CANCELED' } });
    assert.equal(await points(), before);
  });
});
