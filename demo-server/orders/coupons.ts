import { randomInt } from 'node:crypto';
import type { CouponAvailability, DemoCoupon } from '../data/coupons';

/** One activation: a dine-in one is shown to the staff, the others travel with an order once. */
export interface CouponActivation {
  id: number;
  code: string;
  coupon: DemoCoupon;
  /** The customer who activated it; null for a guest. */
  userId: number | null;
  /** The order that used it up. */
  usedBy: string | null;
}

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
// No 0/O or 1/I: the staff read the code off the screen.
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Weekday (1 Monday … 7 Sunday) and "HH:mm" of a moment in the restaurants' time zone. */
function localDayAndTime(now: Date): { day: number; time: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Warsaw',
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((x) => [x.type, x.value]),
  );
  return { day: DAYS.indexOf(parts.weekday!) + 1, time: `${parts.hour}:${parts.minute}` };
}

/**
 * Why the coupon cannot be activated now, or undefined when it can. The hours window includes both
 * ends and does not run past midnight, as the app shows it.
 */
export function couponRefusal(
  limits: CouponAvailability | null,
  signedIn: boolean,
  now: Date,
): string | undefined {
  if (!limits) return undefined;
  if (limits.only_for_logged_users && !signedIn)
    return 'Ten kupon jest tylko dla zalogowanych klientów.';
  const { day, time } = localDayAndTime(now);
  if (limits.only_for_days.length > 0 && !limits.only_for_days.includes(day))
    return 'Tego kuponu nie można dziś aktywować.';
  const start = limits.only_for_hours?.start?.slice(0, 5);
  const end = limits.only_for_hours?.end?.slice(0, 5);
  if (start && end && (time < start || time > end))
    return `Ten kupon można aktywować w godzinach ${start}–${end}.`;
  return undefined;
}

/** The activations since the last reset. */
export class CouponActivations {
  private readonly byId = new Map<number, CouponActivation>();
  private nextId = 1;

  reset(): void {
    this.byId.clear();
    this.nextId = 1;
  }

  activate(coupon: DemoCoupon, userId: number | null): CouponActivation {
    const code = Array.from({ length: 8 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join(
      '',
    );
    const activation = { id: this.nextId++, code, coupon, userId, usedBy: null };
    this.byId.set(activation.id, activation);
    return activation;
  }

  /**
   * The activation an order may use: of this restaurant, not used by a live order, not a dine-in one, and the
   * customer's own (a guest's activation serves whoever holds its id).
   */
  usable(
    id: number,
    restaurantId: number,
    userId: number | null,
    /** Whether the order that used an activation still holds it (a cancelled one gives it back). */
    holds: (orderUid: string) => boolean = () => true,
  ): CouponActivation | undefined {
    const found = this.byId.get(id);
    if (!found || (found.usedBy !== null && holds(found.usedBy))) return undefined;
    if (found.coupon.restaurant_id !== restaurantId || found.coupon.delivery_type === 'DINE_IN')
      return undefined;
    if (found.userId !== null && found.userId !== userId) return undefined;
    return found;
  }

  /** Gives back what an order used, before the order is placed again with its new body. */
  release(orderUid: string): void {
    for (const activation of this.byId.values())
      if (activation.usedBy === orderUid) activation.usedBy = null;
  }

  markUsed(ids: readonly number[], orderUid: string): void {
    for (const id of ids) {
      const found = this.byId.get(id);
      if (found) found.usedBy = orderUid;
    }
  }
}
