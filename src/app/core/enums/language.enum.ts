export enum LanguageEnum {
  POLISH = 'POLISH',
  ENGLISH = 'ENGLISH',
  GERMAN = 'GERMAN',
  /** The special client's variant of the Polish texts; it keys no server text. */
  KZW = 'pl_kzw',
  ITALIAN = 'ITALIAN',
  FRENCH = 'FRENCH',
  UKRAINIAN = 'UKRAINIAN',
  SPANISH = 'SPANISH',
  RUSSIAN = 'RUSSIAN',
  CZECH = 'CZECH',
}
