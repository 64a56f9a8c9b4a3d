import { OrderStatusEnum } from '../enums';

/**
 * Where a placed order's payment stands: still awaited, received (paid, or moved on by the
 * restaurant), refused (the order was cancelled), or unknown to the server (a 404).
 */
export type PaymentState = 'waiting' | 'received' | 'refused' | 'unknown';

/** The payment state an order's status gives. */
export function paymentStateOf(status: unknown): Exclude<PaymentState, 'unknown'> {
  if (status === OrderStatusEnum.WAITING_FOR_PAYMENT) {
    return 'waiting';
  }
  return status === OrderStatusEnum.CANCELED ? 'refused' : 'received';
}

/** Whether the state settles the wait for the payment. */
export function isSettled(state: PaymentState): boolean {
  return state !== 'waiting';
}
