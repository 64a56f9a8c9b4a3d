/*
 * Checks the functions behind the delivery step's time choice: today's slots, the chosen time, the
 * picker's bounds, the verdict on a picker date and the opening hours list. The current time is an
 * argument, so the tests need no fake clock. `at` builds local dates within one known week, and
 * `restaurant` lays hours and order limits over a shared base record. Slot lists are mostly
 * reduced to first, last and count, so a wrong bound or step shows up in a short row.
 */
import dayjs from 'dayjs';
import { DeliveryTypeEnum } from '../../core/enums';
import { OrderTimeLimitations, Restaurant, WorkingHours } from '../../core/restaurant/restaurant';
import { restaurant as baseRestaurant } from '../../core/restaurant/restaurant.testing';
import {
  acceptedDateOnEntry,
  generateDeliveryTimes,
  isDeliveryTimeSelected,
  isOtherDateOffered,
  judgePickerDate,
  NO_ORDERS_AT_TIME,
  openingHoursLine,
  parseDayLabels,
  pickerEarliest,
  pickerLatest,
  RESTAURANT_CLOSED_AT_DATE,
  toPickerValue,
  toTime,
} from './realization-time';

const { DELIVERY, OWN_PICKUP, DINE_IN } = DeliveryTypeEnum;

// 3-9 June 2024 runs Monday (ISO 1) to Sunday (ISO 7).
const DAYS = { mon: 3, tue: 4, wed: 5, thu: 6, fri: 7, sat: 8, sun: 9 } as const;
type Day = keyof typeof DAYS;

/**
 * Seconds may be left out: `at('mon', '13:40')` splits into two numbers and the third falls back
 * to 0. The result is local time, like the opening hours it is compared with.
 */
function at(day: Day, time: string): Date {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return new Date(2024, 5, DAYS[day], hours, minutes, seconds ?? 0);
}

/**
 * `limitations` replaces whole blocks. Passing only `own_pickup` leaves the delivery margins at 0,
 * and no row inherits margins from the base record.
 */
function restaurant(
  hours: WorkingHours[],
  limitations?: Partial<OrderTimeLimitations>,
): Restaurant {
  return baseRestaurant(1, {
    working_hours: hours,
    order_time_limitations: {
      delivery: { min_after_open: 0, min_before_close: 0 },
      own_pickup: { min_after_open: 0, min_before_close: 0 },
      days_in_future: 3,
      ...limitations,
    },
  });
}

/**
 * Minutes after opening and before closing: with 10:00 to 22:00, `margins(30, 15)` leaves 10:30 to
 * 21:45.
 */
const margins = (after: number, before: number) => ({
  min_after_open: after,
  min_before_close: before,
});
/**
 * Monday is the only entry, so any other day has no record at all, which differs from a day
 * recorded with empty times.
 */
const monday = (start: string, end: string, limitations?: Partial<OrderTimeLimitations>) =>
  restaurant([{ day_of_week: 1, start, end }], limitations);

const hhmm = (slots: Date[]) => slots.map((slot) => dayjs(slot).format('HH:mm'));
/** First, last and number of slots: enough to see the bounds and the step. */
const span = (slots: Date[]) => {
  const times = hhmm(slots);
  // An empty list gives `[null, null, 0]`: both lookups read undefined, which `??` turns into
  // null.
  return [times[0] ?? null, times[times.length - 1] ?? null, times.length];
};

describe("today's slots", () => {
  // Counts include both ends: 10:30 to 21:45 is 675 minutes, 45 steps of 15, so 46 slots. Delivery
  // adds two hours and drops the minutes: 13:40 becomes 15:40 and starts at 15:00, 21:59 becomes
  // 23:59 and starts at 23:00. At 22:30 the same sum lands on midnight, already the next day, so
  // nothing is left. Even with margins of 0, the opening and closing times themselves are not
  // offered.
  it.each<[string, Restaurant, Date, DeliveryTypeEnum, [string | null, string | null, number]]>([
    [
      'pickup before opening, margins 30 after and 15 before',
      monday('10:00:00', '22:00:00', { own_pickup: margins(30, 15) }),
      at('mon', '08:00'),
      OWN_PICKUP,
      ['10:30', '21:45', 46],
    ],
    [
      'pickup with margins 0: never a slot at the opening time',
      monday('10:00:00', '22:00:00', { own_pickup: margins(0, 0) }),
      at('mon', '08:00'),
      OWN_PICKUP,
      ['10:15', '21:45', 47],
    ],
    [
      'pickup with margins 1',
      monday('10:00:00', '22:00:00', { own_pickup: margins(1, 1) }),
      at('mon', '08:00'),
      OWN_PICKUP,
      ['10:15', '21:45', 47],
    ],
    [
      'dine-in follows the pickup margins',
      monday('10:00:00', '22:00:00', { own_pickup: margins(30, 15), delivery: margins(60, 60) }),
      at('mon', '08:00'),
      DINE_IN,
      ['10:30', '21:45', 46],
    ],
    [
      'delivery follows its own margins',
      monday('10:00:00', '22:00:00', { own_pickup: margins(0, 0), delivery: margins(60, 45) }),
      at('mon', '08:00'),
      DELIVERY,
      ['11:00', '21:15', 42],
    ],
    [
      'pickup at 13:40 starts at the next quarter hour',
      monday('10:00:00', '22:00:00'),
      at('mon', '13:40'),
      OWN_PICKUP,
      ['13:45', '21:45', 33],
    ],
    [
      'pickup at 13:45:00 sharp still offers 13:45',
      monday('10:00:00', '22:00:00'),
      at('mon', '13:45:00'),
      OWN_PICKUP,
      ['13:45', '21:45', 33],
    ],
    [
      'pickup one second after a quarter hour loses it',
      monday('10:00:00', '22:00:00'),
      at('mon', '13:45:01'),
      OWN_PICKUP,
      ['14:00', '21:45', 32],
    ],
    [
      'delivery at 13:40 starts at the whole hour two hours ahead',
      monday('10:00:00', '22:00:00'),
      at('mon', '13:40'),
      DELIVERY,
      ['15:00', '21:45', 28],
    ],
    [
      'delivery at 22:30: the first candidate is midnight',
      monday('10:00:00', '00:00:00'),
      at('mon', '22:30'),
      DELIVERY,
      [null, null, 0],
    ],
    [
      'delivery at 21:59 with hours to midnight: 23:00 to 23:45',
      monday('10:00:00', '00:00:00'),
      at('mon', '21:59'),
      DELIVERY,
      ['23:00', '23:45', 4],
    ],
    [
      'pickup after closing',
      monday('10:00:00', '22:00:00'),
      at('mon', '22:00'),
      OWN_PICKUP,
      [null, null, 0],
    ],
    [
      'no entry for today gives no slots',
      monday('10:00:00', '22:00:00'),
      at('tue', '08:00'),
      OWN_PICKUP,
      [null, null, 0],
    ],
    [
      'a closed day (empty hours) gives no slots',
      restaurant([{ day_of_week: 1, start: '', end: '' }]),
      at('mon', '08:00'),
      OWN_PICKUP,
      [null, null, 0],
    ],
    [
      'hours past midnight: the evening runs to the last quarter before midnight',
      restaurant([{ day_of_week: 5, start: '12:00:00', end: '02:00:00' }]),
      at('fri', '20:00'),
      OWN_PICKUP,
      ['20:00', '23:45', 16],
    ],
    [
      'hours past midnight: the night after opens the small hours of the next day',
      restaurant([{ day_of_week: 5, start: '12:00:00', end: '02:00:00' }], {
        own_pickup: margins(15, 15),
      }),
      at('sat', '00:10'),
      OWN_PICKUP,
      ['00:15', '01:45', 7],
    ],
  ])('%s', (_, record, now, type, expected) => {
    // No chosen time is passed, because a chosen slot would move to the front and `span` would no
    // longer show the earliest one.
    expect(span(generateDeliveryTimes(record, now, type, null))).toEqual(expected);
  });

  it('every slot lies on a quarter hour with zero seconds and none has begun', () => {
    const now = at('mon', '10:07:31');
    const slots = generateDeliveryTimes(monday('10:00:00', '22:00:00'), now, OWN_PICKUP, null);
    // Without this check an empty list would skip the loop and pass.
    expect(slots.length).toBeGreaterThan(0);
    for (const slot of slots) {
      expect([slot.getMinutes() % 15, slot.getSeconds(), slot.getMilliseconds()]).toEqual([
        0, 0, 0,
      ]);
      // Not begun includes a slot starting exactly now, as the 13:45:00 row above also shows.
      expect(slot.getTime()).toBeGreaterThanOrEqual(now.getTime());
    }
    expect(hhmm(slots)[0]).toBe('10:15');
  });

  it('the chosen slot comes first, the others keep their order', () => {
    const slots = generateDeliveryTimes(
      monday('10:00:00', '22:00:00'),
      at('mon', '20:50'),
      OWN_PICKUP,
      at('mon', '21:30').toISOString(),
    );
    // At 20:50 the slots are 21:00, 21:15, 21:30 and 21:45. The chosen 21:30 is moved, not copied,
    // so the count stays four.
    expect(hhmm(slots)).toEqual(['21:30', '21:00', '21:15', '21:45']);
  });

  it('a time chosen for another day marks and moves no slot of today', () => {
    // The chosen time has the clock time of one of today's slots but falls on Tuesday, so both the
    // sorting and the marking have to compare the date too.
    const slots = generateDeliveryTimes(
      monday('10:00:00', '22:00:00'),
      at('mon', '20:50'),
      OWN_PICKUP,
      at('tue', '21:30'),
    );
    expect(hhmm(slots)).toEqual(['21:00', '21:15', '21:30', '21:45']);
    expect(slots.map((slot) => isDeliveryTimeSelected(at('tue', '21:30'), slot))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('without a restaurant there are no slots', () => {
    expect(generateDeliveryTimes(null, at('mon', '12:00'), OWN_PICKUP, null)).toEqual([]);
  });
});

describe('the chosen time', () => {
  // A null slot stands for "as soon as possible". It matches when the chosen value holds no
  // readable time, so null, an empty text and `soon` behave alike. A real slot matches by day,
  // hour and minute.
  it.each<[string, unknown, Date | null, boolean]>([
    ['as soon as possible and no slot', null, null, true],
    ['an empty text counts as as soon as possible', '', null, true],
    ['as soon as possible is not a slot', null, at('mon', '12:00'), false],
    ['a time is not as soon as possible', at('mon', '12:00'), null, false],
    ['the same minute', at('mon', '12:00'), at('mon', '12:00'), true],
    ['the same minute as UTC text', at('mon', '12:00').toISOString(), at('mon', '12:00'), true],
    ['seconds do not count', at('mon', '12:00:40'), at('mon', '12:00'), true],
    ['another minute', at('mon', '12:15'), at('mon', '12:00'), false],
    ['the same minute of another day', at('tue', '12:00'), at('mon', '12:00'), false],
    ['an unreadable text is as soon as possible', 'soon', null, true],
  ])('%s', (_, chosen, slot, expected) => {
    // The cast lets the table pass values the parameter type would reject.
    expect(isDeliveryTimeSelected(chosen as never, slot)).toBe(expected);
  });

  it('re-entering shows a time that is none of the slots on the other-date chip', () => {
    const slots = [at('mon', '12:00'), at('mon', '12:15')];
    // Null means the other-date chip has no date to show: here nothing was chosen, and on the next
    // line the time is found among the slots.
    expect(acceptedDateOnEntry(null, slots)).toBeNull();
    expect(acceptedDateOnEntry(at('mon', '12:15').toISOString(), slots)).toBeNull();
    expect(acceptedDateOnEntry(at('wed', '12:15').toISOString(), slots)).toEqual(
      at('wed', '12:15'),
    );
    // Same day, but between the quarter hours: 12:20 equals no slot, so it can only have come from
    // the picker and must stay visible.
    expect(acceptedDateOnEntry(at('mon', '12:20'), slots)).toEqual(at('mon', '12:20'));
  });
});

describe("the picker's bounds", () => {
  it('the earliest value is two hours after the page was entered, in UTC', () => {
    // Seconds are kept here, unlike the delivery slots, which are cut to the whole hour.
    expect(pickerEarliest(at('mon', '13:40:12'))).toBe(at('mon', '15:40:12').toISOString());
    expect(pickerEarliest(at('mon', '23:30'))).toBe(at('tue', '01:30').toISOString());
  });

  // Only a number above zero opens a range. The text `3` is refused and not converted.
  it.each<[unknown, number | null]>([
    [7, 7],
    [1, 1],
    [0, null],
    [undefined, null],
    [null, null],
    [-2, null],
    ['3', null],
  ])('days ahead %s: latest value %s days after the entry', (days, expectedDays) => {
    const entered = at('mon', '13:40');
    const latest = pickerLatest(entered, days);
    // The expected value adds calendar days to the entry time, so the clock time stays 13:40.
    expect(latest).toBe(
      expectedDays === null ? null : dayjs(entered).add(expectedDays, 'day').toDate().toISOString(),
    );
    // A null latest value also withdraws the offer, so the page needs no check of its own for a
    // missing limit.
    expect(isOtherDateOffered(pickerEarliest(entered), latest)).toBe(expectedDays !== null);
  });

  it('never offers a latest value before the earliest', () => {
    const earliest = pickerEarliest(at('mon', '13:40'));
    expect(isOtherDateOffered(earliest, at('mon', '14:00').toISOString())).toBe(false);
    // Equal bounds leave nothing to choose and count as no offer. The earliest value is 15:40, so
    // one minute more, 15:41, is enough.
    expect(isOtherDateOffered(earliest, earliest)).toBe(false);
    expect(isOtherDateOffered(earliest, at('mon', '15:41').toISOString())).toBe(true);
  });

  it('the wheels read local date-times', () => {
    // The input is a UTC text and the output has no zone mark, so it reads as local time.
    expect(toPickerValue(at('tue', '18:30').toISOString())).toBe('2024-06-04T18:30:00');
  });
});

describe('a picker date', () => {
  // With these margins Monday takes delivery from 11:00 to 21:30 and pickup from 10:15 to 21:45.
  // Tuesday is recorded as closed, and the remaining days have no entry.
  const week = restaurant(
    [
      { day_of_week: 1, start: '10:00:00', end: '22:00:00' },
      { day_of_week: 2, start: '', end: '' },
    ],
    { delivery: margins(60, 30), own_pickup: margins(15, 15) },
  );

  // The two refusals differ: outside the opening hours the restaurant is closed, inside them but
  // within a margin it takes no orders. Monday 10:30 is too early for delivery (11:00) yet fine
  // for pickup (10:15), and dine-in at 21:50 misses the pickup limit of 21:45.
  it.each<[string, string | null, DeliveryTypeEnum, string | null]>([
    ['inside the hours and the margins', '2024-06-03T18:30:00', DELIVERY, null],
    ['a closed day', '2024-06-04T18:30:00', DELIVERY, RESTAURANT_CLOSED_AT_DATE],
    ['a day without an entry', '2024-06-05T18:30:00', OWN_PICKUP, RESTAURANT_CLOSED_AT_DATE],
    ['before opening', '2024-06-03T09:30:00', OWN_PICKUP, RESTAURANT_CLOSED_AT_DATE],
    ['open, but inside the delivery margin', '2024-06-03T10:30:00', DELIVERY, NO_ORDERS_AT_TIME],
    ['the same time passes for pickup', '2024-06-03T10:30:00', OWN_PICKUP, null],
    [
      'open, but inside the closing margin of pickup',
      '2024-06-03T21:50:00',
      DINE_IN,
      NO_ORDERS_AT_TIME,
    ],
    ['no value', null, OWN_PICKUP, RESTAURANT_CLOSED_AT_DATE],
    ['an unreadable value', 'later', OWN_PICKUP, RESTAURANT_CLOSED_AT_DATE],
  ])('%s', (_, value, type, refusal) => {
    const verdict = judgePickerDate(week, value, type);
    if (refusal === null) {
      // A date-time text without a zone is parsed as local time, so the accepted date is the
      // moment the wheels showed. The row with a null value expects a refusal and does not get
      // here.
      expect(verdict).toEqual({ accepted: true, date: new Date(value!) });
    } else {
      expect(verdict).toEqual({ accepted: false, message: refusal });
    }
  });

  it('without a restaurant every date is refused as closed', () => {
    expect(judgePickerDate(null, '2024-06-03T18:30:00', OWN_PICKUP)).toEqual({
      accepted: false,
      message: RESTAURANT_CLOSED_AT_DATE,
    });
  });
});

describe('the opening hours list', () => {
  // Days run from 1 for Monday to 7 for Sunday. Sunday is not 0 as in `Date.getDay()`, and a digit
  // given as text yields no label.
  it.each<[unknown, string]>([
    [1, 'DAYS.MONDAY'],
    [2, 'DAYS.TUESDAY'],
    [3, 'DAYS.WEDNESDAY'],
    [4, 'DAYS.THURSDAY'],
    [5, 'DAYS.FRIDAY'],
    [6, 'DAYS.SATURDAY'],
    [7, 'DAYS.SUNDAY'],
    [0, ''],
    [8, ''],
    ['1', ''],
  ])('day %s → %s', (day, key) => {
    expect(parseDayLabels(day)).toBe(key);
  });

  it.each<[string | null | undefined, string]>([
    ['10:00:00', '10:00'],
    ['09:05', '09:05'],
    ['', ''],
    [null, ''],
  ])('time %s → %s', (text, expected) => {
    // Seconds are cut off, and a missing time becomes an empty text.
    expect(toTime(text)).toBe(expected);
  });

  it('a day with both times shows them, any other day is closed', () => {
    expect(openingHoursLine({ day_of_week: 5, start: '12:00:00', end: '02:00:00' })).toEqual({
      day: 'DAYS.FRIDAY',
      hours: '12:00 - 02:00',
    });
    // One missing time is enough to count as closed; the next case leaves out both keys. An end
    // earlier than the start, as on Friday, is still a normal open day.
    expect(openingHoursLine({ day_of_week: 1, start: '10:00:00', end: '' })).toEqual({
      day: 'DAYS.MONDAY',
      hours: null,
    });
    expect(openingHoursLine({ day_of_week: 2 })).toEqual({ day: 'DAYS.TUESDAY', hours: null });
  });
});
