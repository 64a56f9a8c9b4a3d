import { TestBed } from '@angular/core/testing';
import { BasketProduct, BasketPromoSet, BasketSlot } from '../../core/basket/basket';
import { line } from '../../core/basket/fixtures.testing';
import { AddonGroupTypeEnum } from '../../core/enums';
import { Product, PromotionalSet } from '../../core/menu/menu';
import { addon, group, named, product, promoSet, variantPrice } from '../../core/menu/menu.testing';
import { ProductDetailsSkeletonComponent } from '../product-details/product-details-skeleton.component';
import { configuration, settle, setUpSheets } from '../product-details/product-details.testing';
import { ChooseSlotProductModalComponent } from './choose-slot-product-modal.component';
import { PromoDetailsModalComponent } from './promo-details-modal.component';
import { promoSetSubtotal } from './promo-set';
import { PromoSetModule } from './promo-set.module';

/**
 * The no-break space that stands between the amount and the currency in a formatted price.
 */
const nb = '\u00a0';

/**
 * Two variants make this a dish with options, so choosing it leads through the details sheet.
 */
const pizza = product(1001, {
  translatable_name: named('Margherita'),
  variant_group: { id: 7, translatable_name: named('Rozmiar') },
  variant_prices: [variantPrice(11, 1, 20), variantPrice(12, 2, 25)],
});
/**
 * The required single-choice group has the same effect as pizza's variants: the dish cannot fill a
 * slot without its details sheet.
 */
const burger = product(1016, {
  translatable_name: named('Burger'),
  addon_groups: [
    group(5, AddonGroupTypeEnum.SINGLE_SELECTION, [addon(501, 2)], { required: true }),
  ],
});
/**
 * Neither variants nor add-ons: cola and tiramisu can fill their slots straight from the chooser.
 */
const cola = product(2001, { translatable_name: named('Cola'), base_price: 6 });
const tiramisu = product(3001, { translatable_name: named('Tiramisu'), base_price: 12 });

/**
 * Builds a new set on each call, but the dishes inside are the shared constants above, so a
 * selection written onto a dish would leak into later tests. The set's own price is 39.99; the
 * base price of 62 plays no part in the expected totals.
 */
function zestaw(): PromotionalSet {
  return promoSet(161, 39.99, [], {
    translatable_name: named('Zestaw obiadowy'),
    translatable_description: named('Pizza, napój i deser'),
    base_price: 62,
    slots: [
      { id: 1, translatable_name: named('Pizza'), products: [pizza, burger] },
      { id: 2, translatable_name: named('Napój'), products: [cola] },
      { id: 3, translatable_name: named('Deser'), products: [tiramisu] },
    ],
  });
}

/** A line as the chooser's details sheet hands it back: no variant, no add-ons. */
function composed(of: Product, extra_price?: number): BasketProduct {
  return line(of, { tempId: `t-${of.id}`, variant_price: null, addon_groups: [], extra_price });
}

/**
 * Opens the sheet on a fresh set and returns the helpers that tests use to read and drive it. The
 * set is assigned before the first change detection, so the first drawing already has its slots.
 */
function openSet(config = configuration()) {
  const bed = setUpSheets(PromoSetModule, config);
  const menuSet = zestaw();
  const fixture = TestBed.createComponent(PromoDetailsModalComponent);
  fixture.componentInstance.promoSet = menuSet;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Collapses ordinary white space only. The usual \s class would also swallow the no-break space
  // inside a price, and the comparisons with nb would fail.
  const text = (selector: string) =>
    element
      .querySelector(selector)
      ?.textContent?.replace(/[ \t\n\r]+/g, ' ')
      .trim() ?? null;
  const slotTexts = () =>
    [...element.querySelectorAll('.slot-card')].map((card) =>
      card.textContent?.replace(/[ \t\n\r]+/g, ' ').trim(),
    );
  const redraw = () => fixture.detectChanges();

  /** Taps a slot row, then a dish in its chooser, the way the sheet controller would show it. */
  async function choose(slotIndex: number, dish: number) {
    (element.querySelectorAll('.slot-card')[slotIndex] as HTMLElement).click();
    await settle();
    // The newest sheet is the chooser just opened by the tap on the row.
    const sheet = bed.modals.opened.at(-1)!;
    const chooser = TestBed.createComponent(ChooseSlotProductModalComponent);
    // The sheet is only a record here, so its props are copied onto a chooser made by hand, before
    // the first detection that needs them. It is the same slot record the row holds, not a copy of
    // it.
    Object.assign(chooser.componentInstance, sheet.options['componentProps']);
    chooser.detectChanges();
    const cards = chooser.nativeElement.querySelectorAll(
      '.choose-slot-card',
    ) as NodeListOf<HTMLElement>;
    cards[dish].click();
    // Lets the tap's promise chain run on: by now either the chooser has closed with a line or a
    // details sheet is open and waiting for its answer.
    await settle();
    return { sheet, chooser };
  }

  return { ...bed, menuSet, fixture, element, text, slotTexts, redraw, choose };
}

describe('the set-menu sheet', () => {
  it('opens at the set price with every slot empty, and refuses an incomplete set with the toast', () => {
    const s = openSet();
    expect(s.text('.product-title')).toBe('Zestaw obiadowy');
    expect(s.text('.product-price')).toBe(`39,99${nb}zł`);
    expect(s.text('.promo-description')).toBe('Pizza, napój i deser');
    expect(s.slotTexts()).toEqual([
      'PRODUCT.CHOOSE_DISH...',
      'PRODUCT.CHOOSE_DISH...',
      'PRODUCT.CHOOSE_DISH...',
    ]);

    (s.element.querySelector('.final-button') as HTMLElement).click();
    expect(s.basket.toastService.showToast).toHaveBeenCalledWith(
      'SETTINGS.CHOOSE_REQUIRED_PRODUCTS',
      2000,
    );
    // An incomplete set leaves both the basket and the sheet alone, so the guest can go on filling
    // slots.
    expect(s.basket.addPromoSetToCart).not.toHaveBeenCalled();
    expect(s.modals.dismiss).not.toHaveBeenCalled();
  });

  it('fills slots through the chooser, adds the surcharges and hands one set line to the basket', async () => {
    const s = openSet();

    // A dish with options goes through the details sheet in set mode.
    const first = await s.choose(0, 0);
    // Each sheet is named for a screen reader: the chooser by its slot, the details by the dish.
    expect(first.sheet.options).toMatchObject({
      component: ChooseSlotProductModalComponent,
      id: 'choose-slot',
      initialBreakpoint: 0.5,
      breakpoints: [0.5],
      htmlAttributes: { 'aria-label': 'Pizza' },
    });
    // The chooser stays below, so the details sheet is now the last one opened.
    const details = s.modals.opened.at(-1)!;
    expect(details.options).toMatchObject({
      component: ProductDetailsSkeletonComponent,
      cssClass: 'product-details',
      componentProps: { product: pizza, promoSetMode: true },
      htmlAttributes: { 'aria-label': 'Margherita' },
    });
    // Plays the details sheet's answer: a composed pizza with a surcharge of 5, which the waiting
    // chooser passes on to its slot.
    s.modals.dismiss({ dismissed: true, product: composed(pizza, 5) });
    await settle();
    s.redraw();
    expect(first.sheet.closed).toBe(true);
    // 39.99 for the set plus 5 for the pizza gives 44.99.
    expect(s.text('.product-price')).toBe(`44,99${nb}zł`);

    // Dishes without options fill their slot at once and cost nothing extra.
    await s.choose(1, 0);
    await s.choose(2, 0);
    s.redraw();
    // One details sheet in all, the pizza's: cola and tiramisu did not open any.
    expect(
      s.modals.opened.filter(
        (sheet) => sheet.options['component'] === ProductDetailsSkeletonComponent,
      ),
    ).toHaveLength(1);
    expect(s.slotTexts()).toEqual(['Margherita', 'Cola', 'Tiramisu']);
    expect(s.text('.product-price')).toBe(`44,99${nb}zł`);

    (s.element.querySelector('.final-button') as HTMLElement).click();
    expect(s.basket.addPromoSetToCart).toHaveBeenCalledTimes(1);
    const added = s.basket.addPromoSetToCart.mock.calls[0][0] as BasketPromoSet;
    // The line carries the surcharge in its subtotal, so the basket receives the same 44.99 that
    // the sheet showed.
    expect(added).toMatchObject({ quantity: 1, subtotal: 44.99 });
    expect(added.slots.map((slot) => slot.product?.product.id)).toEqual([1001, 2001, 3001]);
    expect(added.slots[1].product).toMatchObject({ quantity: 1, comments: null });
    // The key itself must be missing; a property set to undefined would not pass for an object
    // that owns it.
    expect(added.slots[1].product).not.toHaveProperty('extra_price');
    // The basket gets a set object of its own, so later changes to the line cannot reach the
    // menu's set.
    expect(added.promoSet).not.toBe(s.menuSet);
    // The menu's dishes must come out of the whole run without any add-on selection written onto
    // their groups; burger is the dish here that was given such a group.
    expect(
      s.menuSet.slots.every((slot) =>
        slot.products.every((dish) =>
          dish.addon_groups.every((entry) => entry.selection === undefined),
        ),
      ),
    ).toBe(true);
    expect(s.modals.dismissed.at(-1)?.data).toEqual({ dismissed: true });
  });

  it('re-choosing a slot replaces its line and its surcharge; leaving the details sheet changes nothing', async () => {
    const s = openSet();
    await s.choose(0, 0);
    s.modals.dismiss({ dismissed: true, product: composed(pizza, 5) });
    await settle();

    const again = await s.choose(0, 1);
    // An answer without a product means the guest went back, so the chooser stays open and the
    // pizza line with its surcharge stays in the slot.
    s.modals.dismiss({ dismissed: true });
    await settle();
    expect(again.sheet.closed).toBe(false);
    s.redraw();
    expect(s.text('.product-price')).toBe(`44,99${nb}zł`);

    // The same chooser is still usable: its second card is the burger, tapped once more without
    // going through the slot row.
    again.chooser.nativeElement.querySelectorAll('.choose-slot-card')[1].click();
    await settle();
    s.modals.dismiss({ dismissed: true, product: composed(burger, 2) });
    await settle();
    s.redraw();
    expect(again.sheet.closed).toBe(true);
    expect(s.slotTexts()[0]).toBe('Burger');
    // 39.99 plus the burger's 2 gives 41.99. Adding onto the earlier total would give 46.99, with
    // the pizza's 5 still counted.
    expect(s.text('.product-price')).toBe(`41,99${nb}zł`);
  });

  it('a double tap on a slot opens one chooser, and the slot opens again once it has closed', async () => {
    const s = openSet();
    const card = s.element.querySelector('.slot-card') as HTMLElement;
    card.click();
    // The second click comes in the same turn, before the first sheet exists, so only a flag set
    // synchronously can stop it.
    card.click();
    await settle();
    expect(s.modals.opened).toHaveLength(1);
    // Closing ends the wait in the slot row, which frees its flag for the next tap.
    s.modals.opened[0].close(undefined, 'backdrop');
    await settle();
    card.click();
    await settle();
    expect(s.modals.opened).toHaveLength(2);
  });

  it('a chooser closed without a choice leaves the slot as it was', async () => {
    const s = openSet();
    (s.element.querySelector('.slot-card') as HTMLElement).click();
    await settle();
    // The close carries a line on purpose: with the role backdrop it must be ignored, because only
    // confirm fills a slot.
    s.modals.opened[0].close(composed(cola), 'backdrop');
    await settle();
    s.redraw();
    expect(s.slotTexts()[0]).toBe('PRODUCT.CHOOSE_DISH...');
  });
});

describe('the slot chooser', () => {
  // Renders the chooser alone, without a set sheet around it. The second argument decides whether
  // even a dish without options has to pass through the details sheet.
  function openChooser(slot: BasketSlot, showDetailsIfNoAddons: boolean) {
    const bed = setUpSheets(PromoSetModule);
    const fixture = TestBed.createComponent(ChooseSlotProductModalComponent);
    Object.assign(fixture.componentInstance, {
      basketSlot: slot,
      configuration: configuration('ProductDetailsV1Component', showDetailsIfNoAddons),
    });
    fixture.detectChanges();
    return { ...bed, fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('marks the product of the slot line as selected and every other one to choose', () => {
    // The slot offers pizza and then burger and holds a burger line, so the second label is the
    // selected one.
    const c = openChooser({ slot: zestaw().slots[0], product: composed(burger) }, false);
    const labels = [...c.element.querySelectorAll('.choose-slot-action')].map((label) =>
      label.textContent?.trim(),
    );
    expect(labels).toEqual(['COMMON.CHOOSE', 'COMMON.SELECTED']);
    expect(
      [...c.element.querySelectorAll('.choose-slot-name')].map((name) => name.textContent?.trim()),
    ).toEqual(['Margherita', 'Burger']);
  });

  it('with details shown for every dish, sends a dish without options through the details sheet too', async () => {
    // Cola has no options, so it is the setting alone that sends it to the details sheet.
    const c = openChooser({ slot: zestaw().slots[1], product: null }, true);
    (c.element.querySelector('.choose-slot-card') as HTMLElement).click();
    await settle();
    expect(c.modals.opened[0].options['component']).toBe(ProductDetailsSkeletonComponent);
    // The chooser must not close yet: the line exists only once the details sheet has answered.
    expect(c.modals.dismiss).not.toHaveBeenCalled();
  });

  it('a double tap on a dish opens one details sheet, and the dish can be opened again after its back button', async () => {
    const c = openChooser({ slot: zestaw().slots[0], product: null }, false);
    const card = c.element.querySelector('.choose-slot-card') as HTMLElement;
    card.click();
    card.click();
    await settle();
    expect(c.modals.opened).toHaveLength(1);
    // Going back without a product has to release the guard against double taps, or the dish would
    // stay dead until the chooser was reopened.
    c.modals.dismiss({ dismissed: true });
    await settle();
    card.click();
    await settle();
    expect(c.modals.opened).toHaveLength(2);
  });

  it('offers nothing for a slot without products', () => {
    const c = openChooser(
      { slot: { id: 9, translatable_name: named('Pusty'), products: [] }, product: null },
      false,
    );
    expect(c.element.querySelectorAll('.choose-slot-card')).toHaveLength(0);
  });
});

describe('the set price', () => {
  const slot = (extra_price?: number): BasketSlot => ({
    slot: zestaw().slots[0],
    product: extra_price === null ? null : composed(pizza, extra_price),
  });
  // The sum runs in hundredths. For the third case 3999 + 10 + 20 + 500 = 4529, divided once at
  // the end to 45.29, whereas 0.1 + 0.2 in floating point is already slightly more than 0.3. The
  // last case gives 3999 - 250 + 100 = 3849, so 38.49.
  it.each([
    ['empty slots add nothing', [{ slot: zestaw().slots[0], product: null }], 39.99],
    ['lines without a surcharge add nothing', [slot(undefined), slot(0)], 39.99],
    ['surcharges add up without drifting', [slot(0.1), slot(0.2), slot(5)], 45.29],
    ['a negative surcharge lowers the price', [slot(-2.5), slot(1)], 38.49],
  ])('%s', (_name, slots, price) => {
    expect(promoSetSubtotal({ promoSet: zestaw(), slots })).toBe(price);
  });
});
