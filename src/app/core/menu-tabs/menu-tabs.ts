import { Restaurant } from '../restaurant/restaurant';

export type MenuTabId = 'orders' | 'coupons' | 'basket' | 'foodPackages' | 'account';

/** One button of the bar: where it leads, its label key and its registered icon name. */
export interface MenuTab {
  readonly id: MenuTabId;
  readonly route: string;
  readonly label: string;
  readonly icon: string;
}

/** The five tabs; absent entries are not shown. */
export type MenuTabSet = Readonly<Record<MenuTabId, MenuTab | null>>;

type Flags = Pick<Restaurant, 'coupons_active' | 'food_packages_active'>;

const ORDERS: MenuTab = {
  id: 'orders',
  route: '/orders-history',
  label: 'DASHBOARD.ORDERS',
  icon: 'menu-tab-orders',
};
const COUPONS: MenuTab = {
  id: 'coupons',
  route: '/coupons',
  label: 'COUPONS.TITLE',
  icon: 'menu-tab-coupons',
};
const FOOD_PACKAGES: MenuTab = {
  id: 'foodPackages',
  route: '/food-package',
  label: 'DASHBOARD.FOOD_PACKAGES',
  icon: 'menu-tab-food-packages',
};
const ACCOUNT: MenuTab = {
  id: 'account',
  route: '/profile',
  label: 'DASHBOARD.ACCOUNT',
  icon: 'menu-tab-account',
};
const BASKET = { id: 'basket', label: 'DASHBOARD.BASKET', icon: 'menu-tab-basket' } as const;

/**
 * The tabs for the chosen restaurant. Coupons and food packages appear only while the restaurant
 * turns them on (none while no restaurant is chosen); the basket button leads back to the menu
 * on pages other than the dashboard.
 */
export function menuTabs(
  restaurant: Partial<Flags> | null | undefined,
  redirectToDashboard: boolean,
): MenuTabSet {
  return {
    orders: ORDERS,
    coupons: restaurant?.coupons_active === true ? COUPONS : null,
    basket: { ...BASKET, route: redirectToDashboard === true ? '/dashboard' : '/basket' },
    foodPackages: restaurant?.food_packages_active === true ? FOOD_PACKAGES : null,
    account: ACCOUNT,
  };
}

/** The shown tabs of `ids`, in that order. */
export function shownTabs(tabs: MenuTabSet, ids: readonly MenuTabId[]): MenuTab[] {
  return ids.map((id) => tabs[id]).filter((tab): tab is MenuTab => tab !== null);
}
