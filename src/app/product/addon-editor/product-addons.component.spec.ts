/*
 * Drives the mounted add-on editor through its DOM and checks both what it draws and what it
 * reports. The mount helper builds a line, stands in for the parent that owns it, and gives each
 * test the line, a log of reports and helpers to find, read and tap elements. A tap goes through
 * the component and its rules, comes back as an output, updates the line and its subtotal, and
 * lands in the log as text. The log grows over a test, so its order and length matter: an extra or
 * missing report fails the comparison.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BasketProduct, createProductLine } from '../../core/basket/basket';
import { calculateSubtotal } from '../../core/basket/line-price';
import { AddonGroupTypeEnum } from '../../core/enums';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { Addon, Product, VariantPrice } from '../../core/menu/menu';
import {
  addon as baseAddon,
  group,
  named,
  product as baseProduct,
  variantPrice,
} from '../../core/menu/menu.testing';
import { AddonEditorModule } from './addon-editor.module';
import { ProductAddonsComponent } from './product-addons.component';

/**
 * Expected prices need the non-breaking space between amount and currency, because the text helper
 * leaves that character as it is.
 */
const nb = '\u00a0';

/** The editor's add-ons cost 2,50 zł each past a group's limit unless a test says otherwise. */
const addon = (id: number, price: number, extra: Partial<Addon> = {}): Addon =>
  baseAddon(id, price, { settings: { price_after_limit: 2.5 }, ...extra });

/**
 * The label follows the variant id, while radio values and reports use the price id: variant(101,
 * 2, 35) reads "Rozmiar 2" but is picked with 101.
 */
const variant = (id: number, variantId: number, price: number): VariantPrice =>
  variantPrice(id, variantId, price, `Rozmiar ${variantId}`);

/**
 * The extra fields are spread last, so a test can override the name, or the id as the half product
 * does with 2.
 */
const product = (extra: Partial<Product>): Product =>
  baseProduct(1, { translatable_name: named('Pizza'), ...extra });

/** Mounts the editor as the details sheet does, applying its reports to the line and repricing it. */
function mount(menuProduct: Product, productsAsHalf: Product[] = []) {
  TestBed.configureTestingModule({
    imports: [AddonEditorModule, TranslateModule.forRoot()],
    providers: [
      OwnTranslationPipe,
      { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
    ],
  });
  // The selection rules write into the groups in place, so the line is a deep copy and the product
  // passed in keeps its own groups unchanged.
  const line: BasketProduct = structuredClone(createProductLine(menuProduct, ''));
  const reports: string[] = [];
  const fixture = TestBed.createComponent(ProductAddonsComponent);
  const editor = fixture.componentInstance;
  // Subscribing has to come before the first detectChanges, or the report made at start would be
  // missed and the logs would lack their first entry.
  editor.selectionChanged.subscribe((groups) => {
    line.addon_groups = groups;
    line.subtotal = calculateSubtotal(line);
    reports.push(`selection ${line.subtotal}`);
  });
  editor.variantChanged.subscribe((chosen) => {
    line.variant_price = chosen;
    line.subtotal = calculateSubtotal(line);
    reports.push(`variant ${chosen.id} ${line.subtotal}`);
  });
  // Unticking the half box arrives here as null, which clears half_with and is logged as "half
  // null".
  editor.halfProductSelected.subscribe((chosen) => {
    line.half_with = chosen;
    line.subtotal = calculateSubtotal(line);
    reports.push(`half ${chosen?.id ?? null} ${line.subtotal}`);
  });
  fixture.componentRef.setInput('basketProduct', line);
  fixture.componentRef.setInput('productsAsHalf', productsAsHalf);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Collapses only ordinary spaces, tabs and line breaks. A plain \s would also match the
  // non-breaking space in prices and turn it into an ordinary one.
  const text = (element: Element | null | undefined) =>
    (element?.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim();
  /** A row as the customer reads it: units, name, price text, badge. */
  const parts = (element: Element | null | undefined) =>
    ['.quantity', '.addon-name', '.addon-price', '.recommended']
      .map((selector) => text(element?.querySelector(selector)))
      .filter((part) => part !== '')
      .join(' | ');
  // Gives null for a group that is not drawn, which is how the tests tell a hidden group from an
  // empty one.
  const section = (groupId: number) => root.querySelector(`[data-group-id="${groupId}"]`);
  const row = (groupId: number, addonId: number) =>
    section(groupId)?.querySelector(`[data-addon-id="${addonId}"]`);
  // Stands in for an Ionic control by sending its ionChange event directly, with value for radio
  // groups and checked for checkboxes. A missing element throws here, so a wrong selector cannot
  // pass unnoticed.
  const fire = (element: Element | null | undefined, detail: object) => {
    element!.dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
    fixture.detectChanges();
  };
  const click = (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    fixture.detectChanges();
  };
  return { root, line, reports, text, parts, section, row, fire, click };
}

describe('the add-on editor', () => {
  it('draws nothing for a product without options and reports once at start', () => {
    const view = mount(product({}));
    expect(view.text(view.root)).toBe('');
    expect(view.reports).toEqual(['selection 20.00']);
  });

  it('draws the groups with their marks, controls and prices, and reprices the line on every tap', () => {
    const view = mount(
      product({
        addon_groups: [
          group(
            1,
            AddonGroupTypeEnum.SINGLE_SELECTION,
            [addon(11, 0, { is_default: true }), addon(12, 3, { is_recommended: true })],
            {
              required: true,
            },
          ),
          group(2, AddonGroupTypeEnum.MULTIPLE_SELECTION, [addon(21, 2)], { required: true }),
          group(
            4,
            AddonGroupTypeEnum.MULTIPLE_WITH_CONDITIONS_SELECTION,
            [addon(41, 0), addon(42, 0)],
            {
              required: true,
              settings: { addons_limit_max: 1, addons_max: 2 },
            },
          ),
          group(5, AddonGroupTypeEnum.MULTIPLE_SELECTION, [addon(51, 1)], {
            visible_with_addon: 21,
          }),
        ],
      }),
    );
    // The start price stays 20 because the default add-on 11 costs 0 and the other groups begin
    // with nothing chosen.
    expect(view.reports).toEqual(['selection 20.00']);
    // The group bound to add-on 21 is not drawn while 21 is not chosen.
    expect(view.section(5)).toBeNull();
    expect(view.text(view.section(1)?.querySelector('.section-header'))).toBe('Grupa 1 Dodatek 11');
    expect(view.text(view.section(2)?.querySelector('.section-header'))).toBe('Grupa 2 *');
    expect(view.text(view.section(4)?.querySelector('.limit-line'))).toBe(
      '1 dodatki w podstawowej cenie. Maksymalnie 2 dodatków.',
    );
    // No translations are loaded, so labels appear as their keys. The add-on priced 0 shows the
    // included label instead of an amount.
    expect(
      [...view.section(1)!.querySelectorAll('ion-radio')].map((radio) => view.parts(radio)),
    ).toEqual([
      'Dodatek 11 | CHECKOUT.PRICE_INCLUDED',
      `Dodatek 12 | (+3,00${nb}zł) | PRODUCT.RECOMMENDED`,
    ]);
    expect(view.parts(view.row(2, 21))).toBe(`Dodatek 21 | (+2,00${nb}zł)`);

    view.fire(view.section(1)?.querySelector('ion-radio-group'), { value: 12 });
    view.fire(view.row(2, 21)?.querySelector('ion-checkbox'), { checked: true });
    expect(view.parts(view.row(2, 21))).toBe(`1 | Dodatek 21 | (+2,00${nb}zł / CHECKOUT.SZT)`);
    view.click(view.row(2, 21)?.querySelector('.plus'));
    expect(view.text(view.section(2)?.querySelector('.section-header'))).toBe('Grupa 2 2');
    expect(view.section(5)).not.toBeNull();

    // Add-on 41 takes the one place within the limit at its list price of 0, so the subtotal stays
    // at 27.
    view.fire(view.row(4, 41)?.querySelector('ion-checkbox'), { checked: true });
    // After the limit the other row shows the price after the limit; at the maximum the boxes fade.
    expect(view.parts(view.row(4, 42))).toBe(`Dodatek 42 | (+2,50${nb}zł)`);
    view.fire(view.row(4, 42)?.querySelector('ion-checkbox'), { checked: true });
    expect(view.parts(view.row(4, 42))).toBe(`1 | Dodatek 42 | (+2,50${nb}zł)`);
    // Traced: 20 at start, +3 for add-on 12, +2 and +2 for two units of 21, +0 for 41, then +2.50
    // for 42, which is second in a group whose limit is 1.
    expect(view.reports).toEqual([
      'selection 20.00',
      'selection 23.00',
      'selection 25.00',
      'selection 27.00',
      'selection 27.00',
      'selection 29.50',
    ]);

    // The first minus leaves one unit of 21, so group 5 stays; the second removes the last unit
    // and hides it. The subtotal goes 29.50, 27.50, 25.50.
    view.click(view.row(2, 21)?.querySelector('.minus'));
    view.click(view.row(2, 21)?.querySelector('.minus'));
    expect(view.section(5)).toBeNull();
    expect(view.reports.slice(-2)).toEqual(['selection 27.50', 'selection 25.50']);
  });

  it('fades the boxes at the maximum and ignores their taps', () => {
    const view = mount(
      product({
        addon_groups: [
          group(
            4,
            AddonGroupTypeEnum.MULTIPLE_WITH_CONDITIONS_SELECTION,
            [addon(41, 1), addon(42, 1)],
            {
              settings: { addons_max: 1 },
              required: true,
            },
          ),
        ],
      }),
    );
    view.fire(view.row(4, 41)?.querySelector('ion-checkbox'), { checked: true });
    const box = view.row(4, 42)?.querySelector('ion-checkbox');
    expect(box?.classList).toContain('max-reached');
    // The event is sent straight to the faded box, so this exercises the maximum rule itself and
    // not just the look. With one unit chosen and a maximum of 1, nothing is added and no report
    // follows.
    view.fire(box, { checked: true });
    expect(view.line.addon_groups[0].selection!.map((a) => a.id)).toEqual([41]);
    expect(view.reports).toEqual(['selection 20.00', 'selection 21.00']);
  });

  it('opens and closes sections only by the arrow; a variant change keeps the choices and gives a newly shown group its defaults', () => {
    const view = mount(
      product({
        variant_prices: [variant(100, 1, 30), variant(101, 2, 35), variant(102, 3, 25)],
        variant_group: { id: 9, translatable_name: named('Rozmiar') },
        addon_groups: [
          group(3, AddonGroupTypeEnum.CHANGEABLE_ITEMS, [addon(31, 2, { is_default: true })], {
            required: true,
          }),
          group(4, AddonGroupTypeEnum.MULTIPLE_SELECTION, [addon(41, 3, { is_default: true })], {
            visible_with_variant_id: 2,
          }),
        ],
      }),
    );
    const variantSection = view.root.querySelector('.variant-section')!;
    // A closed section leaves its radio group out of the DOM, so the arrow must be tapped before
    // the variants can be read or chosen.
    expect(variantSection.querySelector('ion-radio-group')).toBeNull();
    expect(
      (
        variantSection.querySelector('.section-toggle ion-icon') as
          (Element & { name?: string }) | null
      )?.name,
    ).toBe('chevron-down-circle-outline');
    view.click(variantSection.querySelector('.section-toggle'));
    expect(
      (
        variantSection.querySelector('.section-toggle ion-icon') as
          (Element & { name?: string }) | null
      )?.name,
    ).toBe('chevron-up-circle-outline');
    // Each price is the difference from the chosen variant at 30: 0 is left blank, 35 gives +5 and
    // 25 gives -5.
    expect(
      [...variantSection.querySelectorAll('ion-radio')].map((radio) => [
        view.text(radio.querySelector('.addon-name')),
        view.text(radio.querySelector('.addon-price')),
      ]),
    ).toEqual([
      ['Rozmiar 1', ''],
      ['Rozmiar 2', `(+ 5,00${nb}zł)`],
      ['Rozmiar 3', `( -5,00${nb}zł)`],
    ]);
    // The row shows the list price of 2 although the included unit itself is stored at 0. This
    // required group is readable without a tap on its arrow.
    expect(view.parts(view.row(3, 31))).toBe(`1 | Dodatek 31 | (+2,00${nb}zł)`);

    view.fire(variantSection.querySelector('ion-radio-group'), { value: 101 });
    // The variant report already says 38, which is 35 plus the 3 of add-on 41, because the newly
    // shown group received its default in the shared line before the report went out.
    expect(view.reports).toEqual(['selection 30.00', 'variant 101 38.00', 'selection 38.00']);
    expect(view.text(view.section(3)?.querySelector('.section-header'))).toBe('Grupa 3 1');
    // Equal included and current amounts show that the kept group was not given its defaults a
    // second time; the default still adds nothing to the price.
    expect(view.line.addon_groups[0]).toMatchObject({ price_included: 2, price_current: 2 });
    expect(view.text(view.section(4)?.querySelector('.section-header'))).toBe('Grupa 4 1');

    // Back to the first size: the bound group hides and is emptied, and the price follows.
    view.fire(variantSection.querySelector('ion-radio-group'), { value: 100 });
    expect(view.reports.slice(3)).toEqual(['variant 100 30.00', 'selection 30.00']);
    expect(view.section(4)).toBeNull();
    // The hidden group holds an empty array, not undefined, so selectDefaultItems would count it
    // as already having a selection. Showing it again through a variant change does restore its
    // defaults.
    expect(view.line.addon_groups[1].selection).toEqual([]);
  });

  it('lists the halves only while the box is ticked, and unticking takes the half off', () => {
    const other = product({ id: 2, translatable_name: named('Hawajska'), base_price: 24 });
    const view = mount(product({ can_be_as_half: true }), [other]);
    const halfSection = view.root.querySelector('.half-section')!;
    view.click(halfSection.querySelector('.section-toggle'));
    // This element is reused for both the tick and the untick, so the test relies on the box
    // staying in place while the list below it comes and goes.
    const box = halfSection.querySelector('.want-half');
    expect(view.text(box)).toBe('PRODUCT.WANT_HALF_WITH_OTHER');
    expect(halfSection.querySelector('ion-radio')).toBeNull();
    view.fire(box, { checked: true });
    expect(view.text(halfSection.querySelector('ion-radio'))).toBe('Hawajska');
    view.fire(halfSection.querySelector('ion-radio-group'), { value: 2 });
    view.fire(box, { checked: false });
    // Ticking the box alone reports nothing. Choosing the half gives 22, midway between 20 and 24,
    // and unticking returns the line to 20.
    expect(view.reports).toEqual(['selection 20.00', 'half 2 22.00', 'half null 20.00']);
  });
});
