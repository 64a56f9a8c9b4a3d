/*
 * Checks the listing at two levels: each version mounted alone through mount, and the version
 * switch inside a small host component. Both go through setUp, which replaces the services with
 * fakes whose signals and subject the tests drive by hand. A test therefore calls setUp first,
 * mounts, changes a signal or input, renders again and reads the DOM. Taps and toasts are
 * collected as plain strings, so their order and number can be compared directly.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { createBasket } from '../../core/basket/basket';
import { line } from '../../core/basket/fixtures.testing';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationSectionEnum } from '../../core/enums';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { ToastService } from '../../core/toast/toast.service';
import {
  ConfigurationChange,
  ViewConfigurationService,
} from '../../core/view-configuration/view-configuration.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { viewConfiguration } from '../../core/view-configuration/view-configuration.testing';
import { Product, PromotionalSet } from '../../core/menu/menu';
import { product as baseProduct, named, promoSet as baseSet } from '../../core/menu/menu.testing';
import { MenuProductsService } from '../data/menu-products.service';
import {
  LIST_CHUNK,
  LISTING_SCREEN_ROWS,
  ProductListBaseComponent,
} from './product-list-base.component';
import { ProductV1Component } from './product-v1.component';
import { ProductV2Component } from './product-v2.component';
import { ProductV3Component } from './product-v3.component';
import { ProductV4Component } from './product-v4.component';
import { ProductListModule } from './product-list.module';

/**
 * Its Polish text is drawn inside the name element, so a labelled product's name reads 'Pizza
 * Margherita Ostre'.
 */
const label = { translatable_name: { POLISH: 'Ostre' } };

/**
 * The base price follows from the id, so product 2 costs 22. The extra fields are spread last and
 * may override it.
 */
function product(id: number, name: string, extra: Partial<Product> = {}): Product {
  return baseProduct(id, { translatable_name: named(name), base_price: 20 + id, ...extra });
}

/**
 * The selling price comes before the base price: 30, 40 means 30 to pay against a slot sum of 40.
 */
function promoSet(id: number, name: string, price: number, base_price: number): PromotionalSet {
  return baseSet(id, price, [], { translatable_name: named(name), base_price });
}

/**
 * A function, so each mount gets new records. Tile entries are cached per product record, and
 * shared records would carry an entry from one test into the next. The four products are a plain
 * one, a sold-out one, an order-blocked one and one that is both; the sets have a price of 30 and
 * of 0.
 */
const menu = () => ({
  products: [
    product(1, 'Pizza Margherita', { labels: [label] }),
    product(2, 'Burger', { sold_out: true }),
    product(3, 'Zupa dnia', { order_blocked_reason: 'Tylko do 15:00', category_id: 2 }),
    product(4, 'Frytki', { sold_out: true, order_blocked_reason: 'Brak ziemniaków' }),
  ],
  sets: [promoSet(10, 'Zestaw lunch', 30, 40), promoSet(11, 'Zestaw bez ceny', 0, 25)],
});

/**
 * The three rgb colours differ from one another, so an assertion on a colour also tells which
 * setting it was taken from.
 */
const configuration = (component = 'ProductV1Component', type = 'LIST') =>
  viewConfiguration({
    global: {
      fontColor: 'rgb(1, 2, 3)',
      productLabels: {
        backgroundColor: '#000',
        fontColor: '#fff',
        borderColor: '#000',
        borderWidth: '1px',
      },
    },
    dashboard: {
      products: {
        component,
        type,
        fontColor: 'rgb(10, 20, 30)',
        backgroundColor: 'rgb(250, 240, 230)',
      },
    },
  });

/**
 * The subject replays its latest key to a new subscriber, starting with null, the key that stands
 * for the whole configuration.
 */
class FakeViews {
  current: ViewConfiguration | null = configuration();
  readonly configurationChanged = new BehaviorSubject<ConfigurationChange>(null);
  get configuration() {
    return this.current;
  }
}

/**
 * Builds the test module and returns the handles that drive it. It must run before any component
 * is created, and once per test, because injecting TranslateService below already instantiates the
 * module.
 */
function setUp(basket = createBasket()) {
  const toasts: string[] = [];
  const language = signal('POLISH');
  const views = new FakeViews();
  // Only the three signals that the listing's filter reads; setting one of them is what a search,
  // a category or the sets chip amounts to here.
  const filter = {
    searchPhrase: signal(''),
    categorySelected: signal<number | null>(null),
    promoSetsSelected: signal(false),
  };
  TestBed.configureTestingModule({
    imports: [ProductListModule, HostModule, TranslateModule.forRoot()],
    providers: [
      {
        provide: ToastService,
        useValue: { showToast: async (message: string) => void toasts.push(message) },
      },
      {
        provide: LanguageService,
        useValue: {
          // A getter, so that a computed reading currentLang registers the language signal and is
          // worked out again when a test changes it. A plain value would stay at POLISH.
          get currentLang() {
            return language();
          },
        },
      },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
      {
        provide: OrderBasketService,
        useValue: { basket, basketChanged: () => new Subject() },
      },
      { provide: ViewConfigurationService, useValue: views },
      { provide: MenuProductsService, useValue: filter },
      OwnTranslationPipe,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    COMMON: { SOLD_OUT: 'Sold out', ADD_TO_BASKET: 'Add to basket' },
  });
  // The interface texts use 'en' in TranslateService, apart from the POLISH signal that picks menu
  // names, so sold-out marks are English beside Polish dishes.
  translate.use('en');
  return { toasts, language, views, filter };
}

/**
 * A missing element gives an empty string, which lets a tile without a sold-out mark be compared
 * as ''. The whitespace class also covers non-breaking spaces.
 */
const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Creates a version directly, without the switch. The inputs are set before the first change
 * detection, so the first drawing already has the lists and the layout.
 */
function mount(version: Type<ProductListBaseComponent>, config = configuration(), data = menu()) {
  const fixture = TestBed.createComponent(version);
  fixture.componentRef.setInput('products', data.products);
  fixture.componentRef.setInput('promotionalSets', data.sets);
  fixture.componentRef.setInput('configuration', config);
  const events: string[] = [];
  fixture.componentInstance.addToCartClicked.subscribe((p) => events.push(`product ${p.id}`));
  fixture.componentInstance.promoSetAddToCartClicked.subscribe((s) => events.push(`set ${s.id}`));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queried afresh on every call, because a render may add, drop or refill tiles.
  const items = () => Array.from(root.querySelectorAll<HTMLElement>('.item'));
  // Matches by the start of the name, since a label's text may follow it in the same element.
  const item = (name: string) =>
    items().find((element) => text(element.querySelector('.name')).startsWith(name))!;
  // The second pass draws anything that changed while the fixture was settling.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    root,
    events,
    items,
    item,
    render,
    names: () => items().map((element) => text(element.querySelector('.name'))),
  };
}

const VERSIONS: [string, Type<ProductListBaseComponent>][] = [
  ['ProductV1Component', ProductV1Component],
  ['ProductV2Component', ProductV2Component],
  ['ProductV3Component', ProductV3Component],
  ['ProductV4Component', ProductV4Component],
];
/**
 * Four versions times two listing types give eight cases, each run by the tests that take this
 * table.
 */
const LAYOUTS = VERSIONS.flatMap(([name, version]) =>
  ['GRID', 'LIST'].map((type) => [name, type, version] as const),
);

describe('a listing version', () => {
  it.each(LAYOUTS)(
    '%s %s draws sets first, then products, with prices, marks and labels',
    (name, type, version) => {
      setUp();
      const { items, item, names, root } = mount(version, configuration(name, type));
      // Sets come before products, each group in menu order. The version 1 grid draws no labels,
      // so the label text is taken off the expected name there.
      expect(names()).toEqual(
        [
          'Zestaw lunch',
          'Zestaw bez ceny',
          'Pizza Margherita Ostre',
          'Burger',
          'Zupa dnia',
          'Frytki',
        ].map((n) =>
          name === 'ProductV1Component' && type === 'GRID' ? n.replace(' Ostre', '') : n,
        ),
      );
      // A set with a price shows the slot sum struck through before it; a set without one only the sum.
      expect(text(item('Zestaw lunch').querySelector('app-price-with-discount'))).toMatch(
        /^40,00\szł\s?30,00\szł$/,
      );
      expect(item('Zestaw lunch').querySelector('s')).not.toBeNull();
      expect(text(item('Zestaw bez ceny').querySelector('app-price-with-discount'))).toMatch(
        /^25,00\szł$/,
      );
      expect(item('Zestaw bez ceny').querySelector('s')).toBeNull();
      // 20 plus the id 2 makes 22, with no discount beside it.
      expect(text(item('Burger').querySelector('app-price-with-discount'))).toMatch(/^22,00\szł$/);
      // One entry per tile in drawing order: Burger is fourth and Frytki sixth. The order-blocked
      // Zupa dnia, fifth, carries no sold-out mark.
      expect(items().map((element) => text(element.querySelector('.sold-out')))).toEqual([
        '',
        '',
        '',
        'Sold out',
        '',
        'Sold out',
      ]);
      expect(root.querySelectorAll('app-product-label').length).toBe(
        name === 'ProductV1Component' && type === 'GRID' ? 0 : 1,
      );
      // Two sets and four products make six tiles, each with its own badge element even though the
      // basket is empty.
      expect(root.querySelectorAll('app-count-badge').length).toBe(6);
    },
  );

  it.each(VERSIONS)('%s draws nothing for a listing type it does not know', (name, version) => {
    setUp();
    // CAROUSEL is neither GRID nor LIST, so the layout computes to null and no tile is drawn.
    const { root } = mount(version, configuration(name, 'CAROUSEL'));
    expect(root.querySelectorAll('.item').length).toBe(0);
  });

  it('takes its colours from the configuration; the version 3 grid keeps the app background', () => {
    setUp();
    const list = mount(ProductV2Component, configuration('ProductV2Component', 'LIST'));
    const row = list.item('Burger') as HTMLElement;
    // Row background and name colour come from the dashboard's product settings, the price colour
    // from the global font colour.
    expect(row.style.backgroundColor).toBe('rgb(250, 240, 230)');
    expect((row.querySelector('.name') as HTMLElement).style.color).toBe('rgb(10, 20, 30)');
    expect((row.querySelector('app-price-with-discount .price') as HTMLElement).style.color).toBe(
      'rgb(1, 2, 3)',
    );
    const grid = mount(ProductV3Component, configuration('ProductV3Component', 'GRID'));
    // Looks through everything inside the tiles for the configured background; a single element
    // carrying it fails the check.
    expect(
      Array.from(grid.root.querySelectorAll<HTMLElement>('.item *')).some(
        (el) => el.style.backgroundColor === 'rgb(250, 240, 230)',
      ),
    ).toBe(false);
  });

  it.each(LAYOUTS)('%s %s: taps follow the listing rules', async (name, type, version) => {
    const { toasts } = setUp();
    const { item, events } = mount(version, configuration(name, type));
    // Without a selector the click lands on the name and bubbles up to the tile, as a finger
    // anywhere on the tile would.
    const tap = (who: string, selector?: string) => {
      const element = item(who);
      (
        (selector ? element.querySelector(selector) : element.querySelector('.name')) as HTMLElement
      ).click();
    };
    tap('Pizza Margherita');
    tap('Zestaw bez ceny');
    tap('Burger');
    // Sold out and order-blocked at once: addToCart tests sold_out first, so the block reason is
    // not shown.
    tap('Frytki');
    tap('Zupa dnia');
    // The dimmed add control keeps its tap.
    tap('Zupa dnia', '[style*="opacity: 0.4"]');
    tap('Burger', '[style*="opacity: 0.4"]');
    await Promise.resolve();
    expect(events).toEqual(['product 1', 'set 11']);
    expect(toasts).toEqual(['Tylko do 15:00']);
  });

  it.each(LAYOUTS)(
    '%s %s: each tile is one button that Enter and the space bar tap',
    async (name, type, version) => {
      const { toasts } = setUp();
      const { items, item, events } = mount(version, configuration(name, type));
      // No second button inside a tile: its add control is a drawn part of it.
      expect(
        items().every((tile) => tile.getAttribute('role') === 'button' && tile.tabIndex === 0),
      ).toBe(true);
      // A nested focusable element would give the tile a second tab stop and a control within a
      // control.
      expect(items().some((tile) => tile.querySelector('button, [tabindex]'))).toBe(false);
      // Only sold-out tiles are marked disabled. The order-blocked one is not, because its tap
      // still answers with a reason.
      expect(items().map((tile) => tile.getAttribute('aria-disabled'))).toEqual([
        null,
        null,
        null,
        'true',
        null,
        'true',
      ]);
      const press = (who: string, key: string) => {
        // The event must be cancelable, or preventDefault would have no effect and
        // defaultPrevented would stay false; it bubbles as a real key press does.
        const pressed = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        item(who).dispatchEvent(pressed);
        return pressed.defaultPrevented;
      };
      // keyTap prevents the default before it taps, which keeps the space bar from scrolling the
      // page.
      expect(press('Pizza Margherita', 'Enter')).toBe(true);
      expect(press('Zestaw lunch', ' ')).toBe(true);
      // The keys follow the tap rules: a sold-out product stays silent, an order-blocked one says why.
      press('Burger', 'Enter');
      press('Zupa dnia', ' ');
      await Promise.resolve();
      expect(events).toEqual(['product 1', 'set 10']);
      expect(toasts).toEqual(['Tylko do 15:00']);
    },
  );

  it('dims only the add controls of sold-out and order-blocked products', () => {
    setUp();
    const { item } = mount(ProductV4Component, configuration('ProductV4Component', 'GRID'));
    // Counts the dimmed elements inside one tile, so 1 for Frytki shows that being both sold out
    // and blocked still dims a single control.
    const dimmed = (who: string) => item(who).querySelectorAll('[style*="opacity: 0.4"]').length;
    expect(
      ['Zestaw lunch', 'Pizza Margherita', 'Burger', 'Zupa dnia', 'Frytki'].map(dimmed),
    ).toEqual([0, 0, 1, 1, 1]);
  });

  it('follows the filter state and the language at the next render', async () => {
    const { filter, language } = setUp();
    const { names, render } = mount(
      ProductV2Component,
      configuration('ProductV2Component', 'LIST'),
    );
    filter.categorySelected.set(2);
    await render();
    // Category 2 holds only Zupa dnia, and choosing a category leaves the sets out.
    expect(names()).toEqual(['Zupa dnia']);
    filter.searchPhrase.set('ZESTAW');
    await render();
    // The predicate rejects both names, so the expected list is empty: the phrase matches set
    // names only, and category 2 is still chosen.
    expect(names()).toEqual(['Zestaw lunch', 'Zestaw bez ceny'].filter(() => false));
    filter.categorySelected.set(null);
    await render();
    // With the category cleared, the upper-case phrase finds the mixed-case names, so the search
    // ignores case.
    expect(names()).toEqual(['Zestaw lunch', 'Zestaw bez ceny']);
    filter.searchPhrase.set('');
    filter.promoSetsSelected.set(true);
    await render();
    // The chip alone, with an empty phrase, leaves the sets and hides the products.
    expect(names()).toEqual(['Zestaw lunch', 'Zestaw bez ceny']);
    filter.promoSetsSelected.set(false);
    filter.searchPhrase.set('pizza');
    // The phrase and the language change before one render. Names are matched in the current
    // language, and none contains the phrase under ENGLISH.
    language.set('ENGLISH');
    await render();
    expect(names()).toEqual([]);
  });

  it.each(LAYOUTS)(
    '%s %s: a tile refilled by a new filter shows the new product in every part',
    async (name, type, version) => {
      const picture = (path: string) => ({ path }) as Product['image'];
      const first = product(1, 'Pierogi', {
        category_id: 1,
        image: picture('https://cdn.example/1.png'),
      });
      // Differs from the first product in each part checked below: name, price, sold-out mark,
      // label, basket count and picture. The 37 overrides the 22 that the id would give.
      const second = product(2, 'Rosół', {
        category_id: 2,
        base_price: 37,
        sold_out: true,
        labels: [label],
        image: picture('https://cdn.example/2.png'),
      });
      const basket = createBasket();
      // Three pieces of the second product only, so a badge still bound to the first product would
      // not read 3.
      basket.items.push(line(second, { quantity: 3 }));
      const { filter } = setUp(basket);
      const { items, render } = mount(version, configuration(name, type), {
        products: [first, second],
        sets: [],
      });
      const tile = () => items()[0];
      // The load event is dispatched by hand to bring the first picture into its loaded state,
      // which the refilled tile must not keep.
      tile().querySelector('img')!.dispatchEvent(new Event('load'));
      await render();
      expect(tile().querySelector('img')?.classList).toContain('app-lazy-loaded');

      // Until now both products are drawn and the first tile shows Pierogi; category 2 leaves
      // Rosół alone in that place.
      filter.categorySelected.set(2);
      await render();
      expect(items().length).toBe(1);
      expect(text(tile().querySelector('.name'))).toBe(
        name === 'ProductV1Component' && type === 'GRID' ? 'Rosół' : 'Rosół Ostre',
      );
      expect(text(tile().querySelector('app-price-with-discount'))).toMatch(/^37,00\szł$/);
      expect(text(tile().querySelector('.sold-out'))).toBe('Sold out');
      expect(tile().querySelectorAll('[style*="opacity: 0.4"]').length).toBe(1);
      expect(text(tile().querySelector('app-count-badge'))).toBe('3');
      const image = tile().querySelector('img')!;
      expect(image.getAttribute('src')).toBe('https://cdn.example/2.png');
      // The new picture has not loaded yet, so the class left by the old one has to be gone.
      expect(image.classList).not.toContain('app-lazy-loaded');
    },
  );

  it('draws lists assigned later', async () => {
    setUp();
    const { fixture, names, render } = mount(
      ProductV1Component,
      configuration('ProductV1Component', 'LIST'),
      { products: [], sets: [] },
    );
    expect(names()).toEqual([]);
    // Only the products input is replaced after the first drawing; the visible list is computed
    // from it and follows.
    fixture.componentRef.setInput('products', [product(7, 'Pierogi')]);
    await render();
    expect(names()).toEqual(['Pierogi']);
  });
});

describe('a long listing', () => {
  // Every observer created during a test, with its callback and whether it is still connected, so
  // a test can play the browser's part.
  let observers: { callback: IntersectionObserverCallback; element?: Element; live: boolean }[] =
    [];
  // Records what it is given and reports nothing by itself; an intersection happens only when a
  // test calls the stored callback.
  class FakeObserver {
    private readonly entry: (typeof observers)[number];
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, live: true };
      observers.push(this.entry);
    }
    observe(element: Element) {
      this.entry.element = element;
    }
    disconnect() {
      this.entry.live = false;
    }
  }

  // Installed before a listing is mounted, so the end marker finds this class when it creates its
  // observer.
  beforeEach(() => {
    observers = [];
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
  });
  afterEach(() => delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver);

  // Acts as if the end of the drawn tiles came near the screen. It insists on exactly one live
  // observer: none would mean the marker stopped watching, several that old ones were not
  // disconnected.
  const nearEnd = async () => {
    const live = observers.filter((o) => o.live && o.element?.isConnected);
    expect(live.length).toBe(1);
    live[0].callback(
      [{ isIntersecting: true } as IntersectionObserverEntry],
      live[0] as unknown as IntersectionObserver,
    );
    // Waits for one timer turn, so that work queued by the callback is done before the test
    // renders.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // An observer counts while it is not disconnected and its element is still in the document; an
  // empty result means there is nothing left to draw.
  const live = () => observers.filter((o) => o.live && o.element?.isConnected);

  // Three tiles side by side times two rows make a chunk of 6 in the version 1 grid, two times two
  // make 4 in version 3, and a list takes 6 rows.
  it.each([
    ['ProductV1Component', 'GRID', 3 * LISTING_SCREEN_ROWS],
    ['ProductV3Component', 'GRID', 2 * LISTING_SCREEN_ROWS],
    ['ProductV2Component', 'LIST', LIST_CHUNK],
  ] as const)(
    '%s %s draws one screen at first, the next as the end nears, and starts again from at most two on a new filter',
    async (name, type, chunk) => {
      const { filter } = setUp();
      // The categories alternate between 0 and 1, giving 20 products each, enough for three chunks
      // of 6 after a filter. Category 0 is a real choice here; only null means no category.
      const many = Array.from({ length: 40 }, (_, i) =>
        product(i + 1, `Danie ${i + 1}`, { category_id: i % 2 }),
      );
      const version = VERSIONS.find(([known]) => known === name)![1];
      const { items, render } = mount(version, configuration(name, type), {
        products: many,
        sets: [promoSet(90, 'Zestaw', 10, 12)],
      });
      await render();
      expect(items().length).toBe(chunk);
      await nearEnd();
      await render();
      expect(items().length).toBe(2 * chunk);
      // Keeps loading until no marker is watching. With chunks of 6 the limit goes 12, 18 and on
      // to 42, which covers all 41 items and ends the loop.
      while (live().length > 0) {
        await nearEnd();
        await render();
      }
      // The 40 products and the one set.
      expect(items().length).toBe(many.length + 1);

      // The long list shrinks back to the top of the screen.
      filter.categorySelected.set(1);
      await render();
      // The limit of 42 is cut to twice the chunk, 12, and not to 6, so tiles already drawn on the
      // first screen are refilled instead of rebuilt.
      expect(items().length).toBe(2 * chunk);
      await nearEnd();
      await render();
      // Loading goes on from the reduced limit: 12 plus 6 makes 18, still below the 20 products of
      // the category.
      expect(items().length).toBe(3 * chunk);

      // Every new filter keeps at most two chunks of what was drawn.
      filter.categorySelected.set(0);
      await render();
      // From 18 the limit falls to 12 again, so the cut applies to each filter change and not just
      // the first.
      expect(items().length).toBe(2 * chunk);
    },
  );
});

/**
 * Stands in for the page around the switch: it binds both lists and writes each tap down as a
 * string. The lists are signals, so replacing one marks this OnPush component for the next change
 * detection.
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-product-list-skeleton
    [products]="products()"
    [promotionalSets]="sets()"
    (addToCartClicked)="events.push('product ' + $event.id)"
    (promoSetAddToCartClicked)="events.push('set ' + $event.id)"
  />`,
})
class Host {
  readonly products = signal<Product[]>(menu().products);
  readonly sets = signal<PromotionalSet[]>(menu().sets);
  readonly events: string[] = [];
}

/**
 * Host is not standalone, so it needs a module that declares it and imports the switch's selector.
 * setUp refers to this class further up, which works because setUp runs only once the whole file
 * has been evaluated.
 */
@NgModule({ declarations: [Host], imports: [ProductListModule] })
class HostModule {}

describe('the listing switch', () => {
  // Mounts the host with the default configuration, so each test starts from version 1 as a list.
  function mountSwitch() {
    const state = setUp();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const change = async (config: ViewConfiguration, key: ConfigurationChange) => {
      // The configuration is replaced before the key is emitted: the subject calls its subscribers
      // at once, and they must already read the new one.
      state.views.current = config;
      state.views.configurationChanged.next(key);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { ...state, fixture, root, change };
  }

  it('builds the configured version and rebuilds it on a change of the dashboard or of everything', async () => {
    const { root, change } = mountSwitch();
    expect(root.querySelector('app-product-v1 .v1-list')).not.toBeNull();

    // The configuration already names version 3, but the key concerns the header, so the version
    // on screen stays.
    await change(configuration('ProductV3Component', 'GRID'), ConfigurationSectionEnum.HEADER);
    expect(root.querySelector('app-product-v1')).not.toBeNull();

    await change(configuration('ProductV3Component', 'GRID'), ConfigurationSectionEnum.DASHBOARD);
    expect(root.querySelector('app-product-v1')).toBeNull();
    expect(root.querySelector('app-product-v3 .v3-grid')).not.toBeNull();

    // A null key stands for everything, so it rebuilds the dashboard's listing too.
    await change(configuration('ProductV4Component', 'LIST'), null);
    expect(root.querySelector('app-product-v3')).toBeNull();
    expect(root.querySelector('app-product-v4 .v4-list')).not.toBeNull();
    // The rebuilt version received the lists again: two sets and four products.
    expect(root.querySelectorAll('.item').length).toBe(6);
  });

  // 'toString' and 'constructor' are inherited by every plain object, so a bare lookup in the
  // version table would find a function. The own-property check turns them away like any unknown
  // name.
  it.each(['ProductV9Component', 'toString', 'constructor'])(
    'leaves the area empty for the unknown name %s',
    async (name) => {
      const { root, change } = mountSwitch();
      await change(configuration(name), ConfigurationSectionEnum.DASHBOARD);
      expect(root.querySelector('.item')).toBeNull();
      expect(text(root)).toBe('');
    },
  );

  it('hands later lists to the version on screen and passes its taps on', async () => {
    const { root, fixture, change } = mountSwitch();
    await change(configuration('ProductV2Component', 'GRID'), ConfigurationSectionEnum.DASHBOARD);
    // Changed after the version was built, so the lists can reach it only through the switch's
    // effect.
    fixture.componentInstance.products.set([product(7, 'Pierogi')]);
    fixture.componentInstance.sets.set([]);
    fixture.detectChanges();
    await fixture.whenStable();
    // A further pass draws what the effect handed to the version during the earlier one.
    fixture.detectChanges();
    expect(Array.from(root.querySelectorAll('.item .name')).map(text)).toEqual(['Pierogi']);
    (root.querySelector('.item') as HTMLElement).click();
    // The tap travelled from the tile through the version's output and the switch's output to the
    // host, and arrived once.
    expect(fixture.componentInstance.events).toEqual(['product 7']);
  });
});
