import { PaymentStatusEnum } from '../../core/enums';

export const ORDER_POLL_INTERVAL_MS = 2000;
/** The poll stops once more than this many status requests were sent: at most 11. */
export const ORDER_POLL_LAST_CHECK = 10;

/** A package order has left the wait for its payment (paid, not paid or cancelled alike). */
export function paymentSettled(paymentStatus: string): boolean {
  return paymentStatus !== PaymentStatusEnum.WAITING_FOR_PAYMENT;
}
