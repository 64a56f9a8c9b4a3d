import type { DemoContext } from '../state';
import type { OrderRecord, OrderStatus, PaymentStatus } from './book';

export const ORDER_CHANGED = 'order-changed';
export const orderChannel = (companyUid: string, orderUid: string) =>
  `mobile_${companyUid}_${orderUid}`;

/** Moves an order to a new state and tells its tracking channel. */
export function changeOrder(
  { state, realtime }: DemoContext,
  order: OrderRecord,
  status: OrderStatus,
  paymentStatus: PaymentStatus,
  cancelReason: string | null = null,
): void {
  order.status = status;
  order.payment_status = paymentStatus;
  order.cancel_reason = cancelReason;
  if (status === 'CANCELED') {
    // Points paid for an order that never happened go back to the customer.
    const used = state.book.pointsUsed.get(order.uid);
    const stored = used && state.users.get(used.userId);
    if (used && stored) stored.user.loyalty_program_points += used.points;
    state.book.pointsUsed.delete(order.uid);
  }
  realtime.publish(orderChannel(state.company.uid, order.uid), ORDER_CHANGED, {
    order: {
      status: order.status,
      payment_status: order.payment_status,
      declarated_time: order.declarated_time,
      cancel_reason: order.cancel_reason,
    },
  });
}
