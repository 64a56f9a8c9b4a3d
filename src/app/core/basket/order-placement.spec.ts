/*
 * Exercises placing an order from the confirm button and by BLIK, then what becomes of an order
 * that still waits for its payment. The tests start an app whose order request is a mock, act
 * through the placement, and read back the basket, the form, the in-progress flag and the
 * pending-order record in local storage. That record ties an order's uid to the basket it came
 * from, so a later settlement can tell whether the current basket is the one ordered. The last
 * group starts the app with such a record, or calls init again, to check when the order is looked
 * up over HTTP.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { DeliveryTypeEnum, PaymentTypeEnum } from '../enums';
import { product } from '../menu/menu.testing';
import { PlaceOrderResponse } from '../order/place-order';
import { settle } from '../testing/http-layer.testing';
import {
  API,
  answerSync,
  App,
  CUSTOMER,
  start,
  storedForm,
  summary,
  syncRequests,
} from './basket-service.testing';
import { line as lineOf } from './fixtures.testing';

/** A placed order as the server answers GET /orders/{uid}. */
const ORDER = {
  id: 1,
  uid: 'o-9',
  payment_status: 'WAITING_FOR_PAYMENT',
  created_at: '2027-01-04T12:00:00Z',
  delivery_type: 'OWN_PICKUP',
  items: [],
};

/**
 * Reads local storage directly, so the assertions see what would survive a restart. With no
 * record, the text 'null' is parsed to null.
 */
function storedPending(): { uid: string; basketId: string; payLink: string | null } | null {
  return JSON.parse(localStorage.getItem('pending-order') ?? 'null');
}

// Runs before each test of all three groups. Baskets, forms and pending orders outlive an app
// instance, and a leftover record would set off a look-up in the next test.
beforeEach(() => localStorage.clear());

describe('OrderPlacement', () => {
  it('an accepted cash order: one placement even when confirmed twice, the spinner left to the order request, a new basket and a fresh form', async () => {
    const app = await start({ user: CUSTOMER, placeAnswer: { status: true, uid: 'o-1' } });
    app.service.addToCart(app.service.createProductDetails(product(1)));
    app.form.checkoutForm!.patchValue({ comments: 'Szybko', realizationTime: new Date() });
    // Taken before placing, because an accepted order swaps the basket for a new one.
    const basketId = app.lines.basket.id;
    const first = app.placement.finalizeOrder();
    // Started without awaiting the first call, so both overlap. A lock taken only once the answer
    // arrives would let two requests out.
    const second = app.placement.finalizeOrder();
    await Promise.all([first, second]);
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(1);
    // The first argument tells whether this is a BLIK payment, the second is the order body.
    const [blik, body] = app.orders.placeOrder.mock.calls[0];
    expect(blik).toBe(false);
    expect(body).toMatchObject({
      basket_id: basketId,
      comments: 'Szybko',
      source: 'mobile',
      blik_code: null,
    });
    expect(app.toast.showLoading).toHaveBeenCalledTimes(1);
    // The order request hides it when answered; a payment window shows it again over the thanks page.
    expect(app.toast.hideLoading).not.toHaveBeenCalled();
    // The ordered basket must be passed on here, not the new one that replaces it.
    expect(app.orders.deleteCartInfo).toHaveBeenCalledWith(
      expect.objectContaining({ id: basketId }),
    );
    expect(app.lines.basket.id).not.toBe(basketId);
    // Comment and time belong to one order and are gone. The contact details were never typed in
    // this test, so the fresh form has to fill them in for the signed-in customer.
    const form = app.form.checkoutForm!.getRawValue();
    expect(form.comments).toBeNull();
    expect(form.realizationTime).toBeNull();
    expect(form.personalData).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
    expect(app.placement.placementInProgress()).toBe(false);
  });

  it('a refused order lists the refused products and keeps basket and form', async () => {
    const app = await start({
      placeAnswer: { status: false, uid: undefined, incorrectProducts: ['Pizza'] },
    });
    // The promise settles only after the request is answered, so awaiting it here would hang. The
    // summary it leaves behind already lists 'old', which shows that the refused products replace
    // that list and are not added to it.
    const first = app.service.syncOrderSummary();
    await answerSync(app, summary({ incorrectProducts: ['old'] }));
    await first;
    app.form.checkoutForm!.patchValue({ comments: 'Szybko' });
    const basketId = app.lines.basket.id;
    await app.placement.finalizeOrder();
    expect(app.lines.orderSummary?.incorrectProducts).toEqual(['Pizza']);
    expect(app.lines.basket.id).toBe(basketId);
    expect(app.form.checkoutForm!.value.comments).toBe('Szybko');
  });

  it('a failed request resolves with nothing and keeps everything', async () => {
    const app = await start({ placeAnswer: null });
    const basketId = app.lines.basket.id;
    await app.placement.finalizeOrder();
    expect(app.lines.basket.id).toBe(basketId);
    expect(app.placement.placementInProgress()).toBe(false);
    // The second call reaching the request proves that the lock was released after the first one
    // came back with nothing.
    await app.placement.finalizeOrder();
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(2);
  });

  it('a thrown placement still hides the spinner and allows another try', async () => {
    const app = await start();
    // The rejection must be caught inside finalizeOrder, or the await below would fail the test.
    // Unlike an accepted order, which leaves the spinner to the request, this path has to hide it.
    app.orders.placeOrder.mockRejectedValueOnce(new Error('offline'));
    await app.placement.finalizeOrder();
    expect(app.toast.hideLoading).toHaveBeenCalled();
    expect(app.placement.placementInProgress()).toBe(false);
  });

  it('BLIK: the code is only in the order body, never stored or in a summary body; one payment until the follow-up ends', async () => {
    const app = await start({ placeAnswer: { status: true, uid: 'o-2' } });
    app.service.deliveryTypeChanged(DeliveryTypeEnum.DELIVERY);
    app.form.checkoutForm!.patchValue({ paymentMethod: PaymentTypeEnum.BLIK });
    const basketId = app.lines.basket.id;
    expect(await app.placement.payByBlik('123456')).toBe('o-2');
    const [blik, body] = app.orders.placeOrder.mock.calls[0];
    expect(blik).toBe(true);
    expect((body as { blik_code: string }).blik_code).toBe('123456');
    expect(app.form.checkoutForm!.value.blik_code).toBeNull();
    // The whole stored form is searched as text, so the code would be found under whatever key it
    // was kept.
    expect(JSON.stringify(storedForm())).not.toContain('123456');
    expect(app.lines.basket.id).toBe(basketId);

    // The first payment has been answered, yet its lock holds until the follow-up ends. Neither a
    // second code nor the confirm button gets through, and the request count stays at 1.
    expect(await app.placement.payByBlik('654321')).toBeUndefined();
    await app.placement.finalizeOrder();
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(1);
    // Not awaited, since the request is only inspected and never answered.
    void app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    expect(request.request.body.blik_code).toBeNull();

    // Called without a uid, this frees the BLIK lock whichever order holds it.
    app.placement.endBlikPayment();
    await app.placement.payByBlik('111111');
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(2);
    // The second payment's follow-up is still open here, so this also shows that clearing the
    // order releases the lock.
    app.placement.clearOrder();
    expect(app.placement.placementInProgress()).toBe(false);
    expect(app.lines.basket.id).not.toBe(basketId);
  });

  it('an abandoned BLIK order keeps the basket and its id: placing it again in cash is that same order, received', async () => {
    const app = await start({ placeAnswer: { status: true, uid: 'o-3' } });
    app.service.addToCart(app.service.createProductDetails(product(1)));
    const basketId = app.lines.basket.id;
    await app.placement.payByBlik('123456');
    // The record is written as soon as the BLIK order is accepted; payLink is null because the
    // answer carried none.
    expect(storedPending()).toEqual({ uid: 'o-3', basketId, payLink: null });
    // Ending the follow-up frees the lock but settles nothing, so the items and the basket id
    // stay.
    app.placement.endBlikPayment('o-3');
    expect(app.lines.basket).toMatchObject({
      id: basketId,
      items: [expect.objectContaining({ product: expect.objectContaining({ id: 1 }) })],
    });

    // The server answers the basket's waiting order, now paid in cash.
    await app.placement.finalizeOrder();
    // calls[1][1] is the body of the second request. Its basket_id must equal that of the first,
    // because that id is what links the new attempt to the waiting order.
    expect((app.orders.placeOrder.mock.calls[1][1] as { basket_id: string }).basket_id).toBe(
      basketId,
    );
    expect(app.lines.basket.id).not.toBe(basketId);
    expect(app.lines.basket.items).toEqual([]);
    expect(storedPending()).toBeNull();
  });

  it('BLIK without an answer allows another try at once', async () => {
    const app = await start({ placeAnswer: null });
    expect(await app.placement.payByBlik('123456')).toBeUndefined();
    expect(app.placement.placementInProgress()).toBe(false);
    expect(app.form.checkoutForm!.value.blik_code).toBeNull();
  });

  it.each(['finalizeOrder', 'payByBlik'] as const)(
    'preview build: %s clears the order and opens the dashboard without sending',
    async (operation) => {
      // The mock would accept the order, so the cleared basket alone could not show that nothing
      // was sent; the check that placeOrder was not called does.
      const app = await start({ preview: true, placeAnswer: { status: true, uid: 'o' } });
      app.service.addToCart(app.service.createProductDetails(product(1)));
      const basketId = app.lines.basket.id;
      await (operation === 'finalizeOrder'
        ? app.placement.finalizeOrder()
        : app.placement.payByBlik('123456'));
      expect(app.orders.placeOrder).not.toHaveBeenCalled();
      expect(app.navigations).toEqual(['/dashboard']);
      expect(app.lines.basket.id).not.toBe(basketId);
      expect(app.lines.basket.items).toEqual([]);
    },
  );

  it('clearOrder drops the stored form and extra answers and builds a fresh form', async () => {
    const app = await start();
    app.form.checkoutForm!.patchValue({ comments: 'x' });
    app.form.checkoutExtraFields = [
      { name: 'a', options: '', value: 'v', type: 'TEXT', required: false },
    ];
    // Kept in order to write to it after it has been replaced.
    const oldForm = app.form.checkoutForm;
    app.placement.clearOrder();
    expect(app.form.checkoutForm).not.toBe(oldForm);
    expect(app.form.checkoutForm!.value.comments).toBeNull();
    expect(app.form.checkoutExtraFields).toEqual([]);
    expect(storedForm().comments).toBeNull();
    // The old form must no longer be saved once it is replaced; otherwise this late change would
    // overwrite the stored copy of the fresh form.
    oldForm!.patchValue({ comments: 'late' });
    expect(storedForm().comments).toBeNull();
  });

  it('a second BLIK payment while the first is on its way sends nothing and leaves the first one its lock', async () => {
    const app = await start();
    let answer!: (value: PlaceOrderResponse) => void;
    // The request stays open until answer is called. The Promise constructor runs its callback at
    // once, so answer is assigned before the payment starts.
    app.orders.placeOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = app.placement.payByBlik('123456');
    expect(await app.placement.payByBlik('654321')).toBeUndefined();
    // The refused second call must not release the lock on its way out, because the lock belongs
    // to the first payment.
    expect(app.placement.placementInProgress()).toBe(true);
    answer({ status: true, uid: 'o-5' });
    expect(await first).toBe('o-5');
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(1);

    // Only the end of this order's follow-up frees the lock.
    app.placement.endBlikPayment('o-other');
    expect(app.placement.placementInProgress()).toBe(true);
    app.placement.endBlikPayment('o-5');
    expect(app.placement.placementInProgress()).toBe(false);
  });

  it("the end of a BLIK follow-up never frees the confirm button's placement", async () => {
    const app = await start();
    let answer!: (value: PlaceOrderResponse | null) => void;
    app.orders.placeOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const placing = app.placement.finalizeOrder();
    // Without a uid this call would free a BLIK lock, but here the confirm button holds it, so the
    // flag must stay set until the request is answered.
    app.placement.endBlikPayment();
    expect(app.placement.placementInProgress()).toBe(true);
    answer(null);
    await placing;
    expect(app.placement.placementInProgress()).toBe(false);
  });
});

describe('OrderPlacement: an order waiting for its payment', () => {
  const PAY_LINK = 'https://pay.example.com/p/4';

  // Places a BLIK order for product 1 and returns the id of the basket, which the payment keeps.
  // The follow-up is left open and the record stays in storage, ready to be settled.
  async function placedBlik(app: App, uid = 'o-7') {
    app.orders.placeOrder.mockResolvedValueOnce({ status: true, uid });
    app.service.addToCart(app.service.createProductDetails(product(1)));
    await app.placement.payByBlik('123456');
    return app.lines.basket.id;
  }

  it('an online order keeps its basket and remembers its payment page; the confirm button is free again', async () => {
    const app = await start({ placeAnswer: { status: true, uid: 'o-4', payLink: PAY_LINK } });
    app.service.addToCart(app.service.createProductDetails(product(1)));
    const basketId = app.lines.basket.id;
    await app.placement.finalizeOrder();
    // An accepted answer with a payment link does not count as received, so the items stay, unlike
    // after an accepted cash order.
    expect(app.lines.basket).toMatchObject({ id: basketId, items: [expect.anything()] });
    expect(storedPending()).toEqual({ uid: 'o-4', basketId, payLink: PAY_LINK });
    expect(app.placement.placementInProgress()).toBe(false);
    expect(app.placement.pendingPaymentLink('o-4')).toBe(PAY_LINK);
    // The link is given out only for the remembered uid; another order gets null.
    expect(app.placement.pendingPaymentLink('o-5')).toBeNull();
  });

  // Columns are the settled state, what happens to the basket, and the uid still remembered.
  // Refused and unknown drop the record but keep the items, so they can be ordered again; waiting
  // changes neither.
  it.each([
    ['received', 'emptied', null],
    ['refused', 'kept', null],
    ['unknown', 'kept', null],
    ['waiting', 'kept', 'o-7'],
  ] as const)('a payment settled as %s: the basket is %s', async (state, basket, remembered) => {
    const app = await start();
    const basketId = await placedBlik(app);
    app.placement.settlePlacedOrder('o-7', state);
    expect(app.lines.basket.items.length > 0 ? 'kept' : 'emptied').toBe(basket);
    // The id has to change exactly when the basket is emptied, so a basket that was only stripped
    // of its items would fail.
    expect(app.lines.basket.id === basketId).toBe(basket === 'kept');
    expect(storedPending()?.uid ?? null).toBe(remembered);
  });

  it('a received payment of an order whose basket was dropped since leaves the new basket alone', async () => {
    const app = await start();
    await placedBlik(app);
    // From here on the record names a basket that is no longer the current one. Settling the order
    // must then drop the record without emptying the basket that holds product 2.
    app.lines.clearCart();
    app.service.addToCart(app.service.createProductDetails(product(2)));
    app.placement.settlePlacedOrder('o-7', 'received');
    expect(app.lines.basket.items.map((line) => line.product.id)).toEqual([2]);
    expect(storedPending()).toBeNull();
  });

  it('a settled payment of another order than the remembered one changes nothing', async () => {
    const app = await start();
    await placedBlik(app);
    // The uid differs from the remembered 'o-7', so even a received payment must leave both basket
    // and record as they are.
    app.placement.settlePlacedOrder('o-1', 'received');
    expect(app.lines.basket.items).toHaveLength(1);
    expect(storedPending()?.uid).toBe('o-7');
  });
});

describe('OrderPlacement: a waiting order looked up at the next start', () => {
  // Seeds a basket and the pending order that belongs to it before starting, then answers the
  // look-up with the given status and body. The first settle lets the request go out, the second
  // lets the answer take effect; expectOne fails if there is no such request or more than one.
  async function restartWith(status: number, answer: object) {
    localStorage.setItem(
      'basket',
      JSON.stringify({
        id: 'b-1',
        items: [lineOf(product(1))],
        promoSets: [],
        coupons: [],
        orderSummary: null,
      }),
    );
    localStorage.setItem(
      'pending-order',
      JSON.stringify({ uid: 'o-9', basketId: 'b-1', payLink: null }),
    );
    const app = await start();
    // Marks the first route as already shown, so the look-up may open its page without waiting for
    // a navigation to end.
    TestBed.inject(Router).navigated = true;
    await settle();
    app.server.expectOne(`${API}/orders/o-9`).flush(answer, { status, statusText: 'x' });
    await settle();
    return app;
  }

  // Columns after the name are the HTTP status, the order's status, the pages opened, the basket
  // id, the remembered uid and the messages shown. A 404 drops the record, while the 500 in the
  // next test keeps it. Its body says 'Nie znaleziono', yet the general message is the one
  // expected.
  it.each([
    [
      'still waiting',
      200,
      'WAITING_FOR_PAYMENT',
      ['/basket/thanks/o-9?onlinePayment=1'],
      'b-1',
      'o-9',
      [],
    ],
    ['paid', 200, 'NEW', ['/basket/thanks/o-9'], 'new', null, []],
    ['refused', 200, 'CANCELED', [], 'b-1', null, ['PAYMENT.INCORRECT_PAYMENT']],
    ['unknown to the server', 404, null, [], 'b-1', null, ['Coś poszło nie tak']],
  ])(
    'an order %s: opens %j, the basket %s, remembered %s, told %j',
    async (_case, status, orderStatus, opened, basket, remembered, toasts) => {
      const app = await restartWith(
        status,
        orderStatus ? { ...ORDER, status: orderStatus } : { message: 'Nie znaleziono' },
      );
      expect(app.navigations).toEqual(opened);
      // A new basket's id cannot be known beforehand, so 'new' is checked as an id other than b-1
      // together with an empty item list.
      expect(
        basket === 'new'
          ? app.lines.basket.id !== 'b-1' && app.lines.basket.items.length === 0
          : app.lines.basket.id === basket,
      ).toBe(true);
      expect(storedPending()?.uid ?? null).toBe(remembered);
      expect(app.toasts()).toEqual(toasts);
    },
  );

  it('is looked up once per run, and again after a look-up without an answer', async () => {
    // A 500 says nothing about the order, so the record stays and the next init asks again.
    const app = await restartWith(500, { message: 'x' });
    expect(app.navigations).toEqual([]);
    expect(storedPending()?.uid).toBe('o-9');
    await app.service.init();
    await settle();
    app.server.expectOne(`${API}/orders/o-9`).flush({ ...ORDER, status: 'WAITING_FOR_PAYMENT' });
    await settle();
    expect(app.navigations).toEqual(['/basket/thanks/o-9?onlinePayment=1']);
    // The second look-up got a real answer, so this third init must send no request although the
    // record is still stored.
    await app.service.init();
    await settle();
    app.server.expectNone(`${API}/orders/o-9`);
  });

  it('an order this run placed itself is not looked up', async () => {
    const app = await start({ placeAnswer: { status: true, uid: 'o-8' } });
    TestBed.inject(Router).navigated = true;
    // This stores a pending record in the same run. Without remembering that it placed the order
    // itself, the init below would look it up.
    await app.placement.payByBlik('123456');
    await app.service.init();
    await settle();
    app.server.expectNone(`${API}/orders/o-8`);
  });

  it('the look-up at start-up opens its page only after the first route is shown', async () => {
    localStorage.setItem(
      'pending-order',
      JSON.stringify({ uid: 'o-9', basketId: 'b-1', payLink: null }),
    );
    // The router is not marked as navigated here, unlike in restartWith, so the answer arrives
    // while no route has been shown yet.
    const app = await start();
    await settle();
    app.server.expectOne(`${API}/orders/o-9`).flush({ ...ORDER, status: 'WAITING_FOR_PAYMENT' });
    await settle();
    // The answer is already in, but opening the page now could clash with the first navigation, so
    // nothing may be opened yet.
    expect(app.navigations).toEqual([]);
    const router = TestBed.inject(Router);
    // The cast allows the test to push an event into the router's stream by hand; this
    // NavigationEnd plays the part of the first route being shown.
    (router.events as Subject<unknown>).next(new NavigationEnd(1, '/dashboard', '/dashboard'));
    await settle();
    expect(app.navigations).toEqual(['/basket/thanks/o-9?onlinePayment=1']);
  });
});
