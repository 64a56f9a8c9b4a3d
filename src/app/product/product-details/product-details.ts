import { BasketProduct } from '../../core/basket/basket';
import { getBasePriceFromProduct, toGrosze } from '../../core/basket/line-price';
import { PLACEHOLDER_PICTURE, productPicture } from '../../core/display/pictures';
import { ImageRef } from '../../core/images/image-ref';
import { TranslatedText } from '../../core/language/translated-text';
import { NamedEntry, Product } from '../../core/menu/menu';

/** Height of the picture header of the composing sheets, in pixels. */
export const HEADER_HEIGHT = 220;
/** From this scroll offset on the title bar turns white and shows the title. */
export const TITLE_BAR_OFFSET = 160;
/** Below this height the shrinking header picture is no longer drawn. */
const MIN_VISIBLE_HEIGHT = 60;

/** A deep copy, so that the sheet never changes the menu's records or the basket's line. */
export function deepCopy<T>(value: T): T {
  return structuredClone(value);
}

/**
 * The second-half candidates that fit the product: those sharing its variant group, or, for a
 * product without one, those without one. The product itself stays when it is among them.
 */
export function matchHalfCandidates(
  product: Product | null | undefined,
  candidates: readonly Product[] | null | undefined,
): Product[] {
  if (!product) {
    return [];
  }
  const groupId = product.variant_group?.id ?? null;
  return (candidates ?? []).filter((candidate) => {
    const candidateGroupId = candidate.variant_group?.id ?? null;
    return groupId === null ? candidateGroupId === null : candidateGroupId === groupId;
  });
}

/**
 * The line's surcharge over its product's base price. Worked out in grosze, so a surcharge of
 * 3.00 is 3 and not 3.0000000000000036 when the set sheet adds several of them up.
 */
export function extraPrice(line: Pick<BasketProduct, 'subtotal' | 'product'>): number {
  const subtotal = toGrosze(Number(line.subtotal));
  const base = toGrosze(Number(getBasePriceFromProduct(line.product)));
  return (subtotal - base) / 100;
}

/** Whether a server text has an entry for the language. */
export function hasTextFor(text: TranslatedText | null | undefined, language: string): boolean {
  const entry = text?.[language];
  return typeof entry === 'string' && entry.trim() !== '';
}

/** The style of the picture header for a scroll offset: it shrinks and fades as the page scrolls. */
export function headerImageStyles(offset: number): { height: string; opacity: number } {
  const height = Math.max(0, HEADER_HEIGHT - (Number.isFinite(offset) ? offset : 0));
  return {
    height: `${height}px`,
    opacity: height < MIN_VISIBLE_HEIGHT ? 0 : height / HEADER_HEIGHT,
  };
}

/** The header picture of a product: its icon from the app's set, else its picture, else the placeholder. */
export function productHeaderPicture(
  product: { icon?: unknown; image?: ImageRef | null } | null | undefined,
): string {
  if (!product) {
    return PLACEHOLDER_PICTURE;
  }
  const picture = productPicture(product);
  return picture.kind === 'placeholder' ? PLACEHOLDER_PICTURE : picture.src;
}

/** The allergens in list order as one line. */
export function allergensLine(
  allergens: readonly NamedEntry[] | null | undefined,
  translate: (text: TranslatedText | null | undefined) => string,
): string {
  return (allergens ?? []).map((allergen) => translate(allergen?.translatable_name)).join(', ');
}

/** The sheet's title: the product's name, or both halves' names for a half-and-half line. */
export function lineTitle(
  line: Pick<BasketProduct, 'product' | 'half_with'>,
  translate: (text: TranslatedText | null | undefined) => string,
): string {
  const name = translate(line.product?.translatable_name);
  return line.half_with ? `½ ${name}, ½ ${translate(line.half_with.translatable_name)}` : name;
}
