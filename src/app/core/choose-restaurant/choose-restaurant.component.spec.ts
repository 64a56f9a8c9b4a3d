/*
 * Drives the restaurant chooser page through its rendered DOM with stubbed services, checking
 * which view shows, which toasts appear and in what order the services are called. The `open`
 * helper creates the page and returns handles over shared state: the call log, the toasts, the
 * spinner flag, and the position readings, nearest-restaurant requests and list loads that a test
 * settles by hand. A typical test taps something, settles a pending promise, calls `settle` so
 * continuations run and the view redraws, then asserts. Time is faked for each test, so the
 * ten-second position wait passes instantly and exactly.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { OrderBasketService } from '../basket/order-basket.service';
import { DeviceCoordinates, DevicePosition } from '../device/position';
import { PreviewService } from '../preview/preview.service';
import { Restaurant } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { restaurant } from '../restaurant/restaurant.testing';
import { ToastService } from '../toast/toast.service';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { ChooseRestaurantComponent } from './choose-restaurant.component';
import { ChooseRestaurantModule } from './choose-restaurant.module';

/**
 * The translate module is set up without any translations, so the tests expect the key itself as
 * the toast text. It has to stay equal to the component's own constant, which is not exported.
 */
const CANNOT_LOCATE = 'SETTINGS.CANNOT_GET_LOCATION_CHOOSE_RESTAURANT';

/**
 * Hands out a promise together with its settle functions, so a test decides when an answer arrives
 * and can place a tap, a timeout or a page exit before it.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * What differs between tests at start-up. With nothing given, the page opens outside preview with
 * restaurants 1, 2 and 3 and no recorded list failure.
 */
interface Options {
  preview?: boolean;
  restaurants?: Restaurant[];
  /** Why the start-up could not read the list (the HTTP layer's message). */
  listFailure?: string;
}

/**
 * Builds the page over fresh stubs. The first change detection happens in here, so whatever the
 * page does on entering, such as choosing in preview or reloading an empty list, has already begun
 * when this returns.
 */
function open(options: Options = {}) {
  // One ordered list for calls to several services, so a test can assert their sequence across
  // services and not just that each call happened.
  const log: unknown[][] = [];
  const toasts: string[] = [];
  const spinner = { shown: false };
  // One entry per reading asked for, oldest first. The length shows how often the device was
  // asked, and nothing settles until the test does it.
  const positions: ReturnType<typeof deferred<DeviceCoordinates>>[] = [];
  const nearest: {
    coords: [number, number];
    answer: ReturnType<typeof deferred<Restaurant | null>>;
  }[] = [];
  // The stubs use real signals so that the component's OnPush template redraws when a test changes
  // the list, the loading flag or the failure.
  const restaurants = signal(options.restaurants ?? [restaurant(1), restaurant(2), restaurant(3)]);
  const selected = signal<Restaurant | null>(null);
  const listLoading = signal(false);
  const listFailure = signal<string | null>(options.listFailure ?? null);
  const listLoads: ReturnType<typeof deferred<true>>[] = [];

  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot(), ChooseRestaurantModule],
    providers: [
      {
        provide: DevicePosition,
        useValue: {
          getCurrentPosition: () => {
            const reading = deferred<DeviceCoordinates>();
            positions.push(reading);
            return reading.promise;
          },
        },
      },
      {
        provide: OrderBasketService,
        useValue: {
          clearCart: () => void log.push(['clearCart']),
          init: async () => {
            // Recording the selected id at the moment of the call proves the order: `['init', 2]`
            // can only appear if restaurant 2 was already selected when the basket was built.
            log.push(['init', selected()?.id]);
            return true;
          },
          // The delivery type is derived from the current selection, so applying the defaults
          // before the restaurant changes would log a different text from the expected 'first type
          // of 2'.
          getFirstAvailableDeliveryTypeAndPaymentMethod: () => ({
            delivery: `first type of ${selected()?.id}`,
            payment: 'CASH',
          }),
          deliveryTypeChanged: (type: string) => void log.push(['deliveryTypeChanged', type]),
          // Keeps the coordinates beside the pending answer, so a test can check both what was
          // sent and what happens once the answer comes.
          loadAvailableRestaurantForAddress: (latitude: number, longitude: number) => {
            const answer = deferred<Restaurant | null>();
            nearest.push({ coords: [latitude, longitude], answer });
            return answer.promise;
          },
        },
      },
      {
        provide: RestaurantService,
        useValue: {
          restaurants: restaurants.asReadonly(),
          restaurantSelected: selected.asReadonly(),
          listLoading: listLoading.asReadonly(),
          listFailure: listFailure.asReadonly(),
          getAndStoreCurrentRestaurant: () => {
            const load = deferred<true>();
            listLoads.push(load);
            // Set synchronously, since the page reads this flag to decide whether another load is
            // needed and whether to offer the retry.
            listLoading.set(true);
            log.push(['load list']);
            // Returning the promise from `finally` means the flag is already false when the page's
            // continuation runs.
            return load.promise.finally(() => listLoading.set(false));
          },
          changeCurrentRestaurant: (chosen: Restaurant) => {
            selected.set(chosen);
            log.push(['changeCurrentRestaurant', chosen]);
          },
        },
      },
      {
        provide: ToastService,
        useValue: {
          showToast: async (text: string) => void toasts.push(text),
          showLoading: () => (spinner.shown = true),
          hideLoading: () => (spinner.shown = false),
        },
      },
      { provide: PreviewService, useValue: { isPreview: () => options.preview ?? false } },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: {
            global: {
              primaryButton: {
                backgroundColor: 'rgb(10, 20, 30)',
                fontColor: 'rgb(250, 250, 250)',
              },
            },
          },
        },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: async (url: string) => (log.push(['navigate', url]), true) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ChooseRestaurantComponent);
  // Triggers `ngOnInit`, which begins the visit. Without it there would be no rendered view and no
  // visit, and taps would be ignored.
  fixture.detectChanges();
  const page: HTMLElement = fixture.nativeElement;

  // The async timer call also lets pending promise callbacks run, so even `settle()` with 0 ms
  // carries an answer through the page's chain of awaits. Change detection follows, because
  // assertions read the DOM.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Tells the views apart by their container class; 'none' makes an empty page fail an assertion
  // instead of passing as one of the two.
  const view = () =>
    page.querySelector('.list-view')
      ? 'list'
      : page.querySelector('.location-view')
        ? 'location'
        : 'none';
  // The restaurants passed to `changeCurrentRestaurant`, in order. An empty array means nothing
  // was chosen, even if a restored choice is selected.
  const chosen = () => log.filter(([call]) => call === 'changeCurrentRestaurant').map(([, r]) => r);
  const useLocation = async () => {
    page.querySelector<HTMLElement>('.use-location')!.click();
    await settle();
  };
  const showList = async () => {
    page.querySelector<HTMLElement>('.manual-link')!.click();
    await settle();
  };
  // The index is the zero-based card position, so `tapCard(1)` taps restaurant 2 in the default
  // list.
  const tapCard = async (index: number) => {
    page.querySelectorAll<HTMLElement>('.restaurant-card')[index].click();
    await settle();
  };
  /** Ends the latest list load with the list (and the choice it restored), or with a failure. */
  const endListLoad = async (
    outcome: { list: Restaurant[]; restored?: Restaurant } | { failure: string },
  ) => {
    // The signals are set before the promise resolves, because the page reads the list and the
    // selection as soon as the load completes.
    if ('list' in outcome) {
      restaurants.set(outcome.list);
      listFailure.set(null);
      selected.set(outcome.restored ?? null);
    } else {
      listFailure.set(outcome.failure);
    }
    // A failed load resolves as well: the outcome travels through `listFailure`, not through a
    // rejection. `at(-1)` picks the newest load, so earlier ones must have been ended first if
    // they matter.
    listLoads.at(-1)!.resolve(true);
    await settle();
  };
  return {
    fixture,
    page,
    log,
    toasts,
    spinner,
    positions,
    nearest,
    restaurants,
    settle,
    view,
    chosen,
    useLocation,
    showList,
    tapCard,
    endListLoad,
  };
}

beforeEach(() => {
  // Must come before `open`, so that the page's position timer is created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Restores the real clock, so that faked time does not leak into other tests.
  vi.useRealTimers();
});

describe('the restaurant chooser', () => {
  it('opens on the location view and lists the restaurants in order, as plain text, when asked', async () => {
    const chooser = open({
      restaurants: [restaurant(1, { name: '<b>Bold</b> place' }), restaurant(2)],
    });
    expect(chooser.view()).toBe('location');
    expect(chooser.page.querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/location.gif',
    );
    const button = chooser.page.querySelector<HTMLElement>('.use-location')!;
    expect(button.style.getPropertyValue('--background')).toBe('rgb(10, 20, 30)');
    expect(button.style.getPropertyValue('--color')).toBe('rgb(250, 250, 250)');

    await chooser.showList();
    expect(chooser.view()).toBe('list');
    expect(chooser.page.querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/restaurant.gif',
    );
    const cards = [...chooser.page.querySelectorAll<HTMLElement>('.restaurant-card')];
    expect(cards.map((card) => card.querySelector('.name')!.textContent)).toEqual([
      '<b>Bold</b> place',
      'Restaurant 2',
    ]);
    // The name contains markup, and finding no `b` element shows that it was rendered as text and
    // not parsed as HTML.
    expect(cards[0].querySelector('b')).toBeNull();
    expect(cards[1].querySelector('.street')!.textContent!.trim()).toBe('ul. Main 2');
    expect(cards[1].querySelector('.phone')!.textContent!.trim()).toBe('tel. 500 002');
    expect(cards[0].style.borderColor).toBe('rgb(10, 20, 30)');

    chooser.page.querySelector<HTMLElement>('[data-test="back"]')!.click();
    await chooser.settle();
    expect(chooser.view()).toBe('location');
  });

  it('choosing clears the old order, changes the restaurant, builds the basket, applies its defaults and opens the menu, once', async () => {
    const chooser = open();
    await chooser.showList();
    await chooser.tapCard(1);
    // This second tap lands on restaurant 3 after a choice has been made. The exact log below
    // would gain entries if the page did not ignore it.
    await chooser.tapCard(2);

    const second = chooser.restaurants()[1];
    expect(chooser.log).toEqual([
      ['clearCart'],
      ['changeCurrentRestaurant', second],
      ['init', 2],
      ['deliveryTypeChanged', 'first type of 2'],
      ['navigate', '/dashboard'],
    ]);
  });

  // Each case settles the same reading in a way that yields no usable position. Zero is tested for
  // each coordinate separately, since a check on only one of them would let the other case through
  // to the server.
  it.each<[string, (reading: ReturnType<typeof deferred<DeviceCoordinates>>) => void]>([
    ['refused', (reading) => reading.reject(new Error('denied'))],
    ['latitude exactly 0', (reading) => reading.resolve({ latitude: 0, longitude: 21.01 })],
    ['longitude exactly 0', (reading) => reading.resolve({ latitude: 52.2, longitude: 0 })],
    ['a missing coordinate', (reading) => reading.resolve({ latitude: 52.2, longitude: null })],
  ])(
    'a position that is %s shows the toast and the list without asking the server',
    async (_, answer) => {
      const chooser = open();
      await chooser.useLocation();
      expect(chooser.spinner.shown).toBe(true);

      answer(chooser.positions[0]);
      await chooser.settle();
      expect(chooser.toasts).toEqual([CANNOT_LOCATE]);
      expect(chooser.view()).toBe('list');
      expect(chooser.spinner.shown).toBe(false);
      expect(chooser.nearest).toEqual([]);

      // The timer of an answered reading stays quiet.
      await chooser.settle(10_000);
      expect(chooser.toasts).toEqual([CANNOT_LOCATE]);
    },
  );

  it("a position asks the server, and the list entry with the answer's id is the one chosen", async () => {
    const chooser = open();
    await chooser.useLocation();
    chooser.positions[0].resolve({ latitude: 52.23, longitude: 21.01 });
    await chooser.settle();
    expect(chooser.nearest.map((request) => request.coords)).toEqual([[52.23, 21.01]]);
    expect(chooser.spinner.shown).toBe(true);

    // The answer shares id 3 with a list entry but has another name, so the assertions can tell
    // which of the two records was chosen.
    chooser.nearest[0].answer.resolve(restaurant(3, { name: 'Answer copy' }));
    await chooser.settle();
    expect(chooser.spinner.shown).toBe(false);
    expect(chooser.chosen()).toEqual([chooser.restaurants()[2]]);
    // `toBe` demands the very object from the list; `toEqual` alone would also accept an equal
    // copy.
    expect(chooser.chosen()[0]).toBe(chooser.restaurants()[2]);
    expect(chooser.log.at(-1)).toEqual(['navigate', '/dashboard']);
  });

  it("an answer naming a restaurant missing from the list chooses the answer's record", async () => {
    const chooser = open();
    await chooser.useLocation();
    chooser.positions[0].resolve({ latitude: 52.23, longitude: 21.01 });
    await chooser.settle();
    // Id 9 is not among the default restaurants 1 to 3, so the lookup in the list finds nothing
    // and the answer's own record is used.
    chooser.nearest[0].answer.resolve(restaurant(9));
    await chooser.settle();
    expect(chooser.chosen()).toEqual([restaurant(9)]);
  });

  // Each row gives the answer and the toasts expected after it. Unlike an unusable position, none
  // of these outcomes switches to the list.
  it.each<[string, (answer: ReturnType<typeof deferred<Restaurant | null>>) => void, string[]]>([
    ['no restaurant', (answer) => answer.resolve(null), [CANNOT_LOCATE]],
    [
      'a record without an id',
      (answer) => answer.resolve({ name: 'Nameless' } as Restaurant),
      [CANNOT_LOCATE],
    ],
    // The HTTP layer has already told the customer about the failure.
    ['a failed request', (answer) => answer.reject(new Error('500')), []],
  ])(
    'an answer with %s keeps the location view usable without choosing',
    async (_, answer, toasts) => {
      const chooser = open();
      await chooser.useLocation();
      chooser.positions[0].resolve({ latitude: 52.23, longitude: 21.01 });
      await chooser.settle();
      answer(chooser.nearest[0].answer);
      await chooser.settle();

      expect(chooser.spinner.shown).toBe(false);
      expect(chooser.toasts).toEqual(toasts);
      expect(chooser.view()).toBe('location');
      expect(chooser.chosen()).toEqual([]);

      // A second tap must start a second reading, which shows that the failed attempt left no
      // state blocking another try.
      await chooser.useLocation();
      expect(chooser.positions.length).toBe(2);
    },
  );

  it('a position later than 10 s: toast and list at 10 s, and the late position still finds the restaurant', async () => {
    const chooser = open();
    await chooser.useLocation();
    // One millisecond short of the wait nothing may have happened; the next `settle(1)` reaches
    // exactly 10,000 ms and fires the timer.
    await chooser.settle(9_999);
    expect([chooser.view(), chooser.toasts.length]).toEqual(['location', 0]);

    await chooser.settle(1);
    expect(chooser.toasts).toEqual([CANNOT_LOCATE]);
    expect(chooser.view()).toBe('list');
    expect(chooser.spinner.shown).toBe(false);

    await chooser.settle(1_000);
    // The position arrives 11 seconds after the tap. The timeout does not end the visit or replace
    // the reading, so it is still the latest one and goes on to the server.
    chooser.positions[0].resolve({ latitude: 52.23, longitude: 21.01 });
    await chooser.settle();
    expect(chooser.nearest.length).toBe(1);
    chooser.nearest[0].answer.resolve(restaurant(2));
    await chooser.settle();
    expect(chooser.chosen()).toEqual([chooser.restaurants()[1]]);
  });

  // The flag decides how far the location path has got before the customer taps a card: still
  // waiting for the position, or already waiting for the server. The choice must win in both
  // cases.
  it.each([
    ['position', false],
    ['nearest-restaurant answer', true],
  ])('once the customer has chosen from the list, a late %s is ignored', async (_, askedServer) => {
    const chooser = open();
    await chooser.useLocation();
    await chooser.settle(10_000);
    expect(chooser.view()).toBe('list');
    if (askedServer) {
      chooser.positions[0].resolve({ latitude: 52.23, longitude: 21.01 });
      await chooser.settle();
    }
    await chooser.tapCard(0);

    if (askedServer) {
      chooser.nearest[0].answer.resolve(restaurant(3));
    } else {
      chooser.positions[0].resolve({ latitude: 52.23, longitude: 21.01 });
    }
    await chooser.settle();
    expect(chooser.chosen()).toEqual([chooser.restaurants()[0]]);
    // A late position must not even cause a request, while in the other case the one request was
    // sent before the tap.
    expect(chooser.nearest.length).toBe(askedServer ? 1 : 0);
    // A second navigation would mean that the late answer had started another choice after the
    // customer's own.
    expect(chooser.log.filter(([call]) => call === 'navigate').length).toBe(1);
  });

  it.each([
    [
      'leaving for another page',
      (fixture: { componentInstance: ChooseRestaurantComponent }) =>
        fixture.componentInstance.ionViewWillLeave(),
    ],
    ['closing the page', (fixture: { destroy(): void }) => fixture.destroy()],
  ])('%s ends the wait: spinner hidden, no late toast, late answers ignored', async (_, leave) => {
    const chooser = open();
    await chooser.useLocation();
    leave(chooser.fixture);
    // Checked without settling first: leaving hides the spinner synchronously, so it cannot linger
    // over the next page.
    expect(chooser.spinner.shown).toBe(false);

    // Advances the clock directly instead of through `settle`, which would also run change
    // detection on a fixture that one of the cases has destroyed.
    await vi.advanceTimersByTimeAsync(10_000);
    chooser.positions[0].resolve({ latitude: 52.23, longitude: 21.01 });
    await vi.advanceTimersByTimeAsync(0);
    expect(chooser.toasts).toEqual([]);
    expect(chooser.nearest).toEqual([]);
    expect(chooser.chosen()).toEqual([]);
  });

  it('coming back to the page starts a new visit on the location view', async () => {
    const chooser = open();
    await chooser.showList();
    // Leaving must come first: entering while a visit is still running does nothing, so the list
    // view would stay.
    chooser.fixture.componentInstance.ionViewWillLeave();
    chooser.fixture.componentInstance.ionViewWillEnter();
    await chooser.settle();
    expect(chooser.view()).toBe('location');
    await chooser.showList();
    await chooser.tapCard(0);
    expect(chooser.chosen()).toEqual([chooser.restaurants()[0]]);
  });

  it('a preview build picks the first restaurant at once and opens the menu', async () => {
    const chooser = open({ preview: true });
    // The choice began inside `open`; this lets its awaited basket set-up and navigation finish.
    await chooser.settle();
    expect(chooser.chosen()).toEqual([chooser.restaurants()[0]]);
    expect(chooser.log.at(-1)).toEqual(['navigate', '/dashboard']);
  });

  // With no first restaurant to pick, the page asks for the list instead. That load is never ended
  // here, so the location view is what the customer sees meanwhile.
  it('a preview build without restaurants shows the location view', async () => {
    const chooser = open({ preview: true, restaurants: [] });
    await chooser.settle();
    expect(chooser.chosen()).toEqual([]);
    expect(chooser.view()).toBe('location');
  });
});

describe('the restaurant chooser after a failed list load', () => {
  // Null whenever the list view offers no retry, which is how the test sees that the button is
  // absent during a load.
  const retry = (page: HTMLElement) => page.querySelector<HTMLElement>('.list-view .retry');
  const message = (page: HTMLElement) =>
    page.querySelector('.list-view .list-failure')?.textContent?.trim();

  it.each([
    ['the server’s message', 'Serwer śpi', 'Serwer śpi'],
    ['the general text when the server gave none', '', 'SETTINGS.SOMETHING_WENT_WRONG'],
  ])(
    'asks again at once, and the empty list offers %s with a retry that asks once more',
    async (_, failure, shown) => {
      const chooser = open({ restaurants: [], listFailure: failure });
      // Nobody has tapped anything yet: beginning the visit with an empty list, and no load
      // running, is enough to ask again.
      expect(chooser.log).toEqual([['load list']]);
      // This load has to end before the list is opened, because `showList` asks again only when
      // none is running.
      await chooser.endListLoad({ failure });

      await chooser.showList();
      // Entering the list with nothing to show asks again too.
      expect(chooser.log).toEqual([['load list'], ['load list']]);
      // The load started by opening the list is still pending, so a retry here would only
      // duplicate it.
      expect(retry(chooser.page)).toBeNull();
      await chooser.endListLoad({ failure });
      expect(message(chooser.page)).toBe(shown);

      retry(chooser.page)!.click();
      await chooser.settle();
      // Three loads in all: on entering the page, on opening the list, and on the retry.
      expect(chooser.log.length).toBe(3);
      await chooser.endListLoad({ list: [restaurant(1), restaurant(2)] });
      expect(chooser.page.querySelectorAll('.restaurant-card').length).toBe(2);
      // Nothing was restored with this list, so the page shows the cards and leaves the choice to
      // the customer.
      expect(chooser.chosen()).toEqual([]);
    },
  );

  it('a list that restores the stored choice opens the menu with the basket kept', async () => {
    const chooser = open({ restaurants: [], listFailure: '' });
    const kraków = restaurant(1);
    // `restored` sets the selection before the load resolves, and that selection is what sends the
    // page on to the menu instead of leaving the customer to choose.
    await chooser.endListLoad({ list: [kraków, restaurant(2)], restored: kraków });
    // No clearCart and no new restaurant choice: the returning customer's order stays.
    expect(chooser.log).toEqual([['load list'], ['init', 1], ['navigate', '/dashboard']]);
  });
});
