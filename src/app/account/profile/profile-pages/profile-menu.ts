import { LoyaltyProgramGeneralTypeEnum } from '../../../core/enums';

export type ProfileMenuAction = 'personalData' | 'rateUs' | 'deleteAccount' | 'logout';

export interface ProfileMenuEntry {
  id: string;
  title: string;
  icon: string;
  /** A route to open, or an action of the page. */
  route?: string;
  action?: ProfileMenuAction;
}

export interface LoyaltyProgramLike {
  is_active?: unknown;
  general_type?: unknown;
}

/** Which loyalty entries the menu shows. A preview never shows the stamp card; the points entry has no such exception. */
export function loyaltyEntries(
  preview: boolean,
  program: LoyaltyProgramLike | null | undefined,
  hasActivePoints: boolean,
) {
  const active = !preview && program?.is_active === true;
  return {
    stamps: active && program?.general_type === LoyaltyProgramGeneralTypeEnum.STAMPS,
    points: hasActivePoints,
  };
}

/** The account menu, in order; the loyalty entries only when the restaurant has that program. */
export function profileMenu(loyalty: { stamps: boolean; points: boolean }): ProfileMenuEntry[] {
  const entries: Array<ProfileMenuEntry | false> = [
    { id: 'about-me', title: 'PROFILE.ABOUT_ME', icon: 'person-outline', action: 'personalData' },
    {
      id: 'addresses',
      title: 'PROFILE.ORDER_ADDRESSES',
      icon: 'location-outline',
      route: '/profile/delivery-addresses',
    },
    {
      id: 'notifications',
      title: 'PROFILE.NOTIFICATIONS',
      icon: 'notifications-outline',
      route: '/profile/notifications',
    },
    loyalty.stamps && {
      id: 'stamps',
      title: 'PROFILE.COLLECTED_STAMPS',
      icon: 'ribbon-outline',
      route: '/profile/loyalty-program',
    },
    loyalty.points && {
      id: 'points',
      title: 'LOYALTY.TITLE',
      icon: 'ribbon-outline',
      route: '/profile/loyalty-program/points',
    },
    { id: 'review-us', title: 'PROFILE.REVIEW_US', icon: 'star-outline', action: 'rateUs' },
    {
      id: 'delete-account',
      title: 'PROFILE.DELETE_ACCOUNT',
      icon: 'person-remove-outline',
      action: 'deleteAccount',
    },
    { id: 'logout', title: 'PROFILE.LOGOUT', icon: 'log-out-outline', action: 'logout' },
  ];
  return entries.filter((entry): entry is ProfileMenuEntry => entry !== false);
}

/** The avatar's letter: the first character of the first name in upper case; empty when there is no name. */
export function avatarInitial(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text ? [...text][0].toLocaleUpperCase('pl-PL') : '';
}

/** The header's name line: first and last name joined by a blank, without a dangling one. */
export function fullName(name: unknown, surname: unknown): string {
  return [name, surname]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
}

/** A phone number as typed into the digits-only field: kept as text, so a leading 0 survives. */
export function digitsOnly(value: unknown): string {
  const text =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value
        : '';
  return text.replace(/\D+/g, '');
}
