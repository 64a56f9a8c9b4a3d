/** Device storage keys; the values are JSON. */
export const StorageKeys = {
  token: 'token',
  user: 'user',
  company: 'company',
  language: 'LANG',
  basket: 'basket',
  checkoutForm: 'checkoutForm',
  currentRestaurant: 'current_restaurant',
  versionNotification: 'version-notification',
  /** The placed order still waiting for its payment (its uid, basket id and payment page). */
  pendingOrder: 'pending-order',
} as const;
