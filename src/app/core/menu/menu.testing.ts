import { TranslatedText } from '../language/translated-text';
import {
  Addon,
  AddonGroup,
  Product,
  PromotionalSet,
  PromotionalSetSlot,
  VariantPrice,
} from './menu';

/**
 * Menu records for tests: complete records with plain defaults, and the fields a test is about
 * given as overrides. Names are Polish, the language the tests draw the screens in.
 */

export function named(text: string): TranslatedText {
  return { POLISH: text };
}

export function variantPrice(
  id: number,
  variantId: number,
  price: number,
  name = `Wariant ${variantId}`,
): VariantPrice {
  return { id, price, variant: { id: variantId, translatable_name: named(name) } };
}

export function addon(id: number, extra_price: number, extra: Partial<Addon> = {}): Addon {
  return {
    id,
    translatable_name: named(`Dodatek ${id}`),
    extra_price,
    is_default: false,
    is_recommended: false,
    settings: { price_after_limit: 0 },
    ...extra,
  };
}

export function group(
  id: number,
  type: string,
  addons: Addon[] = [],
  extra: Partial<AddonGroup> = {},
): AddonGroup {
  return {
    id,
    type,
    required: false,
    translatable_name: named(`Grupa ${id}`),
    addons,
    settings: null,
    visible_with_variant_id: null,
    visible_with_addon: null,
    ...extra,
  };
}

export function product(id: number, extra: Partial<Product> = {}): Product {
  return {
    id,
    translatable_name: named(`Produkt ${id}`),
    translatable_short_description: null,
    translatable_description: null,
    category_id: 1,
    base_price: 20,
    discounted_price: null,
    variant_prices: [],
    variant_group: null,
    addon_groups: [],
    can_be_as_half: false,
    can_order_only_one_item: false,
    open_addon_groups: false,
    sold_out: false,
    order_blocked_reason: null,
    visible: true,
    labels: [],
    allergens: [],
    image: null,
    icon: null,
    ...extra,
  };
}

function slot(
  id: number,
  products: Product[] = [],
  extra: Partial<PromotionalSetSlot> = {},
): PromotionalSetSlot {
  return { id, translatable_name: named(`Miejsce ${id}`), products, ...extra };
}

/** A set menu with an empty slot per id; its price before the set's reduction is its price. */
export function promoSet(
  id: number,
  price: number,
  slotIds: number[] = [],
  extra: Partial<PromotionalSet> = {},
): PromotionalSet {
  return {
    id,
    translatable_name: named(`Zestaw ${id}`),
    translatable_description: null,
    price,
    image: null,
    slots: slotIds.map((slotId) => slot(slotId)),
    base_price: price,
    ...extra,
  };
}
