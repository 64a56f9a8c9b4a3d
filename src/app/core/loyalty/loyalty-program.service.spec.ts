/*
 * Runs the loyalty service against a fake HTTP backend, from the call through the parsing of the
 * answer to the signals and observables a page would read. Each test builds its app with start(),
 * triggers a call, lets pending work settle, answers the request by hand and then checks the
 * result. The program tests also follow the shared spinner and the failure flag; the reward order
 * tests check what reaches the caller.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { PushService } from '../push/push.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { restaurant } from '../restaurant/restaurant.testing';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { ToastService } from '../toast/toast.service';
import { LoyaltyShopItem } from './loyalty';
import { LoyaltyProgramService } from './loyalty-program.service';

/**
 * The service asks for paths that start at "/restaurants"; the requests are expected under this
 * prefix.
 */
const API = `${SERVER}/api_user/${BUILD_UID}`;
/**
 * Already in the shape the parser produces, with a numeric id and price and both text records
 * present, so the loaded program can be compared with it directly.
 */
const PROGRAM = {
  translatable_name: { POLISH: 'Punkty' },
  translatable_description: { POLISH: 'Zbieraj punkty' },
  terms: 'Regulamin',
  exchange_rate: 10,
  points_to_amount_exchange_rate: 5,
  shop_items: [
    {
      id: 3,
      type: 'GIFT',
      price: 100,
      translatable_name: { POLISH: 'Kawa' },
      translatable_description: {},
    },
  ],
};

/** The shared spinner as the real one behaves: any number of shows end with one hide. */
class FakeSpinner {
  /**
   * A flag and not a counter, so a load that hid a spinner it had not shown would take down
   * another caller's and be noticed.
   */
  visible = false;
  showLoading() {
    this.visible = true;
  }
  hideLoading() {
    this.visible = false;
  }
  async showToast() {}
}

/**
 * Passing null leaves no restaurant chosen; otherwise the id given here is the one expected in the
 * request addresses.
 */
function start(restaurantId: number | null = 5) {
  const spinner = new FakeSpinner();
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [{ provide: ToastService, useValue: spinner }],
  });
  // Replaced before a restaurant is chosen, so no tag is sent by that step or a later one.
  vi.spyOn(TestBed.inject(PushService), 'sendTag').mockImplementation(() => undefined);
  const restaurants = TestBed.inject(RestaurantService);
  if (restaurantId !== null) {
    restaurants.changeCurrentRestaurant(restaurant(restaurantId));
  }
  return { ...layer, spinner, restaurants, service: TestBed.inject(LoyaltyProgramService) };
}

type App = ReturnType<typeof start>;

/**
 * Answers the one pending program request; expectOne fails the test when there is none or more
 * than one. A status of 0 stands for a lost connection.
 */
async function answerProgram(app: App, restaurantId: number, answer: unknown, status = 200) {
  await settle();
  const request = app.server.expectOne({
    method: 'GET',
    url: `${API}/restaurants/${restaurantId}/loyalty-program`,
  });
  if (status === 0) {
    request.error(new ProgressEvent('error'));
  } else {
    request.flush(answer as object, { status, statusText: 'x' });
  }
  // The service stores the program and hides the spinner in a promise callback, which has to run
  // before the caller checks anything.
  await settle();
}

describe('LoyaltyProgramService program', () => {
  it('shows the spinner, keeps the program and hides the spinner it showed', async () => {
    const app = start();
    expect(app.service.loyalty()).toBeNull();
    app.service.loadLoyaltyProgram();
    // Checked before anything is awaited: the spinner goes up within the call itself.
    expect(app.spinner.visible).toBe(true);
    await answerProgram(app, 5, PROGRAM);
    expect(app.spinner.visible).toBe(false);
    expect(app.service.loyalty()).toEqual(PROGRAM);
  });

  it('without the spinner leaves a spinner shown by someone else up', async () => {
    const app = start();
    app.spinner.showLoading();
    app.service.loadLoyaltyProgram(false);
    await answerProgram(app, 5, PROGRAM);
    expect(app.service.loyalty()).toEqual(PROGRAM);
    expect(app.spinner.visible).toBe(true);
  });

  // The last row is a successful response: the flag depends on whether a program could be read,
  // not on the HTTP status alone.
  it.each([
    ['a server error', null, 500],
    ['no connection', null, 0],
    ['no answer (409)', null, 409],
    ['an answer that is not a record', [PROGRAM], 200],
  ])(
    'after %s hides its own spinner, keeps the program it had and marks the load failed until the next one',
    async (_, answer, status) => {
      const app = start();
      app.service.loadLoyaltyProgram(false);
      await answerProgram(app, 5, PROGRAM);
      expect(app.service.loadFailed()).toBe(false);
      app.service.loadLoyaltyProgram();
      await answerProgram(app, 5, answer, status);
      expect(app.spinner.visible).toBe(false);
      expect(app.service.loyalty()).toEqual(PROGRAM);
      expect(app.service.loadFailed()).toBe(true);
      app.service.loadLoyaltyProgram();
      // The flag is cleared as the new load starts, before its answer arrives.
      expect(app.service.loadFailed()).toBe(false);
      await answerProgram(app, 5, PROGRAM);
      expect(app.service.loadFailed()).toBe(false);
    },
  );

  it('drops the program when another restaurant is chosen, but not when the same one is chosen again', async () => {
    const app = start();
    app.service.loadLoyaltyProgram();
    await answerProgram(app, 5, PROGRAM);
    // The program is tied to the restaurant's id, so choosing 5 again changes nothing, while 6
    // resets it to null.
    app.restaurants.changeCurrentRestaurant(restaurant(5));
    expect(app.service.loyalty()).toEqual(PROGRAM);
    app.restaurants.changeCurrentRestaurant(restaurant(6));
    expect(app.service.loyalty()).toBeNull();
  });

  it('drops an answer that arrives after another restaurant was chosen, and still ends its spinner', async () => {
    const app = start();
    app.service.loadLoyaltyProgram();
    await settle();
    app.restaurants.changeCurrentRestaurant(restaurant(6));
    // The answer for 5 meets a selected id of 6. The service hides the spinner before it compares
    // the two, so the spinner ends although the program is dropped.
    await answerProgram(app, 5, PROGRAM);
    expect(app.service.loyalty()).toBeNull();
    expect(app.spinner.visible).toBe(false);

    app.service.loadLoyaltyProgram();
    await answerProgram(app, 6, { ...PROGRAM, terms: 'B' });
    expect(app.service.loyalty()?.terms).toBe('B');
  });

  it('asks nothing and shows no spinner while no restaurant is chosen', async () => {
    const app = start(null);
    app.service.loadLoyaltyProgram();
    await settle();
    app.server.expectNone(() => true);
    expect(app.spinner.visible).toBe(false);
  });

  it('keeps only catalogue entries with an id, and gives missing lists and texts defaults', async () => {
    const app = start();
    app.service.loadLoyaltyProgram(false);
    // Only the first entry survives: the second has no id and the third is not a record.
    await answerProgram(app, 5, { shop_items: [{ id: 1, price: 50 }, { price: 5 }, 'x'] });
    expect(app.service.loyalty()).toEqual({
      translatable_name: {},
      translatable_description: {},
      shop_items: [{ id: 1, price: 50, translatable_name: {}, translatable_description: {} }],
    });
  });
});

describe('LoyaltyProgramService reward orders', () => {
  const ORDER = {
    id: 9,
    name: 'Kawa',
    type: 'PROMO_CODE',
    status: 'NEW',
    picked_at: null,
    promo_code: { code: 'ABC' },
    pickup_code: 'P9',
  };

  it("lists the chosen restaurant's reward orders; an answer that is not a list gives none", async () => {
    const app = start();
    // firstValueFrom subscribes at once, which is what sends the request; the promise is awaited
    // only after the answer is given.
    const list = firstValueFrom(app.service.getOrders());
    await settle();
    app.server
      .expectOne(`${API}/restaurants/5/loyalty-program/orders`)
      .flush([ORDER, { name: 'no id' }]);
    await expect(list).resolves.toEqual([ORDER]);

    // A list wrapped in a record is not unwrapped; it gives an empty list and no error.
    const other = firstValueFrom(app.service.getOrders());
    await settle();
    app.server.expectOne(`${API}/restaurants/5/loyalty-program/orders`).flush({ orders: [ORDER] });
    await expect(other).resolves.toEqual([]);
  });

  it('loads one reward order and fails to the caller on a malformed answer', async () => {
    const app = start();
    const one = firstValueFrom(app.service.getOrder(9));
    await settle();
    app.server.expectOne(`${API}/restaurants/5/loyalty-program/orders/9`).flush(ORDER);
    await expect(one).resolves.toEqual(ORDER);

    const bad = firstValueFrom(app.service.getOrder(9));
    await settle();
    // The parser gives null for this text, and the service turns that null into an error inside
    // the stream.
    app.server.expectOne(`${API}/restaurants/5/loyalty-program/orders/9`).flush('oops');
    await expect(bad).rejects.toThrow();
  });

  it('orders a reward by its id and passes a refusal on as an answer', async () => {
    const app = start();
    // makeOrder reads nothing but the id, so the rest of the item is left out.
    const item = { id: 3 } as LoyaltyShopItem;
    const ordered = firstValueFrom(app.service.makeOrder(item));
    await settle();
    const request = app.server.expectOne({
      method: 'POST',
      url: `${API}/restaurants/5/loyalty-program/orders`,
    });
    expect(request.request.body).toEqual({ item_id: 3 });
    request.flush({ status: true, order: ORDER });
    await expect(ordered).resolves.toEqual({ status: true, message: '', order: ORDER });

    // The refusal comes as a successful response, so the promise resolves, with the missing order
    // filled in as null.
    const refused = firstValueFrom(app.service.makeOrder(item));
    await settle();
    app.server
      .expectOne(`${API}/restaurants/5/loyalty-program/orders`)
      .flush({ status: false, message: 'Za mało punktów' });
    await expect(refused).resolves.toEqual({
      status: false,
      message: 'Za mało punktów',
      order: null,
    });
  });

  it('fails the requests while no restaurant is chosen', async () => {
    const app = start(null);
    // The error arrives through the observable and is not thrown by getOrders() itself, so the
    // promise rejects.
    await expect(firstValueFrom(app.service.getOrders())).rejects.toThrow();
    await settle();
    app.server.expectNone(() => true);
  });
});
