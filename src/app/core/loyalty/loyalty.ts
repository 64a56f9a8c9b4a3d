import { ImageRef } from '../images/image-ref';
import { TranslatedText } from '../language/translated-text';
import {
  hasNumericId,
  isRecord,
  listOf,
  parsedNumberOrNull,
  textOrEmpty,
  translatedOrEmpty,
} from '../wire/wire-values';

/** One reward of the points program's catalogue. */
export interface LoyaltyShopItem {
  /** Sent as `item_id` when the reward is ordered. */
  id: number;
  type: 'GIFT' | 'PROMO_CODE' | 'PRODUCT' | string;
  /** In points. */
  price: number;
  translatable_name: TranslatedText;
  translatable_description: TranslatedText;
  image?: ImageRef | null;
}

/** The chosen restaurant's points program as GET /restaurants/{id}/loyalty-program gives it. */
export interface LoyaltyProgram {
  translatable_name: TranslatedText;
  translatable_description: TranslatedText;
  terms?: string | null;
  /** The amount in PLN spent that earns one point. */
  exchange_rate?: number | null;
  /** The value in PLN of every 100 points when paying with points. */
  points_to_amount_exchange_rate?: number | null;
  shop_items: LoyaltyShopItem[];
}

/** One ordered reward. */
export interface LoyaltyOrder {
  id: number;
  name: string;
  type: 'GIFT' | 'PROMO_CODE' | 'PRODUCT' | string;
  status: 'NEW' | 'REALIZED' | string;
  picked_at?: string | null;
  promo_code?: { code: string } | null;
  pickup_code?: string | null;
}

/** The answer to a reward order; a refusal carries `status` false and the reason to show. */
export interface LoyaltyOrderResult {
  status: boolean;
  message: string;
  order: LoyaltyOrder | null;
}

/** A catalogue entry, or null when it has no numeric id (it could not be ordered). */
export function loyaltyShopItemFromWire(value: unknown): LoyaltyShopItem | null {
  if (!hasNumericId(value)) {
    return null;
  }
  const record = value as unknown as LoyaltyShopItem;
  return {
    ...record,
    // A reward without a readable price can never be afforded, rather than being free.
    price: parsedNumberOrNull(value['price']) ?? Number.POSITIVE_INFINITY,
    translatable_name: translatedOrEmpty(value['translatable_name']),
    translatable_description: translatedOrEmpty(value['translatable_description']),
  };
}

/** The program, or null when the answer is not a record. */
export function loyaltyProgramFromWire(value: unknown): LoyaltyProgram | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    ...(value as unknown as LoyaltyProgram),
    translatable_name: translatedOrEmpty(value['translatable_name']),
    translatable_description: translatedOrEmpty(value['translatable_description']),
    shop_items: listOf(value['shop_items'], loyaltyShopItemFromWire),
  };
}

/** A reward order, or null when it has no numeric id. */
export function loyaltyOrderFromWire(value: unknown): LoyaltyOrder | null {
  if (!hasNumericId(value)) {
    return null;
  }
  const promo: unknown = value['promo_code'];
  return {
    ...(value as unknown as LoyaltyOrder),
    name: textOrEmpty(value['name']),
    promo_code:
      isRecord(promo) && typeof promo['code'] === 'string' ? { code: promo['code'] } : null,
  };
}

/** The reward orders of a list answer; anything but a list gives none. */
export function loyaltyOrdersFromWire(value: unknown): LoyaltyOrder[] {
  return listOf(value, loyaltyOrderFromWire);
}

/** The answer to a reward order, or null when it is not a record. */
export function loyaltyOrderResultFromWire(value: unknown): LoyaltyOrderResult | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    // Any truthy status means the reward was ordered.
    status: Boolean(value['status']),
    message: textOrEmpty(value['message']),
    order: loyaltyOrderFromWire(value['order']),
  };
}
