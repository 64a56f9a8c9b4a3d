/*
 * Checks how received texts become enumeration members and pins the texts that stand for the
 * languages. The lookup compares values, not member names, and whatever matches nothing, a number
 * included, has to give `undefined` instead of throwing.
 */
import { ConfigurationSectionEnum, fromWire, LanguageEnum, OrderStatusEnum } from './index';

describe('wire enumerations', () => {
  it.each([
    [LanguageEnum, 'pl_kzw', LanguageEnum.KZW],
    [LanguageEnum, 'KZW', undefined],
    [LanguageEnum, 'ENGLISH', LanguageEnum.ENGLISH],
    [ConfigurationSectionEnum, 'profile', ConfigurationSectionEnum.PROFILE],
    [ConfigurationSectionEnum, 'checkout_process', ConfigurationSectionEnum.CHECKOUT_PROCESS],
    [ConfigurationSectionEnum, 'PROFILE', undefined],
    [OrderStatusEnum, 'SOMETHING_NEW', undefined],
    [OrderStatusEnum, 42, undefined],
  ])('reads %#: %s', (enumeration, text, member) => {
    expect(fromWire(enumeration as Record<string, string>, text)).toBe(member);
  });

  it('sends each language by its value, the special variant as "pl_kzw"', () => {
    // `Object.values` follows declaration order and the comparison is ordered, so moving a member
    // fails here as surely as changing its text.
    expect(Object.values(LanguageEnum)).toEqual([
      'POLISH',
      'ENGLISH',
      'GERMAN',
      'pl_kzw',
      'ITALIAN',
      'FRENCH',
      'UKRAINIAN',
      'SPANISH',
      'RUSSIAN',
      'CZECH',
    ]);
  });
});
