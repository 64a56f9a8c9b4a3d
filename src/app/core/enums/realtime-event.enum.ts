/**
 * Hyphenated event names, which differ from their member names, so compare by value.
 */
export enum RealtimeEventEnum {
  ORDER_CHANGED_EVENT = 'order-changed',
  MOBILE_CONFIGURATION_CHANGED_EVENT = 'mobile-configuration-changed',
}
