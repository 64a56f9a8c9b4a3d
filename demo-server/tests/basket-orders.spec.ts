/*
 * Checks what happens when one basket is placed more than once, by following the resulting order
 * through repeated placements, BLIK answers, payment pages and change events. While the order
 * waits for payment, a new placement updates that same order; once it is received or paid it is
 * answered unchanged, and once it is canceled the basket gives a new order. The tests place a
 * basket, place it again with another payment, wait for the delayed bank answer and then read the
 * order. Because that answer comes on a timer, the waits are all derived from one delay, and
 * orders are cleared before each test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { beforeEach, describe, test } from 'node:test';
import { isHistoryOrder } from '../data/order-history';
import { item, KRAKOW_ADDRESS, listen, orderBody, TUESDAY_11 } from './order-fixtures';
import { DEMO_LOGIN, UID, useDemoServer } from './test-helpers';

/**
 * Long enough to place a basket again before the bank answers, short enough to keep the tests
 * quick. The waits below are fractions or multiples of it, so change the value only here.
 */
const BLIK_DELAY = 300;
/**
 * The clock is fixed so that results do not depend on the hour or weekday on which the tests run.
 */
const demo = useDemoServer({ control: true, now: () => TUESDAY_11, blikDelayMs: BLIK_DELAY });
const { call, api } = demo;
beforeEach(() => call('POST', '/__control/reset'));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const signIn = async () => (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
const order = async (uid: string) => (await api('GET', `/orders/${uid}`)).json;
/**
 * The channel name contains the order's uid, so a test can listen only after the first placement
 * has answered.
 */
const channelOf = (uid: string) => `mobile_${UID}_${uid}`;

/** One basket placed again and again, as the app does after an abandoned or refused payment. */
function basket(over: Record<string, unknown> = {}, token?: string) {
  // Created once per basket and reused by every place call; this is what makes the second call a
  // retry and not a new order.
  const basket_id = randomUUID();
  const answers: any[] = [];
  return {
    basket_id,
    answers,
    async place(change: Record<string, unknown>) {
      // Later spreads win: change overrides over, which overrides the default single item. The
      // basket_id comes last so that neither can replace it.
      const res = await api('POST', '/orders', {
        body: orderBody({ items: [item(1030)], ...over, ...change, basket_id }),
        token,
      });
      assert.equal(res.status, 200, res.text);
      answers.push(res.json);
      return res.json;
    },
  };
}
const blik = (code: string) => ({ paymentMethod: 'BLIK', blik_code: code });
/**
 * The code is set to null explicitly, so a switch away from BLIK does not carry the earlier code
 * along.
 */
const CASH = { paymentMethod: 'CASH', blik_code: null };
const ONLINE = { paymentMethod: 'ONLINE_PAYMENT', blik_code: null };

/** The orders placed in the app since the reset, as the editor and the customer's list show them. */
async function placedOrders(token?: string) {
  // The editor's list covers all customers. The customer's own list also holds prepared history
  // orders, which are filtered out so that both can be compared; without a token own stays
  // undefined.
  const editor = (await call('GET', '/__demo/orders')).json as any[];
  const own = token
    ? ((await api('GET', '/orders', { token })).json as any[]).filter((o) => !isHistoryOrder(o.uid))
    : undefined;
  return { editor, own };
}

describe('a basket whose order waits for its payment is one order', () => {
  // The bank's answer to the abandoned first code arrives while the second one is pending.
  const retries: Array<[string, string, string, string, string]> = [
    ['a refused old code does not cancel the new attempt', '000000', '777123', 'NEW', 'PAID'],
    [
      'an accepted old code does not pay the refused new one',
      '777123',
      '000000',
      'CANCELED',
      'CANCELED',
    ],
  ];
  for (const [name, first, second, status, payment] of retries)
    test(`BLIK, abandoned, BLIK again: ${name}`, async () => {
      // With a 300 ms delay the second code is sent at about 100 ms. The bank answers the first at
      // about 300 ms, while the second is pending, and the second at about 400 ms. Only the later
      // answer may settle the order.
      const token = await signIn();
      const b = basket({}, token);
      const placed = await b.place(blik(first));
      // Listening starts before either answer is due, so a wrong reaction to the first code would
      // be recorded too.
      const live = await listen(demo.server.url, channelOf(placed.uid));
      await sleep(BLIK_DELAY / 3);
      const again = await b.place(blik(second));
      assert.equal(again.uid, placed.uid);

      await live.next('order-changed', 2000);
      // One more full delay after the first event leaves time for a stray second one, which the
      // comparison with a single entry would then catch.
      await sleep(BLIK_DELAY);
      live.close();
      assert.deepEqual(
        live.events.map((e) => [e.data.order.status, e.data.order.payment_status]),
        [[status, payment]],
        'settled once, by the attempt that is current',
      );
      const { editor, own } = await placedOrders(token);
      assert.deepEqual(
        editor.map((o) => o.uid),
        [placed.uid],
      );
      assert.deepEqual(
        own!.map((o) => o.uid),
        [placed.uid],
      );
      // The request log confirms that both placements really carried the same basket_id, so the
      // single order is not the result of a request that was never sent.
      const log = ((await call('GET', '/__control/requests')).json as any[]).filter(
        (r) => r.method === 'POST' && r.path.endsWith('/orders'),
      );
      assert.deepEqual(
        log.map((r) => r.body.basket_id),
        [b.basket_id, b.basket_id],
      );
    });

  test('a stalled BLIK wait switched to cash is a received cash order, never paid by the bank', async () => {
    // The second code is one the bank would accept, so the order staying NOT_PAID shows that the
    // switch to cash cancels the effect of a good answer as well.
    for (const code of ['111111', '777123']) {
      const b = basket();
      const placed = await b.place(blik(code));
      const live = await listen(demo.server.url, channelOf(placed.uid));
      const cash = await b.place(CASH);
      assert.equal(cash.uid, placed.uid, code);
      assert.equal(cash.payLink, undefined);
      // At 450 ms the bank's answer to the old code is overdue, so anything it could do has
      // happened.
      await sleep(BLIK_DELAY * 1.5);
      live.close();
      const o = await order(placed.uid);
      assert.deepEqual(
        [o.status, o.payment_status, o.payment_method],
        ['NEW', 'NOT_PAID', 'CASH'],
        code,
      );
      assert.deepEqual(
        live.events.map((e) => e.data.order.payment_status),
        ['NOT_PAID'],
        `${code}: the switch is announced and nothing after it`,
      );
    }
    // There is no reset inside the loop, so the two codes leave two baskets and two orders.
    assert.equal((await placedOrders()).editor.length, 2, 'one order per basket');
  });

  test('the new placement replaces the body and the sums of the waiting order', async () => {
    const b = basket();
    const placed = await b.place(blik('111111'));
    await b.place({
      ...CASH,
      items: [item(1030, { quantity: 2 })],
      comments: 'Bez sera',
      personalData: { name: 'Ola', surname: 'Nowak', email: 'ola@example.com', phone: '600700801' },
    });
    const o = await order(placed.uid);
    assert.equal(o.items[0].quantity, 2);
    assert.equal(o.overall_sum, 70);
    assert.equal(o.comments, 'Bez sera');
    assert.equal(o.personal_data.email, 'ola@example.com');
    // The second answer must already show the new contact data, not the address from the first
    // placement.
    assert.equal(b.answers[1].email, 'ola@example.com');
  });

  test('an online payment left unpaid and placed again is the same order on the same page, paid once', async () => {
    const b = basket();
    const first = await b.place(ONLINE);
    const again = await b.place(ONLINE);
    assert.equal(again.uid, first.uid);
    assert.equal(again.payLink, first.payLink);
    // Redirects are not followed, so the 303 itself can be checked. Paying twice must give the
    // same redirect both times and no error, as when a customer presses the button again.
    const pay = () => fetch(`${first.payLink}/pay`, { method: 'POST', redirect: 'manual' });
    assert.equal((await pay()).status, 303);
    assert.equal((await pay()).status, 303);
    const o = await order(first.uid);
    assert.deepEqual([o.status, o.payment_status], ['NEW', 'PAID']);
    // Paid is final: the basket answers that order unchanged.
    const after = await b.place(CASH);
    assert.equal(after.uid, first.uid);
    assert.equal((await order(first.uid)).payment_method, 'ONLINE_PAYMENT');
    assert.equal((await placedOrders()).editor.length, 1);
  });

  test('an online payment retried with BLIK is paid by the bank; its old payment page is gone', async () => {
    const b = basket();
    const first = await b.place(ONLINE);
    const again = await b.place(blik('777123'));
    assert.equal(again.uid, first.uid);
    assert.equal(again.payLink, undefined);
    // If the old page still worked, the customer could pay there and through BLIK for the same
    // order.
    assert.equal((await fetch(first.payLink)).status, 404);
    await sleep(BLIK_DELAY * 1.5);
    const o = await order(first.uid);
    assert.deepEqual([o.status, o.payment_status, o.payment_method], ['NEW', 'PAID', 'BLIK']);
  });

  test('points and coupons held by the waiting order are taken once, by its latest body', async () => {
    const token = await signIn();
    const points = async () =>
      (await api('GET', '/auth/user-profile', { token })).json.loyalty_program_points;
    const b = basket(
      { restaurant: 2, deliveryType: 'DINE_IN', items: [item(2030)], want_pay_by_points: true },
      token,
    );
    // The order uses 5 points and leaves 20. Taking them again at the second placement would leave
    // 15, while forgetting the held ones would change points_payment.
    const placed = await b.place(blik('111111'));
    assert.equal((await order(placed.uid)).points_payment, 5);
    assert.equal(await points(), 20);
    await b.place(CASH);
    assert.equal((await order(placed.uid)).points_payment, 5);
    assert.equal(await points(), 20, 'not taken a second time');

    // A coupon must be activated first; the id from that answer is what the order refers to.
    const coupon = (await api('POST', '/restaurants/1/coupons/101/activate', { body: {}, token }))
      .json;
    const withCoupon = basket(
      {
        deliveryType: 'DELIVERY',
        deliveryAddress: KRAKOW_ADDRESS,
        items: [item(1030, { quantity: 2 })],
        activated_coupons: [coupon.coupon.id],
      },
      token,
    );
    await withCoupon.place(blik('111111'));
    // The coupon is already held by this very order, so the retry must not be refused as a second
    // use.
    const retried = await withCoupon.place(CASH);
    assert.equal(retried.status, true, JSON.stringify(retried));
  });

  test('a first-order offer still applies when the waiting first order is placed again', async () => {
    const token = await signIn();
    const b = basket({ items: [item(1030, { quantity: 2 })] }, token);
    const placed = await b.place(blik('111111'));
    // The waiting order already belongs to the customer. If it counted as an earlier order, the
    // second placement would lose the discount of 20.
    assert.equal((await order(placed.uid)).special_offer_discount, 20);
    await b.place(CASH);
    assert.equal((await order(placed.uid)).special_offer_discount, 20);
  });

  test("another customer's waiting basket is refused; a guest's is taken on by the customer who signs in", async () => {
    const token = await signIn();
    const own = basket({}, token);
    await own.place(blik('111111'));
    // Sent without a token: knowing the basket_id is not enough to change an order that belongs to
    // a signed-in customer.
    const stranger = await api('POST', '/orders', {
      body: orderBody({ items: [item(1030)], ...CASH, basket_id: own.basket_id }),
    });
    assert.equal(stranger.status, 422);
    assert.ok(stranger.json.errors.basket_id);

    const guest = basket();
    const placed = await guest.place(blik('111111'));
    const signedIn = await api('POST', '/orders', {
      body: orderBody({ items: [item(1030)], ...CASH, basket_id: guest.basket_id }),
      token,
    });
    assert.equal(signedIn.json.uid, placed.uid);
    // The guest's order keeps its uid and gains an owner, so it moves to the customer instead of
    // being copied.
    assert.equal((await order(placed.uid)).user_id, 1);
  });
});

describe('a basket whose order has ended', () => {
  test('a refused BLIK payment leaves the basket free: the next placement is a new order', async () => {
    const b = basket();
    const refused = await b.place(blik('000000'));
    // The wait lets the refusal arrive. Placed earlier, the basket would still be waiting and the
    // same order would be updated.
    await sleep(BLIK_DELAY * 1.5);
    assert.equal((await order(refused.uid)).status, 'CANCELED');
    const next = await b.place(blik('777123'));
    assert.notEqual(next.uid, refused.uid);
    await sleep(BLIK_DELAY * 1.5);
    // The second payment succeeds, and this checks that it reached only the new order and did not
    // revive the canceled one.
    assert.equal((await order(refused.uid)).status, 'CANCELED', 'the refused order stays refused');
    assert.deepEqual(
      [(await order(next.uid)).status, (await order(next.uid)).payment_status],
      ['NEW', 'PAID'],
    );
    // The new order is now the basket's: placing it again answers it unchanged.
    assert.equal((await b.place(CASH)).uid, next.uid);
  });

  test('a received order is answered unchanged, whatever the new body says', async () => {
    const b = basket();
    const placed = await b.place(CASH);
    // A cash order does not wait for a payment, so it is received at once. The retry asks for BLIK
    // and three items, yet the order keeps cash and a quantity of 1, and the answer still carries
    // the same uid.
    const again = await b.place({ ...blik('777123'), items: [item(1030, { quantity: 3 })] });
    assert.equal(again.uid, placed.uid);
    const o = await order(placed.uid);
    assert.deepEqual([o.payment_method, o.items[0].quantity], ['CASH', 1]);
  });
});
