import type { DeliveryType } from '../data/menu';

// The order records, apart from the book that keeps them, so the seeded history can use them too.

export type OrderStatus =
  | 'NEW'
  | 'ACCEPTED'
  | 'IN_PROGRESS'
  | 'IN_DELIVERY'
  | 'WAITING_FOR_PAYMENT'
  | 'READY_FOR_PICKUP'
  | 'DELIVERED'
  | 'CANCELED';
export type PaymentStatus = 'NOT_PAID' | 'PAID' | 'WAITING_FOR_PAYMENT' | 'CANCELED';

export interface OrderItemRecord {
  id: number;
  name: string;
  quantity: number;
  variant_name: string | null;
  addon_groups: Array<{ addon_group_name: string; addon_name: string }>;
  subtotal: number;
}

/** A placed order as GET /orders gives it. */
export interface OrderRecord {
  id: number;
  uid: string;
  restaurant_id: number;
  user_id: number | null;
  status: OrderStatus;
  payment_status: PaymentStatus;
  payment_method: string;
  created_at: string;
  realization_time: string | null;
  declarated_time: string | null;
  cancel_reason: string | null;
  delivery_type: DeliveryType;
  delivery_address: {
    street_and_number: string;
    apartment_number: string | null;
    post_code: string;
    city: string | null;
    floor: string | null;
  } | null;
  personal_data: { name: string; surname: string; email: string; phone: string };
  comments: string | null;
  items: OrderItemRecord[];
  overall_sum: number;
  special_offer_discount: number;
  promo_code_discount: number;
  delivery_cost: number;
  tip: number;
  handling_fee: number;
  packages_price: number;
  environmental_fees: number;
  points_payment: number;
  final_sum_to_pay: number;
  /** The customer's review once given (the saved review as the app receives it). */
  review: Record<string, unknown> | null;
}

export interface PlacedAnswer {
  status: true;
  uid: string;
  email: string;
  userId: number | null;
  payLink?: string;
}
