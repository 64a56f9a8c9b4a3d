import { AddonGroupTypeEnum, DeliveryTypeEnum, SpecialOfferTypeEnum } from '../enums';
import { ImageRef } from '../images/image-ref';
import { TranslatedText } from '../language/translated-text';

/** Field names are the server's JSON names. Money amounts are numbers in PLN. */

/** A menu category (GET /restaurants/{id}/categories). */
export interface Category {
  id: number;
  translatable_name: TranslatedText;
  /** "#" and three or six hex digits, or empty. */
  background: string | null;
  /** File name of one of the app's own icons under "assets/icons/", or empty. */
  icon: string | null;
  image: ImageRef | null;
  /** Only categories holding an orderable product are offered in the category strip. */
  has_active_product: boolean;
}

export interface Variant {
  id: number;
  translatable_name: TranslatedText;
}

/** The product's price in one variant; `id` travels as `variant_price_id`. */
export interface VariantPrice {
  id: number;
  price: number;
  variant: Variant;
}

/** GET /restaurants/{id}/variant-groups. As `Product.variant_group` only `id` and `translatable_name` are read. */
export interface VariantGroup {
  id: number;
  translatable_name: TranslatedText;
  variants: Variant[];
}

export interface AddonSettings {
  /** The price of a pick beyond the group's `addons_limit_max`. */
  price_after_limit: number;
}

export interface Addon {
  id: number;
  translatable_name: TranslatedText;
  /** Price of one unit. */
  extra_price: number;
  is_default: boolean;
  is_recommended: boolean;
  settings: AddonSettings;
}

export interface AddonGroupSettings {
  /** The most add-ons that may be chosen. */
  addons_max?: number | null;
  /** How many are chosen at their own `extra_price`; further picks cost `price_after_limit`. */
  addons_limit_max?: number | null;
}

export interface AddonGroup {
  id: number;
  type: AddonGroupTypeEnum | string;
  required: boolean;
  translatable_name: TranslatedText;
  addons: Addon[];
  settings: AddonGroupSettings | null;
  /** Shown only while the line's chosen variant has this id. */
  visible_with_variant_id: number | null;
  /** Shown only while the add-on with this id is selected in its own group. */
  visible_with_addon: number | null;
  /** Added by the app: the customer's choice, one entry per unit chosen. Only the ids reach the server. */
  selection?: Addon[];
  /** Added by the app, for CHANGEABLE_ITEMS: the default add-ons' prices included in the product price. */
  price_included?: number;
  /** Added by the app: the running sum of the chosen add-ons' prices. */
  price_current?: number;
}

export interface NamedEntry {
  translatable_name: TranslatedText;
}

export interface ProductVariantGroup {
  id: number;
  translatable_name: TranslatedText;
}

/** GET /restaurants/{id}/products; also fills the slots of set menus and a basket line's `half_with`. */
export interface Product {
  id: number;
  translatable_name: TranslatedText;
  translatable_short_description: TranslatedText | null;
  /** HTML from the server. */
  translatable_description: TranslatedText | null;
  category_id: number;
  base_price: number;
  /** When neither 0 nor null, the current price. */
  discounted_price: number | null;
  /** Empty for a product without variants; the first entry is the default variant. */
  variant_prices: VariantPrice[];
  variant_group: ProductVariantGroup | null;
  addon_groups: AddonGroup[];
  can_be_as_half: boolean;
  can_order_only_one_item: boolean;
  open_addon_groups: boolean;
  sold_out: boolean;
  order_blocked_reason: string | null;
  visible: boolean;
  labels: NamedEntry[];
  allergens: NamedEntry[];
  image: ImageRef | null;
  icon: string | null;
}

export interface PromotionalSetSlot {
  /** Travels as `slot_id`. */
  id: number;
  translatable_name: TranslatedText;
  products: Product[];
}

/** A set menu (GET /restaurants/{id}/promotional-sets). */
export interface PromotionalSet {
  id: number;
  translatable_name: TranslatedText;
  /** Plain text. */
  translatable_description: TranslatedText | null;
  /** The price of the whole set before slot surcharges. */
  price: number;
  image: ImageRef | null;
  slots: PromotionalSetSlot[];
  /** Added by the store: the sum of the slots' dearest products. */
  base_price: number;
}

/** The limits of a special offer or a coupon. */
export interface SpecialAvailability {
  /** 1 Monday ... 7 Sunday; empty for every day. */
  only_for_days: number[];
  /** Times of day as text; no window when `start` is empty. */
  only_for_hours: { start: string | null; end: string | null } | null;
  only_for_delivery_types: (DeliveryTypeEnum | string)[];
  only_for_first_order: boolean;
  only_for_logged_users: boolean;
}

export interface SpecialOfferProductVariant {
  id: number;
  selected: boolean;
}

export interface SpecialOfferProduct {
  product_id: number;
  variants: SpecialOfferProductVariant[] | null;
}

export interface SpecialOfferSettings {
  min_order_amount: number;
  products: SpecialOfferProduct[] | null;
}

/** GET /restaurants/{id}/special-offers. */
export interface SpecialOffer {
  id: number;
  translatable_name: TranslatedText;
  translatable_description: TranslatedText;
  image: ImageRef | null;
  background: string | null;
  without_text: boolean;
  title_color: string | null;
  content_color: string | null;
  extra_rules: TranslatedText;
  settings: SpecialOfferSettings;
  special_availability: SpecialAvailability | null;
  match_criteria: boolean;
  type: SpecialOfferTypeEnum | string;
}
