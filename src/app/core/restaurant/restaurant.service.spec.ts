/*
 * Drives RestaurantService through faked HTTP answers and checks three visible results: its
 * signals, the restaurant id kept in local storage, and the tags handed to the push service. Most
 * tests go through a helper that starts the service, waits for the list request, answers it and
 * then awaits the result. The payment-method tests build on that helper and hold their own request
 * open, so that a test can act before the answer arrives. Local storage has to be filled before
 * the service starts.
 */
import { TestBed } from '@angular/core/testing';
import { PersonalData } from '../auth/user';
import { DeliveryTypeEnum, LoyaltyProgramGeneralTypeEnum, PaymentTypeEnum } from '../enums';
import { PushService } from '../push/push.service';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { availableDeliveryTypes, acceptedPaymentMethods, Restaurant } from './restaurant';
import { RestaurantService } from './restaurant.service';

const API = `${SERVER}/api_user/${BUILD_UID}`;
const STORED = 'current_restaurant';

/**
 * A list entry as the server sends it, open on Mondays and offering delivery with cash only. Later
 * tests rely on that single delivery type to see that the methods were left alone. Fields in extra
 * replace the defaults whole; nested records are not merged.
 */
function wire(id: number, extra: Partial<Restaurant> = {}): Partial<Restaurant> {
  return {
    id,
    name: `Restaurant ${id}`,
    working_hours: [{ day_of_week: 1, start: '10:00:00', end: '22:00:00' }],
    delivery_types_payment_methods: {
      DELIVERY: { available: true, payment_methods: { CASH: true } },
    },
    ...extra,
  };
}

/**
 * Starts a production build outside a phone unless told otherwise. sendTag is replaced before
 * RestaurantService is injected, so a tag sent at any point of its life lands in pushTags instead
 * of reaching the push SDK.
 */
function start(
  build: { production: boolean; preview: boolean } = { production: true, preview: false },
  phone = false,
) {
  const layer = setUpHttpLayer({ build, phone });
  const pushTags: [string, string | number][] = [];
  const push = TestBed.inject(PushService);
  vi.spyOn(push, 'sendTag').mockImplementation((key, value) => void pushTags.push([key, value]));
  return { ...layer, push, pushTags, service: TestBed.inject(RestaurantService) };
}

/**
 * A missing key reads as null, so null here means that no id was stored.
 */
function stored(): unknown {
  return JSON.parse(localStorage.getItem(STORED) ?? 'null');
}

/** Runs the start-up load against one answer of GET /restaurants. */
async function load(answer: unknown, options: { storedId?: unknown; status?: number } = {}) {
  // The value is written as JSON: 5 is stored as a number, and 'x' as a quoted text that parses
  // but is not an id.
  if (options.storedId !== undefined) {
    localStorage.setItem(STORED, JSON.stringify(options.storedId));
  }
  const app = start();
  const done = app.service.initializeData();
  // expectOne throws when no request is waiting, so the service must get time to send it first.
  await settle();
  const request = app.server.expectOne({ method: 'GET', url: `${API}/restaurants` });
  // Status 0 stands for a server that cannot be reached: no response at all, only an error event.
  if (options.status === 0) {
    request.error(new ProgressEvent('error'));
  } else {
    request.flush(answer as object, { status: options.status ?? 200, statusText: 'x' });
  }
  // Awaited only after the answer, since the load cannot finish before it.
  const result = await done;
  return { ...app, result };
}

describe('RestaurantService start-up', () => {
  it('chooses the only restaurant when nothing is stored, stores its id and sends the push tag', async () => {
    const { service, result, pushTags } = await load([wire(5)]);
    expect(result).toBe(true);
    expect(service.restaurantSelected()?.id).toBe(5);
    expect(stored()).toBe(5);
    expect(pushTags).toEqual([['restaurantIdSelected', 5]]);
  });

  it('chooses nothing among several restaurants when nothing is stored, keeping the server order', async () => {
    const { service, pushTags } = await load([wire(9), wire(2), wire(5)]);
    expect(service.restaurants().map((r) => r.id)).toEqual([9, 2, 5]);
    expect([service.restaurantSelected(), localStorage.getItem(STORED), pushTags]).toEqual([
      null,
      null,
      [],
    ]);
  });

  // With 5 stored, the second-listed 2 and first-listed 9 are passed over. The id 77 is not in the
  // list, so 9 is chosen and replaces 77 in storage.
  it.each<[string, unknown, number]>([
    ['the stored restaurant', 5, 5],
    ['the first restaurant when the stored id is gone', 77, 9],
  ])('restores %s and stores its id', async (_, storedId, chosen) => {
    const { service, pushTags } = await load([wire(9), wire(2), wire(5)], { storedId });
    expect(service.restaurantSelected()?.id).toBe(chosen);
    expect(stored()).toBe(chosen);
    expect(pushTags).toEqual([['restaurantIdSelected', chosen]]);
  });

  // The same bad value is tried against both rules for an empty storage: several restaurants leave
  // the choice open, a single one is taken.
  it('an unreadable stored value counts as none stored', async () => {
    const several = await load([wire(9), wire(2)], { storedId: 'x' });
    expect(several.service.restaurantSelected()).toBeNull();
    // The second load needs a fresh service; without the reset it would meet the one that already
    // holds two restaurants.
    TestBed.resetTestingModule();
    const one = await load([wire(9)], { storedId: 'x' });
    expect([one.service.restaurantSelected()?.id, stored()]).toEqual([9, 9]);
  });

  // The stored 5 survives an empty list, so it can still be restored by a later load.
  it('an empty list chooses nothing and stores nothing', async () => {
    const { service, result } = await load([], { storedId: 5 });
    expect([result, service.restaurants(), service.restaurantSelected(), stored()]).toEqual([
      true,
      [],
      null,
      5,
    ]);
  });

  // The text id '5' is dropped, not converted. Because the bad entries go before the choice is
  // made, restaurant 4 counts as the only one and is selected.
  it('drops entries without a numeric id', async () => {
    const { service } = await load([{ name: 'no id' }, wire(4), { id: '5' }, null]);
    expect(service.restaurants().map((r) => r.id)).toEqual([4]);
    expect(service.restaurantSelected()?.id).toBe(4);
  });

  // Start-up resolves with true even when the list cannot be had, so code waiting for it goes on
  // with no restaurants.
  it.each<[string, unknown, number]>([
    ['a server error', { message: '' }, 500],
    ['an unreachable server', null, 0],
    ['a conflict without a value', null, 409],
    ['an answer that is not a list', { data: [wire(5)] }, 200],
  ])('after %s it resolves true and changes nothing', async (_, answer, status) => {
    const { service, result } = await load(answer, { status });
    expect([
      result,
      service.restaurants(),
      service.restaurantSelected(),
      localStorage.getItem(STORED),
    ]).toEqual([true, [], null, null]);
  });

  it('a failing push service does not stop the choice', async () => {
    const app = start();
    // Replaces the recording version set up in start, so that the tag call throws in the middle of
    // the choice.
    vi.spyOn(app.push, 'sendTag').mockImplementation(() => {
      throw new Error('no push');
    });
    const done = app.service.initializeData();
    await settle();
    app.server.expectOne(`${API}/restaurants`).flush([wire(5)]);
    await expect(done).resolves.toBe(true);
    expect([app.service.restaurantSelected()?.id, stored()]).toEqual([5, 5]);
  });

  it('a preview phone without a company resolves at once and asks nothing', async () => {
    const { service, server } = start({ production: false, preview: true }, true);
    await expect(service.getAndStoreCurrentRestaurant()).resolves.toBe(true);
    await settle();
    // Fails if any request is still waiting, which proves that none was sent. The null below shows
    // that skipping the load does not count as a failure.
    server.verify();
    expect([service.restaurants(), service.listFailure()]).toEqual([[], null]);
  });

  it('a desktop preview on its first visit loads the restaurants once the host name has found its company', async () => {
    const { service, server, auth } = start({ production: false, preview: true });
    const done = service.getAndStoreCurrentRestaurant();
    await settle();
    const login = encodeURIComponent(window.location.hostname);
    // This answer has to come first: the uid in it forms the path of the restaurants request,
    // which does not exist until then.
    server.expectOne(`${SERVER}/api/company/by-login/${login}`).flush({ uid: 'host-company' });
    await settle();
    server.expectOne(`${SERVER}/api_user/host-company/restaurants`).flush([wire(5), wire(6)]);
    await expect(done).resolves.toBe(true);
    // A preview never asks for a restaurant: it serves the first one.
    expect([auth.getCompany()?.uid, service.restaurantSelected()?.id, stored()]).toEqual([
      'host-company',
      5,
      5,
    ]);
  });

  it('a preview build with a company loads that company’s restaurants', async () => {
    // With a company already in storage, the restaurants request is the first one out, with no
    // lookup by host name before it.
    localStorage.setItem('company', JSON.stringify({ uid: 'preview-company' }));
    const { service, server } = start({ production: false, preview: true });
    const done = service.getAndStoreCurrentRestaurant();
    await settle();
    server.expectOne(`${SERVER}/api_user/preview-company/restaurants`).flush([wire(5)]);
    await done;
    expect(service.restaurantSelected()?.id).toBe(5);
  });
});

describe('RestaurantService list failures', () => {
  // An empty message is still a failure: '' means that the load failed without a text to show,
  // while null means that no failure is on record. A plain truthiness test would mix up the two.
  it.each<[string, unknown, number, string]>([
    ['a server error with a message', { message: 'Serwer śpi' }, 500, 'Serwer śpi'],
    ['a server error without one', {}, 503, ''],
    ['an unreachable server', null, 0, ''],
    ['an answer that is not a list', { data: [] }, 200, ''],
  ])(
    'after %s the failure is kept with the HTTP layer’s message',
    async (_, answer, status, message) => {
      const { service } = await load(answer, { status });
      expect([service.listFailure(), service.listLoading()]).toEqual([message, false]);
    },
  );

  // The failed load selects nothing but leaves the stored 2 alone. The next list starts with 1, so
  // ending on 2 shows that the choice came from storage and not from the position.
  it('a failed load keeps the stored choice, and the next load restores it', async () => {
    const app = await load(null, { status: 0, storedId: 2 });
    expect([app.service.restaurantSelected(), stored()]).toEqual([null, 2]);
    const again = app.service.getAndStoreCurrentRestaurant();
    // A second call while the load is on its way shares it.
    const same = app.service.getAndStoreCurrentRestaurant();
    expect(app.service.listLoading()).toBe(true);
    await settle();
    // expectOne also throws on two matching requests, so this line proves that both calls share
    // one.
    app.server.expectOne(`${API}/restaurants`).flush([wire(1), wire(2)]);
    await Promise.all([again, same]);
    expect([app.service.restaurantSelected()?.id, stored(), app.service.listFailure()]).toEqual([
      2,
      2,
      null,
    ]);
  });
});

describe('RestaurantService choices', () => {
  it('changeCurrentRestaurant chooses, stores and tags the given restaurant', async () => {
    const { service, pushTags } = await load([wire(9), wire(2)]);
    // Nothing was chosen among the two at start-up, so the tag list is still empty and its one
    // entry comes from this call.
    service.changeCurrentRestaurant(service.restaurants()[1]);
    expect([service.restaurantSelected()?.id, stored(), pushTags]).toEqual([
      2,
      2,
      [['restaurantIdSelected', 2]],
    ]);
  });

  it.each<[string, boolean, Partial<Restaurant> | null]>([
    ['no restaurant chosen', false, null],
    ['no loyalty program', false, {}],
    ['a null loyalty program', false, { loyalty_program: null }],
    [
      'an active points program',
      true,
      { loyalty_program: { is_active: true, general_type: LoyaltyProgramGeneralTypeEnum.POINTS } },
    ],
    [
      'an inactive points program',
      false,
      { loyalty_program: { is_active: false, general_type: LoyaltyProgramGeneralTypeEnum.POINTS } },
    ],
    [
      'an active stamp program',
      false,
      { loyalty_program: { is_active: true, general_type: LoyaltyProgramGeneralTypeEnum.STAMPS } },
    ],
  ])('hasActiveLoyaltyPointsProgram with %s → %s', async (_, expected, extra) => {
    // A single restaurant is selected by itself, which puts its loyalty program to the test. For
    // the row with null, two restaurants are loaded so that none is selected.
    const { service } = await load(extra ? [wire(5, extra)] : [wire(5), wire(6)]);
    expect(service.hasActiveLoyaltyPointsProgram()).toBe(expected);
  });

  it('isRestaurantOpen reads the chosen restaurant, and is false with none chosen', async () => {
    // A date and time without an offset is read as local time. 3 June 2024 is a Monday, the one
    // day for which the default entry has hours.
    const monday = (time: string) => new Date(`2024-06-03T${time}`);
    const several = await load([wire(5), wire(6)]);
    expect(several.service.isRestaurantOpen(monday('12:00:00'))).toBe(false);
    TestBed.resetTestingModule();
    const { service } = await load([
      wire(5, {
        order_time_limitations: {
          delivery: { min_after_open: 30, min_before_close: 0 },
          own_pickup: { min_after_open: 0, min_before_close: 0 },
          days_in_future: 1,
        },
      }),
    ]);
    expect(
      ['10:02:00', '10:20:00', '23:00:00'].map((time) => service.isRestaurantOpen(monday(time))),
    ).toEqual([true, true, false]);
    // The 30-minute delivery margin opens at 10:30, so 10:20 is closed for delivery though it is
    // open without a type.
    expect(service.isRestaurantOpen(monday('10:20:00'), DeliveryTypeEnum.DELIVERY)).toBe(false);
    // Without a time the answer may depend on the clock, so only its type is checked.
    expect(typeof service.isRestaurantOpen()).toBe('boolean');
  });
});

describe('RestaurantService.actualizePaymentMethods', () => {
  // The extra street stands for customer data beyond the four fields; the comparison of the
  // request body fails if it is sent along.
  const customer: PersonalData & { street: string } = {
    name: 'Jan',
    surname: 'Kowalski',
    email: 'jan@example.com',
    phone: '500',
    street: 'not sent',
  };
  // Dine-in first: the checkout defaults follow the server's order.
  const ANSWER = JSON.parse(
    '{"DINE_IN":{"available":true,"payment_methods":{"BLIK":true,"CASH":true}},"DELIVERY":{"available":true,"payment_methods":{"CASH":true}}}',
  );

  // The stored 5 selects the first of two restaurants and leaves 6 free to switch to. The request
  // is returned unanswered, so a test can look at its body or change the choice before it calls
  // reply.
  async function ask(answer: unknown, status = 200) {
    const app = await load([wire(5), wire(6)], { storedId: 5 });
    app.service.actualizePaymentMethods(customer);
    await settle();
    const request = app.server.expectOne({
      method: 'POST',
      url: `${API}/restaurants/5/payment-methods`,
    });
    return {
      ...app,
      request,
      // Answers the request, then returns the promise of settle, so awaiting reply also waits for
      // the service to handle the answer.
      reply: async () => (request.flush(answer as object, { status, statusText: 'x' }), settle()),
    };
  }

  it('sends the four personal data fields and applies the answer in its order', async () => {
    const { service, request, reply } = await ask(ANSWER);
    expect(request.request.body).toEqual({
      name: 'Jan',
      surname: 'Kowalski',
      email: 'jan@example.com',
      phone: '500',
      new_type: true,
    });
    await reply();
    const methods = service.restaurantSelected()?.delivery_types_payment_methods;
    expect(availableDeliveryTypes(methods)).toEqual([
      DeliveryTypeEnum.DINE_IN,
      DeliveryTypeEnum.DELIVERY,
    ]);
    expect(acceptedPaymentMethods(methods?.DINE_IN)).toEqual([
      PaymentTypeEnum.BLIK,
      PaymentTypeEnum.CASH,
    ]);
    // The list and the selection must hold the same object; otherwise one of them would still show
    // the old methods. The name checked next shows that the other fields are kept.
    expect(service.restaurants()[0]).toBe(service.restaurantSelected());
    expect(service.restaurantSelected()?.name).toBe('Restaurant 5');
  });

  // The last row wraps a valid answer in an array, which is an object too but not a record of
  // delivery types.
  it.each<[string, unknown, number]>([
    ['a failed request', { message: '' }, 500],
    ['a conflict', null, 409],
    ['an answer that is not a record', [ANSWER], 200],
  ])('keeps the previous methods after %s', async (_, answer, status) => {
    const { service, reply } = await ask(answer, status);
    const before = service.restaurantSelected();
    await reply();
    // Compares by identity: the restaurant was not even replaced by an equal copy.
    expect(service.restaurantSelected()).toBe(before);
    expect(
      availableDeliveryTypes(service.restaurantSelected()?.delivery_types_payment_methods),
    ).toEqual([DeliveryTypeEnum.DELIVERY]);
  });

  // The late answer belongs to restaurant 5 while 6 is selected. It is applied to neither, so both
  // still offer delivery only.
  it('ignores an answer that arrives after another restaurant was chosen', async () => {
    const { service, reply } = await ask(ANSWER);
    service.changeCurrentRestaurant(service.restaurants()[1]);
    await reply();
    expect(service.restaurantSelected()?.id).toBe(6);
    expect(
      availableDeliveryTypes(service.restaurantSelected()?.delivery_types_payment_methods),
    ).toEqual([DeliveryTypeEnum.DELIVERY]);
    expect(availableDeliveryTypes(service.restaurants()[0].delivery_types_payment_methods)).toEqual(
      [DeliveryTypeEnum.DELIVERY],
    );
  });

  it('asks nothing while no restaurant is chosen', async () => {
    // Two restaurants and no stored id leave the selection empty, so there is no id to put in the
    // request path.
    const { service, server } = await load([wire(5), wire(6)]);
    service.actualizePaymentMethods(customer);
    await settle();
    server.verify();
  });
});
