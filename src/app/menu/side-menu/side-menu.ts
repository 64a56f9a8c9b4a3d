import { LanguageEnum } from '../../core/enums';
import { externalLink } from '../../core/links/safe-links';
import { Restaurant } from '../../core/restaurant/restaurant';

/**
 * What the side menu calls on the page that places it. The menu keeps nothing of its own: every
 * choice goes back to the page, which owns the chosen restaurant and the language.
 */
export interface SideMenuHost {
  restaurantChange(restaurant: Restaurant): void;
  changeLanguage(language: string): void;
  isLangAvailable(language: string): boolean;
  logoutFromPreview(): void;
}

/** The languages the menu offers a flag for, in the order shown; the special Polish variant has none. */
export const MENU_LANGUAGES: readonly LanguageEnum[] = [
  LanguageEnum.POLISH,
  LanguageEnum.ENGLISH,
  LanguageEnum.GERMAN,
  LanguageEnum.ITALIAN,
  LanguageEnum.FRENCH,
  LanguageEnum.UKRAINIAN,
  LanguageEnum.SPANISH,
  LanguageEnum.RUSSIAN,
  LanguageEnum.CZECH,
];

export interface MenuFlag {
  value: LanguageEnum;
  picture: string;
  current: boolean;
}

/** The flags of the available languages; the one of the current language is marked. */
export function menuFlags(
  isAvailable: (language: string) => boolean,
  currentLang: string | null | undefined,
): MenuFlag[] {
  return MENU_LANGUAGES.filter((value) => isAvailable(value)).map((value) => ({
    value,
    picture: `assets/images/${value}.svg`,
    current: value === currentLang,
  }));
}

export interface SocialLink {
  /** Icon name registered by the menu. */
  icon: string;
  label: string;
  url: string;
}

const SOCIAL_FIELDS: readonly [
  field: 'facebook' | 'instagram' | 'google' | 'tiktok',
  icon: string,
  label: string,
][] = [
  ['facebook', 'logo-facebook', 'Facebook'],
  ['instagram', 'logo-instagram', 'Instagram'],
  ['google', 'logo-google', 'Google'],
  ['tiktok', 'logo-tiktok', 'TikTok'],
];

/** The restaurant's social addresses that may be opened, in the menu's fixed order. */
export function socialLinks(restaurant: Restaurant | null | undefined): SocialLink[] {
  if (!restaurant) {
    return [];
  }
  return SOCIAL_FIELDS.flatMap(([field, icon, label]) => {
    const url = externalLink(restaurant[field]);
    return url ? [{ icon, label, url }] : [];
  });
}

/** Whether the menu offers a details block or a selector for the chosen restaurant. */
export function restaurantBlock(
  restaurant: Restaurant | null | undefined,
  restaurants: readonly Restaurant[] | null | undefined,
): 'details' | 'selector' | null {
  const count = restaurants?.length ?? 0;
  if (!restaurant || count === 0) {
    return null;
  }
  return count === 1 ? 'details' : 'selector';
}

/** The selector's comparison: the server's records are matched by id, not by identity. */
export function sameRestaurant(
  a: Restaurant | null | undefined,
  b: Restaurant | null | undefined,
): boolean {
  return !!a && !!b && a.id === b.id;
}
