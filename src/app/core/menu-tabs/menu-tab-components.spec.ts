/*
 * Renders the tab bar versions, and the skeleton that switches between them, with fakes standing
 * in for the configuration and basket services. Each test calls `setUp` before `mount`, since the
 * providers must be registered before a component is created. Tests then change the bar's
 * surroundings through the returned fakes and await `render` before they read the DOM again. The
 * queries go by the `data-tab` attribute and a few class names, so the templates have to keep
 * these.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { Basket, createBasket } from '../basket/basket';
import { OrderBasketService } from '../basket/order-basket.service';
import { ConfigurationSectionEnum } from '../enums';
import { Restaurant } from '../restaurant/restaurant';
import { ViewConfiguration } from '../view-configuration/view-configuration';
import { viewConfiguration } from '../view-configuration/view-configuration.testing';
import {
  ConfigurationChange,
  ViewConfigurationService,
} from '../view-configuration/view-configuration.service';
import { MenuTabBaseComponent } from './menu-tab-base.component';
import { MenuTabV1Component } from './menu-tab-v1/menu-tab-v1.component';
import { MenuTabV2Component } from './menu-tab-v2/menu-tab-v2.component';
import { MenuTabV3Component } from './menu-tab-v3/menu-tab-v3.component';
import { MenuTabV4Component } from './menu-tab-v4/menu-tab-v4.component';
import { MenuTabsModule } from './menu-tabs.module';

type MenuTabConfig = ViewConfiguration['menu_tab'];

/**
 * Overrides are spread last and so win, while the colours left out stay. They are written as
 * `rgb(...)` because an element's `style` gives them back in that form, so the strings compare
 * directly.
 */
const configuration = (menuTab: Partial<MenuTabConfig> = {}) =>
  viewConfiguration({
    menu_tab: {
      backgroundColor: 'rgb(10, 20, 30)',
      fontColor: 'rgb(200, 210, 220)',
      activeColor: 'rgb(228, 87, 46)',
      ...menuTab,
    },
  });

class FakeViews {
  readonly current = signal<ViewConfiguration | null>(configuration());
  /**
   * A new subscriber gets the latest key at once, `null` at first, so a view mounted later
   * receives an event without a call to `change`.
   */
  readonly configurationChanged = new BehaviorSubject<ConfigurationChange>(null);
  get configuration() {
    return this.current();
  }
  /**
   * The configuration is stored before the key is sent, because subscribers run inside `next` and
   * would otherwise read the old one.
   */
  change(config: ViewConfiguration, key: ConfigurationChange) {
    this.current.set(config);
    this.configurationChanged.next(key);
  }
}

class FakeBasketService {
  basket: Basket = createBasket();
  /**
   * Nothing is replayed here: a bar created after `set` gets no event for it and has to read
   * `basket` itself.
   */
  readonly changes = new Subject<unknown>();
  readonly restaurantService = {
    restaurantSelected: signal<Partial<Restaurant> | null>({
      coupons_active: true,
      food_packages_active: true,
    }),
  };
  basketChanged() {
    return this.changes.asObservable();
  }
  /** Like the service: the basket changes first, then the change is announced. */
  set(items: number[], sets: number[] = [], coupons = 0) {
    // A fresh object replaces the basket, and omitted arguments clear their lists: `set([])`
    // leaves no sets or coupons either. Lines carry just a quantity and coupons are bare objects
    // because the count reads nothing else.
    this.basket = {
      ...this.basket,
      items: items.map((quantity) => ({ quantity })) as Basket['items'],
      promoSets: sets.map((quantity) => ({ quantity })) as Basket['promoSets'],
      coupons: Array.from({ length: coupons }, () => ({})) as Basket['coupons'],
    };
    this.changes.next(null);
  }
}

@Component({ selector: 'app-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PageComponent {}

@Component({
  selector: 'app-tabs-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-menu-tabs-skeleton [redirectToDashboard]="redirect()" />',
})
class HostComponent {
  readonly redirect = signal(false);
}

@NgModule({ declarations: [HostComponent], imports: [MenuTabsModule] })
class HostModule {}

/**
 * A route without children has to match the whole path, so `orders-history` does not cover
 * `orders-history/abc` and the deeper pages have entries of their own.
 */
const PAGE_PATHS = [
  'dashboard',
  'basket',
  'orders-history',
  'orders-history/:uid',
  'coupons',
  'coupons/dine-in',
  'food-package',
  'profile',
];

/**
 * Call it once, before `mount`: the first `TestBed.inject` builds the test module, and providers
 * can't be configured after that. The returned fakes are the very instances that the components
 * are given.
 */
function setUp() {
  const views = new FakeViews();
  const basket = new FakeBasketService();
  TestBed.configureTestingModule({
    imports: [MenuTabsModule, HostModule, TranslateModule.forRoot()],
    providers: [
      provideRouter(PAGE_PATHS.map((path) => ({ path, component: PageComponent }))),
      { provide: ViewConfigurationService, useValue: views },
      { provide: OrderBasketService, useValue: basket },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    DASHBOARD: {
      ORDERS: 'Orders',
      BASKET: 'Basket',
      FOOD_PACKAGES: 'Save food',
      ACCOUNT: 'Account',
    },
    COUPONS: { TITLE: 'Coupons' },
  });
  translate.use('en');
  return { views, basket, router: TestBed.inject(Router) };
}

const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Creates the component, draws it and returns helpers that query the DOM on each call, so they
 * show the state after the latest `render`. Leaving out `redirectToDashboard` skips the input,
 * which lets `HostComponent`, having no such input, be mounted too.
 */
async function mount<T>(type: Type<T>, redirectToDashboard?: boolean) {
  const fixture = TestBed.createComponent(type);
  if (redirectToDashboard !== undefined) {
    fixture.componentRef.setInput('redirectToDashboard', redirectToDashboard);
  }
  const root = fixture.nativeElement as HTMLElement;
  // The second pass draws what settled during the wait, such as a finished navigation.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  const tab = (id: string) => root.querySelector<HTMLAnchorElement>(`[data-tab="${id}"]`);
  return {
    fixture,
    root,
    render,
    tab,
    tabIds: () =>
      Array.from(root.querySelectorAll('[data-tab]')).map((e) => e.getAttribute('data-tab')),
    labels: () => Array.from(root.querySelectorAll('.label')).map(text),
    click: async (id: string) => {
      // Angular's `RouterLink` on an anchor handles only a plain left click, and `cancelable` lets
      // a handler stop the browser's own page load. A tab that isn't drawn makes this throw.
      tab(id)!.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }),
      );
      await render();
    },
  };
}

/**
 * Per version: its name, its class, the `data-tab` ids in document order and the label texts.
 * Versions 1 and 2 have five tabs but four labels, as their basket button has none; version 4 is
 * left out because it draws nothing.
 */
const BARS: [string, Type<MenuTabBaseComponent>, string[], string[]][] = [
  [
    'MenuTabV1Component',
    MenuTabV1Component,
    ['orders', 'coupons', 'foodPackages', 'account', 'basket'],
    ['Orders', 'Coupons', 'Save food', 'Account'],
  ],
  [
    'MenuTabV2Component',
    MenuTabV2Component,
    ['orders', 'foodPackages', 'coupons', 'account', 'basket'],
    ['Orders', 'Save food', 'Coupons', 'Account'],
  ],
  [
    'MenuTabV3Component',
    MenuTabV3Component,
    ['orders', 'basket', 'foodPackages', 'coupons', 'account'],
    ['Orders', 'Basket', 'Save food', 'Coupons', 'Account'],
  ],
];

describe('a tab bar version', () => {
  it.each(BARS)(
    '%s draws its tabs in its order with their labels and colours',
    async (_, version, order, labels) => {
      setUp();
      const bar = await mount(version);
      expect(bar.tabIds()).toEqual(order);
      expect(bar.labels()).toEqual(labels);
      const nav = bar.root.querySelector<HTMLElement>('nav')!;
      expect(nav.style.backgroundColor).toBe('rgb(10, 20, 30)');
      expect(bar.tab('orders')!.style.color).toBe('rgb(200, 210, 220)');
    },
  );

  it.each(BARS)(
    '%s follows the restaurant: coupons without food packages, then neither',
    async (_, version) => {
      const { basket } = setUp();
      basket.restaurantService.restaurantSelected.set({
        coupons_active: true,
        food_packages_active: false,
      });
      const bar = await mount(version);
      expect(bar.tab('coupons')).not.toBeNull();
      expect(bar.tab('foodPackages')).toBeNull();
      basket.restaurantService.restaurantSelected.set(null);
      await bar.render();
      // Sorted because the versions place the basket differently and only the set of tabs matters
      // here.
      expect(bar.tabIds().sort()).toEqual(['account', 'basket', 'orders']);
    },
  );

  it.each(BARS)('%s shows no label at all while showOnyIcons is true', async (_, version) => {
    const { views } = setUp();
    views.current.set(configuration({ showOnyIcons: true }));
    const bar = await mount(version);
    // `labels()` finds every `.label` element, so the labels have to be absent from the DOM;
    // hiding them with CSS would not pass.
    expect(bar.labels()).toEqual([]);
    expect(bar.root.querySelectorAll('ion-icon').length).toBeGreaterThanOrEqual(3);
  });

  // Version 3 is not listed, since its basket tab keeps the icon and adds a badge.
  it.each([
    ['MenuTabV1Component', MenuTabV1Component],
    ['MenuTabV2Component', MenuTabV2Component],
  ] as [string, Type<MenuTabBaseComponent>][])(
    '%s shows the basket icon at 0 and the count instead of it above',
    async (_, version) => {
      const { basket } = setUp();
      const bar = await mount(version);
      const button = () => bar.tab('basket')!;
      expect(button().querySelector('ion-icon')).not.toBeNull();
      expect(button().style.backgroundColor).toBe('rgb(228, 87, 46)');
      basket.set([1]);
      await bar.render();
      expect(text(button())).toBe('1');
      expect(button().querySelector('ion-icon')).toBeNull();
      basket.set([2, 1], [1], 2);
      await bar.render();
      expect(text(button())).toBe('6');
      basket.set([]);
      await bar.render();
      expect(text(button())).toBe('');
      expect(button().querySelector('ion-icon')).not.toBeNull();
    },
  );

  // At 0 the accessible name is the bare label; above it the count follows, here 2 + 1 = 3. The
  // orders tab keeps its plain label.
  it.each(BARS)('%s names the basket with the count it draws on it', async (_, version) => {
    const { basket } = setUp();
    const bar = await mount(version);
    const name = () => bar.tab('basket')!.getAttribute('aria-label');
    expect(name()).toBe('Basket');
    basket.set([2], [1]);
    await bar.render();
    expect(name()).toBe('Basket, 3');
    expect(bar.tab('orders')!.getAttribute('aria-label')).toBe('Orders');
    basket.set([]);
    await bar.render();
    expect(name()).toBe('Basket');
  });

  it('version 2 gives every tab and the empty slot an equal slot', async () => {
    const { basket } = setUp();
    const bar = await mount(MenuTabV2Component);
    // Four tabs plus the empty slot under the basket button; with coupons and food packages off,
    // two tabs plus that slot leave 3.
    expect(bar.root.querySelectorAll('.slot').length).toBe(5);
    basket.restaurantService.restaurantSelected.set({
      coupons_active: false,
      food_packages_active: false,
    });
    await bar.render();
    expect(bar.root.querySelectorAll('.slot').length).toBe(3);
  });

  it('version 3 keeps its basket icon and label and shows the badge only above 0', async () => {
    const { basket } = setUp();
    const bar = await mount(MenuTabV3Component);
    const basketTab = () => bar.tab('basket')!;
    expect(basketTab().querySelector('app-count-badge')).toBeNull();
    basket.set([2], [], 1);
    await bar.render();
    expect(text(basketTab().querySelector('app-count-badge'))).toBe('3');
    expect(basketTab().querySelector('ion-icon')).not.toBeNull();
    expect(text(basketTab().querySelector('.label'))).toBe('Basket');
    basket.set([]);
    await bar.render();
    expect(basketTab().querySelector('app-count-badge')).toBeNull();
  });

  it('version 4 draws nothing but keeps the count', async () => {
    const { basket } = setUp();
    const bar = await mount(MenuTabV4Component);
    basket.set([2, 2]);
    await bar.render();
    expect(bar.root.innerHTML).toBe('');
    expect(bar.fixture.componentInstance.getBasketCount()).toBe(4);
  });

  it('stops counting once destroyed', async () => {
    const { basket } = setUp();
    const bar = await mount(MenuTabV1Component);
    // Taken before the destroy so the count can still be read afterwards. It stays at the 0 of the
    // empty basket; a subscription left open would raise it to 5.
    const instance = bar.fixture.componentInstance;
    bar.fixture.destroy();
    basket.set([5]);
    expect(instance.getBasketCount()).toBe(0);
  });
});

describe('tab navigation', () => {
  it.each([
    ['orders', false, '/orders-history'],
    ['coupons', false, '/coupons'],
    ['foodPackages', false, '/food-package'],
    ['account', false, '/profile'],
    ['basket', false, '/basket'],
    ['basket', true, '/dashboard'],
  ])('the %s tab (redirectToDashboard %s) opens %s', async (id, redirect, url) => {
    const { router } = setUp();
    await router.navigateByUrl('/coupons');
    const bar = await mount(MenuTabV1Component, redirect);
    await bar.click(id);
    expect(router.url).toBe(url);
  });

  // A tab stays active on deeper pages and with a query string. `/dashboard` marks none, because
  // without the redirect the basket tab leads to `/basket`.
  it.each([
    ['/coupons/dine-in?table=4', 'coupons'],
    ['/orders-history/abc', 'orders'],
    ['/profile', 'account'],
    ['/dashboard', null],
  ])('at %s the active tab is %s', async (url, active) => {
    const { router } = setUp();
    const bar = await mount(MenuTabV2Component);
    await router.navigateByUrl(url);
    await bar.render();
    const marked = Array.from(bar.root.querySelectorAll('.tab.active')).map((e) =>
      e.getAttribute('data-tab'),
    );
    expect(marked).toEqual(active ? [active] : []);
  });
});

describe('app-menu-tabs-skeleton', () => {
  const bar = (root: HTMLElement) =>
    root
      .querySelector('app-menu-tab-v1, app-menu-tab-v2, app-menu-tab-v3, app-menu-tab-v4')
      ?.tagName.toLowerCase() ?? null;

  // Version 4 gives an element without a `nav`. `toString` exists on plain objects by inheritance,
  // and yields null only because `menuTabVersion` accepts just the own keys of its table.
  it.each([
    ['MenuTabV1Component', 'app-menu-tab-v1', true],
    ['MenuTabV2Component', 'app-menu-tab-v2', true],
    ['MenuTabV3Component', 'app-menu-tab-v3', true],
    ['MenuTabV4Component', 'app-menu-tab-v4', false],
    ['MenuTabV9Component', null, false],
    ['toString', null, false],
    ['', null, false],
  ])('builds %s as %s', async (name, element, drawn) => {
    const { views } = setUp();
    views.current.set(configuration({ component: name }));
    const host = await mount(HostComponent);
    expect(bar(host.root)).toBe(element);
    expect(host.root.querySelector('nav') !== null).toBe(drawn);
  });

  it('rebuilds on a tab bar change with the current count and the host setting, and ignores other sections', async () => {
    const { views, basket, router } = setUp();
    const host = await mount(HostComponent);
    host.fixture.componentInstance.redirect.set(true);
    views.change(
      configuration({ component: 'MenuTabV4Component' }),
      ConfigurationSectionEnum.MENU_TAB,
    );
    // This render also carries the host's `redirect` value into the skeleton's input, so it is in
    // place when version 1 is built next.
    await host.render();
    expect(bar(host.root)).toBe('app-menu-tab-v4');

    // Changed while version 4 stands, so the 2 on the version 1 button must come from the basket
    // as it is when that bar is built.
    basket.set([2]);
    views.change(
      configuration({ component: 'MenuTabV1Component' }),
      ConfigurationSectionEnum.MENU_TAB,
    );
    await host.render();
    expect(bar(host.root)).toBe('app-menu-tab-v1');
    expect(text(host.tab('basket'))).toBe('2');

    // The element is kept to compare identity: the configuration now names version 3, but the
    // `HEADER` key must leave this very bar standing.
    const drawn = host.root.querySelector('app-menu-tab-v1');
    views.change(
      configuration({ component: 'MenuTabV3Component' }),
      ConfigurationSectionEnum.HEADER,
    );
    await host.render();
    expect(host.root.querySelector('app-menu-tab-v1')).toBe(drawn);

    await host.click('basket');
    expect(router.url).toBe('/dashboard');
  });
});
