/*
 * Drives the basket service through its public calls and checks four effects of a change: the
 * basket in memory, the signal to subscribers, the copy in localStorage and the requests sent out.
 * A change is applied and stored first and priced by the server afterwards, so the tests look at
 * the state before answering the pending request with answerSync. Restarts then show what survives
 * from storage alone.
 */
import { product, promoSet } from '../menu/menu.testing';
import { ActivatedCoupon } from './coupon';
import { answerSync, start, storedBasket, summary, syncRequests } from './basket-service.testing';

// The basket and the form are kept in localStorage, so leftovers of one test would be read back by
// the next one's start.
beforeEach(() => localStorage.clear());

describe('OrderBasketService', () => {
  it('adds a line: visible, signalled, stored at once, priced and the open cart created', async () => {
    const app = await start();
    const line = app.service.createProductDetails(
      product(1, { base_price: 20, discounted_price: 15 }),
    );
    app.service.addToCart(line);
    expect(line.subtotal).toBe('15.00');
    expect(app.service.basketState().items).toEqual([line]);
    expect(app.signals).toEqual([line]);
    expect(storedBasket().items).toHaveLength(1);
    // The open cart gets a flat form of the line, with ids in place of the product and null for
    // the variant and half it does not have.
    expect(app.orders.createCartInfo).toHaveBeenCalledWith(app.service.basket, 1, [
      {
        id: 1,
        quantity: 1,
        variant_price_id: null,
        half_with_id: null,
        comments: null,
        addon_groups: [],
      },
    ]);
    const [request] = await syncRequests(app);
    expect(request.request.body.items).toHaveLength(1);
    expect(request.request.body.blik_code).toBeNull();
  });

  it('an unknown line changes nothing and sends nothing', async () => {
    const app = await start();
    // This line is created but never added, so the update finds nothing to replace and reports no
    // change, which is what keeps the pricing request from going out.
    app.service.updateProductInCart(app.service.createProductDetails(product(1)));
    app.service.increaseQty('nope');
    app.service.decreaseQty('nope');
    expect(app.signals).toEqual([]);
    expect(app.orders.updateCartInfo).not.toHaveBeenCalled();
    expect(await syncRequests(app)).toEqual([]);
  });

  it('sets and coupons signal without a value, are priced and never touch the open cart', async () => {
    const app = await start();
    const set = app.service.createPromoSetDetails(promoSet(3, 39, [31, 32]));
    expect(set.slots.map((slot) => slot.product)).toEqual([null, null]);
    const coupon = {
      id: 8,
      code: 'X',
      coupon: { id: 80, delivery_type: 'DELIVERY' },
    } as ActivatedCoupon;
    app.service.addPromoSetToCart(set);
    app.service.addCouponOrderToBasket(coupon);
    expect(app.service.hasCouponInCart(coupon.coupon)).toBe(true);
    expect(app.service.currentBasketCouponType()).toBe('DELIVERY');
    app.service.removePromoSet(set);
    app.service.removeCoupon(coupon);
    // Two additions and two removals give four signals and four pricing requests; undefined tells
    // subscribers that no product line is behind the change.
    expect(app.signals).toEqual([undefined, undefined, undefined, undefined]);
    expect(await syncRequests(app)).toHaveLength(4);
    expect(app.orders.createCartInfo).not.toHaveBeenCalled();
    expect(app.orders.updateCartInfo).not.toHaveBeenCalled();
    expect(storedBasket()).toMatchObject({ promoSets: [], coupons: [] });
  });

  it('an empty answer clears the order and reloads once per run', async () => {
    const app = await start();
    app.service.addToCart(app.service.createProductDetails(product(1)));
    // Taken before the answer, because clearing the order puts a new basket with another id in
    // place.
    const basketId = app.service.basket.id;
    await answerSync(app, null);
    expect(app.service.basket.id).not.toBe(basketId);
    expect(app.service.basket.items).toEqual([]);
    expect(storedBasket().items).toEqual([]);
    expect(app.reload).toHaveBeenCalledTimes(1);

    // Not awaited, since the promise settles only once the next line answers its request. The
    // second empty answer clears the order again, but the service remembers its one reload, which
    // prevents an endless loop of restarts.
    void app.service.syncOrderSummary();
    await answerSync(app, null);
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it('a failed sync keeps the change stored, also across init and a restart', async () => {
    const app = await start();
    app.service.addToCart(app.service.createProductDetails(product(1)));
    await answerSync(app, { message: 'boom' }, 500);
    expect(app.service.orderSummary).toBeNull();
    // init reads the basket back from storage over the one in memory, so the line is still there
    // only if it was stored despite the failed pricing.
    await app.service.init();
    expect(app.service.basket.items).toHaveLength(1);
    const fresh = await app.restart();
    expect(fresh.basket.items.map((line) => line.product.id)).toEqual([1]);
  });

  it('a restart keeps the basket with its summary and the form', async () => {
    const app = await start();
    app.service.addToCart(app.service.createProductDetails(product(1)));
    await answerSync(app, summary({ overallSum: 20 }));
    // The test makes no save call after this patch, so the note must reach storage without one to
    // be found after the restart.
    app.service.checkoutForm!.patchValue({ comments: 'po 18' });
    const fresh = await app.restart();
    expect(fresh.basket.id).toBe(app.service.basket.id);
    expect(fresh.basket.items).toHaveLength(1);
    expect(fresh.orderSummary?.overallSum).toBe(20);
    expect(fresh.checkoutForm!.value.comments).toBe('po 18');
  });
});
