/*
 * Holds the coupons of one demo restaurant. The source list leaves out the restaurant id and the
 * export adds it to each entry, while coupons with limits are spread from a record without limits,
 * so that they name just what they restrict. Pictures are relative references made by `demoImage`.
 */
import { demoImage, type ImageRef } from './images';
import { tt, type DeliveryType, type TranslatedText } from './menu';

/**
 * One record can carry several limits: coupon 106 has days 5 and 6 as well as hours. Hour texts
 * may include seconds, as its end "22:00:00" does, so do not count on five characters.
 */
export interface CouponAvailability {
  only_for_logged_users: boolean;
  /** 1 Monday … 7 Sunday; empty for every day. */
  only_for_days: number[];
  /** "HH:mm" texts of the restaurant's local day; no window while either is empty. */
  only_for_hours: { start: string | null; end: string | null } | null;
}

export interface DemoCoupon {
  id: number;
  restaurant_id: number;
  delivery_type: DeliveryType;
  translatable_name: TranslatedText;
  price: number;
  image: ImageRef | null;
  special_availability: CouponAvailability | null;
}

/**
 * The spread is shallow: coupons that set no days share this one `only_for_days` array, so it must
 * not be changed in place.
 */
const NO_LIMITS: CouponAvailability = {
  only_for_logged_users: false,
  only_for_days: [],
  only_for_hours: null,
};

/**
 * The coupons of the Kraków restaurant: one of each delivery type without limits, and one for each
 * kind of limit (signed-in customers, weekdays, hours). Ids are restaurant id · 100 + n.
 */
const KRAKOW: Omit<DemoCoupon, 'restaurant_id'>[] = [
  {
    id: 101,
    delivery_type: 'DELIVERY',
    translatable_name: tt('Pizza Margherita z napojem', 'Margherita pizza with a drink'),
    price: 29.99,
    image: demoImage('pizza'),
    special_availability: null,
  },
  {
    id: 102,
    delivery_type: 'DELIVERY',
    translatable_name: tt(
      'Zestaw rodzinny: dwie pizze i frytki',
      'Family set: two pizzas and fries',
    ),
    price: 79,
    image: demoImage('fries'),
    special_availability: { ...NO_LIMITS, only_for_logged_users: true },
  },
  {
    id: 103,
    delivery_type: 'OWN_PICKUP',
    translatable_name: tt('Lasagne na wynos', 'Lasagne to take away'),
    price: 24,
    image: demoImage('pasta'),
    special_availability: { ...NO_LIMITS, only_for_days: [6, 7] },
  },
  {
    id: 104,
    delivery_type: 'OWN_PICKUP',
    translatable_name: tt('Lunch na wynos: zupa i sałatka', 'Lunch to go: soup and salad'),
    price: 19.99,
    image: demoImage('soup'),
    special_availability: { ...NO_LIMITS, only_for_hours: { start: '11:00', end: '15:00' } },
  },
  {
    id: 105,
    delivery_type: 'DINE_IN',
    translatable_name: tt('Kawa i tiramisu', 'Coffee and tiramisu'),
    price: 14.99,
    image: null,
    special_availability: null,
  },
  {
    id: 106,
    delivery_type: 'DINE_IN',
    translatable_name: tt(
      'Wieczór z winem: makaron i kieliszek wina',
      'Wine evening: pasta and a glass of wine',
    ),
    price: 39,
    image: demoImage('dinner'),
    special_availability: {
      ...NO_LIMITS,
      only_for_days: [5, 6],
      only_for_hours: { start: '18:00', end: '22:00:00' },
    },
  },
];

/**
 * Makes new objects and leaves the list above as it is. The id 1 has to agree with the coupon ids:
 * 106 is 1 · 100 + 6.
 */
export const demoCoupons: readonly DemoCoupon[] = KRAKOW.map((c) => ({ ...c, restaurant_id: 1 }));
