/** The kind of reward a full stamp card is exchanged for. */
export enum LoyaltyProgramTypeEnum {
  /** A discount code of a fixed value, sent by e-mail. */
  PROMO_CODE = 'PROMO_CODE',
  /** A code for one dish of the program's list at a promotional price, sent by e-mail. */
  DISCOUNTED_PRODUCT = 'DISCOUNTED_PRODUCT',
}
