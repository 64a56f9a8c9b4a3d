import { BasketPromoSet } from '../../core/basket/basket';
import { toGrosze } from '../../core/basket/line-price';

/** The id of the slot's dish chooser, so the chooser can close itself under a details sheet. */
export const CHOOSE_SLOT_SHEET_ID = 'choose-slot';

/**
 * The set's price: its own price plus the surcharge of every slot's line, summed afresh over all
 * slots, so a replaced line's old surcharge no longer counts. A surcharge may be negative.
 */
export function promoSetSubtotal(set: Pick<BasketPromoSet, 'promoSet' | 'slots'>): number {
  let grosze = toGrosze(set.promoSet?.price);
  for (const slot of set.slots ?? []) {
    const extra = slot.product?.extra_price;
    if (typeof extra === 'number' && extra !== 0) {
      grosze += toGrosze(extra);
    }
  }
  return grosze / 100;
}

/** Every slot holds a line; a set with a slot offering no products can never be complete. */
export function allSlotsFilled(set: Pick<BasketPromoSet, 'slots'>): boolean {
  return (set.slots ?? []).every((slot) => !!slot.product);
}
