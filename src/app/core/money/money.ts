const NO_BREAK_SPACE = '\u00a0';

// Grouping is done here: "pl-PL" leaves four-digit amounts ungrouped, and `useGrouping: 'always'`
// is missing from older web views.
let twoDecimals: Intl.NumberFormat | null = null;

/**
 * The first number format of a page loads the locale's data (a long task on a slow phone), so it is
 * made on first use or in the browser's next idle time, not while the menu's code starts.
 */
function twoDecimalFormat(): Intl.NumberFormat {
  twoDecimals ??= new Intl.NumberFormat('pl-PL', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });
  return twoDecimals;
}

if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(() => twoDecimalFormat());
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
  const digits = twoDecimalFormat().format(Math.abs(amount));
  const [whole, fraction] = digits.split(',');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, NO_BREAK_SPACE);
  // An amount that rounds to zero shows without a sign.
  const sign = amount < 0 && /[1-9]/.test(digits) ? '-' : '';
  return `${sign}${grouped},${fraction}${NO_BREAK_SPACE}zł`;
}
