import { DeliveryTypeEnum } from '../enums';
import { numberOrZero } from '../wire/wire-values';
import { OrderTimeLimitations, OrderTimeMargins, Restaurant, WorkingHours } from './restaurant';

const DAY = 24 * 60;
/** Orders start at least this many minutes after opening and end at least this many before closing. */
const SMALLEST_MARGIN = 2;

interface Margins {
  after: number;
  before: number;
}

/** Minutes of the day of a "HH:mm[:ss]" text; null for an empty, missing or unreadable time. */
function minutesOfDay(time: string | null | undefined): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time ?? '');
  if (!match) {
    return null;
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

function marginsFor(
  limitations: OrderTimeLimitations | null | undefined,
  deliveryType?: DeliveryTypeEnum,
): Margins {
  if (!deliveryType) {
    return { after: 1, before: 1 };
  }
  const margins: OrderTimeMargins | undefined =
    deliveryType === DeliveryTypeEnum.DELIVERY ? limitations?.delivery : limitations?.own_pickup;
  return {
    after: numberOrZero(margins?.min_after_open),
    before: numberOrZero(margins?.min_before_close),
  };
}

/**
 * The span in which orders are taken, in minutes from the midnight that starts the entry's day.
 * Hours that pass midnight (end before start) run on into the next day, up to 2 × 1440.
 */
function orderSpan(
  entry: WorkingHours | undefined,
  margins: Margins,
): { from: number; to: number } | null {
  const start = minutesOfDay(entry?.start);
  let end = minutesOfDay(entry?.end);
  if (start === null || end === null) {
    return null;
  }
  if (end === 0) {
    end = DAY;
  } else if (end < start) {
    end += DAY;
  }
  return {
    from: start + Math.max(margins.after, SMALLEST_MARGIN),
    to: end - Math.max(margins.before, SMALLEST_MARGIN),
  };
}

function isoWeekday(at: Date): number {
  return at.getDay() === 0 ? 7 : at.getDay();
}

/**
 * Whether the restaurant takes orders at the local time `at`, for a delivery type or none.
 * Only whole minutes count: with hours 10:00-22:00 and no type, 10:02:00 through 21:58:59 is open.
 * Hours that pass midnight also open the first part of the next weekday.
 */
export function isOpenAt(
  restaurant: Restaurant,
  at: Date,
  deliveryType?: DeliveryTypeEnum,
): boolean {
  const hours = Array.isArray(restaurant.working_hours) ? restaurant.working_hours : [];
  const margins = marginsFor(restaurant.order_time_limitations, deliveryType);
  const weekday = isoWeekday(at);
  const previousWeekday = weekday === 1 ? 7 : weekday - 1;
  const minute = at.getHours() * 60 + at.getMinutes();

  const today = orderSpan(
    hours.find((entry) => entry?.day_of_week === weekday),
    margins,
  );
  const yesterday = orderSpan(
    hours.find((entry) => entry?.day_of_week === previousWeekday),
    margins,
  );
  const within = (span: { from: number; to: number } | null, t: number) =>
    span !== null && span.from <= t && t <= span.to;
  return within(today, minute) || within(yesterday, minute + DAY);
}
