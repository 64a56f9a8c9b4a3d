/*
 * Checks the header at three levels: the switch that builds a version by its configured name, the
 * versions mounted on their own, and the two pure helpers behind the badge and the search field.
 * setUp puts fakes in place of the services around the header and returns those a test steers, so
 * it runs before a component is created. A test then changes a fake's state, lets render settle
 * signals, promises and bindings, and reads the DOM or the fake back. SideMenuOpener is provided
 * as itself, so the menu test runs its own logic against the fake controller.
 */
import { signal, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { createBasket } from '../../core/basket/basket';
import { ConfigurationSectionEnum } from '../../core/enums';
import { Notification } from '../../core/notifications/notification';
import { NotificationService } from '../../core/notifications/notification.service';
import {
  ConfigurationChange,
  ViewConfigurationService,
} from '../../core/view-configuration/view-configuration.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { viewConfiguration } from '../../core/view-configuration/view-configuration.testing';
import { MenuProductsService } from '../data/menu-products.service';
import { SideMenuOpener } from '../side-menu/side-menu-opener';
import { HeaderBaseComponent } from './header-base.component';
import { HeaderSkeletonComponent } from './header-skeleton.component';
import { HeaderV1Component } from './header-v1.component';
import { HeaderV2Component } from './header-v2.component';
import { HeaderV3Component } from './header-v3.component';
import { HeaderV4Component } from './header-v4.component';
import { headerVersion } from './header-versions';
import { HeaderModule } from './header.module';
import { reportedPhrase, unreadCount } from './header';

/**
 * The read flag is the only parameter because unreadCount looks at no other field.
 */
const note = (is_read: boolean): Notification => ({
  subject: 'S',
  content: 'C',
  created_at: null,
  is_read,
});

/**
 * The colour is written in the rgb form in which style.color reads back, so a test can compare it
 * as plain text.
 */
const configuration = (component: string, fontColor = 'rgb(12, 34, 56)') =>
  viewConfiguration({ header: { component, fontColor } });

/**
 * Holds the configuration apart from its announcement: assigning current tells nobody, so a test
 * first swaps the configuration and then sends the key of the section that changed.
 */
class FakeViews {
  current: ViewConfiguration | null = configuration('HeaderV1Component');
  /**
   * A BehaviorSubject hands its latest value to a new subscriber, so a component that subscribes
   * after setUp still receives the initial null.
   */
  readonly configurationChanged = new BehaviorSubject<ConfigurationChange>(null);
  /**
   * As a getter it gives the value current has at the time of reading, so a component that already
   * holds the service sees a later swap.
   */
  get configuration() {
    return this.current;
  }
}

/** The list the service holds, and what each load puts into it. */
class FakeNotifications {
  readonly list = signal<Notification[]>([]);
  readonly notifications = this.list.asReadonly();
  /**
   * Serves as the count of built versions too, since the tests expect one load for each version
   * that is built.
   */
  loads = 0;
  /**
   * While null, a load leaves the list as the test set it; an array takes the list's place when
   * the load runs.
   */
  answer: Notification[] | null = null;
  async loadNotifications(): Promise<Notification[]> {
    this.loads++;
    // An empty array is truthy, so it would also replace the list; only null skips this step.
    if (this.answer) {
      this.list.set(this.answer);
    }
    return this.list();
  }
}

/** Keeps which menus are open, as the UI kit's controller does. */
class FakeMenus {
  readonly shown = new Set<string>();
  /**
   * With no await inside, the set has changed by the time the call returns, which lets the menu
   * test read it straight after a tap.
   */
  async open(id: string): Promise<boolean> {
    this.shown.add(id);
    return true;
  }
  async toggle(id: string): Promise<boolean> {
    if (this.shown.has(id)) {
      this.shown.delete(id);
    } else {
      this.shown.add(id);
    }
    return true;
  }
}

/**
 * Call it once at the start of a test, before createComponent or inject, because TestBed takes no
 * further configuration after its first use.
 */
function setUp() {
  const views = new FakeViews();
  const notifications = new FakeNotifications();
  const menus = new FakeMenus();
  // A bare signal is enough here: the tests only follow what the header writes to the phrase.
  const products = { searchPhrase: signal('') };
  TestBed.configureTestingModule({
    imports: [HeaderModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: ViewConfigurationService, useValue: views },
      { provide: NotificationService, useValue: notifications },
      { provide: MenuController, useValue: menus },
      SideMenuOpener,
      { provide: MenuProductsService, useValue: products },
      {
        provide: OrderBasketService,
        useValue: { basket: createBasket(), basketChanged: () => new Subject() },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are in place before a component exists, so the label and placeholder checks compare
  // real words and not translation keys.
  translate.setTranslation('en', {
    DASHBOARD: { SEARCH: 'Search...', APP_MENU: 'App menu' },
    PROFILE: { NOTIFICATIONS: 'Notifications' },
  });
  translate.use('en');
  return { views, notifications, menus, products };
}

/**
 * The first pass runs ngOnInit and starts pending work, whenStable waits for it, and the second
 * pass draws what it changed. A count that arrives with the first load needs that second pass to
 * be sure of reaching the badge.
 */
async function render<T>(fixture: ComponentFixture<T>) {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Each row holds the configured name, the class, the selector, the menu icon and the search
 * debounce in milliseconds. The values are written out here and not read from the classes, so a
 * change to an icon or a delay has to be made in both places.
 */
const VERSIONS: [string, Type<HeaderBaseComponent>, string, string, number][] = [
  ['HeaderV1Component', HeaderV1Component, 'app-header-v1', 'align-left', 300],
  ['HeaderV2Component', HeaderV2Component, 'app-header-v2', 'align-left', 500],
  ['HeaderV3Component', HeaderV3Component, 'app-header-v3', 'bars', 300],
  ['HeaderV4Component', HeaderV4Component, 'app-header-v4', 'bars', 300],
];

describe('the header switch', () => {
  it.each(VERSIONS)('builds %s as %s', async (name, _version, selector) => {
    const { views } = setUp();
    views.current = configuration(name);
    const fixture = TestBed.createComponent(HeaderSkeletonComponent);
    await render(fixture);
    const root = fixture.nativeElement as HTMLElement;
    // Counting all four selectors together shows that no second version stands beside the expected
    // one.
    expect(
      root.querySelectorAll('app-header-v1, app-header-v2, app-header-v3, app-header-v4').length,
    ).toBe(1);
    expect(root.querySelector(selector)).not.toBeNull();
  });

  // Every object inherits constructor and toString, so a bare table lookup would return a function
  // for them; headerVersion asks Object.hasOwn first and gives null.
  it.each([['HeaderV5Component'], ['constructor'], ['toString'], ['']])(
    'shows no header for the name %j',
    async (name) => {
      const { views } = setUp();
      views.current = configuration(name);
      const fixture = TestBed.createComponent(HeaderSkeletonComponent);
      await render(fixture);
      // The children property counts elements only, so the comment node that Angular leaves for
      // the ng-container does not disturb the 0.
      expect((fixture.nativeElement as HTMLElement).children.length).toBe(0);
    },
  );

  it('shows no header without a configuration', async () => {
    const { views } = setUp();
    // With null here, the switch's optional chain yields undefined as the component name.
    views.current = null;
    const fixture = TestBed.createComponent(HeaderSkeletonComponent);
    await render(fixture);
    expect((fixture.nativeElement as HTMLElement).children.length).toBe(0);
  });

  it('builds a fresh version on a header or global change only, and asks for the notifications each time', async () => {
    const { views, notifications } = setUp();
    const fixture = TestBed.createComponent(HeaderSkeletonComponent);
    await render(fixture);
    const root = fixture.nativeElement as HTMLElement;
    // The element itself is kept, because a rebuilt version has the same tag and only identity
    // tells the two apart.
    const first = root.querySelector('app-header-v1');
    expect(first).not.toBeNull();
    expect(notifications.loads).toBe(1);

    // The configuration names version 3 before the unrelated keys are sent, so a rebuild on one of
    // them would show up as app-header-v3.
    views.current = configuration('HeaderV3Component');
    for (const key of [
      ConfigurationSectionEnum.DASHBOARD,
      ConfigurationSectionEnum.MENU_TAB,
      ConfigurationSectionEnum.PROFILE,
    ]) {
      views.configurationChanged.next(key);
      await render(fixture);
    }
    expect(root.querySelector('app-header-v1')).toBe(first);
    expect(root.querySelector('app-header-v3')).toBeNull();
    expect(notifications.loads).toBe(1);

    // The same configuration is now announced under the header's own key, and this time the switch
    // acts on it: version 1 goes, version 3 comes, and the loads rise from 1 to 2.
    views.configurationChanged.next(ConfigurationSectionEnum.HEADER);
    await render(fixture);
    expect(root.querySelector('app-header-v1')).toBeNull();
    const third = root.querySelector('app-header-v3');
    expect(third).not.toBeNull();
    expect(notifications.loads).toBe(2);

    // A null key stands for the whole configuration. The name is still version 3, so the proof of
    // a fresh build is a different element and a third load.
    views.configurationChanged.next(null);
    await render(fixture);
    expect(root.querySelectorAll('app-header-v3').length).toBe(1);
    expect(root.querySelector('app-header-v3')).not.toBe(third);
    expect(notifications.loads).toBe(3);
  });

  it('stops following the configuration once destroyed', async () => {
    const { views, notifications } = setUp();
    const fixture = TestBed.createComponent(HeaderSkeletonComponent);
    await render(fixture);
    fixture.destroy();
    views.configurationChanged.next(ConfigurationSectionEnum.HEADER);
    // The count stays at the one load made by the version built before the destroy.
    expect(notifications.loads).toBe(1);
  });

  it('knows exactly the four names', () => {
    expect(VERSIONS.map(([name]) => headerVersion(name))).toEqual(
      VERSIONS.map(([, version]) => version),
    );
    // An inherited name fails the hasOwn test, while undefined already fails the check for a
    // string.
    expect(headerVersion('hasOwnProperty')).toBeNull();
    expect(headerVersion(undefined)).toBeNull();
  });
});

describe('a header version', () => {
  // Creates a version without the switch and leaves the rendering to the caller. The field and the
  // badge are looked up at each call, since the badge comes and goes between renders.
  function mount(version: Type<HeaderBaseComponent>) {
    const fixture = TestBed.createComponent(version);
    const root = fixture.nativeElement as HTMLElement;
    const searchbar = () =>
      root.querySelector('ion-searchbar') as HTMLElement & {
        debounce?: number;
        value?: string | null;
      };
    // Sends the event in the shape reportedPhrase reads, with the text under detail.value; null
    // plays the clear button.
    const type = (value: string | null) =>
      searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    const badge = () => root.querySelector('.app-header__bell app-count-badge .count-badge');
    return { fixture, root, searchbar, type, badge };
  }

  it.each(VERSIONS)(
    '%s draws the menu button, the search field and the bell in the header colour',
    async (name, version, _selector, icon, debounce) => {
      setUp();
      const { fixture, root, searchbar } = mount(version);
      await render(fixture);
      const row = root.querySelector('.app-header__row')!;
      // The four versions share one template, so the order of the row is the same for each and
      // only their styles move the boxes.
      expect(Array.from(row.children).map((child) => child.tagName.toLowerCase())).toEqual([
        'button',
        'ion-searchbar',
        'a',
      ]);
      expect(
        (root.querySelector('.app-header__menu ion-icon') as HTMLElement & { name?: string }).name,
      ).toBe(icon);
      // The two icon buttons are named for a screen reader.
      expect(root.querySelector('.app-header__menu')?.getAttribute('aria-label')).toBe('App menu');
      expect(root.querySelector('.app-header__bell')?.getAttribute('aria-label')).toBe(
        'Notifications',
      );
      expect(root.querySelector('.app-header__bell ion-icon')?.getAttribute('name')).toBe('bell');
      expect(root.querySelector('.app-header__bell')?.getAttribute('href')).toBe('/notifications');
      expect(searchbar().debounce).toBe(debounce);
      // Accepts the placeholder as an attribute or, where there is none, as a property of the
      // element.
      expect(
        searchbar().getAttribute('placeholder') ??
          (searchbar() as unknown as { placeholder: string }).placeholder,
      ).toBe('Search...');
      expect((root.querySelector('ion-header') as HTMLElement).style.color).toBe('rgb(12, 34, 56)');
      expect(root.querySelector('ion-header')?.classList).toContain('ion-no-border');
      expect(name).toMatch(/^HeaderV\d/);
    },
  );

  it.each(VERSIONS)(
    '%s writes what the search field reports to the search phrase, and an empty text when cleared',
    async (_name, version) => {
      const { products } = setUp();
      const { fixture, type } = mount(version);
      await render(fixture);
      // The event is dispatched directly, past the field's own debounce, so the phrase can be
      // checked without waiting.
      type('pizza');
      expect(products.searchPhrase()).toBe('pizza');
      type('');
      expect(products.searchPhrase()).toBe('');
      // Fills the phrase again, so that the null that follows has something to empty.
      type('burger');
      type(null);
      expect(products.searchPhrase()).toBe('');
    },
  );

  it('starts with an empty search field while the phrase keeps its last value', async () => {
    const { products } = setUp();
    // Set before the mount, as if typed in an earlier header: the phrase belongs to the service,
    // and a new header neither shows it nor resets it.
    products.searchPhrase.set('pizza');
    const { fixture, searchbar } = mount(HeaderV2Component);
    await render(fixture);
    expect(searchbar().value ?? '').toBe('');
    expect(products.searchPhrase()).toBe('pizza');
  });

  it('opens the side menu on one tap and closes it on the next', async () => {
    const { menus } = setUp();
    const { fixture, root } = mount(HeaderV3Component);
    await render(fixture);
    // Comes from the same injector as the header's own, so this is the instance the button talks
    // to.
    const opener = TestBed.inject(SideMenuOpener);
    const button = root.querySelector('.app-header__menu') as HTMLButtonElement;
    button.click();
    // The first tap has the page build the menu, which opens once it stands.
    expect(opener.requested()).toBe(true);
    // The test plays the page's part here and reports that the menu stands, which lets the
    // requested opening go through to the controller.
    opener.attached();
    expect([...menus.shown]).toEqual(['dashboard-menu']);
    button.click();
    expect([...menus.shown]).toEqual([]);
  });

  it('counts only unread notifications on the bell, and hides the badge at 0', async () => {
    const { notifications } = setUp();
    // The list is not empty, so a missing badge shows that hiding follows the unread count and not
    // the length of the list.
    notifications.list.set([note(true)]);
    const { fixture, badge } = mount(HeaderV1Component);
    await render(fixture);
    expect(badge()).toBeNull();

    // Changed after the mount, so the new count has to reach an OnPush component through the
    // signal.
    notifications.list.set([note(false), note(true), note(false)]);
    await render(fixture);
    expect(badge()?.textContent?.trim()).toBe('2');
  });

  it('shows the count once the first load answers', async () => {
    const { notifications } = setUp();
    // Set before the mount because the load starts with the first render; the list itself is still
    // empty, so the 3 can only come from the load.
    notifications.answer = [note(false), note(false), note(false)];
    const { fixture, badge } = mount(HeaderV4Component);
    await render(fixture);
    expect(notifications.loads).toBe(1);
    expect(badge()?.textContent?.trim()).toBe('3');
  });
});

describe('unreadCount', () => {
  // The count stands second because the title fills its placeholders from the row in order.
  it.each<[string, number, Notification[] | null | undefined]>([
    ['no list', 0, undefined],
    ['an empty list', 0, []],
    ['all read', 0, [note(true), note(true)]],
    ['two of three unread', 2, [note(false), note(true), note(false)]],
    ['all unread', 1, [note(false)]],
  ])('%s gives %i', (_case, count, list) => {
    expect(unreadCount(list)).toBe(count);
  });
});

describe('reportedPhrase', () => {
  // Blanks around a text survive, as the listing matches the phrase exactly as typed. A missing
  // detail, a missing value and a null event all end as undefined or null, which is no string and
  // so gives an empty text.
  it.each<[unknown, string]>([
    [{ detail: { value: 'pizza' } }, 'pizza'],
    [{ detail: { value: ' zupa ' } }, ' zupa '],
    [{ detail: { value: '' } }, ''],
    [{ detail: { value: null } }, ''],
    [{ detail: {} }, ''],
    [{}, ''],
    [null, ''],
  ])('%j gives %j', (event, phrase) => {
    expect(reportedPhrase(event)).toBe(phrase);
  });
});
