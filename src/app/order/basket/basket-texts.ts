import { BasketProduct, BasketPromoSet } from '../../core/basket/basket';
import { OrderSummary, SummaryOffer } from '../../core/basket/order-summary';
import { TranslatedText } from '../../core/language/translated-text';

/** A server text in the current language. */
export type Translate = (text: TranslatedText | null | undefined) => string;

/** " ½ A, ½ B " for a half-and-half line, else the product's name. */
export function lineName(line: BasketProduct, translate: Translate): string {
  const name = translate(line.product?.translatable_name);
  if (line.half_with) {
    return ` ½ ${name}, ½ ${translate(line.half_with.translatable_name)} `;
  }
  return name;
}

/**
 * The variant, then each chosen add-on under its group's name, in the line's order; an add-on
 * chosen several times is named each time. The trailing ", " stays, as the basket always showed it.
 */
export function lineDescription(line: BasketProduct, translate: Translate): string {
  let text = '';
  if (line.variant_price) {
    text += `${translate(line.product?.variant_group?.translatable_name)} ${translate(line.variant_price.variant?.translatable_name)}, `;
  }
  for (const group of line.addon_groups ?? []) {
    const selection = Array.isArray(group.selection) ? group.selection : [];
    if (selection.length === 0) {
      continue;
    }
    text += `${translate(group.translatable_name)}: `;
    for (const addon of selection) {
      text += `${translate(addon?.translatable_name)}, `;
    }
  }
  return text;
}

/** The products chosen for the set's slots, in slot order. */
export function promoSetDescription(set: BasketPromoSet, translate: Translate): string {
  return (set.slots ?? [])
    .filter((slot) => slot?.product?.product)
    .map((slot) => translate(slot.product!.product.translatable_name))
    .join(', ');
}

/** The offers the basket qualifies for beside the active one, in the server's order. */
export function otherSpecialOffers(summary: OrderSummary | null | undefined): SummaryOffer[] {
  const offers = summary?.allMatchedOffers;
  if (!Array.isArray(offers)) {
    return [];
  }
  const activeId = summary?.specialOffer?.id;
  return offers.filter((offer) => offer && offer.id !== activeId);
}

/** The amount on the order button: the sum less the offer's discount; 0 before the first summary. */
export function orderAmount(summary: OrderSummary | null | undefined): number {
  if (!summary) {
    return 0;
  }
  const sum = Number(summary.overallSum) || 0;
  const discount = Number(summary.specialOfferDiscount) || 0;
  return Math.round((sum - discount) * 100) / 100;
}
