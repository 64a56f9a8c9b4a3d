import { SpecialOfferTypeEnum } from '../enums';
import { TranslatedText } from '../language/translated-text';
import { isRecord } from '../wire/wire-values';

export interface SummaryOffer {
  id: number;
  translatable_name: TranslatedText;
  type?: SpecialOfferTypeEnum | string;
}

/** The server's pricing of the basket (POST /orders/sync-summary). Amounts in PLN. */
export interface OrderSummary {
  overallSum: number;
  specialOffer?: SummaryOffer | null;
  allMatchedOffers?: SummaryOffer[];
  specialOfferDiscount?: number;
  promoCodeDiscount?: number;
  minOrder?: number;
  minOrderRealized?: boolean;
  /** Names of the products that cannot be ordered. */
  incorrectProducts: string[];
  /** Written by the summary step (a share of `overallSum`) and sent back as `tip`. */
  tip?: number;
  packagesPrice?: number;
  environmentFeeItems?: Record<'CUP' | 'PACKAGE', { quantity: number; amount: number }>;
  handling_fee?: { name: string; price: number } | null;
  deliveryCost?: number;
  points_payment?: { points: number; money: number } | null;
  finalSumToPay?: number;
}

/** The answer of POST /orders/check-promo-code: an accepted code, or a refusal with `error`. */
export interface PromoCode {
  id?: number;
  code?: string;
  terms?: string;
  error?: string;
  [key: string]: unknown;
}

/** A promo code answer as a record (a verdict either way), or null for anything else. */
export function promoCodeFromWire(answer: unknown): PromoCode | null {
  return isRecord(answer) ? (answer as PromoCode) : null;
}

/** Whether a successful answer is the server's "cannot price this basket": no body at all. */
export function isEmptySummaryAnswer(answer: unknown): boolean {
  return answer === null || answer === undefined || answer === '';
}

/**
 * A summary answer with the sum every screen shows, and the list screens read made safe; anything
 * else (a list, a text, a record without `overallSum`) is null.
 */
export function orderSummaryFromWire(answer: unknown): OrderSummary | null {
  if (
    !isRecord(answer) ||
    typeof answer['overallSum'] !== 'number' ||
    !Number.isFinite(answer['overallSum'])
  ) {
    return null;
  }
  const summary = answer as unknown as OrderSummary;
  return {
    ...summary,
    incorrectProducts: Array.isArray(summary.incorrectProducts) ? summary.incorrectProducts : [],
  };
}

/** How one summary synchronisation ended for its caller, with the summary held afterwards. */
export interface SummarySyncResult {
  outcome: 'applied' | 'failed' | 'superseded';
  summary: OrderSummary | null;
}
