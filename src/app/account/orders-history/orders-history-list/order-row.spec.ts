/*
 * Pins the texts and the sample data an order row is built from: the item description, the rule
 * that decides whether a fee line shows, the local order time and the preview order. The helpers
 * are plain functions called directly, so no Angular test setup is needed.
 */
import { generateDescription, isSetAmount, orderTime, previewSampleOrder } from './order-row';

describe('order row texts', () => {
  it.each([
    [
      'variant and one add-on',
      {
        variant_name: '32 cm',
        addon_groups: [{ addon_group_name: 'Sosy', addon_name: 'Czosnkowy' }],
      },
      '32 cm, Sosy: Czosnkowy, ',
    ],
    [
      'add-ons only',
      {
        variant_name: null,
        addon_groups: [
          { addon_group_name: 'Ciasto', addon_name: 'Cienkie' },
          { addon_group_name: 'Sosy', addon_name: 'BBQ' },
        ],
      },
      'Ciasto: Cienkie, Sosy: BBQ, ',
    ],
    ['a plain line', { variant_name: null, addon_groups: [] }, ''],
    ['an empty variant name', { variant_name: '', addon_groups: [] }, ''],
  ])('description of %s', (_, item, text) => {
    expect(generateDescription(item)).toBe(text);
  });

  // The comparison is strict about type: the number 0 hides the line, while the string '0.00' is
  // neither 0 nor empty and so shows it.
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
    [5, true],
    ['0.00', true],
    ['2.50', true],
    [-1, true],
  ])('a fee of %j shows: %s', (value, shown) => {
    expect(isSetAmount(value)).toBe(shown);
  });

  it('shows the order time as day, month and two-digit year in local time', () => {
    // Months count from 0, so 4 is May. Building the date from local parts and formatting it in
    // local time keeps the expected text independent of the machine's time zone.
    expect(orderTime(new Date(2022, 4, 10, 11, 0).toISOString())).toBe('10.05.22 11:00');
    expect(orderTime(new Date(2024, 11, 31, 23, 5).getTime())).toBe('31.12.24 23:05');
    expect(orderTime('not a date')).toBe('');
  });

  it('the preview sample is one delivered, unrated pickup order at the web host', () => {
    const order = previewSampleOrder('https://app.example.pl');
    expect(order).toMatchObject({
      uid: '123',
      status: 'DELIVERED',
      delivery_type: 'OWN_PICKUP',
      review: null,
      final_sum_to_pay: '80',
      handling_fee: null,
    });
    expect(order.personal_data.email).toMatch(/@app\.example\.pl$/);
    expect(orderTime(order.created_at)).toBe('10.05.22 11:00');
  });
});
