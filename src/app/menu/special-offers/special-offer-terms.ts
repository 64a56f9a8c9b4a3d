import { TranslatedText } from '../../core/language/translated-text';
import { Product, SpecialOffer, Variant } from '../../core/menu/menu';

/** Looks an interface text up by its key. */
export type Translate = (key: string) => string;
/** A server text in the current language. */
export type ServerText = (text: TranslatedText | null | undefined) => string;

const DAY_KEYS = [
  'DAYS.MONDAY',
  'DAYS.TUESDAY',
  'DAYS.WEDNESDAY',
  'DAYS.THURSDAY',
  'DAYS.FRIDAY',
  'DAYS.SATURDAY',
  'DAYS.SUNDAY',
];

/** Weekday names for 1 (Monday) to 7 (Sunday), joined by ", "; another number gives an empty name. */
export function parseDays(
  days: readonly number[] | null | undefined,
  translate: Translate,
): string {
  return (days ?? [])
    .map((day) =>
      Number.isInteger(day) && day >= 1 && day <= 7 ? translate(DAY_KEYS[day - 1]) : '',
    )
    .join(', ');
}

/** The names of the delivery types, joined by ", ". */
export function parseDeliveryTypes(
  types: readonly string[] | null | undefined,
  translate: Translate,
): string {
  return (types ?? []).map((type) => translate(`ORDER.DELIVERY_TYPE.${type}`)).join(', ');
}

/**
 * The offer's products as one text: "Pizza:Small, Large; Cola". A product missing from `products`
 * is left out; a product's variants follow a colon when any of them is selected and among `variants`.
 */
export function productList(
  offer: Pick<SpecialOffer, 'settings'>,
  products: readonly Product[] | null | undefined,
  variants: readonly Variant[] | null | undefined,
  name: ServerText,
): string {
  let text = '';
  for (const entry of offer.settings?.products ?? []) {
    const product = (products ?? []).find((candidate) => candidate.id === entry.product_id);
    if (!product) {
      continue;
    }
    text += (text === '' ? '' : '; ') + name(product.translatable_name);
    const selected = new Set(
      (entry.variants ?? [])
        .filter((variant) => variant.selected === true)
        .map((variant) => variant.id),
    );
    if (selected.size === 0) {
      continue;
    }
    const names = (variants ?? [])
      .filter((variant) => selected.has(variant.id))
      .map((variant) => name(variant.translatable_name))
      .join(', ');
    if (names !== '') {
      text += `:${names}`;
    }
  }
  return text;
}
