const NO_BREAK_SPACE = '\u00a0';

// Grouping is done here: "pl-PL" leaves four-digit amounts ungrouped, and `useGrouping: 'always'`
// is missing from older web views.
let twoDecimals: Intl.NumberFormat | null = null;

/** Only for amounts JavaScript writes with an exponent, which no price reaches. */
function twoDecimalFormat(): Intl.NumberFormat {
  twoDecimals ??= new Intl.NumberFormat('pl-PL', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
  });
  return twoDecimals;
}

/**
 * The amount (not negative) with two decimals, rounded half away from zero on its shortest
 * decimal form, as the locale's number format rounds ("1.005" gives "1,01"). Written out by hand:
 * the first number format of a page loads the locale's data, a task of about 100 ms on a slow
 * phone, inside the first drawing of the menu.
 */
function twoDecimalDigits(amount: number): string {
  const text = String(amount);
  if (text.includes('e')) {
    return twoDecimalFormat().format(amount);
  }
  const [whole, fraction = ''] = text.split('.');
  // The whole amount in hundredths as a digit string, rounded up by the third decimal.
  let hundredths = whole + (fraction + '00').slice(0, 2);
  if (fraction.length > 2 && fraction[2] >= '5') {
    const digits = hundredths.split('');
    let at = digits.length - 1;
    while (at >= 0 && digits[at] === '9') {
      digits[at--] = '0';
    }
    if (at < 0) {
      digits.unshift('1');
    } else {
      digits[at] = String(Number(digits[at]) + 1);
    }
    hundredths = digits.join('');
  }
  hundredths = hundredths.padStart(3, '0');
  return `${hundredths.slice(0, -2)},${hundredths.slice(-2)}`;
}

/**
 * An amount in PLN as the app shows it: "1 234,50 zł", with no-break spaces between the groups
 * of thousands and before "zł". A missing amount (or one that is not a number) shows nothing.
 */
export function formatMoney(value: number | string | null | undefined): string {
  // A basket line keeps its subtotal as text ("12.50").
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    return '';
  }
  const digits = twoDecimalDigits(Math.abs(amount));
  const [whole, fraction] = digits.split(',');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, NO_BREAK_SPACE);
  // An amount that rounds to zero shows without a sign.
  const sign = amount < 0 && /[1-9]/.test(digits) ? '-' : '';
  return `${sign}${grouped},${fraction}${NO_BREAK_SPACE}zł`;
}
