import type { DeliveryType } from '../data/menu';
import { demoOrderHistory, isHistoryOrder } from '../data/order-history';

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

export interface OpenCart {
  internal_id: string;
  restaurant_id: number;
  products: unknown[];
  source: string;
  onesignal_player_id: string | null;
  user_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface LoyaltyOrderRecord {
  id: number;
  user_id: number;
  restaurant_id: number;
  item_id: number;
  name: string;
  type: 'GIFT' | 'PROMO_CODE' | 'PRODUCT';
  status: 'NEW' | 'REALIZED';
  created_at: string;
  picked_at: string | null;
  promo_code: { code: string } | null;
  pickup_code: string;
}

export interface NotificationRecord {
  id: number;
  subject: string;
  content: string;
  created_at: string;
  is_read: boolean;
}

const demoNotifications = (): NotificationRecord[] => [
  {
    id: 3,
    subject: 'Nowość w menu: Pizza miesiąca',
    content: 'Spróbuj pizzy z gruszką, gorgonzolą i orzechami włoskimi. Tylko w tym miesiącu!',
    created_at: '2026-03-02T10:15:00.000Z',
    is_read: false,
  },
  {
    id: 2,
    subject: 'Twoje punkty czekają',
    content: 'Masz 120 punktów Da Marco. Wymień je na nagrody w katalogu programu lojalnościowego.',
    created_at: '2026-02-20T17:40:00.000Z',
    is_read: true,
  },
  {
    id: 1,
    subject: 'Witamy w aplikacji Da Marco',
    content:
      'Dziękujemy za założenie konta. Zamawiaj szybciej i zbieraj punkty za każde zamówienie.',
    created_at: '2026-01-05T09:00:00.000Z',
    is_read: true,
  },
];

/** Orders, open carts, reward orders and notifications, kept in memory; `reset()` brings back the seed. */
export class OrderBook {
  orders = new Map<string, OrderRecord>();
  /** basket_id → the uid of the order placed for that basket (its latest, after a refusal). */
  basketOrders = new Map<string, string>();
  carts = new Map<string, OpenCart>();
  /** order uid → loyalty points it took, given back if the order is cancelled. */
  pointsUsed = new Map<string, { userId: number; points: number }>();
  loyaltyOrders: LoyaltyOrderRecord[] = [];
  /** Customers who collected the first-purchase promo code. */
  firstPurchaseCodes = new Set<number>();
  /** user id → notifications, newest first. */
  notifications = new Map<number, NotificationRecord[]>();
  private nextOrderId = 1001;
  private nextLoyaltyOrderId = 1;
  /** order uid → the number of its current payment attempt; the bank's answer to an older one is void. */
  private paymentAttempts = new Map<string, number>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly demoUserId: number) {
    this.reset();
  }

  reset(): void {
    this.cancelTimers();
    this.orders = new Map(demoOrderHistory(this.demoUserId).map((order) => [order.uid, order]));
    this.basketOrders = new Map();
    this.paymentAttempts = new Map();
    this.carts = new Map();
    this.pointsUsed = new Map();
    this.loyaltyOrders = [];
    this.firstPurchaseCodes = new Set();
    this.notifications = new Map([[this.demoUserId, demoNotifications()]]);
    this.nextOrderId = 1001;
    this.nextLoyaltyOrderId = 1;
  }

  newOrderId(): number {
    return this.nextOrderId++;
  }

  newLoyaltyOrderId(): number {
    return this.nextLoyaltyOrderId++;
  }

  /** The order placed for a basket, if any. */
  orderOfBasket(basketId: string): OrderRecord | undefined {
    const uid = this.basketOrders.get(basketId);
    return uid === undefined ? undefined : this.orders.get(uid);
  }

  /** Starts a new payment attempt of an order: from now on only its outcome may change the order. */
  newPaymentAttempt(uid: string): number {
    const attempt = (this.paymentAttempts.get(uid) ?? 0) + 1;
    this.paymentAttempts.set(uid, attempt);
    return attempt;
  }

  isCurrentAttempt(uid: string, attempt: number): boolean {
    return this.paymentAttempts.get(uid) === attempt;
  }

  /** Runs `task` later unless the book is reset or the server closes first. */
  schedule(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  ordersOf(userId: number): OrderRecord[] {
    return [...this.orders.values()].filter((o) => o.user_id === userId).reverse();
  }

  /** The customer's orders placed in the app, without the seeded history from before it. */
  appOrdersOf(userId: number): OrderRecord[] {
    return this.ordersOf(userId).filter((o) => !isHistoryOrder(o.uid));
  }
}
