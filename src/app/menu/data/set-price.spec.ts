/*
 * Pins down the price rules for set menus: first the price one product contributes, then the sum
 * over the slots of a set, using small products that carry little more than prices.
 */
import { Product } from '../../core/menu/menu';
import { countBasePriceForPromoSet, getMaxPriceForProduct } from './set-price';

type Priced = Pick<Product, 'variant_prices' | 'base_price'> & Partial<Product>;

const plain = (base_price: number, discounted_price: number | null = null): Priced => ({
  base_price,
  discounted_price,
  variant_prices: [],
});
/**
 * The base price of 1 differs from the variant prices used below, so falling back to it by mistake
 * would fail the test.
 */
const withVariants = (...prices: number[]): Priced => ({
  base_price: 1,
  variant_prices: prices.map((price, index) => ({
    id: index,
    price,
    variant: { id: index, translatable_name: {} },
  })),
});

describe('set menu base price', () => {
  it.each<[string, Priced, number]>([
    ['no variants: the base price', plain(20), 20],
    ['a discount never counts', plain(20, 12), 20],
    ['variants: the first one, even when a later one is dearer', withVariants(25, 30), 25],
  ])('slot price, %s', (_name, product, price) => {
    expect(getMaxPriceForProduct(product)).toBe(price);
  });

  // In the first case the slots give max(20, 25) = 25 and max(8, 6) = 8, together 33; the later
  // variant's 30 plays no part.
  it.each<[string, Priced[][], number]>([
    [
      'the example: {20, first variant 25} and {8, 6}',
      [
        [plain(20), withVariants(25, 30)],
        [plain(8), plain(6)],
      ],
      33,
    ],
    ['a set with no slots', [], 0],
    ['a slot without products adds 0', [[], [plain(7)]], 7],
    ['a discounted product counts with its base price', [[plain(15, 5), plain(10)]], 15],
  ])('%s', (_name, slots, price) => {
    // The cast is needed because the fixtures hold only the fields that pricing reads.
    const set = {
      slots: slots.map((products, id) => ({
        id,
        translatable_name: {},
        products: products as Product[],
      })),
    };
    expect(countBasePriceForPromoSet(set)).toBe(price);
  });
});
