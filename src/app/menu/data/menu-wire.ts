import { TranslatedText } from '../../core/language/translated-text';
import {
  Addon,
  AddonGroup,
  Category,
  Product,
  PromotionalSet,
  PromotionalSetSlot,
  SpecialAvailability,
  SpecialOffer,
  SpecialOfferProduct,
  SpecialOfferSettings,
  Variant,
  VariantGroup,
  VariantPrice,
} from './menu';

/**
 * Menu records as the server sends them, checked where they enter: an entry without a numeric id
 * is left out, the lists and texts that screens walk get empty defaults, and everything else is
 * kept as received.
 */

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is WireRecord & { id: number } {
  return isRecord(value) && typeof value['id'] === 'number' && Number.isFinite(value['id']);
}

function list<T>(value: unknown, entry: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.map(entry).filter((item): item is T => item !== null);
}

function text(value: unknown): TranslatedText {
  return isRecord(value) ? (value as TranslatedText) : {};
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The list of an answer, or null when the answer holds no list. */
export function listFromWire<T>(answer: unknown, entry: (item: unknown) => T | null): T[] | null {
  return Array.isArray(answer) ? list(answer, entry) : null;
}

export function categoryFromWire(value: unknown): Category | null {
  if (!hasId(value)) {
    return null;
  }
  return { ...(value as unknown as Category), translatable_name: text(value['translatable_name']) };
}

function variantFromWire(value: unknown): Variant | null {
  return hasId(value)
    ? { ...(value as unknown as Variant), translatable_name: text(value['translatable_name']) }
    : null;
}

function addonFromWire(value: unknown): Addon | null {
  return hasId(value)
    ? { ...(value as unknown as Addon), translatable_name: text(value['translatable_name']) }
    : null;
}

function variantPriceFromWire(value: unknown): VariantPrice | null {
  if (!hasId(value)) {
    return null;
  }
  return {
    ...(value as unknown as VariantPrice),
    price: amount(value['price']),
    variant: variantFromWire(value['variant']) ?? { id: 0, translatable_name: {} },
  };
}

function addonGroupFromWire(value: unknown): AddonGroup | null {
  if (!hasId(value)) {
    return null;
  }
  return {
    ...(value as unknown as AddonGroup),
    translatable_name: text(value['translatable_name']),
    addons: list(value['addons'], addonFromWire),
  };
}

function named(value: unknown): { translatable_name: TranslatedText } | null {
  return isRecord(value) ? { ...value, translatable_name: text(value['translatable_name']) } : null;
}

export function productFromWire(value: unknown): Product | null {
  if (!hasId(value)) {
    return null;
  }
  return {
    ...(value as unknown as Product),
    translatable_name: text(value['translatable_name']),
    base_price: amount(value['base_price']),
    variant_prices: list(value['variant_prices'], variantPriceFromWire),
    addon_groups: list(value['addon_groups'], addonGroupFromWire),
    labels: list(value['labels'], named),
    allergens: list(value['allergens'], named),
  };
}

function slotFromWire(value: unknown): PromotionalSetSlot | null {
  if (!hasId(value)) {
    return null;
  }
  return {
    ...(value as unknown as PromotionalSetSlot),
    translatable_name: text(value['translatable_name']),
    products: list(value['products'], productFromWire),
  };
}

/** A set menu; its `base_price` is computed by the store when the sets arrive. */
export function promotionalSetFromWire(value: unknown): Omit<PromotionalSet, 'base_price'> | null {
  if (!hasId(value)) {
    return null;
  }
  return {
    ...(value as unknown as PromotionalSet),
    translatable_name: text(value['translatable_name']),
    price: amount(value['price']),
    slots: list(value['slots'], slotFromWire),
  };
}

export function variantGroupFromWire(value: unknown): VariantGroup | null {
  if (!hasId(value)) {
    return null;
  }
  return {
    ...(value as unknown as VariantGroup),
    translatable_name: text(value['translatable_name']),
    variants: list(value['variants'], variantFromWire),
  };
}

function offerProductFromWire(value: unknown): SpecialOfferProduct | null {
  if (!isRecord(value) || typeof value['product_id'] !== 'number') {
    return null;
  }
  const variants = value['variants'];
  return {
    product_id: value['product_id'],
    variants: Array.isArray(variants)
      ? list(variants, (variant) =>
          hasId(variant) ? { id: variant.id, selected: variant['selected'] === true } : null,
        )
      : null,
  };
}

function settingsFromWire(value: unknown): SpecialOfferSettings {
  const settings = isRecord(value) ? value : {};
  const products = settings['products'];
  return {
    ...settings,
    min_order_amount: amount(settings['min_order_amount']),
    products: Array.isArray(products) ? list(products, offerProductFromWire) : null,
  };
}

/** The limits of an offer or a coupon, or null when there are none. */
export function specialAvailabilityFromWire(value: unknown): SpecialAvailability | null {
  if (!isRecord(value)) {
    return null;
  }
  const hours = value['only_for_hours'];
  return {
    ...(value as unknown as SpecialAvailability),
    only_for_days: list(value['only_for_days'], (day) => (typeof day === 'number' ? day : null)),
    only_for_hours: isRecord(hours) ? (hours as SpecialAvailability['only_for_hours']) : null,
    only_for_delivery_types: list(value['only_for_delivery_types'], (type) =>
      typeof type === 'string' ? type : null,
    ),
    only_for_first_order: value['only_for_first_order'] === true,
    only_for_logged_users: value['only_for_logged_users'] === true,
  };
}

export function specialOfferFromWire(value: unknown): SpecialOffer | null {
  if (!hasId(value)) {
    return null;
  }
  return {
    ...(value as unknown as SpecialOffer),
    translatable_name: text(value['translatable_name']),
    translatable_description: text(value['translatable_description']),
    extra_rules: text(value['extra_rules']),
    settings: settingsFromWire(value['settings']),
    special_availability: specialAvailabilityFromWire(value['special_availability']),
  };
}
