import { formatMoney } from '../money/money';

type Amount = number | null | undefined;

/** The two texts of a price: `discounted` is null when no discount is shown. */
export interface PriceTexts {
  base: string;
  discounted: string | null;
}

/**
 * A discount is shown whenever its amount is set and not 0; the two amounts are not compared,
 * so a "discount" above the base price is drawn the same way.
 */
export function priceTexts(base: Amount, discounted: Amount): PriceTexts {
  const hasDiscount =
    typeof discounted === 'number' && Number.isFinite(discounted) && discounted !== 0;
  return { base: formatMoney(base), discounted: hasDiscount ? formatMoney(discounted) : null };
}

/** What a product's price display shows: a variant product's first variant price, never discounted. */
export function productPrice(product: {
  base_price?: Amount;
  discounted_price?: Amount;
  variant_prices?: { price: number }[] | null;
}): { price: Amount; discounted_price: Amount } {
  const variants = product.variant_prices ?? [];
  if (variants.length > 0) {
    return { price: variants[0]?.price, discounted_price: 0 };
  }
  return { price: product.base_price, discounted_price: product.discounted_price };
}
