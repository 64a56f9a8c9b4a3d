import { Product, PromotionalSet } from '../../core/menu/menu';

/** A product's price in a set slot: its first variant's price, else its base price; a discount never counts. */
export function getMaxPriceForProduct(
  product: Pick<Product, 'variant_prices' | 'base_price'>,
): number {
  const first = product.variant_prices?.[0];
  return first ? first.price : product.base_price;
}

/** The set's price at regular prices: the dearest product of every slot, summed; an empty slot adds 0. */
export function countBasePriceForPromoSet(set: Pick<PromotionalSet, 'slots'>): number {
  return (set.slots ?? []).reduce(
    (sum, slot) =>
      sum +
      (slot.products ?? []).reduce(
        (highest, product) => Math.max(highest, getMaxPriceForProduct(product)),
        0,
      ),
    0,
  );
}
