/*
 * Checks the stamp card program: adding stamps as staff, exchanging a full card, and keeping
 * stamps apart from points. Both kinds of balance are read from the same profile field,
 * `loyalty_program_points`, so the tests look at which program a customer belongs to as well as at
 * the number. The stamp customer starts with 6 stamps and the points customer with 120 points.
 * These starting values come back before each test, and the sums below depend on that.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

const { call, api } = useDemoServer();
beforeEach(() => call('POST', '/__control/reset'));

const STAMP_LOGIN = { email: 'anna.nowak@example.com', password: DEMO_LOGIN.password };
/**
 * Signs in the stamp customer unless another login is given.
 */
const signIn = async (login = STAMP_LOGIN) =>
  (await api('POST', '/auth/login', { body: login })).json.token as string;
const profile = async (token: string) => (await api('GET', '/auth/user-profile', { token })).json;
/**
 * Without a count the key is left out of the body altogether, so the server's own default of one
 * stamp is tested. The prefix chooses between the control address and the design editor's.
 */
const addStamps = (customer: string, count?: number, prefix = '/__control/') =>
  call('POST', `${prefix}stamps`, {
    body: count === undefined ? { customer } : { customer, count },
  });

describe('stamp card customer', () => {
  test('a second demo customer signs in with a part-filled card; the points customer keeps his points', async () => {
    const anna = await profile(await signIn());
    assert.equal(anna.loyalty_program_points, 6);
    assert.match(anna.uid, /^[0-9a-f-]{36}$/);
    const jan = await profile(await signIn(DEMO_LOGIN));
    assert.equal(jan.loyalty_program_points, 120);
    assert.notEqual(anna.uid, jan.uid);
    // The stamp program is the Kraków restaurant's, the points program the Warsaw one's.
    const restaurants = (await api('GET', '/restaurants')).json;
    const types = restaurants.map((r: any) => [r.id, r.loyalty_program.general_type]);
    assert.deepEqual(types, [
      [1, 'STAMPS'],
      [2, 'POINTS'],
    ]);
  });

  test("a newly registered customer does not take a demo customer's id", async () => {
    const res = await api('POST', '/auth/register', {
      body: { email: 'ola@example.com', password: 'haslo1234', password_confirmation: 'haslo1234' },
    });
    assert.equal(res.status, 200);
    // The two demo customers must keep their ids, so a new one has to get a higher number. The
    // next check signs the stamp customer in again to see that the account still leads to the same
    // person.
    assert.ok(res.json.user.id > 2);
    assert.equal((await profile(await signIn())).email, STAMP_LOGIN.email);
  });
});

describe("adding a stamp (the waiter's scan)", () => {
  test("by the QR code's uid or by e-mail, on the control and the editor prefix", async () => {
    const token = await signIn();
    const { uid } = await profile(token);
    // No count is given, so 6 becomes 7.
    const byUid = await addStamps(uid);
    assert.equal(byUid.status, 200);
    assert.deepEqual(byUid.json, { email: STAMP_LOGIN.email, uid, loyalty_program_points: 7 });
    // The e-mail is found despite the blanks around it and the capital letters. Two more stamps
    // turn 7 into 9, which also shows that both prefixes change the same balance.
    const byEditor = await addStamps(' ANNA.nowak@example.com ', 2, '/__demo/');
    assert.equal(byEditor.json.loyalty_program_points, 9);
    assert.equal((await profile(token)).loyalty_program_points, 9);
  });

  // One test is registered per row, so a failure names its case. `as const` keeps each row a fixed
  // triple; otherwise the destructured values would have a mixed type.
  for (const [name, body, message] of [
    ['unknown customer', { customer: 'nobody@example.com' }, /Nie ma klienta/],
    ['empty customer', { customer: '  ' }, /Podaj e-mail/],
    ['count out of range', { customer: STAMP_LOGIN.email, count: 0 }, /1–50/],
    ['fractional count', { customer: STAMP_LOGIN.email, count: 1.5 }, /1–50/],
  ] as const) {
    test(`refuses: ${name}`, async () => {
      const res = await call('POST', '/__control/stamps', { body });
      assert.equal(res.status, 422);
      assert.match(res.json.message, message);
      const token = await signIn();
      // A refusal must leave the card as it was seeded, with 6 stamps.
      assert.equal((await profile(token)).loyalty_program_points, 6);
    });
  }
});

describe('exchanging a full card', () => {
  test('a card short of stamps is refused and keeps its stamps', async () => {
    const token = await signIn();
    const res = await api('POST', '/profile/claim-reward', { token, body: {} });
    assert.equal(res.status, 422);
    assert.match(res.json.message, /wymaga 8, a masz 6/);
    assert.equal((await profile(token)).loyalty_program_points, 6);
  });

  test("a full card gives a discount code, takes the card's stamps off and leaves the extra ones", async () => {
    const token = await signIn();
    // The card goes from 6 to 9 stamps; the exchange takes 8 and leaves 1.
    await addStamps(STAMP_LOGIN.email, 3);
    const res = await api('POST', '/profile/claim-reward', { token, body: {} });
    assert.equal(res.status, 200);
    assert.equal(res.json.status, true);
    assert.equal((await profile(token)).loyalty_program_points, 1);
    const [message] = (await api('GET', '/profile/notifications', { token })).json;
    assert.match(message.content, /-\d{6}: 25 zł rabatu/);
    assert.equal(message.is_read, false);
  });

  test('a body that is not a dish id is refused before anything is taken', async () => {
    const token = await signIn();
    // Two stamps bring the card to exactly 8, enough for a reward. The refusal below therefore
    // comes from the `product_id` and not from a short card, and the balance has to remain 8.
    await addStamps(STAMP_LOGIN.email, 2);
    const res = await api('POST', '/profile/claim-reward', { token, body: { product_id: 'x' } });
    assert.equal(res.status, 422);
    assert.equal((await profile(token)).loyalty_program_points, 8);
  });

  test('needs a signed-in customer', async () => {
    const res = await api('POST', '/profile/claim-reward', { body: {} });
    assert.equal(res.status, 401);
  });
});

describe('stamps and points stay apart', () => {
  // Reduces the restaurants to pairs of id and program type. A program the customer may not see
  // comes as `null`, which the optional chaining carries through.
  const programs = async (token?: string) =>
    ((await api('GET', '/restaurants', { token })).json as any[]).map((r) => [
      r.id,
      r.loyalty_program?.general_type ?? null,
    ]);

  test('each customer sees only the program their balance belongs to; a guest sees both', async () => {
    assert.deepEqual(await programs(), [
      [1, 'STAMPS'],
      [2, 'POINTS'],
    ]);
    const jan = await signIn(DEMO_LOGIN);
    const anna = await signIn();
    assert.deepEqual(await programs(jan), [
      [1, null],
      [2, 'POINTS'],
    ]);
    assert.deepEqual(await programs(anna), [
      [1, 'STAMPS'],
      [2, null],
    ]);
    const nearKrakow = { latitude: 50.0632, longitude: 19.9397 };
    // The search by address returns a restaurant too, so it has to hide the stamp program from the
    // points customer just as the list does.
    const found = await api('POST', '/orders/restaurant-for-address', {
      body: nearKrakow,
      token: jan,
    });
    assert.equal(found.json.id, 1);
    assert.equal(found.json.loyalty_program, null);

    const record = (id: number, token: string) =>
      api('GET', `/restaurants/${id}/loyalty-program`, { token });
    // Asking for the hidden program directly gives 404, so it cannot be reached by going around
    // the list.
    assert.equal((await record(1, jan)).status, 404);
    assert.equal((await record(2, anna)).status, 404);
    assert.equal((await record(2, jan)).json.general_type, 'POINTS');
    assert.equal((await record(1, anna)).json.general_type, 'STAMPS');
  });

  test('a stamp never adds to points, and stamps never pay as points', async () => {
    // Staff cannot give a stamp to a customer who collects points; the 120 points remain the same.
    const refused = await addStamps(DEMO_LOGIN.email);
    assert.equal(refused.status, 422);
    assert.match(refused.json.message, /zbiera punkty/);
    assert.equal((await profile(await signIn(DEMO_LOGIN))).loyalty_program_points, 120);

    // One call takes at most 50 stamps, so two are needed: 6 + 50 + 50 = 106.
    await addStamps(STAMP_LOGIN.email, 50);
    await addStamps(STAMP_LOGIN.email, 50);
    const anna = await signIn();
    assert.equal((await profile(anna)).loyalty_program_points, 106);
    const { orderBody, item } = await import('./order-fixtures');
    const summary = await api('POST', '/orders/sync-summary', {
      token: anna,
      body: orderBody({
        restaurant: 2,
        deliveryType: 'DINE_IN',
        items: [item(2030)],
        want_pay_by_points: true,
      }),
    });
    assert.equal(summary.status, 200, summary.text);
    // The order asks to pay with points at the restaurant that runs the points program, and the
    // balance is 106. Since those are stamps, the summary still succeeds but contains no points
    // payment.
    assert.equal(summary.json.points_payment, null);
  });

  test('a new customer sees both programs until the first stamp makes them a stamp customer', async () => {
    const res = await api('POST', '/auth/register', {
      body: { email: 'ola@example.com', password: 'haslo1234', password_confirmation: 'haslo1234' },
    });
    const token = res.json.token as string;
    // A new account belongs to neither program yet, so it sees the same as a guest.
    assert.deepEqual(await programs(token), [
      [1, 'STAMPS'],
      [2, 'POINTS'],
    ]);
    // The answer of 1 shows that the account began at zero. From this first stamp on, the points
    // program is hidden from the customer.
    assert.equal((await addStamps('ola@example.com')).json.loyalty_program_points, 1);
    assert.deepEqual(await programs(token), [
      [1, 'STAMPS'],
      [2, null],
    ]);
  });
});
