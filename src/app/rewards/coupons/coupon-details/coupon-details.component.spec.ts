/*
 * Tests what activating a coupon does from the tap to the end of the server's answer: what is
 * sent, which toasts appear, what reaches the basket and whether the sheet closes. The component
 * class is created without rendering its template, with fakes for toasts, basket and sheets that
 * record their calls. Requests go through the test HTTP layer, so a test starts an activation,
 * lets it reach the server, flushes an answer and then awaits the end.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ActivatedCoupon, Coupon } from '../../../core/basket/coupon';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { PushService } from '../../../core/push/push.service';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { restaurant } from '../../../core/restaurant/restaurant.testing';
import { SheetService } from '../../../core/sheets/sheet.service';
import {
  BUILD_UID,
  SERVER,
  settle,
  setUpHttpLayer,
} from '../../../core/testing/http-layer.testing';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { CouponDetailsComponent } from './coupon-details.component';

/**
 * The 5 in the path is the id of the restaurant that start() selects; the two must agree for
 * expectOne to find the request.
 */
const ACTIVATE = (id: number) =>
  `${SERVER}/api_user/${BUILD_UID}/restaurants/5/coupons/${id}/activate`;
const NO_LIMITS = {
  only_for_days: [],
  only_for_hours: null,
  only_for_delivery_types: [],
  only_for_first_order: false,
  only_for_logged_users: false,
};
const couponOf = (id: number, delivery_type: string): Coupon => ({
  id,
  delivery_type,
  translatable_name: { POLISH: `Kupon ${id}` },
  price: 20,
  image: null,
  special_availability: NO_LIMITS,
});

/**
 * Records the texts in order and the spinner as a flag, so a test can tell that the spinner was
 * taken down on failure as well as on success.
 */
class FakeToasts {
  readonly shown: string[] = [];
  spinner = false;
  async showToast(text: string) {
    this.shown.push(text);
  }
  showLoading() {
    this.spinner = true;
  }
  hideLoading() {
    this.spinner = false;
  }
}

/**
 * Builds a fresh application state for one test. By default the restaurant takes orders and no
 * company is saved, so neither order rule holds a coupon back.
 */
function start(options: { ordersActive?: boolean; loginRequired?: boolean } = {}) {
  const toasts = new FakeToasts();
  const added: ActivatedCoupon[] = [];
  const dismissed: unknown[] = [];
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [
      { provide: ToastService, useValue: toasts },
      {
        provide: OrderBasketService,
        useValue: { addCouponOrderToBasket: (entry: ActivatedCoupon) => added.push(entry) },
      },
      { provide: SheetService, useValue: { dismiss: async () => dismissed.push(true) } },
      { provide: ViewConfigurationService, useValue: { configuration: null } },
    ],
  });
  // Put in place before the restaurant is selected below, so that a tag sent from then on goes
  // nowhere.
  vi.spyOn(TestBed.inject(PushService), 'sendTag').mockImplementation(() => undefined);
  TestBed.inject(RestaurantService).changeCurrentRestaurant(
    restaurant(5, {
      orders_active: options.ordersActive ?? true,
      orders_inactive_reason: 'Awaria pieca',
    }),
  );
  if (options.loginRequired) {
    layer.auth.saveCompany({ uid: BUILD_UID, login_required_for_order: true });
  }
  // The component's fields call inject(), which works only inside an injection context. No
  // template is rendered, so the coupon is assigned directly before the activation.
  const sheet = TestBed.runInInjectionContext(() => new CouponDetailsComponent());
  // The promise settles when the whole activation has ended, not when the request is sent. A test
  // that expects a request must therefore hold it, flush the answer and await it afterwards;
  // awaiting it first would never return. The cast reaches the protected method.
  const activate = async (coupon: Coupon) => {
    sheet.coupon = coupon;
    const done = (sheet as unknown as { activate(): Promise<void> }).activate();
    await settle();
    return done;
  };
  const activated = () => (sheet as unknown as { activated(): ActivatedCoupon | null }).activated();
  return { ...layer, toasts, added, dismissed, activate, activated };
}

describe('the coupon sheet activation', () => {
  it.each([
    [
      'the restaurant takes no orders',
      { ordersActive: false },
      'SETTINGS.RESTAURANT_CLOSED_REASON Awaria pieca',
    ],
    [
      'the company orders only for signed-in customers',
      { loginRequired: true },
      'SETTINGS.LOGIN_REGISTER_TO_ORDER',
    ],
  ])('of a delivery coupon sends nothing while %s', async (_, options, toast) => {
    const app = start(options);
    await app.activate(couponOf(1, 'DELIVERY'));
    // Matches any request, so this proves that the refusal comes before the activation is spent on
    // the server.
    app.server.expectNone(() => true);
    expect(app.toasts.shown).toEqual([toast]);
    expect(app.added).toEqual([]);
    expect(app.dismissed).toEqual([]);
  });

  // Both order rules are broken here on purpose: the request still goes out, and the code lands in
  // the signal while basket and sheet stay untouched.
  it('of a dine-in coupon is not held back by those rules: it only shows a code', async () => {
    const app = start({ ordersActive: false, loginRequired: true });
    const pending = app.activate(couponOf(2, 'DINE_IN'));
    await settle();
    app.server
      .expectOne(ACTIVATE(2))
      .flush({ status: true, coupon: { id: 9, code: 'QWERTY23', coupon: couponOf(2, 'DINE_IN') } });
    await pending;
    expect(app.activated()?.code).toBe('QWERTY23');
    expect(app.added).toEqual([]);
    expect(app.dismissed).toEqual([]);
    expect(app.toasts.spinner).toBe(false);
  });

  // Uses an own-pickup coupon, the second type that goes into the basket. The entry added is the
  // activation with id 11, not the coupon with id 3, and no code is kept for display.
  it('of a delivery coupon puts the activation into the basket and closes the sheet', async () => {
    const app = start();
    const pending = app.activate(couponOf(3, 'OWN_PICKUP'));
    await settle();
    app.server.expectOne(ACTIVATE(3)).flush({
      status: true,
      coupon: { id: 11, code: 'ABCDEFGH', coupon: couponOf(3, 'OWN_PICKUP') },
    });
    await pending;
    expect(app.added.map((entry) => entry.id)).toEqual([11]);
    expect(app.dismissed).toHaveLength(1);
    expect(app.activated()).toBeNull();
  });

  // Both ways of failing end with one toast. In the first row the component shows the message of
  // an answer whose status is false; in the second the request itself fails and the component adds
  // no toast of its own.
  it.each([
    ['a refusal shows its message', 200, { status: false, message: 'Nie dziś' }, ['Nie dziś']],
    ['a failed request leaves it to the HTTP layer', 500, { message: 'Błąd' }, ['Błąd']],
  ])('%s and keeps the sheet as it was', async (_, status, body, toasts) => {
    const app = start();
    const pending = app.activate(couponOf(4, 'DELIVERY'));
    await settle();
    app.server.expectOne(ACTIVATE(4)).flush(body, { status, statusText: 'x' });
    await pending;
    // Gives work still queued after the activation a chance to finish, so a late extra toast would
    // be caught below.
    await settle();
    expect(app.toasts.shown).toEqual(toasts);
    expect(app.added).toEqual([]);
    expect(app.dismissed).toEqual([]);
    expect(app.toasts.spinner).toBe(false);
  });
});
