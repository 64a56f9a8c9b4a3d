import { formatDate } from '../../../core/date/date-format';
import { DeliveryTypeEnum, OrderStatusEnum } from '../../../core/enums';
import { Order, OrderItem } from '../../../core/orders-history/order';

/** Order times in the list: 10.05.22 11:00, in the device's local time. */
export const ORDER_TIME_FORMAT = 'DD.MM.YY HH:mm';

export function orderTime(createdAt: unknown): string {
  return formatDate(createdAt, ORDER_TIME_FORMAT);
}

/** A fee line shows unless its amount is 0, null, missing or empty; a sent "0.00" shows. */
export function isSetAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** The variant and each add-on, every piece followed by ", "; empty for a plain line. */
export function generateDescription(
  item: Pick<OrderItem, 'variant_name' | 'addon_groups'>,
): string {
  let description = '';
  if (item.variant_name) {
    description += `${item.variant_name}, `;
  }
  for (const group of item.addon_groups ?? []) {
    description += `${group.addon_group_name}: ${group.addon_name}, `;
  }
  return description;
}

export function joinParts(...parts: (string | null | undefined)[]): string {
  return parts.filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** The one order a preview build lists instead of asking the server. */
export function previewSampleOrder(webHost: string): Order {
  return {
    id: '123' as unknown as number,
    uid: '123',
    status: OrderStatusEnum.DELIVERED,
    payment_status: 'PAID',
    final_sum_to_pay: '80',
    tip: 0,
    packages_price: 0,
    environmental_fees: 0,
    points_payment: 0,
    handling_fee: null as unknown as number,
    items: [
      {
        id: 1,
        name: 'Pizza hawajska',
        quantity: 2,
        addon_groups: [],
        subtotal: 80,
        variant_name: null,
      },
    ],
    delivery_address: null,
    delivery_type: DeliveryTypeEnum.OWN_PICKUP,
    personal_data: {
      name: 'Jan',
      surname: 'Przykładowy',
      email: `przyklad@${hostOf(webHost)}`,
      phone: '123456789',
    },
    created_at: new Date(2022, 4, 10, 11, 0).toISOString(),
    review: null,
  };
}

function hostOf(webHost: string): string {
  try {
    return new URL(webHost).hostname;
  } catch {
    return 'example.com';
  }
}
