/*
 * Tests the side menu at three levels: the pure functions that choose its entries, the component
 * drawn inside a small test page, and the opener against a recorded menu controller. In the
 * component tests, setUp builds the page, sets its signals, renders and, unless told otherwise,
 * opens the menu, because the entries are absent before the first opening. Tests then change a
 * signal or send a DOM event, await render and read the DOM. Calls to the page, the browser and
 * the controller are logged in arrays, so both their arguments and their order can be compared.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Company } from '../../core/auth/company';
import { SystemBrowser } from '../../core/device/system-browser';
import { LanguageEnum } from '../../core/enums';
import { PreviewService } from '../../core/preview/preview.service';
import { Restaurant } from '../../core/restaurant/restaurant';
import { restaurant } from '../../core/restaurant/restaurant.testing';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { menuFlags, restaurantBlock, SideMenuHost, socialLinks } from './side-menu';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuOpener } from './side-menu-opener';

describe('side menu entries', () => {
  // The block depends on the chosen restaurant and on the length of the list: one entry gives
  // details, two give the selector. Without a choice, or with an empty list, neither is drawn.
  it.each([
    ['one restaurant', restaurant(1), [restaurant(1)], 'details'],
    ['two restaurants', restaurant(1), [restaurant(1), restaurant(2)], 'selector'],
    ['no chosen restaurant', null, [restaurant(1), restaurant(2)], null],
    ['no restaurants loaded', restaurant(1), [], null],
  ] as const)('%s: %s', (_name, chosen, list, block) => {
    expect(restaurantBlock(chosen, list)).toBe(block);
  });

  // The set names Czech first and includes KZW, so the expected Polish, English, Czech shows that
  // order and exclusion come from menuFlags, not from the availability answer.
  it('offers the flags of the available languages in the fixed order, never the special Polish variant', () => {
    const available = new Set<string>([
      LanguageEnum.CZECH,
      LanguageEnum.KZW,
      LanguageEnum.ENGLISH,
      LanguageEnum.POLISH,
    ]);
    const flags = menuFlags((language) => available.has(language), LanguageEnum.ENGLISH);
    expect(flags).toEqual([
      { value: 'POLISH', picture: 'assets/images/POLISH.svg', current: false },
      { value: 'ENGLISH', picture: 'assets/images/ENGLISH.svg', current: true },
      { value: 'CZECH', picture: 'assets/images/CZECH.svg', current: false },
    ]);
  });

  // Each row gives the restaurant's link fields and the icons expected from them. The row with all
  // four lists tiktok first, so the result cannot simply follow the key order. Script, relative,
  // protocol-relative, blank and null addresses yield no link, and one rejected address does not
  // remove its valid neighbours.
  it.each([
    [
      'only instagram and tiktok, Instagram first',
      { instagram: 'https://instagram.com/r', tiktok: 'https://tiktok.com/@r' },
      ['logo-instagram', 'logo-tiktok'],
    ],
    [
      'all four in the fixed order',
      {
        tiktok: 'https://t.example',
        google: 'https://g.example',
        instagram: 'https://i.example',
        facebook: 'https://f.example',
      },
      ['logo-facebook', 'logo-instagram', 'logo-google', 'logo-tiktok'],
    ],
    [
      'a script address',
      { facebook: 'javascript:alert(1)', instagram: 'https://i.example' },
      ['logo-instagram'],
    ],
    ['a relative address', { facebook: '/profile', google: '//maps.example' }, []],
    ['empty and missing fields', { facebook: '', instagram: null, google: '   ' }, []],
  ])('social links: %s', (_name, fields, icons) => {
    expect(socialLinks(restaurant(1, fields)).map((link) => link.icon)).toEqual(icons);
  });

  it('has no social links without a restaurant', () => {
    expect(socialLinks(null)).toEqual([]);
  });
});

/** Places the menu the way the dashboard does, with the dashboard's availability rule. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-side-menu
      [dashboard]="this"
      [(restaurantSelected)]="restaurantSelected"
      [restaurants]="restaurants()"
      [company]="company()"
      [currentLang]="currentLang()"
      [version]="version()"
    ></app-side-menu>
    <div id="main" hidden></div>
  `,
})
class DashboardStandInComponent implements SideMenuHost {
  /**
   * Signals let a test alter the page after the menu is drawn. The starting state is one loaded
   * and chosen restaurant, Polish as the language, no table reservation and no version.
   */
  readonly restaurantSelected = signal<Restaurant | null>(restaurant(1));
  readonly restaurants = signal<Restaurant[]>([restaurant(1)]);
  readonly company = signal<Company | null>({
    uid: 'c',
    languages: {},
    table_reservation_enabled: false,
  });
  readonly currentLang = signal<string>(LanguageEnum.POLISH);
  readonly version = signal<string | null>(null);
  /**
   * Operation name and argument of each call from the menu, in the order received; an empty array
   * proves that nothing was called.
   */
  readonly calls: [string, unknown][] = [];

  /**
   * Only records the call and leaves restaurantSelected alone. A new value there can thus come
   * only through the two-way binding, which is what the pick test relies on.
   */
  restaurantChange(chosen: Restaurant): void {
    this.calls.push(['restaurantChange', chosen]);
  }

  /**
   * Besides recording, moves currentLang on, so that a tap on a flag comes back to the menu
   * through its input and the highlighted flag can change.
   */
  changeLanguage(language: string): void {
    this.calls.push(['changeLanguage', language]);
    this.currentLang.set(language);
  }

  /**
   * Polish needs no company record; another language must be exactly true in it. With { ENGLISH:
   * true, GERMAN: false } Polish and English pass, and with a null company Polish alone does.
   */
  isLangAvailable(language: string): boolean {
    return language === LanguageEnum.POLISH || this.company()?.languages?.[language] === true;
  }

  logoutFromPreview(): void {
    this.calls.push(['logoutFromPreview', null]);
  }
}

/** The stand-in's own module, as the dashboard's module will import the menu's. */
@NgModule({ declarations: [DashboardStandInComponent], imports: [SideMenuComponent] })
class StandInModule {}

class FakeBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  /**
   * The push runs before the promise is returned, so a test may read the opened addresses directly
   * after a click without awaiting anything.
   */
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

/** What a test sets on the stand-in page before the menu is drawn. */
interface PageState {
  restaurantSelected: Restaurant | null;
  restaurants: Restaurant[];
  company: Company | null;
  version: string | null;
}

/**
 * Builds the page with the menu in it and resolves once it is drawn. Omitted options mean no
 * preview, a valid platform address, the page's own starting state and an opened menu. Pass closed
 * to examine the menu before its first opening.
 */
async function setUp(
  options: {
    preview?: boolean;
    webHost?: string;
    page?: Partial<PageState>;
    closed?: boolean;
  } = {},
) {
  const browser = new FakeBrowser();
  TestBed.configureTestingModule({
    imports: [StandInModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: SystemBrowser, useValue: browser },
      { provide: PreviewService, useValue: { isPreview: () => options.preview ?? false } },
      {
        provide: BUILD_SETTINGS,
        useValue: { webHost: options.webHost ?? 'https://platform.example' },
      },
      SideMenuOpener,
    ],
  });
  // Texts are given in memory, so the tests can compare the words a guest reads instead of
  // translation keys.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    DASHBOARD: {
      SELECT_RESTAURANT: 'Select restaurant',
      ABOUT: 'About us',
      TABLE_RESERVATION: 'Reserve a table',
      TERMS: 'Terms and conditions',
      POLICY: 'Privacy policy',
      ALLERGENS: 'Allergen table',
      LANG: 'Language',
      LOGOUT_FROM_PREVIEW: 'Logout from preview',
      VERSION: 'Version',
      SUPPORT_BY: 'Proudly supported by',
    },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(DashboardStandInComponent);
  const page = fixture.componentInstance;
  // Only the keys a test passes are set. An explicit null, as in { company: null }, therefore
  // overwrites the starting value, while a missing key keeps it. The cast to never is for the
  // compiler: the signals hold different types, and set on their union accepts no single one of
  // them.
  for (const [key, value] of Object.entries(options.page ?? {}) as [keyof PageState, never][]) {
    page[key].set(value);
  }
  // The page state is in place before this first drawing, so the menu never shows the starting
  // values that a test has replaced.
  await render(fixture);
  if (!options.closed) {
    await open(fixture);
  }
  return {
    fixture,
    page: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    browser,
  };
}

/** The inside is drawn on the first opening. */
async function open(fixture: ComponentFixture<unknown>) {
  // Sends the event by hand instead of going through the menu controller, so no opening animation
  // has to run. Without an ion-menu in the page nothing is sent, and the expectations that follow
  // would fail.
  (fixture.nativeElement as HTMLElement)
    .querySelector('ion-menu')
    ?.dispatchEvent(new CustomEvent('ionWillOpen'));
  await render(fixture);
}

async function render(fixture: ComponentFixture<unknown>) {
  // The page is OnPush, so detectChanges could skip it unless it is marked first. The second pass
  // draws whatever settled while the fixture was becoming stable.
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** The element's visible text: text nodes only, blanks collapsed. */
function text(element: Element | null | undefined): string {
  // A missing element reads as an empty string, so a test fails on the compared text and not on a
  // null access.
  if (!element) {
    return '';
  }
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    parts.push(node.nodeValue ?? '');
  }
  // Joining with a blank keeps neighbouring elements apart: "Version:" and "2.4.1" in two nodes
  // read "Version: 2.4.1", where textContent could run them together. The price is that a word
  // split over two nodes would gain a blank.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
const rows = (root: HTMLElement) => [...root.querySelectorAll('.side-menu__row')].map(text);
/**
 * Reads the flags in document order, so comparing the result checks their sequence as well as
 * their presence.
 */
const flagValues = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.side-menu__flag')].map(
    (flag) => flag.dataset['language'],
  );

describe('the side menu', () => {
  it('draws nothing inside while it has never been opened, and its entries from the first opening on', async () => {
    const { fixture, root } = await setUp({ closed: true });
    expect(root.querySelector('ion-menu')).not.toBeNull();
    // The ion-menu element itself must already exist, as it receives the opening event; only its
    // content waits for that.
    expect(root.querySelector('ion-menu ion-content')).toBeNull();
    expect(rows(root)).toEqual([]);

    await open(fixture);
    expect(rows(root)).toContain('About us');
    expect(root.querySelector('.side-menu__footer')).not.toBeNull();
  });

  it('is the dashboard menu at the start edge, bound to the dashboard element "main"', async () => {
    const { root } = await setUp();
    const menu = root.querySelector('ion-menu') as HTMLIonMenuElement;
    // The content id has to match the div with id "main" in the test page's template, and the menu
    // id is the one SideMenuOpener passes to the controller.
    expect([menu.menuId, menu.side, menu.contentId]).toEqual(['dashboard-menu', 'start', 'main']);
  });

  it('shows one restaurant by its details and offers no selector', async () => {
    const { root } = await setUp();
    const lines = [...root.querySelectorAll('.side-menu__details p')];
    expect(lines.map(text)).toEqual(['Restaurant 1', 'Main 1', '00-001 Town']);
    expect(lines[0].classList).toContain('side-menu__name');
    expect(root.querySelector('ion-select')).toBeNull();
  });

  it('offers a selector of several restaurants, in their order, and no details', async () => {
    const { root } = await setUp({ page: { restaurants: [restaurant(1), restaurant(2)] } });
    const select = root.querySelector('ion-select') as HTMLIonSelectElement;
    expect(root.querySelector('.side-menu__details')).toBeNull();
    expect(select.interface).toBe('action-sheet');
    expect(select.cancelText).toBe('Anuluj');
    expect(select.placeholder).toBe('Select restaurant');
    expect([...root.querySelectorAll('ion-select-option')].map(text)).toEqual([
      'Restaurant 1',
      'Restaurant 2',
    ]);
    // The dashboard's own copy is matched by id, not by identity.
    expect(select.compareWith).toBeTypeOf('function');
    // The spread makes a second object with the same fields, for which a comparison by identity
    // would answer false and leave the select without a chosen option.
    expect(
      (select.compareWith as (a: unknown, b: unknown) => boolean)(restaurant(1), {
        ...restaurant(1),
      }),
    ).toBe(true);
  });

  it('hands a pick to the dashboard first, then takes it as the chosen restaurant', async () => {
    // The Instagram address gives this restaurant one social link, so the final count shows that
    // the entries were computed again from the picked restaurant.
    const second = restaurant(2, { instagram: 'https://instagram.com/second' });
    const { fixture, page, root } = await setUp({ page: { restaurants: [restaurant(1), second] } });
    const select = root.querySelector('ion-select')!;

    // Mimics the select's own event: pickRestaurant reads the restaurant from detail.value.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: second } }));
    await render(fixture);

    expect(page.calls).toEqual([['restaurantChange', second]]);
    // Compares by identity: the picked object itself must reach the page, not a copy.
    expect(page.restaurantSelected()).toBe(second);
    expect((select as HTMLIonSelectElement).value).toBe(second);
    // The entries that depend on the restaurant follow the pick.
    expect(root.querySelectorAll('.side-menu__social').length).toBe(1);
  });

  it('does not change the restaurant when the chosen one is picked again', async () => {
    const { fixture, page, root } = await setUp({
      page: { restaurants: [restaurant(1), restaurant(2)] },
    });
    // The value comes from a separate restaurant(1) call, so pickRestaurant has to recognise it
    // through sameRestaurant. Its early return then keeps restaurantChange from being called.
    root
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: restaurant(1) } }));
    await render(fixture);
    expect(page.calls).toEqual([]);
  });

  it('lists the information pages in order, with table reservation only when the company offers it', async () => {
    const { fixture, page, root } = await setUp();
    // A function and not a stored list, because the rows have to be queried again after the
    // company changes.
    const links = () =>
      [...root.querySelectorAll<HTMLAnchorElement>('a.side-menu__row')].map((a) => [
        text(a),
        a.getAttribute('href'),
      ]);
    expect(links()).toEqual([
      ['About us', '/restaurant/about-page'],
      ['Terms and conditions', '/restaurant/terms'],
      ['Privacy policy', '/restaurant/privacy'],
    ]);

    page.company.set({ uid: 'c', table_reservation_enabled: true });
    await render(fixture);
    // The new entry takes index 1, directly after "About us", and pushes the terms and privacy
    // rows down by one.
    expect(links()[1]).toEqual(['Reserve a table', '/restaurant/table-reservation']);
  });

  it('shows the Polish and English flags for a company offering English but not German', async () => {
    const { root } = await setUp({
      page: { company: { uid: 'c', languages: { ENGLISH: true, GERMAN: false } } },
    });
    // Polish appears although the record does not name it, while German is left out because its
    // entry is false.
    expect(flagValues(root)).toEqual(['POLISH', 'ENGLISH']);
    const pictures = [...root.querySelectorAll<HTMLImageElement>('.side-menu__flag img')];
    expect(pictures.map((img) => [img.getAttribute('src'), img.getAttribute('width')])).toEqual([
      ['assets/images/POLISH.svg', '23'],
      ['assets/images/ENGLISH.svg', '23'],
    ]);
  });

  it('draws the current language at full strength and follows a tap on another flag', async () => {
    const { fixture, page, root } = await setUp({
      page: { company: { uid: 'c', languages: { ENGLISH: true } } },
    });
    // Collects every highlighted flag, so a previous one that stayed highlighted would show up as
    // a second value.
    const current = () =>
      [...root.querySelectorAll<HTMLElement>('.side-menu__flag--current')].map(
        (flag) => flag.dataset['language'],
      );
    expect(current()).toEqual(['POLISH']);

    // The click travels through the menu's changeLanguage to the page, which sets currentLang;
    // that input then makes the flags compute again.
    root.querySelector<HTMLButtonElement>('[data-language="ENGLISH"]')!.click();
    await render(fixture);

    expect(page.calls).toEqual([['changeLanguage', 'ENGLISH']]);
    expect(current()).toEqual(['ENGLISH']);
  });

  it('follows the company record when it arrives after the menu was drawn', async () => {
    const { fixture, page, root } = await setUp({ page: { company: null } });
    expect(flagValues(root)).toEqual(['POLISH']);
    // Czech is named before German here, yet German is expected first: the sequence is the menu's
    // own, whatever the order in the record.
    page.company.set({ uid: 'c', languages: { CZECH: true, GERMAN: true } });
    await render(fixture);
    expect(flagValues(root)).toEqual(['POLISH', 'GERMAN', 'CZECH']);
  });

  it('without a company record shows only the Polish flag and no table reservation', async () => {
    const { root } = await setUp({ page: { company: null } });
    expect(flagValues(root)).toEqual(['POLISH']);
    expect(rows(root)).not.toContain('Reserve a table');
  });

  it('without a chosen restaurant shows none of the entries that depend on it', async () => {
    const { root } = await setUp({
      page: { restaurantSelected: null, restaurants: [restaurant(1), restaurant(2)] },
    });
    // The comma-separated selector matches if even one of these parts is present, so a single null
    // rules out all five. Two restaurants are loaded, which shows that the list alone does not
    // bring up the selector.
    expect(
      root.querySelector(
        '.side-menu__logo, .side-menu__details, ion-select, .side-menu__allergens, .side-menu__socials',
      ),
    ).toBeNull();
    expect(rows(root)).toEqual(['About us', 'Terms and conditions', 'Privacy policy', 'Language']);
    // The version is null in this state, so the footer holds no other text.
    expect(text(root.querySelector('ion-footer'))).toBe('Proudly supported by');
  });

  it('draws the logo only while the restaurant has one', async () => {
    const { fixture, page, root } = await setUp({
      page: {
        restaurantSelected: restaurant(1, { logo: { path: 'https://img.example/logo.png' } }),
      },
    });
    expect(root.querySelector('.side-menu__logo img')?.getAttribute('src')).toBe(
      'https://img.example/logo.png',
    );
    // Replaces the restaurant while the menu is drawn, so the logo must disappear again and not
    // merely be absent from the start.
    page.restaurantSelected.set(restaurant(1, { logo: null }));
    await render(fixture);
    expect(root.querySelector('.side-menu__logo')).toBeNull();
  });

  it('opens the allergen table and the social pages in the system browser, not in the app', async () => {
    const chosen = restaurant(1, {
      allergens_link: 'https://menu.example/allergens.pdf',
      facebook: 'https://facebook.com/r',
      google: 'https://g.page/r',
    });
    const { root, browser } = await setUp({ page: { restaurantSelected: chosen } });

    const allergens = root.querySelector<HTMLAnchorElement>('.side-menu__allergens')!;
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // would stay false even though openOutside called it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    allergens.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(text(allergens)).toBe('Allergen table');

    const socials = [...root.querySelectorAll<HTMLAnchorElement>('.side-menu__social')];
    expect(socials.map((a) => a.getAttribute('aria-label'))).toEqual(['Facebook', 'Google']);
    socials.forEach((a) => a.click());

    // One list for the allergen link and both social links: each tap adds exactly one address, in
    // tap order.
    expect(browser.opened).toEqual([
      'https://menu.example/allergens.pdf',
      'https://facebook.com/r',
      'https://g.page/r',
    ]);
  });

  // A script, a relative path and an empty string are all refused by externalLink, so the entry is
  // left out instead of being drawn without a target.
  it.each([['javascript:alert(1)'], ['/files/allergens.pdf'], ['']])(
    'hides the allergen entry for the address %j',
    async (address) => {
      const { root } = await setUp({
        page: { restaurantSelected: restaurant(1, { allergens_link: address }) },
      });
      expect(root.querySelector('.side-menu__allergens')).toBeNull();
    },
  );

  it('in a preview build offers the way out instead of the flags and social links', async () => {
    // The restaurant has a Facebook address, so the missing social links can only be due to the
    // preview.
    const { fixture, page, root } = await setUp({
      preview: true,
      page: { restaurantSelected: restaurant(1, { facebook: 'https://facebook.com/r' }) },
    });
    expect(
      root.querySelector('.side-menu__languages, .side-menu__flag, .side-menu__socials'),
    ).toBeNull();
    // The "Language" heading goes together with the flags, and the logout entry comes last.
    expect(rows(root)).toEqual([
      'About us',
      'Terms and conditions',
      'Privacy policy',
      'Logout from preview',
    ]);

    root.querySelector<HTMLButtonElement>('.side-menu__logout')!.click();
    await render(fixture);
    expect(page.calls).toEqual([['logoutFromPreview', null]]);
  });

  it('outside a preview build has no way out of the preview', async () => {
    const { root } = await setUp();
    expect(root.querySelector('.side-menu__logout')).toBeNull();
  });

  // Null and the empty string both mean that no version line is drawn.
  it.each([
    [null, null],
    ['', null],
    ['2.4.1', 'Version: 2.4.1'],
  ])('version %j gives the line %j', async (version, line) => {
    const { root } = await setUp({ page: { version } });
    const shown = root.querySelector('.side-menu__version');
    // Keeps a missing line (null) apart from a line drawn empty, since text would return an empty
    // string for both.
    expect(shown ? text(shown) : null).toBe(line);
  });

  it('ends with the platform logo linking to its public site, opened in the system browser', async () => {
    const { root, browser } = await setUp();
    const footer = root.querySelector('ion-footer')!;
    const link = footer.querySelector<HTMLAnchorElement>('a.side-menu__platform')!;
    expect(text(footer)).toBe('Proudly supported by');
    expect(link.querySelector('img')?.getAttribute('src')).toBe('assets/images/main_logo.png');
    link.click();
    // The setting has no trailing slash but the opened address does: the address is normalised on
    // its way through externalLink.
    expect(browser.opened).toEqual(['https://platform.example/']);
  });

  it('keeps the platform logo but links nothing when the site setting is not an address', async () => {
    // A script address gives platformSite no usable value, so the picture must be drawn without an
    // anchor around it.
    const { root } = await setUp({ webHost: 'javascript:void(0)' });
    expect(root.querySelector('ion-footer a')).toBeNull();
    expect(root.querySelector('ion-footer img')?.getAttribute('src')).toBe(
      'assets/images/main_logo.png',
    );
  });
});

describe('the side menu opener', () => {
  /** The UI kit's controller as far as the opener uses it: what was asked of it, in order. */
  function setUpOpener() {
    // Filled by the two functions below, which push before returning; the comma expression then
    // yields true as the controller's answer. Since the opener does not await them, the entries
    // are there as soon as its method returns.
    const asked: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        SideMenuOpener,
        {
          provide: MenuController,
          useValue: {
            open: async (id: string) => (asked.push(`open ${id}`), true),
            toggle: async (id: string) => (asked.push(`toggle ${id}`), true),
          },
        },
      ],
    });
    return { opener: TestBed.inject(SideMenuOpener), asked };
  }

  it('asks the page for the menu on the first toggle and opens it once it stands; later toggles go to the UI kit', () => {
    const { opener, asked } = setUpOpener();
    expect(opener.requested()).toBe(false);
    opener.toggle();
    // The first toggle raises the request but asks the controller for nothing, because there is no
    // menu yet to open.
    expect([opener.requested(), asked]).toEqual([true, []]);
    opener.attached();
    expect(asked).toEqual(['open dashboard-menu']);
    opener.toggle();
    // The entry changes from open to toggle because attached has marked the menu as built.
    expect(asked).toEqual(['open dashboard-menu', 'toggle dashboard-menu']);
  });

  it('leaves the menu closed when it was toggled twice while being built', () => {
    const { opener, asked } = setUpOpener();
    opener.toggle();
    opener.toggle();
    // The two toggles flip openOnArrival from false to true and back to false, so the arriving
    // menu is not opened.
    opener.attached();
    expect(asked).toEqual([]);
  });

  it('forgets the menu with its page: the next page builds its own on its first toggle', () => {
    const { opener, asked } = setUpOpener();
    opener.toggle();
    opener.attached();
    opener.detached();
    expect(opener.requested()).toBe(false);
    opener.toggle();
    // The single open belongs to the first page. After detached, the new toggle only raises the
    // request again; had the opener still counted the menu as built, a toggle entry would follow
    // here.
    expect([opener.requested(), asked]).toEqual([true, ['open dashboard-menu']]);
  });
});
