import { imagePath } from '../../core/display/pictures';
import { trimmedTextOrNull } from '../../core/wire/wire-values';
import { SpecialOffer } from '../../core/menu/menu';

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

/** `language` is the current language, the key of the description's text. */
export function offerCard(offer: SpecialOffer, language: string): OfferCard {
  const image = imagePath(offer.image);
  const description = offer.translatable_description?.[language];
  return {
    image,
    // The card itself is transparent behind a picture of the server's.
    background: image ? null : trimmedTextOrNull(offer.background),
    showTexts: offer.without_text !== true,
    showSubtitle: typeof description === 'string' && description.trim() !== '',
    titleColor: trimmedTextOrNull(offer.title_color) ?? WHITE,
    contentColor: trimmedTextOrNull(offer.content_color) ?? WHITE,
  };
}
