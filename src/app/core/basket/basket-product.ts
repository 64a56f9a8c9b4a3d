import { AddonGroup, Product, VariantPrice } from '../menu/menu';

/**
 * One product line, or a line being composed in the details sheet. Its own file, so the line price
 * rules and the basket records can both use it without importing each other.
 */
export interface BasketProduct {
  tempId: string;
  /** Whole number, at least 1. */
  quantity: number;
  variant_price: VariantPrice | null;
  /** The line's price for its whole quantity, two decimals ("12.50"). */
  subtotal: string;
  product: Product;
  /** The product's groups carrying the customer's choice. */
  addon_groups: AddonGroup[];
  /** The second half of a half-and-half product. */
  half_with: Product | null;
  comments: string | null;
  /** Only on lines composed in the details sheet: the surcharge over the product's base price. */
  extra_price?: number;
}
