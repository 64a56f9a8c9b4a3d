import dayjs from 'dayjs';
import { RealizationTime } from '../../core/basket/checkout-form';
import { DeliveryTypeEnum } from '../../core/enums';
import { isOpenAt } from '../../core/restaurant/opening-hours';
import { Restaurant, WorkingHours } from '../../core/restaurant/restaurant';
import { RealizationTimeTexts } from '../checkout-texts';

/** Slots lie on whole quarter hours. */
export const SLOT_MINUTES = 15;
/** Delivery slots, and the picker's earliest value, start this many hours ahead. */
export const HOURS_AHEAD = 2;
/** The picker's wheels take and give local date-times in this form (no offset: ion-datetime shifts nothing). */
export const PICKER_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/** The fixed Polish refusals of a picker date, the same in every language. */
export const RESTAURANT_CLOSED_AT_DATE = RealizationTimeTexts.RESTAURANT_CLOSED_AT_DATE;
export const NO_ORDERS_AT_TIME = RealizationTimeTexts.NO_ORDERS_AT_TIME;

/** The wheels' locale for each interface language, so day and month names match the texts around them. */
const PICKER_LOCALES: Record<string, string> = {
  POLISH: 'pl-PL',
  pl_kzw: 'pl-PL',
  ENGLISH: 'en-GB',
  GERMAN: 'de-DE',
  ITALIAN: 'it-IT',
  FRENCH: 'fr-FR',
  UKRAINIAN: 'uk-UA',
  SPANISH: 'es-ES',
  RUSSIAN: 'ru-RU',
  CZECH: 'cs-CZ',
};

export function pickerLocale(language: string | null | undefined): string {
  return (language && PICKER_LOCALES[language]) || 'pl-PL';
}

const DAY_LABELS: Record<number, string> = {
  1: 'DAYS.MONDAY',
  2: 'DAYS.TUESDAY',
  3: 'DAYS.WEDNESDAY',
  4: 'DAYS.THURSDAY',
  5: 'DAYS.FRIDAY',
  6: 'DAYS.SATURDAY',
  7: 'DAYS.SUNDAY',
};

/** The form's time as a date, or null for as soon as possible (also for anything that is no time). */
export function realizationDate(value: RealizationTime | undefined): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string'
        ? new Date(value)
        : new Date(value.toISOString());
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether a slot (or none: as soon as possible) is the chosen time: both empty, or the same local
 * day and minute. The day counts too, so a time chosen for another day does not mark today's slot.
 */
export function isDeliveryTimeSelected(
  realizationTime: RealizationTime | undefined,
  slot: Date | null,
): boolean {
  const chosen = realizationDate(realizationTime);
  if (!chosen || !slot) {
    return !chosen && !slot;
  }
  return dayjs(chosen).format('YYYY-MM-DD HH:mm') === dayjs(slot).format('YYYY-MM-DD HH:mm');
}

/**
 * Today's slots for the delivery type: quarter hours up to the midnight that ends today at which the
 * restaurant takes orders of the type and that have not begun yet. Delivery starts at the whole hour
 * two hours ahead, the other types at the start of the current hour. The chosen slot comes first.
 */
export function generateDeliveryTimes(
  restaurant: Restaurant | null,
  now: Date,
  deliveryType: DeliveryTypeEnum | string | null | undefined,
  realizationTime: RealizationTime | undefined,
): Date[] {
  if (!restaurant) {
    return [];
  }
  const type = (deliveryType ?? undefined) as DeliveryTypeEnum | undefined;
  let candidate = dayjs(now).startOf('hour');
  if (type === DeliveryTypeEnum.DELIVERY) {
    candidate = candidate.add(HOURS_AHEAD, 'hour');
  }
  const midnight = dayjs(now).startOf('day').add(1, 'day');
  const slots: Date[] = [];
  while (candidate.isBefore(midnight)) {
    const slot = candidate.toDate();
    if (now.getTime() <= slot.getTime() && isOpenAt(restaurant, slot, type)) {
      if (isDeliveryTimeSelected(realizationTime, slot)) {
        slots.unshift(slot);
      } else {
        slots.push(slot);
      }
    }
    candidate = candidate.add(SLOT_MINUTES, 'minute');
  }
  return slots;
}

/** The picker's earliest value: two hours after `createdAt`, as ISO-8601 UTC text. */
export function pickerEarliest(createdAt: Date): string {
  return dayjs(createdAt).add(HOURS_AHEAD, 'hour').toDate().toISOString();
}

/** The picker's latest value: `daysInFuture` days after `now`, as ISO-8601 UTC text; null when no later date may be chosen. */
export function pickerLatest(now: Date, daysInFuture: unknown): string | null {
  if (typeof daysInFuture !== 'number' || !Number.isFinite(daysInFuture) || daysInFuture <= 0) {
    return null;
  }
  return dayjs(now).add(daysInFuture, 'day').toDate().toISOString();
}

/** Whether the picker can be offered: it has a latest value and that lies after its earliest. */
export function isOtherDateOffered(earliest: string | null, latest: string | null): boolean {
  return earliest !== null && latest !== null && Date.parse(latest) > Date.parse(earliest);
}

/** An ISO-8601 text (any offset) as the local date-time the picker's wheels read. */
export function toPickerValue(iso: string | Date): string {
  return dayjs(iso).format(PICKER_FORMAT);
}

export type PickerVerdict =
  | { accepted: true; date: Date }
  | { accepted: false; message: typeof RESTAURANT_CLOSED_AT_DATE | typeof NO_ORDERS_AT_TIME };

/**
 * The verdict on the picker's value (a local date-time): refused with the closed text when the
 * restaurant is shut then (or the value is no date), with the type's text when it is open but
 * takes no orders of the type then.
 */
export function judgePickerDate(
  restaurant: Restaurant | null,
  value: string | null | undefined,
  deliveryType: DeliveryTypeEnum | string | null | undefined,
): PickerVerdict {
  const date = value ? dayjs(value) : null;
  if (!restaurant || !date || !date.isValid() || !isOpenAt(restaurant, date.toDate())) {
    return { accepted: false, message: RESTAURANT_CLOSED_AT_DATE };
  }
  const type = (deliveryType ?? undefined) as DeliveryTypeEnum | undefined;
  if (!isOpenAt(restaurant, date.toDate(), type)) {
    return { accepted: false, message: NO_ORDERS_AT_TIME };
  }
  return { accepted: true, date: date.toDate() };
}

/**
 * The picker date to show on the other-date chip when the step is entered: the form's time when it
 * is none of today's slots (another day, or a time the slot list does not hold).
 */
export function acceptedDateOnEntry(
  realizationTime: RealizationTime | undefined,
  slots: readonly Date[],
): Date | null {
  const chosen = realizationDate(realizationTime);
  if (!chosen || slots.some((slot) => isDeliveryTimeSelected(chosen, slot))) {
    return null;
  }
  return chosen;
}

/** "HH:mm:ss" as "HH:mm"; anything else unchanged. */
export function toTime(text: string | null | undefined): string {
  const match = /^(\d{1,2}:\d{2})(?::\d{2})?$/.exec(text ?? '');
  return match ? match[1] : (text ?? '');
}

/** The translation key of an ISO weekday, or the empty text. */
export function parseDayLabels(day: unknown): string {
  return typeof day === 'number' ? (DAY_LABELS[day] ?? '') : '';
}

/** One line of the opening hours list: the day's key and its hours, or null for a closed day. */
export function openingHoursLine(entry: WorkingHours): { day: string; hours: string | null } {
  return {
    day: parseDayLabels(entry?.day_of_week),
    hours: entry?.start && entry?.end ? `${toTime(entry.start)} - ${toTime(entry.end)}` : null,
  };
}
