/**
 * Two listing wire texts, each spelled exactly like its member name.
 */
export enum ListingTypeEnum {
  GRID = 'GRID',
  LIST = 'LIST',
}
