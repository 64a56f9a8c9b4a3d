import type { DemoContext } from '../state';
import type { FoodPackageOrderRecord } from './food-package-book';
import type { OrderRecord, OrderStatus, PaymentStatus } from './order-record';

export const ORDER_CHANGED = 'order-changed';
export const orderChannel = (companyUid: string, orderUid: string) =>
  `mobile_${companyUid}_${orderUid}`;

/** What the tracking page follows of an order. */
export interface TrackedFields {
  status: OrderStatus;
  payment_status: PaymentStatus;
  declarated_time: string | null;
  cancel_reason: string | null;
}

export const trackedFields = (order: OrderRecord): TrackedFields => ({
  status: order.status,
  payment_status: order.payment_status,
  declarated_time: order.declarated_time,
  cancel_reason: order.cancel_reason,
});

/** Applies a change to an order, as the restaurant's panel would, and tells its tracking channel. */
export function updateOrder(
  { state, realtime }: DemoContext,
  order: OrderRecord,
  change: Partial<TrackedFields>,
): void {
  const wasCanceled = order.status === 'CANCELED';
  Object.assign(order, change);
  if (order.status === 'CANCELED' && !wasCanceled) {
    // Points paid for an order that never happened go back to the customer.
    const used = state.book.pointsUsed.get(order.uid);
    const stored = used && state.users.get(used.userId);
    if (used && stored) stored.user.loyalty_program_points += used.points;
    state.book.pointsUsed.delete(order.uid);
  }
  realtime.publish(orderChannel(state.company.uid, order.uid), ORDER_CHANGED, {
    order: trackedFields(order),
  });
}

/** Moves an order to a new state (a cancellation reason, or none) and tells its tracking channel. */
export function changeOrder(
  ctx: DemoContext,
  order: OrderRecord,
  status: OrderStatus,
  paymentStatus: PaymentStatus,
  cancelReason: string | null = null,
): void {
  updateOrder(ctx, order, { status, payment_status: paymentStatus, cancel_reason: cancelReason });
}

/** The order moves on as the restaurant's panel would; a cancelled order gives its packages back. */
export function changePackageOrder(
  ctx: DemoContext,
  order: FoodPackageOrderRecord,
  status: OrderStatus,
  paymentStatus: PaymentStatus,
  cancelReason: string | null = null,
): void {
  if (status === 'CANCELED' && order.status !== 'CANCELED') {
    const seed = ctx.state.foodPackages.packages.find((p) => p.id === order.food_package_id);
    if (seed) seed.packages_count += order.quantity;
  }
  order.status = status;
  order.payment_status = paymentStatus;
  order.cancel_reason = cancelReason;
  if (status === 'DELIVERED' && !order.picked_at)
    order.picked_at = ctx.settings.now().toISOString();
}
