/*
 * Follows loyalty rewards from both sides: staff handing over a reward that was ordered, and a
 * customer exchanging a full stamp card for a discount code. Customer requests go through `api`,
 * while staff actions go through `call` to the `/__control` and `/__demo` addresses. Each change
 * is then confirmed by reading it back as the customer. Balances and reward orders live in the
 * server, so the seeded state is restored before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

const { call, api } = useDemoServer();
beforeEach(() => call('POST', '/__control/reset'));

const signIn = async () => (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
/**
 * Reads the balance afresh from the profile each time. The same field holds stamps for the stamp
 * customer and points for the points customer.
 */
const points = async (token: string) =>
  (await api('GET', '/auth/user-profile', { token })).json.loyalty_program_points;

describe('handing a reward over', () => {
  test('the staff hand a reward over once; the customer then sees it received', async () => {
    const token = await signIn();
    const ordered = await api('POST', '/restaurants/2/loyalty-program/orders', {
      body: { item_id: 201 },
      token,
    });
    const id = ordered.json.order.id;
    const listed = await call('GET', '/__control/reward-orders');
    // Expecting exactly one row also proves that no reward orders remain after a reset.
    assert.deepEqual(
      listed.json.map((o: any) => [o.id, o.status, o.pickup_code, o.customer]),
      [[id, 'NEW', ordered.json.order.pickup_code, 'Jan Kowalski']],
    );

    const handed = await call('POST', `/__control/reward-orders/${id}/hand-over`, { body: {} });
    assert.equal(handed.status, 200);
    assert.equal(handed.json.status, 'REALIZED');
    // Read through the customer's own address, which shows that staff and customer see the same
    // order and not two separate records.
    const seen = await api('GET', `/restaurants/2/loyalty-program/orders/${id}`, { token });
    assert.equal(seen.json.status, 'REALIZED');
    assert.ok(!Number.isNaN(Date.parse(seen.json.picked_at)));

    // A reward can be handed over only once. The repeat gets 422 because the order exists in the
    // wrong state, while an id that was never given out gets 404.
    assert.equal(
      (await call('POST', `/__control/reward-orders/${id}/hand-over`, { body: {} })).status,
      422,
    );
    assert.equal(
      (await call('POST', '/__control/reward-orders/999/hand-over', { body: {} })).status,
      404,
    );
  });

  test('the design editor has the same button', async () => {
    const token = await signIn();
    const ordered = await api('POST', '/restaurants/2/loyalty-program/orders', {
      body: { item_id: 201 },
      token,
    });
    const res = await call('POST', `/__demo/reward-orders/${ordered.json.order.id}/hand-over`, {
      body: {},
    });
    assert.equal(res.json.status, 'REALIZED');
    const page = await call('GET', '/__demo/');
    // Either text is enough for this check, the button's label or the name `load-rewards`.
    assert.match(page.text, /Wydaj nagrodę|load-rewards/);
  });
});

describe('claiming a full stamp card', () => {
  const STAMP_LOGIN = { email: 'anna.nowak@example.com', password: DEMO_LOGIN.password };
  const stampCustomer = async () =>
    (await api('POST', '/auth/login', { body: STAMP_LOGIN })).json.token;
  const addStamps = (count: number) =>
    call('POST', '/__control/stamps', { body: { customer: STAMP_LOGIN.email, count } });

  test('takes the stamps off and leaves the code among the notifications', async () => {
    // The card starts with 6 stamps, so 3 more make 9. A reward costs 8, which leaves 1 after the
    // exchange.
    await addStamps(3);
    const token = await stampCustomer();
    assert.equal(await points(token), 9);
    const res = await api('POST', '/profile/claim-reward', { body: {}, token });
    assert.equal(res.status, 200);
    assert.equal(res.json.status, true);
    assert.equal(await points(token), 1, 'the extra stamp stays');
    // The code is not in the answer to the claim as checked here; it is read from the
    // notifications, where the newest comes first and is still unread.
    const [latest] = (await api('GET', '/profile/notifications', { token })).json;
    assert.match(latest.content, /kod PIECZ-\d{6}: 25 zł rabatu/i);
    assert.equal(latest.is_read, false);
  });

  test('refuses a guest, a card that is not full and the points of a points customer', async () => {
    assert.equal((await api('POST', '/profile/claim-reward', { body: {} })).status, 401);
    const token = await stampCustomer();
    const short = await api('POST', '/profile/claim-reward', { body: {}, token });
    assert.equal(short.status, 422);
    assert.match(short.json.message, /za mało pieczątek: nagroda wymaga 8, a masz 6/i);
    // A refused claim must cost nothing, so the 6 stamps are still there.
    assert.equal(await points(token), 6);
    // Jan's 120 are points of the Warsaw program: no stamps to exchange at all.
    const jan = await signIn();
    // The 120 points would be more than the 8 needed if they counted as stamps. The message
    // reports 0 instead, and the points stay untouched.
    const refused = await api('POST', '/profile/claim-reward', { body: {}, token: jan });
    assert.equal(refused.status, 422);
    assert.match(refused.json.message, /a masz 0/);
    assert.equal(await points(jan), 120);
  });
});
