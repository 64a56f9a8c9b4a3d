import { Product } from '../menu/menu';
import { BasketProduct } from './basket';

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
