/*
 * Checks the readers of single outside values: a table pairs a reader with a raw input and the
 * exact result it must give, and one test body runs all the rows. Accepted values sit next to near
 * misses, such as a number beside its text form, a list beside a record or blanks beside an empty
 * text, so a loosened check shows up as its own failing row. A separate test covers what the table
 * cannot tell, namely whether a record is handed back itself or as a copy.
 */
import {
  hasNumericId,
  isRecord,
  listOf,
  nonBlankTextOrNull,
  numberOrZero,
  parsedNumberOrNull,
  parsedNumberOrZero,
  textOrEmpty,
  textOrWrittenNumber,
  translatedOrEmpty,
  trimmedTextOrNull,
} from './wire-values';

/**
 * Fixes the entry reader, because listOf takes two arguments and the table calls its readers with
 * one. Null is how an entry is refused: [1, 'two', 3, null] maps to [1, null, 3, null] and is then
 * filtered to [1, 3].
 */
const numbersOf = (value: unknown) =>
  listOf(value, (item) => (typeof item === 'number' ? item : null));

describe('reading outside values', () => {
  // A row holds a label, the reader, the raw value and the expected result. The title prints the
  // value as JSON, where NaN and Infinity both become null, so those rows carry the same title as
  // the null row of their reader.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['isRecord', isRecord, { a: 1 }, true],
    ['isRecord', isRecord, {}, true],
    ['isRecord', isRecord, [], false],
    ['isRecord', isRecord, null, false],
    ['isRecord', isRecord, 'text', false],
    ['isRecord', isRecord, undefined, false],

    ['hasNumericId', hasNumericId, { id: 0 }, true],
    ['hasNumericId', hasNumericId, { id: '7' }, false],
    ['hasNumericId', hasNumericId, { id: Number.NaN }, false],
    ['hasNumericId', hasNumericId, { id: Number.POSITIVE_INFINITY }, false],
    ['hasNumericId', hasNumericId, [7], false],
    ['hasNumericId', hasNumericId, null, false],

    ['textOrEmpty', textOrEmpty, ' as sent ', ' as sent '],
    ['textOrEmpty', textOrEmpty, 12, ''],
    ['textOrEmpty', textOrEmpty, null, ''],
    ['textOrEmpty', textOrEmpty, { POLISH: 'x' }, ''],

    ['textOrWrittenNumber', textOrWrittenNumber, ' as sent ', ' as sent '],
    ['textOrWrittenNumber', textOrWrittenNumber, 12.5, '12.5'],
    ['textOrWrittenNumber', textOrWrittenNumber, 0, '0'],
    ['textOrWrittenNumber', textOrWrittenNumber, true, ''],
    ['textOrWrittenNumber', textOrWrittenNumber, null, ''],

    ['nonBlankTextOrNull', nonBlankTextOrNull, ' #fff ', ' #fff '],
    ['nonBlankTextOrNull', nonBlankTextOrNull, '   ', null],
    ['nonBlankTextOrNull', nonBlankTextOrNull, '', null],
    ['nonBlankTextOrNull', nonBlankTextOrNull, 3, null],
    ['nonBlankTextOrNull', nonBlankTextOrNull, undefined, null],

    ['trimmedTextOrNull', trimmedTextOrNull, ' #fff ', '#fff'],
    ['trimmedTextOrNull', trimmedTextOrNull, '\t\n', null],
    ['trimmedTextOrNull', trimmedTextOrNull, 3, null],

    ['translatedOrEmpty', translatedOrEmpty, { POLISH: 'Zupa' }, { POLISH: 'Zupa' }],
    ['translatedOrEmpty', translatedOrEmpty, 'Zupa', {}],
    ['translatedOrEmpty', translatedOrEmpty, ['Zupa'], {}],
    ['translatedOrEmpty', translatedOrEmpty, null, {}],

    ['numberOrZero', numberOrZero, 12.5, 12.5],
    ['numberOrZero', numberOrZero, -3, -3],
    ['numberOrZero', numberOrZero, '12.5', 0],
    ['numberOrZero', numberOrZero, Number.NaN, 0],
    ['numberOrZero', numberOrZero, Number.POSITIVE_INFINITY, 0],
    ['numberOrZero', numberOrZero, null, 0],

    ['parsedNumberOrNull', parsedNumberOrNull, 12.5, 12.5],
    ['parsedNumberOrNull', parsedNumberOrNull, ' 12.5 ', 12.5],
    ['parsedNumberOrNull', parsedNumberOrNull, '0', 0],
    ['parsedNumberOrNull', parsedNumberOrNull, '', null],
    ['parsedNumberOrNull', parsedNumberOrNull, '  ', null],
    ['parsedNumberOrNull', parsedNumberOrNull, '12 zł', null],
    ['parsedNumberOrNull', parsedNumberOrNull, Number.POSITIVE_INFINITY, null],
    ['parsedNumberOrNull', parsedNumberOrNull, true, null],
    ['parsedNumberOrNull', parsedNumberOrNull, null, null],

    ['parsedNumberOrZero', parsedNumberOrZero, '7', 7],
    ['parsedNumberOrZero', parsedNumberOrZero, 7, 7],
    ['parsedNumberOrZero', parsedNumberOrZero, 'seven', 0],
    ['parsedNumberOrZero', parsedNumberOrZero, undefined, 0],

    ['listOf', numbersOf, [1, 'two', 3, null], [1, 3]],
    ['listOf', numbersOf, [], []],
    ['listOf', numbersOf, { 0: 1 }, []],
    ['listOf', numbersOf, null, []],
  ])('%s reads %j', (_name, read, value, expected) => {
    // Compares by content, which the rows expecting {} or a new list need: two separate objects
    // are never identical.
    expect(read(value)).toEqual(expected);
  });

  it('translatedOrEmpty keeps the record received', () => {
    const name = { POLISH: 'Zupa', ENGLISH: 'Soup' };
    // Identity matters here: a reader that rebuilt the record would still pass the table's
    // comparison by content but fail this one.
    expect(translatedOrEmpty(name)).toBe(name);
  });
});
