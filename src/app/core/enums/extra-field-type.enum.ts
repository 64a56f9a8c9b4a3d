/**
 * Two extra-field wire texts, each spelled exactly like its member name.
 */
export enum ExtraFieldTypeEnum {
  TEXT = 'TEXT',
  OPTION = 'OPTION',
}
