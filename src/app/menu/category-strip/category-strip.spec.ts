/*
 * Checks the colour helpers and the version lookup as plain functions, then the strip layouts as
 * rendered components. For the rendered tests `setUp` must run before `mount`, because it
 * registers the providers that the component injects. A tap goes through a real button into the
 * filter signals that `setUp` returns, and the next change detection brings the state back to the
 * chips. Tests can therefore compare the stored choice with what the page shows, and they find
 * chips by their visible text.
 */
import { signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { Category } from '../../core/menu/menu';
import { MenuProductsService } from '../data/menu-products.service';
import { CategoryBaseComponent } from './category-base.component';
import { categoryStripVersion } from './category-strip-versions';
import { CategoryStripModule } from './category-strip.module';
import { CategoryV1Component } from './category-v1.component';
import { CategoryV2Component } from './category-v2.component';
import { CategoryV3Component } from './category-v3.component';
import { CategoryV4Component } from './category-v4.component';
import { categoryTint, ColorHelper } from './color-helper';

describe('ColorHelper', () => {
  // Three digits are doubled, so "#abc" reads as aa, bb, cc: 170, 187, 204. "FF8800" loses its
  // first digit and leaves F8, 80 and a lone 0, hence 248 and 128.
  it.each([
    ['#FF8800', [255, 136, 0]],
    ['#ff8800', [255, 136, 0]],
    ['#abc', [170, 187, 204]],
    ['abc', [170, 187, 204]],
    ['#ABC', [170, 187, 204]],
    ['#FF88001', [255, 136, 0]], // a lone last digit is ignored
    ['FF8800', [248, 128]], // without "#" the first digit is dropped: too few numbers
    ['#abcd', [171, 205]],
    ['', []],
  ])('hexToRGB(%j) gives %j', (hex, rgb) => {
    expect(ColorHelper.hexToRGB(hex)).toEqual(rgb);
  });

  // parseInt("0g", 16) gives 0, which would turn "#0g0g0g" into black instead of marking it as
  // unreadable.
  it('reads pairs that are no hexadecimal number as no number, even where parseInt would accept a prefix', () => {
    expect(ColorHelper.hexToRGB('white').every(Number.isNaN)).toBe(true);
    expect(ColorHelper.hexToRGB('#0g0g0g').every(Number.isNaN)).toBe(true);
  });

  it('writes rgba without blanks', () => {
    expect(ColorHelper.hexToRgba('#FF8800', 0.2)).toBe('rgba(255,136,0,0.2)');
    // The fourth number of the array does not reach the text; the alpha comes from the second
    // argument.
    expect(ColorHelper.rgbArrayToRgba([1, 2, 3, 4], 1)).toBe('rgba(1,2,3,1)');
  });

  // The tint is stricter than hexToRGB: "#12345" and "FF8800" give numbers there but no tint here,
  // and a valid "#fff" followed by more text is refused as a whole.
  it.each([
    ['#abc', 'rgba(170,187,204,0.2)'],
    ['#FF8800', 'rgba(255,136,0,0.2)'],
    ['', null],
    [null, null],
    ['white', null],
    ['red', null],
    ['FF8800', null],
    ['#12345', null],
    ['#0g0g0g', null],
    ['#fff;background:url(x)', null],
  ])('the card tint of background %j is %j', (background, tint) => {
    expect(categoryTint(background)).toBe(tint);
  });
});

describe('categoryStripVersion', () => {
  // "constructor", "toString" and "__proto__" exist on ordinary objects by inheritance, so a bare
  // index into the table would find something for them; the own-property check keeps them at null.
  it.each<[unknown, Type<unknown> | null]>([
    ['CategoryV1Component', CategoryV1Component],
    ['CategoryV2Component', CategoryV2Component],
    ['CategoryV3Component', CategoryV3Component],
    ['CategoryV4Component', CategoryV4Component],
    ['CategoryV5Component', null],
    ['categoryv1component', null],
    ['constructor', null],
    ['toString', null],
    ['__proto__', null],
    [null, null],
    [1, null],
  ])('%j gives %o', (name, version) => {
    expect(categoryStripVersion(name)).toBe(version);
  });
});

/**
 * `extra` is spread last, so it overrides the defaults; the empty background and icon mean that
 * the category has none.
 */
function category(id: number, name: string, extra: Partial<Category> = {}): Category {
  return {
    id,
    translatable_name: { POLISH: name },
    background: '',
    icon: '',
    image: null,
    has_active_product: true,
    ...extra,
  };
}

/**
 * Built anew on each call, so tests share no category objects. The four rows mix a hex colour with
 * an icon, a colour word with a picture, a name holding markup, and an icon together with a
 * picture.
 */
const fixture = () => [
  category(1, 'Pizza', { background: '#abc', icon: 'pizza.svg' }),
  category(2, 'Zupy', {
    background: 'red',
    image: { path: 'https://cdn.example/soup.png' } as Category['image'],
  }),
  category(3, '<b>Desery</b>', { icon: '../../secret.svg' }),
  category(4, 'Napoje', {
    icon: '001 cola.svg',
    image: { path: 'https://cdn.example/cola.png' } as Category['image'],
  }),
];

/**
 * The default applies to undefined alone, so passing null really gives a configuration without a
 * text colour.
 */
function setUp(fontColor: string | null = 'rgb(1, 2, 3)') {
  const config = signal<ViewConfiguration | null>({
    dashboard: { categories: { component: 'CategoryV1Component', visible: true, fontColor } },
  } as unknown as ViewConfiguration);
  // These are the two signals the strip reads and writes; returning the same objects lets a test
  // inspect a tap or change the choice from outside.
  const filter = {
    categorySelected: signal<number | null>(null),
    promoSetsSelected: signal(false),
  };
  TestBed.configureTestingModule({
    imports: [CategoryStripModule, TranslateModule.forRoot()],
    providers: [
      {
        provide: ViewConfigurationService,
        useValue: {
          // A getter reads the signal at the moment of use, so a template that asks for the
          // configuration also depends on it.
          get configuration() {
            return config();
          },
        },
      },
      { provide: MenuProductsService, useValue: filter },
      { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
      OwnTranslationPipe,
    ],
  });
  // The label "Sets", by which tests find that chip, comes from this translation, so it has to be
  // in use before a component renders.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { DASHBOARD: { SETS: 'Sets' } });
  translate.use('en');
  return { config, filter };
}

/**
 * Line breaks and indentation from the template collapse to single blanks, and a missing element
 * reads as an empty text.
 */
const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * The DOM writes colours back with blanks after the commas; removing them makes the values
 * comparable with the helper's blank-free text.
 */
const compact = (value: string) => value.replace(/\s+/g, '');

function mount(
  version: Type<CategoryBaseComponent>,
  categories = fixture(),
  hasPromotionalSets = true,
) {
  const view = TestBed.createComponent(version);
  // Signal inputs cannot be assigned like fields; setInput sets them and marks the OnPush view for
  // checking, so this comes before the first detectChanges.
  view.componentRef.setInput('categories', categories);
  view.componentRef.setInput('hasPromotionalSets', hasPromotionalSets);
  view.detectChanges();
  const root = view.nativeElement as HTMLElement;
  // Queried again on each call, since rendering may replace the buttons.
  const chips = () => Array.from(root.querySelectorAll<HTMLButtonElement>('button.chip'));
  // The whole label must match. An unknown label yields undefined despite the `!`, and the test
  // then fails at the first use of the chip.
  const chip = (label: string) => chips().find((element) => text(element) === label)!;
  // Change detection runs after the click, so the next tap or check sees the updated page.
  const tap = (label: string) => {
    chip(label).click();
    view.detectChanges();
  };
  return { view, root, chips, chip, tap, labels: () => chips().map(text) };
}

/**
 * V4 is kept apart because it has neither a Sets chip nor a chosen mark, which the tests over this
 * list rely on.
 */
const WITH_SETS: [string, Type<CategoryBaseComponent>][] = [
  ['V1', CategoryV1Component],
  ['V2', CategoryV2Component],
  ['V3', CategoryV3Component],
];
const ALL: [string, Type<CategoryBaseComponent>][] = [...WITH_SETS, ['V4', CategoryV4Component]];

describe('category strip versions', () => {
  it.each(WITH_SETS)(
    '%s shows Sets first, then the names in the given order, as plain text',
    (_, version) => {
      setUp();
      const strip = mount(version);
      expect(strip.labels()).toEqual(['Sets', 'Pizza', 'Zupy', '<b>Desery</b>', 'Napoje']);
      // The name with tags must appear literally; a `b` element here would mean it was inserted as
      // HTML.
      expect(strip.root.querySelector('b')).toBeNull();
    },
  );

  it.each(ALL)('%s has no Sets chip for a restaurant without set menus', (_, version) => {
    setUp();
    expect(mount(version, fixture(), false).labels()).toEqual([
      'Pizza',
      'Zupy',
      '<b>Desery</b>',
      'Napoje',
    ]);
  });

  it('V4 never shows a Sets chip and marks no chosen tile', () => {
    const { filter } = setUp();
    const strip = mount(CategoryV4Component, fixture(), true);
    expect(strip.labels()).toEqual(['Pizza', 'Zupy', '<b>Desery</b>', 'Napoje']);
    strip.tap('Zupy');
    // The tile is not marked, yet the tap still stores the category's id in the filter.
    expect(filter.categorySelected()).toBe(2);
    expect(strip.root.querySelector('.chosen')).toBeNull();
  });

  // Each row: the taps in order, then the filter state and the chips marked as chosen.
  const SEQUENCES: [string, string[], number | null, boolean, string[]][] = [
    ['a category chooses it', ['Zupy'], 2, false, ['Zupy']],
    ['the same category again clears the choice', ['Zupy', 'Zupy'], null, false, []],
    ['another category replaces the choice', ['Zupy', 'Pizza'], 1, false, ['Pizza']],
    ['Sets while a category is chosen clears the category', ['Zupy', 'Sets'], null, true, ['Sets']],
    ['a category while Sets is chosen turns Sets off', ['Sets', 'Pizza'], 1, false, ['Pizza']],
    ['Sets twice turns it on and off', ['Sets', 'Sets'], null, false, []],
    ['Sets three times leaves it on', ['Sets', 'Sets', 'Sets'], null, true, ['Sets']],
  ];
  // Each of the three versions runs the seven sequences with a new `setUp`, so no choice carries
  // over between rows.
  describe.each(WITH_SETS)('%s', (_, version) => {
    it.each(SEQUENCES)('tapping: %s', (__, taps, categoryId, sets, chosen) => {
      const { filter } = setUp();
      const strip = mount(version);
      // forEach also passes an index and the array, which `tap` ignores. For "Zupy", "Sets" the
      // state goes from 2 and false to null and true.
      taps.forEach(strip.tap);
      expect(filter.categorySelected()).toBe(categoryId);
      expect(filter.promoSetsSelected()).toBe(sets);
      expect(
        strip
          .chips()
          .filter((c) => c.classList.contains('chosen'))
          .map(text),
      ).toEqual(chosen);
      // The pressed state is checked apart from the class, so the choice announced to screen
      // readers cannot drift from the one drawn.
      expect(
        strip
          .chips()
          .filter((c) => c.getAttribute('aria-pressed') === 'true')
          .map(text),
      ).toEqual(chosen);
    });
  });

  it('a rebuilt strip shows the choice of the one it replaces', () => {
    setUp();
    const first = mount(CategoryV1Component);
    first.tap('Napoje');
    // Both strips live in one TestBed and share the filter, so the choice outlives the first
    // component, even across versions.
    first.view.destroy();
    const second = mount(CategoryV3Component);
    expect(second.chip('Napoje').classList).toContain('chosen');
  });

  it('a choice made elsewhere (the store dropping it after a reload) shows at once', () => {
    const { filter } = setUp();
    const strip = mount(CategoryV1Component);
    strip.tap('Pizza');
    // No click happens here; the template's reading of the signal is what gets the OnPush view
    // refreshed.
    filter.categorySelected.set(null);
    strip.view.detectChanges();
    expect(strip.root.querySelector('.chosen')).toBeNull();
  });

  it('V1 writes the chips in the configured colour', () => {
    setUp('rgb(1, 2, 3)');
    const strip = mount(CategoryV1Component);
    // Five chips: Sets and the four categories.
    expect(strip.chips().map((c) => c.style.color)).toEqual(Array(5).fill('rgb(1, 2, 3)'));
  });
});

describe('version 2 tints', () => {
  // An empty result means no inline colour is set, so the stylesheet decides the card's look.
  const background = (element: HTMLElement) => compact(element.style.backgroundColor);

  it('tints a hex background, keeps the grey card otherwise, and light grey on the chosen card', () => {
    setUp();
    const strip = mount(CategoryV2Component);
    expect(background(strip.chip('Pizza'))).toBe('rgba(170,187,204,0.2)');
    expect(background(strip.chip('Zupy'))).toBe('');
    expect(background(strip.chip('<b>Desery</b>'))).toBe('');
    strip.tap('Pizza');
    // The inline tint has to go once the card is chosen, because it would outrank an ordinary
    // stylesheet colour.
    expect(background(strip.chip('Pizza'))).toBe('');
    expect(strip.chip('Pizza').classList).toContain('chosen');
  });

  // The first category is Pizza with "#abc", hence 170, 187, 204. With an empty list there is no
  // first category, and `tint` returns null.
  it('the Sets card takes the first category tint, and the neutral card without categories', () => {
    setUp();
    expect(background(mount(CategoryV2Component).chip('Sets'))).toBe('rgba(170,187,204,0.2)');
    const empty = mount(CategoryV2Component, [], true);
    expect(empty.labels()).toEqual(['Sets']);
    expect(background(empty.chip('Sets'))).toBe('');
  });

  // A colour word works as text colour although it gives no tint, so Zupy is written in red on an
  // untinted card. A category without a background gets no inline colour.
  it("without a configured colour the text takes the category's own colour", () => {
    setUp(null);
    const strip = mount(CategoryV2Component);
    expect(compact(strip.chip('Pizza').style.color)).toBe('rgb(170,187,204)');
    expect(strip.chip('Zupy').style.color).toBe('red');
    expect(strip.chip('<b>Desery</b>').style.color).toBe('');
    expect(compact(strip.chip('Sets').style.color)).toBe('rgb(170,187,204)');
  });

  it('getBackground follows the colour rule, white standing in for none', () => {
    setUp();
    const component = mount(CategoryV2Component).view.componentInstance as CategoryV2Component;
    expect(component.getBackground(category(9, 'x', { background: '#FF8800' }))).toBe(
      'rgba(255,136,0,0.2)',
    );
    // "white" stands in for a missing colour and is no colour itself, so the card stays grey.
    expect(component.getBackground(category(9, 'x'))).toContain('NaN');
  });
});

describe('version 3 pictures', () => {
  // getAttribute returns the address as written, while the `src` property would resolve it against
  // the page's address.
  const sources = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('img')).map((img) => img.getAttribute('src'));
  const bells = (element: HTMLElement) =>
    element.querySelectorAll('ion-icon[name="concierge-bell"]').length;

  // Icon and picture do not exclude each other: Napoje shows both, the icon first, with the blank
  // in its file name encoded as %20. The bell appears when neither can be shown.
  it.each([
    ['Pizza', ['/assets/icons/pizza.svg'], 0],
    ['Zupy', ['https://cdn.example/soup.png'], 0],
    // A path from the server is no icon: the chip falls back to the bell.
    ['<b>Desery</b>', [], 1],
    ['Napoje', ['/assets/icons/001%20cola.svg', 'https://cdn.example/cola.png'], 0],
  ])('%s shows %j and %i bell', (label, pictures, bellCount) => {
    setUp();
    const chip = mount(CategoryV3Component).chip(label);
    expect(sources(chip)).toEqual(pictures);
    expect(bells(chip)).toBe(bellCount);
  });

  it('the Sets chip shows the fast food icon', () => {
    setUp();
    expect(sources(mount(CategoryV3Component).chip('Sets'))).toEqual([
      '/assets/icons/023-fast%20food.svg',
    ]);
  });
});
