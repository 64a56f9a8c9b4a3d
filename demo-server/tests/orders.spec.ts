/*
 * Drives a demo server over HTTP through the life of an order: placement, payment by BLIK or on
 * the provider page, the checks made at checkout, the first-purchase promo code and the open cart.
 * The groups share one server, so a control call resets its state before each test. Orders are
 * sent as fixture bodies with a few overrides, read back by uid, and their payment results arrive
 * as events on a channel of their own. The server is given a constant time, but the BLIK delay
 * passes in real time, so several tests must read or listen before it ends.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { beforeEach, describe, test } from 'node:test';
import {
  hostCall,
  item,
  KRAKOW_ADDRESS,
  listen,
  margherita,
  orderBody,
  TUESDAY_11,
} from './order-fixtures';
import { DEMO_LOGIN, UID, useDemoServer } from './test-helpers';
import { isHistoryOrder } from '../data/order-history';

/**
 * Milliseconds. The tests derive their waits from this value: 300 + 200 is long enough for a
 * payment to settle, and 300 - 20 is the earliest moment at which a result is accepted.
 */
const BLIK_DELAY = 300;
const demo = useDemoServer({ control: true, now: () => TUESDAY_11, blikDelayMs: BLIK_DELAY });
const { call, api } = demo;
// Orders, points, carts, the collected promo code and the changed BLIK delay stay on the shared
// server until a reset. Without this step a test would depend on what ran before it.
beforeEach(() => call('POST', '/__control/reset'));

/**
 * Each call builds a body of its own, and so a basket of its own. A test that needs the same
 * basket twice must call orderBody once and send that body itself. Without a token the order is a
 * guest's.
 */
const place = (over: Record<string, unknown>, token?: string) =>
  api('POST', '/orders', { body: orderBody(over), token });
/**
 * No token is sent, because an order can be read by anyone who knows its uid. The status is not
 * checked here, so a missing order shows up as a failing field in the calling test.
 */
const order = async (uid: string) => (await api('GET', `/orders/${uid}`)).json;
const signIn = async () => (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;
/**
 * The channel name holds the order's uid, so a listener can be opened only after the order was
 * placed.
 */
const channelOf = (uid: string) => `mobile_${UID}_${uid}`;
const delivery = { deliveryType: 'DELIVERY', deliveryAddress: KRAKOW_ADDRESS };

describe('placing an order', () => {
  test('a guest cash order is accepted and can be read by its uid', async () => {
    const res = await place({
      items: [item(1030), margherita({ comments: 'bez cebuli' })],
      comments: 'Dzwonić',
    });
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.status, true);
    assert.match(res.json.uid, /^[0-9a-f-]{36}$/);
    assert.equal(res.json.email, 'anna@example.com');
    assert.equal(res.json.userId, null);
    // A pay link belongs to ONLINE_PAYMENT only. Cash and BLIK orders are answered without the
    // field.
    assert.equal(res.json.payLink, undefined);

    const o = await order(res.json.uid);
    assert.equal(o.status, 'NEW');
    assert.equal(o.payment_status, 'NOT_PAID');
    assert.equal(o.delivery_type, 'OWN_PICKUP');
    assert.equal(o.delivery_address, null);
    assert.deepEqual(o.personal_data, {
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
    assert.equal(o.review, null);
    // Lasagne 35 and Margherita 27, then 1 zł packaging and a 0.31 zł package fee for each of the
    // two dishes: 64.62 zł.
    assert.equal(o.final_sum_to_pay, 35 + 27 + 2 + 0.62);
    assert.equal(o.packages_price, 2);
    assert.equal(o.environmental_fees, 0.62);
    assert.deepEqual(
      o.items.map((i: any) => [i.name, i.variant_name, i.subtotal]),
      [
        ['Lasagne', null, 35],
        ['Margherita', '30 cm', 27],
      ],
    );
    // The test names no add-on for the pizza; the dough comes from the margherita fixture, because
    // that group may not be left empty.
    assert.deepEqual(o.items[1].addon_groups, [
      { addon_group_name: 'Ciasto', addon_name: 'Klasyczne' },
    ]);
    // Checks with "in" because the fields must exist even when they hold null, as cancel_reason
    // does on an order that was not cancelled. A truthiness check would fail there.
    for (const key of [
      'id',
      'uid',
      'created_at',
      'declarated_time',
      'cancel_reason',
      'tip',
      'handling_fee',
      'points_payment',
    ])
      assert.ok(key in o, key);

    const unknown = await api('GET', `/orders/${randomUUID()}`);
    assert.equal(unknown.status, 404);
  });

  test('a signed-in customer’s orders are linked and listed newest first', async () => {
    const token = await signIn();
    const first = await place({ items: [item(1030)] }, token);
    // Two Lasagnes make 70 zł, which clears the 40 zł minimum for delivery. One at 35 zł would be
    // refused.
    const second = await place(
      { ...delivery, paymentMethod: 'CARD_IN_DELIVERY', items: [item(1030, { quantity: 2 })] },
      token,
    );
    assert.equal(second.json.userId, 1);
    const list = await api('GET', '/orders', { token });
    // The seeded history from before the app follows the orders placed here.
    assert.deepEqual(
      list.json.filter((o: any) => !isHistoryOrder(o.uid)).map((o: any) => o.uid),
      [second.json.uid, first.json.uid],
    );
    // The filtered list above shows the order of the two new entries but would also pass if
    // history stood between or before them. The first two places of the unfiltered list settle
    // that.
    assert.deepEqual(
      list.json.slice(0, 2).map((o: any) => o.uid),
      [second.json.uid, first.json.uid],
    );
    assert.deepEqual(list.json[0].delivery_address, {
      street_and_number: 'ul. Floriańska 15',
      apartment_number: '4',
      post_code: '31-019',
      city: 'Kraków',
      floor: '2',
    });
    assert.equal((await api('GET', '/orders')).status, 401);
    // A third order without a token, placed while the customer is known to have two. The count
    // below must stay at 2.
    await place({ items: [item(1030)] });
    assert.equal(
      (await api('GET', '/orders', { token })).json.filter((o: any) => !isHistoryOrder(o.uid))
        .length,
      2,
      'guest orders are not theirs',
    );
  });

  test('a second placement of the same basket answers the first order', async () => {
    // Built once, so the requests below carry the same basket_id. That id decides whether a
    // placement is a repeat, not the content of the order.
    const body = orderBody({ items: [item(1030)] });
    // Both requests are sent before either is answered, so the server must recognise the repeat
    // even while the first placement may still be in progress.
    const [a, b] = await Promise.all([
      api('POST', '/orders', { body }),
      api('POST', '/orders', { body }),
    ]);
    // Changed comments do not make it a new order: the basket is already used, and the answer
    // names the first uid.
    const c = await api('POST', '/orders', { body: { ...body, comments: 'jeszcze raz' } });
    assert.equal(a.json.uid, b.json.uid);
    assert.equal(a.json.uid, c.json.uid);
    const token = await signIn();
    const other = await place({ items: [item(1030)] }, token);
    assert.notEqual(other.json.uid, a.json.uid, 'another basket is another order');
  });

  test('a refused placement does not use up its basket', async () => {
    // The phone number has eight digits where nine are required.
    const body = orderBody({
      items: [item(1030)],
      personalData: { name: 'Anna', surname: '', email: 'anna@example.com', phone: '60070080' },
    });
    const refused = await api('POST', '/orders', { body });
    assert.equal(refused.json.status, false);
    // Keeps the basket_id of the refused attempt and corrects the phone only. If a refusal marked
    // the basket as used, the customer could not try again after fixing a typing error.
    const fixed = await api('POST', '/orders', {
      body: { ...body, personalData: { ...body.personalData, phone: '600700800' } },
    });
    assert.equal(fixed.json.status, true);
  });

  // Each entry holds the test name, the overrides that break one rule and a pattern for the Polish
  // message. For example, the minimum order case sends a single Tiramisu at 16 zł against a
  // minimum of 40 zł.
  const refusals: Array<[string, Record<string, unknown>, RegExp]> = [
    [
      'no name',
      { personalData: { name: ' ', surname: '', email: 'a@example.com', phone: '600700800' } },
      /imię/,
    ],
    [
      'a bad e-mail',
      { personalData: { name: 'A', surname: '', email: 'a@b', phone: '600700800' } },
      /e-mail/,
    ],
    [
      'a phone with a prefix',
      { personalData: { name: 'A', surname: '', email: 'a@example.com', phone: '+48600700800' } },
      /9 cyfr/,
    ],
    ['delivery without an address', { deliveryType: 'DELIVERY', deliveryAddress: null }, /adres/i],
    [
      'an address outside the delivery area',
      { ...delivery, deliveryAddress: { ...KRAKOW_ADDRESS, latitude: 50.2, longitude: 19.9 } },
      /nie dowozi/,
    ],
    [
      'a delivery below the minimum order',
      { ...delivery, items: [item(1043)] },
      /Minimalna wartość zamówienia z dostawą to 40,00 zł/,
    ],
    [
      'a method the type does not accept',
      { deliveryType: 'DINE_IN', paymentMethod: 'ONLINE_PAYMENT' },
      /metoda płatności/,
    ],
    [
      'delivery where the restaurant does not deliver',
      { ...delivery, restaurant: 2, items: [item(2030, { quantity: 2 })] },
      /nie realizuje/,
    ],
    ['an empty basket', { items: [] }, /pusty/],
  ];
  for (const [name, over, message] of refusals)
    test(`refused: ${name}`, async () => {
      // Two Lasagnes at 70 zł are the default, so a delivery case is not refused for its value by
      // accident. The overrides are spread last, which lets a case replace the items too.
      const res = await place({ items: [item(1030, { quantity: 2 })], ...over });
      // A well-formed order that breaks a business rule is answered with 200 and status false.
      // Only a malformed body gets a 422.
      assert.equal(res.status, 200, res.text);
      assert.equal(res.json.status, false);
      assert.match(res.json.message, message);
      // The list is for lines that cannot be ordered. Here the order as a whole is refused, so it
      // stays empty and the message carries the reason.
      assert.deepEqual(res.json.incorrectProducts, []);
    });

  test('refused with the names of sold-out lines', async () => {
    // One sold-out line is enough to refuse the whole order, but only that line is named; the
    // Lasagne is not.
    const res = await place({ items: [item(1030), item(1042)] });
    assert.equal(res.json.status, false);
    assert.deepEqual(res.json.incorrectProducts, ['Zupa dnia']);
    const listed = (await api('GET', '/orders', { token: await signIn() })).json;
    assert.equal(listed.filter((o: any) => !isHistoryOrder(o.uid)).length, 0);
  });

  test('a broken body is a 422, not a refusal', async () => {
    // The undefined basket_id drops out when the body becomes JSON, so the first case sends no
    // such key. The others send an id that is no UUID, a negative quantity and text in place of an
    // object.
    for (const body of [
      orderBody({ basket_id: undefined, items: [item(1030)] }),
      orderBody({ basket_id: 'basket-1', items: [item(1030)] }),
      orderBody({ items: [item(1030, { quantity: -1 })] }),
      orderBody({ items: [item(1030)], personalData: 'Anna' }),
    ]) {
      const res = await api('POST', '/orders', { body });
      assert.equal(res.status, 422, res.text);
    }
  });

  test('paying with points takes them, and a refused BLIK payment gives them back', async () => {
    const token = await signIn();
    const body = {
      restaurant: 2,
      deliveryType: 'DINE_IN',
      items: [item(2030)],
      want_pay_by_points: true,
    };
    // The token is a parameter because the second half of the test signs in again after the reset
    // and must read the balance with that newer token.
    const points = async (t = token) =>
      (await api('GET', '/auth/user-profile', { token: t })).json.loyalty_program_points;
    // A cash order takes its points at placement: the balance falls from 120 to 20, and the 100
    // points pay 5 zł.
    const paid = await place({ ...body, paymentMethod: 'CASH' }, token);
    assert.equal((await order(paid.json.uid)).points_payment, 5);
    assert.equal(await points(), 20);
    // Restores the 120 points. With the 20 that are left there would be no full hundred to pay
    // with in the BLIK half.
    await call('POST', '/__control/reset');
    const again = await signIn();
    const res = await place({ ...body, paymentMethod: 'BLIK', blik_code: '000000' }, again);
    const live = await listen(demo.server.url, channelOf(res.json.uid));
    // Must be read before the 300 ms delay ends, since the refusal returns the points.
    assert.equal(await points(again), 20, 'taken while the payment is pending');
    // Waits for the event instead of sleeping, so the balance is read once the refusal has been
    // handled: 20 + 100 = 120.
    await live.next('order-changed');
    live.close();
    assert.equal(await points(again), 120);
  });
});

describe('BLIK', () => {
  test('the code must be six digits', async () => {
    // The fourth value has six characters but one is a space, and the last has six digits but is a
    // number, not text. So neither the length nor the digits alone are enough.
    for (const blik_code of [null, '12345', '1234567', '12 456', 123456]) {
      const res = await place({ items: [item(1030)], paymentMethod: 'BLIK', blik_code });
      assert.equal(res.status, 422, String(blik_code));
      assert.ok(res.json.errors.blik_code);
    }
  });

  // Each entry holds the test name, the BLIK code, then the expected order status, payment status
  // and cancel reason. The demo server picks the outcome from the code.
  const outcomes: Array<[string, string, string, string, string | null]> = [
    ['an accepted code moves to NEW and PAID', '777123', 'NEW', 'PAID', null],
    [
      'a refused code is cancelled',
      '000000',
      'CANCELED',
      'CANCELED',
      'Płatność BLIK została odrzucona.',
    ],
  ];
  for (const [name, code, status, payment, reason] of outcomes)
    test(name, async () => {
      // Taken before the placement, so the measured time includes the request and cannot come out
      // shorter than the delay by leaving part of it out.
      const started = Date.now();
      const res = await place({ items: [item(1030)], paymentMethod: 'BLIK', blik_code: code });
      assert.equal(res.json.status, true);
      assert.equal(res.json.payLink, undefined);
      const live = await listen(demo.server.url, channelOf(res.json.uid));
      // The payment is still open here. This read has to finish within the delay, or the order
      // would already show its final status.
      const waiting = await order(res.json.uid);
      assert.equal(waiting.status, 'WAITING_FOR_PAYMENT');
      assert.equal(waiting.payment_status, 'WAITING_FOR_PAYMENT');
      // Searches the whole order as text, so the code would be found in any field, nested ones
      // included.
      assert.equal(JSON.stringify(waiting).includes(code), false, 'the code is not kept');

      const event = await live.next('order-changed');
      live.close();
      // Allows 20 ms for timer and clock inaccuracy, so 280 ms is the lower bound. There is no
      // upper bound, which keeps a slow machine from failing the test.
      assert.ok(Date.now() - started >= BLIK_DELAY - 20, 'settled after the delay');
      // A strict comparison of the whole payload: an additional field in the event would fail as
      // well as a wrong value.
      assert.deepEqual(event.data, {
        order: { status, payment_status: payment, declarated_time: null, cancel_reason: reason },
      });
      // The event and the stored order must agree, because an app may learn the result from
      // either.
      const settled = await order(res.json.uid);
      assert.equal(settled.status, status);
      assert.equal(settled.payment_status, payment);
    });

  test("the control sets the bank's delay for later payments; bad values are refused and a reset brings the start value back", async () => {
    // Negative, fractional, text and too large, in that order. A refused value must be answered
    // with a 422 rather than rounded or converted.
    for (const blik_delay_ms of [-1, 1.5, '100', 600_001]) {
      const res = await call('PATCH', '/__control/settings', { body: { blik_delay_ms } });
      assert.equal(res.status, 422, String(blik_delay_ms));
    }
    assert.equal(
      (await call('PATCH', '/__control/settings', { body: { blik_delay_ms: 1_200 } })).status,
      200,
    );
    const slow = await place({ items: [item(1030)], paymentMethod: 'BLIK', blik_code: '777123' });
    // After 500 ms the start delay of 300 ms has passed but the new one of 1200 ms has not. An
    // order that is still waiting therefore proves that the setting was used.
    await new Promise((r) => setTimeout(r, BLIK_DELAY + 200));
    assert.equal((await order(slow.json.uid)).status, 'WAITING_FOR_PAYMENT');
    // Brings the total wait to 1500 ms, past the 1200 ms delay.
    await new Promise((r) => setTimeout(r, 1_000));
    assert.equal((await order(slow.json.uid)).status, 'NEW');

    await call('POST', '/__control/reset');
    const quick = await place({ items: [item(1030)], paymentMethod: 'BLIK', blik_code: '777123' });
    // The same 500 ms wait as above now has to be enough. With the 1200 ms delay still in force
    // the order would be waiting.
    await new Promise((r) => setTimeout(r, BLIK_DELAY + 200));
    assert.equal((await order(quick.json.uid)).status, 'NEW');
  });

  test('a reset cancels a pending payment', async () => {
    const res = await place({ items: [item(1030)], paymentMethod: 'BLIK', blik_code: '777123' });
    const live = await listen(demo.server.url, channelOf(res.json.uid));
    // Sent while the payment is pending and the listener is open. The wait of 400 ms that follows
    // goes past the moment when the payment would have settled.
    await call('POST', '/__control/reset');
    await new Promise((r) => setTimeout(r, BLIK_DELAY + 100));
    // Closed before the assertion, so that a failing check does not leave the connection open.
    live.close();
    assert.deepEqual(live.events, []);
  });
});

describe('the online payment page', () => {
  const placeOnline = async () => {
    const res = await place({ items: [item(1030)], paymentMethod: 'ONLINE_PAYMENT' });
    assert.equal(res.json.status, true);
    return res.json as { uid: string; payLink: string };
  };
  // A function, so the address is read when a test runs and not while the suite is being declared.
  const web = () => demo.server.url;

  test('payLink is the provider page on 127.0.0.1 at a port of its own, and shows the amount', async () => {
    const { uid, payLink } = await placeOnline();
    const provider = new URL(demo.server.paymentUrl);
    assert.equal(provider.hostname, '127.0.0.1');
    // Both hosts are on this machine, so the port is what makes them different origins for a
    // browser.
    assert.notEqual(provider.port, new URL(web()).port, 'another origin than the web host');
    assert.equal(payLink, `${demo.server.paymentUrl}/__pay/${uid}`);
    const o = await order(uid);
    assert.equal(o.status, 'WAITING_FOR_PAYMENT');
    assert.equal(o.payment_status, 'WAITING_FOR_PAYMENT');

    const pageRes = await fetch(payLink);
    const text = await pageRes.text();
    assert.equal(pageRes.status, 200);
    assert.match(String(pageRes.headers.get('content-security-policy')), /default-src 'none'/);
    // The buttons post to the provider, which answers with a redirect to the web host. Some
    // browsers apply form-action to that redirect too, so the policy has to name both.
    assert.match(
      String(pageRes.headers.get('content-security-policy')),
      new RegExp(`form-action 'self' ${web()}`),
    );
    // 35 for the Lasagne, 1 packaging, 0.31 package fee and 1 for paying online give 37.31 zł. The
    // space before the currency is a non-breaking one, so a plain space in the pattern would not
    // match.
    assert.match(text, /37,31\u00a0zł/);
    assert.match(text, />Zapłać</);
    assert.match(text, />Anuluj płatność</);
    assert.doesNotMatch(text, /https?:\/\/(?!127\.0\.0\.1)/, 'no outside resources');

    // An old link on the web host leads to the provider.
    const onWebHost = await fetch(`${web()}/__pay/${uid}`, { redirect: 'manual' });
    // Manual redirect mode hands over the 302 itself. By default fetch would follow it and return
    // the provider page, hiding the status and the location.
    assert.equal(onWebHost.status, 302);
    assert.equal(onWebHost.headers.get('location'), payLink);
    assert.equal((await fetch(`${demo.server.paymentUrl}/__pay/${randomUUID()}`)).status, 404);
    assert.equal(
      (await fetch(`${demo.server.paymentUrl}/api_user/${UID}/restaurants`)).status,
      404,
      'the provider serves its page only',
    );
  });

  // Each entry holds the button's name, the last part of its path, and the expected order status
  // and payment status.
  const buttons: Array<[string, string, string, string]> = [
    ['Pay', 'pay', 'NEW', 'PAID'],
    ['Fail', 'fail', 'CANCELED', 'CANCELED'],
  ];
  for (const [name, action, status, payment] of buttons)
    test(`${name} settles the order, publishes it and returns to the web host`, async () => {
      const { uid, payLink } = await placeOnline();
      // Opened before the button is pressed. Unlike BLIK there is no delay to wait in, so a later
      // listener could miss the event.
      const live = await listen(demo.server.url, channelOf(uid));
      const res = await fetch(`${payLink}/${action}`, { method: 'POST', redirect: 'manual' });
      assert.equal(res.status, 303);
      assert.equal(res.headers.get('location'), `${web()}/__pay-return/${uid}`);
      const event = await live.next('order-changed');
      live.close();
      assert.equal(event.data.order.status, status);
      assert.equal(event.data.order.payment_status, payment);
      assert.equal((await order(uid)).status, status);

      // The other button afterwards changes nothing.
      const other = action === 'pay' ? 'fail' : 'pay';
      await fetch(`${payLink}/${other}`, { method: 'POST', redirect: 'manual' });
      assert.equal((await order(uid)).status, status);

      const back = await hostCall(demo.server.url, 'GET', `/__pay-return/${uid}`, '127.0.0.1');
      assert.equal(back.status, 200);
      assert.match(back.text, /Możesz wrócić do aplikacji/);
      assert.match(back.text, /window\.opener\.postMessage\(message, '\*'\)/);
      // The page must hold this exact text, so the key order type, uid, status and the lack of
      // spaces matter here.
      assert.ok(back.text.includes(JSON.stringify({ type: 'payment-return', uid, status })));
      // A browser runs an inline script under this policy only if its nonce equals the one in the
      // header. When the header has none the result is undefined, and the check below fails.
      const nonce = /script-src 'nonce-([^']+)'/.exec(
        String(back.headers['content-security-policy']),
      )?.[1];
      assert.ok(nonce && back.text.includes(`<script nonce="${nonce}">`));
    });

  test('a paid order’s page goes straight to the return page', async () => {
    const { payLink } = await placeOnline();
    // The answer is ignored; the call is only there to settle the order before its page is opened
    // again.
    await fetch(`${payLink}/pay`, { method: 'POST', redirect: 'manual' });
    const again = await fetch(payLink, { redirect: 'manual' });
    assert.equal(again.status, 303);
  });
});

describe('checks at checkout', () => {
  test('promo codes', async () => {
    const check = (code: unknown) =>
      api('POST', '/orders/check-promo-code', {
        body: { code, restaurant_id: 1, items: [item(1030)], active_special_offer: null },
      });
    // The lower case and the surrounding spaces are deliberate: the entered code is matched
    // without regard to either, and the answer gives it as RABAT10.
    const ok = await check(' rabat10 ');
    assert.deepEqual([ok.json.id, ok.json.code, typeof ok.json.terms], [1, 'RABAT10', 'string']);
    assert.equal((await check('MINUS5')).json.id, 2);
    // An unknown code is a normal answer with an error text, while a code of the wrong type is a
    // malformed body.
    assert.deepEqual((await check('NOPE')).json, { error: 'Kod nieprawidłowy' });
    assert.equal((await check(5)).status, 422);
    const bad = await api('POST', '/orders/check-promo-code', {
      body: { code: 'X', restaurant_id: 99, items: [] },
    });
    assert.equal(bad.status, 422);
  });

  const address = (over: Record<string, unknown>) => ({
    ...KRAKOW_ADDRESS,
    restaurant: 1,
    ...over,
  });
  // Coordinates decide when they are present. With both null the city name is compared instead,
  // ignoring case and surrounding spaces, as ' kraków ' shows.
  const areaCases: Array<[string, Record<string, unknown>, boolean]> = [
    ['near the restaurant', {}, true],
    ['about 15 km away', { latitude: 50.2, longitude: 19.93 }, false],
    ['no coordinates, same city', { latitude: null, longitude: null, city: ' kraków ' }, true],
    ['no coordinates, another city', { latitude: null, longitude: null, city: 'Gdańsk' }, false],
    [
      'a restaurant that does not deliver',
      { restaurant: 2, latitude: 52.23, longitude: 21.01 },
      false,
    ],
  ];
  for (const [name, over, expected] of areaCases)
    test(`delivery area: ${name}`, async () => {
      const res = await api('POST', '/orders/check-address', { body: address(over) });
      assert.equal(res.status, 200, res.text);
      // The answer is a bare JSON boolean, not an object with a field.
      assert.equal(res.json, expected);
    });

  test('delivery area: bad bodies', async () => {
    for (const body of [
      address({ latitude: 'x' }),
      address({ restaurant: 99 }),
      address({ restaurant: undefined }),
    ])
      assert.equal((await api('POST', '/orders/check-address', { body })).status, 422);
  });

  test('the nearest restaurant within 30 km, else null', async () => {
    const near = await api('POST', '/orders/restaurant-for-address', {
      body: { latitude: 52.25, longitude: 21.0 },
    });
    assert.equal(near.json.id, 2);
    // If the logo has no path, the fallback text begins with a quote or a brace and cannot match.
    // The failure message then shows what the logo was.
    assert.match(near.json.logo.path ?? JSON.stringify(near.json.logo), /^http:\/\/127\.0\.0\.1/);
    const far = await api('POST', '/orders/restaurant-for-address', {
      body: { latitude: 54.35, longitude: 18.65 },
    });
    assert.equal(far.status, 200);
    // Compares the raw text, because the body must be the JSON word null and not be empty.
    assert.equal(far.text, 'null');
    assert.equal(
      (await api('POST', '/orders/restaurant-for-address', { body: { latitude: 'a' } })).status,
      422,
    );
  });
});

describe('the first-purchase promo code', () => {
  const body = { restaurantId: 1 };
  test('is offered until a signed-in customer collects it', async () => {
    // A guest is shown the offer as well, though collecting it takes a signed-in customer, as the
    // 401 in the next test shows.
    assert.equal(
      (await api('POST', '/orders/promo-code/can-show-special-promo', { body })).json.show,
      true,
    );
    const token = await signIn();
    const offered = await api('POST', '/orders/promo-code/can-show-special-promo', { body, token });
    assert.deepEqual([offered.json.show, typeof offered.json.price], [true, 'number']);
    const collected = await api('POST', '/orders/promo-code/collect-from-special-promo', {
      body,
      token,
    });
    assert.deepEqual(collected.json, { status: true });
    assert.equal(
      (await api('POST', '/orders/promo-code/can-show-special-promo', { body, token })).json.show,
      false,
    );
    // Collecting is allowed once per customer. The second attempt is answered with status false
    // and an error text.
    const twice = await api('POST', '/orders/promo-code/collect-from-special-promo', {
      body,
      token,
    });
    assert.equal(twice.json.status, false);
    assert.equal(typeof twice.json.error, 'string');
  });

  test('needs a customer with a phone number and a known restaurant', async () => {
    assert.equal(
      (await api('POST', '/orders/promo-code/collect-from-special-promo', { body })).status,
      401,
    );
    // A freshly registered account has given no phone number, so it can sign in but not collect.
    const token = (
      await api('POST', '/auth/register', {
        body: {
          email: 'ola@example.com',
          password: 'haslo1234',
          password_confirmation: 'haslo1234',
        },
      })
    ).json.token;
    const res = await api('POST', '/orders/promo-code/collect-from-special-promo', { body, token });
    assert.equal(res.json.status, false);
    assert.match(res.json.error, /telefonu/);
    assert.equal(
      (
        await api('POST', '/orders/promo-code/can-show-special-promo', {
          body: { restaurantId: 99 },
        })
      ).status,
      422,
    );
  });
});

describe('the open cart', () => {
  // The test inspects stored carts through the control route, so it sees what the server holds and
  // not only what a call answered.
  const carts = async () => (await call('GET', '/__control/carts')).json;
  test('is created, updated and deleted', async () => {
    const id = randomUUID();
    const created = await api('POST', '/orders/basket', {
      body: {
        internal_id: id,
        restaurant_id: 1,
        products: [item(1030)],
        source: 'mobile',
        onesignal_player_id: null,
      },
    });
    assert.equal(created.status, 200, created.text);
    assert.deepEqual(
      (await carts()).map((c: any) => [c.internal_id, c.products.length]),
      [[id, 1]],
    );
    // Sends the complete list, not just the added product. The cart then has 2 products; appending
    // the list to the existing line would give 3.
    const patched = await api('PATCH', `/orders/basket/${id}`, {
      body: { products: [item(1030), item(1043)] },
    });
    assert.equal(patched.status, 200);
    assert.equal((await carts())[0].products.length, 2);
    assert.equal((await api('DELETE', `/orders/basket/${id}`)).status, 200);
    assert.deepEqual(await carts(), []);
  });

  test('unknown carts and bad bodies', async () => {
    const id = randomUUID();
    assert.equal(
      (await api('PATCH', `/orders/basket/${id}`, { body: { products: [] } })).status,
      404,
    );
    assert.equal((await api('DELETE', `/orders/basket/${id}`)).status, 404);
    // A cart id that is no UUID, an unknown restaurant, and a product whose id is text.
    for (const body of [
      { internal_id: 'cart-1', restaurant_id: 1, products: [] },
      { internal_id: id, restaurant_id: 99, products: [] },
      { internal_id: id, restaurant_id: 1, products: [{ id: 'x' }] },
    ])
      assert.equal(
        (await api('POST', '/orders/basket', { body })).status,
        422,
        JSON.stringify(body),
      );
    // The cart has to exist now, so that the 422 below is about the products and not the 404 of an
    // unknown cart. It also leaves a cart for the reset to clear.
    await api('POST', '/orders/basket', {
      body: { internal_id: id, restaurant_id: 1, products: [] },
    });
    assert.equal(
      (await api('PATCH', `/orders/basket/${id}`, { body: { products: 'x' } })).status,
      422,
    );
    await call('POST', '/__control/reset');
    assert.deepEqual(await carts(), []);
  });
});
