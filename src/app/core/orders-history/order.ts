import { DeliveryTypeEnum, OrderStatusEnum, PaymentStatusEnum } from '../enums';
import type { Review } from '../reviews/review';
import { isRecord, listOf } from '../wire/wire-values';

/** The customer's review of an order, as the server saved it. */
export type { Review };

/** One line of a placed order; one `addon_groups` entry per chosen add-on. */
export interface OrderItem {
  id: number;
  name: string;
  quantity: number;
  variant_name?: string | null;
  addon_groups: { addon_group_name: string; addon_name: string }[];
  subtotal: number;
}

export interface OrderDeliveryAddress {
  street_and_number: string;
  apartment_number?: string | null;
  post_code: string;
  city: string;
  floor?: string | null;
}

/** A placed order, as GET /orders and GET /orders/{uid} give it. Status texts unknown to the app are kept as received. */
export interface Order {
  id: number;
  uid: string;
  status: OrderStatusEnum | string;
  payment_status: PaymentStatusEnum | string;
  created_at: string;
  declarated_time?: string | null;
  cancel_reason?: string | null;
  delivery_type: DeliveryTypeEnum | string;
  delivery_address?: OrderDeliveryAddress | null;
  personal_data: { name: string; surname: string; email: string; phone: string };
  items: OrderItem[];
  final_sum_to_pay: number | string;
  tip: number | string;
  handling_fee: number | string;
  packages_price: number | string;
  environmental_fees: number | string;
  points_payment: number | string;
  review?: Review | null;
}

const AMOUNTS = [
  'tip',
  'handling_fee',
  'packages_price',
  'environmental_fees',
  'points_payment',
] as const;

function orderItemFromWire(value: Record<string, unknown>): OrderItem {
  const groups: unknown = value['addon_groups'];
  return {
    ...(value as unknown as OrderItem),
    addon_groups: Array.isArray(groups)
      ? groups
          .filter(isRecord)
          .map((group) => group as unknown as OrderItem['addon_groups'][number])
      : [],
  };
}

/**
 * An amount as received when it is a number or a decimal text ("0.00" stays text, as a screen
 * shows a sent text even when it spells zero); anything else counts as 0.
 */
function amountFromWire(value: unknown): number | string {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
    ? value.trim()
    : 0;
}

/**
 * An order, or null when it has no uid (it could not be opened or tracked). Lists get empty
 * defaults and missing or unreadable optional amounts 0.
 */
export function orderFromWire(value: unknown): Order | null {
  if (!isRecord(value) || typeof value['uid'] !== 'string' || value['uid'] === '') {
    return null;
  }
  const items: unknown = value['items'];
  const order: Order = {
    ...(value as unknown as Order),
    items: Array.isArray(items) ? items.filter(isRecord).map(orderItemFromWire) : [],
    personal_data: isRecord(value['personal_data'])
      ? (value['personal_data'] as unknown as Order['personal_data'])
      : { name: '', surname: '', email: '', phone: '' },
  };
  for (const key of AMOUNTS) {
    order[key] = amountFromWire(value[key]);
  }
  return order;
}

/** The orders of a list answer; anything but a list gives none. */
export function ordersFromWire(value: unknown): Order[] {
  return listOf(value, orderFromWire);
}
