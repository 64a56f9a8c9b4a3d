/*
 * Defines the demo's restaurant records as plain data, with two small helpers that build the
 * repeated payment maps and the weekday lists. The two main records differ on purpose-relevant
 * points: the Kraków one delivers, accepts coupons and runs a stamp card, while the Warszawa one
 * offers only pickup and dining in and runs a points program. The large-menu record is a deep copy
 * of the first array element, taken once when the module loads, with its own id and name. The
 * Kraków record must therefore stay first, and later changes to it do not reach the copy.
 */
import { demoImage } from './images';

/**
 * Builds a new map on each call, so the delivery and pickup entries of restaurant 1 do not share
 * one object. CASH stands first and is accepted, so by the key-order rule for checkout defaults it
 * becomes the default method wherever this map is used; moving another key to the front would
 * change that default. Only DINE_IN depends on the argument: allMethods(false) accepts the four
 * other methods and refuses that one. Restaurant 1's own dine-in entry accepts fewer methods and
 * is written out by hand instead.
 */
const allMethods = (dineIn: boolean) => ({
  CASH: true,
  CARD_IN_DELIVERY: true,
  ONLINE_PAYMENT: true,
  BLIK: true,
  DINE_IN: dineIn,
});

/**
 * Times are local clock times as HH:MM:SS, with no date. An end earlier than the start belongs to
 * the next day: 12:00:00 to 02:00:00 is a fourteen-hour day, and 11:00:00 to 00:00:00 closes at
 * midnight. The helper below numbers days by position, index 0 becoming day_of_week 1, so its
 * parameter is a tuple of exactly seven pairs and a week with a day left out does not compile. A
 * closed day keeps its place in the list for the same reason; dropping it would shift every later
 * day back by one.
 */
type Day = [start: string, end: string];

/** Opening hours Monday (1) to Sunday (7), as the platform sends them. */
const hours = (week: [Day, Day, Day, Day, Day, Day, Day]) =>
  week.map(([start, end], i) => ({ day_of_week: i + 1, start, end }));

// Key order of delivery_types_payment_methods matters to the app: the first available
// type and its first accepted method become the checkout defaults.
export const demoRestaurants = [
  {
    id: 1,
    name: 'Pizzeria Da Marco — Kraków',
    street_and_number: 'Szewska 12',
    post_code: '31-009',
    city: 'Kraków',
    phone: '+48 12 345 67 89',
    email: 'krakow@damarco.example.com',
    description:
      '<p>Neapolitańska pizza z pieca opalanego drewnem, dwa kroki od Rynku Głównego.</p>' +
      '<p>Ciasto dojrzewa <b>48 godzin</b>, a mozzarellę sprowadzamy prosto z Kampanii.</p>' +
      '<ul><li>sala na 60 osób</li><li>ogródek od maja do września</li><li>parking przy ul. Podwale</li></ul>' +
      // Markup as a restaurant's editor may paste it: the app must show the text and run none of it.
      '<p onmouseover="window.__descriptionRan = true">Więcej o nas na <a href="https://damarco.example.com/krakow" onclick="window.__descriptionRan = true">naszej stronie</a>.</p>' +
      '<script>window.__descriptionRan = true</script>',
    latitude: 50.0621,
    longitude: 19.9348,
    logo: demoImage('logo'),
    allergens_link: 'https://damarco.example.com/alergeny',
    facebook: 'https://www.facebook.com/damarco.krakow',
    instagram: 'https://www.instagram.com/damarco.krakow',
    google: '',
    tiktok: '',
    orders_active: true,
    orders_inactive_reason: '',
    coupons_active: true,
    food_packages_active: true,
    // Friday and Saturday run past midnight.
    working_hours: hours([
      ['10:00:00', '22:00:00'],
      ['10:00:00', '22:00:00'],
      ['10:00:00', '22:00:00'],
      ['10:00:00', '22:00:00'],
      ['12:00:00', '02:00:00'],
      ['12:00:00', '02:00:00'],
      ['12:00:00', '21:00:00'],
    ]),
    order_time_limitations: {
      delivery: { min_after_open: 30, min_before_close: 30 },
      own_pickup: { min_after_open: 15, min_before_close: 15 },
      days_in_future: 7,
    },
    delivery_types_payment_methods: {
      DELIVERY: { available: true, payment_methods: allMethods(false) },
      OWN_PICKUP: { available: true, payment_methods: allMethods(false) },
      DINE_IN: {
        available: true,
        payment_methods: {
          CASH: true,
          CARD_IN_DELIVERY: false,
          ONLINE_PAYMENT: false,
          BLIK: true,
          DINE_IN: true,
        },
      },
    },
    loyalty_program: {
      is_active: true,
      general_type: 'STAMPS',
      translatable_name: {
        POLISH: 'Karta pieczątek',
        ENGLISH: 'Stamp card',
        GERMAN: 'Stempelkarte',
      },
      stamps_count: 8,
      min_order: 30,
      one_per_day: true,
      type: 'PROMO_CODE',
      reward_promo_code_amount: 25,
      discounted_product_price: 9.99,
      products: [
        { id: 1001, translatable_name: { POLISH: 'Margherita', ENGLISH: 'Margherita' } },
        { id: 1043, translatable_name: { POLISH: 'Tiramisu', ENGLISH: 'Tiramisu' } },
      ],
    },
    order_reviews: { score: 4.7, count: 128 },
    food_package_order_reviews: { count: 14 },
  },
  {
    id: 2,
    name: 'Pizzeria Da Marco — Warszawa',
    street_and_number: 'Nowy Świat 41',
    post_code: '00-042',
    city: 'Warszawa',
    phone: '+48 22 123 45 67',
    email: 'warszawa@damarco.example.com',
    description:
      '<p>Nasza warszawska trattoria przy Nowym Świecie: pizza, świeże makarony i włoskie wina.</p>' +
      '<p>Zamówienia odbierzesz przy barze albo zjesz na miejscu. <i>Nie dowozimy.</i></p>',
    latitude: 52.2319,
    longitude: 21.0187,
    logo: demoImage('logo'),
    allergens_link: 'https://damarco.example.com/alergeny',
    facebook: 'https://www.facebook.com/damarco.warszawa',
    instagram: '',
    google: 'https://g.page/damarco-warszawa',
    tiktok: 'https://www.tiktok.com/@damarco.waw',
    orders_active: true,
    orders_inactive_reason: '',
    coupons_active: false,
    food_packages_active: false,
    // Friday and Saturday close at midnight; closed on Mondays.
    working_hours: hours([
      ['', ''],
      ['11:00:00', '22:00:00'],
      ['11:00:00', '22:00:00'],
      ['11:00:00', '22:00:00'],
      ['11:00:00', '00:00:00'],
      ['11:00:00', '00:00:00'],
      ['12:00:00', '21:00:00'],
    ]),
    order_time_limitations: {
      delivery: { min_after_open: 45, min_before_close: 30 },
      own_pickup: { min_after_open: 15, min_before_close: 10 },
      days_in_future: 3,
    },
    // No delivery here: the first available type, and so the checkout default, is own pickup
    // with BLIK first.
    delivery_types_payment_methods: {
      DELIVERY: {
        available: false,
        payment_methods: {
          CASH: false,
          CARD_IN_DELIVERY: false,
          ONLINE_PAYMENT: false,
          BLIK: false,
          DINE_IN: false,
        },
      },
      OWN_PICKUP: {
        available: true,
        payment_methods: {
          BLIK: true,
          ONLINE_PAYMENT: true,
          CASH: true,
          CARD_IN_DELIVERY: false,
          DINE_IN: false,
        },
      },
      DINE_IN: {
        available: true,
        payment_methods: {
          DINE_IN: true,
          CASH: true,
          BLIK: true,
          CARD_IN_DELIVERY: false,
          ONLINE_PAYMENT: false,
        },
      },
    },
    loyalty_program: {
      is_active: true,
      general_type: 'POINTS',
      translatable_name: { POLISH: 'Punkty Da Marco', ENGLISH: 'Da Marco points' },
      exchange_rate: 10,
      points_to_amount_exchange_rate: 5,
      terms: 'Punkt za każde wydane 10 zł; 100 punktów to 5 zł rabatu. Punkty ważne 12 miesięcy.',
    },
    order_reviews: { score: 4.5, count: 56 },
    food_package_order_reviews: { count: 0 },
  },
];

/** Only served with the large-menu setting: a copy of restaurant 1 with the generated menu. */
export const largeMenuRestaurant = {
  ...structuredClone(demoRestaurants[0]!),
  id: 3,
  name: 'Pizzeria Da Marco — menu testowe (2000 pozycji)',
};
