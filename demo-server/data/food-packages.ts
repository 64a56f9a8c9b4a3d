import { demoImage, type ImageRef } from './images';

/** A package offer of the day, as the demo keeps it; the pickup window is set when it is served. */
export interface FoodPackageSeed {
  id: number;
  restaurant_id: number;
  translatable_name: Record<string, string>;
  translatable_description: Record<string, string>;
  image: ImageRef | null;
  base_price: number;
  price: string;
  packages_count: number;
  /** Hours after the current hour at which the pickup window opens and closes. */
  window: { startsIn: number; startMinutes: number; hours: number };
}

/** Today's packages of the Kraków restaurant: a few left, many left, the last one and a sold-out one. */
export const demoFoodPackages: FoodPackageSeed[] = [
  {
    id: 501,
    restaurant_id: 1,
    translatable_name: { POLISH: 'Paczka pizzowa', ENGLISH: 'Pizza package' },
    translatable_description: {
      POLISH: 'Kilka kawałków pizzy z dzisiejszego pieca i coś do picia.',
      ENGLISH: "A few slices of today's pizza and something to drink.",
    },
    image: demoImage('pizza'),
    base_price: 79,
    price: '25.00',
    packages_count: 3,
    window: { startsIn: 1, startMinutes: 0, hours: 2 },
  },
  {
    id: 502,
    restaurant_id: 1,
    translatable_name: { POLISH: 'Paczka obiadowa', ENGLISH: 'Dinner package' },
    translatable_description: { POLISH: 'Makaron lub lasagne z dzisiejszego menu.' },
    image: demoImage('pasta'),
    base_price: 60,
    price: '19.99',
    packages_count: 7,
    window: { startsIn: 1, startMinutes: 30, hours: 3 },
  },
  {
    id: 503,
    restaurant_id: 1,
    translatable_name: { POLISH: 'Paczka słodka', ENGLISH: 'Sweet package' },
    translatable_description: {
      POLISH: 'Desery, które nie znalazły dziś chętnych: tiramisu, panna cotta.',
      ENGLISH: 'Desserts that found no taker today: tiramisu, panna cotta.',
    },
    image: null,
    base_price: 40,
    price: '12.50',
    packages_count: 1,
    window: { startsIn: 2, startMinutes: 0, hours: 2 },
  },
  {
    id: 504,
    restaurant_id: 1,
    translatable_name: { POLISH: 'Paczka śniadaniowa', ENGLISH: 'Breakfast package' },
    translatable_description: {},
    image: null,
    base_price: 35,
    price: '9.99',
    packages_count: 0,
    window: { startsIn: 1, startMinutes: 0, hours: 1 },
  },
];
