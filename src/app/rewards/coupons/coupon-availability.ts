import { Coupon } from '../../core/basket/coupon';
import { CouponDeliveryTypeEnum, goesIntoBasket } from './coupon-delivery-type';

/** A limit of a coupon that the current moment or customer does not meet. */
export type CouponLimit = 'sign-in' | 'days' | 'hours';

type Limits = Pick<Coupon, 'special_availability'>;

export const DAY_KEYS: Readonly<Record<number, string>> = {
  1: 'DAYS.MONDAY',
  2: 'DAYS.TUESDAY',
  3: 'DAYS.WEDNESDAY',
  4: 'DAYS.THURSDAY',
  5: 'DAYS.FRIDAY',
  6: 'DAYS.SATURDAY',
  7: 'DAYS.SUNDAY',
};

/** Minutes since midnight of an "HH:mm" text (":ss" after it is ignored); null when it is no time. */
export function minutesOfDay(text: string | null | undefined): number | null {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text ?? '');
  if (!match) {
    return null;
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : null;
}

/** 1 Monday … 7 Sunday of the device's local date. */
export function isoWeekday(now: Date): number {
  return ((now.getDay() + 6) % 7) + 1;
}

function hoursUnmet(coupon: Limits, now: Date): boolean {
  const hours = coupon.special_availability?.only_for_hours;
  if (!hours?.start || !hours.end) {
    return false;
  }
  const start = minutesOfDay(hours.start);
  const end = minutesOfDay(hours.end);
  if (start === null || end === null) {
    return false;
  }
  // Inclusive at both ends, within the current day: a window past midnight is never open.
  const current = now.getHours() * 60 + now.getMinutes();
  return current < start || current > end;
}

function daysUnmet(coupon: Limits, now: Date): boolean {
  const days = coupon.special_availability?.only_for_days ?? [];
  return days.length > 0 && !days.includes(isoWeekday(now));
}

function signInUnmet(coupon: Limits, signedIn: boolean): boolean {
  return coupon.special_availability?.only_for_logged_users === true && !signedIn;
}

/** The first unmet limit in the order sign-in, days, hours; null when the coupon is available. */
export function unmetLimit(coupon: Limits, now: Date, signedIn: boolean): CouponLimit | null {
  if (signInUnmet(coupon, signedIn)) {
    return 'sign-in';
  }
  if (daysUnmet(coupon, now)) {
    return 'days';
  }
  return hoursUnmet(coupon, now) ? 'hours' : null;
}

/**
 * The ticket's label for the first unmet limit: the sign-in key, the coupon's day names (given by
 * `dayName` from the weekday's key, an empty name for a number outside 1–7) or its hours as sent.
 */
export function availabilityLabel(
  coupon: Limits,
  now: Date,
  signedIn: boolean,
  dayName: (key: string) => string,
): string | null {
  const limits = coupon.special_availability;
  switch (unmetLimit(coupon, now, signedIn)) {
    case 'sign-in':
      return 'COUPONS.ONLY_FOR_LOGGED';
    case 'days':
      return (limits?.only_for_days ?? [])
        .map((day) => (DAY_KEYS[day] ? dayName(DAY_KEYS[day]) : ''))
        .join(', ');
    case 'hours':
      return `${limits?.only_for_hours?.start} - ${limits?.only_for_hours?.end}`;
    default:
      return null;
  }
}

/** Fixed texts, the same in every language. */
export const MIXED_BASKET_TOASTS = {
  DELIVERY:
    'Dodałeś już do koszyka kupon dla dostawy. Nie możesz dodać kuponu dla odbioru osobistego',
  OTHER: 'Dodałeś już do koszyka kupon dla odbioru osobistego. Nie możesz dodać kuponu dla dostawy',
} as const;

export type CouponTap = { kind: 'nothing' } | { kind: 'toast'; text: string } | { kind: 'open' };

export interface TapState {
  now: Date;
  signedIn: boolean;
  inBasket: boolean;
  /** The delivery type of the basket's first coupon; null while it holds none. */
  basketCouponType: string | null;
}

/** What a tap on a ticket does, decided at the time of the tap. */
export function couponTap(
  coupon: Pick<Coupon, 'delivery_type' | 'special_availability'>,
  state: TapState,
): CouponTap {
  if (
    (goesIntoBasket(coupon.delivery_type) && state.inBasket) ||
    unmetLimit(coupon, state.now, state.signedIn) !== null
  ) {
    return { kind: 'nothing' };
  }
  if (state.basketCouponType !== null && state.basketCouponType !== coupon.delivery_type) {
    const text =
      state.basketCouponType === CouponDeliveryTypeEnum.DELIVERY
        ? MIXED_BASKET_TOASTS.DELIVERY
        : MIXED_BASKET_TOASTS.OTHER;
    return { kind: 'toast', text };
  }
  return { kind: 'open' };
}

export type BasketRefusal = { kind: 'closed'; reason: string } | { kind: 'sign-in' } | null;

/**
 * Why the basket cannot take a delivery or pickup coupon now, in the order the customer is told:
 * the restaurant takes no orders, or the company orders only for signed-in customers.
 */
export function basketRefusal(
  restaurant: { orders_active: boolean; orders_inactive_reason?: string | null } | null,
  company: { login_required_for_order?: boolean } | null,
  signedIn: boolean,
): BasketRefusal {
  if (restaurant && !restaurant.orders_active) {
    return { kind: 'closed', reason: restaurant.orders_inactive_reason ?? '' };
  }
  return company?.login_required_for_order === true && !signedIn ? { kind: 'sign-in' } : null;
}
