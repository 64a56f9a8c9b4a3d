import { isRecord, parsedNumberOrZero, textOrEmpty } from '../../core/wire/wire-values';

/** The server's answer to the first-purchase promo check. */
export interface SpecialPromoDetails {
  /** Whether the banner and its sheet exist. */
  show: boolean;
  /** Shown as the server wrote it, not translated. */
  message: string;
  /** Name of the product the code reduces. */
  product: string;
  /** The product's price after the code, in PLN. */
  price: number;
}

export const NO_SPECIAL_PROMO: SpecialPromoDetails = {
  show: false,
  message: '',
  product: '',
  price: 0,
};

/** The element id of the banner's button, which the promo sheet opens on. */
export const PROMO_SHEET_TRIGGER = 'open-promo-code-modal';

/**
 * The check's answer as the banner reads it, missing fields given their defaults; null for an
 * answer that is no record at all, which leaves the last answer in place.
 */
export function specialPromoFromWire(answer: unknown): SpecialPromoDetails | null {
  if (!isRecord(answer)) {
    return null;
  }
  return {
    show: answer['show'] === true,
    message: textOrEmpty(answer['message']),
    product: textOrEmpty(answer['product']),
    price: parsedNumberOrZero(answer['price']),
  };
}

export type CollectOutcome =
  | { kind: 'collected' }
  | { kind: 'refused'; text: string }
  /** An answer that says neither; the customer is told that something went wrong. */
  | { kind: 'unclear' };

/** What the collection's answer means for the customer. */
export function collectOutcome(answer: unknown): CollectOutcome {
  const record =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (record['status'] === true) {
    return { kind: 'collected' };
  }
  const error = record['error'];
  return typeof error === 'string' && error.trim() !== ''
    ? { kind: 'refused', text: error }
    : { kind: 'unclear' };
}
