import { Basket } from '../basket/basket';

function quantity(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * What the tab bar shows for the basket: the quantities of the product and set lines plus one
 * per activated coupon. Lists missing from an old stored basket count as empty.
 */
export function tabBasketCount(
  basket: Partial<Pick<Basket, 'items' | 'promoSets' | 'coupons'>> | null | undefined,
): number {
  let count = 0;
  for (const line of basket?.items ?? []) {
    count += quantity(line?.quantity);
  }
  for (const line of basket?.promoSets ?? []) {
    count += quantity(line?.quantity);
  }
  count += (basket?.coupons ?? []).length;
  return count;
}
