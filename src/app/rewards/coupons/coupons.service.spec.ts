/*
 * Runs the coupons service against a fake HTTP backend: splitting the list, failed and late loads,
 * and activation. Each test calls start() for a service with restaurant 5 chosen, begins a call
 * without awaiting it, answers the request it sent and awaits the result last. Awaiting first
 * would hang, since the answer comes from the test itself. A flag takes the place of the spinner,
 * so the tests can see it shown and hidden.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { PushService } from '../../core/push/push.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { restaurant } from '../../core/restaurant/restaurant.testing';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../../core/testing/http-layer.testing';
import { ToastService } from '../../core/toast/toast.service';
import { CouponsService } from './coupons.service';

/**
 * The service asks for paths such as /restaurants/5/coupons; the HTTP layer puts this base before
 * them, so the expected URLs carry it.
 */
const API = `${SERVER}/api_user/${BUILD_UID}`;
/**
 * A coupon as the server sends it. The null special_availability is the case that has to come out
 * as empty limits; extra is spread last, so it overrides the defaults.
 */
const wire = (id: number, delivery_type: string, extra: Record<string, unknown> = {}) => ({
  id,
  delivery_type,
  translatable_name: { POLISH: `Kupon ${id}` },
  price: 10,
  image: null,
  special_availability: null,
  ...extra,
});

/**
 * Repeats the constant of coupon-wire.ts, which is not exported, so a new limit has to be added in
 * both places.
 */
const NO_LIMITS = {
  only_for_days: [],
  only_for_hours: null,
  only_for_delivery_types: [],
  only_for_first_order: false,
  only_for_logged_users: false,
};
/** A coupon as the app holds it. */
const held = (id: number, delivery_type: string) => ({
  ...wire(id, delivery_type),
  special_availability: NO_LIMITS,
});

/**
 * Holds a flag and not a count: one hideLoading clears it however often showLoading ran, so the
 * tests learn whether the spinner is visible, not how many calls were made.
 */
class FakeSpinner {
  visible = false;
  showLoading() {
    this.visible = true;
  }
  hideLoading() {
    this.visible = false;
  }
  async showToast() {}
}

function start() {
  const spinner = new FakeSpinner();
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [{ provide: ToastService, useValue: spinner }],
  });
  // Mocked before the restaurant is chosen, so that a tag sent by that step goes nowhere.
  vi.spyOn(TestBed.inject(PushService), 'sendTag').mockImplementation(() => undefined);
  const restaurants = TestBed.inject(RestaurantService);
  // loadCoupons returns without a request when no restaurant is chosen, and answerList would then
  // find nothing to answer.
  restaurants.changeCurrentRestaurant(restaurant(5));
  return { ...layer, spinner, restaurants, service: TestBed.inject(CouponsService) };
}

/**
 * Answers the one open list request. Status 0 stands for a lost connection, which has to be raised
 * as an error event because there is no response to flush.
 */
async function answerList(
  app: ReturnType<typeof start>,
  answer: unknown,
  status = 200,
  restaurantId = 5,
) {
  // expectOne does not wait: it fails at once unless exactly one matching request has already
  // reached the backend.
  await settle();
  const request = app.server.expectOne({
    method: 'GET',
    url: `${API}/restaurants/${restaurantId}/coupons`,
  });
  if (status === 0) {
    request.error(new ProgressEvent('error'));
  } else {
    request.flush(answer as object, { status, statusText: 'x' });
  }
  await settle();
}

describe('CouponsService', () => {
  it('splits the answer by delivery type in the server order, dropping other types and entries without an id', async () => {
    const app = start();
    const loading = app.service.loadCoupons();
    // The spinner goes up before the first await in loadCoupons, so it shows before any answer.
    expect(app.spinner.visible).toBe(true);
    await answerList(app, [
      wire(1, 'DINE_IN'),
      wire(2, 'OWN_PICKUP'),
      wire(3, 'TELEPORT'),
      wire(4, 'DELIVERY'),
      { delivery_type: 'DELIVERY' },
      wire(5, 'DINE_IN'),
    ]);
    await loading;
    expect(app.spinner.visible).toBe(false);
    // Pickup coupon 2 and delivery coupon 4 share a list. Coupon 3 passes the wire reader but its
    // type fits neither filter, while the entry without an id is dropped by the reader.
    expect(app.service.deliveryCoupons().map((c) => c.id)).toEqual([2, 4]);
    expect(app.service.dineInCoupons().map((c) => c.id)).toEqual([1, 5]);
    expect(app.service.getListByType('DINE_IN').map((c) => c.id)).toEqual([1, 5]);
    // An unknown type gets the delivery list, not an empty one.
    expect(app.service.getListByType('SOMETHING').map((c) => c.id)).toEqual([2, 4]);
    // A coupon without limits reads as one with empty limits.
    expect(app.service.dineInCoupons()[0].special_availability.only_for_days).toEqual([]);
  });

  it.each([
    ['a server error', 500],
    ['no connection', 0],
    ['no answer (409)', 409],
  ])(
    'after %s keeps the lists it had, hides the spinner and marks the load failed',
    async (_, status) => {
      const app = start();
      expect(app.service.load()).toBe('idle');
      const first = app.service.loadCoupons();
      expect(app.service.load()).toBe('loading');
      await answerList(app, [wire(1, 'DINE_IN'), wire(2, 'DELIVERY')]);
      await first;
      expect(app.service.load()).toBe('loaded');
      // The first load has filled both lists, so this failing one has something to lose: 1 and 2
      // must still be there afterwards.
      const again = app.service.loadCoupons();
      await answerList(app, null, status);
      await again;
      expect(app.spinner.visible).toBe(false);
      expect(app.service.load()).toBe('failed');
      expect(app.service.dineInCoupons().map((c) => c.id)).toEqual([1]);
      expect(app.service.deliveryCoupons().map((c) => c.id)).toEqual([2]);
    },
  );

  it('drops a list that arrives after another restaurant was chosen', async () => {
    const app = start();
    const loading = app.service.loadCoupons();
    await settle();
    // The request for restaurant 5 is still open here. When its answer comes, loadCoupons compares
    // 5 with 6 and returns before it fills the lists; the spinner is already hidden by then.
    app.restaurants.changeCurrentRestaurant(restaurant(6));
    await answerList(app, [wire(1, 'DINE_IN')]);
    await loading;
    expect(app.service.dineInCoupons()).toEqual([]);
    expect(app.spinner.visible).toBe(false);
  });

  it('activates with an empty body on the chosen restaurant and reads the activation', async () => {
    const app = start();
    const coupon = held(7, 'DINE_IN');
    // firstValueFrom subscribes at once; without a subscriber the POST would not be sent.
    const answer = firstValueFrom(app.service.activateCoupon(coupon));
    await settle();
    const request = app.server.expectOne({
      method: 'POST',
      url: `${API}/restaurants/5/coupons/7/activate`,
    });
    expect(request.request.body).toEqual({});
    request.flush({ status: true, message: '', coupon: { id: 31, code: 'ABCD2345' } });
    // Without its own coupon record the activation is of the tapped coupon.
    expect(await answer).toEqual({
      status: true,
      message: '',
      coupon: { id: 31, code: 'ABCD2345', coupon },
    });
  });

  it('reads a refusal with its message, and an activation without a code as none', async () => {
    const app = start();
    const coupon = held(8, 'DELIVERY');
    const refused = firstValueFrom(app.service.activateCoupon(coupon));
    await settle();
    app.server
      .expectOne(`${API}/restaurants/5/coupons/8/activate`)
      .flush({ status: false, message: 'Nie dziś' });
    expect(await refused).toEqual({ status: false, message: 'Nie dziś', coupon: null });

    // The status is true, but an id alone is no activation: the reader also wants a non-empty text
    // code.
    const broken = firstValueFrom(app.service.activateCoupon(coupon));
    await settle();
    app.server
      .expectOne(`${API}/restaurants/5/coupons/8/activate`)
      .flush({ status: true, coupon: { id: 3 } });
    expect((await broken).coupon).toBeNull();
  });
});
