/*
 * Table tests of the pure functions that decide whether a coupon can be used, what its ticket
 * says, what a tap does and whether the basket takes an order. The builders below make coupons
 * that restrict nothing unless a row overrides a limit. Time and sign-in state are passed in as
 * arguments, so results do not depend on the moment of the run. The first table fixes the rules
 * and the order of the limits, and the label and tap tables build on that same check.
 */
import { Coupon } from '../../core/basket/coupon';
import { SpecialAvailability } from '../../core/menu/menu';
import {
  availabilityLabel,
  basketRefusal,
  couponTap,
  MIXED_BASKET_TOASTS,
  unmetLimit,
} from './coupon-availability';

/**
 * The overrides are spread last, so a row names just the limits it is about and the rest keep
 * values that restrict nothing.
 */
const limits = (over: Partial<SpecialAvailability> = {}): SpecialAvailability => ({
  only_for_days: [],
  only_for_hours: null,
  only_for_delivery_types: [],
  only_for_first_order: false,
  only_for_logged_users: false,
  ...over,
});
/**
 * Rows that say nothing about the type get a delivery coupon, which matters in the tap table,
 * where the type is compared with that of the basket.
 */
const coupon = (
  over: Partial<SpecialAvailability> = {},
  delivery_type = 'DELIVERY',
): Pick<Coupon, 'delivery_type' | 'special_availability'> => ({
  delivery_type,
  special_availability: limits(over),
});
/**
 * Keeps the window under its own key, so the result can be a whole override or be spread beside
 * other limits. Null and empty texts are let through to test a window with one end.
 */
const hours = (start: string | null, end: string | null) => ({ only_for_hours: { start, end } });

// Local times of the device: 2027-01-03 is a Sunday, 2027-01-04 a Monday.
const SUNDAY_NOON = new Date(2027, 0, 3, 12, 0);
/**
 * Months count from 0 in this constructor, so 0 is January. MONDAY(10, 59) is minute 659 of the
 * day, one short of a start at 11:00, which is 660.
 */
const MONDAY = (h: number, m = 0) => new Date(2027, 0, 4, h, m);
/**
 * A predictable translation: 'DAYS.SATURDAY' gives 'saturday', so an expected label shows that the
 * key was handed over and its result used.
 */
const dayName = (key: string) => key.replace('DAYS.', '').toLowerCase();

describe('coupon availability', () => {
  // Columns are test name, limits, moment, signed in and expected limit. The window 11:00 to 15:00
  // is 660 to 900, so 15:00 passes and 15:01, minute 901, does not. For 22:00 to 02:00, 1320 to
  // 120, no minute is both at least 1320 and at most 120, hence 23:00 and 01:00 both fail. The
  // last two rows leave several limits unmet at once to pin which is reported.
  it.each<[string, Partial<SpecialAvailability>, Date, boolean, string | null]>([
    ['no limits', {}, MONDAY(12), false, null],
    ['signed-in only, signed out', { only_for_logged_users: true }, MONDAY(12), false, 'sign-in'],
    ['signed-in only, signed in', { only_for_logged_users: true }, MONDAY(12), true, null],
    ['Sunday in the days, on a Sunday', { only_for_days: [7] }, SUNDAY_NOON, false, null],
    [
      'Monday to Saturday, on a Sunday',
      { only_for_days: [1, 2, 3, 4, 5, 6] },
      SUNDAY_NOON,
      false,
      'days',
    ],
    ['an empty day list means every day', { only_for_days: [] }, SUNDAY_NOON, false, null],
    ['at exactly the start', hours('11:00', '15:00'), MONDAY(11), false, null],
    ['a minute before the start', hours('11:00', '15:00'), MONDAY(10, 59), false, 'hours'],
    ['at exactly the end', hours('11:00', '15:00'), MONDAY(15), false, null],
    ['a minute after the end', hours('11:00', '15:00'), MONDAY(15, 1), false, 'hours'],
    ['seconds in the texts are ignored', hours('11:00:00', '15:00:59'), MONDAY(15), false, null],
    ['a window past midnight, late', hours('22:00', '02:00'), MONDAY(23), false, 'hours'],
    ['a window past midnight, early', hours('22:00', '02:00'), MONDAY(1), false, 'hours'],
    ['only a start: no hours limit', hours('11:00', null), MONDAY(8), false, null],
    ['only an end: no hours limit', hours('', '09:00'), MONDAY(12), false, null],
    [
      'sign-in comes before days and hours',
      { only_for_logged_users: true, only_for_days: [2], ...hours('18:00', '20:00') },
      MONDAY(12),
      false,
      'sign-in',
    ],
    [
      'days come before hours',
      { only_for_days: [2], ...hours('18:00', '20:00') },
      MONDAY(12),
      true,
      'days',
    ],
  ])('%s', (_, over, now, signedIn, expected) => {
    expect(unmetLimit(coupon(over), now, signedIn)).toBe(expected);
  });

  // The type rules out null, hence the double cast. The case guards the optional chaining in the
  // limit checks, without which such a coupon would throw.
  it('reads a missing limits record as no limits', () => {
    expect(
      unmetLimit(
        { special_availability: null as unknown as SpecialAvailability },
        MONDAY(3),
        false,
      ),
    ).toBeNull();
  });
});

describe('the ticket label', () => {
  // Monday is day 1, so the list 6, 2, 9 is unmet and its names are joined in list order; 9 has no
  // key, which leaves the trailing comma and space.
  it.each<[string, Partial<SpecialAvailability>, boolean, string | null]>([
    ['none while available', {}, false, null],
    ['the sign-in key', { only_for_logged_users: true }, false, 'COUPONS.ONLY_FOR_LOGGED'],
    [
      'every day of the list, in its order, unknown numbers empty',
      { only_for_days: [6, 2, 9] },
      false,
      'saturday, tuesday, ',
    ],
    ['the hours as the record holds them', hours('18:00:00', '22:00'), false, '18:00:00 - 22:00'],
  ])('%s', (_, over, signedIn, expected) => {
    expect(availabilityLabel(coupon(over), MONDAY(12), signedIn, dayName)).toBe(expected);
  });
});

describe('a tap on a ticket', () => {
  // Starts from a guest at Monday noon with an empty basket. The two basket fields are independent
  // here, so a row that sets inBasket has to give the matching type itself.
  const state = (over: Partial<Parameters<typeof couponTap>[1]> = {}) => ({
    now: MONDAY(12),
    signedIn: false,
    inBasket: false,
    basketCouponType: null,
    ...over,
  });

  it.each<
    [
      string,
      ReturnType<typeof coupon>,
      Parameters<typeof couponTap>[1],
      ReturnType<typeof couponTap>,
    ]
  >([
    ['opens an available coupon', coupon(), state(), { kind: 'open' }],
    [
      'does nothing for a delivery coupon already in the basket',
      coupon(),
      state({ inBasket: true, basketCouponType: 'DELIVERY' }),
      { kind: 'nothing' },
    ],
    [
      'does nothing for a pickup coupon already in the basket',
      coupon({}, 'OWN_PICKUP'),
      state({ inBasket: true, basketCouponType: 'OWN_PICKUP' }),
      { kind: 'nothing' },
    ],
    [
      'does nothing while a limit is unmet',
      coupon({ only_for_logged_users: true }),
      state(),
      { kind: 'nothing' },
    ],
    [
      'opens a coupon whose window opened after its ticket was made',
      coupon(hours('11:00', '13:00')),
      state({ now: MONDAY(11) }),
      { kind: 'open' },
    ],
    [
      'opens another delivery coupon beside a delivery one',
      coupon(),
      state({ basketCouponType: 'DELIVERY' }),
      { kind: 'open' },
    ],
    [
      'refuses a pickup coupon beside a delivery one',
      coupon({}, 'OWN_PICKUP'),
      state({ basketCouponType: 'DELIVERY' }),
      { kind: 'toast', text: MIXED_BASKET_TOASTS.DELIVERY },
    ],
    [
      'refuses a dine-in coupon beside a delivery one',
      coupon({}, 'DINE_IN'),
      state({ basketCouponType: 'DELIVERY' }),
      { kind: 'toast', text: MIXED_BASKET_TOASTS.DELIVERY },
    ],
    [
      'refuses a delivery coupon beside a pickup one',
      coupon(),
      state({ basketCouponType: 'OWN_PICKUP' }),
      { kind: 'toast', text: MIXED_BASKET_TOASTS.OTHER },
    ],
    [
      'opens a dine-in coupon while the basket holds no coupon',
      coupon({}, 'DINE_IN'),
      state(),
      { kind: 'open' },
    ],
  ])('%s', (_, tapped, at, expected) => {
    // Compared by content, because the outcome is a newly built object on each call.
    expect(couponTap(tapped, at)).toEqual(expected);
  });
});

describe('whether the basket takes a coupon', () => {
  // The middle column is the argument list: restaurant, company, signed in. In the row on order
  // both refusals would apply, and its missing reason comes back as an empty text.
  it.each<[string, Parameters<typeof basketRefusal>, ReturnType<typeof basketRefusal>]>([
    [
      'yes when the restaurant takes orders',
      [{ orders_active: true }, { login_required_for_order: true }, true],
      null,
    ],
    [
      'no while the restaurant takes no orders, with its reason',
      [{ orders_active: false, orders_inactive_reason: 'Awaria pieca' }, null, true],
      { kind: 'closed', reason: 'Awaria pieca' },
    ],
    [
      'closed comes before sign-in',
      [{ orders_active: false }, { login_required_for_order: true }, false],
      { kind: 'closed', reason: '' },
    ],
    [
      'no for a guest when the company orders only for signed-in customers',
      [{ orders_active: true }, { login_required_for_order: true }, false],
      { kind: 'sign-in' },
    ],
    ['yes for a guest without a company record', [{ orders_active: true }, null, false], null],
  ])('%s', (_, args, expected) => {
    expect(basketRefusal(...args)).toEqual(expected);
  });
});
