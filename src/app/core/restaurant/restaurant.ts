import {
  DeliveryTypeEnum,
  fromWire,
  LoyaltyProgramGeneralTypeEnum,
  PaymentTypeEnum,
} from '../enums';
import { ImageRef } from '../images/image-ref';
import { TranslatedText } from '../language/translated-text';
import { hasNumericId, isRecord } from '../wire/wire-values';

/** Opening hours of one weekday. */
export interface WorkingHours {
  /** ISO weekday: Monday 1 ... Sunday 7. */
  day_of_week: number;
  /** Local "HH:mm:ss"; empty or missing start or end means closed that day. An end of 00:00:00 is midnight at the day's end. */
  start?: string | null;
  end?: string | null;
}

/** Whole minutes after opening and before closing in which no orders of a type are taken. */
export interface OrderTimeMargins {
  min_after_open: number;
  min_before_close: number;
}

export interface OrderTimeLimitations {
  delivery: OrderTimeMargins;
  /** Also used for dine-in. */
  own_pickup: OrderTimeMargins;
  /** How many days ahead an order time may be chosen. */
  days_in_future: number;
}

/** Payment method → accepted; keys in the order the server sent them. */
export type PaymentMethods = Partial<Record<PaymentTypeEnum, boolean>>;

export interface DeliveryTypePaymentMethods {
  available: boolean;
  payment_methods: PaymentMethods;
}

/**
 * Delivery type → its availability and payment methods. The server's key order is meaningful
 * (the first available type and its first accepted method are the checkout defaults), so the
 * record is kept exactly as parsed: never rebuilt, sorted or copied key by key in another order.
 */
export type DeliveryTypesPaymentMethods = Partial<
  Record<DeliveryTypeEnum, DeliveryTypePaymentMethods>
>;

/** The part of a restaurant's loyalty program that comes with the restaurant. */
export interface RestaurantLoyaltyProgram {
  is_active: boolean;
  general_type: LoyaltyProgramGeneralTypeEnum | string;
  translatable_name?: TranslatedText;
  stamps_count?: number;
  min_order?: number;
  one_per_day?: boolean;
  type?: 'PROMO_CODE' | 'DISCOUNTED_PRODUCT' | string;
  reward_promo_code_amount?: number;
  discounted_product_price?: number;
  products?: { id: number; translatable_name: TranslatedText }[];
}

/** One restaurant of the company, as GET /restaurants and POST /orders/restaurant-for-address give it. */
export interface Restaurant {
  id: number;
  name: string;
  street_and_number: string;
  post_code: string;
  city: string;
  phone: string;
  email: string;
  /** Server HTML. */
  description?: string | null;
  /** Unset or 0 counts as missing. */
  latitude?: number | null;
  longitude?: number | null;
  logo?: ImageRef | null;
  allergens_link?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  google?: string | null;
  tiktok?: string | null;
  /** False: the restaurant takes no orders now. */
  orders_active: boolean;
  orders_inactive_reason?: string | null;
  coupons_active: boolean;
  food_packages_active: boolean;
  working_hours: WorkingHours[];
  order_time_limitations?: OrderTimeLimitations | null;
  delivery_types_payment_methods: DeliveryTypesPaymentMethods;
  loyalty_program?: RestaurantLoyaltyProgram | null;
  order_reviews?: { score?: number | null; count: number } | null;
  food_package_order_reviews?: { count: number } | null;
}

/** Delivery types and payment methods from the server, or null when the answer is not such a record. */
export function deliveryTypesPaymentMethodsFromWire(
  value: unknown,
): DeliveryTypesPaymentMethods | null {
  // Returned as parsed: the key order is the one the server sent.
  return isRecord(value) ? (value as DeliveryTypesPaymentMethods) : null;
}

/**
 * A restaurant from the server, or null when it has no numeric id. The lists the app walks get
 * empty defaults; everything else is kept as received, in its received key order.
 */
export function restaurantFromWire(value: unknown): Restaurant | null {
  if (!hasNumericId(value)) {
    return null;
  }
  const record = value as unknown as Restaurant;
  const hours: unknown = record.working_hours;
  return {
    ...record,
    working_hours: Array.isArray(hours)
      ? hours.filter(isRecord).map((entry) => entry as unknown as WorkingHours)
      : [],
    delivery_types_payment_methods:
      deliveryTypesPaymentMethodsFromWire(record.delivery_types_payment_methods) ?? {},
  };
}

/** The delivery types marked available, in the order the server sent them; unknown types are left out. */
export function availableDeliveryTypes(
  methods: DeliveryTypesPaymentMethods | null | undefined,
): DeliveryTypeEnum[] {
  if (!isRecord(methods)) {
    return [];
  }
  const types: DeliveryTypeEnum[] = [];
  for (const [key, entry] of Object.entries(methods)) {
    const type = fromWire(DeliveryTypeEnum, key);
    if (type && isRecord(entry) && entry['available'] === true) {
      types.push(type);
    }
  }
  return types;
}

/** The payment methods accepted for one delivery type, in the order the server sent them; unknown methods are left out. */
export function acceptedPaymentMethods(
  entry: DeliveryTypePaymentMethods | null | undefined,
): PaymentTypeEnum[] {
  const methods: unknown = entry?.payment_methods;
  if (!isRecord(methods)) {
    return [];
  }
  const accepted: PaymentTypeEnum[] = [];
  for (const [key, value] of Object.entries(methods)) {
    const method = fromWire(PaymentTypeEnum, key);
    if (method && value === true) {
      accepted.push(method);
    }
  }
  return accepted;
}
