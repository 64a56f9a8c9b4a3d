import { Basket } from '../basket/basket';
import { BasketChange } from '../basket/order-basket.service';
import { numberOrZero, parsedNumberOrZero } from '../wire/wire-values';

type Id = number | string | null | undefined;

function isSet(id: Id): boolean {
  return id !== null && id !== undefined;
}

/** How many of the product and of the set menu the basket holds; both ids add up. */
export function countInBasket(
  basket: Pick<Basket, 'items' | 'promoSets'>,
  productId: Id,
  promoSetId: Id,
): number {
  let count = 0;
  if (isSet(productId)) {
    for (const line of basket.items ?? []) {
      if (line.product?.id === productId) {
        count += numberOrZero(line.quantity);
      }
    }
  }
  if (isSet(promoSetId)) {
    for (const line of basket.promoSets ?? []) {
      if (line.promoSet?.id === promoSetId) {
        count += numberOrZero(line.quantity);
      }
    }
  }
  return count;
}

/** A change without a line may touch anything; a line of another product leaves the count as it is. */
export function changeConcerns(change: BasketChange, productId: Id): boolean {
  return change == null || (isSet(productId) && change.product?.id === productId);
}

/** The number a fixed badge shows: a missing or unreadable value counts as 0. */
export function fixedCount(value: unknown): number {
  return parsedNumberOrZero(value);
}
