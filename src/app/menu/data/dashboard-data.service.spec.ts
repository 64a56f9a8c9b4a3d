/*
 * Drives the dashboard's menu store through a faked HTTP layer, router, platform and sheet opener,
 * and checks what it loads, keeps, drops and opens. Tests answer requests by hand in a chosen
 * order, which is how late, failed and superseded loads are staged. The helpers from setUp share
 * one queue of taken but unanswered requests: sent moves new requests into it and answer takes the
 * oldest match out. Spinner calls and presented sheets are logged in arrays, so their order and
 * repeats can be checked too.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, NavigationEnd, Router } from '@angular/router';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { provideFakeSheets } from '../../core/sheets/sheet.testing';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../../core/testing/http-layer.testing';
import { ToastService } from '../../core/toast/toast.service';
import { product as baseProduct, variantPrice } from '../../core/menu/menu.testing';
import { DashboardDataService } from './dashboard-data.service';
import { Product } from '../../core/menu/menu';
import { MenuProductsService } from './menu-products.service';
import { SpecialOfferDetailsComponent } from '../special-offers/special-offer-details/special-offer-details.component';

const API = `${SERVER}/api_user/${BUILD_UID}`;
/**
 * The values are the last path segment of each address, as answer builds the URL it looks for from
 * them.
 */
type Resource =
  'promotional-sets' | 'special-offers' | 'variant-groups' | 'categories' | 'products';

/**
 * The part of the sheet options that the tests read; the fake opener stores whatever options it is
 * given under this type.
 */
interface Sheet {
  component: unknown;
  componentProps: { offer: { id: number }; products: { id: number }[]; variants: { id: number }[] };
  initialBreakpoint: number;
  breakpoints: number[];
  htmlAttributes: Record<string, string>;
}

function setUp() {
  // Starts with restaurant 1 chosen, so a test can load at once. Tests set it to null for "nothing
  // chosen yet" or to another id for a change of restaurant.
  const chosen = signal<{ id: number } | null>({ id: 1 });
  // A log and not a flag: ['show', 'show', 'hide'] tells two loads ended by one hide apart from a
  // single load, which a boolean could not.
  const spinner: string[] = [];
  const sheets: Sheet[] = [];
  const resume = new Subject<void>();
  const routerEvents = new Subject<unknown>();
  const serializer = new DefaultUrlSerializer();
  // Shared by the router fake's url getter and navigate, which replaces it.
  let url = '/dashboard';
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [
      { provide: RestaurantService, useValue: { restaurantSelected: chosen } },
      OwnTranslationPipe,
      { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
      {
        provide: ToastService,
        useValue: {
          showToast: async () => undefined,
          showLoading: () => spinner.push('show'),
          hideLoading: () => spinner.push('hide'),
        },
      },
      provideFakeSheets({
        // The options are logged on present and not on create, so a sheet that is built but not
        // shown does not count as opened.
        create: async (options: Sheet) => ({ present: async () => void sheets.push(options) }),
      }),
      { provide: Platform, useValue: { resume } },
      {
        provide: Router,
        useValue: {
          events: routerEvents,
          // Has to be a getter: a plain property would keep the address from the moment the fake
          // was built and miss later navigations.
          get url() {
            return url;
          },
          // Uses Angular's real serializer, so query parameters in the test addresses are parsed
          // as they are in the app.
          parseUrl: (address: string) => serializer.parse(address),
          navigateByUrl: async () => true,
        },
      },
    ],
  });
  const server: HttpTestingController = layer.server;
  // Requests already taken from the testing controller but not yet answered. match removes what it
  // returns from the controller's open list, so without this queue they could not be answered
  // later.
  const requests: TestRequest[] = [];

  /** Takes every request sent since the last call, in the order sent. */
  const sent = async (): Promise<string[]> => {
    // Lets waiting promise steps run first, so that requests sent from them are seen as well.
    await settle();
    const fresh = server.match(() => true);
    requests.push(...fresh);
    // Cuts off the common prefix but keeps the query, so expectations read like
    // '/restaurants/1/products?source=mobile'.
    return fresh.map((request) => request.request.urlWithParams.replace(API, ''));
  };
  /** Answers the oldest open request for the resource of restaurant `restaurantId`. */
  const answer = async (restaurantId: number, resource: Resource, body: unknown, status = 200) => {
    // Pulls new requests into the queue first, so a test need not call sent before answering.
    // Requests pulled in here are not reported by a later sent, so a check on what was sent
    // belongs before the next answer.
    await sent();
    // Compares the URL without its query, so ?source=mobile does not matter. Queue order is
    // sending order, so when two loads of one restaurant are open the older request is answered.
    const index = requests.findIndex(
      (request) => request.request.url === `${API}/restaurants/${restaurantId}/${resource}`,
    );
    if (index < 0) {
      // Fails loudly when the store did not send the expected request; this also makes answerAll a
      // check that all five resources were asked for.
      throw new Error(`no open request for ${resource} of ${restaurantId}`);
    }
    // Taken out of the queue because a request can be answered once; the next answer for the same
    // resource then reaches the following request.
    const [request] = requests.splice(index, 1);
    if (status === 200) {
      request.flush(body as object);
    } else {
      // For a status other than 200 the body argument is ignored, which is why tests pass null
      // with it.
      request.flush({ message: 'Błąd' }, { status, statusText: 'Error' });
    }
    // Lets the store react before the test goes on, for example by sending the products request
    // after the categories answer.
    await settle();
  };
  // Categories must come first: the products request does not exist until they are answered, and
  // answering products earlier would throw. A resource missing from menu is answered with an empty
  // list, not left open.
  const answerAll = async (restaurantId: number, menu: Partial<Record<Resource, unknown>> = {}) => {
    for (const resource of [
      'categories',
      'products',
      'promotional-sets',
      'special-offers',
      'variant-groups',
    ] as const) {
      await answer(restaurantId, resource, menu[resource] ?? []);
    }
  };
  const navigate = (address: string) => {
    // The address changes before the event goes out, so a listener that reads router.url while
    // handling it sees the new address.
    url = address;
    routerEvents.next(new NavigationEnd(1, address, address));
  };
  return {
    ...layer,
    store: TestBed.inject(DashboardDataService),
    filters: TestBed.inject(MenuProductsService),
    chosen,
    spinner,
    sheets,
    resume,
    sent,
    answer,
    answerAll,
    navigate,
    routerEvents,
  };
}

/**
 * Fields in extra win over the defaults, so product(1, { base_price: 20 }) costs 20 and product(1)
 * costs 10.
 */
const product = (id: number, extra: Partial<Product> = {}) =>
  baseProduct(id, { translatable_name: { POLISH: `P${id}` }, base_price: 10, ...extra });
const category = (id: number) => ({
  id,
  translatable_name: { POLISH: `C${id}` },
  has_active_product: true,
});
const offer = (id: number) => ({
  id,
  translatable_name: { POLISH: `O${id}` },
  match_criteria: true,
});

describe('DashboardDataService loading', () => {
  it('asks for sets, offers and variant groups before the categories, and for the products only once the categories are in', async () => {
    const { store, sent, answer, spinner } = setUp();
    let resolved: boolean | undefined;
    // Not awaited, because the promise stays open until the test answers the requests; resolved
    // remains undefined until then.
    void store.loadData().then((value) => (resolved = value));

    expect(await sent()).toEqual([
      '/restaurants/1/promotional-sets?source=mobile',
      '/restaurants/1/special-offers?source=mobile',
      '/restaurants/1/variant-groups?source=mobile',
      '/restaurants/1/categories',
    ]);
    expect(spinner).toEqual(['show']);

    await answer(1, 'categories', [category(3)]);
    expect(await sent()).toEqual(['/restaurants/1/products?source=mobile']);
    expect(store.categories().map((c) => c.id)).toEqual([3]);
    // Categories are already published at this point, but the load does not count as done until
    // the products are in.
    expect([store.dataLoaded(), resolved, spinner]).toEqual([false, undefined, ['show']]);

    // The spinner covers categories and products only: the other three are still open.
    await answer(1, 'products', [product(7)]);
    expect([store.dataLoaded(), resolved, spinner]).toEqual([true, true, ['show', 'hide']]);
    expect(store.products().map((p) => p.id)).toEqual([7]);

    await answer(1, 'variant-groups', [
      { id: 2, translatable_name: {}, variants: [{ id: 20, translatable_name: {} }] },
    ]);
    await answer(1, 'promotional-sets', [
      {
        id: 4,
        price: 30,
        slots: [
          {
            id: 1,
            products: [
              product(1, { base_price: 20 }),
              product(2, { variant_prices: [variantPrice(1, 20, 25)] }),
            ],
          },
        ],
      },
    ]);
    expect(store.variantGroups()[0].variants.map((v) => v.id)).toEqual([20]);
    // The expected 25 is neither the set's own price of 30 nor the first product's 20, so copying
    // either of them would fail here.
    expect(store.promotionalSets()[0].base_price).toBe(25);
  });

  it('loadData while loaded sends nothing; reloadEverything always loads again', async () => {
    const { store, sent, answerAll, spinner } = setUp();
    void store.loadData();
    await answerAll(1, { products: [product(1)] });

    await expect(store.loadData()).resolves.toBe(true);
    expect(await sent()).toEqual([]);

    store.reloadEverything();
    expect(store.dataLoaded()).toBe(false);
    // Four and not five, as the products request waits for the new categories.
    expect(await sent()).toHaveLength(4);
    // The previous menu stays until the new answers arrive.
    expect(store.products().map((p) => p.id)).toEqual([1]);
    expect(spinner).toEqual(['show', 'hide', 'show']);
  });

  it('sets up one resume watch however often asked: one resume gives one reload', async () => {
    const { store, sent, answerAll, resume } = setUp();
    // Called twice on purpose, before any load, to show that the second call adds no further
    // watch.
    store.reloadAfterResume();
    store.reloadAfterResume();
    void store.loadData();
    await answerAll(1);

    resume.next();
    // A load asks for the categories once, so counting these paths counts the reloads.
    expect((await sent()).filter((path) => path.endsWith('/categories'))).toEqual([
      '/restaurants/1/categories',
    ]);
  });

  it.each([
    ['categories fail', 'categories', 500],
    ['categories end without an answer (409)', 'categories', 409],
    ['products fail', 'products', 500],
  ] as const)(
    'when the %s the spinner goes, the menu stays not loaded, loadData resolves and the next call retries',
    async (_name, failing, status) => {
      const { store, sent, answer, spinner } = setUp();
      const load = store.loadData();
      // The products request goes out only after the categories succeed, so that row has to answer
      // them before it can fail the products.
      if (failing === 'products') {
        await answer(1, 'categories', [category(1)]);
      }
      await answer(1, failing, null, status);

      // True does not mean that the menu is there: loadData resolves to it after a failure too.
      // Code that needs the menu has to look at dataLoaded.
      await expect(load).resolves.toBe(true);
      expect([store.dataLoaded(), spinner]).toEqual([false, ['show', 'hide']]);
      if (failing === 'categories') {
        expect(await sent()).not.toContain('/restaurants/1/products?source=mobile');
      }

      // The failed load left dataLoaded false, so this call is not skipped as it would be after a
      // successful one.
      void store.loadData();
      expect(await sent()).toContain('/restaurants/1/categories');
    },
  );

  it('an answer without a list empties its list; a failed sets, offers or groups request keeps the one before', async () => {
    const { store, answerAll, answer } = setUp();
    const menu = {
      'promotional-sets': [{ id: 1, price: 5, slots: [] }],
      'special-offers': [offer(1)],
      'variant-groups': [{ id: 1, variants: [] }],
      products: [product(1)],
      categories: [category(1)],
    };
    void store.loadData();
    await answerAll(1, menu);

    store.reloadEverything();
    // Both this object and the string below arrive with status 200 but are not lists. They count
    // as an empty menu and not as a failure, so dataLoaded ends up true.
    await answer(1, 'categories', { data: [] });
    await answer(1, 'products', 'oops');
    // The three side requests fail in different ways (500, 409 and 400), and each leaves its list
    // with the one entry from the first load.
    await answer(1, 'promotional-sets', null, 500);
    await answer(1, 'special-offers', null, 409);
    await answer(1, 'variant-groups', null, 400);

    expect([store.categories(), store.products(), store.dataLoaded()]).toEqual([[], [], true]);
    expect([
      store.promotionalSets().length,
      store.specialOffers().length,
      store.variantGroups().length,
    ]).toEqual([1, 1, 1]);
  });

  it('a load for another restaurant empties the old menu at once; its failure leaves it empty and marked failed', async () => {
    const { store, answerAll, answer, chosen } = setUp();
    const menu = {
      'promotional-sets': [{ id: 1, price: 5, slots: [] }],
      'special-offers': [offer(1)],
      'variant-groups': [{ id: 1, variants: [] }],
      products: [product(1)],
      categories: [category(1)],
    };
    void store.loadData();
    await answerAll(1, menu);
    expect(store.loadFailed()).toBe(false);

    chosen.set({ id: 2 });
    store.reloadEverything();
    // A function, so that each call reads the signals again; a plain array would keep the values
    // of the moment it was built.
    const lists = () => [
      store.categories(),
      store.products(),
      store.promotionalSets(),
      store.specialOffers(),
      store.variantGroups(),
    ];
    // Checked before any request of restaurant 2 is answered: the lists are emptied by the start
    // of the load, so the old restaurant's dishes do not stand under the new one.
    expect(lists()).toEqual([[], [], [], [], []]);
    await answer(2, 'categories', null, 500);
    expect([store.loadFailed(), store.dataLoaded(), lists()]).toEqual([
      true,
      false,
      [[], [], [], [], []],
    ]);

    // The retry loads the new restaurant's menu and clears the mark.
    store.reloadEverything();
    // The mark goes when the retry starts, not when it succeeds.
    expect(store.loadFailed()).toBe(false);
    // The failed attempt's sets, offers and variant groups requests are still queued, so those
    // three answers go to the older requests. Categories and products belong to the retry.
    await answerAll(2, { ...menu, products: [product(20)] });
    expect([store.loadFailed(), store.products().map((p) => p.id)]).toEqual([false, [20]]);

    // A failed reload of the same restaurant keeps its menu on screen.
    store.reloadEverything();
    await answer(2, 'categories', [category(1)]);
    await answer(2, 'products', null, 500);
    // Failed and filled at once is a valid state: loadFailed speaks of the latest load, while the
    // list may still hold the menu from the one before. Code that shows an error has to allow for
    // both.
    expect([store.loadFailed(), store.products().map((p) => p.id)]).toEqual([true, [20]]);
  });

  it('leaves out entries without an id and fills the lists screens walk', async () => {
    const { store, answerAll } = setUp();
    void store.loadData();
    // Of three entries one survives: the id 'x' is not a number and null is no object, while the
    // third has an id but lacks the lists and the price, which are then filled in.
    await answerAll(1, {
      products: [{ id: 'x' }, null, { id: 2, translatable_name: { POLISH: 'Zupa' } }],
    });
    expect(store.products()).toEqual([
      expect.objectContaining({
        id: 2,
        variant_prices: [],
        addon_groups: [],
        labels: [],
        allergens: [],
        base_price: 0,
      }),
    ]);
  });

  it("never lets a superseded load's late answers replace the new restaurant's menu", async () => {
    const { store, answer, sent, chosen, spinner } = setUp();
    const first = store.loadData();
    // Brings the first load to its second stage, so its products request is open when the
    // restaurant changes.
    await answer(1, 'categories', [category(1)]);

    chosen.set({ id: 2 });
    store.reloadEverything();
    await answer(2, 'categories', [category(2)]);
    await answer(2, 'products', [product(20)]);
    await answer(2, 'special-offers', [offer(20)]);
    // The single hide came from restaurant 2's products; the replaced load has not finished yet
    // and must not add another one.
    expect(spinner).toEqual(['show', 'show', 'hide']);

    // All four late answers arrive after the new menu is in place, when applying any of them would
    // overwrite or mix the menus.
    await answer(1, 'products', [product(10)]);
    await answer(1, 'special-offers', [offer(10)]);
    await answer(1, 'promotional-sets', [{ id: 10, slots: [] }]);
    await answer(1, 'variant-groups', [{ id: 10, variants: [] }]);

    expect(store.categories().map((c) => c.id)).toEqual([2]);
    expect(store.products().map((p) => p.id)).toEqual([20]);
    expect(store.specialOffers().map((o) => o.id)).toEqual([20]);
    // These two requests of restaurant 2 were not answered, so the lists would hold id 10 if a
    // late answer had got through.
    expect([store.promotionalSets(), store.variantGroups()]).toEqual([[], []]);
    expect(spinner).toEqual(['show', 'show', 'hide']);
    // Whoever waited on the replaced load is still released, so a page that awaits it does not
    // hang.
    await expect(first).resolves.toBe(true);
    expect(store.dataLoaded()).toBe(true);
    expect(await sent()).toEqual([]);
  });

  it('the spinner stays while only a superseded load has finished', async () => {
    const { store, answer, chosen, spinner } = setUp();
    void store.loadData();
    chosen.set({ id: 2 });
    store.reloadEverything();
    await answer(1, 'categories', [category(1)]);
    expect(spinner).toEqual(['show', 'show']);
    // Restaurant 1's category is dropped although nothing from restaurant 2 has arrived yet: what
    // counts is which load is current, not which answer comes first.
    expect(store.categories()).toEqual([]);
    await answer(2, 'categories', [category(2)]);
    await answer(2, 'products', []);
    expect(spinner).toEqual(['show', 'show', 'hide']);
  });

  it('asks nothing while no restaurant is chosen, and retries once one is', async () => {
    const { store, sent, chosen, spinner } = setUp();
    chosen.set(null);
    await expect(store.loadData()).resolves.toBe(true);
    // The spinner is shown and hidden again even though nothing is requested, and dataLoaded stays
    // false, so the next call is free to try again.
    expect([await sent(), store.dataLoaded(), spinner]).toEqual([[], false, ['show', 'hide']]);
    chosen.set({ id: 3 });
    void store.loadData();
    expect(await sent()).toContain('/restaurants/3/categories');
  });
});

describe('the menu started at start-up', () => {
  it('is joined by the first loadData for the same restaurant: one set of requests, the spinner shown again for the page that waits', async () => {
    const { store, sent, answerAll, chosen, spinner } = setUp();
    // Nothing is chosen yet, so the id given to startEarly is the only source for the restaurant
    // in the request paths.
    chosen.set(null);
    store.startEarly(1);
    expect(await sent()).toEqual([
      '/restaurants/1/promotional-sets?source=mobile',
      '/restaurants/1/special-offers?source=mobile',
      '/restaurants/1/variant-groups?source=mobile',
      '/restaurants/1/categories',
    ]);
    // The restaurant list has arrived and confirmed the stored choice.
    chosen.set({ id: 1 });
    let resolved = false;
    void store.loadData().then(() => (resolved = true));
    // An empty list means that loadData attached itself to the running load and did not start a
    // second one.
    expect(await sent()).toEqual([]);
    await answerAll(1, { products: [product(7)] });
    // Two shows and one hide: the early start and the waiting page both show the spinner, and the
    // end of the shared load hides it once.
    expect([resolved, store.products().map((p) => p.id), spinner]).toEqual([
      true,
      [7],
      ['show', 'show', 'hide'],
    ]);
    // Once finished, the early load counts like any other, so a further call has nothing to fetch.
    await expect(store.loadData()).resolves.toBe(true);
    expect(await sent()).toEqual([]);
  });

  it.each([
    ['still on its way', false],
    ['already loaded', true],
  ])(
    'when another restaurant is chosen after all, loads that one; the early menu (%s) never shows',
    async (_name, earlyDone) => {
      const { store, sent, answer, answerAll, chosen } = setUp();
      chosen.set(null);
      store.startEarly(1);
      // Covers both moments at which the early menu can turn out wrong: with its lists already
      // filled, or with its answers still to come.
      if (earlyDone) {
        await answerAll(1, { categories: [category(1)], products: [product(1)] });
      }
      chosen.set({ id: 2 });
      void store.loadData();
      expect(await sent()).toContain('/restaurants/2/categories');
      if (!earlyDone) {
        // Its late answers; its products are never asked for.
        await answer(1, 'categories', [category(1)]);
        await answer(1, 'special-offers', [offer(1)]);
        expect(await sent()).toEqual([]);
      }
      await answer(2, 'categories', [category(2)]);
      await answer(2, 'products', [product(2)]);
      // Restaurant 2's offers were not answered, so the empty third list shows that no offer of
      // restaurant 1 slipped in.
      expect([
        store.categories().map((c) => c.id),
        store.products().map((p) => p.id),
        store.specialOffers(),
        store.dataLoaded(),
      ]).toEqual([[2], [2], [], true]);
    },
  );

  it('starts only once, and never after a load has begun', async () => {
    const { store, sent } = setUp();
    void store.loadData();
    // Empties the list of new requests, so the check below sees only what startEarly might add.
    // The id 5 differs from the chosen 1, so a request from it would be easy to tell apart.
    await sent();
    store.startEarly(5);
    expect(await sent()).toEqual([]);
  });

  it('a failed early load is tried again by the first loadData', async () => {
    const { store, sent, answer, chosen } = setUp();
    chosen.set(null);
    store.startEarly(1);
    await answer(1, 'categories', null, 500);
    // Choosing the same restaurant is not enough to join the early load, because that one has
    // failed; a new categories request must follow.
    chosen.set({ id: 1 });
    void store.loadData();
    expect(await sent()).toContain('/restaurants/1/categories');
  });
});

describe('the filter state across restaurant changes', () => {
  // Loads restaurant 1 with categories 5 and 6 and one set, turns on all three filters, then moves
  // to restaurant 2 with the given menu. Filters are set after the first load, so the change of
  // restaurant is the only thing that can alter them.
  async function changeRestaurant(nextMenu: { categories: unknown[]; sets: unknown[] }) {
    const context = setUp();
    const { store, answerAll, chosen, filters } = context;
    void store.loadData();
    await answerAll(1, {
      categories: [category(5), category(6)],
      'promotional-sets': [{ id: 1, slots: [] }],
    });
    filters.searchPhrase.set('pizza');
    filters.categorySelected.set(5);
    filters.promoSetsSelected.set(true);

    chosen.set({ id: 2 });
    store.reloadEverything();
    await answerAll(2, { categories: nextMenu.categories, 'promotional-sets': nextMenu.sets });
    return context;
  }

  it('keeps a chosen category and the sets chip the new menu also has, and the search phrase always', async () => {
    // The set has id 9 where the first menu had 1: the sets chip depends on there being sets at
    // all, while the category has to match by its id 5.
    const { filters } = await changeRestaurant({
      categories: [category(5)],
      sets: [{ id: 9, slots: [] }],
    });
    expect([
      filters.searchPhrase(),
      filters.categorySelected(),
      filters.promoSetsSelected(),
    ]).toEqual(['pizza', 5, true]);
  });

  it('drops a chosen category the new menu lacks, and the sets chip when it has no sets', async () => {
    // Category 6 is in both menus, but the choice was 5, so it falls back to null and does not
    // move on to another category.
    const { filters } = await changeRestaurant({ categories: [category(6)], sets: [] });
    expect([
      filters.searchPhrase(),
      filters.categorySelected(),
      filters.promoSetsSelected(),
    ]).toEqual(['pizza', null, false]);
  });

  it('a reload for the same restaurant changes no filter, even when the category or the sets are gone', async () => {
    const { store, answerAll, filters } = setUp();
    void store.loadData();
    await answerAll(1, { categories: [category(5)], 'promotional-sets': [{ id: 1, slots: [] }] });
    filters.categorySelected.set(5);
    filters.promoSetsSelected.set(true);
    store.reloadEverything();
    // Category 5 is gone and the sets are answered with an empty list, the same loss that clears
    // both filters on a change of restaurant. Here they must stay, as the restaurant is the same.
    await answerAll(1, { categories: [category(6)] });
    expect([filters.categorySelected(), filters.promoSetsSelected()]).toEqual([5, true]);
  });
});

describe('special offer details', () => {
  it('opens the half-height sheet with the menu and the variants of every loaded group', async () => {
    const { store, answerAll, sheets } = setUp();
    void store.loadData();
    await answerAll(1, {
      products: [product(1)],
      'special-offers': [offer(4)],
      'variant-groups': [
        { id: 1, variants: [{ id: 10 }, { id: 11 }] },
        { id: 2, variants: [{ id: 20 }] },
      ],
    });
    // Passes the offer as the store holds it after loading, so the sheet gets the processed entry
    // and not the raw answer.
    await store.openOfferDetails(store.specialOffers()[0]);

    expect(sheets).toHaveLength(1);
    const [sheet] = sheets;
    expect(sheet.component).toBe(SpecialOfferDetailsComponent);
    expect([sheet.initialBreakpoint, sheet.breakpoints]).toEqual([0.5, [0.5]]);
    expect(sheet.componentProps.offer.id).toBe(4);
    expect(sheet.componentProps.products.map((p) => p.id)).toEqual([1]);
    // The groups are flattened into one list in loading order: [10, 11] from group 1 and [20] from
    // group 2.
    expect(sheet.componentProps.variants.map((v) => v.id)).toEqual([10, 11, 20]);
    // A screen reader names the sheet by the offer.
    expect(sheet.htmlAttributes['aria-label']).toBe('O4');
  });

  // Of the four values only 12 matches a loaded offer. 'abc' is no number and 99 is not in the
  // list, and such values must open nothing and not cause an error.
  it.each([
    ['12', [12]],
    ['abc', []],
    ['', []],
    ['99', []],
  ])('openSpecialOffer=%s when the offers arrive opens %j', async (value, opened) => {
    const { store, answerAll, sheets, navigate } = setUp();
    // The parameter is in the address before the offers exist, so the sheet can open only once
    // their answer arrives.
    navigate(`/dashboard?openSpecialOffer=${value}`);
    void store.loadData();
    await answerAll(1, { 'special-offers': [offer(11), offer(12)] });
    await settle();
    expect(sheets.map((sheet) => sheet.componentProps.offer.id)).toEqual(opened);
  });

  it('after several reloads, a change of the parameter opens that offer once; a reload while it stays opens it again', async () => {
    const { store, answerAll, sheets, navigate, routerEvents } = setUp();
    // The first pass is the initial load and the next two are reloads; the address has no
    // parameter yet, so no sheet may open.
    for (let i = 0; i < 3; i++) {
      store.reloadEverything();
      await answerAll(1, { 'special-offers': [offer(11), offer(12)] });
    }
    expect(sheets).toHaveLength(0);
    // One listener after three loads. If each load added its own, there would be three here, and a
    // single change of the parameter could open the offer several times.
    expect(routerEvents.observers).toHaveLength(1);

    // No load follows this step, so the offer must be found in the list that is already there.
    navigate('/dashboard?openSpecialOffer=11');
    await settle();
    expect(sheets.map((sheet) => sheet.componentProps.offer.id)).toEqual([11]);

    // Navigations that keep the same parameter are no change of it.
    navigate('/dashboard?openSpecialOffer=11&tab=menu');
    // The address before it differs only in tab and keeps offer 11, so it adds nothing; this one
    // changes the parameter to 12, which makes [11, 12].
    navigate('/dashboard?openSpecialOffer=12');
    await settle();
    expect(sheets.map((sheet) => sheet.componentProps.offer.id)).toEqual([11, 12]);

    store.reloadEverything();
    await answerAll(1, { 'special-offers': [offer(11), offer(12)] });
    // The address still says 12 when the offers arrive again, so the reload adds a second 12,
    // while 11 is not repeated.
    expect(sheets.map((sheet) => sheet.componentProps.offer.id)).toEqual([11, 12, 12]);
  });
});
