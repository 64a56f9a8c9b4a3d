/*
 * Runs the start-up step against a faked server and checks which page it opens, what it requests
 * and that it ends with true. A test sets up the HTTP layer first, because `start` takes its
 * services from that test bed, then keeps the step's promise unawaited while it answers the
 * requests. Awaiting the promise before the answers would hang, since the step waits for its
 * loads. `navigations` collects the addresses opened, and an empty list means the step left the
 * router alone.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { OrderBasketService } from '../basket/order-basket.service';
import { NetworkService } from '../device/network.service';
import { PlatformService } from '../device/platform.service';
import { PreviewService } from '../preview/preview.service';
import { RealtimeService } from '../realtime/realtime.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { restaurant as baseRestaurant } from '../restaurant/restaurant.testing';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { viewConfiguration } from '../view-configuration/view-configuration.testing';
import { AppInitializer, EarlyMenu } from './app-initializer';

/**
 * The realtime stub's `listen` resolves to a function that does nothing, so callers still get
 * something to call when they stop listening.
 */
const PROVIDERS = [
  ViewConfigurationService,
  { provide: RealtimeService, useValue: { listen: async () => () => undefined } },
];

/**
 * Wraps the shared fixture so that each restaurant in these tests offers delivery paid in cash,
 * whatever its id.
 */
const restaurant = (id: number) =>
  baseRestaurant(id, {
    delivery_types_payment_methods: {
      DELIVERY: { available: true, payment_methods: { CASH: true } },
    },
  });

/**
 * Calls the step without awaiting it and hands its promise to the test. The two zero delays keep
 * the number of further design tries at two, as in the real list of 1000 and 2000 ms, but take the
 * waiting out.
 */
function start(
  connected: boolean,
  retryDelaysMs: number[] = [0, 0],
  menu: EarlyMenu | null = null,
) {
  // The step calls just this one method of the network service, so the cast object needs no other.
  const network = { hasInternetConnection: async () => connected } as NetworkService;
  // Called directly instead of through `runAppInitializer`, which would pass the real pauses and
  // take the menu from the injector. The arguments go by position and must follow the step's
  // signature.
  return AppInitializer(
    TestBed.inject(RestaurantService),
    TestBed.inject(ViewConfigurationService),
    TestBed.inject(OrderBasketService),
    TestBed.inject(AuthService),
    network,
    TestBed.inject(Router),
    TestBed.inject(PreviewService),
    TestBed.inject(PlatformService),
    retryDelaysMs,
    menu,
  );
}

type Server = ReturnType<typeof setUpHttpLayer>['server'];

/** Answers the three loads of the step; the design loads unless `designStatus` says otherwise. */
async function answerLoads(
  server: Server,
  status: number,
  restaurants: unknown,
  designStatus = 200,
) {
  // The step first awaits the token and the connection check, so its requests exist only after
  // pending work has run; `expectOne` throws when it finds none.
  await settle();
  server
    .expectOne((r) => r.url.startsWith(`${SERVER}/api/company/`))
    .flush({ uid: 'fresh' }, { status, statusText: 'x' });
  // The design has a status of its own because a missing design ends the step on another page,
  // while failures of the other two loads do not.
  answerDesign(server, designStatus);
  server
    .expectOne((r) => r.url.endsWith('/restaurants'))
    .flush(restaurants as object, { status, statusText: 'x' });
  await settle();
}

/**
 * Answers exactly one open design request; `expectOne` also fails when two are open, so tries that
 * overlap would show up here.
 */
function answerDesign(server: Server, status: number) {
  server
    .expectOne((r) => r.url.endsWith('/configuration'))
    .flush(status === 200 ? viewConfiguration() : { message: 'x' }, { status, statusText: 'x' });
}

/** Lets the pause before the next try of the design pass. */
async function nextTry() {
  // A real 5 ms timer outlasts the 0 ms pause set by `start`. A test that passes longer pauses
  // would need a longer wait here, or the next request would not be sent yet.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await settle();
}

describe('the start-up step', () => {
  it('without a connection opens the no-connection page and loads nothing', async () => {
    const { server, navigations } = setUpHttpLayer({ providers: PROVIDERS });
    await expect(start(false)).resolves.toBe(true);
    expect(navigations).toEqual(['/no-internet']);
    // The predicate matches any request, so this proves that the step returned before its loads.
    server.expectNone(() => true);
  });

  // The step checks three things together for this exit: a preview build, a phone and no stored
  // company. The setup supplies the first two and simply stores no company.
  it('a preview phone without a company opens the preview sign-in and loads nothing', async () => {
    const { server, navigations } = setUpHttpLayer({
      build: { preview: true },
      phone: true,
      providers: PROVIDERS,
    });
    await expect(start(true)).resolves.toBe(true);
    expect(navigations).toEqual(['/auth/preview-login']);
    server.expectNone(() => true);
  });

  // The design still loads with 200 while the company and restaurant loads get the failing status.
  // The step therefore passes its design check and reaches the question for a restaurant; the
  // company answer that came with an error status is not stored.
  it.each([
    ['fail', 500],
    ['give no answer', 409],
  ])('ends with true when the loads %s, and then asks for a restaurant', async (_name, status) => {
    const { server, navigations, auth } = setUpHttpLayer({
      build: { production: true, preview: false },
      providers: PROVIDERS,
    });
    const started = start(true);
    await answerLoads(server, status, { message: 'x' });
    await expect(started).resolves.toBe(true);
    expect(navigations).toEqual(['/choose-restaurant']);
    expect(auth.getCompany()).toBeNull();
  });

  // The statuses are the answers to the first try and the two further ones. With 500, 409, 200 the
  // third answer brings the design and no page opens; with three times 500 the delays are used up
  // and the failure page opens.
  it.each([
    ['fails twice, then loads', [500, 409, 200], []],
    ['fails every time', [500, 500, 500], ['/configuration-error']],
  ])(
    'a design that %s is tried twice more before the failure page opens instead of a screen without it',
    async (_name, statuses, expected) => {
      const { server, navigations, auth } = setUpHttpLayer({
        build: { production: true, preview: false },
        providers: PROVIDERS,
      });
      auth.saveCompany({ uid: BUILD_UID });
      const started = start(true);
      // The first status goes out with the other loads, and the loop below answers one further try
      // per remaining status.
      await answerLoads(server, 200, [restaurant(1)], statuses[0]);
      for (const status of statuses.slice(1)) {
        await nextTry();
        answerDesign(server, status);
      }
      await expect(started).resolves.toBe(true);
      // Three tries are the limit, so no fourth request may be open once the step has ended.
      server.expectNone((r) => r.url.endsWith('/configuration'));
      expect(navigations).toEqual(expected);
      // An empty list of expected pages stands for the case where the design arrived, so it also
      // tells whether a configuration must be there.
      expect(TestBed.inject(ViewConfigurationService).configuration !== null).toBe(
        expected.length === 0,
      );
    },
  );

  it('a design whose first try took longer than the retry window is not tried again', async () => {
    const { server, navigations, auth } = setUpHttpLayer({
      build: { production: true, preview: false },
      providers: PROVIDERS,
    });
    auth.saveCompany({ uid: BUILD_UID });
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const started = start(true);
    // Lets the step read its starting time while the clock still shows 1,000,000. If the clock
    // moved first, the measured time would be 0 and the design would be tried again. As it is,
    // 15,000 ms have passed when the first try fails, more than the window of 8000.
    await settle();
    // The unanswered first try ends at the request time limit, well past the window.
    clock.mockReturnValue(1_000_000 + 15_000);
    await answerLoads(server, 200, [restaurant(1)], 500);
    await expect(started).resolves.toBe(true);
    server.expectNone((r) => r.url.endsWith('/configuration'));
    expect(navigations).toEqual(['/configuration-error']);
    clock.mockRestore();
  });

  // The columns are the connection, the stored text and the ids the menu must be started with. The
  // stored text '7' has to arrive as the number 7.
  it.each([
    ['a stored restaurant, before any answer of the loads', true, '7', [7]],
    ['nothing stored', true, null, []],
    ['no connection', false, '7', []],
  ])('starts the menu with %s', async (_name, connected, stored, expected) => {
    const { server } = setUpHttpLayer({
      build: { production: true, preview: false },
      providers: PROVIDERS,
    });
    if (stored !== null) {
      localStorage.setItem('current_restaurant', stored);
    }
    const early: number[] = [];
    const started = start(connected, [0, 0], { startEarly: (id) => void early.push(id) });
    await settle();
    // Checked before any request is answered, which proves that the early start does not wait for
    // the loads.
    expect(early).toEqual(expected);
    // Without a connection the step has already returned and sent nothing, so `answerLoads` would
    // fail on its first `expectOne`.
    if (connected) {
      await answerLoads(server, 200, [restaurant(7)]);
    }
    await expect(started).resolves.toBe(true);
    localStorage.removeItem('current_restaurant');
  });

  it('a load that throws neither stops the other loads nor keeps the first screen waiting', async () => {
    const { server, navigations } = setUpHttpLayer({
      build: { production: true, preview: false },
      providers: PROVIDERS,
    });
    // The mocked `init` sends no design request, so the first round has two requests instead of
    // three and `answerLoads` cannot be used. The design comes from the further try, which calls
    // the real `loadConfiguration`.
    vi.spyOn(TestBed.inject(ViewConfigurationService), 'init').mockRejectedValue(
      new Error('broken configuration'),
    );
    // Throws at once instead of returning a rejected promise. The step survives both kinds because
    // `settled` calls the load inside its `try`.
    vi.spyOn(TestBed.inject(OrderBasketService), 'init').mockImplementation(() => {
      throw new Error('broken basket');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const started = start(true);
    await settle();
    server.expectOne((r) => r.url.startsWith(`${SERVER}/api/company/`)).flush({ uid: BUILD_UID });
    server.expectOne((r) => r.url.endsWith('/restaurants')).flush([restaurant(1), restaurant(2)]);
    await nextTry();
    answerDesign(server, 200);
    await expect(started).resolves.toBe(true);
    expect(navigations).toEqual(['/choose-restaurant']);
  });

  // The columns are the case name, the pages expected, the restaurants served, whether it is a
  // preview build and whether the checkout form must exist afterwards.
  it.each([
    ['one restaurant', [], [restaurant(1)], false, true],
    [
      'several restaurants, none chosen before',
      ['/choose-restaurant'],
      [restaurant(1), restaurant(2)],
      false,
      false,
    ],
    // A preview never asks for a restaurant: it serves the first one, with its checkout form.
    ['several restaurants in a preview build', [], [restaurant(1), restaurant(2)], true, true],
  ])('%s: opens %j after loading the basket', async (_name, expected, list, preview, formBuilt) => {
    const { server, navigations, auth } = setUpHttpLayer({
      build: { production: !preview, preview },
      providers: PROVIDERS,
    });
    auth.saveCompany({ uid: preview ? 'fresh' : BUILD_UID });
    const started = start(true);
    await answerLoads(server, 200, list);
    await expect(started).resolves.toBe(true);
    expect(navigations).toEqual(expected);
    // With several restaurants and none chosen the form stays null, although the basket's `init`
    // has run by then.
    expect(TestBed.inject(OrderBasketService).checkoutForm !== null).toBe(formBuilt);
  });
});
