import { AddonGroup, Product, PromotionalSet, VariantPrice } from '../menu/menu';
import { BasketProduct } from './basket';

/** Small menu records for the basket's tests. */

export function variant(id: number, variantId: number, price: number): VariantPrice {
  return { id, price, variant: { id: variantId, translatable_name: { pl: `V${variantId}` } } };
}

export function product(id: number, extra: Partial<Product> = {}): Product {
  return {
    id,
    translatable_name: { pl: `Product ${id}` },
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

export function addon(id: number, extra_price: number) {
  return {
    id,
    translatable_name: { pl: `Addon ${id}` },
    extra_price,
    is_default: false,
    is_recommended: false,
    settings: { price_after_limit: 0 },
  };
}

export function group(id: number, type: string, extra: Partial<AddonGroup> = {}): AddonGroup {
  return {
    id,
    type,
    required: false,
    translatable_name: { pl: `Group ${id}` },
    addons: [],
    settings: null,
    visible_with_variant_id: null,
    visible_with_addon: null,
    ...extra,
  };
}

export function line(of: Product, extra: Partial<BasketProduct> = {}): BasketProduct {
  return {
    tempId: `line-${of.id}`,
    quantity: 1,
    variant_price: of.variant_prices[0] ?? null,
    subtotal: '0.00',
    product: of,
    addon_groups: of.addon_groups,
    half_with: null,
    comments: null,
    ...extra,
  };
}

export function promoSet(id: number, price: number, slotIds: number[]): PromotionalSet {
  return {
    id,
    translatable_name: { pl: `Set ${id}` },
    translatable_description: null,
    price,
    image: null,
    slots: slotIds.map((slotId) => ({
      id: slotId,
      translatable_name: { pl: `Slot ${slotId}` },
      products: [],
    })),
    base_price: price,
  };
}
