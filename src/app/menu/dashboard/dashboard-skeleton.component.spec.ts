import { signal, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { AppVersion } from '../../core/device/app-version';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../core/settings/settings.tokens';
import { PlatformService } from '../../core/device/platform.service';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { PreviewService } from '../../core/preview/preview.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { provideFakeSheets } from '../../core/sheets/sheet.testing';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { VersionNotificationService } from '../../core/version-notice/version-notification.service';
import { DashboardDataService } from '../data/dashboard-data.service';
import { product as baseProduct } from '../../core/menu/menu.testing';
import { AddonGroup, Category, Product, SpecialOffer } from '../../core/menu/menu';
import { MenuProductsService } from '../data/menu-products.service';
import { SideMenuOpener } from '../side-menu/side-menu-opener';
import { NO_SPECIAL_PROMO, SpecialPromoDetails } from '../special-promo/special-promo';
import { SpecialPromoService } from '../special-promo/special-promo.service';
import { MainModule } from '../main.module';
import { DashboardSkeletonComponent } from './dashboard-skeleton.component';

/**
 * What one test changes about the page's surroundings. An empty object gives an open restaurant
 * with one category, no products, no offers, no promo, no view configuration, and a browser
 * instead of a phone.
 */
interface SetUpOptions {
  ordersActive?: boolean;
  reason?: string;
  /**
   * The company's language switches. When absent, the company has no such list at all, which is a
   * different case from a language listed as false.
   */
  languages?: Record<string, boolean>;
  /** Renders the page with what it holds instead of only creating the class. */
  render?: boolean;
  offers?: SpecialOffer[];
  promo?: SpecialPromoDetails;
  configuration?: ViewConfiguration | null;
  /** The first menu load; absent: one that is done at once. */
  load?: Promise<true>;
  /** The installed app as a phone reports it; absent: a browser. */
  phone?: { version: string | null; code: number | null };
  /** The latest menu load could not read the menu. */
  loadFailed?: boolean;
  /** The promo check's answer; absent: one taken at once. */
  promoAnswer?: Promise<void>;
  /** Whether a promo check has ended; absent: one has. */
  promoChecked?: WritableSignal<boolean>;
}

/**
 * A promo on offer. The page goes by `show` alone when it decides whether the promo sheet exists;
 * the other fields are what the sheet is given to draw.
 */
const OFFERED: SpecialPromoDetails = {
  show: true,
  message: 'Na start:',
  product: 'Margherita',
  price: 19.99,
};

/**
 * Registers the fakes and, without `render`, also creates the page. That page comes from a plain
 * `new`, so Angular runs no `ngOnInit` for it and `steps` stays empty until the test calls a
 * handler.
 */
function setUp(options: SetUpOptions = {}) {
  // The shared log of calls across the fakes. A single list is what lets a test compare the order
  // of calls to different services.
  const steps: string[] = [];
  const toasts: string[] = [];
  const opened: unknown[] = [];
  // The defaults use `??`, so an explicit `ordersActive: false` is kept; `||` would turn it back
  // into an open restaurant.
  const restaurant = {
    id: 1,
    name: 'Centrum',
    orders_active: options.ordersActive ?? true,
    orders_inactive_reason: options.reason ?? '',
  };
  // The service's chosen restaurant. The page holds its own copy, taken on init and on every
  // enter, so setting this signal alone does not change what the page shows.
  const chosen = signal(restaurant);
  const promo = signal(options.promo ?? NO_SPECIAL_PROMO);
  const loadFailed = signal(options.loadFailed ?? false);
  const products = signal<Product[]>([]);
  // `has_active_product` has to be true here: the page filters out categories without it before
  // handing the list to the strip.
  const categories = signal<Category[]>([
    {
      id: 5,
      translatable_name: { POLISH: 'Pizza' },
      has_active_product: true,
      background: null,
      icon: null,
      image: null,
    },
  ]);
  // Subscribing to the configuration changes is the start's step after the first build.
  const configurationChanged = new Observable<null>((subscriber) => {
    // Logged once per subscriber, so two entries in `steps` mean two views follow the
    // configuration. The null is sent at once, during the subscription itself, and the stream
    // stays open.
    steps.push('follow configuration');
    subscriber.next(null);
  });
  // Rendered tests take the real translation service from `TranslateModule.forRoot()`. No texts
  // are loaded into it, so it answers with the key itself, and these tests look for keys on
  // screen.
  TestBed.configureTestingModule({
    // The page as the menu area declares it, with everything it holds.
    imports: options.render ? [MainModule, TranslateModule.forRoot()] : [],
    providers: [
      provideRouter([]),
      OwnTranslationPipe,
      SideMenuOpener,
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
      {
        provide: DashboardDataService,
        useValue: {
          categories,
          products,
          loadFailed,
          promotionalSets: signal([]),
          specialOffers: signal(options.offers ?? []),
          variantGroups: signal([]),
          reloadEverything: () => steps.push('reload'),
          loadData: async () => {
            // Logged before the promise is handed back, so a load that is still pending already
            // shows in `steps`. Returning `options.load` from an async function keeps the caller
            // waiting until that promise settles.
            steps.push('menu load');
            return options.load ?? true;
          },
          reloadAfterResume: () => steps.push('resume reload'),
          // `push` returns the new length of the list; `void` discards it, so the promise resolves
          // to undefined.
          openOfferDetails: async (offer: SpecialOffer) => void steps.push(`offer ${offer.id}`),
        },
      },
      {
        provide: SpecialPromoService,
        useValue: {
          specialPromoDetails: promo.asReadonly(),
          promoChecked: options.promoChecked ?? signal(true),
          // Only records the call and changes no signal. A test that wants an answer sets `promo`
          // and `promoChecked` itself.
          checkIfCanShowPromo: () => {
            steps.push('promo check');
            return options.promoAnswer ?? Promise.resolve();
          },
          collectPromoCode: async () => void steps.push('collect code'),
        },
      },
      {
        provide: MenuProductsService,
        useValue: {
          getHalfToHalfProducts: () => [],
          categorySelected: signal(null),
          promoSetsSelected: signal(false),
        },
      },
      {
        provide: RestaurantService,
        useValue: {
          restaurantSelected: chosen,
          restaurants: () => [restaurant],
          changeCurrentRestaurant: (r: { id: number }) => steps.push(`choose ${r.id}`),
        },
      },
      {
        provide: OrderBasketService,
        useValue: {
          clearOrder: () => steps.push('clear order'),
          // This delivery type comes back through `deliveryTypeChanged` below, so the entry "form
          // starts from PICKUP" proves that the page passed on the restaurant's default.
          getFirstAvailableDeliveryTypeAndPaymentMethod: () => ({
            delivery: 'PICKUP',
            payment: 'CASH',
          }),
          deliveryTypeChanged: (type: string) => steps.push(`form starts from ${type}`),
          hasProductInBasket: () => false,
          // One addon group is enough to count as having options: `product(1030)` has none and
          // gives false, `product(1001, 2)` has two and gives true.
          shouldOpenDetails: (p: Product) => p.addon_groups.length > 0,
          addToCartWithoutDetails: (p: Product) => steps.push(`basket ${p.id}`),
        },
      },
      {
        provide: AuthService,
        useValue: {
          // The company carries no `login_required_for_order`, so the page computes
          // `loginRequired` as false and taps are not turned away although `isLogged` answers
          // false.
          getCompany: () => ({ uid: 'c', languages: options.languages }),
          isLogged: () => false,
          removeCompany: () => undefined,
        },
      },
      { provide: LanguageService, useValue: { currentLang: 'POLISH', setLang: () => undefined } },
      {
        provide: PreviewService,
        useValue: { navigateToLogin: async () => true, isPreview: () => false },
      },
      { provide: BUILD_SETTINGS, useValue: {} },
      { provide: PlatformService, useValue: { isPhone: () => options.phone !== undefined } },
      {
        provide: AppVersion,
        useValue: {
          // The comma expression logs the call first and then yields the value, so the log shows
          // the order in which the page asked for number and code.
          versionNumber: async () => (steps.push('version number'), options.phone?.version ?? null),
          versionCode: async () => (steps.push('version code'), options.phone?.code ?? null),
        },
      },
      {
        provide: VersionNotificationService,
        useValue: { init: (code: unknown) => steps.push(`version check ${code}`) },
      },
      {
        provide: ToastService,
        useValue: { showToast: async (text: string) => void toasts.push(text) },
      },
      ...(options.render
        ? []
        : [
            {
              provide: TranslateService,
              useValue: {
                // Stands in for the translation service when only the class is created. The
                // closed-restaurant text is spelled out so that the toast with its reason can be
                // compared word for word; any other key is returned unchanged.
                get: (key: string) =>
                  of(
                    key === 'SETTINGS.RESTAURANT_CLOSED_REASON'
                      ? 'Restauracja nie przyjmuje zamówień. Powód:'
                      : key,
                  ),
              },
            },
          ]),
      provideFakeSheets({
        // The options are recorded on `present`, not on `create`, so a sheet that was made but not
        // shown is missing from `opened`. The parameter hides the outer `options` here.
        create: async (options: unknown) => ({ present: async () => void opened.push(options) }),
      }),
      {
        provide: ViewConfigurationService,
        useValue: { configuration: options.configuration ?? null, configurationChanged },
      },
    ],
  });
  // A rendered test builds its page through TestBed: a second page, without a view, would answer
  // the shared side menu toggle too and fail to build into an anchor it does not have.
  const page = options.render
    ? undefined
    : TestBed.runInInjectionContext(() => new DashboardSkeletonComponent());
  // With `render` the page is undefined despite the cast. Such tests reach the component through
  // `fixture.componentInstance`.
  return {
    page: page as DashboardSkeletonComponent,
    steps,
    toasts,
    opened,
    promo,
    chosen,
    loadFailed,
    products,
  };
}

/**
 * The groups are one and the same empty object repeated, which is enough because the basket fake
 * looks only at how many there are.
 */
const product = (id: number, groups = 0) =>
  baseProduct(id, { addon_groups: Array(groups).fill({}) as AddonGroup[] });

describe('the dashboard', () => {
  // The order matters because the default delivery type is read from the restaurant chosen at that
  // moment: asked before "choose 2", it would come from the old one.
  it('a restaurant change clears the old order first, then chooses the restaurant, starts the form from its defaults and reloads the menu', () => {
    const { page, steps } = setUp();
    page.restaurantChange({ id: 2 } as never);
    expect(steps).toEqual(['clear order', 'choose 2', 'form starts from PICKUP', 'reload']);
  });

  it.each([
    ['POLISH', undefined, true],
    ['ENGLISH', { ENGLISH: true }, true],
    ['GERMAN', { GERMAN: false }, false],
    ['CZECH', undefined, false],
  ])('offers %s when the company lists %j: %s', (language, languages, available) => {
    // Polish passes without any list. Other languages need an entry that is exactly true, so both
    // a false entry (German) and a missing list (Czech) give false.
    expect(setUp({ languages }).page.isLangAvailable(language)).toBe(available);
  });

  it('a tap goes to the basket for a plain product and opens the details sheet for one with options', async () => {
    // The page's own restaurant is still null because `ngOnInit` has not run, so the tap falls
    // back to the restaurant chosen in the service, which is open.
    const open = setUp();
    await open.page.addToCart(product(1030));
    await open.page.addToCart({ ...product(1001, 2), translatable_name: { POLISH: 'Margherita' } });
    expect(open.steps).toEqual(['basket 1030']);
    // The sheet is named by the product for a screen reader.
    expect(open.opened).toMatchObject([
      {
        cssClass: 'product-details',
        componentProps: { product: { id: 1001 } },
        htmlAttributes: { 'aria-label': 'Margherita' },
      },
    ]);
  });

  it.each([
    ['with', 'Awaria pieca', 'Restauracja nie przyjmuje zamówień. Powód: Awaria pieca'],
    ['without', '', 'Restauracja nie przyjmuje zamówień. Powód:'],
  ])(
    'a closed restaurant refuses a tap with its toast, %s a reason',
    async (_name, reason, toast) => {
      const closed = setUp({ ordersActive: false, reason });
      await closed.page.addToCart(product(1030));
      // The empty `steps` shows that the refused product did not reach the basket. Without a
      // reason the toast is the bare text, with no trailing space.
      expect([closed.toasts, closed.steps]).toEqual([[toast], []]);
    },
  );
});

/**
 * The strip is built only when the section is visible and its component name is a string that maps
 * to a known version, so both fields are needed for `app-category-v1` to appear.
 */
const WITH_CATEGORIES = {
  dashboard: {
    categories: { visible: true, component: 'CategoryV1Component' },
    products: { component: 'none' },
  },
} as unknown as ViewConfiguration;
const offer = (id: number) =>
  ({
    id,
    translatable_name: { POLISH: `Oferta ${id}` },
    translatable_description: {},
    image: null,
    background: '#123456',
    without_text: false,
  }) as unknown as SpecialOffer;

describe('the dashboard with its special offers and promo code', () => {
  // Renders the page up to an opened side menu. The caller's options are spread last and can
  // replace the configuration. The first `detectChanges` starts `ngOnInit`; waiting and detecting
  // again draws what its asynchronous part has set.
  async function render(options: SetUpOptions = {}) {
    const set = setUp({ render: true, configuration: WITH_CATEGORIES, ...options });
    const fixture = TestBed.createComponent(DashboardSkeletonComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The side menu is built by the header's first toggle and draws its inside on its first opening.
    TestBed.inject(SideMenuOpener).toggle();
    await fixture.whenStable();
    fixture.detectChanges();
    // Dispatched by hand, since the toggle alone does not guarantee that the menu element plays
    // its opening in a test.
    root.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
    await fixture.whenStable();
    fixture.detectChanges();
    /** What the page shows, in the order it stands. */
    const shown = () =>
      [
        ...root.querySelectorAll(
          'app-special-offers, app-category-v1, app-special-promo-banner, app-product-list-skeleton, #main, app-special-promo-sheet',
        ),
      ].map((node) => node.id || node.tagName.toLowerCase());
    return { ...set, fixture, root, shown };
  }

  it('starts by loading the menu, then checks the promo, then builds the views; every enter checks again', async () => {
    const { fixture, steps } = await render();
    // The listing is drawn once the views above it are built, and follows the configuration from then on.
    expect(steps).toEqual([
      'menu load',
      'promo check',
      'follow configuration',
      'resume reload',
      'follow configuration',
    ]);
    (fixture.componentInstance as DashboardSkeletonComponent).ionViewWillEnter();
    // The start leaves exactly the five entries listed above, so `slice(5)` keeps what came after
    // it.
    expect(steps.slice(5)).toEqual(['promo check']);
  });

  it('builds no side menu for its first screen: the first toggle builds it, and it follows the page from then on', async () => {
    setUp({ render: true, configuration: WITH_CATEGORIES });
    const fixture = TestBed.createComponent(DashboardSkeletonComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-side-menu, ion-menu')).toBeNull();

    TestBed.inject(SideMenuOpener).toggle();
    await fixture.whenStable();
    fixture.detectChanges();
    const menu = root.querySelector('app-side-menu ion-menu') as HTMLIonMenuElement;
    // `contentId` must equal the id of the page's content element, `main`, because Ionic uses it
    // to find the content the menu belongs to.
    expect([menu.menuId, menu.side, menu.contentId]).toEqual(['dashboard-menu', 'start', 'main']);
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    await fixture.whenStable();
    expect(root.querySelector('.side-menu__name')?.textContent?.trim()).toBe('Centrum');
  });

  it('shows the restaurant chosen elsewhere once the page is entered again', async () => {
    const { fixture, root, chosen } = await render();
    const details = () => root.querySelector('.side-menu__name')?.textContent?.trim();
    expect(details()).toBe('Centrum');
    chosen.set({ ...chosen(), id: 2, name: 'Rynek' });
    (fixture.componentInstance as DashboardSkeletonComponent).ionViewWillEnter();
    // Nothing but the page's own state tells the view to redraw.
    await fixture.whenStable();
    expect(details()).toBe('Rynek');
  });

  it('draws its views without waiting for the promo check, keeping the banner its place until a check ends', async () => {
    // Together with a `promoAnswer` that never settles, this is a check still under way. If
    // `ngOnInit` awaited the check, the strip and the listing would not appear at all.
    const checked = signal(false);
    const { promo } = setUp({
      render: true,
      configuration: WITH_CATEGORIES,
      promoAnswer: new Promise(() => undefined),
      promoChecked: checked,
    });
    const page = TestBed.createComponent(DashboardSkeletonComponent);
    page.detectChanges();
    await page.whenStable();
    page.detectChanges();
    const root = page.nativeElement as HTMLElement;
    const order = () =>
      [
        ...root.querySelectorAll(
          'app-category-v1, .promo-place, app-special-promo-banner, app-product-list-skeleton',
        ),
      ].map((node) =>
        node.classList.contains('promo-place') ? 'place' : node.tagName.toLowerCase(),
      );
    expect(order()).toEqual(['app-category-v1', 'place', 'app-product-list-skeleton']);

    // The answer brings the banner into the kept place; an answer without one frees it.
    promo.set({ ...NO_SPECIAL_PROMO, show: true, message: 'Na start', price: 10 });
    // Set before the next `detectChanges`, so the banner's arrival and the end of the check are
    // drawn in one pass.
    checked.set(true);
    page.detectChanges();
    expect(order()).toEqual([
      'app-category-v1',
      'app-special-promo-banner',
      'app-product-list-skeleton',
    ]);
    // The check still counts as ended, so with no promo there is neither a banner nor a kept
    // place.
    promo.set(NO_SPECIAL_PROMO);
    page.detectChanges();
    expect(order()).toEqual(['app-category-v1', 'app-product-list-skeleton']);
  });

  it('left during its first load, neither builds nor follows anything afterwards', async () => {
    // A promise runs its executor immediately, so `finish` is assigned before the page exists. The
    // test can then end the load after the page has been destroyed.
    let finish!: (done: true) => void;
    const { steps } = setUp({
      render: true,
      configuration: WITH_CATEGORIES,
      load: new Promise((resolve) => (finish = resolve)),
    });
    const fixture = TestBed.createComponent(DashboardSkeletonComponent);
    fixture.detectChanges();
    fixture.destroy();
    finish(true);
    // A zero timeout fires after the pending promise callbacks, giving `ngOnInit` the chance to
    // resume and return early at its `destroyed` check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The listing is drawn only after the first load, so nothing followed the configuration.
    expect(steps).toEqual(['menu load']);
  });

  it('on a phone reads the version for the side menu and starts the version check after the views are built', async () => {
    const { fixture, steps, root } = await render({ phone: { version: '2.4.1', code: 241 } });
    await fixture.whenStable();
    fixture.detectChanges();
    // The listing subscribes while drawing, independently of the version reads, so its entry is
    // filtered out and only the order of the start's own steps is compared.
    expect(steps.filter((step) => step !== 'follow configuration')).toEqual([
      'menu load',
      'promo check',
      'resume reload',
      'version number',
      'version code',
      'version check 241',
    ]);
    expect(root.querySelector('app-side-menu')?.textContent).toContain('2.4.1');
  });

  it('in a browser neither reads a version nor checks it', async () => {
    const { fixture, steps } = await render();
    await fixture.whenStable();
    expect(steps.some((step) => step.startsWith('version'))).toBe(false);
  });

  it('stands the offers above the categories and the promo banner between the categories and the listing, the sheet last', async () => {
    const { shown } = await render({ offers: [offer(1)], promo: OFFERED });
    // `querySelectorAll` returns nodes in document order whatever the order in the selector, so
    // this list is the real layout. An element with an id is shown by it, hence `main`.
    expect(shown()).toEqual([
      'app-special-offers',
      'app-category-v1',
      'app-special-promo-banner',
      'app-product-list-skeleton',
      'main',
      'app-special-promo-sheet',
    ]);
  });

  it('without the promo has neither the banner nor the sheet, and no offers strip without offers', async () => {
    const { shown, root } = await render();
    expect(shown()).toEqual(['app-category-v1', 'app-product-list-skeleton', 'main']);
    expect(root.querySelector('#open-promo-code-modal, ion-modal')).toBeNull();
  });

  it('drops the banner and the sheet once the code is collected', async () => {
    const { shown, promo, fixture } = await render({ promo: OFFERED });
    expect(shown()).toContain('app-special-promo-banner');
    // The fake `collectPromoCode` only logs, so the end of the offer is set by hand. Message,
    // product and price stay filled, which shows that `show` alone removes banner and sheet.
    promo.set({ ...OFFERED, show: false });
    fixture.detectChanges();
    expect(shown()).toEqual(['app-category-v1', 'app-product-list-skeleton', 'main']);
  });

  it('a menu that could not be read offers a retry, which reloads it; the offer goes once the menu is in', async () => {
    // The retry needs both conditions: a failed load and an empty product list. The fake store
    // starts without products, so `loadFailed` is enough here.
    const { root, steps, fixture, loadFailed, products } = await render({ loadFailed: true });
    const retry = () => root.querySelector<HTMLElement>('.menu-unavailable__retry');
    expect(root.querySelector('.menu-unavailable')?.textContent).toContain(
      'DASHBOARD.MENU_NOT_LOADED',
    );
    retry()!.click();
    // The fake reload only logs and leaves the signals alone, so the successful load is played out
    // by the two `set` calls that follow.
    expect(steps.at(-1)).toBe('reload');

    loadFailed.set(false);
    products.set([product(1)]);
    await fixture.whenStable();
    expect(retry()).toBeNull();
    // A failed reload that keeps a menu on screen needs no retry offer.
    loadFailed.set(true);
    await fixture.whenStable();
    expect(retry()).toBeNull();
  });

  it('opens the tapped offer and forwards the collection to the promo service', async () => {
    const { root, steps, fixture } = await render({ offers: [offer(1), offer(2)] });
    // Index 1 is the second button, so "offer 2" shows that the tapped offer was passed on and not
    // simply the first one.
    root.querySelectorAll<HTMLElement>('button.offer')[1].click();
    // Called on the component because no promo is offered in this render, so there is no sheet
    // whose button could be clicked.
    await (fixture.componentInstance as DashboardSkeletonComponent).collectSpecialPromoCode();
    expect(steps.slice(5)).toEqual(['offer 2', 'collect code']);
  });
});
