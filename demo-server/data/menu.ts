/*
 * Builds complete demo menus in memory from short specifications. Inside `buildMenu`, local
 * helpers draw ids from shared counters, turn each specification into a full record and add it to
 * lists held by the same call. The order of the steps matters: categories and option groups come
 * before the dishes that refer to them, and dishes come before the category flags, set menus and
 * offers, which look them up. `buildLargeMenu` takes restaurant 1's menu as a template, multiplies
 * its dishes under new ids and points the sets and offers at the copies.
 */
import { demoImage, type ImageRef } from './images';

// The demo menus. Ids are laid out per restaurant so that the two menus never share an id:
// categories r·100+1…, variant groups r·100+21…, variants r·100+31…, set menus r·100+61…,
// special offers r·100+71…, set slots r·100+81…, products r·1000+1…, add-on groups r·1000+501…,
// add-ons r·100000+1…, variant prices (product id)·10+1… (r = restaurant id).

export type Lang = 'POLISH' | 'ENGLISH' | 'GERMAN';
/**
 * Each language is optional, so a reader needs a fallback: add-on names, for instance, are built
 * without German.
 */
export type TranslatedText = Partial<Record<Lang, string>>;

/**
 * Without a German text the key is left out altogether instead of being set to undefined, so
 * `tt('30 cm', '30 cm')` has exactly two keys.
 */
export const tt = (pl: string, en: string, de?: string): TranslatedText =>
  de === undefined ? { POLISH: pl, ENGLISH: en } : { POLISH: pl, ENGLISH: en, GERMAN: de };

/**
 * `group` fills in the limits of MULTIPLE_WITH_CONDITIONS_SELECTION alone; the other three types
 * get null settings.
 */
export type AddonGroupType =
  | 'SINGLE_SELECTION'
  | 'MULTIPLE_SELECTION'
  | 'MULTIPLE_WITH_CONDITIONS_SELECTION'
  | 'CHANGEABLE_ITEMS';

export interface Addon {
  id: number;
  translatable_name: TranslatedText;
  extra_price: number;
  is_default: boolean;
  is_recommended: boolean;
  /**
   * The price of a pick past the group's limit, next to the normal `extra_price`. The garlic pizza
   * dip has 0 and 2.5. It is 0 where the specification gives none, whatever the group's type.
   */
  settings: { price_after_limit: number };
}

/**
 * One group object can belong to many dishes: the pizzas share the same dough, toppings, heat,
 * dips and crust objects. Changing such a group through one dish changes it for the others too.
 */
export interface AddonGroup {
  id: number;
  type: AddonGroupType;
  required: boolean;
  translatable_name: TranslatedText;
  addons: Addon[];
  /**
   * `addons_max` caps the number of picks and `addons_limit_max` is how many go at the normal
   * price; null means no such bound. The pizza dips have 3 and 2, the fries dips null and 1.
   */
  settings: { addons_max: number | null; addons_limit_max: number | null } | null;
  /**
   * The id of the size the group is tied to, or null when it does not depend on a size. The cheese
   * crust carries the id of the 50 cm variant.
   */
  visible_with_variant_id: number | null;
  /**
   * The id of an add-on in another group, or null. The jalapeño heat points at the jalapeño in the
   * toppings.
   */
  visible_with_addon: number | null;
}

export interface Variant {
  id: number;
  translatable_name: TranslatedText;
}

export interface VariantGroup {
  id: number;
  translatable_name: TranslatedText;
  variants: Variant[];
}

/**
 * Two ids meet here: `id` belongs to this dish's price, while `variant.id` is the same for every
 * dish with that size. Offers select by the variant's id.
 */
export interface VariantPrice {
  id: number;
  price: number;
  variant: Variant;
}

export interface Named {
  translatable_name: TranslatedText;
}

export interface Product {
  id: number;
  translatable_name: TranslatedText;
  translatable_short_description: TranslatedText | null;
  translatable_description: TranslatedText | null;
  category_id: number;
  /**
   * For a dish with variants this equals the price of the first one listed, which need not be the
   * first variant of the group.
   */
  base_price: number;
  /**
   * Taken from the specification as written; `priceDelta` does not move it.
   */
  discounted_price: number | null;
  variant_prices: VariantPrice[];
  /**
   * Just the id and the name. The variants a dish really has are found through `variant_prices`,
   * which may leave some of the group's out, as mineral water does with 0,33 l.
   */
  variant_group: { id: number; translatable_name: TranslatedText } | null;
  addon_groups: AddonGroup[];
  can_be_as_half: boolean;
  can_order_only_one_item: boolean;
  open_addon_groups: boolean;
  sold_out: boolean;
  /**
   * A text shown as the reason, or null when the dish can be ordered. It is separate from
   * `sold_out`: a blocked dish still counts as active for its category.
   */
  order_blocked_reason: string | null;
  visible: boolean;
  labels: Named[];
  allergens: Named[];
  image: ImageRef | null;
  icon: string | null;
}

export interface Category {
  id: number;
  translatable_name: TranslatedText;
  background: string;
  icon: string;
  image: ImageRef | null;
  /**
   * Worked out from the dishes at the end of `buildMenu`, so it means nothing before that point.
   */
  has_active_product: boolean;
}

export interface PromotionalSet {
  id: number;
  translatable_name: TranslatedText;
  translatable_description: TranslatedText;
  price: number;
  image: ImageRef | null;
  /**
   * Slots hold whole product records, not ids. One of them may be a dish that is missing from the
   * menu's product list, so do not look slot dishes up there.
   */
  slots: Array<{ id: number; translatable_name: TranslatedText; products: Product[] }>;
}

export type DeliveryType = 'DELIVERY' | 'OWN_PICKUP' | 'DINE_IN';

export interface SpecialAvailability {
  /**
   * 1 stands for Monday: the Monday to Thursday lunch offer has 1, 2, 3 and 4.
   */
  only_for_days: number[];
  /**
   * Readers meet two forms of "all day": null, and an object whose texts are empty.
   */
  only_for_hours: { start: string; end: string } | null;
  only_for_delivery_types: DeliveryType[];
  only_for_first_order: boolean;
  only_for_logged_users: boolean;
}

export interface SpecialOffer {
  id: number;
  translatable_name: TranslatedText;
  translatable_description: TranslatedText;
  image: ImageRef | null;
  background: string;
  without_text: boolean;
  title_color: string;
  content_color: string;
  extra_rules: TranslatedText;
  settings: {
    min_order_amount: number;
    /**
     * Offers not bound to certain dishes come with null or with an empty list, so both have to be
     * handled.
     */
    products: Array<{
      product_id: number;
      /**
       * Lists every variant of the dish with a flag, not just the chosen ones; it is empty for a
       * dish without variants, such as tiramisu.
       */
      variants: Array<{ id: number; selected: boolean }>;
    }> | null;
  };
  special_availability: SpecialAvailability | null;
  /**
   * Written by hand for each offer; nothing here compares it with the day, the hour or a basket.
   */
  match_criteria: boolean;
  type:
    | 'DISCOUNT_FOR_BASKET'
    | 'FREE_DELIVERY'
    | 'DISCOUNT_FOR_PRODUCT'
    | 'DISCOUNT_WHEN_MULTIPLE_PRODUCTS';
}

export interface Menu {
  categories: Category[];
  products: Product[];
  promotionalSets: PromotionalSet[];
  variantGroups: VariantGroup[];
  specialOffers: SpecialOffer[];
}

/**
 * Called while the module loads, so the label and allergen records exist once and are shared by
 * every menu built. Treat them as read-only.
 */
const label = (pl: string, en: string, de: string): Named => ({
  translatable_name: tt(pl, en, de),
});
const LABEL = {
  new: label('Nowość', 'New', 'Neu'),
  hot: label('Ostre', 'Spicy', 'Scharf'),
  vege: label('Wege', 'Vegetarian', 'Vegetarisch'),
  best: label('Bestseller', 'Bestseller', 'Bestseller'),
};
const ALLERGEN = {
  gluten: label('Gluten', 'Gluten', 'Gluten'),
  milk: label('Mleko', 'Milk', 'Milch'),
  eggs: label('Jaja', 'Eggs', 'Eier'),
  celery: label('Seler', 'Celery', 'Sellerie'),
  mustard: label('Gorczyca', 'Mustard', 'Senf'),
  nuts: label('Orzechy', 'Nuts', 'Schalenfrüchte'),
  soy: label('Soja', 'Soy', 'Soja'),
  fish: label('Ryby', 'Fish', 'Fisch'),
  sesame: label('Sezam', 'Sesame', 'Sesam'),
  sulphites: label('Dwutlenek siarki', 'Sulphites', 'Sulfite'),
};

/**
 * A tuple keeps the long add-on lists to one short entry per line. Prices here skip `money`, so
 * `priceDelta` does not change them.
 */
type AddonSpec = [pl: string, en: string, price: number, flags?: AddonFlags];
interface AddonFlags {
  is_default?: boolean;
  is_recommended?: boolean;
  /** Price of a pick beyond the group's limit (groups with conditions). */
  after?: number;
}

/**
 * `max` and `limit` are read only for the type with conditions; on any other type they are dropped
 * without a message.
 */
interface GroupSpec {
  type: AddonGroupType;
  name: TranslatedText;
  addons: AddonSpec[];
  required?: boolean;
  max?: number | null;
  limit?: number | null;
}

interface ProductSpec {
  name: TranslatedText;
  short?: TranslatedText;
  /** HTML. */
  description?: TranslatedText;
  category: number;
  /**
   * Ignored when `variants` lists at least one price, because the base price then comes from
   * there.
   */
  price: number;
  discounted?: number | null;
  /**
   * Each entry pairs a position in the group's variants, counted from 0, with a price. The order
   * of the entries counts too, since the first one sets the base price.
   */
  variants?: { group: VariantGroup; prices: Array<[variantIndex: number, price: number]> };
  groups?: AddonGroup[];
  half?: boolean;
  onlyOne?: boolean;
  openGroups?: boolean;
  soldOut?: boolean;
  blocked?: string;
  /**
   * Does not take the dish out of the list: a hidden dish is still in `products`, but it cannot
   * make its category active.
   */
  visible?: boolean;
  /** A dish sold only inside set menus: it stands in its sets' slots, not in the product list. */
  onlyInSets?: boolean;
  labels?: Named[];
  allergens?: Named[];
  image?: Parameters<typeof demoImage>[0];
  icon?: string;
}

/** Builds the menu of one demo restaurant; `priceDelta` shifts every regular price a little. */
export function buildMenu(restaurantId: number, priceDelta = 0): Menu {
  const r = restaurantId;
  // Each counter starts one below its first id. The gaps between the starts are the room for
  // growth: variant groups have ten ids before they reach the variants, and sets have ten before
  // the offers. For restaurant 1 categories begin at 101, products at 1001 and add-ons at 100001.
  const counters = {
    category: r * 100,
    variantGroup: r * 100 + 20,
    variant: r * 100 + 30,
    set: r * 100 + 60,
    offer: r * 100 + 70,
    slot: r * 100 + 80,
    product: r * 1000,
    group: r * 1000 + 500,
    addon: r * 100000,
  };
  // Increments before returning, so the start value itself is never handed out. Ids follow the
  // order of the calls: a dish inserted in the middle renumbers all the dishes after it.
  const next = (kind: keyof typeof counters) => ++counters[kind];
  // A price of 0 stays 0, so a free dish remains free under any delta. Others are shifted and
  // rounded to two decimals, which removes floating-point remainders: 27 with a delta of 0.5 gives
  // 27.5.
  const money = (price: number) => (price === 0 ? 0 : Math.round((price + priceDelta) * 100) / 100);

  // For restaurant 1 the sizes become group 121 with variants 131 to 133, and the volumes group
  // 122 with variants 134 to 136.
  const variantGroup = (name: TranslatedText, variants: TranslatedText[]): VariantGroup => ({
    id: next('variantGroup'),
    translatable_name: name,
    variants: variants.map((v) => ({ id: next('variant'), translatable_name: v })),
  });
  // The order is relied on by position: `pizzaSizes` uses 0, 1 and 2, and the destructuring below
  // takes the second and third.
  const sizes = variantGroup(tt('Rozmiar', 'Size', 'Größe'), [
    tt('30 cm', '30 cm'),
    tt('40 cm', '40 cm'),
    tt('50 cm', '50 cm'),
  ]);
  // Dishes refer to these by position as well, so a new volume belongs at the end.
  const volumes = variantGroup(tt('Pojemność', 'Volume', 'Volumen'), [
    tt('0,33 l', '0.33 l'),
    tt('0,5 l', '0.5 l'),
    tt('1 l', '1 l'),
  ]);
  // The cast promises the compiler three sizes and is not checked when the code runs; it has to
  // agree with the list above. The two ids are needed for the cheese crust and the lunch offer.
  const [, size40, size50] = sizes.variants as [Variant, Variant, Variant];

  // Turns the short specification into the full record and gives every left-out flag an explicit
  // value. The tie to a size or an add-on is a separate argument because its id exists only once
  // that size or other group has been built.
  const group = (
    spec: GroupSpec,
    visibleWith: { variant?: number; addon?: number } = {},
  ): AddonGroup => {
    const conditions = spec.type === 'MULTIPLE_WITH_CONDITIONS_SELECTION';
    return {
      id: next('group'),
      type: spec.type,
      required: spec.required ?? false,
      translatable_name: spec.name,
      addons: spec.addons.map(([pl, en, price, flags = {}]) => ({
        id: next('addon'),
        translatable_name: tt(pl, en),
        extra_price: price,
        is_default: flags.is_default ?? false,
        is_recommended: flags.is_recommended ?? false,
        settings: { price_after_limit: flags.after ?? 0 },
      })),
      settings: conditions
        ? { addons_max: spec.max ?? null, addons_limit_max: spec.limit ?? null }
        : null,
      visible_with_variant_id: visibleWith.variant ?? null,
      visible_with_addon: visibleWith.addon ?? null,
    };
  };
  // Searches one given group, since the same name can occur in several: jalapeño is both a pizza
  // topping and a burger extra, with different ids. A name that is not found stops the build, so a
  // renamed add-on cannot leave a dependent group tied to nothing.
  const addonId = (g: AddonGroup, pl: string): number => {
    const found = g.addons.find((a) => a.translatable_name.POLISH === pl);
    if (!found) throw new Error(`No add-on "${pl}" in group ${g.id}`);
    return found.id;
  };
  /** The ingredients a dish comes with, each removable and each one can be doubled. */
  const ingredients = (
    name: TranslatedText,
    included: Array<[string, string, number]>,
    optional: Array<[string, string, number]> = [],
  ) =>
    group({
      type: 'CHANGEABLE_ITEMS',
      name,
      addons: [
        ...included.map(([pl, en, p]): AddonSpec => [pl, en, p, { is_default: true }]),
        ...optional.map(([pl, en, p]): AddonSpec => [pl, en, p]),
      ],
    });

  // Holds the dishes in the order they are declared, which is also the order of the returned menu.
  const products: Product[] = [];
  // Keyed by the Polish name and wider than the list above, as it also knows the dishes sold only
  // in sets. Names must be unique: a second dish with the same name would replace the first here,
  // while both stayed in the list.
  const byName = new Map<string, Product>();
  // Every dish passes through here, whichever helper described it, so defaults and ids are settled
  // in one place. It returns the record, but its lasting effect is on `products` and `byName`.
  const product = (spec: ProductSpec): Product => {
    const id = next('product');
    // `index` picks the variant and `k` numbers the price, so the last digit of a price id does
    // not tell the size. Mineral water, product 1053, lists positions 1 and 2: its price 10531 is
    // for 0,5 l and 10532 for 1 l.
    const variantPrices = (spec.variants?.prices ?? []).map(([index, price], k) => ({
      id: id * 10 + k + 1,
      price: money(price),
      variant: spec.variants!.group.variants[index]!,
    }));
    // Where there are variant prices, the first gives the base price and has already been through
    // `money`; otherwise `spec.price` is shifted here. The variant group is cut down to its id and
    // name.
    const record: Product = {
      id,
      translatable_name: spec.name,
      translatable_short_description: spec.short ?? null,
      translatable_description: spec.description ?? null,
      category_id: spec.category,
      base_price: variantPrices[0]?.price ?? money(spec.price),
      discounted_price: spec.discounted ?? null,
      variant_prices: variantPrices,
      variant_group: spec.variants
        ? { id: spec.variants.group.id, translatable_name: spec.variants.group.translatable_name }
        : null,
      addon_groups: spec.groups ?? [],
      can_be_as_half: spec.half ?? false,
      can_order_only_one_item: spec.onlyOne ?? false,
      open_addon_groups: spec.openGroups ?? false,
      sold_out: spec.soldOut ?? false,
      order_blocked_reason: spec.blocked ?? null,
      visible: spec.visible ?? true,
      labels: spec.labels ?? [],
      allergens: spec.allergens ?? [],
      image: spec.image ? demoImage(spec.image) : null,
      icon: spec.icon ?? null,
    };
    // A dish for sets only still uses up a product id, so the ids in the list can have a gap.
    if (!spec.onlyInSets) products.push(record);
    // Registers every dish, so that a slot can find the one just left out of the list. The Polish
    // name is assumed to be present; the `!` does not check it.
    byName.set(spec.name.POLISH!, record);
    return record;
  };
  // Usable only after the dish has been declared. It throws on an unknown name, so renaming a dish
  // breaks the build at the set or offer that still uses the old name.
  const named = (pl: string): Product => {
    const found = byName.get(pl);
    if (!found) throw new Error(`No product "${pl}"`);
    return found;
  };

  const categories: Category[] = [];
  // Returns just the id, which is what a dish specification needs, and keeps the record in
  // `categories`.
  const category = (
    name: TranslatedText,
    background: string,
    icon: string,
    image: Parameters<typeof demoImage>[0] | null,
  ): number => {
    const id = next('category');
    // The false is a placeholder until all dishes are known.
    categories.push({
      id,
      translatable_name: name,
      background,
      icon,
      image: image ? demoImage(image) : null,
      has_active_product: false,
    });
    return id;
  };
  // The order of these calls fixes both the ids and the order in the menu: for restaurant 1 this
  // is 101 and the sides are 108. `buildLargeMenu` counts on the eight categories that have dishes
  // coming before the seasonal one.
  const PIZZA = category(tt('Pizza', 'Pizza', 'Pizza'), '#e63946', 'pizza.svg', 'pizza');
  const BURGERS = category(tt('Burgery', 'Burgers', 'Burger'), '#f4a261', 'burger.svg', 'burger');
  const PASTA = category(tt('Makarony', 'Pasta', 'Nudeln'), '#e9c46a', 'pasta.svg', 'pasta');
  const SALADS = category(tt('Sałatki', 'Salads', 'Salate'), '#8ab17d', 'salad.svg', null);
  const SOUPS = category(tt('Zupy', 'Soups', 'Suppen'), '#c0392b', 'soup.svg', 'soup');
  const DESSERTS = category(tt('Desery', 'Desserts', 'Desserts'), '#f28482', 'dessert.svg', null);
  const DRINKS = category(tt('Napoje', 'Drinks', 'Getränke'), '#457b9d', 'drink.svg', 'drink');
  const SIDES = category(tt('Dodatki', 'Sides', 'Beilagen'), '#fc0', 'fries.svg', null);
  // Seasonal dishes come back in summer; until then the category stays empty.
  category(tt('Grill sezonowy', 'Seasonal grill', 'Saisongrill'), '', '', null);

  // --- pizza ---------------------------------------------------------------------------------
  const dough = group({
    type: 'SINGLE_SELECTION',
    name: tt('Ciasto', 'Dough', 'Teig'),
    required: true,
    addons: [
      ['Klasyczne', 'Classic', 0, { is_default: true }],
      ['Cienkie', 'Thin', 0],
      ['Grube', 'Thick', 3],
      ['Bezglutenowe', 'Gluten-free', 8],
    ],
  });
  // Built before the heat group, which needs the id of the jalapeño in here.
  const toppings = group({
    type: 'MULTIPLE_SELECTION',
    name: tt('Dodatkowe składniki', 'Extra toppings', 'Extra Beläge'),
    addons: [
      ['Ser mozzarella', 'Mozzarella', 4, { is_recommended: true }],
      ['Salami', 'Salami', 5],
      ['Szynka', 'Ham', 5],
      ['Pieczarki', 'Mushrooms', 3],
      ['Oliwki', 'Olives', 3],
      ['Jalapeño', 'Jalapeño', 3],
      ['Rukola', 'Rocket', 3, { is_recommended: true }],
      ['Boczek', 'Bacon', 5],
    ],
  });
  // Tied to the jalapeño of the toppings, add-on 100010 for restaurant 1: the dough takes the
  // first four add-on ids and jalapeño is sixth among the toppings.
  const heat = group(
    {
      type: 'SINGLE_SELECTION',
      name: tt('Ostrość jalapeño', 'Jalapeño heat', 'Jalapeño-Schärfe'),
      addons: [
        ['Łagodne', 'Mild', 0, { is_default: true }],
        ['Średnie', 'Medium', 0],
        ['Bardzo ostre', 'Very hot', 1],
      ],
    },
    { addon: addonId(toppings, 'Jalapeño') },
  );
  // Two dips go at their normal price of 0, and a third costs its own `after` price: with garlic
  // and tomato chosen first, BBQ adds 3. A fourth is over the maximum.
  const dips = group({
    type: 'MULTIPLE_WITH_CONDITIONS_SELECTION',
    name: tt('Sosy do pizzy', 'Pizza dips', 'Pizza-Dips'),
    max: 3,
    limit: 2,
    addons: [
      ['Sos czosnkowy', 'Garlic dip', 0, { after: 2.5, is_default: true }],
      ['Sos pomidorowy', 'Tomato dip', 0, { after: 2.5 }],
      ['Sos BBQ', 'BBQ dip', 0, { after: 3 }],
      ['Sos ostry', 'Hot dip', 0, { after: 2.5 }],
    ],
  });
  // Depends on the 50 cm size through its variant id, so it has to come after `sizes`.
  const crust = group(
    {
      type: 'MULTIPLE_SELECTION',
      name: tt('Serowy brzeg', 'Cheese crust', 'Käserand'),
      addons: [
        ['Brzeg z mozzarellą', 'Mozzarella crust', 9],
        ['Brzeg z cheddarem', 'Cheddar crust', 9],
      ],
    },
    { variant: size50.id },
  );
  // Each larger size adds 10 to the one before: 27 gives 27, 37 and 47. The size group is the
  // shared object; only the price list is new for each pizza.
  const pizzaSizes = (p30: number) => ({
    group: sizes,
    prices: [
      [0, p30],
      [1, p30 + 10],
      [2, p30 + 20],
    ] as Array<[number, number]>,
  });
  // Ingredient entries used again by many pizzas. The entries are only read: `ingredients` builds
  // a new group for each pizza, so the sauce gets a different add-on id every time.
  const TOMATO: [string, string, number] = ['Sos pomidorowy', 'Tomato sauce', 2];
  const MOZZ: [string, string, number] = ['Mozzarella', 'Mozzarella', 4];
  // Builds a pizza's texts from its ingredient list and gives it the shared option groups. `extra`
  // is spread last, so a field in it replaces the default outright: allergens have to be listed in
  // full again, and `image: undefined` removes the picture.
  const pizza = (
    pl: string,
    en: string,
    p30: number,
    included: Array<[string, string, number]>,
    extra: Partial<ProductSpec> = {},
  ) =>
    product({
      name: tt(pl, en, extra.name?.GERMAN),
      short: tt(
        included.map(([n]) => n.toLowerCase()).join(', '),
        included.map(([, n]) => n.toLowerCase()).join(', '),
      ),
      description: tt(
        `<p>${pl} z pieca opalanego drewnem.</p><ul>${included.map(([n]) => `<li>${n}</li>`).join('')}</ul>`,
        `<p>${en} from the wood-fired oven.</p><ul>${included.map(([, n]) => `<li>${n}</li>`).join('')}</ul>`,
      ),
      category: PIZZA,
      price: p30,
      variants: pizzaSizes(p30),
      groups: [
        dough,
        ingredients(tt('Składniki pizzy', 'Pizza ingredients', 'Pizzazutaten'), included, [
          ['Bazylia', 'Basil', 1],
          ['Oregano', 'Oregano', 1],
        ]),
        toppings,
        heat,
        dips,
        crust,
      ],
      half: true,
      allergens: [ALLERGEN.gluten, ALLERGEN.milk],
      image: 'pizza',
      ...extra,
    });

  // Written out instead of going through `pizza`, because its texts are its own and include
  // German. Coming first makes it product 1001 for restaurant 1.
  product({
    name: tt('Margherita', 'Margherita', 'Margherita'),
    short: tt(
      'Klasyka z mozzarellą i bazylią',
      'The classic with mozzarella and basil',
      'Der Klassiker mit Mozzarella und Basilikum',
    ),
    description: tt(
      '<p>Najprostsza i <b>najlepsza</b>: sos z pomidorów San Marzano, mozzarella fior di latte i świeża bazylia.</p>',
      '<p>The simplest and the <b>best</b>: San Marzano tomato sauce, fior di latte mozzarella and fresh basil.</p>',
      '<p>Die einfachste und <b>beste</b>: Sauce aus San-Marzano-Tomaten, Fior-di-Latte-Mozzarella und frisches Basilikum.</p>',
    ),
    category: PIZZA,
    price: 27,
    variants: pizzaSizes(27),
    groups: [
      dough,
      ingredients(
        tt('Składniki pizzy', 'Pizza ingredients', 'Pizzazutaten'),
        [TOMATO, MOZZ, ['Bazylia', 'Basil', 1]],
        [
          ['Oregano', 'Oregano', 1],
          ['Czosnek', 'Garlic', 1],
        ],
      ),
      toppings,
      heat,
      dips,
      crust,
    ],
    half: true,
    labels: [LABEL.vege, LABEL.best],
    allergens: [ALLERGEN.gluten, ALLERGEN.milk],
    image: 'pizza',
  });
  // The lunch set and the half-price offer look this dish up by its Polish name, so the name must
  // change in all three places together.
  pizza('Pepperoni', 'Pepperoni', 33, [TOMATO, MOZZ, ['Pepperoni', 'Pepperoni', 6]], {
    labels: [LABEL.hot, LABEL.best],
  });
  pizza('Capricciosa', 'Capricciosa', 34, [
    TOMATO,
    MOZZ,
    ['Szynka', 'Ham', 5],
    ['Pieczarki', 'Mushrooms', 3],
  ]);
  // The helper takes no German name, so it comes in through `name` in `extra`. The Polish text
  // must be repeated there, as the replacement is what gets registered for lookup.
  pizza(
    'Quattro formaggi',
    'Quattro formaggi',
    36,
    [
      MOZZ,
      ['Gorgonzola', 'Gorgonzola', 5],
      ['Parmezan', 'Parmesan', 5],
      ['Pecorino', 'Pecorino', 5],
    ],
    { labels: [LABEL.vege], name: tt('Quattro formaggi', 'Quattro formaggi', 'Vier Käse') },
  );
  pizza(
    'Hawajska',
    'Hawaiian',
    34,
    [TOMATO, MOZZ, ['Szynka', 'Ham', 5], ['Ananas', 'Pineapple', 3]],
    {
      name: tt('Hawajska', 'Hawaiian', 'Hawaii'),
    },
  );
  pizza(
    'Diavola',
    'Diavola',
    35,
    [TOMATO, MOZZ, ['Salami piccante', 'Spicy salami', 6], ['Chili', 'Chili', 1]],
    {
      labels: [LABEL.hot],
      icon: 'pizza.svg',
    },
  );
  pizza('Prosciutto e funghi', 'Prosciutto e funghi', 35, [
    TOMATO,
    MOZZ,
    ['Prosciutto cotto', 'Prosciutto cotto', 6],
    ['Pieczarki', 'Mushrooms', 3],
  ]);
  pizza('Wiejska', 'Country', 36, [
    TOMATO,
    MOZZ,
    ['Kiełbasa', 'Sausage', 5],
    ['Cebula', 'Onion', 1],
    ['Ogórek kiszony', 'Pickled cucumber', 2],
  ]);
  // The undefined picture overrides the default and ends up as null, which gives the menu a pizza
  // without an image.
  pizza(
    'Vegetariana',
    'Vegetariana',
    33,
    [
      TOMATO,
      MOZZ,
      ['Papryka', 'Pepper', 2],
      ['Cukinia', 'Courgette', 2],
      ['Pieczarki', 'Mushrooms', 3],
    ],
    {
      labels: [LABEL.vege],
      image: undefined,
    },
  );
  // The list replaces the default allergens, hence gluten and milk appear again next to fish.
  pizza(
    'Tonno',
    'Tonno',
    35,
    [TOMATO, MOZZ, ['Tuńczyk', 'Tuna', 6], ['Cebula czerwona', 'Red onion', 1]],
    {
      allergens: [ALLERGEN.gluten, ALLERGEN.milk, ALLERGEN.fish],
    },
  );
  // Stays in the product list with its flag set; it merely stops counting towards an active
  // category.
  pizza(
    'Pizza z truflami',
    'Truffle pizza',
    45,
    [MOZZ, ['Krem truflowy', 'Truffle cream', 9], ['Rukola', 'Rocket', 3]],
    {
      soldOut: true,
    },
  );
  pizza(
    'Calzone',
    'Calzone',
    36,
    [TOMATO, MOZZ, ['Szynka', 'Ham', 5], ['Pieczarki', 'Mushrooms', 3]],
    {
      // A folded pizza cannot be split into halves.
      half: false,
    },
  );
  pizza(
    'Pizza Brunch',
    'Brunch pizza',
    38,
    [MOZZ, ['Jajko', 'Egg', 2], ['Boczek', 'Bacon', 5], ['Szczypiorek', 'Chives', 1]],
    {
      blocked: 'Dostępne tylko w weekendy',
      labels: [LABEL.new],
      allergens: [ALLERGEN.gluten, ALLERGEN.milk, ALLERGEN.eggs],
    },
  );
  pizza(
    'Pizza miesiąca',
    'Pizza of the month',
    29,
    [
      TOMATO,
      MOZZ,
      ['Gruszka', 'Pear', 3],
      ['Gorgonzola', 'Gorgonzola', 5],
      ['Orzechy włoskie', 'Walnuts', 3],
    ],
    {
      onlyOne: true,
      // Listed and orderable, but not offered as the other half of a pizza.
      visible: false,
      labels: [LABEL.new],
      allergens: [ALLERGEN.gluten, ALLERGEN.milk, ALLERGEN.nuts],
    },
  );
  // Takes id 1015 for restaurant 1, so the listed dishes jump from 1014 to 1016. It is reached
  // through the first slot of the lunch set.
  pizza('Pizza zestawowa', 'Set pizza', 25, [TOMATO, MOZZ, ['Salami', 'Salami', 5]], {
    onlyInSets: true,
  });

  // --- burgers -------------------------------------------------------------------------------
  const sauce = group({
    type: 'SINGLE_SELECTION',
    name: tt('Sos do burgera', 'Burger sauce', 'Burgersauce'),
    required: true,
    addons: [
      ['Ketchup', 'Ketchup', 0],
      ['Majonez', 'Mayonnaise', 0],
      ['Sos BBQ', 'BBQ sauce', 0],
      ['Sos czosnkowy', 'Garlic sauce', 0, { is_recommended: true }],
      ['Sos ostry', 'Hot sauce', 1],
    ],
  });
  const serving = group({
    type: 'SINGLE_SELECTION',
    name: tt('Podanie', 'Serving', 'Servieren'),
    addons: [
      ['Sam burger', 'Burger only', 0, { is_default: true }],
      ['Zestaw z frytkami i napojem', 'Meal with fries and a drink', 12],
    ],
  });
  // Required, yet tied to the meal add-on of `serving`, so a burger on its own should not demand a
  // drink. `serving` has to exist first for its id.
  const mealDrink = group(
    {
      type: 'SINGLE_SELECTION',
      name: tt('Napój do zestawu', 'Meal drink', 'Getränk zum Menü'),
      required: true,
      addons: [
        ['Coca-Cola 0,33 l', 'Coca-Cola 0.33 l', 0],
        ['Woda mineralna 0,5 l', 'Mineral water 0.5 l', 0],
        ['Lemoniada 0,5 l', 'Lemonade 0.5 l', 2],
      ],
    },
    { addon: addonId(serving, 'Zestaw z frytkami i napojem') },
  );
  const burgerExtras = group({
    type: 'MULTIPLE_SELECTION',
    name: tt('Dodatki do burgera', 'Burger extras', 'Burger-Extras'),
    addons: [
      ['Podwójne mięso', 'Double patty', 12, { is_recommended: true }],
      ['Ser cheddar', 'Cheddar', 4],
      ['Boczek', 'Bacon', 5],
      ['Jajko sadzone', 'Fried egg', 3],
      ['Jalapeño', 'Jalapeño', 3],
    ],
  });
  const friesDips = group({
    type: 'MULTIPLE_WITH_CONDITIONS_SELECTION',
    name: tt('Sosy do frytek', 'Fries dips', 'Pommes-Dips'),
    // One dip is included; any further one is charged.
    limit: 1,
    max: null,
    addons: [
      ['Ketchup', 'Ketchup', 0, { after: 3 }],
      ['Majonez', 'Mayonnaise', 0, { after: 3 }],
      ['Sos czosnkowy', 'Garlic dip', 0, { after: 3 }],
      ['Sos serowy', 'Cheese dip', 1, { after: 4 }],
    ],
  });
  const BUN: [string, string, number] = ['Bułka maślana', 'Brioche bun', 2];
  const LETTUCE: [string, string, number] = ['Sałata', 'Lettuce', 1];
  const TOMATO_SLICE: [string, string, number] = ['Pomidor', 'Tomato', 1];
  // Makes a new group on each call, with the bun put in front of the given ingredients, so every
  // burger has its own removable parts.
  const burgerIngredients = (included: Array<[string, string, number]>) =>
    ingredients(
      tt('Składniki burgera', 'Burger ingredients', 'Burgerzutaten'),
      [BUN, ...included],
      [
        ['Ogórek konserwowy', 'Pickles', 1],
        ['Cebula prażona', 'Crispy onion', 2],
      ],
    );
  // The default groups are built before `extra` is spread over them. A burger that brings its own
  // groups therefore still uses up ids for an ingredient group that is thrown away, which leaves
  // gaps in the group and add-on ids.
  const burger = (
    pl: string,
    en: string,
    price: number,
    included: Array<[string, string, number]>,
    extra: Partial<ProductSpec> = {},
  ) =>
    product({
      name: tt(pl, en),
      short: tt(
        `Wołowina 180 g, ${included.map(([n]) => n.toLowerCase()).join(', ')}`,
        `180 g beef, ${included.map(([, n]) => n.toLowerCase()).join(', ')}`,
      ),
      description: tt(
        `<p><b>${pl}</b> w maślanej bułce, podawany z sosem do wyboru.</p>`,
        `<p><b>${en}</b> in a brioche bun, served with a sauce of your choice.</p>`,
      ),
      category: BURGERS,
      price,
      groups: [sauce, burgerIngredients(included), burgerExtras],
      allergens: [ALLERGEN.gluten, ALLERGEN.milk, ALLERGEN.mustard, ALLERGEN.sesame],
      image: 'burger',
      ...extra,
    });

  // The fullest example of options: it replaces the default groups with all six kinds a burger can
  // have. The ingredients are repeated inside `groups` because the fourth argument feeds only the
  // short text and the discarded default.
  burger(
    'Burger Da Marco',
    'Da Marco burger',
    36,
    [['Ser cheddar', 'Cheddar', 4], ['Boczek', 'Bacon', 5], LETTUCE, TOMATO_SLICE],
    {
      name: tt('Burger Da Marco', 'Da Marco burger', 'Da-Marco-Burger'),
      groups: [
        sauce,
        burgerIngredients([
          ['Ser cheddar', 'Cheddar', 4],
          ['Boczek', 'Bacon', 5],
          LETTUCE,
          TOMATO_SLICE,
        ]),
        burgerExtras,
        serving,
        mealDrink,
        friesDips,
      ],
      openGroups: true,
      labels: [LABEL.best],
    },
  );
  burger(
    'Cheeseburger',
    'Cheeseburger',
    29,
    [['Ser cheddar', 'Cheddar', 4], LETTUCE, TOMATO_SLICE],
    {
      groups: [
        sauce,
        burgerIngredients([['Ser cheddar', 'Cheddar', 4], LETTUCE]),
        serving,
        mealDrink,
      ],
    },
  );
  burger('Bacon burger', 'Bacon burger', 33, [
    ['Boczek', 'Bacon', 5],
    ['Ser cheddar', 'Cheddar', 4],
    LETTUCE,
  ]);
  // The regular price stays 34 and the reduced 29 stands beside it; the two are separate fields,
  // and a price delta would move only the first.
  burger(
    'Burger BBQ',
    'BBQ burger',
    34,
    [
      ['Sos BBQ', 'BBQ sauce', 1],
      ['Cebula prażona', 'Crispy onion', 2],
      ['Ser cheddar', 'Cheddar', 4],
    ],
    {
      discounted: 29,
    },
  );
  burger(
    'Burger Diablo',
    'Diablo burger',
    34,
    [['Jalapeño', 'Jalapeño', 3], ['Ser pepper jack', 'Pepper jack', 4], LETTUCE],
    {
      labels: [LABEL.hot, LABEL.new],
      icon: 'burger.svg',
    },
  );
  // Replaces the short text because the default one opens with 180 g of beef.
  burger(
    'Burger wege',
    'Veggie burger',
    31,
    [['Kotlet z ciecierzycy', 'Chickpea patty', 0], LETTUCE, TOMATO_SLICE],
    {
      short: tt('Kotlet z ciecierzycy, sałata, pomidor', 'Chickpea patty, lettuce, tomato'),
      labels: [LABEL.vege],
    },
  );
  burger(
    'Burger z kurczakiem',
    'Chicken burger',
    30,
    [['Kurczak panko', 'Panko chicken', 0], LETTUCE, ['Coleslaw', 'Coleslaw', 2]],
    {
      short: tt('Chrupiący kurczak, sałata, coleslaw', 'Crispy chicken, lettuce, coleslaw'),
    },
  );
  // Blocked but not sold out, so it is listed with a reason, and its own allergen list drops the
  // default milk, mustard and sesame.
  burger(
    'Burger śniadaniowy',
    'Breakfast burger',
    28,
    [
      ['Jajko sadzone', 'Fried egg', 3],
      ['Boczek', 'Bacon', 5],
    ],
    {
      blocked: 'Dostępne tylko w godzinach 8:00–12:00',
      allergens: [ALLERGEN.gluten, ALLERGEN.eggs],
    },
  );

  // --- pasta ---------------------------------------------------------------------------------
  const pastaShape = group({
    type: 'SINGLE_SELECTION',
    name: tt('Rodzaj makaronu', 'Pasta shape', 'Nudelsorte'),
    addons: [
      ['Spaghetti', 'Spaghetti', 0, { is_default: true }],
      ['Penne', 'Penne', 0],
      ['Tagliatelle', 'Tagliatelle', 0],
      ['Makaron bezglutenowy', 'Gluten-free pasta', 4],
    ],
  });
  // Without an argument for the short text, it stays null unless `extra` brings one.
  const pasta = (pl: string, en: string, price: number, extra: Partial<ProductSpec> = {}) =>
    product({
      name: tt(pl, en),
      description: tt(`<p>${pl}, porcja 350 g.</p>`, `<p>${en}, 350 g serving.</p>`),
      category: PASTA,
      price,
      groups: [pastaShape],
      allergens: [ALLERGEN.gluten, ALLERGEN.eggs],
      image: 'pasta',
      ...extra,
    });
  pasta('Spaghetti bolognese', 'Spaghetti bolognese', 32, { labels: [LABEL.best] });
  pasta('Spaghetti carbonara', 'Spaghetti carbonara', 33, {
    allergens: [ALLERGEN.gluten, ALLERGEN.eggs, ALLERGEN.milk],
  });
  pasta('Penne arrabbiata', 'Penne arrabbiata', 29, { labels: [LABEL.hot, LABEL.vege] });
  pasta('Tagliatelle z łososiem', 'Tagliatelle with salmon', 39, {
    allergens: [ALLERGEN.gluten, ALLERGEN.eggs, ALLERGEN.fish, ALLERGEN.milk],
  });
  pasta('Pesto genovese', 'Pesto genovese', 31, {
    labels: [LABEL.vege],
    allergens: [ALLERGEN.gluten, ALLERGEN.nuts, ALLERGEN.milk],
  });
  // Carries a discount of 3 on a dish without variants, so `base_price` is 27 and
  // `discounted_price` 24.
  pasta('Aglio olio', 'Aglio olio', 27, { labels: [LABEL.vege, LABEL.hot], discounted: 24 });
  // Plain dishes: no options, added to the basket with one tap.
  pasta('Lasagne', 'Lasagne', 35, {
    groups: [],
    short: tt(
      'Zapiekana z ragù i beszamelem',
      'Baked with ragù and béchamel',
      'Überbacken mit Ragù und Béchamel',
    ),
    description: tt(
      '<p>Domowa lasagne:</p><ul><li>ragù wołowe</li><li>beszamel</li><li>parmezan</li></ul>',
      '<p>Home-made lasagne:</p><ul><li>beef ragù</li><li>béchamel</li><li>parmesan</li></ul>',
      '<p>Hausgemachte Lasagne:</p><ul><li>Rinder-Ragù</li><li>Béchamel</li><li>Parmesan</li></ul>',
    ),
    allergens: [ALLERGEN.gluten, ALLERGEN.milk, ALLERGEN.celery],
  });
  // The empty `groups` list takes away the default choice of pasta shape.
  pasta('Gnocchi z gorgonzolą', 'Gnocchi with gorgonzola', 34, { groups: [], image: undefined });

  // --- salads --------------------------------------------------------------------------------
  const saladExtras = group({
    type: 'MULTIPLE_SELECTION',
    name: tt('Dodatki do sałatki', 'Salad extras', 'Salat-Extras'),
    addons: [
      ['Grillowany kurczak', 'Grilled chicken', 6, { is_recommended: true }],
      ['Krewetki', 'Prawns', 9],
      ['Boczek', 'Bacon', 5],
      ['Grzanki', 'Croutons', 2],
    ],
  });
  // With no limit there is never a pick beyond it, so the entries need no `after` price; what is
  // capped is their number.
  const dressings = group({
    type: 'MULTIPLE_WITH_CONDITIONS_SELECTION',
    name: tt('Dressingi', 'Dressings', 'Dressings'),
    // At most two dressings, each at its own price.
    max: 2,
    limit: null,
    addons: [
      ['Vinegret', 'Vinaigrette', 0],
      ['Jogurtowy', 'Yoghurt', 1],
      ['Miodowo-musztardowy', 'Honey mustard', 1],
    ],
  });
  // Sets no default groups or allergens, unlike the burger and pasta helpers: a salad has none
  // unless it names them.
  const salad = (pl: string, en: string, price: number, extra: Partial<ProductSpec> = {}) =>
    product({
      name: tt(pl, en),
      description: tt(
        `<p>${pl} z sezonowych warzyw.</p>`,
        `<p>${en} with seasonal vegetables.</p>`,
      ),
      category: SALADS,
      price,
      image: 'salad',
      ...extra,
    });
  salad('Sałatka Cezar', 'Caesar salad', 29, {
    groups: [saladExtras, dressings],
    openGroups: true,
    allergens: [ALLERGEN.gluten, ALLERGEN.eggs, ALLERGEN.fish],
  });
  salad('Sałatka grecka', 'Greek salad', 27, {
    groups: [dressings],
    labels: [LABEL.vege],
    allergens: [ALLERGEN.milk],
  });
  salad('Caprese', 'Caprese', 26, {
    labels: [LABEL.vege],
    allergens: [ALLERGEN.milk],
    icon: 'salad.svg',
  });
  salad('Sałatka z kozim serem', 'Goat cheese salad', 31, {
    groups: [saladExtras],
    allergens: [ALLERGEN.milk, ALLERGEN.nuts],
    labels: [LABEL.new],
  });
  salad('Sałatka z tuńczykiem', 'Tuna salad', 29, { allergens: [ALLERGEN.fish, ALLERGEN.eggs] });
  salad('Sałatka z rukolą', 'Rocket salad', 24, {
    discounted: 19.9,
    image: undefined,
    labels: [LABEL.vege],
  });

  // --- soups ---------------------------------------------------------------------------------
  const soup = (pl: string, en: string, price: number, extra: Partial<ProductSpec> = {}) =>
    product({
      name: tt(pl, en),
      short: tt('Porcja 400 ml', '400 ml serving', '400-ml-Portion'),
      category: SOUPS,
      price,
      allergens: [ALLERGEN.celery],
      icon: 'soup.svg',
      ...extra,
    });
  soup('Zupa pomidorowa', 'Tomato soup', 16, { labels: [LABEL.vege] });
  // The one soup with a picture of its own; the others have just the icon from the helper.
  soup('Minestrone', 'Minestrone', 17, { labels: [LABEL.vege], image: 'soup' });
  soup('Krem z dyni', 'Pumpkin cream soup', 18, { labels: [LABEL.vege, LABEL.new] });
  soup('Rosół z makaronem', 'Chicken broth with noodles', 15, {
    allergens: [ALLERGEN.celery, ALLERGEN.gluten],
  });
  soup('Zupa dnia', 'Soup of the day', 14, { soldOut: true });

  // --- desserts ------------------------------------------------------------------------------
  const dessert = (pl: string, en: string, price: number, extra: Partial<ProductSpec> = {}) =>
    product({
      name: tt(pl, en),
      description: tt(
        `<p>${pl} – robimy na miejscu, codziennie rano.</p>`,
        `<p>${en} – made here every morning.</p>`,
      ),
      category: DESSERTS,
      price,
      allergens: [ALLERGEN.milk, ALLERGEN.eggs],
      image: 'dessert',
      ...extra,
    });
  // Looked up by name in the lunch set and in the lunch offer. It has no variants, which is why
  // that offer lists it with an empty variant list.
  dessert('Tiramisu', 'Tiramisu', 19, {
    discounted: 16,
    name: tt('Tiramisu', 'Tiramisu', 'Tiramisu'),
    labels: [LABEL.best],
    allergens: [ALLERGEN.milk, ALLERGEN.eggs, ALLERGEN.gluten],
  });
  dessert('Panna cotta', 'Panna cotta', 17);
  dessert('Sernik baskijski', 'Basque cheesecake', 18, { soldOut: true });
  // The topping group is created in place, so it belongs to this dish alone and can be changed
  // without touching others.
  dessert('Lody waniliowe', 'Vanilla ice cream', 14, {
    groups: [
      group({
        type: 'MULTIPLE_SELECTION',
        name: tt('Polewa', 'Topping', 'Soße'),
        addons: [
          ['Czekoladowa', 'Chocolate', 2],
          ['Karmelowa', 'Caramel', 2],
          ['Owoce leśne', 'Forest fruit', 3],
        ],
      }),
    ],
    icon: 'dessert.svg',
  });
  dessert('Brownie', 'Brownie', 16, { allergens: [ALLERGEN.gluten, ALLERGEN.eggs, ALLERGEN.nuts] });
  dessert('Cannoli', 'Cannoli', 15, { image: undefined });
  // `money` leaves the 0 alone, so a price delta cannot turn the free dessert into a paid one.
  dessert('Deser urodzinowy', 'Birthday dessert', 0, {
    short: tt(
      'Gratis dla solenizanta, jeden na zamówienie',
      'Free for the birthday guest, one per order',
    ),
    onlyOne: true,
  });

  // --- drinks --------------------------------------------------------------------------------
  const drink = (pl: string, en: string, price: number, extra: Partial<ProductSpec> = {}) =>
    product({ name: tt(pl, en), category: DRINKS, price, icon: 'drink.svg', ...extra });
  // All three volumes in the order of `volumes`, so the smallest bottle gives the base price.
  const bottled = (p033: number, p05: number, p1: number) => ({
    group: volumes,
    prices: [
      [0, p033],
      [1, p05],
      [2, p1],
    ] as Array<[number, number]>,
  });
  // Has a picture, so the default icon is switched off with undefined and becomes null.
  drink('Coca-Cola', 'Coca-Cola', 7, {
    variants: bottled(7, 9, 12),
    image: 'drink',
    icon: undefined,
  });
  drink('Fanta', 'Fanta', 7, { variants: bottled(7, 9, 12) });
  drink('Sprite', 'Sprite', 7, { variants: bottled(7, 9, 12) });
  // Sold from 0,5 l upwards: the positions start at 1, and the base price of 6 is that of the 0,5
  // l bottle.
  drink('Woda mineralna', 'Mineral water', 6, {
    variants: {
      group: volumes,
      prices: [
        [1, 6],
        [2, 9],
      ],
    },
  });
  drink('Lemoniada domowa', 'Home-made lemonade', 12, {
    variants: {
      group: volumes,
      prices: [
        [1, 12],
        [2, 19],
      ],
    },
    labels: [LABEL.new],
  });
  drink('Sok pomarańczowy', 'Orange juice', 9, { variants: bottled(9, 12, 18) });
  drink('Espresso', 'Espresso', 8);
  drink('Cappuccino', 'Cappuccino', 12, { allergens: [ALLERGEN.milk] });
  drink('Herbata', 'Tea', 9, { icon: undefined });

  // --- sides ---------------------------------------------------------------------------------
  const side = (pl: string, en: string, price: number, extra: Partial<ProductSpec> = {}) =>
    product({ name: tt(pl, en), category: SIDES, price, icon: 'fries.svg', ...extra });
  side('Frytki', 'Fries', 11, { image: 'fries' });
  side('Frytki z batatów', 'Sweet potato fries', 14);
  side('Krążki cebulowe', 'Onion rings', 13, { allergens: [ALLERGEN.gluten] });
  side('Pieczywo czosnkowe', 'Garlic bread', 10, {
    allergens: [ALLERGEN.gluten, ALLERGEN.milk],
    discounted: 8,
  });
  // The dips share their Polish names with add-ons of other groups. That does no harm to lookups,
  // because `byName` holds products only.
  side('Sos czosnkowy', 'Garlic dip', 3, { icon: undefined });
  side('Sos pomidorowy', 'Tomato dip', 3, { icon: undefined });
  side('Sos BBQ', 'BBQ dip', 3, { icon: undefined });
  side('Oliwki marynowane', 'Marinated olives', 12, { labels: [LABEL.vege] });

  // Has to run after the last dish has been declared. A category is active when at least one
  // listed dish is visible and not sold out; blocked dishes count and set-only dishes do not. The
  // seasonal grill has no dishes and stays false.
  for (const c of categories)
    c.has_active_product = products.some((p) => p.category_id === c.id && p.visible && !p.sold_out);

  // --- variant groups, set menus and special offers ------------------------------------------
  const slot = (pl: string, en: string, names: string[]) => ({
    id: next('slot'),
    translatable_name: tt(pl, en),
    products: names.map(named),
  });
  // The set price goes through `money` like a dish price, while the dishes in the slots keep their
  // own records and prices.
  const set = (
    name: TranslatedText,
    description: TranslatedText,
    price: number,
    image: Parameters<typeof demoImage>[0] | null,
    slots: PromotionalSet['slots'],
  ): PromotionalSet => ({
    id: next('set'),
    translatable_name: name,
    translatable_description: description,
    price: money(price),
    image: image ? demoImage(image) : null,
    slots,
  });
  // Slot names are resolved as each set is built, so all dishes used here must already exist. The
  // same dish may stand in several slots, as Margherita does, and each slot then holds the same
  // object.
  const promotionalSets = [
    set(
      tt('Zestaw obiadowy', 'Lunch set', 'Mittagsmenü'),
      tt(
        'Pizza 30 cm, napój i deser w jednej cenie.',
        'A 30 cm pizza, a drink and a dessert for one price.',
        'Pizza 30 cm, Getränk und Dessert zu einem Preis.',
      ),
      45,
      'pizza',
      [
        slot('Pizza', 'Pizza', ['Pizza zestawowa', 'Margherita', 'Pepperoni', 'Capricciosa']),
        slot('Napój', 'Drink', ['Coca-Cola', 'Woda mineralna', 'Lemoniada domowa']),
        slot('Deser', 'Dessert', ['Tiramisu', 'Panna cotta', 'Brownie']),
      ],
    ),
    set(
      tt('Zestaw burgerowy', 'Burger meal', 'Burger-Menü'),
      tt('Burger, dodatek i napój.', 'A burger, a side and a drink.'),
      42,
      'burger',
      [
        slot('Burger', 'Burger', ['Burger Da Marco', 'Cheeseburger', 'Burger wege']),
        slot('Dodatek', 'Side', ['Frytki', 'Frytki z batatów', 'Krążki cebulowe']),
        slot('Napój', 'Drink', ['Coca-Cola', 'Fanta', 'Sprite']),
      ],
    ),
    set(
      tt('Kolacja dla dwojga', 'Dinner for two', 'Abendessen für zwei'),
      tt(
        'Dwie pizze, dwa napoje i pieczywo czosnkowe.',
        'Two pizzas, two drinks and garlic bread.',
      ),
      89,
      'dinner',
      [
        slot('Pierwsza pizza', 'First pizza', ['Margherita', 'Diavola', 'Quattro formaggi']),
        slot('Druga pizza', 'Second pizza', ['Margherita', 'Diavola', 'Quattro formaggi']),
        slot('Napoje', 'Drinks', ['Lemoniada domowa', 'Sok pomarańczowy']),
        slot('Przystawka', 'Starter', ['Pieczywo czosnkowe']),
      ],
    ),
    set(
      tt('Zestaw dla dziecka', 'Kids menu', 'Kindermenü'),
      tt('Makaron, sok i lody.', 'Pasta, juice and ice cream.'),
      29,
      null,
      [
        slot('Danie', 'Main', ['Spaghetti bolognese', 'Lasagne']),
        slot('Napój', 'Drink', ['Sok pomarańczowy', 'Woda mineralna']),
        slot('Deser', 'Dessert', ['Lody waniliowe']),
      ],
    ),
  ];

  const EMPTY_TEXT = tt('', '');
  // The type forbids passing an id, so the spread cannot overwrite the one just drawn.
  const offer = (o: Omit<SpecialOffer, 'id'>): SpecialOffer => ({ id: next('offer'), ...o });
  // Gives one entry per price of the dish, flagged by the variant's id. For Margherita with the 40
  // and 50 cm ids the flags are false, true, true; an empty list gives all false, and "all" gives
  // all true.
  const allVariants = (p: Product, selected: number[] | 'all') =>
    p.variant_prices.map((vp) => ({
      id: vp.variant.id,
      selected: selected === 'all' || selected.includes(vp.variant.id),
    }));
  // Samples with differing limits and selections. They become 171 to 175 for restaurant 1, in this
  // order.
  const specialOffers: SpecialOffer[] = [
    offer({
      translatable_name: tt(
        '-15% na zamówienie od 80 zł',
        '15% off orders over 80 zł',
        '15 % Rabatt ab 80 zł',
      ),
      translatable_description: tt(
        'Rabat naliczamy automatycznie w koszyku.',
        'The discount is applied in the basket.',
      ),
      image: demoImage('banner'),
      background: '#d94a2b',
      without_text: false,
      title_color: '#ffffff',
      content_color: '#fdf1e3',
      extra_rules: tt(
        'Nie łączy się z innymi promocjami.',
        'Cannot be combined with other offers.',
      ),
      settings: { min_order_amount: 80, products: null },
      special_availability: null,
      match_criteria: true,
      type: 'DISCOUNT_FOR_BASKET',
    }),
    offer({
      translatable_name: tt(
        'Darmowa dostawa od 60 zł',
        'Free delivery over 60 zł',
        'Gratis Lieferung ab 60 zł',
      ),
      translatable_description: tt('W całej strefie dostaw.', 'Across the whole delivery area.'),
      image: null,
      background: '#2a9d8f',
      without_text: false,
      title_color: '#ffffff',
      content_color: '#e9f5f3',
      extra_rules: EMPTY_TEXT,
      settings: { min_order_amount: 60, products: [] },
      special_availability: {
        only_for_days: [],
        only_for_hours: null,
        only_for_delivery_types: ['DELIVERY'],
        only_for_first_order: false,
        only_for_logged_users: false,
      },
      match_criteria: true,
      type: 'FREE_DELIVERY',
    }),
    offer({
      translatable_name: tt(
        'Lunch: -20% na duże pizze',
        'Lunch: 20% off large pizzas',
        'Mittag: 20 % auf große Pizzen',
      ),
      translatable_description: tt(
        'Od poniedziałku do czwartku w porze lunchu.',
        'Monday to Thursday at lunchtime.',
      ),
      image: null,
      background: '#f4a261',
      without_text: false,
      title_color: '#1d3557',
      content_color: '#1d3557',
      extra_rules: tt(
        'Dotyczy pizzy 40 i 50 cm oraz tiramisu.',
        'Applies to 40 and 50 cm pizzas and tiramisu.',
      ),
      settings: {
        min_order_amount: 0,
        products: [
          {
            product_id: named('Margherita').id,
            variants: allVariants(named('Margherita'), [size40.id, size50.id]),
          },
          {
            product_id: named('Capricciosa').id,
            variants: allVariants(named('Capricciosa'), [size50.id]),
          },
          { product_id: named('Tiramisu').id, variants: [] },
        ],
      },
      special_availability: {
        only_for_days: [1, 2, 3, 4],
        only_for_hours: { start: '12:00', end: '16:00' },
        only_for_delivery_types: ['OWN_PICKUP', 'DINE_IN'],
        only_for_first_order: false,
        only_for_logged_users: false,
      },
      match_criteria: false,
      type: 'DISCOUNT_FOR_PRODUCT',
    }),
    offer({
      translatable_name: tt(
        'Druga pizza za pół ceny',
        'Second pizza half price',
        'Zweite Pizza zum halben Preis',
      ),
      translatable_description: tt(
        'W weekendy dla zalogowanych.',
        'At weekends for signed-in customers.',
      ),
      image: demoImage('pizza'),
      background: '#e63946',
      without_text: false,
      title_color: '#ffffff',
      content_color: '#ffffff',
      extra_rules: tt(
        'Tańsza z dwóch pizz za pół ceny.',
        'The cheaper of the two pizzas at half price.',
        'Die günstigere der beiden Pizzen zum halben Preis.',
      ),
      settings: {
        min_order_amount: 40,
        products: [
          { product_id: named('Pepperoni').id, variants: allVariants(named('Pepperoni'), 'all') },
          { product_id: named('Diavola').id, variants: allVariants(named('Diavola'), []) },
        ],
      },
      special_availability: {
        only_for_days: [5, 6, 7],
        // No time window: the empty start means all day.
        only_for_hours: { start: '', end: '' },
        only_for_delivery_types: [],
        only_for_first_order: false,
        only_for_logged_users: true,
      },
      match_criteria: false,
      type: 'DISCOUNT_WHEN_MULTIPLE_PRODUCTS',
    }),
    offer({
      translatable_name: tt(
        '-20 zł na pierwsze zamówienie',
        '20 zł off your first order',
        '20 zł Rabatt auf die erste Bestellung',
      ),
      translatable_description: EMPTY_TEXT,
      image: demoImage('firstorder'),
      background: '#1d3557',
      without_text: true,
      title_color: '#ffffff',
      content_color: '#ffffff',
      extra_rules: EMPTY_TEXT,
      settings: { min_order_amount: 50, products: null },
      special_availability: {
        only_for_days: [],
        only_for_hours: null,
        only_for_delivery_types: [],
        only_for_first_order: true,
        only_for_logged_users: true,
      },
      match_criteria: false,
      type: 'DISCOUNT_FOR_BASKET',
    }),
  ];

  // The variant groups are listed by hand, so a new one has to be added here as well.
  return {
    categories,
    products,
    promotionalSets,
    variantGroups: [sizes, volumes],
    specialOffers,
  };
}

/**
 * Matches the generated ids, which are written out as 301, 361, 371 and 3001 below instead of
 * being derived from this constant.
 */
export const LARGE_MENU_RESTAURANT_ID = 3;
/**
 * Fills the ids 301 to 360, right up to the sets at 361.
 */
const LARGE_CATEGORIES = 60;
/**
 * Fills the product ids 3001 to 5000, so a further restaurant numbered 4 or 5 would get product
 * ids already used here.
 */
const LARGE_PRODUCTS = 2000;

/**
 * A generated menu for performance work: the products of restaurant 1's menu repeated under new
 * ids (3001…) across 60 categories (301…), every copy orderable. Set menus and offers refer to
 * the first copies.
 */
export function buildLargeMenu(): Menu {
  // A fresh menu without a price delta, so reusing its sets and groups below does not touch a menu
  // built elsewhere, apart from the shared label records.
  const template = buildMenu(1);
  // The 65 listed dishes; the set-only pizza is not among them.
  const pool = template.products;
  const categories: Category[] = Array.from({ length: LARGE_CATEGORIES }, (_, i) => {
    // Goes round the first eight categories and so skips the ninth, the one without dishes. Index
    // 8 is pizza again, named "Pizza 9".
    const source = template.categories[i % 8]!;
    return {
      ...structuredClone(source),
      id: 301 + i,
      translatable_name: tt(
        `${source.translatable_name.POLISH} ${i + 1}`,
        `${source.translatable_name.ENGLISH} ${i + 1}`,
      ),
      has_active_product: true,
    };
  });
  // Leads from a template product id to its first copy, which is how the sets and offers find
  // their new targets.
  const firstCopy = new Map<number, Product>();
  const products = Array.from({ length: LARGE_PRODUCTS }, (_, i) => {
    // Starts over after the last dish: index 65 is Margherita again, as "Margherita nr 66".
    const source = pool[i % pool.length]!;
    const id = 3001 + i;
    // The deep clone gives every copy its own nested objects, but add-on and variant ids stay
    // those of the template. Price ids follow the new product id, for example 30011 to 30013 for
    // product 3001. Categories are dealt out in turn, so a dish need not suit its category's name,
    // and each category gets 33 or 34 dishes. The flags at the end undo sold-out, blocked and
    // hidden dishes; discounts remain.
    const copy: Product = {
      ...structuredClone(source),
      id,
      translatable_name: tt(
        `${source.translatable_name.POLISH} nr ${i + 1}`,
        `${source.translatable_name.ENGLISH} no. ${i + 1}`,
      ),
      category_id: categories[i % LARGE_CATEGORIES]!.id,
      variant_prices: source.variant_prices.map((vp, k) => ({
        ...structuredClone(vp),
        id: id * 10 + k + 1,
      })),
      sold_out: false,
      order_blocked_reason: null,
      can_order_only_one_item: false,
      visible: true,
    };
    // Keeps the earliest copy only. Tiramisu is at index 41 of the pool, so 1043 leads to 3042,
    // and its later copies change nothing.
    if (!firstCopy.has(source.id)) firstCopy.set(source.id, copy);
    return copy;
  });
  // A dish sold only in sets has no copy in the list; its slots keep it as it is.
  const copyOf = (p: Product) => firstCopy.get(p.id) ?? p;
  // Slot ids leave ten places per set: the third slot of the second set is 3801 + 10 + 2 = 3813.
  // Variant groups pass through unchanged, which keeps the variant ids inside the offers valid for
  // the copies. An offer's null product list stays null and an empty one stays empty. The `!`
  // relies on offers naming listed dishes: one on a set-only dish would have no copy, and reading
  // its id would throw.
  return {
    categories,
    products,
    promotionalSets: template.promotionalSets.map((s, i) => ({
      ...s,
      id: 361 + i,
      slots: s.slots.map((sl, k) => ({
        ...sl,
        id: 3801 + i * 10 + k,
        products: sl.products.map(copyOf),
      })),
    })),
    variantGroups: template.variantGroups,
    specialOffers: template.specialOffers.map((o, i) => ({
      ...o,
      id: 371 + i,
      settings: {
        ...o.settings,
        products:
          o.settings.products?.map((e) => ({
            ...e,
            product_id: firstCopy.get(e.product_id)!.id,
          })) ?? null,
      },
    })),
  };
}
