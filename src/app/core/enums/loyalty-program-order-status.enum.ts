/** The state of a received reward: redeemed (NEW) or handed over in the restaurant (REALIZED). */
export enum LoyaltyProgramOrderStatusEnum {
  NEW = 'NEW',
  REALIZED = 'REALIZED',
}
