/*
 * Exercises the details sheet through its drawn page, from opening to what the basket or the
 * closing sheet receives. Most tests call open(), which sets up the test bed, assigns the inputs
 * and draws once, then tap buttons or call the editor directly and read prices from the page.
 * Calls made directly on the editor or sheet need a redraw before the page is read, while tap()
 * redraws by itself. The helper functions for header and half candidates are tested on their own,
 * and the last group covers the switch that builds the layout by name.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BasketProduct } from '../../core/basket/basket';
import { AddonGroupTypeEnum } from '../../core/enums';
import { Product } from '../../core/menu/menu';
import { ProductAddonsComponent } from '../addon-editor/product-addons.component';
import { headerImageStyles, matchHalfCandidates, productHeaderPicture } from './product-details';
import { ProductDetailsModule } from './product-details.module';
import { ProductDetailsSkeletonComponent } from './product-details-skeleton.component';
import { ProductDetailsV1Component } from './product-details-v1.component';
import { addon, group, named, product, variantPrice } from '../../core/menu/menu.testing';
import { configuration, setUpSheets } from './product-details.testing';

/**
 * Formatted prices have a non-breaking space before the currency, so an ordinary space in the
 * expected text would not match.
 */
const nb = '\u00a0';
const { SINGLE_SELECTION, MULTIPLE_SELECTION } = AddonGroupTypeEnum;

/** A pizza with two sizes, a sauce chosen by default and a topping group shown only for the large size. */
function pizza(extra: Partial<Product> = {}): Product {
  // The prices the tests count with: small 20, large 25, sauce 101 free, default sauce 102 for 3,
  // topping 201 for 4. A new small pizza thus costs 20 + 3 = 23 and a large one 25 + 3 = 28.
  return product(1001, {
    translatable_name: named('Margherita'),
    variant_group: { id: 7, translatable_name: named('Rozmiar') },
    variant_prices: [variantPrice(11, 1, 20), variantPrice(12, 2, 25)],
    addon_groups: [
      group(1, SINGLE_SELECTION, [addon(101, 0), addon(102, 3, { is_default: true })], {
        required: true,
      }),
      group(2, MULTIPLE_SELECTION, [addon(201, 4)], { required: true, visible_with_variant_id: 2 }),
    ],
    ...extra,
  });
}

type Inputs = Partial<
  Pick<ProductDetailsV1Component, 'product' | 'productsAsHalf' | 'basketProduct' | 'promoSetMode'>
>;

/** Opens version 1 as the switch does: inputs first, then the first drawing. */
function open(inputs: Inputs, config = configuration()) {
  const bed = setUpSheets(ProductDetailsModule, config);
  const fixture = TestBed.createComponent(ProductDetailsV1Component);
  // The inputs must be in place before the first detectChanges, because ngOnInit copies the
  // product or line then and does not look at it again.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const sheet = fixture.componentInstance;
  // The editor is a child of the sheet's template, so it can be found only after the first
  // drawing.
  const editor = fixture.debugElement.query(By.directive(ProductAddonsComponent))
    .componentInstance as ProductAddonsComponent;
  // Gives null for an element that is not there. Only ordinary white space is collapsed, so the
  // non-breaking space inside a price survives.
  const text = (selector: string) =>
    element
      .querySelector(selector)
      ?.textContent?.replace(/[ \t\n\r]+/g, ' ')
      .trim() ?? null;
  const tap = (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  const redraw = () => fixture.detectChanges();
  return { ...bed, fixture, element, sheet, editor, text, tap, redraw };
}

describe('the product details sheet, new line', () => {
  it('opens priced with the defaults, reprices every step and hands a deep copy to the basket', () => {
    // Kept in a variable so that the test can check at the end that the menu's own product was not
    // changed.
    const menuProduct = pizza();
    const s = open({ product: menuProduct, productsAsHalf: [] });
    expect(s.text('.product-title')).toBe('Margherita');
    // Small size 20 plus default sauce 3.
    expect(s.text('.product-price')).toBe(`23,00${nb}zł`);
    expect(s.text('.final-button')).toBe('COMMON.ADD_TO_BASKET');

    s.tap('.quantity-plus');
    s.tap('.quantity-plus');
    expect(s.text('.quantity-value')).toBe('3');
    // Three pieces at 23 each; one step back below gives 2 × 23 = 46.
    expect(s.text('.product-price')).toBe(`69,00${nb}zł`);
    s.tap('.quantity-minus');
    expect(s.text('.product-price')).toBe(`46,00${nb}zł`);

    // Choosing the free sauce replaces the default one in a single-choice group: 2 × (20 + 0) =
    // 40.
    s.editor.addonsChanged(s.editor.groups()[0], s.editor.groups()[0].addons[0]);
    s.redraw();
    expect(s.text('.product-price')).toBe(`40,00${nb}zł`);

    s.tap('.final-button');
    expect(s.basket.addToCart).toHaveBeenCalledTimes(1);
    const line = s.basket.addToCart.mock.calls[0][0];
    // The subtotal is text with two decimals. The comment is still null because its field was
    // never opened.
    expect(line).toMatchObject({ quantity: 2, subtotal: '40.00', comments: null, half_with: null });
    expect(line.addon_groups[0].selection?.map((entry) => entry.id)).toEqual([101]);
    expect(line.product).not.toBe(menuProduct);
    // The defaults were selected in the copy, so the menu's groups still have no selection at all.
    expect(menuProduct.addon_groups.every((entry) => entry.selection === undefined)).toBe(true);
    // Outside set mode the sheet closes without a product, since the basket has already received
    // the line.
    expect(s.modals.dismissed).toEqual([
      { data: { dismissed: true }, role: undefined, id: undefined },
    ]);

    // A second tap while the sheet closes adds nothing more.
    s.tap('.final-button');
    expect(s.basket.items).toHaveLength(1);
  });

  it('keeps the sheet open with the toast while a shown required group is empty, opening and showing that group; a hidden one does not block', async () => {
    // The test DOM does not scroll; record what the sheet brings into view.
    const scrolled: string[] = [];
    // Remembers the original method, if the test DOM has one, so it can be put back afterwards.
    const scrollIntoView = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.getAttribute('data-group-id') ?? this.tagName);
    };
    // Registered before the assertions, so the prototype is restored even when one of them fails.
    onTestFinished(() => {
      if (scrollIntoView) {
        Object.defineProperty(Element.prototype, 'scrollIntoView', scrollIntoView);
      } else {
        // Where no such method existed, removing the replacement restores the earlier state.
        delete (Element.prototype as Partial<Element>).scrollIntoView;
      }
    });
    const s = open({ product: pizza() });
    // The variant comes from a second pizza, a different object with the same id. The large size
    // makes the required toppings visible, and nothing is chosen in them.
    s.editor.variantPriceChanged(pizza().variant_prices[1]);
    s.redraw();
    // The chosen sauce stays with the larger size.
    expect(s.text('.product-price')).toBe(`28,00${nb}zł`);
    expect(s.sheet.productBasket?.addon_groups[0].selection?.map((entry) => entry.id)).toEqual([
      102,
    ]);

    // The customer closed the required toppings; the refused tap opens them again and shows them.
    s.tap('[data-group-id="2"] .section-toggle');
    // Required sections start open, so one tap on the toggle closes this one.
    expect(s.element.querySelector('[data-group-id="2"] .section-body')).toBeNull();
    s.tap('.final-button');
    // The scroll runs after the next render, so the test waits for the page to settle before it
    // looks at the recorded ids.
    await s.fixture.whenStable();
    expect(s.basket.toastService.showToast).toHaveBeenCalledWith(
      'SETTINGS.CHOOSE_REQUIRED_ADDONS',
      2000,
    );
    expect(s.basket.addToCart).not.toHaveBeenCalled();
    expect(s.modals.dismiss).not.toHaveBeenCalled();
    expect(s.element.querySelector('[data-group-id="2"] .section-body')).not.toBeNull();
    // Just the toppings are brought into view; the sauce group already has a choice.
    expect(scrolled).toEqual(['2']);

    const [sauce, toppings] = s.editor.groups();
    // Chooses the sauce that is already selected. It stays selected, but the toppings are still
    // empty, so the next tap is refused as well.
    s.editor.addonsChanged(sauce, sauce.addons[1]);
    s.tap('.final-button');
    expect(s.basket.addToCart).not.toHaveBeenCalled();
    s.editor.multipleSelectionClicked(toppings, toppings.addons[0]);
    s.redraw();
    // Large size 25, sauce 3 and topping 4.
    expect(s.text('.product-price')).toBe(`32,00${nb}zł`);
    s.tap('.final-button');
    expect(s.basket.addToCart.mock.calls[0][0].subtotal).toBe('32.00');

    // The small size hides the required toppings: the sauce alone is enough.
    const small = open({ product: pizza() });
    small.tap('.final-button');
    // The default sauce fills the first required group, and the toppings are bound to the other
    // size.
    expect(small.basket.addToCart).toHaveBeenCalledTimes(1);
  });

  it('offers as halves only the candidates of the same variant group and titles both halves', () => {
    // Inherits variant group 7 from pizza(), the same as the opened product.
    const other = pizza({ id: 1002, translatable_name: named('Salami'), can_be_as_half: true });
    const self = pizza({ can_be_as_half: true });
    const foreign = product(1003, {
      variant_group: { id: 8, translatable_name: named('Inne') },
      can_be_as_half: true,
    });
    // The candidate from the other variant group comes first, so taking the first entries of the
    // list would not pass.
    const s = open({ product: self, productsAsHalf: [foreign, self, other] });
    expect(s.sheet.productsAsHalfMatchedVariantGroup.map((entry) => entry.id)).toEqual([
      1001, 1002,
    ]);
    // The matched list must also reach the editor, which is what the customer chooses from.
    expect(s.editor.productsAsHalf().map((entry) => entry.id)).toEqual([1001, 1002]);

    s.editor.secondHalfSelected(other);
    s.redraw();
    expect(s.text('.product-title')).toBe('½ Margherita, ½ Salami');
    s.tap('.final-button');
    // The line keeps the chosen product itself as its half, not just an id.
    expect(s.basket.addToCart.mock.calls[0][0].half_with?.id).toBe(1002);
  });
});

describe('the product details sheet for a screen reader', () => {
  it('names every button: the back arrow, each section toggle by its title, the quantities by what they do', () => {
    // Adds a group type that pizza() lacks; its default item is drawn with quantity buttons, whose
    // names are checked below.
    const changeable = group(
      3,
      AddonGroupTypeEnum.CHANGEABLE_ITEMS,
      [addon(301, 2, { is_default: true })],
      { required: true },
    );
    const margherita = pizza({
      can_be_as_half: true,
      addon_groups: [...pizza().addon_groups, changeable],
    });
    const s = open({
      product: margherita,
      productsAsHalf: [
        margherita,
        pizza({ id: 1002, translatable_name: named('Salami'), can_be_as_half: true }),
      ],
    });
    // The label wins over the visible text. An empty label is not replaced by the text, so such a
    // button counts as unnamed.
    const name = (button: Element) =>
      button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
    const buttons = [...s.element.querySelectorAll('button')];
    expect(buttons.filter((button) => name(button) === '')).toEqual([]);
    // Group 2 is missing from the list because the small size hides the toppings.
    expect([...s.element.querySelectorAll('.section-toggle')].map(name)).toEqual([
      'Rozmiar',
      'PRODUCT.HALF_TO_HALF',
      'Grupa 1',
      'Grupa 3',
    ]);
    expect(name(s.element.querySelector('.back-button')!)).toBe('COMMON.GO_BACK');
    expect(
      [s.element.querySelector('.quantity-minus'), s.element.querySelector('.quantity-plus')].map(
        (button) => name(button!),
      ),
    ).toEqual(['BASKET.DECREASE', 'BASKET.INCREASE']);
    // Here the name includes the add-on, so that the buttons of different rows can be told apart.
    expect(
      [...s.element.querySelectorAll(`[data-group-id="3"] .quantity-button`)].map(name),
    ).toEqual(['BASKET.DECREASE: Dodatek 301', 'BASKET.INCREASE: Dodatek 301']);
  });
});

describe('second-half candidates', () => {
  const group7 = { id: 7, translatable_name: named('Rozmiar') };
  const group8 = { id: 8, translatable_name: named('Inne') };
  const a = product(1, { variant_group: group7 });
  const b = product(2, { variant_group: group8 });
  const c = product(3);
  const d = product(4, { variant_group: group7 });
  // Each row gives the opened product, the candidates and the expected ids. Product 3 has no
  // variant group and so matches only itself, and a missing list gives an empty result.
  it.each([
    ['same variant group, the product itself included', a, [a, b, c, d], [1, 4]],
    ['no variant group matches only those without one', c, [a, b, c, d], [3]],
    ['no candidates given', a, undefined, []],
  ])('%s', (_name, of, candidates, ids) => {
    expect(matchHalfCandidates(of, candidates).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the product details sheet, edit and set modes', () => {
  // Builds a new, equal line on every call, so comparing a saved line with a fresh one shows
  // whether the sheet changed it. The subtotal is 2 × (20 + 0) = 40 with the free sauce.
  function basketLine(): BasketProduct {
    const of = pizza();
    // The line gets its own groups, so its selection does not show up in the product it came from.
    const groups = structuredClone(of.addon_groups);
    groups[0].selection = [groups[0].addons[0]];
    return {
      tempId: 'line-1',
      quantity: 2,
      variant_price: of.variant_prices[0],
      subtotal: '40.00',
      product: of,
      addon_groups: groups,
      half_with: null,
      comments: 'bez cebuli',
    };
  }

  it('writes the edited copy back in place of the line with the same tempId, without a required check', async () => {
    const saved = basketLine();
    const s = open({ basketProduct: saved });
    // Another line stands in front, so the update has to find its target by tempId and not by
    // position.
    s.basket.items = [{ ...saved, tempId: 'other' }, saved];
    expect(s.text('.final-button')).toBe('COMMON.UPDATE');
    expect(s.text('.product-price')).toBe(`40,00${nb}zł`);
    await s.fixture.whenStable();
    expect((s.element.querySelector('.comment-field') as HTMLTextAreaElement).value).toBe(
      'bez cebuli',
    );

    s.editor.variantPriceChanged(saved.product.variant_prices[1]);
    s.tap('.quantity-plus');
    // Three pieces of the large size with the free sauce: 3 × 25 = 75.
    expect(s.text('.product-price')).toBe(`75,00${nb}zł`);
    // All changes so far are in the copy; the line in the basket is still as it was opened.
    expect(saved).toEqual(basketLine());

    s.tap('.final-button');
    // The large size shows the required toppings and they are empty, yet the update goes through
    // without the toast.
    expect(s.basket.toastService.showToast).not.toHaveBeenCalled();
    expect(s.basket.items.map((entry) => entry.tempId)).toEqual(['other', 'line-1']);
    // The entry is replaced by the edited copy, at the same place in the list.
    expect(s.basket.items[1]).not.toBe(saved);
    expect(s.basket.items[1]).toMatchObject({
      quantity: 3,
      subtotal: '75.00',
      variant_price: { id: 12 },
    });
    // The saved sauce stays with the new size.
    expect(
      s.basket.items[1].addon_groups.map((entry) => entry.selection?.map((unit) => unit.id)),
    ).toEqual([[101], []]);
    expect(s.modals.dismissed[0].data).toEqual({ dismissed: true });
  });

  // Each row turns the same product into the inputs of one mode, so both modes get identical
  // candidates.
  it.each([
    ['an edited line', (of: Product) => ({ basketProduct: { ...basketLine(), product: of } })],
    ['a dish for a set slot', (of: Product) => ({ product: of, promoSetMode: true })],
  ])('offers %s no second half, whatever candidates the opener gives', (_name, inputs) => {
    // Both products share a variant group and may be halves, so for a new line they would be
    // offered; here the mode alone empties the list.
    const self = pizza({ can_be_as_half: true });
    const other = pizza({ id: 1002, translatable_name: named('Salami'), can_be_as_half: true });
    const s = open({ ...inputs(self), productsAsHalf: [self, other] });
    expect(s.editor.productsAsHalf()).toEqual([]);
    // Nothing to choose from, so no half-and-half section at all.
    expect(s.element.querySelector('.half-section')).toBeNull();
    expect(s.element.querySelector('.want-half')).toBeNull();
  });

  it('the back button leaves the basket line untouched', () => {
    const saved = basketLine();
    const s = open({ basketProduct: saved });
    s.tap('.quantity-plus');
    s.tap('.back-button');
    // The added piece went to the copy, which is dropped when the sheet closes.
    expect(saved).toEqual(basketLine());
    expect(s.basket.updateProductInCart).not.toHaveBeenCalled();
    expect(s.modals.dismissed[0].data).toEqual({ dismissed: true });
  });

  it('in set mode shows only a non-zero surcharge, no quantity, and closes with the line', () => {
    // Without add-ons the small size has a surcharge of 0, so neither a price nor a surcharge is
    // drawn at first.
    const s = open({ product: pizza({ addon_groups: [] }), promoSetMode: true });
    expect(s.element.querySelector('.product-price')).toBeNull();
    expect(s.element.querySelector('.product-extra')).toBeNull();
    expect(s.element.querySelector('.product-quantity')).toBeNull();
    expect(s.text('.final-button')).toBe('COMMON.ADD');

    s.editor.variantPriceChanged(pizza().variant_prices[1]);
    s.redraw();
    // The surcharge is the difference between the sizes, 25 - 20 = 5.
    expect(s.text('.product-extra')).toBe(`PRODUCT.EXTRA 5,00${nb}zł`);
    s.tap('.final-button');
    expect(s.basket.addToCart).not.toHaveBeenCalled();
    const result = s.modals.dismissed[0].data as { dismissed: boolean; product: BasketProduct };
    expect(result.dismissed).toBe(true);
    // The subtotal still holds the full 25, next to the surcharge of 5.
    expect(result.product).toMatchObject({ extra_price: 5, subtotal: '25.00', quantity: 1 });
  });

  it('a required default in set mode starts with its surcharge; a one-per-order product has no quantity control', () => {
    const s = open({ product: pizza(), promoSetMode: true });
    // No tap is needed: the editor reports its defaults when it starts, and that report sets the
    // surcharge to the 3 of the default sauce.
    expect(s.sheet.productBasket?.extra_price).toBe(3);
    expect(s.text('.product-extra')).toBe(`PRODUCT.EXTRA 3,00${nb}zł`);
    const single = open({ product: pizza({ can_order_only_one_item: true }) });
    expect(single.element.querySelector('.product-quantity')).toBeNull();
  });
});

describe('the product details page', () => {
  it('opens the comment field once, keeps null untouched and "" when emptied', () => {
    const s = open({ product: product(1030) });
    expect(s.element.querySelector('.comment-field')).toBeNull();
    s.tap('.comment-button');
    const field = s.element.querySelector('.comment-field') as HTMLTextAreaElement;
    expect(field.placeholder).toBe('PRODUCT.ADD_COMMENT');
    // Opening the field turns null into an empty text, and that is what keeps the field on the
    // page.
    expect(s.sheet.productBasket?.comments).toBe('');
    field.value = 'bez sosu';
    // Setting the value in code notifies nobody, so the event has to be sent by hand.
    field.dispatchEvent(new Event('input'));
    expect(s.sheet.productBasket?.comments).toBe('bez sosu');
    field.value = '';
    field.dispatchEvent(new Event('input'));
    s.redraw();
    expect(s.element.querySelector('.comment-field')).not.toBeNull();
    s.tap('.final-button');
    // A comment that was opened and emptied arrives as "", while the untouched one below arrives
    // as null.
    expect(s.basket.addToCart.mock.calls[0][0].comments).toBe('');

    const untouched = open({ product: product(1030) });
    untouched.tap('.final-button');
    expect(untouched.basket.addToCart.mock.calls[0][0].comments).toBeNull();
  });

  it('shows descriptions only for the current language, the long one as cleaned markup', () => {
    // The framework reports what it stripped: here that is the point of the test.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The short text exists only in English and the sheet runs in Polish, so it must not appear.
    // The long text mixes plain markup with an event attribute and a script.
    const s = open({
      product: product(1, {
        translatable_short_description: { ENGLISH: 'Tomato' },
        translatable_description: {
          POLISH: '<img src=x onerror="alert(1)"><b>ok</b><script>alert(2)</script>',
        },
      }),
    });
    expect(s.element.querySelector('.product-short-description')).toBeNull();
    const description = s.element.querySelector('.product-description') as HTMLElement;
    expect(description.querySelector('b')?.textContent).toBe('ok');
    expect(description.querySelector('img, script, [onerror]')).toBeNull();
    // The text is exactly "ok", so the script's content has not been left behind as visible words
    // either.
    expect(description.textContent).toBe('ok');
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining('sanitizing HTML stripped some content'),
    );
    // Puts the real console.warn back for the tests that follow.
    warned.mockRestore();
  });

  it('shows the allergens behind their button, joined by commas, and nothing for an empty list', () => {
    const s = open({
      product: product(1, {
        allergens: [{ translatable_name: named('gluten') }, { translatable_name: named('mleko') }],
      }),
    });
    // The translation key itself is expected here, as the test setup does not load real texts.
    expect(s.text('app-allergens')).toBe('PRODUCT.SHOW_ALLERGENS');
    s.tap('.allergens-button');
    expect(s.text('app-allergens')).toBe('gluten, mleko');
    expect(s.element.querySelector('.allergens-button')).toBeNull();

    const none = open({ product: product(2) });
    // With no allergens the page leaves out the whole component, not just its button.
    expect(none.element.querySelector('app-allergens')).toBeNull();
  });

  it('titles in the details font colour and shrinks the header as the page scrolls', () => {
    const s = open({ product: product(1) });
    expect((s.element.querySelector('.product-title') as HTMLElement).style.color).toBe(
      'rgb(10, 20, 30)',
    );
    expect(s.element.querySelector('.title-bar-solid')).toBeNull();
    // At offset 160 the header has shrunk to 220 - 160 = 60 pixels, and the solid title bar has
    // appeared.
    s.sheet.handleScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 160 } }));
    s.redraw();
    expect(s.element.querySelector('.title-bar-solid')).not.toBeNull();
    expect((s.element.querySelector('.header-picture') as HTMLElement).style.height).toBe('60px');
  });

  // The height is 220 minus the offset and stops at 0. Opacity follows the height, 120 / 220 at
  // offset 100, but is already 0 at offset 161, where 59 pixels are left.
  it.each([
    [0, '220px', 1],
    [100, '120px', 120 / 220],
    [161, '59px', 0],
    [300, '0px', 0],
  ])('header at offset %s is %s high with opacity %s', (offset, height, opacity) => {
    expect(headerImageStyles(offset)).toEqual({ height, opacity });
  });

  // The order is icon, picture, placeholder. In the last row the icon name contains a path, so it
  // is passed over and the placeholder is used.
  it.each([
    [
      'an icon before the picture',
      { icon: '001-burger.svg', image: { path: 'https://cdn/x.jpg' } },
      '/assets/icons/001-burger.svg',
    ],
    ['the picture', { icon: null, image: { path: 'https://cdn/x.jpg' } }, 'https://cdn/x.jpg'],
    ['the placeholder without either', { icon: null, image: null }, '/assets/images/no-photos.svg'],
    ['no icon from a path', { icon: '../x.svg', image: null }, '/assets/images/no-photos.svg'],
  ])('header picture: %s', (_name, of, src) => {
    expect(productHeaderPicture(of)).toBe(src);
  });
});

describe('the product details switch', () => {
  function openSwitch(name: string) {
    const bed = setUpSheets(ProductDetailsModule, configuration(name));
    const fixture = TestBed.createComponent(ProductDetailsSkeletonComponent);
    // Assigned before the first drawing, because the switch hands its inputs on when it builds the
    // layout in ngOnInit.
    Object.assign(fixture.componentInstance, {
      product: product(1030, { translatable_name: named('Lasagne') }),
    });
    fixture.detectChanges();
    return { ...bed, fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('builds version 1 with its inputs and builds it afresh on a dashboard change only', () => {
    const s = openSwitch('ProductDetailsV1Component');
    expect(s.element.querySelector('.product-title')?.textContent?.trim()).toBe('Lasagne');
    // Raising the quantity to 2 leaves a mark: it survives as long as the same layout instance
    // does.
    s.element.querySelector<HTMLElement>('.quantity-plus')?.click();
    s.fixture.detectChanges();
    expect(s.element.querySelector('.quantity-value')?.textContent).toBe('2');

    // A change to another section keeps the instance, so the quantity is still 2.
    s.changes.next('header' as never);
    s.fixture.detectChanges();
    expect(s.element.querySelector('.quantity-value')?.textContent).toBe('2');

    s.changes.next('dashboard' as never);
    s.fixture.detectChanges();
    // The old layout is removed before or with the rebuild, so there is one and not two; its
    // quantity of 1 shows that it is a new instance.
    expect(s.element.querySelectorAll('app-product-details-v1')).toHaveLength(1);
    expect(s.element.querySelector('.quantity-value')?.textContent).toBe('1');
  });

  it('stays empty for a version it does not know', () => {
    // The name is not among the listed versions, so the frame is drawn with nothing inside and no
    // error is thrown.
    const s = openSwitch('ProductDetailsV9Component');
    expect(s.element.querySelector('app-product-details-v1')).toBeNull();
    expect(s.element.querySelector('.product-details-content')).not.toBeNull();
  });
});
