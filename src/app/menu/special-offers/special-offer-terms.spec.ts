/*
 * Checks the functions that turn an offer's limits and products into text, without Angular or a
 * DOM. The interface lookup and the server text lookup are passed in as plain functions, so each
 * expected string shows exactly what was looked up and how the pieces were joined.
 */
import { TranslatedText } from '../../core/language/translated-text';
import { Product, SpecialOffer, SpecialOfferProduct, Variant } from '../../core/menu/menu';
import { parseDays, parseDeliveryTypes, productList } from './special-offer-terms';

/**
 * The brackets mark what went through the lookup. In [1, 8, 0, 2] the numbers 8 and 0 never reach
 * it, so they leave bare gaps between the commas.
 */
const translate = (key: string) => `<${key}>`;
const polish = (text: TranslatedText | null | undefined) => text?.['POLISH'] ?? '';

describe('offer terms', () => {
  it.each<[string, number[] | undefined, string]>([
    ['Monday and Sunday', [1, 7], '<DAYS.MONDAY>, <DAYS.SUNDAY>'],
    ['in the given order', [3, 2], '<DAYS.WEDNESDAY>, <DAYS.TUESDAY>'],
    [
      'a number outside 1 to 7 gives an empty name',
      [1, 8, 0, 2],
      '<DAYS.MONDAY>, , , <DAYS.TUESDAY>',
    ],
    ['no days', [], ''],
    ['a missing list', undefined, ''],
  ])('day names: %s', (_name, days, text) => {
    expect(parseDays(days, translate)).toBe(text);
  });

  it.each<[string[] | null, string]>([
    [
      ['DELIVERY', 'OWN_PICKUP', 'DINE_IN'],
      '<ORDER.DELIVERY_TYPE.DELIVERY>, <ORDER.DELIVERY_TYPE.OWN_PICKUP>, <ORDER.DELIVERY_TYPE.DINE_IN>',
    ],
    [[], ''],
    [null, ''],
  ])('delivery type names of %j', (types, text) => {
    expect(parseDeliveryTypes(types, translate)).toBe(text);
  });
});

describe('the product list text of an offer', () => {
  const variant = (id: number, name: string): Variant => ({
    id,
    translatable_name: { POLISH: name },
  });
  // The cast is enough because productList reads only the id and the translated name of a product.
  const products = [
    { id: 1, translatable_name: { POLISH: 'Pizza' } },
    { id: 2, translatable_name: { POLISH: 'Cola' } },
    { id: 3, translatable_name: { POLISH: 'Zupa' } },
  ] as unknown as Product[];
  const variants = [variant(10, 'Mała'), variant(11, 'Średnia'), variant(12, 'Duża')];
  const offerOn = (entries: SpecialOfferProduct[] | null) =>
    ({ settings: { min_order_amount: 0, products: entries } }) as Pick<SpecialOffer, 'settings'>;
  // Each pair is a variant id and whether it is selected; without pairs the entry's variants stay
  // null, as for a product that has none.
  const on = (
    product_id: number,
    selected: [number, boolean][] | null = null,
  ): SpecialOfferProduct => ({
    product_id,
    variants: selected && selected.map(([id, isSelected]) => ({ id, selected: isSelected })),
  });

  // In the first case the offer lists variant 12 before 10, yet the text reads "Mała, Duża": names
  // follow the order of the loaded variants, not of the offer. In the second, unknown product 9
  // stands on both sides of product 3 and must leave no stray "; " behind.
  it.each<[string, SpecialOfferProduct[] | null, Variant[] | null, string]>([
    [
      'two variants of one product, then a product without variants',
      [
        on(1, [
          [12, true],
          [11, false],
          [10, true],
        ]),
        on(2),
      ],
      variants,
      'Pizza:Mała, Duża; Cola',
    ],
    [
      'a product missing from the menu is left out',
      [on(9), on(3), on(9, [[10, true]])],
      variants,
      'Zupa',
    ],
    [
      'all variants unselected: by name only',
      [
        on(1, [
          [10, false],
          [11, false],
        ]),
      ],
      variants,
      'Pizza',
    ],
    ['no variant groups loaded: by name only', [on(1, [[10, true]]), on(2)], null, 'Pizza; Cola'],
    [
      'selected variants that are not loaded: by name only',
      [on(1, [[99, true]])],
      variants,
      'Pizza',
    ],
    ['no products in the offer', null, variants, ''],
    ['an empty list', [], variants, ''],
  ])('%s', (_name, entries, handed, text) => {
    expect(productList(offerOn(entries), products, handed, polish)).toBe(text);
  });

  it('a missing settings record gives an empty text', () => {
    // Without settings the loop runs over an empty list, so the products and variants handed in
    // play no part.
    expect(productList({} as SpecialOffer, products, variants, polish)).toBe('');
  });
});
