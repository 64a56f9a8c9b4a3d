import { signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Product } from '../menu/menu';
import { BasketProduct } from './basket';
import { everyControlEvent } from './control-events';

/** The form as the basket service hands it to views: a signal read that follows every event of the form. */
export function followedForm<T extends AbstractControl>(form: T): () => T {
  const state = signal(form, { equal: () => false });
  everyControlEvent(form).subscribe(() => state.set(form));
  return state;
}

/** A basket line of the product with its defaults: the first variant, the product's own groups. */
export function line(of: Product, extra: Partial<BasketProduct> = {}): BasketProduct {
  return {
    tempId: `line-${of.id}`,
    quantity: 1,
    variant_price: of.variant_prices[0] ?? null,
    subtotal: '0.00',
    product: of,
    addon_groups: of.addon_groups,
    half_with: null,
    comments: null,
    ...extra,
  };
}
