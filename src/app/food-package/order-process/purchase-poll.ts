import { PaymentStatusEnum } from '../../core/enums';
import { PollLimits } from '../../core/poll/poller';

/**
 * An accepted purchase is followed every 2 s, at most 11 times (each purchase counts its own);
 * a failed status request ends the wait.
 */
export const PURCHASE_POLL: PollLimits = { intervalMs: 2000, limit: 11, failureLimit: 1 };

/** A package order has left the wait for its payment (paid, not paid or cancelled alike). */
export function paymentSettled(paymentStatus: string): boolean {
  return paymentStatus !== PaymentStatusEnum.WAITING_FOR_PAYMENT;
}

/** What the waiting sheet says about the last purchase sent from the sheet. */
export type PurchaseWait =
  /** Sent, or accepted and waiting for the bank: the customer confirms in the bank's app. */
  | { readonly kind: 'paying'; readonly blik: boolean }
  /** The server refused the purchase, with its reason when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** The purchase request failed or ended without an answer; no order was made for it. */
  | { readonly kind: 'failed' }
  /** The order exists, but its payment was not settled while the sheet followed it. */
  | { readonly kind: 'unconfirmed' };
