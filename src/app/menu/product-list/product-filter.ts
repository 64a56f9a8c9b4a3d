import { TranslatedText } from '../../core/language/translated-text';

/** The dashboard's filter state as the listing reads it. */
export interface ListingFilter {
  /** Taken as typed: no trimming, no folding of accents. */
  phrase: string;
  /** The chosen category's id, or null for none. */
  categoryId: number | null;
  /** True while the Sets chip is on. */
  setsChip: boolean;
}

interface Named {
  translatable_name?: TranslatedText | null;
}

interface Categorised extends Named {
  category_id?: number | null;
}

/**
 * The searchable form of each item's name: the text the screen shows, in lower case. Worked out
 * once per list and language, so that a keystroke only compares texts.
 */
export function searchNames(
  items: readonly Named[],
  textOf: (name: TranslatedText | null | undefined) => string,
): string[] {
  return items.map((item) => textOf(item.translatable_name).toLowerCase());
}

/** A plain, case-blind substring test; a name without text never matches. */
function matching<T>(items: readonly T[], names: readonly string[], phrase: string): T[] {
  const needle = phrase.toLowerCase();
  const found: T[] = [];
  for (let i = 0; i < items.length; i++) {
    const name = names[i] ?? '';
    if (name !== '' && name.includes(needle)) {
      found.push(items[i]);
    }
  }
  return found;
}

/**
 * The products to draw: none while the Sets chip is on; with a phrase, the matching ones from
 * every category (the chosen category is ignored); else the chosen category's; else all.
 * `names` holds `searchNames(products)`.
 */
export function visibleProducts<T extends Categorised>(
  products: readonly T[],
  names: readonly string[],
  filter: ListingFilter,
): readonly T[] {
  if (filter.setsChip) {
    return [];
  }
  if (filter.phrase !== '') {
    return matching(products, names, filter.phrase);
  }
  if (filter.categoryId != null) {
    return products.filter((product) => product.category_id === filter.categoryId);
  }
  return products;
}

/**
 * The set menus to draw: none while a category is chosen, whatever the phrase; with a phrase,
 * the matching ones; else all, whether the chip is on or off. `names` holds `searchNames(sets)`.
 */
export function visiblePromoSets<T extends Named>(
  sets: readonly T[],
  names: readonly string[],
  filter: ListingFilter,
): readonly T[] {
  if (filter.categoryId != null) {
    return [];
  }
  if (filter.phrase !== '') {
    return matching(sets, names, filter.phrase);
  }
  return sets;
}
