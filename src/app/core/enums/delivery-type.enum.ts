/**
 * Three delivery wire texts, each spelled exactly like its member name.
 */
export enum DeliveryTypeEnum {
  DELIVERY = 'DELIVERY',
  OWN_PICKUP = 'OWN_PICKUP',
  DINE_IN = 'DINE_IN',
}
