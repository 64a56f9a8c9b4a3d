/*
 * Checks that restaurants, delivery types and payment methods can be switched off and on through
 * PATCH calls, and that some promo code and BLIK cases behave as expected. A test makes a change,
 * then looks at the places where it should show: the restaurant list, the payment methods and the
 * placing of an order. The switches share server state, so a reset runs before each test. The
 * clock is fixed, which keeps results that depend on the weekday the same on every run.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { createDemoServer } from '../server';
import { item, orderBody, TUESDAY_11 } from './order-fixtures';
import { useDemoServer } from './test-helpers';

/**
 * The fixed time makes "today" a Tuesday in all tests on this server. The short BLIK delay matters
 * to the last test, which has to outwait it.
 */
const demo = useDemoServer({ control: true, now: () => TUESDAY_11, blikDelayMs: 50 });
const { call, api } = demo;
beforeEach(() => call('POST', '/__control/reset'));

/**
 * Fetches the list anew each time, so it shows the state after the latest switch. An unknown id
 * yields undefined despite the assertion, and the test then fails on the first property it reads.
 */
const restaurant = async (id: number) =>
  ((await api('GET', '/restaurants')).json as Array<Record<string, any>>).find((r) => r.id === id)!;
/**
 * The result has to be read from json.status: the tests below find a refused order there as false,
 * with the reason in json.message.
 */
const place = (over: Record<string, unknown>) => api('POST', '/orders', { body: orderBody(over) });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('closing a restaurant or a delivery type', () => {
  // Registers the same test once per prefix, because both paths must have the same effect.
  for (const prefix of ['/__control/', '/__demo/'])
    test(`${prefix}: a delivery type closed is unavailable in the list, the payment methods and at placement`, async () => {
      const res = await call('PATCH', `${prefix}restaurants/1`, {
        body: { delivery_types: { OWN_PICKUP: false } },
      });
      assert.equal(res.status, 200, res.text);
      // Only OWN_PICKUP was sent, yet the reply lists all three types: a patch changes the keys it
      // names and leaves the others as they were.
      assert.deepEqual(res.json.delivery_types, {
        DELIVERY: true,
        OWN_PICKUP: false,
        DINE_IN: true,
      });

      assert.equal(
        (await restaurant(1)).delivery_types_payment_methods.OWN_PICKUP.available,
        false,
      );
      const methods = await api('POST', '/restaurants/1/payment-methods', {
        body: { name: '', surname: '', email: '', phone: '', new_type: true },
      });
      assert.equal(methods.json.OWN_PICKUP.available, false);
      assert.equal(methods.json.DELIVERY.available, true);
      // No delivery type is given, so this relies on the order fixture defaulting to OWN_PICKUP,
      // the one just closed.
      const placed = await place({ items: [item(1030)] });
      assert.deepEqual(
        [placed.json.status, placed.json.message],
        [false, 'Restauracja nie realizuje zamówień w wybrany sposób.'],
      );

      await call('PATCH', `${prefix}restaurants/1`, {
        body: { delivery_types: { OWN_PICKUP: true } },
      });
      // The same order passes once the type is open again, which ties the earlier refusal to the
      // switch and not to the order itself.
      assert.equal((await place({ items: [item(1030)] })).json.status, true);
    });

  test('a payment method switched off is gone from the list and the payment methods, and refused at placement; its place in the key order stays', async () => {
    const res = await call('PATCH', '/__control/restaurants/1', {
      body: { payment_methods: { DELIVERY: { CARD_IN_DELIVERY: false } } },
    });
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.payment_methods.DELIVERY.CARD_IN_DELIVERY, false);
    assert.equal(
      res.json.payment_methods.OWN_PICKUP.CARD_IN_DELIVERY,
      true,
      'other types untouched',
    );

    const methods = await api('POST', '/restaurants/1/payment-methods', {
      body: { name: '', surname: '', email: '', phone: '', new_type: true },
    });
    // Compares the keys as an array, because deepEqual on two objects ignores key order. The
    // switched-off method keeps its key with the value false instead of being removed.
    assert.deepEqual(Object.keys(methods.json.DELIVERY.payment_methods), [
      'CASH',
      'CARD_IN_DELIVERY',
      'ONLINE_PAYMENT',
      'BLIK',
      'DINE_IN',
    ]);
    assert.equal(methods.json.DELIVERY.payment_methods.CARD_IN_DELIVERY, false);
    assert.equal(
      (await restaurant(1)).delivery_types_payment_methods.DELIVERY.payment_methods
        .CARD_IN_DELIVERY,
      false,
    );
    // The switch belongs to a pair of delivery type and payment method, so the same method still
    // works for another type.
    const placed = await place({
      items: [item(1030)],
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'CARD_IN_DELIVERY',
    });
    assert.equal(placed.json.status, true, 'own pickup still takes the card');

    // Turned off through the control path and back on through the design editor's path, which
    // shows that both work on the same state.
    await call('PATCH', '/__demo/restaurants/1', {
      body: { payment_methods: { DELIVERY: { CARD_IN_DELIVERY: true } } },
    });
    assert.equal(
      (await restaurant(1)).delivery_types_payment_methods.DELIVERY.payment_methods
        .CARD_IN_DELIVERY,
      true,
    );
    await call('PATCH', '/__control/restaurants/1', {
      body: { payment_methods: { OWN_PICKUP: { CASH: false } } },
    });
    const refused = await place({
      items: [item(1030)],
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'CASH',
    });
    assert.equal(refused.json.status, false, refused.text);
    // Resets in the middle of the test to show that payment method switches are undone as well.
    await call('POST', '/__control/reset');
    assert.equal(
      (await restaurant(1)).delivery_types_payment_methods.OWN_PICKUP.payment_methods.CASH,
      true,
    );
  });

  test('closed today drops only today’s opening hours; opening again brings them back', async () => {
    // TUESDAY_11 is a Tuesday, ISO weekday 2.
    const closed = await call('PATCH', '/__control/restaurants/1', {
      body: { closed_today: true },
    });
    // Days run from 1 to 7, and only 2, the fixed clock's today, is missing.
    assert.deepEqual(
      closed.json.working_hours.map((h: { day_of_week: number }) => h.day_of_week),
      [1, 3, 4, 5, 6, 7],
    );
    assert.equal(
      (await restaurant(1)).working_hours.some((h: { day_of_week: number }) => h.day_of_week === 2),
      false,
    );
    assert.equal(
      (await restaurant(2)).working_hours.length,
      7,
      'the other restaurant is untouched',
    );

    await call('PATCH', '/__control/restaurants/1', { body: { closed_today: false } });
    const hours = (await restaurant(1)).working_hours;
    assert.deepEqual(
      hours.map((h: { day_of_week: number }) => h.day_of_week),
      [1, 2, 3, 4, 5, 6, 7],
    );
    // The list is in day order, so index 1 is day 2. Its times must be back as well, not just an
    // entry for the day.
    assert.deepEqual(hours[1], { day_of_week: 2, start: '10:00:00', end: '22:00:00' });
  });

  test('orders stopped: the restaurant says so and refuses orders with its reason', async () => {
    await call('PATCH', '/__demo/restaurants/1', {
      body: { orders_active: false, orders_inactive_reason: 'Remont kuchni' },
    });
    const r = await restaurant(1);
    assert.deepEqual([r.orders_active, r.orders_inactive_reason], [false, 'Remont kuchni']);
    const placed = await place({ items: [item(1030)] });
    // The reason set by the patch is itself the refusal message, in place of a general text.
    assert.deepEqual([placed.json.status, placed.json.message], [false, 'Remont kuchni']);
  });

  test('a reset opens everything again', async () => {
    // Three kinds of switch go in one request, so a reset that missed one of them would fail the
    // comparison below.
    await call('PATCH', '/__control/restaurants/1', {
      body: { closed_today: true, orders_active: false, delivery_types: { DELIVERY: false } },
    });
    await call('POST', '/__control/reset');
    const r = await restaurant(1);
    assert.deepEqual(
      [
        r.orders_active,
        r.working_hours.length,
        r.delivery_types_payment_methods.DELIVERY.available,
      ],
      [true, 7, true],
    );
  });

  // Each row is a test name, a restaurant id, a body and the expected status: 404 when the id
  // matches no restaurant, 422 when the body is refused. The id '1x' catches lenient number
  // parsing, which would read it as 1. JSON.parse is used for __proto__ because it creates a real
  // property, which an object literal would not. The 0 for CASH shows that a falsy value is not
  // accepted as false.
  const refusals: Array<[string, number | string, unknown, number]> = [
    ['an unknown restaurant', 99, { closed_today: true }, 404],
    ['a restaurant id that is not a number', '1x', { closed_today: true }, 404],
    ['nothing to change', 1, {}, 422],
    ['an unknown delivery type', 1, { delivery_types: { TELEPORT: false } }, 422],
    [
      'a prototype key as delivery type',
      1,
      { delivery_types: JSON.parse('{"__proto__": false}') },
      422,
    ],
    [
      'a delivery type switch that is not true or false',
      1,
      { delivery_types: { DELIVERY: 'no' } },
      422,
    ],
    ['delivery types that are a list', 1, { delivery_types: ['DELIVERY'] }, 422],
    ['closed today as text', 1, { closed_today: 'yes' }, 422],
    ['an unknown payment method', 1, { payment_methods: { DELIVERY: { GOLD: false } } }, 422],
    [
      'payment methods of an unknown type',
      1,
      { payment_methods: { TELEPORT: { CASH: false } } },
      422,
    ],
    [
      'a payment method switch that is not true or false',
      1,
      { payment_methods: { DELIVERY: { CASH: 0 } } },
      422,
    ],
    ['payment methods that are a list', 1, { payment_methods: { DELIVERY: ['CASH'] } }, 422],
  ];
  for (const [name, id, body, status] of refusals)
    test(`refuses ${name}`, async () => {
      const res = await call('PATCH', `/__control/restaurants/${id}`, { body });
      assert.equal(res.status, status, res.text);
      assert.equal(typeof res.json.message, 'string');
    });

  test('the design editor page offers the restaurant buttons', async () => {
    const setup = (await call('GET', '/__demo/editor-setup')).json;
    assert.deepEqual(
      setup.restaurants.map((r: any) => r.id),
      [1, 2],
    );
    // A switch is a pair of button label and patch body; the loop below sends each body as it
    // stands.
    assert.deepEqual(setup.restaurant_switches[0], ['Zamknij na dziś', { closed_today: true }]);
    assert.ok(setup.restaurant_switches.some(([label]: [string]) => label === 'Wyłącz dostawę'));
    // Each switch the editor offers is one the server takes.
    for (const [label, switches] of setup.restaurant_switches)
      assert.equal(
        (await call('PATCH', '/__demo/restaurants/2', { body: switches })).status,
        200,
        label,
      );
  });

  test('without the control interface only the design editor’s switch exists', async () => {
    // Port 0 lets the system pick a free port, so the address is known only from what listen
    // returns.
    const server = createDemoServer({ port: 0, control: false, now: () => TUESDAY_11 });
    const url = await server.listen();
    try {
      // Uses plain fetch because call and api belong to the shared server.
      const patch = (path: string) =>
        fetch(url + path, {
          method: 'PATCH',
          headers: { 'Content-Type': 'application/json' },
          body: '{"closed_today":true}',
        });
      assert.equal((await patch('/__control/restaurants/1')).status, 404);
      assert.equal((await patch('/__demo/restaurants/1')).status, 200);
    } finally {
      // Runs even when an assertion fails, since a server left listening could keep the test
      // process alive.
      await server.close();
    }
  });
});

describe('promo codes and BLIK of the demo bank', () => {
  // Restaurant and item stay the same, so the code is the sole difference between two checks.
  const check = (code: string) =>
    api('POST', '/orders/check-promo-code', {
      body: { code, restaurant_id: 1, items: [item(1030)], active_special_offer: null },
    });

  test('an expired code is refused with the platform’s text, and a summary with it is refused too', async () => {
    assert.deepEqual((await check('lato2024')).json, { error: 'Kod rabatowy wygasł.' });
    assert.equal((await check('RABAT10')).json.code, 'RABAT10');
    // The summary takes the promo code by id, not by text, and refuses with status 422 and a
    // message, whereas the check above answers with an error field.
    const summary = await api('POST', '/orders/sync-summary', {
      body: orderBody({ items: [item(1030)], promoCodeId: 3 }),
    });
    assert.equal(summary.status, 422);
    assert.equal(summary.json.message, 'Kod rabatowy wygasł.');
  });

  test('the code 111111 is never confirmed: its order keeps waiting for payment', async () => {
    const res = await place({ items: [item(1030)], paymentMethod: 'BLIK', blik_code: '111111' });
    assert.equal(res.json.status, true);
    // Four times the 50 ms BLIK delay set for this server, so a confirmation would have had time
    // to come. A fixed pause is needed because the test expects no change it could wait for.
    await sleep(200);
    const order = (await api('GET', `/orders/${res.json.uid}`)).json;
    assert.deepEqual(
      [order.status, order.payment_status],
      ['WAITING_FOR_PAYMENT', 'WAITING_FOR_PAYMENT'],
    );
  });
});
