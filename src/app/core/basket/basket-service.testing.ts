/*
 * Starts the basket service for a spec and hands back what the spec needs to drive and inspect it.
 * `start` registers the fakes, signs a customer in and picks a restaurant as its options say, then
 * runs `init`; its result is the `App` that `syncRequests` and `answerSync` take to find and
 * answer the pricing requests. What is already in local storage stays there, so a spec can plant a
 * stored form before calling `start`. `storedBasket` and `storedForm` read local storage directly,
 * past the services.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { User } from '../auth/user';
import { APP_RELOAD } from '../device/app-reload';
import { PlaceOrderResponse } from '../order/place-order';
import { OrderService } from '../order/order.service';
import { PushService } from '../push/push.service';
import { Restaurant } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { restaurant as baseRestaurant } from '../restaurant/restaurant.testing';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { ToastService } from '../toast/toast.service';
import { AddressChecks } from './address-checks';
import { BasketChange, BasketLines } from './basket-lines';
import { CheckoutFormStore } from './checkout-form-store';
import { OrderBasketService } from './order-basket.service';
import { OrderPlacement } from './order-placement';
import { OrderPricing } from './order-pricing';
import { OrderSummary } from './order-summary';

/*
 * The basket service and its collaborators over the real HTTP layer and storage, with the order
 * service, push and toasts faked: shared by the specs of the basket's pieces.
 */

export const API = `${SERVER}/api_user/${BUILD_UID}`;
export const SYNC = `${API}/orders/sync-summary`;

/** The chosen restaurant: coupons on, and every delivery type with its own payment methods. */
export function restaurant(extra: Partial<Restaurant> = {}): Restaurant {
  // `extra` is spread last and not merged deeply: passing `delivery_types_payment_methods`
  // replaces the whole map, so a spec must list each type it still wants.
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

/**
 * The default address is deliberately second in the list, so taking simply the first one would
 * show up as "Stara 2" instead of "Nowa 5". It also has no `apartment_number`, which the specs
 * about left-out fields rely on.
 */
export const CUSTOMER: User = {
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

export function summary(extra: Partial<OrderSummary> = {}): OrderSummary {
  return { overallSum: 20, incorrectProducts: [], finalSumToPay: 20, ...extra };
}

export interface StartOptions {
  preview?: boolean;
  /**
   * Left out means the default `restaurant()`; an explicit null starts with none chosen.
   */
  chosen?: Restaurant | null;
  user?: User;
  placeAnswer?: PlaceOrderResponse | null;
}

/** The collaborators, and the service over them, as after `init` at start-up. */
export async function start(options: StartOptions = {}) {
  // The cart fakes return undefined rather than a promise, which `BasketLines` accepts because it
  // wraps the result in `Promise.resolve`. `placeAnswer` is read when an order is placed, not when
  // the fake is built.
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
    showToast: vi.fn(async (_message: string) => undefined),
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
  // The customer is saved before `init`, because that is when an empty checkout form takes over
  // the profile data.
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
  // Subscribed after `init` has settled, and `changed()` does not replay, so the list starts empty
  // and holds what the spec itself causes.
  const signals: BasketChange[] = [];
  service.basketChanged().subscribe((change) => signals.push(change));
  const pieces = {
    lines: TestBed.inject(BasketLines),
    form: TestBed.inject(CheckoutFormStore),
    pricing: TestBed.inject(OrderPricing),
    checks: TestBed.inject(AddressChecks),
    placement: TestBed.inject(OrderPlacement),
  };
  /** A second service over the same storage, as after a restart of the app. */
  const restart = async () => {
    const fresh = restartedBasketService();
    await fresh.init();
    await settle();
    return fresh;
  };
  const toasts = () => toast.showToast.mock.calls.map((call) => call[0]);
  return {
    ...layer,
    ...pieces,
    service,
    orders,
    push,
    toast,
    toasts,
    reload,
    signals,
    restaurants,
    restart,
  };
}

export type App = Awaited<ReturnType<typeof start>>;

/** A basket service with collaborators of its own over the same storage, as after a restart of the app. */
export function restartedBasketService(): OrderBasketService {
  // Listing the basket classes here makes the child injector build new instances of them; whatever
  // else they inject comes from the parent, so the restaurant, the session and the fakes are
  // shared with the first service.
  const injector = Injector.create({
    providers: [
      BasketLines,
      CheckoutFormStore,
      OrderPricing,
      AddressChecks,
      OrderPlacement,
      OrderBasketService,
    ],
    parent: TestBed.inject(Injector),
  });
  return injector.get(OrderBasketService);
}

export function storedBasket() {
  // A missing key parses the text 'null', so the result is null instead of a parse error.
  return JSON.parse(localStorage.getItem('basket') ?? 'null');
}

export function storedForm() {
  return JSON.parse(localStorage.getItem('checkoutForm') ?? 'null');
}

export async function syncRequests(app: App): Promise<TestRequest[]> {
  await settle();
  // `match` also takes the requests it returns off the open list, so a second call sees just the
  // newer ones.
  return app.server.match({ method: 'POST', url: SYNC });
}

export async function answerSync(app: App, body: unknown, status = 200): Promise<void> {
  // Answers the first waiting request; with none waiting, `request` is undefined and the `flush`
  // below throws, failing the spec.
  const [request] = await syncRequests(app);
  request.flush(body as unknown as object, { status, statusText: 'x' });
  await settle();
}
