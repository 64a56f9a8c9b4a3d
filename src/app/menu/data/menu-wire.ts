/*
 * Turns untyped server answers into the menu's typed records. Each converter takes an unknown
 * value and gives back a copy, or null when the value can't be used, and `listOf` applies a
 * converter to the entries of a list. Converters nest: a set converts its slots, a slot its
 * products, a product its variant prices and addon groups. The casts check nothing, so only fields
 * named after a spread have a guaranteed shape.
 */
import { TranslatedText } from '../../core/language/translated-text';
import {
  hasNumericId,
  isRecord,
  listOf,
  numberOrZero,
  translatedOrEmpty,
} from '../../core/wire/wire-values';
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
} from '../../core/menu/menu';

/**
 * Menu records as the server sends them, checked where they enter: an entry without a numeric id
 * is left out, the lists and texts that screens walk get empty defaults, and everything else is
 * kept as received.
 */

/** The list of an answer, or null when the answer holds no list. */
export function listFromWire<T>(answer: unknown, entry: (item: unknown) => T | null): T[] | null {
  // Null tells an answer of the wrong shape apart from a menu that is really empty, which gives an
  // empty list.
  return Array.isArray(answer) ? listOf(answer, entry) : null;
}

export function categoryFromWire(value: unknown): Category | null {
  if (!hasNumericId(value)) {
    return null;
  }
  // The spread comes first so that the checked fields after it win; in the other order the raw
  // values would overwrite them. The other converters here rely on the same order.
  return {
    ...(value as unknown as Category),
    translatable_name: translatedOrEmpty(value['translatable_name']),
  };
}

function variantFromWire(value: unknown): Variant | null {
  return hasNumericId(value)
    ? {
        ...(value as unknown as Variant),
        translatable_name: translatedOrEmpty(value['translatable_name']),
      }
    : null;
}

function addonFromWire(value: unknown): Addon | null {
  return hasNumericId(value)
    ? {
        ...(value as unknown as Addon),
        translatable_name: translatedOrEmpty(value['translatable_name']),
      }
    : null;
}

function variantPriceFromWire(value: unknown): VariantPrice | null {
  if (!hasNumericId(value)) {
    return null;
  }
  return {
    ...(value as unknown as VariantPrice),
    price: numberOrZero(value['price']),
    variant: variantFromWire(value['variant']) ?? { id: 0, translatable_name: {} },
  };
}

function addonGroupFromWire(value: unknown): AddonGroup | null {
  if (!hasNumericId(value)) {
    return null;
  }
  return {
    ...(value as unknown as AddonGroup),
    translatable_name: translatedOrEmpty(value['translatable_name']),
    addons: listOf(value['addons'], addonFromWire),
  };
}

/**
 * Labels and allergens need no id, so any record passes and just its name is given a default.
 */
function named(value: unknown): { translatable_name: TranslatedText } | null {
  return isRecord(value)
    ? { ...value, translatable_name: translatedOrEmpty(value['translatable_name']) }
    : null;
}

/**
 * Used for list entries, for products inside set slots and, alone, for a single-product answer,
 * where null means that no product came.
 */
export function productFromWire(value: unknown): Product | null {
  if (!hasNumericId(value)) {
    return null;
  }
  return {
    ...(value as unknown as Product),
    translatable_name: translatedOrEmpty(value['translatable_name']),
    base_price: numberOrZero(value['base_price']),
    variant_prices: listOf(value['variant_prices'], variantPriceFromWire),
    addon_groups: listOf(value['addon_groups'], addonGroupFromWire),
    labels: listOf(value['labels'], named),
    allergens: listOf(value['allergens'], named),
  };
}

function slotFromWire(value: unknown): PromotionalSetSlot | null {
  if (!hasNumericId(value)) {
    return null;
  }
  return {
    ...(value as unknown as PromotionalSetSlot),
    translatable_name: translatedOrEmpty(value['translatable_name']),
    products: listOf(value['products'], productFromWire),
  };
}

/** A set menu; its `base_price` is computed by the store when the sets arrive. */
export function promotionalSetFromWire(value: unknown): Omit<PromotionalSet, 'base_price'> | null {
  if (!hasNumericId(value)) {
    return null;
  }
  // The cast names the full type, but the return type leaves out `base_price`, so callers must
  // compute it; a value sent by the server is overwritten when the store prices the set.
  return {
    ...(value as unknown as PromotionalSet),
    translatable_name: translatedOrEmpty(value['translatable_name']),
    price: numberOrZero(value['price']),
    slots: listOf(value['slots'], slotFromWire),
  };
}

export function variantGroupFromWire(value: unknown): VariantGroup | null {
  if (!hasNumericId(value)) {
    return null;
  }
  return {
    ...(value as unknown as VariantGroup),
    translatable_name: translatedOrEmpty(value['translatable_name']),
    variants: listOf(value['variants'], variantFromWire),
  };
}

/**
 * These entries are identified by `product_id`, so the usual id check doesn't apply.
 */
function offerProductFromWire(value: unknown): SpecialOfferProduct | null {
  if (!isRecord(value) || typeof value['product_id'] !== 'number') {
    return null;
  }
  const variants = value['variants'];
  // A missing variant list stays null, distinct from an empty one. Within a list, a variant counts
  // as selected only when the server sent a literal true.
  return {
    product_id: value['product_id'],
    variants: Array.isArray(variants)
      ? listOf(variants, (variant) =>
          hasNumericId(variant) ? { id: variant.id, selected: variant['selected'] === true } : null,
        )
      : null,
  };
}

/**
 * Never gives null: an offer without settings still gets a minimum amount of 0 and null products,
 * so readers need no check on the settings themselves.
 */
function settingsFromWire(value: unknown): SpecialOfferSettings {
  const settings = isRecord(value) ? value : {};
  const products = settings['products'];
  return {
    ...settings,
    min_order_amount: numberOrZero(settings['min_order_amount']),
    products: Array.isArray(products) ? listOf(products, offerProductFromWire) : null,
  };
}

/** The limits of an offer or a coupon, or null when there are none. */
export function specialAvailabilityFromWire(value: unknown): SpecialAvailability | null {
  if (!isRecord(value)) {
    return null;
  }
  const hours = value['only_for_hours'];
  // Days that aren't numbers and delivery types that aren't strings are dropped one by one, so
  // days [1, "2", 3] become [1, 3]. The hours are only checked to be a record; their contents pass
  // as received. Both flags need a literal true, so a missing flag sets no limit.
  return {
    ...(value as unknown as SpecialAvailability),
    only_for_days: listOf(value['only_for_days'], (day) => (typeof day === 'number' ? day : null)),
    only_for_hours: isRecord(hours) ? (hours as SpecialAvailability['only_for_hours']) : null,
    only_for_delivery_types: listOf(value['only_for_delivery_types'], (type) =>
      typeof type === 'string' ? type : null,
    ),
    only_for_first_order: value['only_for_first_order'] === true,
    only_for_logged_users: value['only_for_logged_users'] === true,
  };
}

/**
 * Name, description and extra rules each get a default, while the availability may stay null,
 * meaning that the offer has no limits.
 */
export function specialOfferFromWire(value: unknown): SpecialOffer | null {
  if (!hasNumericId(value)) {
    return null;
  }
  return {
    ...(value as unknown as SpecialOffer),
    translatable_name: translatedOrEmpty(value['translatable_name']),
    translatable_description: translatedOrEmpty(value['translatable_description']),
    extra_rules: translatedOrEmpty(value['extra_rules']),
    settings: settingsFromWire(value['settings']),
    special_availability: specialAvailabilityFromWire(value['special_availability']),
  };
}
