import { Basket } from '../basket/basket';
import { numberOrZero } from '../wire/wire-values';

/**
 * What the tab bar shows for the basket: the quantities of the product and set lines plus one
 * per activated coupon. Lists missing from an old stored basket count as empty.
 */
export function tabBasketCount(
  basket: Partial<Pick<Basket, 'items' | 'promoSets' | 'coupons'>> | null | undefined,
): number {
  let count = 0;
  for (const line of basket?.items ?? []) {
    count += numberOrZero(line?.quantity);
  }
  for (const line of basket?.promoSets ?? []) {
    count += numberOrZero(line?.quantity);
  }
  count += (basket?.coupons ?? []).length;
  return count;
}
