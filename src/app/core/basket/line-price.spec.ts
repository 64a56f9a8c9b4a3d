/*
 * Pins the money arithmetic of a basket line: its starting price, its subtotal with variants,
 * halves, add-ons and quantity, the text form of an amount, and the tip. Tables pair inputs with
 * the exact result, and one assertion runs over the rows of a table. Prices go in as PLN while the
 * code under test counts in grosze or half-grosze, so many rows sit on rounding ties or on sums
 * that floating point would drift on. The calls are pure, with no storage or server involved.
 */
import { AddonGroupTypeEnum } from '../enums';
import { BasketProduct } from './basket';
import { addon, group, product, variantPrice } from '../menu/menu.testing';
import { line } from './fixtures.testing';
import { calculateSubtotal, getBasePriceFromProduct, groszeToText, tipFor } from './line-price';

/**
 * The type decides how a group is counted: CHANGEABLE_ITEMS goes by the group's own current and
 * included prices, the other three add up the extra_price of their selected entries.
 */
const {
  SINGLE_SELECTION,
  MULTIPLE_SELECTION,
  MULTIPLE_WITH_CONDITIONS_SELECTION,
  CHANGEABLE_ITEMS,
} = AddonGroupTypeEnum;

describe('getBasePriceFromProduct', () => {
  // The rows follow the order of precedence: the first variant, then a discount that is not 0,
  // then the base price. A null discount turns into 0 grosze and so falls through to the base
  // price like a real 0. In the variant row 25 wins over both the discount of 15 and the second
  // variant's 30.
  it.each([
    [
      'the discounted price when set',
      product(1, { base_price: 20, discounted_price: 15 }),
      '15.00',
    ],
    [
      'the base price when the discount is 0',
      product(1, { base_price: 20, discounted_price: 0 }),
      '20.00',
    ],
    [
      'the base price when the discount is null',
      product(1, { base_price: 20, discounted_price: null }),
      '20.00',
    ],
    [
      'the first variant price',
      product(1, {
        discounted_price: 15,
        variant_prices: [variantPrice(1, 1, 25), variantPrice(2, 2, 30)],
      }),
      '25.00',
    ],
    ['two decimals for a half', product(1, { base_price: 12.5 }), '12.50'],
  ])('%s', (_name, of, expected) => {
    expect(getBasePriceFromProduct(of)).toBe(expected);
  });
});

describe('calculateSubtotal', () => {
  // The second number is the variant id by which two halves are matched. The first one differs
  // between the products, so a match on it would find no partner and count the second half as 0.
  const pizza = product(1, { variant_prices: [variantPrice(11, 1, 30), variantPrice(12, 2, 40)] });
  const otherPizza = product(2, {
    variant_prices: [variantPrice(21, 1, 34), variantPrice(22, 2, 44)],
  });
  // It has no price for variant 1, the one a pizza line takes by default, so this half counts as 0
  // and the pizza's 30 shrinks to 15 a unit.
  const otherWithoutSize1 = product(3, { variant_prices: [variantPrice(32, 2, 44)] });
  // Together these add 7.00 to one unit: 2.50 twice, as a selection holds one entry per unit
  // picked, and 7 - 5 = 2 from the changeable group, whose entry price is not read.
  const workedGroups = [
    group(1, MULTIPLE_SELECTION, [], { selection: [addon(5, 2.5), addon(5, 2.5)] }),
    group(2, CHANGEABLE_ITEMS, [], {
      selection: [addon(6, 0)],
      price_included: 5,
      price_current: 7,
    }),
  ];

  // The worked example runs in half-grosze: 3000 + 3400 for the halves plus 2 * 700 for add-ons
  // gives 7800 a unit, 15600 for two, hence 78.00. Rounding comes once, after the quantity: 1899 +
  // 2100 = 3999 half-grosze reads 20.00 for one unit, but two make 7998 and read 39.99, where
  // rounding per unit would give 40.00.
  const cases: [string, BasketProduct, string][] = [
    [
      'worked example',
      line(pizza, { half_with: otherPizza, addon_groups: workedGroups, quantity: 2 }),
      '78.00',
    ],
    [
      'worked example, second half lacks the variant',
      line(pizza, { half_with: otherWithoutSize1, addon_groups: workedGroups, quantity: 2 }),
      '44.00',
    ],
    ['plain, discounted', line(product(1, { base_price: 20, discounted_price: 15 })), '15.00'],
    ['plain, discount 0', line(product(1, { base_price: 20, discounted_price: 0 })), '20.00'],
    [
      'the line variant, not the first',
      line(pizza, { variant_price: pizza.variant_prices[1] }),
      '40.00',
    ],
    [
      'half-and-half without variants',
      line(product(1, { base_price: 18 }), { half_with: product(2, { base_price: 21 }) }),
      '19.50',
    ],
    [
      'half uses the second half discount',
      line(product(1, { base_price: 18 }), {
        half_with: product(2, { base_price: 21, discounted_price: 20 }),
      }),
      '19.00',
    ],
    ['half with the variant', line(pizza, { half_with: otherPizza }), '32.00'],
    [
      'the half is priced by variant, not by place in its list, nor by its discount',
      line(pizza, {
        half_with: product(4, {
          discounted_price: 10,
          variant_prices: [variantPrice(42, 2, 44), variantPrice(41, 1, 34)],
        }),
      }),
      '32.00',
    ],
    [
      'tie rounds up: (18.99 + 21) / 2',
      line(product(1, { base_price: 18.99 }), { half_with: product(2, { base_price: 21 }) }),
      '20.00',
    ],
    [
      'tie rounds up: 2.125',
      line(product(1, { base_price: 4.25 }), { half_with: product(2, { base_price: 0 }) }),
      '2.13',
    ],
    [
      'half grosz times two is exact',
      line(product(1, { base_price: 18.99 }), {
        half_with: product(2, { base_price: 21 }),
        quantity: 2,
      }),
      '39.99',
    ],
    ['quantity 3', line(product(1, { base_price: 0.1 }), { quantity: 3 }), '0.30'],
    [
      'no float drift over many units',
      line(product(1, { base_price: 0.1 }), {
        quantity: 7,
        addon_groups: [group(1, MULTIPLE_SELECTION, [], { selection: [addon(1, 0.2)] })],
      }),
      '2.10',
    ],
    [
      'single selection adds its entry',
      line(product(1), {
        addon_groups: [group(1, SINGLE_SELECTION, [], { selection: [addon(1, 3)] })],
      }),
      '23.00',
    ],
    [
      'multiple selection adds each unit',
      line(product(1), {
        addon_groups: [
          group(1, MULTIPLE_SELECTION, [], { selection: [addon(1, 2), addon(1, 2), addon(1, 2)] }),
        ],
      }),
      '26.00',
    ],
    [
      'conditions group adds the price each unit was picked at',
      line(product(1), {
        addon_groups: [
          group(1, MULTIPLE_WITH_CONDITIONS_SELECTION, [], {
            selection: [addon(1, 0), addon(2, 0), addon(3, 2.5)],
          }),
        ],
      }),
      '22.50',
    ],
    [
      'changeable adds current over included',
      line(product(1), {
        addon_groups: [
          group(1, CHANGEABLE_ITEMS, [], {
            selection: [addon(1, 3)],
            price_included: 2,
            price_current: 6,
          }),
        ],
      }),
      '24.00',
    ],
    [
      'changeable below included adds nothing',
      line(product(1), {
        addon_groups: [
          group(1, CHANGEABLE_ITEMS, [], {
            selection: [addon(1, 1)],
            price_included: 2,
            price_current: 1,
          }),
        ],
      }),
      '20.00',
    ],
    [
      'changeable ignores entry prices',
      line(product(1), {
        addon_groups: [
          group(1, CHANGEABLE_ITEMS, [], {
            selection: [addon(1, 9)],
            price_included: 2,
            price_current: 2,
          }),
        ],
      }),
      '20.00',
    ],
    [
      'an empty selection adds nothing',
      line(product(1), {
        addon_groups: [
          group(1, CHANGEABLE_ITEMS, [], { selection: [], price_included: 0, price_current: 5 }),
        ],
      }),
      '20.00',
    ],
    [
      'a group without selection adds nothing',
      line(product(1), { addon_groups: [group(1, MULTIPLE_SELECTION)] }),
      '20.00',
    ],
    [
      'add-ons count per unit',
      line(product(1, { base_price: 10 }), {
        quantity: 3,
        addon_groups: [group(1, SINGLE_SELECTION, [], { selection: [addon(1, 1.5)] })],
      }),
      '34.50',
    ],
  ];

  it.each(cases)('%s', (_name, subject, expected) => {
    // The comparison is on text, so a lost trailing zero ("2.1" for "2.10") fails as well as a
    // wrong amount.
    expect(calculateSubtotal(subject)).toBe(expected);
  });
});

describe('money helpers', () => {
  // The row of 5 grosze guards the padding: without it the remainder would be read as 0.5 instead
  // of 0.05.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [123456, '1234.56'],
  ])('%i grosze read %s', (grosze, text) => {
    expect(groszeToText(grosze)).toBe(text);
  });

  // The first two rows are exact ties going up: 1035 grosze at 1000 basis points is 103.5, so
  // 1.04, and 1010 at 1500 is 151.5, so 1.52. The last two land just below a whole amount (99.95
  // and 499.95 grosze) and round to 1 and 5.
  it.each([
    [10.35, 0.1, 1.04],
    [10.1, 0.15, 1.52],
    [45, 0.1, 4.5],
    [45, 0, 0],
    [19.99, 0.05, 1],
    [33.33, 0.15, 5],
  ])('tip of %d at %d is %d', (overall, share, tip) => {
    // Strict equality works on these decimals because the tip is a whole number of grosze divided
    // by 100 once, at the very end.
    expect(tipFor(overall, share)).toBe(tip);
  });
});
