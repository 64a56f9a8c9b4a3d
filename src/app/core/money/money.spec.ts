/*
 * Compares the exact text an amount is shown as, through a table of inputs for `formatMoney` and
 * one amount sent through the pipe.
 */
import { formatMoney } from './money';
import { MoneyPipe } from './money.pipe';

/**
 * Written as an escape because in the source a no-break space looks just like a plain one, and
 * `toBe` tells them apart.
 */
const nb = '\u00a0';

describe('money', () => {
  // 5e-7 and 1e21 are written with an exponent by `String`, so they reach the `Intl` format; the
  // other finite amounts are rounded digit by digit. For 0.995 the digits "099" are followed by a
  // 5, the carry makes them "100", and the text is "1,00".
  it.each<[string, number | string | null | undefined, string]>([
    ['a line subtotal kept as text', '1234.50', `1${nb}234,50${nb}zł`],
    ['text that is not an amount', 'abc', ''],
    ['empty text', '', ''],
    ['a four-digit amount is grouped', 1234.5, `1${nb}234,50${nb}zł`],
    ['zero', 0, `0,00${nb}zł`],
    ['a small amount', 5, `5,00${nb}zł`],
    ['three digits stay ungrouped', 999.99, `999,99${nb}zł`],
    ['rounding up carries into a new group', 999.999, `1${nb}000,00${nb}zł`],
    ['millions', 1234567.891, `1${nb}234${nb}567,89${nb}zł`],
    // Halves round up on the amount as written, not on its binary value (1.005 is 1.00499... there).
    ['a half rounds up on the written amount', 1.005, `1,01${nb}zł`],
    ['another half on the written amount', 2.675, `2,68${nb}zł`],
    ['a carry through every digit', 9.995, `10,00${nb}zł`],
    ['a carry from the hundredths into the whole amount', 0.995, `1,00${nb}zł`],
    ['a tiny amount written with an exponent', 5e-7, `0,00${nb}zł`],
    [
      'a huge amount written with an exponent',
      1e21,
      `1${nb}000${nb}000${nb}000${nb}000${nb}000${nb}000${nb}000,00${nb}zł`,
    ],
    ['a negative amount', -1234.5, `-1${nb}234,50${nb}zł`],
    ['a negative amount that rounds to zero has no sign', -0.001, `0,00${nb}zł`],
    ['a missing amount', null, ''],
    ['an undefined amount', undefined, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_name, amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });

  it('the pipe shows the same text', () => {
    expect(new MoneyPipe().transform(12.3)).toBe(`12,30${nb}zł`);
  });
});
