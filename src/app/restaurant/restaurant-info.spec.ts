/*
 * Pins how restaurant records, complete or not, become what the pages show: the rating, delivery
 * chips, map spots and centre, opening hours and address line. Each case passes just the fields
 * under test and compares the result with literal values. Casts let some cases use shapes the
 * types would refuse, such as a null reviews record.
 */
import { Restaurant } from '../core/restaurant/restaurant';
import { restaurant } from '../core/restaurant/restaurant.testing';
import {
  addressLine,
  DEFAULT_MAP_CENTER,
  deliveryChips,
  mapCenter,
  mapSpots,
  openingHoursLines,
  ratingScore,
} from './restaurant-info';

const offered = { available: true, payment_methods: {} };
const notOffered = { available: false, payment_methods: {} };

describe('the rating', () => {
  // A score of 0 is treated like a missing one and shows 5; the count plays no part in the result.
  it.each([
    ['a score of 4.5', { score: 4.5, count: 3 }, 4.5],
    ['a score of 0', { score: 0, count: 0 }, 5],
    ['no score', { count: 0 }, 5],
    ['no reviews record', null, 5],
  ])('%s shows %#', (_, reviews, shown) => {
    expect(
      ratingScore(restaurant(1, { order_reviews: reviews as Restaurant['order_reviews'] })),
    ).toBe(shown);
  });
});

describe('the delivery-type chips', () => {
  // Chips are filtered from a fixed list, so DINE_IN comes out last even when the record lists it
  // first. DELIVERY: true is truthy but no record, so it gives no chip.
  it.each([
    [
      'only own pickup',
      { OWN_PICKUP: offered, DELIVERY: notOffered },
      ['ORDER.DELIVERY_TYPE.OWN_PICKUP'],
    ],
    // The page's order, whatever order the record lists them in.
    [
      'all three',
      { DINE_IN: offered, OWN_PICKUP: offered, DELIVERY: offered },
      ['CHECKOUT.DELIVERY', 'ORDER.DELIVERY_TYPE.OWN_PICKUP', 'CHECKOUT.DINE_IN'],
    ],
    ['a type missing from the record', { DELIVERY: offered }, ['CHECKOUT.DELIVERY']],
    ['an entry that is no record', { DELIVERY: true, DINE_IN: offered }, ['CHECKOUT.DINE_IN']],
    ['none', {}, []],
  ])('%s', (_, methods, labels) => {
    const chips = deliveryChips(
      restaurant(1, {
        delivery_types_payment_methods: methods as Restaurant['delivery_types_payment_methods'],
      }),
    );
    expect(chips.map((chip) => chip.label)).toEqual(labels);
  });

  it('each chip has its icon', () => {
    const chips = deliveryChips(
      restaurant(1, {
        delivery_types_payment_methods: {
          DINE_IN: offered,
          OWN_PICKUP: offered,
          DELIVERY: offered,
        },
      }),
    );
    // The icons follow the same fixed order as the labels: delivery, own pickup, dine in.
    expect(chips.map((chip) => chip.icon)).toEqual([
      'bicycle-outline',
      'restaurant-outline',
      'fast-food-outline',
    ]);
  });
});

describe('the map', () => {
  const placed = (id: number, latitude: number | null, longitude: number | null) =>
    restaurant(id, { latitude, longitude });

  it('puts one spot per restaurant with both coordinates, in list order; 0 counts as missing', () => {
    // Restaurant 2 lacks a latitude, 4 has latitude 0 and 5 has longitude 0; one unusable
    // coordinate drops the whole spot, which leaves 1 and 3.
    const spots = mapSpots([
      placed(1, 50.06, 19.93),
      placed(2, null, 21),
      placed(3, 52.23, 21.01),
      placed(4, 0, 21),
      placed(5, 52, 0),
    ]);
    expect(spots.map(({ lat, lng, restaurant }) => [restaurant.id, lat, lng])).toEqual([
      [1, 50.06, 19.93],
      [3, 52.23, 21.01],
    ]);
  });

  it('centres on the chosen restaurant, or on Warsaw when it has no position', () => {
    expect(mapCenter(placed(1, 50.06, 19.93))).toEqual({ lat: 50.06, lng: 19.93 });
    // One missing coordinate is enough for the default centre; the latitude 50.06 is not kept.
    expect(mapCenter(placed(1, 50.06, null))).toEqual(DEFAULT_MAP_CENTER);
    expect(mapCenter(null)).toEqual({ lat: 52.237049, lng: 21.017532 });
  });
});

describe('the opening hours list', () => {
  it('gives one line per entry in the record order, with "HH:mm" times or closed', () => {
    // Day 7 is Sunday and the seconds are cut, so 10:00:00 and 22:30:00 read 10:00 - 22:30. An
    // empty or null bound makes the day closed. Day 9 has no name, yet its row stays with its
    // hours.
    expect(
      openingHoursLines([
        { day_of_week: 7, start: '10:00:00', end: '22:30:00' },
        { day_of_week: 1, start: '10:00:00', end: '' },
        { day_of_week: 2, start: null, end: '22:00:00' },
        { day_of_week: 9, start: '08:00:00', end: '09:00:00' },
      ]),
    ).toEqual([
      { day: 'DAYS.SUNDAY', hours: '10:00 - 22:30' },
      { day: 'DAYS.MONDAY', hours: null },
      { day: 'DAYS.TUESDAY', hours: null },
      { day: '', hours: '08:00 - 09:00' },
    ]);
    expect(openingHoursLines(undefined)).toEqual([]);
  });
});

it('the address line joins street, post code and city', () => {
  expect(
    addressLine(
      restaurant(1, { street_and_number: 'Szewska 12', post_code: '31-009', city: 'Kraków' }),
    ),
  ).toBe('Szewska 12, 31-009 Kraków');
  // Without a restaurant the line is empty, not a lone comma between blank parts.
  expect(addressLine(null)).toBe('');
});
