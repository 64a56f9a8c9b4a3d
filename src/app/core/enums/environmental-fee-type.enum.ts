/** The keys of the summary's environmental fees: the cup fee and the packaging fee. */
export enum EnvironmentalFeeTypeEnum {
  CUP = 'CUP',
  PACKAGE = 'PACKAGE',
}
