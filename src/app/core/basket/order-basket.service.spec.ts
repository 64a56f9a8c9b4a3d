import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { APP_RELOAD } from '../device/app-reload';
import { DeliveryTypeEnum, PaymentTypeEnum } from '../enums';
import { PlaceOrderResponse } from '../order/place-order';
import { OrderService } from '../order/order.service';
import { PushService } from '../push/push.service';
import { Restaurant } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { restaurant as baseRestaurant } from '../restaurant/restaurant.testing';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { ToastService } from '../toast/toast.service';
import { User } from '../auth/user';
import { BasketChange, OrderBasketService } from './order-basket.service';
import { OrderSummary } from './order-summary';
import { addon, group, product, promoSet, variantPrice } from '../menu/menu.testing';
import { line as lineOf } from './fixtures.testing';
import { ActivatedCoupon } from './coupon';

const API = `${SERVER}/api_user/${BUILD_UID}`;
const SYNC = `${API}/orders/sync-summary`;

/** The chosen restaurant: coupons on, and every delivery type with its own payment methods. */
function restaurant(extra: Partial<Restaurant> = {}): Restaurant {
  return baseRestaurant(1, {
    coupons_active: true,
    delivery_types_payment_methods: {
      DELIVERY: { available: true, payment_methods: { CASH: true, BLIK: true } },
      OWN_PICKUP: { available: true, payment_methods: { ONLINE_PAYMENT: true } },
      DINE_IN: { available: true, payment_methods: {} },
    },
    ...extra,
  });
}

const CUSTOMER: User = {
  id: 9,
  uid: 'u-9',
  email: 'anna@example.com',
  name: 'Anna',
  surname: 'Nowak',
  phone: '600700800',
  loyalty_program_points: 100,
  addresses: [
    {
      country: 'Polska',
      street_and_number: 'Stara 2',
      city: 'Kraków',
      post_code: '30-001',
      is_default: false,
    },
    {
      country: 'Polska',
      street_and_number: 'Nowa 5',
      city: 'Warszawa',
      post_code: '00-002',
      floor: '2',
      is_default: true,
    },
  ],
};

function summary(extra: Partial<OrderSummary> = {}): OrderSummary {
  return { overallSum: 20, incorrectProducts: [], finalSumToPay: 20, ...extra };
}

interface StartOptions {
  preview?: boolean;
  chosen?: Restaurant | null;
  user?: User;
  placeAnswer?: PlaceOrderResponse | null;
}

async function start(options: StartOptions = {}) {
  const orders = {
    placeOrder: vi.fn(
      async (_blik: boolean, _payload: object): Promise<PlaceOrderResponse | null> =>
        options.placeAnswer ?? null,
    ),
    createCartInfo: vi.fn(),
    updateCartInfo: vi.fn(),
    deleteCartInfo: vi.fn(),
  };
  const push = {
    sendTag: vi.fn(),
    setExternalUserId: vi.fn(),
    getPlayerId: vi.fn(async () => 'player-1'),
  };
  const toast = {
    showToast: vi.fn(async () => undefined),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  const reload = vi.fn();
  const layer = setUpHttpLayer({
    build: { production: true, preview: options.preview ?? false },
    providers: [
      { provide: OrderService, useValue: orders },
      { provide: PushService, useValue: push },
      { provide: ToastService, useValue: toast },
      { provide: APP_RELOAD, useValue: reload },
    ],
  });
  if (options.user) {
    layer.auth.saveUser(options.user, layer.auth.sessionMark());
  }
  const restaurants = TestBed.inject(RestaurantService);
  const chosen = options.chosen === undefined ? restaurant() : options.chosen;
  if (chosen) {
    restaurants.changeCurrentRestaurant(chosen);
  }
  const service = TestBed.inject(OrderBasketService);
  await service.init();
  await settle();
  const signals: BasketChange[] = [];
  service.basketChanged().subscribe((change) => signals.push(change));
  /** A second instance over the same storage, as after a restart of the app. */
  const restart = async () => {
    const fresh = TestBed.runInInjectionContext(() => new OrderBasketService());
    await fresh.init();
    await settle();
    return fresh;
  };
  return { ...layer, service, orders, push, toast, reload, signals, restaurants, restart };
}

type App = Awaited<ReturnType<typeof start>>;

function storedBasket() {
  return JSON.parse(localStorage.getItem('basket') ?? 'null');
}

function storedForm() {
  return JSON.parse(localStorage.getItem('checkoutForm') ?? 'null');
}

async function syncRequests(app: App): Promise<TestRequest[]> {
  await settle();
  return app.server.match({ method: 'POST', url: SYNC });
}

async function answerSync(app: App, body: unknown, status = 200): Promise<void> {
  const [request] = await syncRequests(app);
  request.flush(body as unknown as object, { status, statusText: 'x' });
  await settle();
}

beforeEach(() => localStorage.clear());

describe('OrderBasketService basket changes', () => {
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

  it('a second line updates the open cart; lowering to zero removes the line and signals null', async () => {
    const app = await start();
    const first = app.service.createProductDetails(product(1));
    app.service.addToCart(first);
    app.service.addToCart(app.service.createProductDetails(product(2)));
    expect(app.orders.createCartInfo).toHaveBeenCalledTimes(1);
    expect(app.orders.updateCartInfo).toHaveBeenCalledTimes(1);
    app.service.decreaseQty(first.tempId);
    expect(app.service.basket.items.map((line) => line.product.id)).toEqual([2]);
    expect(app.signals.at(-1)).toBeNull();
    expect(app.orders.updateCartInfo).toHaveBeenLastCalledWith(app.service.basket, [
      expect.objectContaining({ id: 2 }),
    ], 1);
  });

  it('adding a product that has a line raises that line and reprices it', async () => {
    const app = await start();
    const pizza = product(1, { base_price: 10 });
    app.service.addToCartWithoutDetails(pizza);
    app.service.addToCartWithoutDetails(pizza);
    expect(app.service.basket.items).toHaveLength(1);
    expect(app.service.basket.items[0]).toMatchObject({ quantity: 2, subtotal: '20.00' });
    expect(app.service.hasProductInBasket(pizza)).toBe(true);
    app.service.decreaseQty(app.service.basket.items[0].tempId);
    expect(app.service.basket.items[0]).toMatchObject({ quantity: 1, subtotal: '10.00' });
  });

  it('a menu tap on a product composed with a variant and add-ons raises that line, add-ons priced in', async () => {
    const app = await start();
    const pizza = product(1, { variant_prices: [variantPrice(11, 1, 30), variantPrice(12, 2, 40)] });
    const composed = lineOf(pizza, {
      tempId: 'composed',
      variant_price: pizza.variant_prices[1],
      addon_groups: [group(5, 'MULTIPLE_SELECTION', [], { selection: [addon(7, 2.5), addon(7, 2.5)] })],
      subtotal: '45.00',
    });
    app.service.addToCart(composed);
    app.service.addToCartWithoutDetails(pizza);
    expect(app.service.basket.items).toEqual([composed]);
    expect(composed).toMatchObject({ quantity: 2, subtotal: '90.00' });
    expect(app.signals).toEqual([composed, composed]);
    expect(app.orders.updateCartInfo).toHaveBeenLastCalledWith(app.service.basket, [
      expect.objectContaining({ id: 1, quantity: 2, variant_price_id: 12 }),
    ], 1);
  });

  it('an edited line replaces the line it came from, in its place, and the others stay', async () => {
    const app = await start();
    const [first, second, third] = [1, 2, 3].map((id) =>
      app.service.createProductDetails(product(id)),
    );
    [first, second, third].forEach((entry) => app.service.addToCart(entry));
    const edited = { ...structuredClone(second), quantity: 4, comments: 'bez cebuli', subtotal: '80.00' };
    app.service.updateProductInCart(edited);
    expect(app.service.basket.items).toEqual([first, edited, third]);
    expect(app.signals.at(-1)).toBe(edited);
    expect(storedBasket().items[1]).toMatchObject({ quantity: 4, comments: 'bez cebuli' });
    expect(app.orders.updateCartInfo).toHaveBeenLastCalledWith(app.service.basket, [
      expect.objectContaining({ id: 1, quantity: 1 }),
      expect.objectContaining({ id: 2, quantity: 4, comments: 'bez cebuli' }),
      expect.objectContaining({ id: 3, quantity: 1 }),
    ], 1);
  });

  it('the first product line after a basket of sets only creates the open cart; removing it leaves no line to send', async () => {
    const app = await start();
    app.service.addPromoSetToCart(app.service.createPromoSetDetails(promoSet(3, 39, [31])));
    const only = app.service.createProductDetails(product(1));
    app.service.addToCart(only);
    expect(app.orders.createCartInfo).toHaveBeenCalledTimes(1);
    expect(app.orders.updateCartInfo).not.toHaveBeenCalled();
    app.service.decreaseQty(only.tempId);
    expect(app.orders.updateCartInfo).toHaveBeenCalledTimes(1);
    const [sentBasket, sentItems] = app.orders.updateCartInfo.mock.calls[0];
    expect(sentBasket).toMatchObject({ id: app.service.basket.id, items: [] });
    expect(sentItems).toEqual([]);
    expect(app.signals.at(-1)).toBeNull();
  });

  it('an unknown line changes nothing and sends nothing', async () => {
    const app = await start();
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
    expect(app.signals).toEqual([undefined, undefined, undefined, undefined]);
    expect(await syncRequests(app)).toHaveLength(4);
    expect(app.orders.createCartInfo).not.toHaveBeenCalled();
    expect(app.orders.updateCartInfo).not.toHaveBeenCalled();
    expect(storedBasket()).toMatchObject({ promoSets: [], coupons: [] });
  });

  it('what the server said about the open cart is stored with the basket, for after a restart', async () => {
    const app = await start();
    let answered!: () => void;
    app.orders.createCartInfo.mockImplementation(
      (basket: { cartOnServer?: boolean }) =>
        new Promise<void>((resolve) => {
          answered = () => {
            basket.cartOnServer = true;
            resolve();
          };
        }),
    );
    app.service.addToCart(app.service.createProductDetails(product(1)));
    expect(storedBasket().cartOnServer).toBe(false);
    answered();
    await settle();
    expect(storedBasket().cartOnServer).toBe(true);
    expect((await app.restart()).basket.cartOnServer).toBe(true);
  });

  it('clearCart deletes the old open cart, stores a new empty basket and signals null; the next line creates a new open cart', async () => {
    const app = await start();
    app.service.addToCart(app.service.createProductDetails(product(1)));
    const oldId = app.service.basket.id;
    app.service.clearCart();
    expect(app.orders.deleteCartInfo).toHaveBeenCalledWith(expect.objectContaining({ id: oldId }));
    expect(app.service.basket).toMatchObject({
      items: [],
      promoSets: [],
      coupons: [],
      orderSummary: null,
    });
    expect(app.service.basket.id).not.toBe(oldId);
    expect(storedBasket().id).toBe(app.service.basket.id);
    expect(app.signals.at(-1)).toBeNull();
    app.service.addToCart(app.service.createProductDetails(product(2)));
    expect(app.orders.createCartInfo).toHaveBeenCalledTimes(2);
    expect(app.orders.createCartInfo.mock.calls[1][0].id).toBe(app.service.basket.id);
  });
});

describe('OrderBasketService summary synchronisation', () => {
  it('applies the answer: the summary, the offer id, and stores the basket', async () => {
    const app = await start();
    const done = app.service.syncOrderSummary();
    await answerSync(app, summary({ specialOffer: { id: 4, translatable_name: {} } }));
    expect(await done).toMatchObject({ overallSum: 20 });
    expect(app.service.basket.want_activate_offer_id).toBe(4);
    expect(storedBasket().orderSummary.overallSum).toBe(20);

    const next = app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    expect(request.request.body.want_activate_offer_id).toBe(4);
    request.flush(summary());
    await next;
    expect('want_activate_offer_id' in app.service.basket).toBe(false);
    const third = app.service.syncOrderSummary();
    const [last] = await syncRequests(app);
    expect('want_activate_offer_id' in last.request.body).toBe(false);
    expect(last.request.body.tip).toBeNull();
    last.flush(summary());
    await third;
  });

  it('a tip written into the held summary travels with the next body', async () => {
    const app = await start();
    const first = app.service.syncOrderSummary();
    await answerSync(app, summary({ overallSum: 45 }));
    await first;
    app.service.orderSummary!.tip = 4.5;
    void app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    expect(request.request.body.tip).toBe(4.5);
  });

  it('drops a stale answer; its caller settles with the newest summary', async () => {
    const app = await start();
    const older = app.service.syncOrderSummary();
    const newer = app.service.syncOrderSummary();
    const [first, second] = await syncRequests(app);
    second.flush(summary({ overallSum: 30 }));
    await settle();
    first.flush(summary({ overallSum: 10 }));
    await settle();
    expect((await older)?.overallSum).toBe(30);
    expect((await newer)?.overallSum).toBe(30);
    expect(app.service.orderSummary?.overallSum).toBe(30);
    expect(storedBasket().orderSummary.overallSum).toBe(30);
  });

  it('tells each caller how its own request ended: applied, failed, or superseded by a newer one', async () => {
    const app = await start();
    const first = app.service.syncOrderSummaryOutcome();
    await answerSync(app, summary({ overallSum: 30 }));
    expect(await first).toMatchObject({ outcome: 'applied', summary: { overallSum: 30 } });

    const failing = app.service.syncOrderSummaryOutcome();
    await answerSync(app, { message: 'x' }, 500);
    expect(await failing).toMatchObject({ outcome: 'failed', summary: { overallSum: 30 } });

    // The older request fails after a newer one was sent: it was superseded, not failed.
    const older = app.service.syncOrderSummaryOutcome();
    const newer = app.service.syncOrderSummaryOutcome();
    const [a, b] = await syncRequests(app);
    a.flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await settle();
    expect(await older).toMatchObject({ outcome: 'superseded', summary: { overallSum: 30 } });
    b.flush(summary({ overallSum: 40 }));
    expect(await newer).toMatchObject({ outcome: 'applied', summary: { overallSum: 40 } });

    const unreadable = app.service.syncOrderSummaryOutcome();
    await answerSync(app, [1, 2]);
    expect((await unreadable).outcome).toBe('failed');
  });

  it('never writes an answer into a basket started after it was sent', async () => {
    const app = await start();
    const pending = app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    app.service.clearCart();
    request.flush(summary({ overallSum: 99, specialOffer: { id: 1, translatable_name: {} } }));
    expect(await pending).toBeNull();
    expect(app.service.basket.orderSummary).toBeNull();
    expect(app.service.basket.want_activate_offer_id).toBeNull();
    expect(storedBasket().orderSummary).toBeNull();
  });

  it('no answer (409) keeps the previous summary and clears nothing', async () => {
    const app = await start();
    const first = app.service.syncOrderSummary();
    await answerSync(app, summary({ overallSum: 20 }));
    await first;
    const basketId = app.service.basket.id;
    const next = app.service.syncOrderSummary();
    await answerSync(app, null, 409);
    expect((await next)?.overallSum).toBe(20);
    expect(app.service.basket.id).toBe(basketId);
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('an empty answer clears the order and reloads once per run', async () => {
    const app = await start();
    app.service.addToCart(app.service.createProductDetails(product(1)));
    const basketId = app.service.basket.id;
    await answerSync(app, null);
    expect(app.service.basket.id).not.toBe(basketId);
    expect(app.service.basket.items).toEqual([]);
    expect(storedBasket().items).toEqual([]);
    expect(app.reload).toHaveBeenCalledTimes(1);

    void app.service.syncOrderSummary();
    await answerSync(app, null);
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it('a failed sync keeps the change stored, also across init and a restart', async () => {
    const app = await start();
    app.service.addToCart(app.service.createProductDetails(product(1)));
    await answerSync(app, { message: 'boom' }, 500);
    expect(app.service.orderSummary).toBeNull();
    await app.service.init();
    expect(app.service.basket.items).toHaveLength(1);
    const fresh = await app.restart();
    expect(fresh.basket.items.map((line) => line.product.id)).toEqual([1]);
  });

  it('keeps an offer the basket screen chose even if its sync fails', async () => {
    const app = await start();
    app.service.basket.want_activate_offer_id = 6;
    void app.service.syncOrderSummary();
    await answerSync(app, {}, 500);
    await app.service.init();
    expect(app.service.basket.want_activate_offer_id).toBe(6);
  });
});

describe('OrderBasketService order placement', () => {
  it('an accepted cash order: one placement even when confirmed twice, the spinner left to the order request, a new basket and a fresh form', async () => {
    const app = await start({ user: CUSTOMER, placeAnswer: { status: true, uid: 'o-1' } });
    app.service.addToCart(app.service.createProductDetails(product(1)));
    app.service.checkoutForm!.patchValue({ comments: 'Szybko', realizationTime: new Date() });
    const basketId = app.service.basket.id;
    const first = app.service.finalizeOrder();
    const second = app.service.finalizeOrder();
    await Promise.all([first, second]);
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(1);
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
    expect(app.orders.deleteCartInfo).toHaveBeenCalledWith(expect.objectContaining({ id: basketId }));
    expect(app.service.basket.id).not.toBe(basketId);
    const form = app.service.checkoutForm!.getRawValue();
    expect(form.comments).toBeNull();
    expect(form.realizationTime).toBeNull();
    expect(form.personalData).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
    expect(app.service.placementInProgress()).toBe(false);
  });

  it('a refused order lists the refused products and keeps basket and form', async () => {
    const app = await start({
      placeAnswer: { status: false, uid: undefined, incorrectProducts: ['Pizza'] },
    });
    const first = app.service.syncOrderSummary();
    await answerSync(app, summary({ incorrectProducts: ['old'] }));
    await first;
    app.service.checkoutForm!.patchValue({ comments: 'Szybko' });
    const basketId = app.service.basket.id;
    await app.service.finalizeOrder();
    expect(app.service.orderSummary?.incorrectProducts).toEqual(['Pizza']);
    expect(app.service.basket.id).toBe(basketId);
    expect(app.service.checkoutForm!.value.comments).toBe('Szybko');
  });

  it('a failed request resolves with nothing and keeps everything', async () => {
    const app = await start({ placeAnswer: null });
    const basketId = app.service.basket.id;
    await app.service.finalizeOrder();
    expect(app.service.basket.id).toBe(basketId);
    expect(app.service.placementInProgress()).toBe(false);
    await app.service.finalizeOrder();
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(2);
  });

  it('a thrown placement still hides the spinner and allows another try', async () => {
    const app = await start();
    app.orders.placeOrder.mockRejectedValueOnce(new Error('offline'));
    await app.service.finalizeOrder();
    expect(app.toast.hideLoading).toHaveBeenCalled();
    expect(app.service.placementInProgress()).toBe(false);
  });

  it('BLIK: the code is only in the order body, never stored or in a summary body; one payment until the follow-up ends', async () => {
    const app = await start({ placeAnswer: { status: true, uid: 'o-2' } });
    app.service.deliveryTypeChanged(DeliveryTypeEnum.DELIVERY);
    app.service.checkoutForm!.patchValue({ paymentMethod: PaymentTypeEnum.BLIK });
    const basketId = app.service.basket.id;
    expect(await app.service.payByBlik('123456')).toBe('o-2');
    const [blik, body] = app.orders.placeOrder.mock.calls[0];
    expect(blik).toBe(true);
    expect((body as { blik_code: string }).blik_code).toBe('123456');
    expect(app.service.checkoutForm!.value.blik_code).toBeNull();
    expect(JSON.stringify(storedForm())).not.toContain('123456');
    expect(app.service.basket.id).toBe(basketId);

    expect(await app.service.payByBlik('654321')).toBeUndefined();
    await app.service.finalizeOrder();
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(1);
    void app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    expect(request.request.body.blik_code).toBeNull();

    app.service.endBlikPayment();
    await app.service.payByBlik('111111');
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(2);
    app.service.clearOrder();
    expect(app.service.placementInProgress()).toBe(false);
    expect(app.service.basket.id).not.toBe(basketId);
  });

  it('an abandoned BLIK order leaves its basket id behind: the lines stay, under a new id that is stored', async () => {
    const app = await start({ placeAnswer: { status: true, uid: 'o-3' } });
    app.service.addToCart(app.service.createProductDetails(product(1)));
    const basketId = app.service.basket.id;
    await app.service.payByBlik('123456');
    app.service.detachPlacedBasket();
    app.service.endBlikPayment();
    expect(app.service.basket.id).not.toBe(basketId);
    expect(app.service.basket.items.map((line) => line.product.id)).toEqual([1]);
    expect(app.service.basket.cartOnServer).toBe(false);
    const newId = app.service.basket.id;
    expect(storedBasket().id).toBe(newId);
    await app.service.finalizeOrder();
    expect(app.orders.placeOrder).toHaveBeenCalledTimes(2);
    expect((app.orders.placeOrder.mock.calls[1][1] as { basket_id: string }).basket_id).toBe(newId);
  });

  it('BLIK without an answer allows another try at once', async () => {
    const app = await start({ placeAnswer: null });
    expect(await app.service.payByBlik('123456')).toBeUndefined();
    expect(app.service.placementInProgress()).toBe(false);
    expect(app.service.checkoutForm!.value.blik_code).toBeNull();
  });

  it.each(['finalizeOrder', 'payByBlik'] as const)(
    'preview build: %s clears the order and opens the dashboard without sending',
    async (operation) => {
      const app = await start({ preview: true, placeAnswer: { status: true, uid: 'o' } });
      app.service.addToCart(app.service.createProductDetails(product(1)));
      const basketId = app.service.basket.id;
      await (operation === 'finalizeOrder'
        ? app.service.finalizeOrder()
        : app.service.payByBlik('123456'));
      expect(app.orders.placeOrder).not.toHaveBeenCalled();
      expect(app.navigations).toEqual(['/dashboard']);
      expect(app.service.basket.id).not.toBe(basketId);
      expect(app.service.basket.items).toEqual([]);
    },
  );

  it('clearOrder drops the stored form and extra answers and builds a fresh form', async () => {
    const app = await start();
    app.service.checkoutForm!.patchValue({ comments: 'x' });
    app.service.checkoutExtraFields = [
      { name: 'a', options: '', value: 'v', type: 'TEXT', required: false },
    ];
    const oldForm = app.service.checkoutForm;
    app.service.clearOrder();
    expect(app.service.checkoutForm).not.toBe(oldForm);
    expect(app.service.checkoutForm!.value.comments).toBeNull();
    expect(app.service.checkoutExtraFields).toEqual([]);
    expect(storedForm().comments).toBeNull();
    oldForm!.patchValue({ comments: 'late' });
    expect(storedForm().comments).toBeNull();
  });
});

describe('OrderBasketService checkout form', () => {
  it('no restaurant: no form, and the form questions answer false', async () => {
    const app = await start({ chosen: null });
    expect(app.service.checkoutForm).toBeNull();
    expect(app.service.isDelivery() || app.service.isOwnPickup() || app.service.isDineIn()).toBe(
      false,
    );
    app.restaurants.changeCurrentRestaurant(
      restaurant({
        delivery_types_payment_methods: {
          OWN_PICKUP: { available: true, payment_methods: { CASH: true } },
        },
      }),
    );
    await app.service.init();
    expect(app.service.checkoutForm!.value).toMatchObject({
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'CASH',
    });
  });

  it('a signed-in customer without a stored form gets the profile data, the default address and the push id', async () => {
    const app = await start({ user: CUSTOMER });
    const value = app.service.checkoutForm!.getRawValue();
    expect(value.personalData).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
    expect(value.deliveryAddress).toMatchObject({
      street_and_number: 'Nowa 5',
      city: 'Warszawa',
      post_code: '00-002',
      floor: '2',
    });
    expect(value.onesignal_player_id).toBe('player-1');
    expect(storedForm().onesignal_player_id).toBe('player-1');
    expect(app.service.personalDataValues()).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
  });

  it('a default address or profile with fields left out still sends and stores every field', async () => {
    const app = await start({
      user: { ...CUSTOMER, surname: undefined as unknown as string },
    });
    void app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    const body = JSON.parse(JSON.stringify(request.request.body));
    expect(body.deliveryAddress).toEqual({
      country: 'Polska',
      floor: '2',
      latitude: null,
      longitude: null,
      street_and_number: 'Nowa 5',
      city: 'Warszawa',
      apartment_number: null,
      post_code: '00-002',
      save_address: false,
    });
    expect(body.personalData).toEqual({
      name: 'Anna',
      surname: '',
      email: 'anna@example.com',
      phone: '600700800',
    });
    expect(storedForm().deliveryAddress).toHaveProperty('apartment_number', null);
  });

  it('a stored form wins over the profile, and a restart restores it without the time', async () => {
    localStorage.setItem(
      'checkoutForm',
      JSON.stringify({
        personalData: { name: 'Ola' },
        comments: 'c',
        realizationTime: '2026-01-01T10:00:00.000Z',
        promoCode: { id: 2, code: 'P' },
        subscribe_to_sms: true,
      }),
    );
    const app = await start({ user: CUSTOMER });
    expect(app.service.checkoutForm!.value.personalData?.name).toBe('Ola');
    expect(app.service.checkoutForm!.value).toMatchObject({
      comments: 'c',
      realizationTime: null,
      promoCode: { id: 2, code: 'P' },
      subscribe_to_sms: true,
    });
    app.service.checkoutForm!.patchValue({
      comments: 'later',
      realizationTime: new Date(Date.UTC(2026, 0, 1, 12)),
    });
    expect(storedForm().realizationTime).toBe('2026-01-01T12:00:00.000Z');
    const fresh = await app.restart();
    expect(fresh.checkoutForm!.value).toMatchObject({
      comments: 'later',
      realizationTime: null,
      blik_code: null,
    });
  });

  it.each([
    ['an unknown delivery type', { deliveryType: 'TELEPORT', paymentMethod: 'BLIK' }, { deliveryType: 'DELIVERY', paymentMethod: 'BLIK' }],
    ['an unknown payment method', { deliveryType: 'OWN_PICKUP', paymentMethod: 'BITCOIN' }, { deliveryType: 'OWN_PICKUP', paymentMethod: 'ONLINE_PAYMENT' }],
    ['neither a type nor a method', { deliveryType: 7, paymentMethod: null }, { deliveryType: 'DELIVERY', paymentMethod: 'CASH' }],
    ['a known type and method', { deliveryType: 'OWN_PICKUP', paymentMethod: 'ONLINE_PAYMENT' }, { deliveryType: 'OWN_PICKUP', paymentMethod: 'ONLINE_PAYMENT' }],
  ])('a stored form with %s is healed on reading, so the summary can price it', async (_name, stored, healed) => {
    localStorage.setItem('checkoutForm', JSON.stringify({ ...stored, comments: 'c' }));
    const app = await start();
    expect(app.service.checkoutForm!.value).toMatchObject({ ...healed, comments: 'c' });
    expect(storedForm()).toMatchObject(healed);
    void app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    expect(request.request.body).toMatchObject(healed);

    localStorage.setItem('checkoutForm', JSON.stringify(stored));
    app.service.readFormFromLS();
    expect(app.service.checkoutForm!.value).toMatchObject(healed);
  });

  it('a restart keeps the basket with its summary and the form', async () => {
    const app = await start();
    app.service.addToCart(app.service.createProductDetails(product(1)));
    await answerSync(app, summary({ overallSum: 20 }));
    app.service.checkoutForm!.patchValue({ comments: 'po 18' });
    const fresh = await app.restart();
    expect(fresh.basket.id).toBe(app.service.basket.id);
    expect(fresh.basket.items).toHaveLength(1);
    expect(fresh.orderSummary?.overallSum).toBe(20);
    expect(fresh.checkoutForm!.value.comments).toBe('po 18');
  });

  it.each([
    ['unreadable JSON', '{not json'],
    ['a list', '[1]'],
  ])('a stored basket that is %s starts an empty basket', async (_name, text) => {
    localStorage.setItem('basket', text);
    const app = await start();
    expect(app.service.basket.items).toEqual([]);
  });

  it('a stored basket without lists reads back with empty ones', async () => {
    localStorage.setItem('basket', JSON.stringify({ id: 'b-7', items: [], orderSummary: null }));
    const app = await start();
    expect(app.service.basket).toMatchObject({ id: 'b-7', promoSets: [], coupons: [] });
  });

  it('deliveryTypeChanged picks the first accepted method, and leaves a type without methods alone', async () => {
    const app = await start();
    app.service.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    expect(app.service.checkoutForm!.value).toMatchObject({
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'ONLINE_PAYMENT',
    });
    expect(app.service.isOwnPickup()).toBe(true);
    app.service.deliveryTypeChanged(DeliveryTypeEnum.DINE_IN);
    expect(app.service.checkoutForm!.value).toMatchObject({
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'ONLINE_PAYMENT',
    });
  });

  it.each([
    ['a method the new type accepts stays', 'BLIK', 'BLIK'],
    ['a method the new type does not accept is replaced', 'ONLINE_PAYMENT', 'CASH'],
  ])('setAvailableDeliveryTypeIfDifferent: %s', async (_name, current, expected) => {
    const app = await start();
    app.service.checkoutForm!.patchValue({ deliveryType: 'OWN_PICKUP', paymentMethod: current });
    app.restaurants.changeCurrentRestaurant(
      restaurant({
        delivery_types_payment_methods: {
          OWN_PICKUP: { available: false, payment_methods: { ONLINE_PAYMENT: true } },
          DELIVERY: { available: true, payment_methods: { CASH: true, BLIK: true } },
        },
      }),
    );
    app.service.setAvailableDeliveryTypeIfDifferent();
    expect(app.service.checkoutForm!.value).toMatchObject({
      deliveryType: 'DELIVERY',
      paymentMethod: expected,
    });
  });

  it('switching the delivery type starts the extra questions afresh', async () => {
    const app = await start();
    app.auth.saveCompany({
      uid: BUILD_UID,
      checkout_extra_fields: [
        {
          name: 'Piętro',
          options: '',
          type: 'TEXT',
          required: true,
          apply_for: [DeliveryTypeEnum.DELIVERY, DeliveryTypeEnum.OWN_PICKUP],
        },
      ],
    });
    app.service.initCheckoutExtraFields();
    expect(app.service.checkoutExtraFields.map((field) => field.name)).toEqual(['Piętro']);
    app.service.checkoutExtraFields[0].value = '3';
    app.service.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    expect(app.service.checkoutExtraFields).toEqual([
      { name: 'Piętro', options: '', value: '', type: 'TEXT', required: true },
    ]);
  });

  it('answers to the extra questions survive a patch that keeps the delivery type', async () => {
    const app = await start();
    app.auth.saveCompany({
      uid: BUILD_UID,
      checkout_extra_fields: [
        { name: 'Piętro', options: '', type: 'TEXT', required: true, apply_for: [DeliveryTypeEnum.DELIVERY] },
      ],
    });
    app.service.initCheckoutExtraFields();
    app.service.checkoutExtraFields[0].value = '3';
    app.service.deliveryTypeChanged(DeliveryTypeEnum.DELIVERY);
    app.service.checkoutForm!.patchValue({ deliveryType: DeliveryTypeEnum.DELIVERY, comments: 'x' });
    expect(app.service.checkoutExtraFields.map((field) => field.value)).toEqual(['3']);
  });

  it.each([
    [99, false],
    [100, true],
  ])('canPayByPoints with %i points: %s', async (points, expected) => {
    const app = await start({
      user: { ...CUSTOMER, loyalty_program_points: points },
      chosen: restaurant({ loyalty_program: { is_active: true, general_type: 'POINTS' } }),
    });
    expect(app.service.canPayByPoints()).toBe(false);
    app.service.loyaltyProgramService.loadLoyaltyProgram(false);
    await settle();
    app.server
      .expectOne(`${API}/restaurants/1/loyalty-program`)
      .flush({ translatable_name: {}, shop_items: [] });
    await settle();
    expect(app.service.canPayByPoints()).toBe(expected);
  });

  it('sends points payment only while the customer may pay with points', async () => {
    const app = await start({
      user: { ...CUSTOMER, loyalty_program_points: 100 },
      chosen: restaurant({ loyalty_program: { is_active: true, general_type: 'POINTS' } }),
    });
    app.service.checkoutForm!.patchValue({ want_pay_by_points: true });
    // The program record is not loaded yet: no points payment.
    expect(app.service.prepareBackendPayload().want_pay_by_points).toBe(false);
    app.service.loyaltyProgramService.loadLoyaltyProgram(false);
    await settle();
    app.server
      .expectOne(`${API}/restaurants/1/loyalty-program`)
      .flush({ translatable_name: {}, shop_items: [] });
    await settle();
    expect(app.service.prepareBackendPayload().want_pay_by_points).toBe(true);
    // Signed out: the stored flag stays on, the body says no.
    app.auth.removeUser();
    expect(app.service.checkoutForm!.controls.want_pay_by_points.value).toBe(true);
    expect(app.service.prepareBackendPayload().want_pay_by_points).toBe(false);
  });

  it('minOrderRealized is true off delivery and follows the summary for delivery', async () => {
    const app = await start();
    expect(app.service.isDelivery()).toBe(true);
    expect(app.service.minOrderRealized()).toBe(false);
    const done = app.service.syncOrderSummary();
    await answerSync(app, summary({ minOrderRealized: true }));
    await done;
    expect(app.service.minOrderRealized()).toBe(true);
    app.service.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    app.service.orderSummary!.minOrderRealized = false;
    expect(app.service.minOrderRealized()).toBe(true);
  });
});

describe('OrderBasketService server checks', () => {
  it('sends the promo code with the items and the active offer', async () => {
    const app = await start();
    app.service.basket.want_activate_offer_id = 4;
    const answer = app.service.checkPromoCode('LATO');
    await settle();
    const request = app.server.expectOne(`${API}/orders/check-promo-code`);
    expect(request.request.body).toEqual({
      code: 'LATO',
      restaurant_id: 1,
      items: [],
      active_special_offer: 4,
    });
    request.flush({ id: 1, code: 'LATO', terms: 't' });
    expect(await answer).toEqual({ id: 1, code: 'LATO', terms: 't' });
  });

  it.each([
    [true, 200, true],
    [false, 200, false],
    [null, 200, false],
    [null, 409, null],
    [null, 500, null],
  ])('checks an address (answer %j, status %i) as %s', async (body, status, expected) => {
    const app = await start();
    const answer = app.service.checkAddressDelivery(
      app.service.checkoutForm!.controls.deliveryAddress,
    );
    await settle();
    const request = app.server.expectOne(`${API}/orders/check-address`);
    expect(request.request.body).toMatchObject({
      country: 'Polska',
      save_address: false,
      restaurant: 1,
    });
    request.flush(body as unknown as object, { status, statusText: 'x' });
    expect(await answer).toBe(expected);
  });

  it('asks for the nearest restaurant and gives null for an empty answer', async () => {
    const app = await start();
    const found = app.service.loadAvailableRestaurantForAddress(52.2, 21);
    await settle();
    const request = app.server.expectOne(`${API}/orders/restaurant-for-address`);
    expect(request.request.body).toEqual({ latitude: 52.2, longitude: 21 });
    request.flush(restaurant({ id: 3 }));
    expect((await found)?.id).toBe(3);
    const none = app.service.loadAvailableRestaurantForAddress(1, 1);
    await settle();
    app.server.expectOne(`${API}/orders/restaurant-for-address`).flush(null);
    expect(await none).toBeNull();
  });
});
