import { imagePath } from '../../core/display/pictures';
import { SpecialOffer } from '../data/menu';

/** The app's own picture behind an offer that brings none. */
export const PROMO_BANNER_PICTURE = 'assets/images/promo_banner.svg';

const WHITE = '#ffffff';

/** How one offer's card is drawn. */
export interface OfferCard {
  /** The server's picture, or null for the stock picture over `background`. */
  image: string | null;
  background: string | null;
  showTexts: boolean;
  showSubtitle: boolean;
  titleColor: string;
  contentColor: string;
}

function colour(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** `language` is the current language, the key of the description's text. */
export function offerCard(offer: SpecialOffer, language: string): OfferCard {
  const image = imagePath(offer.image);
  const description = offer.translatable_description?.[language];
  return {
    image,
    // The card itself is transparent behind a picture of the server's.
    background: image ? null : colour(offer.background),
    showTexts: offer.without_text !== true,
    showSubtitle: typeof description === 'string' && description.trim() !== '',
    titleColor: colour(offer.title_color) ?? WHITE,
    contentColor: colour(offer.content_color) ?? WHITE,
  };
}
