import { DeliveryTypeEnum, OrderStatusEnum } from '../../../core/enums';
import { Order } from '../../../core/orders-history/order';
import { isRecord } from '../../../core/wire/wire-values';

/** The fields an "order-changed" message carries; nothing else of the shown order changes. */
export const TRACKED_FIELDS = [
  'status',
  'payment_status',
  'declarated_time',
  'cancel_reason',
] as const;
type TrackedField = (typeof TRACKED_FIELDS)[number];

/** The status picture, by the order's status; a status the app does not know shows the first one. */
const PICTURES: Partial<Record<string, string>> = {
  [OrderStatusEnum.NEW]: 'phone-call.svg',
  [OrderStatusEnum.WAITING_FOR_PAYMENT]: 'phone-call.svg',
  [OrderStatusEnum.ACCEPTED]: 'cooking.svg',
  [OrderStatusEnum.IN_PROGRESS]: 'cooking.svg',
  [OrderStatusEnum.IN_DELIVERY]: 'package.svg',
  [OrderStatusEnum.READY_FOR_PICKUP]: 'verified.svg',
  [OrderStatusEnum.DELIVERED]: 'verified.svg',
  [OrderStatusEnum.CANCELED]: 'delivery.svg',
};

export function mapImageName(status: string | null | undefined): string {
  return (
    (typeof status === 'string' && Object.hasOwn(PICTURES, status) && PICTURES[status]) ||
    'phone-call.svg'
  );
}

/** Delivered and cancelled orders are over: no announced time is shown for them. */
export function isEnded(status: string | null | undefined): boolean {
  return status === OrderStatusEnum.DELIVERED || status === OrderStatusEnum.CANCELED;
}

/** The label above the announced time: arrival for a delivery, readiness for the others. */
export function announcedTimeLabel(deliveryType: string | null | undefined): string {
  return deliveryType === DeliveryTypeEnum.DELIVERY
    ? 'CHECKOUT.ORDER_WILL_BE_AT'
    : 'BASKET.READY_ON_TIME';
}

/**
 * The order after an "order-changed" message, or null when the message is not for it: it names
 * another order, or is not a message of that shape. Each of the four fields the message carries
 * replaces the shown value (a null clears it); a value of the wrong type is ignored.
 */
export function applyOrderChange(order: Order, message: unknown): Order | null {
  const changed = isRecord(message) ? message['order'] : undefined;
  if (!isRecord(changed)) {
    return null;
  }
  const uid = changed['uid'];
  if (uid !== undefined && uid !== null && String(uid) !== order.uid) {
    return null;
  }
  const next: Order = { ...order };
  for (const field of TRACKED_FIELDS) {
    if (!Object.hasOwn(changed, field)) {
      continue;
    }
    const value = changed[field];
    if (value === null || typeof value === 'string') {
      (next as unknown as Record<TrackedField, string | null>)[field] = value;
    }
  }
  return next;
}
