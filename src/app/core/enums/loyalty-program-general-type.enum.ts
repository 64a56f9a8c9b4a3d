/**
 * Two loyalty-program wire texts, each spelled exactly like its member name.
 */
export enum LoyaltyProgramGeneralTypeEnum {
  STAMPS = 'STAMPS',
  POINTS = 'POINTS',
}
