import { AddonGroupTypeEnum } from '../enums';
import { Product } from '../menu/menu';
import { BasketProduct } from './basket-product';

/*
 * Money is counted in whole grosze so that sums never drift. A half-and-half unit price can end
 * in half a grosz, so line prices are counted in half-grosze and rounded once, a tie upwards.
 */

/** An amount in PLN as whole grosze (prices carry at most two decimals). */
export function toGrosze(amount: number | null | undefined): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    return 0;
  }
  return Math.round(amount * 100);
}

/** Whole grosze as text with exactly two decimals after a point ("12.50"). */
export function groszeToText(grosze: number): string {
  const sign = grosze < 0 ? '-' : '';
  const abs = Math.abs(grosze);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Half-grosze to whole grosze, an exact tie rounding up. */
function halvesToGrosze(halves: number): number {
  return Math.floor((halves + 1) / 2);
}

/** The product's own price: its discounted price when that is set and not 0, else its base price. */
function ownPriceGrosze(product: Product): number {
  const discounted = toGrosze(product.discounted_price);
  return discounted !== 0 ? discounted : toGrosze(product.base_price);
}

/** The price a new line of the product starts at, as text with two decimals. */
export function getBasePriceFromProduct(product: Product): string {
  const first = product.variant_prices?.[0];
  return groszeToText(first ? toGrosze(first.price) : ownPriceGrosze(product));
}

/** The unit price of a line before add-ons, in half-grosze. */
export function unitPriceHalves(
  line: Pick<BasketProduct, 'product' | 'variant_price' | 'half_with'>,
): number {
  const p = line.variant_price ? toGrosze(line.variant_price.price) : ownPriceGrosze(line.product);
  const half = line.half_with;
  if (!half) {
    return 2 * p;
  }
  let q: number;
  if (line.variant_price) {
    const variantId = line.variant_price.variant?.id;
    const same = (half.variant_prices ?? []).find((entry) => entry.variant?.id === variantId);
    q = same ? toGrosze(same.price) : 0;
  } else {
    q = ownPriceGrosze(half);
  }
  return p + q;
}

/** What the line's add-on choices add to one unit, in grosze. */
export function addonsGrosze(line: Pick<BasketProduct, 'addon_groups'>): number {
  let sum = 0;
  for (const group of line.addon_groups ?? []) {
    const selection = group.selection ?? [];
    if (selection.length === 0) {
      continue;
    }
    if (group.type === AddonGroupTypeEnum.CHANGEABLE_ITEMS) {
      sum += Math.max(0, toGrosze(group.price_current) - toGrosze(group.price_included));
    } else {
      for (const addon of selection) {
        sum += toGrosze(addon.extra_price);
      }
    }
  }
  return sum;
}

/** The line's price for its whole quantity, as text with two decimals. */
export function calculateSubtotal(
  line: Pick<
    BasketProduct,
    'product' | 'variant_price' | 'half_with' | 'addon_groups' | 'quantity'
  >,
): string {
  const unit = unitPriceHalves(line) + 2 * addonsGrosze(line);
  const quantity = Number.isFinite(line.quantity) ? line.quantity : 1;
  return groszeToText(halvesToGrosze(unit * quantity));
}

/** A tip of `share` (0.10 for 10 %) of the overall sum in PLN, rounded to the grosz, a half upwards. */
export function tipFor(overallSum: number, share: number): number {
  // The share as whole hundredths of a percent keeps 0.15 from being 0.1499999...
  const basisPoints = Math.round(share * 10000);
  const grosze = Math.floor((toGrosze(overallSum) * basisPoints + 5000) / 10000);
  return grosze / 100;
}
