import { ImageRef } from '../images/image-ref';
import { TranslatedText } from '../language/translated-text';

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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasNumericId(value: unknown): value is Record<string, unknown> & { id: number } {
  return isPlainObject(value) && typeof value['id'] === 'number' && Number.isFinite(value['id']);
}

function translated(value: unknown): TranslatedText {
  return isPlainObject(value) ? (value as TranslatedText) : {};
}

function points(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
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
    price: points(value['price']) ?? Number.POSITIVE_INFINITY,
    translatable_name: translated(value['translatable_name']),
    translatable_description: translated(value['translatable_description']),
  };
}

/** The program, or null when the answer is not a record. */
export function loyaltyProgramFromWire(value: unknown): LoyaltyProgram | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const items: unknown = value['shop_items'];
  return {
    ...(value as unknown as LoyaltyProgram),
    translatable_name: translated(value['translatable_name']),
    translatable_description: translated(value['translatable_description']),
    shop_items: Array.isArray(items)
      ? items.map(loyaltyShopItemFromWire).filter((item): item is LoyaltyShopItem => item !== null)
      : [],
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
    name: typeof value['name'] === 'string' ? value['name'] : '',
    promo_code:
      isPlainObject(promo) && typeof promo['code'] === 'string' ? { code: promo['code'] } : null,
  };
}

/** The reward orders of a list answer; anything but a list gives none. */
export function loyaltyOrdersFromWire(value: unknown): LoyaltyOrder[] {
  return Array.isArray(value)
    ? value.map(loyaltyOrderFromWire).filter((order): order is LoyaltyOrder => order !== null)
    : [];
}

/** The answer to a reward order, or null when it is not a record. */
export function loyaltyOrderResultFromWire(value: unknown): LoyaltyOrderResult | null {
  if (!isPlainObject(value)) {
    return null;
  }
  return {
    status: value['status'] === true,
    message: typeof value['message'] === 'string' ? value['message'] : '',
    order: loyaltyOrderFromWire(value['order']),
  };
}
