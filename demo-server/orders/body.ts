/*
 * Turns an untyped order body into a typed OrderBody, or throws with every problem found. One
 * Problems instance is handed through the readers: a check that fails records a message under the
 * field's path and gives back a placeholder (0, null, an empty list or undefined), so reading goes
 * on to the next field. Placeholders and casts hold only because readOrderBody calls throwIfAny
 * before it returns. Only shape is judged here; whether an address is complete or a payment method
 * suits the restaurant is decided in placement.
 */
import type { DeliveryType } from '../data/menu';
import { validationError, type FieldErrors } from '../validate';

/** One product line as the app sends it; slot products have the same shape without `comments`. */
export interface ItemIn {
  id: number;
  quantity: number;
  variant_price_id: number | null;
  half_with_id: number | null;
  comments: string | null;
  addon_groups: Array<{ id: number; selection: number[] }>;
}

/**
 * Each slot holds one full product, read by the same readItem as a plain order line.
 */
export interface SetIn {
  id: number;
  quantity: number;
  slots: Array<{ slot_id: number; product: ItemIn }>;
}

/**
 * Every text may be null here, even the street; refuse() later demands street and post code for a
 * delivery.
 */
export interface AddressIn {
  country: string | null;
  street_and_number: string | null;
  apartment_number: string | null;
  floor: string | null;
  post_code: string | null;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
  save_address: boolean;
}

export interface PersonalIn {
  name: string | null;
  surname: string | null;
  email: string | null;
  phone: string | null;
}

/**
 * The body after reading: absent optional fields have become null, false, 0 or an empty list, so
 * later code need not handle undefined. Fields such as `invoice` are checked but not carried over.
 */
export interface OrderBody {
  activated_coupons: number[];
  items: ItemIn[];
  promoSets: SetIn[];
  promoCodeId: number | null;
  deliveryAddress: AddressIn | null;
  deliveryType: DeliveryType;
  personalData: PersonalIn;
  realizationTime: string | null;
  comments: string | null;
  paymentMethod: string;
  restaurant: number;
  tip: number;
  blik_code: string | null;
  basket_id: string | null;
  already_in_restaurant: boolean;
  want_activate_offer_id: number | null;
  want_pay_by_points: boolean;
}

export const DELIVERY_TYPES: readonly DeliveryType[] = ['DELIVERY', 'OWN_PICKUP', 'DINE_IN'];
export const PAYMENT_METHODS = ['CASH', 'CARD_IN_DELIVERY', 'ONLINE_PAYMENT', 'BLIK', 'DINE_IN'];
const MAX_QUANTITY = 99;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Rejects 0, negatives, fractions and numeric strings like "5". As 0 is never a valid id, it can
 * serve as the placeholder and a plain truthiness test can spot a failed read.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** Collects every field problem of one body, keyed by its path ("items.0.quantity"). */
export class Problems {
  readonly errors: FieldErrors = {};
  add(path: string, message: string): void {
    // A path may gather several messages; its list is created on the first one.
    (this.errors[path] ??= []).push(message);
  }
  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
  throwIfAny(): void {
    if (this.any) throw validationError(this.errors);
  }

  id(v: unknown, path: string): number | undefined {
    if (isId(v)) return v;
    this.add(path, `Pole „${path}” musi być dodatnią liczbą całkowitą.`);
    return undefined;
  }
  /**
   * Absent and null both mean "none" and record nothing; a wrong value also gives null but leaves
   * a problem behind.
   */
  optionalId(v: unknown, path: string): number | null {
    if (v === undefined || v === null) return null;
    return this.id(v, path) ?? null;
  }
  text(v: unknown, path: string): string | null {
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    this.add(path, `Pole „${path}” musi być tekstem.`);
    return null;
  }
  flag(v: unknown, path: string): boolean {
    if (v === undefined || v === null) return false;
    if (typeof v === 'boolean') return v;
    this.add(path, `Pole „${path}” musi być wartością logiczną.`);
    return false;
  }
  /**
   * The limit is inclusive on both sides: 90 for latitude, 180 for longitude. NaN and Infinity are
   * refused.
   */
  coordinate(v: unknown, path: string, limit: number): number | null {
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit) return v;
    this.add(path, `Pole „${path}” musi być współrzędną geograficzną.`);
    return null;
  }
  /**
   * Gives an array whatever was sent, so callers can map over the result at once. With `required`
   * false a missing list is simply empty, but a value of another type is still a problem.
   */
  list(v: unknown, path: string, required = true): unknown[] {
    if (Array.isArray(v)) return v;
    if (v === undefined || v === null) {
      if (required) this.add(path, `Pole „${path}” jest wymagane.`);
    } else this.add(path, `Pole „${path}” musi być listą.`);
    return [];
  }
}

export function readItem(v: unknown, path: string, p: Problems): ItemIn | undefined {
  if (!isObject(v)) {
    p.add(path, `Pozycja „${path}” musi być obiektem.`);
    return undefined;
  }
  // The number of paths with problems so far. If items.0 has a bad quantity, the count goes from 0
  // to 1 and that item is dropped; items.1 then starts at 1, stays at 1 and is kept. This works
  // because each item writes only under its own path.
  const before = Object.keys(p.errors).length;
  const id = p.id(v.id, `${path}.id`);
  let quantity = 1;
  if (typeof v.quantity === 'number' && Number.isInteger(v.quantity) && v.quantity >= 1) {
    // A quantity of 120 records a problem and is still assigned, but the grown count makes
    // readItem return undefined, so it goes no further.
    if (v.quantity > MAX_QUANTITY) p.add(`${path}.quantity`, `Najwyżej ${MAX_QUANTITY} sztuk.`);
    quantity = v.quantity;
  } else p.add(`${path}.quantity`, 'Ilość musi być liczbą całkowitą co najmniej 1.');
  const groups = p.list(v.addon_groups, `${path}.addon_groups`, false).map((g, i) => {
    const at = `${path}.addon_groups.${i}`;
    if (!isObject(g)) {
      p.add(at, 'Grupa dodatków musi być obiektem.');
      // Keeps the element type uniform for the map; the problem just added stops this group from
      // leaving readItem.
      return { id: 0, selection: [] };
    }
    return {
      id: p.id(g.id, `${at}.id`) ?? 0,
      selection: p
        .list(g.selection, `${at}.selection`)
        .map((s, k) => p.id(s, `${at}.selection.${k}`) ?? 0),
    };
  });
  const item: ItemIn = {
    id: id ?? 0,
    quantity,
    variant_price_id: p.optionalId(v.variant_price_id, `${path}.variant_price_id`),
    half_with_id: p.optionalId(v.half_with_id, `${path}.half_with_id`),
    comments: p.text(v.comments, `${path}.comments`),
    addon_groups: groups,
  };
  return Object.keys(p.errors).length === before ? item : undefined;
}

function readSet(v: unknown, path: string, p: Problems): SetIn | undefined {
  if (!isObject(v)) {
    p.add(path, `Zestaw „${path}” musi być obiektem.`);
    return undefined;
  }
  const id = p.id(v.id, `${path}.id`);
  // Shares the id check because a set quantity must also be a whole number above zero.
  const quantity = p.id(v.quantity, `${path}.quantity`);
  const slots = p.list(v.slots, `${path}.slots`).map((s, i) => {
    const at = `${path}.slots.${i}`;
    if (!isObject(s)) {
      p.add(at, 'Miejsce zestawu musi być obiektem.');
      return undefined;
    }
    const slotId = p.id(s.slot_id, `${at}.slot_id`);
    const product = readItem(s.product, `${at}.product`, p);
    return slotId && product ? { slot_id: slotId, product } : undefined;
  });
  // Each undefined slot has already recorded its own problem. A missing `slots` gives an empty
  // list and passes this test, yet its recorded problem still refuses the body at the end.
  if (!id || !quantity || slots.some((s) => !s)) return undefined;
  return { id, quantity, slots: slots as SetIn['slots'] };
}

function readAddress(v: unknown, p: Problems): AddressIn | null {
  if (v === undefined || v === null) return null;
  if (!isObject(v)) {
    p.add('deliveryAddress', 'Adres dostawy musi być obiektem.');
    return null;
  }
  // Builds the path from the key, so the value read and the field named in a message can't drift
  // apart.
  const t = (key: string) => p.text(v[key], `deliveryAddress.${key}`);
  return {
    country: t('country'),
    street_and_number: t('street_and_number'),
    apartment_number: t('apartment_number'),
    floor: t('floor'),
    post_code: t('post_code'),
    city: t('city'),
    latitude: p.coordinate(v.latitude, 'deliveryAddress.latitude', 90),
    longitude: p.coordinate(v.longitude, 'deliveryAddress.longitude', 180),
    save_address: p.flag(v.save_address, 'deliveryAddress.save_address'),
  };
}

/**
 * Accepts either letter case and any UUID version. Without the g flag, test() keeps no position
 * between calls, so the shared constant can be reused.
 */
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Checks the shape of an order body; throws a 422 with every field problem. */
export function readOrderBody(body: Record<string, unknown>): OrderBody {
  const p = new Problems();
  const coupons = p
    .list(body.activated_coupons, 'activated_coupons', false)
    .map((c, i) => p.id(c, `activated_coupons.${i}`) ?? 0);
  const items = p.list(body.items, 'items').map((v, i) => readItem(v, `items.${i}`, p));
  const sets = p
    .list(body.promoSets, 'promoSets', false)
    .map((v, i) => readSet(v, `promoSets.${i}`, p));

  // The cast proves nothing until the includes check below; a missing value fails it too.
  const deliveryType = body.deliveryType as DeliveryType;
  if (!DELIVERY_TYPES.includes(deliveryType))
    p.add('deliveryType', `Sposób dostawy musi być jednym z: ${DELIVERY_TYPES.join(', ')}.`);
  const paymentMethod = body.paymentMethod as string;
  if (!PAYMENT_METHODS.includes(paymentMethod))
    p.add('paymentMethod', `Metoda płatności musi być jedną z: ${PAYMENT_METHODS.join(', ')}.`);
  const restaurant = body.restaurant;
  if (!isId(restaurant))
    p.add('restaurant', 'Pole „restaurant” musi być identyfikatorem restauracji.');

  // Missing personal data is not a shape problem: all four stay null, and refuse() later asks for
  // name, e-mail and phone.
  const personal: PersonalIn = { name: null, surname: null, email: null, phone: null };
  if (isObject(body.personalData)) {
    for (const key of ['name', 'surname', 'email', 'phone'] as const)
      personal[key] = p.text(body.personalData[key], `personalData.${key}`);
  } else if (body.personalData !== undefined && body.personalData !== null)
    p.add('personalData', 'Dane osobowe muszą być obiektem.');

  let realizationTime = p.text(body.realizationTime, 'realizationTime');
  // The text is kept as sent, not normalised; parsing only proves that it is a date.
  if (realizationTime !== null && Number.isNaN(Date.parse(realizationTime))) {
    p.add('realizationTime', 'Czas realizacji musi być datą w formacie ISO 8601.');
    realizationTime = null;
  }
  let tip = 0;
  if (body.tip !== undefined && body.tip !== null) {
    // Both ends count: 0 and 10 000 pass. An absent tip stays 0.
    if (
      typeof body.tip === 'number' &&
      Number.isFinite(body.tip) &&
      body.tip >= 0 &&
      body.tip <= 10_000
    )
      tip = body.tip;
    else p.add('tip', 'Napiwek musi być nieujemną kwotą.');
  }
  const basketId = p.text(body.basket_id, 'basket_id');
  if (basketId !== null && !UUID.test(basketId))
    p.add('basket_id', 'Pole „basket_id” musi być UUID.');
  if (body.invoice !== undefined && body.invoice !== null && !isObject(body.invoice))
    p.add('invoice', 'Dane do faktury muszą być obiektem.');
  // These results are dropped on purpose of checking alone: a wrong type refuses the order, a
  // right one leaves no trace in OrderBody.
  p.list(body.checkout_extra_fields, 'checkout_extra_fields', false);
  p.flag(body.subscribe_to_email, 'subscribe_to_email');
  p.flag(body.subscribe_to_sms, 'subscribe_to_sms');
  p.text(body.onesignal_player_id, 'onesignal_player_id');
  p.text(body.source, 'source');

  const out: OrderBody = {
    activated_coupons: coupons,
    items: items as ItemIn[],
    promoSets: sets as SetIn[],
    promoCodeId: p.optionalId(body.promoCodeId, 'promoCodeId'),
    deliveryAddress: readAddress(body.deliveryAddress, p),
    deliveryType,
    personalData: personal,
    realizationTime,
    comments: p.text(body.comments, 'comments'),
    paymentMethod,
    restaurant: restaurant as number,
    tip,
    blik_code: p.text(body.blik_code, 'blik_code'),
    basket_id: basketId,
    already_in_restaurant: p.flag(body.already_in_restaurant, 'already_in_restaurant'),
    want_activate_offer_id: p.optionalId(body.want_activate_offer_id, 'want_activate_offer_id'),
    want_pay_by_points: p.flag(body.want_pay_by_points, 'want_pay_by_points'),
  };
  // Must come after the object above, whose own reads still add problems, and before the return,
  // since this is what makes the casts of `items`, `promoSets` and `restaurant` true.
  p.throwIfAny();
  return out;
}
