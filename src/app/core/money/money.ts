const NO_BREAK_SPACE = '\u00a0';

// Grouping is done here: "pl-PL" leaves four-digit amounts ungrouped, and `useGrouping: 'always'`
// is missing from older web views.
const TWO_DECIMALS = new Intl.NumberFormat('pl-PL', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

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
  const digits = TWO_DECIMALS.format(Math.abs(amount));
  const [whole, fraction] = digits.split(',');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, NO_BREAK_SPACE);
  // An amount that rounds to zero shows without a sign.
  const sign = amount < 0 && /[1-9]/.test(digits) ? '-' : '';
  return `${sign}${grouped},${fraction}${NO_BREAK_SPACE}zł`;
}
