/*
 * Lists a restaurant's reviews page by page and takes new ones for orders and food package orders.
 * Reviews live in memory in a store that storeOf seeds on first use and keeps per orders map. Both
 * POST routes find the order, validate the form, pass it to saveReview and then attach the result
 * to the order itself. The store's array is kept sorted newest first, which the paging in the GET
 * route relies on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OrderBook } from '../orders/book';
import type { OrderRecord } from '../orders/order-record';
import type { DemoContext } from '../state';
import { checkBody, type Field, HttpError, validationError } from '../validate';
import { requireUser } from './auth';
import { reviewablePackageOrder } from './food-packages';
import { restaurantFromPath } from './restaurants';

export const REVIEW_TYPES = ['ORDER', 'FOOD_PACKAGE_ORDER'] as const;
type ReviewType = (typeof REVIEW_TYPES)[number];
export const REVIEW_CHIPS = ['BIG_AMOUNT', 'GOOD_PICKUP', 'TASTY', 'LOW_PRICE', 'NICE_PEOPLE'];
export const MAX_REVIEWS_LIMIT = 100;
const DEFAULT_LIMIT = 20;

interface StoredReview {
  id: number;
  restaurant_id: number;
  type: ReviewType;
  /** The reviewed order or package order; seeded reviews have none. */
  order_uid: string | null;
  chips: string[];
  name: string;
  /**
   * Null means the review was given without stars; savedReview then leaves the field out, while
   * listEntry sends the null.
   */
  points: number | null;
  content: string;
  created_at: string;
}

interface ReviewStore {
  /** Newest first. */
  reviews: StoredReview[];
  /**
   * Runs on from the seeded ids, so ids stay unique across restaurants and review types within one
   * store.
   */
  nextId: number;
}

/**
 * The chips may be left out at the end of the tuple; seedStore then uses an empty list.
 */
type Seed = [name: string, points: number, content: string, chips?: string[]];

/**
 * Position matters: the first entry gets the newest date and the lowest id, so inserting one
 * shifts everything after it. With 25 entries the list is longer than DEFAULT_LIMIT, so a default
 * request returns 20 and page 2 the other 5.
 */
const KRAKOW_ORDERS: Seed[] = [
  [
    'Anna K.',
    5,
    'Pizza dotarła gorąca, ciasto cienkie i chrupiące. Na pewno zamówię znowu!',
    ['TASTY'],
  ],
  ['Piotr Wiśniewski', 5, 'Najlepsza margherita w Krakowie.', ['TASTY', 'LOW_PRICE']],
  ['Katarzyna', 4, 'Bardzo smaczne, tylko dostawa trwała trochę dłużej niż zwykle.'],
  ['Tomasz Nowak', 5, 'Burger Da Marco to petarda. Frytki też świetne.', ['BIG_AMOUNT', 'TASTY']],
  ['Magda', 5, ''],
  ['Michał Zieliński', 4, 'Dobre jedzenie, ale sos czosnkowy mógłby być bardziej wyrazisty.'],
  [
    'Agnieszka W.',
    5,
    'Miła obsługa przez telefon, wszystko zgodnie z zamówieniem.',
    ['NICE_PEOPLE'],
  ],
  ['Paweł', 3, 'Pizza w porządku, ale przyjechała letnia.'],
  ['Joanna Lewandowska', 5, 'Lasagne jak u włoskiej babci. Porcja ogromna!', ['BIG_AMOUNT']],
  ['Krzysztof', 5, 'Szybko i smacznie, polecam pizzę z jalapeño.'],
  ['Ewa Kamińska', 4, 'Smaczne makarony, sałatka mogłaby być większa.'],
  ['Marcin D.', 5, 'Zamawiamy co piątek i jeszcze się nie zawiedliśmy.', ['TASTY', 'NICE_PEOPLE']],
  ['Aleksandra', 5, 'Tiramisu obowiązkowo!'],
  ['Łukasz Wójcik', 2, 'Zamiast coli dostałem sprite. Pizza dobra, ale pomyłka w zamówieniu.'],
  [
    'Monika',
    5,
    'Idealne na wieczór z przyjaciółmi. Zestaw obiadowy bardzo się opłaca.',
    ['LOW_PRICE'],
  ],
  ['Jakub Kozłowski', 4, 'Dobre ciasto, dużo dodatków.', ['BIG_AMOUNT']],
  ['Zofia', 5, 'Kurier bardzo uprzejmy, jedzenie pyszne.', ['NICE_PEOPLE', 'TASTY']],
  ['Bartek', 5, ''],
  ['Natalia Jankowska', 5, 'Zupa pomidorowa rewelacyjna, dzieci zachwycone.'],
  ['Grzegorz', 4, 'Solidna pizzeria, ceny rozsądne.', ['LOW_PRICE']],
  ['Karolina M.', 5, 'Pierwszy raz zamawiałam przez aplikację – wszystko działało bez problemu.'],
  ['Wojtek', 5, 'Pizza 50 cm z serowym brzegiem wystarczyła dla czterech osób.', ['BIG_AMOUNT']],
  ['Dorota Mazur', 4, 'Smacznie, choć trochę za słono.'],
  ['Kamil', 5, 'Świetny stosunek jakości do ceny.', ['LOW_PRICE', 'TASTY']],
  ['Iwona', 5, 'Zawsze punktualnie i zawsze gorące. Dziękuję!'],
];

const WARSZAWA_ORDERS: Seed[] = [
  ['Adam S.', 5, 'Odbiór osobisty bez czekania, pizza gotowa na czas.', ['GOOD_PICKUP']],
  ['Marta Dąbrowska', 4, 'Dobre burgery, frytki mogłyby być bardziej chrupiące.'],
  ['Rafał', 5, 'Lokal przy Marszałkowskiej trzyma poziom Krakowa.'],
  ['Beata', 4, ''],
];

const KRAKOW_PACKAGES: Seed[] = [
  ['Ola', 5, 'W paczce były dwie pizze i deser – świetna okazja!', ['BIG_AMOUNT', 'LOW_PRICE']],
  ['Jan Kowalski', 4, 'Odbiór sprawny, jedzenie jeszcze ciepłe.', ['GOOD_PICKUP']],
  ['Hanna', 5, 'Super pomysł na ratowanie jedzenia.', ['NICE_PEOPLE']],
];

// Seeded reviews count back from 1 March 2026, a little over two days apart.
const SEED_START = Date.UTC(2026, 2, 1, 18, 30);
/**
 * 53 hours is 2 days and 5 hours, so the time of day shifts from one review to the next.
 */
const SEED_STEP_MS = 53 * 3600 * 1000;

function seedStore(): ReviewStore {
  const reviews: StoredReview[] = [];
  let id = 1;
  // Each list starts again at SEED_START, while id runs on across lists. Entry 1 lies 53 hours and
  // 23 minutes back, at 13:07 UTC on 27 February. The extra minutes go from 0 to 92 and start over
  // every five entries, too little to upset the order within a list.
  const add = (restaurant_id: number, type: ReviewType, seeds: Seed[]) =>
    seeds.forEach(([name, points, content, chips = []], i) =>
      reviews.push({
        id: id++,
        restaurant_id,
        type,
        order_uid: null,
        chips,
        name,
        points,
        content,
        created_at: new Date(SEED_START - i * SEED_STEP_MS - (i % 5) * 23 * 60_000).toISOString(),
      }),
    );
  // The order of these calls fixes the ids: 1 to 25, 26 to 29 and 30 to 32, which leaves 33 as the
  // first id for a new review.
  add(1, 'ORDER', KRAKOW_ORDERS);
  add(2, 'ORDER', WARSZAWA_ORDERS);
  add(1, 'FOOD_PACKAGE_ORDER', KRAKOW_PACKAGES);
  reviews.sort(newestFirst);
  return { reviews, nextId: id };
}

/**
 * toISOString gives text of fixed width in UTC, so comparing the strings compares the times. On
 * equal times the higher id comes first: the three seeds dated exactly SEED_START come out as 30,
 * 26, 1.
 */
const newestFirst = (a: StoredReview, b: StoredReview) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

// The book replaces its orders map on every reset, so a store tied to that map goes back to the seed with it.
const stores = new WeakMap<OrderBook['orders'], ReviewStore>();

/**
 * Seeds on the first access after start or reset, whether that is a read or a write; later calls
 * with the same map get the same store, including added reviews.
 */
function storeOf(book: OrderBook): ReviewStore {
  let store = stores.get(book.orders);
  if (!store) {
    store = seedStore();
    stores.set(book.orders, store);
  }
  return store;
}

/**
 * Allows 1 to 999999999; "0", "05" and "-1" are refused.
 */
const POSITIVE = /^[1-9]\d{0,8}$/;

/** `page`, `limit` (both positive whole numbers, limit at most 100) and `type`, as a real server checks them. */
function readListQuery(req: FastifyRequest): { page: number; limit: number; type: ReviewType } {
  const query = req.query as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  // Records a problem in errors instead of throwing, so one answer can name page, limit and type
  // together. The fallback returned after an error is never used, because the throw below comes
  // first.
  const whole = (name: string, label: string, fallback: number, max?: number): number => {
    const value = query[name];
    if (value === undefined) return fallback;
    // A parameter given twice may arrive as an array, which the string test refuses.
    if (typeof value !== 'string' || !POSITIVE.test(value)) {
      errors[name] = [`Pole „${label}” musi być dodatnią liczbą całkowitą.`];
      return fallback;
    }
    if (max !== undefined && Number(value) > max) {
      errors[name] = [`Pole „${label}” nie może być większe niż ${max}.`];
      return fallback;
    }
    return Number(value);
  };
  const page = whole('page', 'page', 1);
  const limit = whole('limit', 'limit', DEFAULT_LIMIT, MAX_REVIEWS_LIMIT);
  const type = query.type;
  if (type === undefined) errors.type = ['Pole „type” jest wymagane.'];
  else if (!REVIEW_TYPES.includes(type as ReviewType))
    errors.type = [`Pole „type” musi mieć jedną z wartości: ${REVIEW_TYPES.join(', ')}.`];
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return { page, limit, type: type as ReviewType };
}

const reviewFields = {
  chips: {
    label: 'chips',
    type: 'any',
    // The list test comes first because the later steps need an array. An empty list passes;
    // ['TASTY', 'TASTY'] fails because its set has size 1 and the list length 2.
    check: (value: unknown) => {
      if (!Array.isArray(value)) return 'Pole „chips” musi być listą.';
      if (value.some((chip) => !REVIEW_CHIPS.includes(chip as string)))
        return `Pole „chips” może zawierać tylko: ${REVIEW_CHIPS.join(', ')}.`;
      if (new Set(value).size !== value.length) return 'Pole „chips” nie może się powtarzać.';
      return undefined;
    },
  },
  name: {
    label: 'imię',
    type: 'string',
    // Only tests that something is left after trimming; saveReview does the trimming itself.
    check: (value: string) => (value.trim() ? undefined : 'Podaj imię.'),
  },
  points: {
    label: 'ocena',
    type: 'number',
    optional: true,
    // Whole stars only: 4.5 and 0 are refused, and a review without stars leaves the field out.
    check: (value: number) =>
      Number.isInteger(value) && value >= 1 && value <= 5
        ? undefined
        : 'Ocena musi być liczbą całkowitą od 1 do 5.',
  },
  content: { label: 'treść', type: 'string', optional: true },
} as const satisfies Record<string, Field>;

/**
 * Checked for order reviews only and not stored with the review.
 */
const sourceField = {
  source: {
    label: 'source',
    type: 'string',
    check: (value: string) =>
      value === 'mobile' ? undefined : 'Pole „source” musi mieć wartość mobile.',
  },
} as const satisfies Record<string, Field>;

/**
 * chips is unknown because its field has type 'any'; the cast to string[] in saveReview rests on
 * the check in reviewFields.
 */
type ReviewForm = { chips: unknown; name: string; points?: number; content?: string };

/** The saved review as the app receives it: what was sent, with the server's id and date. */
const savedReview = (r: StoredReview) => ({
  id: r.id,
  chips: r.chips,
  name: r.name,
  ...(r.points !== null ? { points: r.points } : {}),
  ...(r.content !== '' ? { content: r.content } : {}),
  created_at: r.created_at,
});

/** A list entry; a review given without stars has `points` null. */
const listEntry = (r: StoredReview) => ({
  points: r.points,
  name: r.name,
  created_at: r.created_at,
  content: r.content,
});

export function reviewRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state, settings } = ctx;

  // Shared last step of both POST routes. Type and uid together identify what was reviewed, so
  // each order can have one review in the store. The duplicate test runs before nextId is raised,
  // so a refused review uses up no id.
  const saveReview = (form: ReviewForm, restaurantId: number, type: ReviewType, uid: string) => {
    const reviews = storeOf(state.book);
    if (reviews.reviews.some((r) => r.type === type && r.order_uid === uid))
      throw validationError({ order: ['To zamówienie ma już opinię.'] });
    const review: StoredReview = {
      id: reviews.nextId++,
      restaurant_id: restaurantId,
      type,
      order_uid: uid,
      chips: [...(form.chips as string[])],
      name: form.name.trim(),
      points: form.points ?? null,
      content: form.content ?? '',
      created_at: settings.now().toISOString(),
    };
    reviews.reviews.push(review);
    // Appending is not enough: settings.now() may lie before some seeded dates, and the new review
    // then belongs further down.
    reviews.reviews.sort(newestFirst);
    return savedReview(review);
  };

  app.get('/restaurants/:restaurantId/reviews', async (req) => {
    const restaurant = restaurantFromPath(req, ctx);
    const { page, limit, type } = readListQuery(req);
    // Filtering comes before slicing, so pages count only matching reviews. Page 2 with limit 20
    // takes positions 20 to 39; a page past the end gives an empty list, not an error.
    return storeOf(state.book)
      .reviews.filter((r) => r.restaurant_id === restaurant.id && r.type === type)
      .slice((page - 1) * limit, page * limit)
      .map(listEntry);
  });

  app.post('/orders/:uid/review', async (req) => {
    const { user } = requireUser(req, state);
    const uid = (req.params as { uid: string }).uid;
    const order: OrderRecord | undefined = state.book.orders.get(uid);
    // Another customer's order is answered like an unknown one.
    if (!order || order.user_id !== user.id) throw new HttpError(404, 'Nie znaleziono zamówienia.');
    // Ownership is settled before the form is read, so a stranger gets the 404 whatever the body
    // holds.
    const form = checkBody(req, { ...reviewFields, ...sourceField });
    // The seeded history carries reviews the review store has never seen.
    if (order.review) throw validationError({ order: ['To zamówienie ma już opinię.'] });
    const saved = saveReview(form, order.restaurant_id, 'ORDER', uid);
    // Marks the order as reviewed, which the test above meets on the next attempt.
    order.review = saved;
    return saved;
  });

  // Only the customer's own collected package order can be reviewed, once.
  app.post('/restaurants/:restaurantId/food-packages/orders/:uid/review', async (req) => {
    const restaurant = restaurantFromPath(req, ctx);
    // The restaurant from the path is passed along, so the lookup can take it into account with
    // the order's uid.
    const order = reviewablePackageOrder(req, ctx, restaurant.id);
    const form = checkBody(req, reviewFields);
    // Uses the order's own restaurant and uid, stored under the package type, so it appears only
    // in lists asked for with that type.
    const saved = saveReview(form, restaurant.id, 'FOOD_PACKAGE_ORDER', order.uid);
    order.review = saved;
    return saved;
  });
}
