/*
 * Checks the two pure functions behind the payment step against fixed maps, with no Angular setup.
 * Each table row passes a map and a delivery type, first to `offeredRows` for the list and then to
 * `paymentMethodToShow` for the chosen method. The two follow different orders: the list keeps the
 * step's fixed order, while a replacement method is taken in the order of the map's keys, so the
 * key order in these maps is part of the test.
 */
import { DeliveryTypesPaymentMethods } from '../../core/restaurant/restaurant';
import { offeredRows, paymentMethodToShow } from './payment-methods';

/** The demo restaurants' maps: Kraków (all but DINE_IN for takeaway, cash only at the table) and Warszawa. */
const MAP = {
  DELIVERY: {
    available: true,
    payment_methods: {
      CASH: true,
      CARD_IN_DELIVERY: true,
      ONLINE_PAYMENT: true,
      BLIK: true,
      DINE_IN: false,
    },
  },
  OWN_PICKUP: {
    available: true,
    payment_methods: {
      BLIK: true,
      ONLINE_PAYMENT: true,
      CASH: true,
      CARD_IN_DELIVERY: false,
      DINE_IN: false,
    },
  },
  DINE_IN: {
    available: true,
    payment_methods: {
      DINE_IN: true,
      CASH: true,
      BLIK: true,
      CARD_IN_DELIVERY: false,
      ONLINE_PAYMENT: false,
    },
  },
} as DeliveryTypesPaymentMethods;

/**
 * No method with an ordinary row is accepted here, which leads both functions to their DINE_IN
 * fallback.
 */
const ONLY_DINE_IN = {
  DINE_IN: { available: true, payment_methods: { DINE_IN: true, CASH: false } },
} as DeliveryTypesPaymentMethods;

/**
 * The type is present but every method is off, unlike a type missing from the map; both must end
 * with nothing to show.
 */
const NOTHING = {
  DELIVERY: { available: true, payment_methods: { CASH: false, BLIK: false } },
} as DeliveryTypesPaymentMethods;

/**
 * Holds DELIVERY alone, so it also serves the cases that ask for a type the map lacks.
 */
const CASH_ONLY = {
  DELIVERY: { available: true, payment_methods: { CASH: true, CARD_IN_DELIVERY: false } },
} as DeliveryTypesPaymentMethods;

describe('payment methods of the payment step', () => {
  it.each<[string, DeliveryTypesPaymentMethods | null, string, string[]]>([
    [
      'delivery: every row, in the fixed order',
      MAP,
      'DELIVERY',
      ['ONLINE_PAYMENT', 'BLIK', 'CASH', 'CARD_IN_DELIVERY'],
    ],
    ['own pickup: no card', MAP, 'OWN_PICKUP', ['ONLINE_PAYMENT', 'BLIK', 'CASH']],
    ['dine-in: no row for DINE_IN', MAP, 'DINE_IN', ['BLIK', 'CASH']],
    ['cash only: one row', CASH_ONLY, 'DELIVERY', ['CASH']],
    ['nothing accepted: no row', NOTHING, 'DELIVERY', []],
    [
      'only DINE_IN accepted: its one row, so the section is not empty',
      ONLY_DINE_IN,
      'DINE_IN',
      ['DINE_IN'],
    ],
    ['a type missing from the map: no row', CASH_ONLY, 'OWN_PICKUP', []],
    ['no restaurant: no row', null, 'DELIVERY', []],
  ])('rows: %s', (_name, map, type, rows) => {
    // Compares the methods in order, leaving icons and labels out.
    expect(offeredRows(map, type).map((row) => row.method)).toEqual(rows);
  });

  // The columns are name, map, delivery type, the form's method and the expected one. For
  // OWN_PICKUP a refused card gives BLIK, the map's first accepted key, although ONLINE_PAYMENT is
  // the first row shown.
  it.each<[string, DeliveryTypesPaymentMethods | null, string, string | null, string | null]>([
    ['delivery: an offered method stays', MAP, 'DELIVERY', 'CARD_IN_DELIVERY', 'CARD_IN_DELIVERY'],
    [
      'own pickup: card is not taken, the first accepted in server order is',
      MAP,
      'OWN_PICKUP',
      'CARD_IN_DELIVERY',
      'BLIK',
    ],
    [
      'dine-in whose first key is DINE_IN: the first accepted method with a row',
      MAP,
      'DINE_IN',
      'DINE_IN',
      'CASH',
    ],
    ['dine-in: an offered BLIK stays', MAP, 'DINE_IN', 'BLIK', 'BLIK'],
    ['dine-in: online payment switched off gives cash', MAP, 'DINE_IN', 'ONLINE_PAYMENT', 'CASH'],
    [
      'a method the server does not know gives the first accepted one',
      MAP,
      'DELIVERY',
      'BITCOIN',
      'CASH',
    ],
    ['no method yet gives the first accepted one', MAP, 'OWN_PICKUP', null, 'BLIK'],
    ['only DINE_IN accepted: DINE_IN stays', ONLY_DINE_IN, 'DINE_IN', 'DINE_IN', 'DINE_IN'],
    ['only DINE_IN accepted: cash becomes DINE_IN', ONLY_DINE_IN, 'DINE_IN', 'CASH', 'DINE_IN'],
    ['nothing accepted: nothing to show', NOTHING, 'DELIVERY', 'CASH', null],
    ['a type missing from the map: nothing to show', CASH_ONLY, 'DINE_IN', 'CASH', null],
    ['no restaurant: nothing to show', null, 'DELIVERY', 'CASH', null],
  ])('chosen: %s', (_name, map, type, current, shown) => {
    expect(paymentMethodToShow(map, type, current)).toBe(shown);
  });
});
