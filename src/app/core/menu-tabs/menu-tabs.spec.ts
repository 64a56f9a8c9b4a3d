/*
 * Checks the plain functions behind the tab bar, the basket count and the tab table, on
 * hand-written data without Angular. Tables of inputs and expected results drive both, and small
 * builders make minimal basket lists. The cases on visible tabs run `menuTabs` through `shownTabs`
 * to see what a bar would show.
 */
import { Basket } from '../basket/basket';
import { menuTabs, shownTabs } from './menu-tabs';
import { tabBasketCount } from './tab-basket-count';

type CountCase = [string, Partial<Basket> | null, number];

const lines = (...quantities: number[]) =>
  quantities.map((quantity) => ({ quantity })) as Basket['items'];
const sets = (...quantities: number[]) =>
  quantities.map((quantity) => ({ quantity })) as Basket['promoSets'];
const coupons = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i })) as unknown as Basket['coupons'];

describe('tabBasketCount', () => {
  // The mixed row adds 2 + 1 lines, 1 set and 2 coupons to 6. An unreadable quantity counts 0
  // without spoiling the rest, so 'x' and 2 give 2.
  it.each<CountCase>([
    ['an empty basket', { items: [], promoSets: [], coupons: [] }, 0],
    ['no basket at all', null, 0],
    [
      'lines by quantity, not by number of lines',
      { items: lines(2, 3), promoSets: [], coupons: [] },
      5,
    ],
    [
      'lines 2 and 1, one set, two coupons',
      { items: lines(2, 1), promoSets: sets(1), coupons: coupons(2) },
      6,
    ],
    ['sets by quantity', { items: [], promoSets: sets(2, 4), coupons: [] }, 6],
    ['a coupon counts one', { items: [], promoSets: [], coupons: coupons(1) }, 1],
    ['missing set and coupon lists count as empty', { items: lines(3) }, 3],
    [
      'an unreadable quantity adds nothing',
      { items: [{ quantity: 'x' }, { quantity: 2 }] as never, promoSets: [] },
      2,
    ],
  ])('%s', (_, basket, expected) => {
    expect(tabBasketCount(basket)).toBe(expected);
  });
});

describe('menuTabs', () => {
  // Absent tabs drop out, and the order comes from this list rather than from the set. The
  // redirect flag has no effect on the ids.
  const ids = (restaurant: Parameters<typeof menuTabs>[0]) =>
    shownTabs(menuTabs(restaurant, false), [
      'orders',
      'coupons',
      'basket',
      'foodPackages',
      'account',
    ]).map((t) => t.id);

  it.each([
    ['no restaurant chosen', null, ['orders', 'basket', 'account']],
    [
      'both off',
      { coupons_active: false, food_packages_active: false },
      ['orders', 'basket', 'account'],
    ],
    [
      'coupons only',
      { coupons_active: true, food_packages_active: false },
      ['orders', 'coupons', 'basket', 'account'],
    ],
    [
      'food packages only',
      { coupons_active: false, food_packages_active: true },
      ['orders', 'basket', 'foodPackages', 'account'],
    ],
    [
      'both on',
      { coupons_active: true, food_packages_active: true },
      ['orders', 'coupons', 'basket', 'foodPackages', 'account'],
    ],
  ] as const)('shows the tabs for %s', (_, restaurant, expected) => {
    expect(ids(restaurant)).toEqual(expected);
  });

  it.each([
    [false, '/basket'],
    [true, '/dashboard'],
  ])('with redirectToDashboard %s the basket button leads to %s', (redirect, route) => {
    // Both flags are on because a tab that is off is null and would have no route to compare. Only
    // the basket's route depends on the redirect.
    const tabs = menuTabs({ coupons_active: true, food_packages_active: true }, redirect);
    expect(tabs.basket?.route).toBe(route);
    expect([
      tabs.orders?.route,
      tabs.coupons?.route,
      tabs.foodPackages?.route,
      tabs.account?.route,
    ]).toEqual(['/orders-history', '/coupons', '/food-package', '/profile']);
  });
});
