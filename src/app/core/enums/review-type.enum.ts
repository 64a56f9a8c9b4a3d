/**
 * Two review wire texts, each spelled exactly like its member name.
 */
export enum ReviewTypeEnum {
  ORDER = 'ORDER',
  FOOD_PACKAGE_ORDER = 'FOOD_PACKAGE_ORDER',
}
