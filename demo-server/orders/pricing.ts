import type { AddonGroup, Menu, Product, SpecialOffer, TranslatedText } from '../data/menu';
import type { User } from '../data/users';
import type { OrderItemRecord } from './book';
import { Problems, type ItemIn, type OrderBody } from './body';
import type { CouponActivation } from './coupons';

// All money is computed in whole grosze and turned into PLN numbers only in the answer.
const pln = (cents: number) => cents / 100;
const cents = (amount: number) => Math.round(amount * 100);
/** `twice` is an amount in half grosze; an exact half rounds up. */
const fromHalves = (twice: number) => Math.floor((twice + 1) / 2);
const percentOf = (amount: number, percent: number) => Math.floor((amount * percent + 50) / 100);

export const DELIVERY_COST = 799;
/** Minimum goods value of a delivery order, per restaurant (grosze). */
const MIN_ORDER: Record<number, number> = { 1: 4000, 2: 5000, 3: 4000 };
const DEFAULT_MIN_ORDER = 4000;
/** Takeaway fees per unit (delivery and own pickup; nothing for dine-in). */
const PACKAGING_PER_DISH = 100;
// The app's summary labels these fees with fixed unit prices, "(Nx0,25)" and "(Nx0,31)": the charge matches them.
const CUP_FEE = 25;
const PACKAGE_FEE = 31;
const ONLINE_HANDLING_FEE = { name: 'Opłata za płatność online', price: 100 };
const DRINKS_CATEGORY = 'Napoje';

export interface PromoCode {
  id: number;
  code: string;
  terms: string;
  percent?: number;
  amount?: number;
  /** The last moment the code may be used; an expired code is refused with the platform's text. */
  validUntil?: string;
}

/** The demo's promo codes (case does not matter when they are checked). */
export const PROMO_CODES: readonly PromoCode[] = [
  { id: 1, code: 'RABAT10', percent: 10, terms: '10% rabatu na całe zamówienie.' },
  { id: 2, code: 'MINUS5', amount: 500, terms: '5 zł rabatu na zamówienie.' },
  {
    id: 3,
    code: 'LATO2024',
    percent: 20,
    terms: '20% rabatu na letnie zamówienia.',
    validUntil: '2024-09-30T23:59:59+02:00',
  },
];

/** The refusal a real platform gives for a code past its date. */
export const EXPIRED_PROMO_CODE = 'Kod rabatowy wygasł.';

export function isPromoCodeExpired(code: PromoCode, now: Date): boolean {
  return code.validUntil !== undefined && now.getTime() > Date.parse(code.validUntil);
}

/**
 * The offers carry no discount value, so the demo reads it from the offer's place in the menu
 * (ids r·100+71…75): 15 % of the basket, free delivery, 20 % of the listed products, the cheaper
 * of each pair of listed products at half price, 20 zł off.
 */
type OfferRule =
  | { kind: 'basketPercent'; percent: number }
  | { kind: 'freeDelivery' }
  | { kind: 'productPercent'; percent: number }
  | { kind: 'secondAtHalf' }
  | { kind: 'basketAmount'; amount: number };
const OFFER_RULES: Record<number, OfferRule> = {
  1: { kind: 'basketPercent', percent: 15 },
  2: { kind: 'freeDelivery' },
  3: { kind: 'productPercent', percent: 20 },
  4: { kind: 'secondAtHalf' },
  5: { kind: 'basketAmount', amount: 2000 },
};
const ruleOf = (offer: SpecialOffer): OfferRule | undefined => OFFER_RULES[(offer.id % 100) - 70];

export interface PricingContext {
  menu: Menu;
  restaurantId: number;
  pointsProgram: { rate: number } | null;
  customer: User | null;
  /** Whether the signed-in customer has no order yet. */
  firstOrder: boolean;
  now: Date;
  /** Looks up product names of other restaurants, for lines that are not on this menu. */
  nameElsewhere: (productId: number) => string | undefined;
  /** The activation an order may use under this id; without it every coupon is refused. */
  usableCoupon?: (activationId: number) => CouponActivation | undefined;
}

interface OfferRef {
  id: number;
  translatable_name: TranslatedText;
  type: SpecialOffer['type'];
}

export interface OrderSummary {
  overallSum: number;
  specialOffer: OfferRef | null;
  allMatchedOffers: OfferRef[];
  specialOfferDiscount: number;
  promoCodeId: number | null;
  promoCodeDiscount: number;
  minOrder: number;
  minOrderRealized: boolean;
  incorrectProducts: string[];
  tip: number;
  packagesPrice: number;
  environmentFeeItems: {
    CUP: { quantity: number; amount: number };
    PACKAGE: { quantity: number; amount: number };
  };
  handling_fee: { name: string; price: number } | null;
  deliveryCost: number;
  points_payment: { points: number; money: number } | null;
  finalSumToPay: number;
}

export interface Priced {
  summary: OrderSummary;
  /** The lines as an order keeps them. */
  lines: OrderItemRecord[];
  pointsUsed: number;
}

/** One priced product line that can be ordered (offers look at these). */
interface PricedLine {
  product: Product;
  variantId: number | null;
  quantity: number;
  total: number;
}

const pl = (t: TranslatedText | null | undefined) => t?.POLISH ?? t?.ENGLISH ?? '';

/** Whether an add-on group is shown for this choice of variant and add-ons. */
function visible(group: AddonGroup, variantId: number | null, chosen: Set<number>): boolean {
  if (group.visible_with_variant_id !== null && group.visible_with_variant_id !== variantId)
    return false;
  if (group.visible_with_addon !== null && !chosen.has(group.visible_with_addon)) return false;
  return true;
}

interface UnitPrice {
  /** Unit price of product (and half) in half grosze, without add-ons. */
  twice: number;
  /** Price of the chosen add-ons for one unit, in grosze. */
  addons: number;
  variantName: string | null;
  variantId: number | null;
  name: string;
  addonEntries: Array<{ addon_group_name: string; addon_name: string }>;
}

/** Prices one unit of a line; field problems go to `p`. Undefined when the line is unusable. */
function unitPrice(
  item: ItemIn,
  product: Product,
  menu: Menu,
  path: string,
  p: Problems,
): UnitPrice | undefined {
  let base: number;
  let variantId: number | null = null;
  let variantName: string | null = null;
  if (item.variant_price_id !== null) {
    const vp = product.variant_prices.find((v) => v.id === item.variant_price_id);
    if (!vp) {
      p.add(
        `${path}.variant_price_id`,
        `Produkt „${pl(product.translatable_name)}” nie ma takiego wariantu.`,
      );
      return undefined;
    }
    base = cents(vp.price);
    variantId = vp.variant.id;
    variantName = pl(vp.variant.translatable_name);
  } else if (product.variant_prices.length > 0) {
    p.add(
      `${path}.variant_price_id`,
      `Wybierz wariant produktu „${pl(product.translatable_name)}”.`,
    );
    return undefined;
  } else base = cents(product.discounted_price || product.base_price);

  let twice = base * 2;
  let name = pl(product.translatable_name);
  if (item.half_with_id !== null) {
    const half = menu.products.find((x) => x.id === item.half_with_id);
    if (!half || !product.can_be_as_half || !half.can_be_as_half) {
      p.add(`${path}.half_with_id`, 'Tego produktu nie można zamówić jako pół na pół.');
      return undefined;
    }
    let other: number;
    if (variantId !== null) {
      const vp = half.variant_prices.find((v) => v.variant.id === variantId);
      if (!vp) {
        p.add(`${path}.half_with_id`, `Druga połowa nie występuje w wariancie ${variantName}.`);
        return undefined;
      }
      other = cents(vp.price);
    } else other = cents(half.discounted_price || half.base_price);
    twice = base + other;
    name = `${name} / ${pl(half.translatable_name)}`;
  }

  const chosen = new Set(item.addon_groups.flatMap((g) => g.selection));
  const sent = new Map(item.addon_groups.map((g) => [g.id, g.selection]));
  let addons = 0;
  const addonEntries: UnitPrice['addonEntries'] = [];
  item.addon_groups.forEach((g, i) => {
    if (!product.addon_groups.some((pg) => pg.id === g.id))
      p.add(`${path}.addon_groups.${i}.id`, 'Ta grupa dodatków nie należy do produktu.');
  });
  for (const group of product.addon_groups) {
    const selection = sent.get(group.id) ?? [];
    const at = `${path}.addon_groups.${item.addon_groups.findIndex((g) => g.id === group.id)}`;
    const shown = visible(group, variantId, chosen);
    if (!shown) continue;
    if (group.required && selection.length === 0) {
      p.add(`${path}.addon_groups`, `Wybierz: ${pl(group.translatable_name)}.`);
      continue;
    }
    const picked = selection.map((id) => group.addons.find((a) => a.id === id));
    if (picked.some((a) => !a)) {
      p.add(`${at}.selection`, `Nieznany dodatek w grupie „${pl(group.translatable_name)}”.`);
      continue;
    }
    const units = picked as NonNullable<(typeof picked)[number]>[];
    for (const a of units)
      addonEntries.push({
        addon_group_name: pl(group.translatable_name),
        addon_name: pl(a.translatable_name),
      });
    const price = (a: (typeof units)[number]) => cents(a.extra_price);
    switch (group.type) {
      case 'SINGLE_SELECTION':
        if (units.length > 1)
          p.add(
            `${at}.selection`,
            `W grupie „${pl(group.translatable_name)}” wybierz jeden dodatek.`,
          );
        else addons += units.reduce((s, a) => s + price(a), 0);
        break;
      case 'MULTIPLE_SELECTION':
        addons += units.reduce((s, a) => s + price(a), 0);
        break;
      case 'MULTIPLE_WITH_CONDITIONS_SELECTION': {
        const max = group.settings?.addons_max ?? null;
        const limit = group.settings?.addons_limit_max ?? null;
        if (new Set(selection).size !== selection.length)
          p.add(`${at}.selection`, 'Każdy dodatek tej grupy można wybrać tylko raz.');
        else if (max !== null && units.length > max)
          p.add(
            `${at}.selection`,
            `W grupie „${pl(group.translatable_name)}” wybierz najwyżej ${max}.`,
          );
        // Units in the order chosen: those past the limit cost their price after the limit.
        else
          addons += units.reduce(
            (s, a, k) =>
              s + (limit !== null && k >= limit ? cents(a.settings.price_after_limit) : price(a)),
            0,
          );
        break;
      }
      case 'CHANGEABLE_ITEMS': {
        // The default items are in the price; only a selection worth more than them costs extra.
        const included = group.addons.filter((a) => a.is_default).reduce((s, a) => s + price(a), 0);
        const current = units.reduce((s, a) => s + price(a), 0);
        addons += Math.max(0, current - included);
        break;
      }
    }
  }
  return { twice, addons, variantName, variantId, name, addonEntries };
}

/**
 * Whether a product cannot be ordered now. `visible` does not count here: it only decides whether a
 * product is offered as the other half.
 */
const unavailable = (product: Product): boolean =>
  product.sold_out || !!product.order_blocked_reason;

function availableAt(offer: SpecialOffer, body: OrderBody, ctx: PricingContext): boolean {
  const a = offer.special_availability;
  if (!a) return true;
  if (
    a.only_for_delivery_types.length > 0 &&
    !a.only_for_delivery_types.includes(body.deliveryType)
  )
    return false;
  if (a.only_for_logged_users && !ctx.customer) return false;
  if (a.only_for_first_order && !(ctx.customer && ctx.firstOrder)) return false;
  const when = body.realizationTime ? new Date(body.realizationTime) : ctx.now;
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Warsaw',
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(when)
      .map((x) => [x.type, x.value]),
  );
  const day = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(parts.weekday!) + 1;
  if (a.only_for_days.length > 0 && !a.only_for_days.includes(day)) return false;
  const hours = a.only_for_hours;
  if (hours?.start && hours.end) {
    const time = `${parts.hour}:${parts.minute}`;
    const inside =
      hours.start <= hours.end
        ? time >= hours.start && time < hours.end
        : time >= hours.start || time < hours.end;
    if (!inside) return false;
  }
  return true;
}

/** Whether a line is one the offer lists (a listed product with no variant chosen means any variant). */
function listed(offer: SpecialOffer, line: PricedLine): boolean {
  return (offer.settings.products ?? []).some((entry) => {
    if (entry.product_id !== line.product.id) return false;
    const selected = entry.variants.filter((v) => v.selected).map((v) => v.id);
    return selected.length === 0 || (line.variantId !== null && selected.includes(line.variantId));
  });
}

/** The discount an offer gives this basket (grosze), or undefined when the basket does not meet it. */
function offerValue(
  offer: SpecialOffer,
  lines: PricedLine[],
  overall: number,
  body: OrderBody,
  ctx: PricingContext,
) {
  const rule = ruleOf(offer);
  if (!rule || overall <= 0 || overall < cents(offer.settings.min_order_amount)) return undefined;
  if (!availableAt(offer, body, ctx)) return undefined;
  switch (rule.kind) {
    case 'basketPercent':
      return percentOf(overall, rule.percent);
    case 'basketAmount':
      return Math.min(rule.amount, overall);
    case 'freeDelivery':
      return body.deliveryType === 'DELIVERY' ? 0 : undefined;
    case 'productPercent': {
      const hits = lines.filter((l) => listed(offer, l));
      return hits.length
        ? percentOf(
            hits.reduce((s, l) => s + l.total, 0),
            rule.percent,
          )
        : undefined;
    }
    case 'secondAtHalf': {
      const units = lines
        .filter((l) => listed(offer, l))
        .flatMap((l) => Array<number>(l.quantity).fill(Math.round(l.total / l.quantity)))
        .sort((a, b) => b - a);
      if (units.length < 2) return undefined;
      return units.reduce((s, u, i) => (i % 2 === 1 ? s + fromHalves(u) : s), 0);
    }
  }
}

/** Prices the order body against the restaurant's menu; throws a 422 for lines that make no sense. */
export function priceOrder(body: OrderBody, ctx: PricingContext): Priced {
  const { menu } = ctx;
  const p = new Problems();
  const incorrect: string[] = [];
  const lines: PricedLine[] = [];
  const records: OrderItemRecord[] = [];
  let overall = 0;
  let dishes = 0;
  let drinks = 0;
  const drinksCategory = menu.categories.find(
    (c) => c.translatable_name.POLISH === DRINKS_CATEGORY,
  )?.id;
  const countUnit = (product: Product, units: number) => {
    if (product.category_id === drinksCategory) drinks += units;
    else dishes += units;
  };
  const nextLineId = () => records.length + 1;

  // A coupon costs its fixed price as a line of its own; offers look only at the menu's lines.
  const couponLines: OrderItemRecord[] = [];
  let couponsTotal = 0;
  body.activated_coupons.forEach((id, i) => {
    const activation =
      body.activated_coupons.indexOf(id) === i ? ctx.usableCoupon?.(id) : undefined;
    if (!activation) {
      p.add(`activated_coupons.${i}`, `Kupon ${id} nie jest aktywny.`);
      return;
    }
    const price = cents(activation.coupon.price);
    couponsTotal += price;
    couponLines.push({
      id: 0,
      name: `Kupon: ${pl(activation.coupon.translatable_name)}`,
      quantity: 1,
      variant_name: null,
      addon_groups: [],
      subtotal: pln(price),
    });
  });

  body.items.forEach((item, i) => {
    const product = menu.products.find((x) => x.id === item.id);
    if (!product) {
      // A dish of this menu's set slots is sold only inside its sets.
      const inSets = menu.promotionalSets
        .flatMap((set) => set.slots.flatMap((slot) => slot.products))
        .find((x) => x.id === item.id);
      incorrect.push(
        inSets
          ? pl(inSets.translatable_name)
          : (ctx.nameElsewhere(item.id) ?? `Produkt ${item.id}`),
      );
      return;
    }
    const half =
      item.half_with_id === null
        ? undefined
        : menu.products.find((x) => x.id === item.half_with_id);
    const onlyOneBroken =
      product.can_order_only_one_item &&
      (item.quantity > 1 || body.items.filter((x) => x.id === product.id).length > 1);
    // A line that cannot be ordered is named, not priced: its options do not matter any more.
    if (unavailable(product) || (half && (unavailable(half) || !half.visible)) || onlyOneBroken) {
      incorrect.push(
        half
          ? `${pl(product.translatable_name)} / ${pl(half.translatable_name)}`
          : pl(product.translatable_name),
      );
      return;
    }
    const unit = unitPrice(item, product, menu, `items.${i}`, p);
    if (!unit) return;
    const total = fromHalves((unit.twice + 2 * unit.addons) * item.quantity);
    overall += total;
    countUnit(product, item.quantity);
    lines.push({ product, variantId: unit.variantId, quantity: item.quantity, total });
    records.push({
      id: nextLineId(),
      name: unit.name,
      quantity: item.quantity,
      variant_name: unit.variantName,
      addon_groups: unit.addonEntries,
      subtotal: pln(total),
    });
  });

  body.promoSets.forEach((entry, i) => {
    const set = menu.promotionalSets.find((s) => s.id === entry.id);
    if (!set) {
      incorrect.push(`Zestaw ${entry.id}`);
      return;
    }
    const path = `promoSets.${i}`;
    let surcharge = 0;
    let broken = false;
    const parts: OrderItemRecord['addon_groups'] = [];
    const units: Product[] = [];
    for (const slot of set.slots) {
      const k = entry.slots.findIndex((s) => s.slot_id === slot.id);
      const sent = entry.slots[k];
      if (!sent) {
        p.add(`${path}.slots`, `Wybierz produkt: ${pl(slot.translatable_name)}.`);
        broken = true;
        continue;
      }
      const product = slot.products.find((x) => x.id === sent.product.id);
      if (!product) {
        p.add(
          `${path}.slots.${k}.product.id`,
          `Tego produktu nie ma w miejscu „${pl(slot.translatable_name)}”.`,
        );
        broken = true;
        continue;
      }
      if (unavailable(product)) {
        incorrect.push(pl(product.translatable_name));
        broken = true;
        continue;
      }
      const unit = unitPrice(sent.product, product, menu, `${path}.slots.${k}.product`, p);
      if (!unit) {
        broken = true;
        continue;
      }
      // A slot costs extra only for what it adds over the product's starting price.
      const start = cents(
        product.variant_prices[0]?.price ?? (product.discounted_price || product.base_price),
      );
      surcharge += Math.max(0, unit.twice - 2 * start) + 2 * unit.addons;
      parts.push({
        addon_group_name: pl(slot.translatable_name),
        addon_name: unit.variantName ? `${unit.name} ${unit.variantName}` : unit.name,
      });
      parts.push(...unit.addonEntries);
      units.push(product);
    }
    if (
      entry.slots.length > set.slots.length ||
      entry.slots.some((s) => !set.slots.some((sl) => sl.id === s.slot_id))
    )
      p.add(`${path}.slots`, 'Zestaw ma inne miejsca.');
    if (broken) return;
    const total = fromHalves((2 * cents(set.price) + surcharge) * entry.quantity);
    overall += total;
    for (const u of units) countUnit(u, entry.quantity);
    records.push({
      id: nextLineId(),
      name: pl(set.translatable_name),
      quantity: entry.quantity,
      variant_name: null,
      addon_groups: parts,
      subtotal: pln(total),
    });
  });

  const promo =
    body.promoCodeId === null ? undefined : PROMO_CODES.find((c) => c.id === body.promoCodeId);
  if (body.promoCodeId !== null && !promo) p.add('promoCodeId', 'Kod rabatowy nie istnieje.');
  if (promo && isPromoCodeExpired(promo, ctx.now)) p.add('promoCodeId', EXPIRED_PROMO_CODE);
  p.throwIfAny();

  const matched = menu.specialOffers
    .map((offer) => ({ offer, value: offerValue(offer, lines, overall, body, ctx) }))
    .filter((m): m is { offer: SpecialOffer; value: number } => m.value !== undefined);
  const delivery = body.deliveryType === 'DELIVERY' ? DELIVERY_COST : 0;
  const worth = (m: (typeof matched)[number]) =>
    ruleOf(m.offer)?.kind === 'freeDelivery' ? delivery : m.value;
  const chosen =
    matched.find((m) => m.offer.id === body.want_activate_offer_id) ??
    matched.reduce<(typeof matched)[number] | undefined>(
      (best, m) => (!best || worth(m) > worth(best) ? m : best),
      undefined,
    );
  const offerDiscount = chosen?.value ?? 0;
  const deliveryCost = chosen && ruleOf(chosen.offer)?.kind === 'freeDelivery' ? 0 : delivery;
  for (const line of couponLines) records.push({ ...line, id: nextLineId() });
  overall += couponsTotal;

  const afterOffer = overall - offerDiscount;
  const promoDiscount = !promo
    ? 0
    : Math.min(
        afterOffer,
        promo.percent !== undefined ? percentOf(afterOffer, promo.percent) : (promo.amount ?? 0),
      );

  const takeaway = body.deliveryType !== 'DINE_IN';
  const packages = takeaway ? dishes * PACKAGING_PER_DISH : 0;
  const cup = { quantity: takeaway ? drinks : 0, amount: takeaway ? drinks * CUP_FEE : 0 };
  const pack = { quantity: takeaway ? dishes : 0, amount: takeaway ? dishes * PACKAGE_FEE : 0 };
  const handling =
    body.paymentMethod === 'ONLINE_PAYMENT' && overall > 0 ? ONLINE_HANDLING_FEE : null;
  const tip = cents(body.tip);
  const beforePoints =
    afterOffer -
    promoDiscount +
    deliveryCost +
    packages +
    cup.amount +
    pack.amount +
    (handling?.price ?? 0) +
    tip;

  // Points pay in whole hundreds, never more than the order costs.
  let points: OrderSummary['points_payment'] = null;
  if (body.want_pay_by_points && ctx.customer && ctx.pointsProgram) {
    const perHundred = cents(ctx.pointsProgram.rate);
    const hundreds =
      perHundred > 0
        ? Math.min(
            Math.floor(ctx.customer.loyalty_program_points / 100),
            Math.floor(beforePoints / perHundred),
          )
        : 0;
    if (hundreds > 0) points = { points: hundreds * 100, money: hundreds * perHundred };
  }
  const minOrder = MIN_ORDER[ctx.restaurantId] ?? DEFAULT_MIN_ORDER;
  const ref = (o: SpecialOffer): OfferRef => ({
    id: o.id,
    translatable_name: o.translatable_name,
    type: o.type,
  });

  return {
    summary: {
      overallSum: pln(overall),
      specialOffer: chosen ? ref(chosen.offer) : null,
      allMatchedOffers: matched.map((m) => ref(m.offer)),
      specialOfferDiscount: pln(offerDiscount),
      promoCodeId: promo?.id ?? null,
      promoCodeDiscount: pln(promoDiscount),
      minOrder: pln(minOrder),
      minOrderRealized: body.deliveryType !== 'DELIVERY' || overall >= minOrder,
      incorrectProducts: incorrect,
      tip: pln(tip),
      packagesPrice: pln(packages),
      environmentFeeItems: {
        CUP: { quantity: cup.quantity, amount: pln(cup.amount) },
        PACKAGE: { quantity: pack.quantity, amount: pln(pack.amount) },
      },
      handling_fee: handling ? { name: handling.name, price: pln(handling.price) } : null,
      deliveryCost: pln(deliveryCost),
      points_payment: points ? { points: points.points, money: pln(points.money) } : null,
      finalSumToPay: pln(Math.max(0, beforePoints - (points?.money ?? 0))),
    },
    lines: records,
    pointsUsed: points?.points ?? 0,
  };
}
