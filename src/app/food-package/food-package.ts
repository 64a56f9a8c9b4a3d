import { ImageRef } from '../core/images/image-ref';
import { TranslatedText } from '../core/language/translated-text';
import { validPoints } from '../core/reviews/review';
import {
  imageRefOrNull,
  isRecord,
  listOf,
  nonBlankTextOrNull,
  numberOrZero,
  textOrEmpty,
  textOrWrittenNumber,
  translatedOrEmpty,
} from '../core/wire/wire-values';

/** One package offer of today. */
export interface FoodPackage {
  id: number | string;
  translatable_name: TranslatedText;
  translatable_description: TranslatedText;
  image: ImageRef | null;
  /** The regular value, shown struck through. */
  base_price: number | string;
  /** Decimal text, as the server sends it. */
  price: string;
  packages_count: number;
  /** "HH:mm", possibly followed by seconds; shown as received. */
  pickup_from: string;
  pickup_to: string;
}

/** One package order of the customer. */
export interface FoodPackageOrder {
  id: number | string;
  uid: string;
  name: string;
  status: string;
  payment_status: string;
  cancel_reason: string | null;
  quantity: number;
  subtotal: number | string;
  pickup_code: string;
  picked_at: string | null;
  created_at: string;
  food_package: Pick<FoodPackage, 'pickup_from' | 'pickup_to'> | null;
  review: { points: number | null } | null;
}

/** The purchase body; the key order is the server's. `blik` null is an online payment. */
export interface FoodPackagePurchase {
  quantity: number;
  food_package_id: number | string;
  blik: string | null;
  onesignal_player_id: string | null;
  /** The server's spelling. ISO-8601 UTC, or null for "don't know". */
  decelerated_pickup: string | null;
}

/** The purchase answer: `uid` only when the server took the purchase. */
export interface FoodPackagePurchaseResponse {
  uid?: string;
  payLink?: string;
  message?: string;
}

function serverId(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function amount(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOrWrittenNumber(value);
}

function wholeCount(value: unknown): number {
  const count = numberOrZero(value);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** A package of the list, or null for an entry without an id the purchase could name. */
export function foodPackageFromWire(value: unknown): FoodPackage | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = serverId(value['id']);
  if (id === null) {
    return null;
  }
  return {
    id,
    translatable_name: translatedOrEmpty(value['translatable_name']),
    translatable_description: translatedOrEmpty(value['translatable_description']),
    image: imageRefOrNull(value['image']),
    base_price: amount(value['base_price']),
    price: textOrWrittenNumber(value['price']),
    packages_count: wholeCount(value['packages_count']),
    pickup_from: textOrEmpty(value['pickup_from']),
    pickup_to: textOrEmpty(value['pickup_to']),
  };
}

export function foodPackagesFromWire(value: unknown): FoodPackage[] {
  return listOf(value, foodPackageFromWire);
}

/** A package order, or null for an entry without a uid: it could be neither opened nor polled. */
export function foodPackageOrderFromWire(value: unknown): FoodPackageOrder | null {
  if (!isRecord(value)) {
    return null;
  }
  const uid = serverId(value['uid']);
  if (uid === null) {
    return null;
  }
  const pack = value['food_package'];
  const review = value['review'];
  return {
    id: serverId(value['id']) ?? '',
    uid: String(uid),
    name: textOrEmpty(value['name']),
    status: textOrEmpty(value['status']),
    payment_status: textOrEmpty(value['payment_status']),
    cancel_reason: nonBlankTextOrNull(value['cancel_reason']),
    quantity: wholeCount(value['quantity']),
    subtotal: amount(value['subtotal']),
    pickup_code: textOrWrittenNumber(value['pickup_code']),
    picked_at: nonBlankTextOrNull(value['picked_at']),
    created_at: textOrEmpty(value['created_at']),
    food_package: isRecord(pack)
      ? { pickup_from: textOrEmpty(pack['pickup_from']), pickup_to: textOrEmpty(pack['pickup_to']) }
      : null,
    review: isRecord(review) ? { points: validPoints(review['points']) } : null,
  };
}

export function foodPackageOrdersFromWire(value: unknown): FoodPackageOrder[] {
  return listOf(value, foodPackageOrderFromWire);
}

/** The purchase answer; anything that is not a record is a refusal without a message. */
export function purchaseResponseFromWire(value: unknown): FoodPackagePurchaseResponse {
  if (!isRecord(value)) {
    return {};
  }
  const uid = serverId(value['uid']);
  const response: FoodPackagePurchaseResponse = {};
  if (uid !== null) {
    response.uid = String(uid);
  }
  if (typeof value['payLink'] === 'string') {
    response.payLink = value['payLink'];
  }
  if (typeof value['message'] === 'string') {
    response.message = value['message'];
  }
  return response;
}

/** The body with its keys in the server's order. */
export function buildPurchase(
  quantity: number,
  foodPackageId: number | string,
  blik: string | null = null,
  playerId: string | null = null,
  pickup: Date | null = null,
): FoodPackagePurchase {
  return {
    quantity,
    food_package_id: foodPackageId,
    blik,
    onesignal_player_id: playerId,
    decelerated_pickup: pickup ? pickup.toISOString() : null,
  };
}
