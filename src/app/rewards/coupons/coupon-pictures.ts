/** The picture of a coupon without one of its own. */
export const COUPON_PLACEHOLDER = './assets/images/coupons-2.svg';

/** The icon of each delivery type on a ticket. */
export const COUPON_TYPE_ICONS: Readonly<Record<string, string>> = {
  DELIVERY: '/assets/images/fast-delivery.svg',
  OWN_PICKUP: '/assets/images/own-pickup.svg',
  DINE_IN: '/assets/images/dine_in.svg',
};
