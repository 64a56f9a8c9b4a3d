import { imagePath } from '../../core/display/pictures';
import { LoyaltyProgramOrderStatusEnum, LoyaltyProgramShopItemTypeEnum } from '../../core/enums';
import { TranslatedText } from '../../core/language/translated-text';
import { LoyaltyOrder, LoyaltyShopItem } from '../../core/loyalty/loyalty';
import { PollLimits } from '../../core/poll/poller';

/** Shown for a reward without a picture. */
export const NO_PHOTO_PICTURE = './assets/images/no-photos.svg';
export const EMPTY_PICTURE = './assets/images/chef-hat.svg';

/**
 * The pickup sheet asks every 2 s, at most 11 times (the last one 22 s after it opened); a failed
 * request ends its watch, and the sheet then only shows the code.
 */
export const REWARD_PICKUP_POLL: PollLimits = { intervalMs: 2000, limit: 11, failureLimit: 1 };

/** Below this window height the pickup sheet opens at full height, so the whole code shows. */
const SHORT_WINDOW_PX = 700;

/**
 * Whether a server text has a Polish entry. Descriptions are shown by it in every language, so
 * that a text written only in another language does not appear for some customers and not others.
 */
export function hasPolishText(text: TranslatedText | null | undefined): boolean {
  const polish = text?.['POLISH'];
  return typeof polish === 'string' && polish.trim() !== '';
}

/** Whether the customer's points pay for the reward; a missing count pays for nothing. */
export function canRedeem(
  points: number | null | undefined,
  item: Pick<LoyaltyShopItem, 'price'>,
): boolean {
  return typeof points === 'number' && Number.isFinite(points) && points >= item.price;
}

export function shopItemPicture(item: Pick<LoyaltyShopItem, 'image'>): string {
  return imagePath(item.image) ?? NO_PHOTO_PICTURE;
}

const ORDER_ICONS: Record<string, string> = {
  [LoyaltyProgramShopItemTypeEnum.PROMO_CODE]: './assets/images/discount.svg',
  [LoyaltyProgramShopItemTypeEnum.GIFT]: './assets/images/gift-box.svg',
  [LoyaltyProgramShopItemTypeEnum.PRODUCT]: './assets/images/fast-food.svg',
};

/** The row icon of a received reward by its kind; an unknown kind has none. */
export function orderIcon(type: unknown): string | null {
  return typeof type === 'string' && Object.hasOwn(ORDER_ICONS, type) ? ORDER_ICONS[type] : null;
}

export function isRealized(order: Pick<LoyaltyOrder, 'status'>): boolean {
  return order.status === LoyaltyProgramOrderStatusEnum.REALIZED;
}

/** The height the pickup sheet opens at, as a share of the window. */
export function pickupSheetStartHeight(windowHeight: number): number {
  return windowHeight < SHORT_WINDOW_PX ? 1 : 0.65;
}
