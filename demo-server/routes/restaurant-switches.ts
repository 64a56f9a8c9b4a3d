/*
 * Changes a restaurant's availability while the server runs, through one PATCH route.
 * restaurantById finds the restaurant, readSwitches validates the body, and applySwitches edits
 * the restaurant object in the shared demo state, so later answers built from that object show the
 * change. A switch left out of the body leaves its part as it was. Validation finishes before the
 * first write, so a refused body changes nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { demoRestaurants } from '../data/restaurants';
import type { DemoContext } from '../state';
import { checkBody, HttpError, validationError } from '../validate';

/**
 * Serves as the runtime list for validation and as the source of the type; its order is also the
 * key order in the answer of applySwitches.
 */
const DELIVERY_TYPES = ['DELIVERY', 'OWN_PICKUP', 'DINE_IN'] as const;
type DeliveryType = (typeof DELIVERY_TYPES)[number];
/**
 * DINE_IN is a payment method here as well as a delivery type above.
 */
const PAYMENT_METHODS = ['CASH', 'CARD_IN_DELIVERY', 'ONLINE_PAYMENT', 'BLIK', 'DINE_IN'] as const;
type PaymentMethod = (typeof PAYMENT_METHODS)[number];

type Restaurant = DemoContext['state']['restaurants'][number];

/** The ISO weekday (1 Monday … 7 Sunday) of a date in the server's local time. */
const isoWeekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;

export interface RestaurantSwitches {
  /** false: the restaurant takes no orders at all (the menu refuses every tap, with the reason). */
  orders_active?: boolean;
  orders_inactive_reason?: string;
  /** true: today is a closed day (no opening hours today); false: today's demo hours again. */
  closed_today?: boolean;
  /** Per delivery type whether it is available. */
  delivery_types?: Partial<Record<DeliveryType, boolean>>;
  /** Per delivery type, payment methods switched on or off. */
  payment_methods?: Partial<Record<DeliveryType, Partial<Record<PaymentMethod, boolean>>>>;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out before a value is read as key
 * and value pairs.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Walks two levels, delivery type and then method, and returns the message for the first problem,
 * or undefined when there is none. {"DELIVERY": {"BLIK": false}} passes, while {"BLIK": false}
 * fails at the outer level because BLIK is no delivery type. An empty object passes at either
 * level.
 */
function checkPaymentMethods(value: unknown): string | undefined {
  if (!isObject(value)) return 'Pole „payment_methods” musi być obiektem.';
  for (const [type, methods] of Object.entries(value)) {
    if (!(DELIVERY_TYPES as readonly string[]).includes(type))
      return `Nieznany sposób dostawy „${type}”. Dozwolone: ${DELIVERY_TYPES.join(', ')}.`;
    if (!isObject(methods)) return `Metody płatności dla ${type} muszą być obiektem.`;
    for (const [method, accepted] of Object.entries(methods)) {
      if (!(PAYMENT_METHODS as readonly string[]).includes(method))
        return `Nieznana metoda płatności „${method}”. Dozwolone: ${PAYMENT_METHODS.join(', ')}.`;
      if (typeof accepted !== 'boolean')
        return `Wartość dla ${type}.${method} musi być true albo false.`;
    }
  }
  return undefined;
}

function restaurantById(ctx: DemoContext, raw: string): Restaurant {
  // Accepts 1 to 999999999 without a sign or leading zero. Other text becomes NaN, which equals no
  // id, so it ends in the same 404 as an unknown restaurant.
  const id = /^[1-9]\d{0,8}$/.test(raw) ? Number(raw) : NaN;
  const restaurant = ctx.state.restaurants.find((r) => r.id === id);
  if (!restaurant) throw new HttpError(404, 'Nie znaleziono restauracji.');
  return restaurant;
}

function readSwitches(req: FastifyRequest): RestaurantSwitches {
  const checked = checkBody(req, {
    orders_active: { label: 'orders_active', type: 'boolean', optional: true },
    orders_inactive_reason: { label: 'orders_inactive_reason', type: 'string', optional: true },
    closed_today: { label: 'closed_today', type: 'boolean', optional: true },
    delivery_types: {
      label: 'delivery_types',
      type: 'any',
      optional: true,
      check: (value: unknown) => {
        if (typeof value !== 'object' || value === null || Array.isArray(value))
          return 'Pole „delivery_types” musi być obiektem.';
        for (const [key, available] of Object.entries(value)) {
          if (!(DELIVERY_TYPES as readonly string[]).includes(key))
            return `Nieznany sposób dostawy „${key}”. Dozwolone: ${DELIVERY_TYPES.join(', ')}.`;
          if (typeof available !== 'boolean') return `Wartość dla ${key} musi być true albo false.`;
        }
        return undefined;
      },
    },
    payment_methods: {
      label: 'payment_methods',
      type: 'any',
      optional: true,
      check: checkPaymentMethods,
    },
  });
  // Every field is optional, so a body without any switch has no field error of its own; it is
  // refused here instead of answering as if something had changed.
  if (Object.keys(checked).length === 0)
    throw validationError({
      body: [
        'Podaj orders_active, orders_inactive_reason, closed_today, delivery_types lub payment_methods.',
      ],
    });
  return checked as RestaurantSwitches;
}

/**
 * Opens or closes a restaurant or one of its delivery types, as its owner would in the platform's
 * panel; the app sees it in the restaurant list and the payment methods answer.
 */
export function applySwitches(
  ctx: DemoContext,
  restaurant: Restaurant,
  switches: RestaurantSwitches,
) {
  // Compared with undefined because false is a real value that has to be written.
  if (switches.orders_active !== undefined) restaurant.orders_active = switches.orders_active;
  if (switches.orders_inactive_reason !== undefined)
    restaurant.orders_inactive_reason = switches.orders_inactive_reason;
  if (switches.closed_today !== undefined) {
    // Only the weekday of settings.now() is touched. On a Wednesday today is 3: closing drops the
    // entries with day 3, and reopening drops them too before adding the demo ones back, so
    // repeating the call adds no duplicates. If the demo data has no hours for that day, it stays
    // closed.
    const today = isoWeekday(ctx.settings.now());
    const demoHours = demoRestaurants.find((r) => r.id === restaurant.id)?.working_hours ?? [];
    const others = restaurant.working_hours.filter((entry) => entry.day_of_week !== today);
    // Entries are copied so that later edits to this restaurant's hours cannot reach the demo data
    // they are restored from.
    const todays = switches.closed_today
      ? []
      : demoHours.filter((entry) => entry.day_of_week === today).map((entry) => ({ ...entry }));
    restaurant.working_hours = [...others, ...todays].sort((a, b) => a.day_of_week - b.day_of_week);
  }
  for (const [type, available] of Object.entries(switches.delivery_types ?? {})) {
    // A known delivery type that this restaurant doesn't have is skipped without an error.
    const entry = restaurant.delivery_types_payment_methods[type as DeliveryType];
    if (entry) entry.available = available as boolean;
  }
  for (const [type, methods] of Object.entries(switches.payment_methods ?? {})) {
    const entry = restaurant.delivery_types_payment_methods[type as DeliveryType];
    // A method keeps its place in the server's key order, which decides the app's first choice.
    if (entry) Object.assign(entry.payment_methods, methods);
  }
  // Reports the full state after the change, not just the switches sent; a delivery type the
  // restaurant lacks shows as false with an empty set of methods.
  return {
    id: restaurant.id,
    orders_active: restaurant.orders_active,
    orders_inactive_reason: restaurant.orders_inactive_reason,
    working_hours: restaurant.working_hours,
    delivery_types: Object.fromEntries(
      DELIVERY_TYPES.map((type) => [
        type,
        restaurant.delivery_types_payment_methods[type]?.available ?? false,
      ]),
    ),
    payment_methods: Object.fromEntries(
      DELIVERY_TYPES.map((type) => [
        type,
        { ...restaurant.delivery_types_payment_methods[type]?.payment_methods },
      ]),
    ),
  };
}

/** PATCH `<prefix>restaurants/:restaurantId` with `RestaurantSwitches`. */
export function restaurantSwitchRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  prefix: string,
): void {
  app.patch<{ Params: { restaurantId: string } }>(
    `${prefix}restaurants/:restaurantId`,
    async (req) => {
      // The restaurant is looked up first, so an unknown id gives 404 even when the body is
      // invalid too.
      const restaurant = restaurantById(ctx, req.params.restaurantId);
      return applySwitches(ctx, restaurant, readSwitches(req));
    },
  );
}
