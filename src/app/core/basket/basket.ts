import { AddonGroup, Product, PromotionalSet, PromotionalSetSlot } from '../menu/menu';
import { isRecord } from '../wire/wire-values';
import { BasketProduct } from './basket-product';
import { ActivatedCoupon } from './coupon';
import { calculateSubtotal } from './line-price';
import { OrderSummary } from './order-summary';

/** The most of one line the server accepts. */
export const MAX_LINE_QUANTITY = 99;

export type { BasketProduct };

export interface BasketSlot {
  slot: PromotionalSetSlot;
  product: BasketProduct | null;
}

/** One set-menu line. */
export interface BasketPromoSet {
  tempId: string;
  quantity: number;
  subtotal: number;
  promoSet: PromotionalSet;
  slots: BasketSlot[];
}

/** The customer's basket; stored whole as JSON under "basket". */
export interface Basket {
  /** Names the server's open cart and travels as `basket_id`. */
  id: string;
  onesignal_player_id: string | null;
  items: BasketProduct[];
  promoSets: BasketPromoSet[];
  /** The server's last pricing of this basket. */
  orderSummary: OrderSummary | null;
  /** Null in a new basket; unset (absent) after a summary without a special offer. */
  want_activate_offer_id?: number | null;
  coupons: ActivatedCoupon[];
  /**
   * Whether the server holds this basket's open cart, as its last answer about it said; a change
   * creates the cart again while it does not, and only a cart the server holds is deleted.
   */
  cartOnServer?: boolean;
}

export function newId(): string {
  return crypto.randomUUID();
}

export function createBasket(): Basket {
  return {
    id: newId(),
    onesignal_player_id: null,
    items: [],
    promoSets: [],
    orderSummary: null,
    want_activate_offer_id: null,
    coupons: [],
    cartOnServer: false,
  };
}

function entries<T>(value: unknown, keep: (entry: Record<string, unknown>) => boolean): T[] {
  return Array.isArray(value)
    ? (value.filter((entry) => isRecord(entry) && keep(entry)) as T[])
    : [];
}

/**
 * The allowed quantity nearest to a stored one: a whole number from 1 to 99. A text quantity
 * would grow as text ("2" + 1 is "21"), and 1e21 would show as "1e+21" on every badge.
 */
export function allowedQuantity(value: unknown): number {
  const quantity =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (Number.isNaN(quantity)) {
    return 1;
  }
  return Math.min(MAX_LINE_QUANTITY, Math.max(1, Math.round(quantity)));
}

/** A stored product line with its lists made safe and an allowed quantity (its price follows). */
function storedLine(line: Record<string, unknown>): BasketProduct {
  const quantity = allowedQuantity(line['quantity']);
  const stored: BasketProduct = {
    ...(line as unknown as BasketProduct),
    quantity,
    addon_groups: entries<AddonGroup>(line['addon_groups'], () => true),
  };
  if (quantity !== line['quantity']) {
    try {
      stored.subtotal = calculateSubtotal(stored);
    } catch {
      // Add-on choices too damaged to price keep the stored price; the server prices the order anyway.
    }
  }
  return stored;
}

function isStoredLine(line: unknown): line is Record<string, unknown> {
  return isRecord(line) && isRecord(line['product']);
}

/**
 * A basket read back from storage, or null when what is stored cannot be one. Missing lists are
 * given back empty and entries that are not records are dropped, so no screen trips over them.
 */
export function basketFromStorage(value: unknown): Basket | null {
  if (!isRecord(value) || typeof value['id'] !== 'string' || value['id'] === '') {
    return null;
  }
  const stored = value as unknown as Basket;
  const items = entries<Record<string, unknown>>(stored.items, isStoredLine).map(storedLine);
  const basket: Basket = {
    ...stored,
    onesignal_player_id:
      typeof stored.onesignal_player_id === 'string' ? stored.onesignal_player_id : null,
    items,
    promoSets: entries<BasketPromoSet>(stored.promoSets, (line) => isRecord(line['promoSet'])).map(
      (line) => ({
        ...line,
        quantity: allowedQuantity(line.quantity),
        slots: entries<BasketSlot>(line.slots, (slot) => isRecord(slot['slot'])).map((slot) => ({
          ...slot,
          product: isStoredLine(slot.product) ? storedLine(slot.product) : null,
        })),
      }),
    ),
    orderSummary: isRecord(stored.orderSummary) ? stored.orderSummary : null,
    coupons: entries<ActivatedCoupon>(stored.coupons, (entry) => isRecord(entry['coupon'])),
    // A basket stored before this was kept has an open cart exactly while it holds product lines.
    cartOnServer: typeof stored.cartOnServer === 'boolean' ? stored.cartOnServer : items.length > 0,
  };
  return basket;
}

/** A new line of the product with its defaults; the groups list is the product's own. */
export function createProductLine(product: Product, subtotal: string): BasketProduct {
  return {
    tempId: newId(),
    quantity: 1,
    variant_price: product.variant_prices?.[0] ?? null,
    subtotal,
    product,
    addon_groups: product.addon_groups ?? [],
    half_with: null,
    comments: null,
  };
}

export function createPromoSetLine(set: PromotionalSet): BasketPromoSet {
  return {
    tempId: newId(),
    quantity: 1,
    subtotal: set.price,
    promoSet: set,
    slots: (set.slots ?? []).map((slot) => ({ slot, product: null })),
  };
}

export function shouldOpenDetails(product: Product): boolean {
  return (product.addon_groups?.length ?? 0) > 0 || (product.variant_prices?.length ?? 0) > 0;
}
