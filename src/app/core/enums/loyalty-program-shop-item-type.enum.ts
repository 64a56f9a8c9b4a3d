/** The kind of a catalogue reward and of a received reward. */
export enum LoyaltyProgramShopItemTypeEnum {
  GIFT = 'GIFT',
  PROMO_CODE = 'PROMO_CODE',
  PRODUCT = 'PRODUCT',
}
