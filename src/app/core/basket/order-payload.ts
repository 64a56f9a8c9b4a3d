/*
 * Maps the basket and the checkout form's raw value to a plain request body, keeping no state and
 * leaving its inputs unchanged. buildOrderPayload is the entry point; it takes its lists from the
 * smaller mappers, which replace nested products, variants, halves and add-ons by their ids.
 * Missing lists become empty and missing ids become null, while the tip and the offer id can be
 * left out as keys.
 */
import { DeliveryTypeEnum } from '../enums';
import { Basket, BasketProduct, BasketPromoSet } from './basket';
import {
  CheckoutFormValue,
  ClientExtraField,
  DeliveryAddressValue,
  InvoiceData,
  PersonalDataValue,
  realizationTimeToIso,
} from './checkout-form';

export interface AddonGroupPayload {
  id: number;
  /** One add-on id per unit chosen. */
  selection: number[];
}

/**
 * An order item without the comments field; a comment on a slot's line stays in the basket.
 */
export interface SlotProductPayload {
  id: number;
  quantity: number;
  variant_price_id: number | null;
  half_with_id: number | null;
  addon_groups: AddonGroupPayload[];
}

export interface OrderItemPayload {
  id: number;
  quantity: number;
  variant_price_id: number | null;
  half_with_id: number | null;
  comments: string | null;
  addon_groups: AddonGroupPayload[];
}

export interface PromoSetPayload {
  id: number;
  quantity: number;
  /**
   * An empty slot is listed with product null, so its slot_id is still sent.
   */
  slots: { slot_id: number; product: SlotProductPayload | null }[];
}

/** The body of POST /orders/sync-summary and POST /orders; the key order is the server's. */
export interface OrderPayload {
  activated_coupons: number[];
  items: OrderItemPayload[];
  promoSets: PromoSetPayload[];
  promoCodeId: number | null;
  deliveryAddress: DeliveryAddressValue | null;
  deliveryType: string | null;
  personalData: PersonalDataValue;
  realizationTime: string | null;
  comments: string | null;
  paymentMethod: string | null;
  restaurant: number | null;
  /**
   * Absent when the basket holds no summary, null when the summary has no tip.
   */
  tip?: number | null;
  subscribe_to_email: boolean;
  subscribe_to_sms: boolean;
  onesignal_player_id: string | null;
  blik_code: string | null;
  checkout_extra_fields: ClientExtraField[];
  invoice: InvoiceData | null;
  basket_id: string;
  already_in_restaurant: boolean;
  source: 'mobile';
  /**
   * Absent when undefined in the basket; null is a value of its own and is sent.
   */
  want_activate_offer_id?: number | null;
  want_pay_by_points: boolean;
}

/**
 * Repeated add-ons stay repeated, so three units of add-on 8 give [8, 8, 8]. A group without a
 * selection is kept with an empty list.
 */
function addonGroupsPayload(line: BasketProduct): AddonGroupPayload[] {
  return (line.addon_groups ?? []).map((group) => ({
    id: group.id,
    selection: (group.selection ?? []).map((addon) => addon.id),
  }));
}

export function slotProductPayload(line: BasketProduct): SlotProductPayload {
  return {
    id: line.product.id,
    quantity: line.quantity,
    variant_price_id: line.variant_price?.id ?? null,
    half_with_id: line.half_with?.id ?? null,
    addon_groups: addonGroupsPayload(line),
  };
}

export function itemPayload(line: BasketProduct): OrderItemPayload {
  return {
    id: line.product.id,
    quantity: line.quantity,
    variant_price_id: line.variant_price?.id ?? null,
    half_with_id: line.half_with?.id ?? null,
    comments: line.comments,
    addon_groups: addonGroupsPayload(line),
  };
}

/**
 * map also passes the index and the array, which itemPayload ignores; a second parameter added
 * there would receive the index.
 */
export function itemsPayload(items: BasketProduct[] | null | undefined): OrderItemPayload[] {
  return (items ?? []).map(itemPayload);
}

export function promoSetsPayload(sets: BasketPromoSet[] | null | undefined): PromoSetPayload[] {
  return (sets ?? []).map((entry) => ({
    id: entry.promoSet.id,
    quantity: entry.quantity,
    slots: (entry.slots ?? []).map((slot) => ({
      slot_id: slot.slot.id,
      product: slot.product ? slotProductPayload(slot.product) : null,
    })),
  }));
}

export function couponIds(basket: Pick<Basket, 'coupons'>): number[] {
  return (basket.coupons ?? []).map((entry) => entry.id);
}

export interface PayloadSources {
  basket: Basket;
  form: CheckoutFormValue;
  restaurantId: number | null;
  extraFields: ClientExtraField[];
  /** Whether the customer may pay with points now; a flag left on from earlier does not count. */
  canPayByPoints: boolean;
}

/** The whole order body, built afresh from the basket, the form's raw value and the held summary. */
export function buildOrderPayload({
  basket,
  form,
  restaurantId,
  extraFields,
  canPayByPoints,
}: PayloadSources): OrderPayload {
  const delivery = form.deliveryType === DeliveryTypeEnum.DELIVERY;
  const dineIn = form.deliveryType === DeliveryTypeEnum.DINE_IN;
  const summary = basket.orderSummary;
  // Undefined without a promo code; the typeof test below turns that, or an id that is not a
  // number, into null.
  const promoId = form.promoCode?.id;
  // Picked by name so that any further field of the group stays out of the body.
  const { name, surname, email, phone } = form.personalData;
  // The literal's order is the order of the sent keys, so the conditional spreads must stay where
  // they are; spreading an empty object adds no key at all. Address, invoice and extra fields are
  // copied one level deep, so the body does not share those objects with its sources. The
  // comparisons with true turn a null flag into false, and a points flag of true still gives false
  // when canPayByPoints is false.
  const payload: OrderPayload = {
    activated_coupons: couponIds(basket),
    items: itemsPayload(basket.items),
    promoSets: promoSetsPayload(basket.promoSets),
    promoCodeId: typeof promoId === 'number' ? promoId : null,
    deliveryAddress: delivery ? { ...form.deliveryAddress } : null,
    deliveryType: form.deliveryType,
    personalData: { name, surname, email, phone },
    realizationTime: realizationTimeToIso(form.realizationTime),
    comments: form.comments,
    paymentMethod: form.paymentMethod,
    restaurant: restaurantId,
    ...(summary ? { tip: summary.tip ?? null } : {}),
    subscribe_to_email: form.subscribe_to_email,
    subscribe_to_sms: form.subscribe_to_sms,
    onesignal_player_id: form.onesignal_player_id,
    blik_code: form.blik_code,
    checkout_extra_fields: extraFields.map((field) => ({ ...field })),
    invoice: form.want_invoice ? { ...form.invoice } : null,
    basket_id: basket.id,
    already_in_restaurant: dineIn ? form.already_in_restaurant === true : false,
    source: 'mobile',
    ...(basket.want_activate_offer_id !== undefined
      ? { want_activate_offer_id: basket.want_activate_offer_id }
      : {}),
    want_pay_by_points: form.want_pay_by_points === true && canPayByPoints,
  };
  return payload;
}
