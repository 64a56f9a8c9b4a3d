/** The one delivery type a coupon serves; the values are those of `DeliveryTypeEnum`. */
export enum CouponDeliveryTypeEnum {
  DELIVERY = 'DELIVERY',
  OWN_PICKUP = 'OWN_PICKUP',
  DINE_IN = 'DINE_IN',
}

/** Delivery and own-pickup coupons go into the basket; dine-in ones are shown to the staff. */
export function goesIntoBasket(type: string): boolean {
  return type === CouponDeliveryTypeEnum.DELIVERY || type === CouponDeliveryTypeEnum.OWN_PICKUP;
}
