/*
 * Pins down the minute at which isOpenAt switches between open and closed. Small builders turn a
 * weekday and a time into a local Date, and opening hours and margins into a restaurant, so each
 * case is a row of plain values. The cases go from one ordinary day, through the minimum margin
 * and the choice of entry, to hours that pass midnight and hours that cannot be read.
 */
import { DeliveryTypeEnum } from '../enums';
import { isOpenAt } from './opening-hours';
import { OrderTimeLimitations, Restaurant, WorkingHours } from './restaurant';
import { restaurant as baseRestaurant } from './restaurant.testing';

// 3-9 June 2024 runs Monday (ISO 1) to Sunday (ISO 7).
const DAYS = { mon: 3, tue: 4, wed: 5, thu: 6, fri: 7, sat: 8, sun: 9 } as const;
type Day = keyof typeof DAYS;

/**
 * Builds a local time, because isOpenAt reads the local weekday and hours; the results therefore
 * do not depend on the time zone of the machine. Month 5 is June, as Date counts months from 0. A
 * time without seconds, such as "12:00", gets 0.
 */
function at(day: Day, time: string): Date {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return new Date(2024, 5, DAYS[day], hours, minutes, seconds ?? 0);
}

function restaurant(hours: WorkingHours[], limitations?: OrderTimeLimitations): Restaurant {
  return baseRestaurant(1, { working_hours: hours, order_time_limitations: limitations });
}

/**
 * Each pair is minutes after opening, then minutes before closing.
 */
const margins = (
  delivery: [number, number],
  ownPickup: [number, number],
): OrderTimeLimitations => ({
  delivery: { min_after_open: delivery[0], min_before_close: delivery[1] },
  own_pickup: { min_after_open: ownPickup[0], min_before_close: ownPickup[1] },
  days_in_future: 3,
});

/**
 * In minutes of the day the hours are 600 to 1320. That gives 630 to 1290 for delivery, 610 to
 * 1315 for own pickup and dine-in, and 602 to 1318 without a type, both ends included.
 */
const MON_10_22 = restaurant(
  [{ day_of_week: 1, start: '10:00:00', end: '22:00:00' }],
  margins([30, 30], [10, 5]),
);

describe('isOpenAt', () => {
  // The rows sit in pairs on either side of an edge. Seconds are dropped, so 21:58:59 is still
  // minute 1318 and open, while 21:59:00 is minute 1319 and closed.
  it.each<[string, Day, string, DeliveryTypeEnum | undefined, boolean]>([
    ['just before the 2-minute edge', 'mon', '10:01:59', undefined, false],
    ['at the 2-minute edge', 'mon', '10:02:00', undefined, true],
    ['the last open minute, to its end', 'mon', '21:58:59', undefined, true],
    ['2 minutes before closing', 'mon', '21:59:00', undefined, false],
    ['before opening', 'mon', '09:00:00', undefined, false],
    ['after closing', 'mon', '22:30:00', undefined, false],
    ['delivery: inside the opening margin', 'mon', '10:29:59', DeliveryTypeEnum.DELIVERY, false],
    ['delivery: opening margin over', 'mon', '10:30:00', DeliveryTypeEnum.DELIVERY, true],
    [
      'delivery: last minute before the closing margin',
      'mon',
      '21:30:59',
      DeliveryTypeEnum.DELIVERY,
      true,
    ],
    ['delivery: inside the closing margin', 'mon', '21:31:00', DeliveryTypeEnum.DELIVERY, false],
    [
      'own pickup uses its own opening margin',
      'mon',
      '10:09:59',
      DeliveryTypeEnum.OWN_PICKUP,
      false,
    ],
    ['own pickup: opening margin over', 'mon', '10:10:00', DeliveryTypeEnum.OWN_PICKUP, true],
    ['own pickup: last minute', 'mon', '21:55:59', DeliveryTypeEnum.OWN_PICKUP, true],
    ['own pickup: closing margin', 'mon', '21:56:00', DeliveryTypeEnum.OWN_PICKUP, false],
    ['dine-in uses the own-pickup margins', 'mon', '10:10:00', DeliveryTypeEnum.DINE_IN, true],
    ['dine-in: inside the own-pickup margin', 'mon', '21:56:00', DeliveryTypeEnum.DINE_IN, false],
    ['another weekday has no hours', 'tue', '12:00:00', undefined, false],
    ['the Sunday before has no hours', 'sun', '12:00:00', undefined, false],
  ])('10:00-22:00 on Monday, %s (%s %s, %s) → %s', (_, day, time, type, open) => {
    expect(isOpenAt(MON_10_22, at(day, time), type)).toBe(open);
  });

  it.each<[Day, number]>([
    ['mon', 1],
    ['tue', 2],
    ['wed', 3],
    ['thu', 4],
    ['fri', 5],
    ['sat', 6],
    ['sun', 7],
  ])('%s reads the entry with day_of_week %i only', (day, weekday) => {
    const hours = [{ day_of_week: weekday, start: '10:00:00', end: '22:00:00' }];
    // Any day other than the tested one will do; Wednesday itself needs a different partner.
    const otherDay: Day = day === 'wed' ? 'thu' : 'wed';
    expect([
      isOpenAt(restaurant(hours), at(day, '12:00')),
      isOpenAt(restaurant(hours), at(otherDay, '12:00')),
    ]).toEqual([true, false]);
  });

  // Margins of 0 and 1 are raised to the minimum of 2, and 2 already equals it, so the three runs
  // share the same edges.
  it.each([0, 1, 2])('margins of %i for every type give the 2-minute edge', (margin) => {
    const open = restaurant(
      [{ day_of_week: 3, start: '10:00:00', end: '22:00:00' }],
      margins([margin, margin], [margin, margin]),
    );
    for (const type of Object.values(DeliveryTypeEnum)) {
      const times = ['10:01:59', '10:02:00', '21:58:59', '21:59:00'].map((time) =>
        isOpenAt(open, at('wed', time), type),
      );
      expect(times, type).toEqual([false, true, true, false]);
    }
  });

  // Without order_time_limitations there are no margins to read, and the minimum of 2 minutes
  // applies.
  it('a delivery type without margins from the server gets the 2-minute edge', () => {
    const open = restaurant([{ day_of_week: 3, start: '10:00:00', end: '22:00:00' }]);
    expect(
      ['10:01:59', '10:02:00', '21:58:59', '21:59:00'].map((time) =>
        isOpenAt(open, at('wed', time), DeliveryTypeEnum.DELIVERY),
      ),
    ).toEqual([false, true, true, false]);
  });

  // At 11:00 the second entry would be open, but the lookup stops at the first one, which takes
  // orders from 12:02.
  it('only the first entry of a weekday counts', () => {
    const open = restaurant([
      { day_of_week: 3, start: '12:00:00', end: '14:00:00' },
      { day_of_week: 3, start: '10:00:00', end: '22:00:00' },
    ]);
    expect([isOpenAt(open, at('wed', '11:00')), isOpenAt(open, at('wed', '13:00'))]).toEqual([
      false,
      true,
    ]);
  });

  // The end counts as minute 1440, so the last open minute is 1438, or 23:58. Thursday 00:00:30 is
  // minute 1440 seen from Wednesday and already too late.
  it('an end of 00:00:00 is midnight at the end of the same day', () => {
    const open = restaurant([{ day_of_week: 3, start: '10:00:00', end: '00:00:00' }]);
    expect(
      [at('wed', '23:58:30'), at('wed', '23:59:00'), at('thu', '00:00:30'), at('thu', '01:00')].map(
        (time) => isOpenAt(open, time),
      ),
    ).toEqual([true, false, false, false]);
  });

  describe('hours that pass midnight (Friday 18:00-02:00)', () => {
    // The end becomes 120 + 1440 = 1560, counted from Friday's midnight. Without a type the span
    // is 1082 to 1558, for delivery 1110 to 1530; the zero margins of own pickup are raised to 2.
    const lateFriday = restaurant(
      [{ day_of_week: 5, start: '18:00:00', end: '02:00:00' }],
      margins([30, 30], [0, 0]),
    );

    // Saturday times are tested against Friday's span with 1440 added: 01:30:59 is 90 + 1440 =
    // 1530, the last minute for delivery.
    it.each<[Day, string, DeliveryTypeEnum | undefined, boolean]>([
      ['fri', '12:00:00', undefined, false],
      ['fri', '18:01:59', undefined, false],
      ['fri', '18:02:00', undefined, true],
      ['fri', '23:59:59', undefined, true],
      ['sat', '00:00:00', undefined, true],
      ['sat', '01:00:00', undefined, true],
      ['sat', '01:58:59', undefined, true],
      ['sat', '01:59:00', undefined, false],
      ['sat', '17:00:00', undefined, false],
      ['fri', '18:29:59', DeliveryTypeEnum.DELIVERY, false],
      ['fri', '18:30:00', DeliveryTypeEnum.DELIVERY, true],
      ['sat', '00:10:00', DeliveryTypeEnum.DELIVERY, true],
      ['sat', '01:30:59', DeliveryTypeEnum.DELIVERY, true],
      ['sat', '01:31:00', DeliveryTypeEnum.DELIVERY, false],
      ['sat', '01:58:00', DeliveryTypeEnum.OWN_PICKUP, true],
      ['sat', '01:59:00', DeliveryTypeEnum.OWN_PICKUP, false],
      ['thu', '01:00:00', undefined, false],
    ])('%s %s, %s → %s', (day, time, type, open) => {
      expect(isOpenAt(lateFriday, at(day, time), type)).toBe(open);
    });

    it('Sunday night runs on into Monday', () => {
      // Covers the wrap of the weekday number: the day before Monday (1) is Sunday (7). Early on
      // Sunday the same entry has not started yet.
      const lateSunday = restaurant([{ day_of_week: 7, start: '18:00:00', end: '02:00:00' }]);
      expect([
        isOpenAt(lateSunday, at('mon', '01:00')),
        isOpenAt(lateSunday, at('sun', '01:00')),
      ]).toEqual([true, false]);
    });

    it('the next day keeps its own hours beside the night before', () => {
      // Saturday is listed first on purpose of the lookup, which goes by day_of_week and not by
      // position. 01:00 falls in Friday's span, 05:00 in neither, 13:00 in Saturday's own, and
      // 21:00 is past it.
      const weekend = restaurant([
        { day_of_week: 6, start: '12:00:00', end: '20:00:00' },
        { day_of_week: 5, start: '18:00:00', end: '02:00:00' },
      ]);
      expect(
        ['01:00', '05:00', '13:00', '21:00'].map((time) => isOpenAt(weekend, at('sat', time))),
      ).toEqual([true, false, true, false]);
    });

    it('an opening margin may itself run past midnight', () => {
      // Opening at 1430 plus 30 gives 1460, which is 00:20 on Saturday, so delivery is still
      // closed on Friday at 23:59.
      const late = restaurant(
        [{ day_of_week: 5, start: '23:50:00', end: '03:00:00' }],
        margins([30, 0], [0, 0]),
      );
      expect(
        ['00:19:59', '00:20:00'].map((time) =>
          isOpenAt(late, at('sat', time), DeliveryTypeEnum.DELIVERY),
        ),
      ).toEqual([false, true]);
      expect(isOpenAt(late, at('fri', '23:59'), DeliveryTypeEnum.DELIVERY)).toBe(false);
    });

    it('a closed next day still opens for the night before, and a closed night does not', () => {
      // The empty Saturday entry has no span, yet Friday's span is checked separately and still
      // counts. With an empty end on Friday there is no span to run on into Saturday.
      const hours = [
        { day_of_week: 5, start: '18:00:00', end: '02:00:00' },
        { day_of_week: 6, start: '', end: '' },
      ];
      expect(isOpenAt(restaurant(hours), at('sat', '01:00'))).toBe(true);
      expect(
        isOpenAt(restaurant([{ day_of_week: 5, start: '18:00:00', end: '' }]), at('sat', '01:00')),
      ).toBe(false);
    });
  });

  // A missing list is read as an empty one, and a start or end that cannot be parsed leaves the
  // entry without a span. Either way the answer is false and nothing is thrown.
  it.each<[string, WorkingHours[] | undefined]>([
    ['no hours at all', []],
    ['no working_hours field', undefined],
    ['an empty start', [{ day_of_week: 3, start: '', end: '22:00:00' }]],
    ['an empty end', [{ day_of_week: 3, start: '10:00:00', end: '' }]],
    ['a missing end', [{ day_of_week: 3, start: '10:00:00' }]],
    ['a null start', [{ day_of_week: 3, start: null, end: '22:00:00' }]],
    ['an unreadable time', [{ day_of_week: 3, start: 'ten', end: '22:00:00' }]],
  ])('closed with %s', (_, hours) => {
    expect(isOpenAt(restaurant(hours as WorkingHours[]), at('wed', '12:00'))).toBe(false);
  });
});
