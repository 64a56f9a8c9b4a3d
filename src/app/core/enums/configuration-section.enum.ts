/**
 * Lower-case wire texts for configuration sections, which `fromWire` matches exactly: 'profile'
 * finds PROFILE, 'PROFILE' finds nothing.
 */
export enum ConfigurationSectionEnum {
  GLOBAL = 'global',
  HEADER = 'header',
  MENU_TAB = 'menu_tab',
  DASHBOARD = 'dashboard',
  BASKET = 'basket',
  CHECKOUT_PROCESS = 'checkout_process',
  PROFILE = 'profile',
  ORDERS_HISTORY = 'orders_history',
}
