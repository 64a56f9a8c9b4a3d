/*
 * Covers the loyalty program with its reward orders, and the customer's notifications, on one demo
 * server that is reset before each test. The demo customer starts with 120 points and three
 * notifications, and the tests follow how orders and read marks change them. Points are read back
 * from the user profile rather than from the order's answer, so a deduction has to be really
 * stored. Restaurant 2 runs the points program and restaurant 1 the stamp card.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

const { call, api } = useDemoServer();
beforeEach(() => call('POST', '/__control/reset'));

const signIn = async () => (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
const points = async (token: string) =>
  (await api('GET', '/auth/user-profile', { token })).json.loyalty_program_points;
/**
 * The e-mail is fixed, so each test registers at most once between resets.
 */
const register = async () =>
  (
    await api('POST', '/auth/register', {
      body: { email: 'ola@example.com', password: 'haslo1234', password_confirmation: 'haslo1234' },
    })
  ).json.token;

describe('loyalty program', () => {
  test('the points program with a reward of every kind', async () => {
    const res = await api('GET', '/restaurants/2/loyalty-program');
    assert.equal(res.status, 200);
    const p = res.json;
    assert.equal(p.general_type, 'POINTS');
    assert.equal(p.exchange_rate, 10);
    assert.equal(p.points_to_amount_exchange_rate, 5);
    assert.ok(p.translatable_description.POLISH);
    assert.ok(p.terms);
    // Sorted before comparing, so the order of the catalogue is free while one reward of each type
    // is required.
    assert.deepEqual(p.shop_items.map((i: any) => i.type).sort(), [
      'GIFT',
      'PRODUCT',
      'PROMO_CODE',
    ]);
    for (const i of p.shop_items) {
      assert.equal(typeof i.price, 'number');
      assert.ok(i.translatable_name.POLISH);
      // When an image has no path, its JSON text is matched instead; that cannot begin with http,
      // so the check fails and shows what the image was.
      assert.match(i.image.path ?? JSON.stringify(i.image), /^http:\/\/127\.0\.0\.1/);
    }
    const stamps = await api('GET', '/restaurants/1/loyalty-program');
    assert.equal(stamps.json.general_type, 'STAMPS');
    assert.deepEqual(stamps.json.shop_items, []);
    assert.equal((await api('GET', '/restaurants/9/loyalty-program')).status, 404);
  });

  test('ordering a reward takes its points; too few points are refused', async () => {
    const token = await signIn();
    assert.equal(await points(token), 120);
    // Item 202 costs more than the 120 points held. The refusal is a 200 answer with status false,
    // and the balance must stay as it was.
    const dear = await api('POST', '/restaurants/2/loyalty-program/orders', {
      body: { item_id: 202 },
      token,
    });
    assert.equal(dear.status, 200);
    assert.equal(dear.json.status, false);
    assert.match(dear.json.message, /za mało punktów/);
    assert.equal(await points(token), 120);

    const res = await api('POST', '/restaurants/2/loyalty-program/orders', {
      body: { item_id: 201 },
      token,
    });
    assert.equal(res.json.status, true);
    assert.equal(res.json.order.type, 'PROMO_CODE');
    assert.equal(res.json.order.status, 'NEW');
    assert.match(res.json.order.promo_code.code, /^PKT-\d{6}$/);
    assert.match(res.json.order.pickup_code, /^\d{6}$/);
    // Reward 201 costs 100 points: 120 - 100 = 20.
    assert.equal(await points(token), 20);

    const again = await api('POST', '/restaurants/2/loyalty-program/orders', {
      body: { item_id: 201 },
      token,
    });
    assert.equal(again.json.status, false, '20 points are not enough');

    const list = await api('GET', '/restaurants/2/loyalty-program/orders', { token });
    // One order only: neither the refused reward before it nor the one after it left a trace.
    assert.deepEqual(
      list.json.map((o: any) => o.id),
      [res.json.order.id],
    );
    const one = await api('GET', `/restaurants/2/loyalty-program/orders/${res.json.order.id}`, {
      token,
    });
    assert.deepEqual(one.json, res.json.order);
    assert.equal(
      (
        await api('GET', `/restaurants/2/loyalty-program/orders/${res.json.order.id}`, {
          token: await register(),
        })
      ).status,
      404,
      'another customer’s reward order',
    );
  });

  test('refusals and bad bodies', async () => {
    const token = await signIn();
    assert.equal((await api('GET', '/restaurants/2/loyalty-program/orders')).status, 401);
    assert.equal(
      (await api('POST', '/restaurants/2/loyalty-program/orders', { body: { item_id: 201 } }))
        .status,
      401,
    );
    // A missing, a mistyped and an unknown item are errors in the request and give 422, unlike too
    // few points, which is a 200 with status false.
    for (const body of [{}, { item_id: 'x' }, { item_id: 999 }])
      assert.equal(
        (await api('POST', '/restaurants/2/loyalty-program/orders', { body, token })).status,
        422,
      );
    // The stamp card has no catalogue; for the points customer it is no program of his at all.
    const anna = (
      await api('POST', '/auth/login', { body: { ...DEMO_LOGIN, email: 'anna.nowak@example.com' } })
    ).json.token;
    // The same request has two outcomes. Anna gets a 200 with status false, since there is nothing
    // to order, while the demo customer gets 404.
    const stamps = await api('POST', '/restaurants/1/loyalty-program/orders', {
      body: { item_id: 101 },
      token: anna,
    });
    assert.equal(stamps.json.status, false);
    const notHis = await api('POST', '/restaurants/1/loyalty-program/orders', {
      body: { item_id: 101 },
      token,
    });
    assert.equal(notHis.status, 404);
  });
});

describe('notifications', () => {
  test('the demo customer has three, one unread, until all are marked read', async () => {
    const token = await signIn();
    const list = await api('GET', '/profile/notifications', { token });
    assert.equal(list.json.length, 3);
    assert.deepEqual(Object.keys(list.json[0]).sort(), [
      'content',
      'created_at',
      'is_read',
      'subject',
    ]);
    // Counts the unread ones without relying on their place in the list.
    assert.equal(list.json.filter((n: any) => !n.is_read).length, 1);
    assert.equal((await api('POST', '/profile/notifications', { body: {}, token })).status, 200);
    const after = await api('GET', '/profile/notifications', { token });
    assert.ok(after.json.every((n: any) => n.is_read));
    // Notifications belong to the account, so a new customer starts with an empty list.
    assert.deepEqual(
      (await api('GET', '/profile/notifications', { token: await register() })).json,
      [],
    );

    await call('POST', '/__control/reset');
    // Signs in again after the reset, so the check does not depend on whether the earlier token is
    // still accepted.
    const fresh = await signIn();
    const restored = await api('GET', '/profile/notifications', { token: fresh });
    assert.equal(restored.json.filter((n: any) => !n.is_read).length, 1);
  });

  test('need a signed-in customer and an object body', async () => {
    assert.equal((await api('GET', '/profile/notifications')).status, 401);
    const token = await signIn();
    // The raw text is broken JSON, and it has to end in a 422 rather than a server error.
    assert.equal((await api('POST', '/profile/notifications', { raw: '[1', token })).status, 422);
  });
});
