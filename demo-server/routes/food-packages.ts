/*
 * Sells a restaurant's food packages for pickup the same day and moves the orders towards
 * collection. Stock and orders live in `state.foodPackages`: buying lowers a package's
 * `packages_count` and stores the order under its uid, where the customer's routes, the review
 * check and the control routes find it again. Pickup windows are computed from the clock on
 * demand, but an order keeps the one it was bought with. Later status changes go through
 * `changePackageOrder`, either from the delayed BLIK result or from a control step.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FoodPackageSeed } from '../data/food-packages';
import { resolveImages } from '../data/images';
import type { OrderStatus, PaymentStatus } from '../orders/order-record';
import type { FoodPackageOrderRecord } from '../orders/food-package-book';
import { BLIK_CODE_MESSAGE, BLIK_REFUSED_REASON, blikOutcome, isBlikCode } from '../orders/blik';
import { changePackageOrder } from '../orders/lifecycle';
import type { DemoContext } from '../state';
import { checkBody, HttpError, validationError } from '../validate';
import { requireUser } from './auth';
import { payLinkFor } from './payment';
import { ownBaseUrl, restaurantFromPath } from './restaurants';

const pad = (n: number) => String(n).padStart(2, '0');
const LAST_HOUR = 23;

/** Today's window of a package: it opens a set time after the current hour, never past the day's end. */
export function pickupWindow(
  seed: FoodPackageSeed,
  now: Date,
): { pickup_from: string; pickup_to: string } {
  // The start gives way when the window would run past hour 23, so its length stays whole. With
  // `startsIn` 2, `hours` 3 and `startMinutes` 30, a call at 14:10 gives 16:30 to 19:30; at 21:10
  // the start is min(23, 20), giving 20:30 to 23:30.
  const startHour = Math.min(now.getHours() + seed.window.startsIn, LAST_HOUR - seed.window.hours);
  const endHour = Math.min(startHour + seed.window.hours, LAST_HOUR);
  return {
    pickup_from: `${pad(startHour)}:${pad(seed.window.startMinutes)}`,
    pickup_to: `${pad(endHour)}:${pad(seed.window.startMinutes)}`,
  };
}

/**
 * Needs the zero-padded `HH:MM` that `pad` produces, since the digits are cut out by position:
 * `16:30` gives 16 * 60 + 30 = 990.
 */
const minuteOfDay = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Whether today's window of a package is still ahead or under way; a passed one is not offered. */
export function windowOpen(seed: FoodPackageSeed, now: Date): boolean {
  // The window moves along with the clock. With a length of at least one hour and no negative
  // `startsIn`, its end passes only once the cap at hour 23 holds it still. An end of 23:30 is
  // 1410 minutes, which is open at 23:29 and closed at 23:30.
  return minuteOfDay(pickupWindow(seed, now).pickup_to) > now.getHours() * 60 + now.getMinutes();
}

const offer = (seed: FoodPackageSeed, now: Date) => ({
  id: seed.id,
  translatable_name: seed.translatable_name,
  translatable_description: seed.translatable_description,
  image: seed.image,
  base_price: seed.base_price,
  price: seed.price,
  packages_count: seed.packages_count,
  ...pickupWindow(seed, now),
});

/** What the app receives of an order. */
export const orderView = (order: FoodPackageOrderRecord) => {
  // The four names picked out here are dropped from the answer; a field added to the record later
  // reaches the app unless it is listed here too.
  const {
    user_id: _user,
    final_sum_to_pay: _sum,
    food_package_id: _id,
    decelerated_pickup: _pickup,
    ...view
  } = order;
  return view;
};

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

export function foodPackageRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state, settings } = ctx;
  // Read through a function so that each use sees the current `state.foodPackages`, also in the
  // BLIK callback that runs later.
  const book = () => state.foodPackages;

  app.get('/restaurants/:restaurantId/food-packages', async (req) => {
    const restaurant = restaurantFromPath(req, ctx);
    if (!restaurant.food_packages_active) return [];
    // One clock reading serves both the filter and the offer, so the window shown is the one that
    // was judged open.
    const now = settings.now();
    return resolveImages(
      book()
        .packages.filter((p) => p.restaurant_id === restaurant.id && windowOpen(p, now))
        .map((p) => offer(p, now)),
      ownBaseUrl(req),
    );
  });

  app.post('/restaurants/:restaurantId/food-packages', async (req) => {
    const { user } = requireUser(req, state);
    const restaurant = restaurantFromPath(req, ctx);
    const body = checkBody(req, {
      quantity: {
        label: 'liczba paczek',
        type: 'number',
        check: (v: number) =>
          Number.isInteger(v) && v >= 1
            ? undefined
            : 'Liczba paczek musi być dodatnią liczbą całkowitą.',
      },
      food_package_id: { label: 'paczka', type: 'numeric' },
      blik: {
        label: 'kod BLIK',
        type: 'string',
        optional: true,
        check: (v: string) => (isBlikCode(v) ? undefined : BLIK_CODE_MESSAGE),
      },
      onesignal_player_id: { label: 'onesignal_player_id', type: 'string', optional: true },
      decelerated_pickup: {
        label: 'godzina odbioru',
        type: 'string',
        optional: true,
        // The pattern fixes the shape and `Date.parse` rejects impossible values: month 13 fits
        // the pattern but parses to NaN.
        check: (v: string) =>
          ISO_UTC.test(v) && !Number.isNaN(Date.parse(v))
            ? undefined
            : 'Podaj godzinę odbioru w formacie ISO 8601 (UTC).',
      },
    });
    const seed = book().packages.find(
      (p) => p.restaurant_id === restaurant.id && p.id === Number(body.food_package_id),
    );
    if (!seed) throw validationError({ food_package_id: ['Nie znaleziono paczki.'] });
    // From here on a refusal is a plain `message` without a `uid`, and nothing has been stored or
    // taken from stock yet.
    if (!restaurant.food_packages_active)
      return { message: 'Restauracja nie sprzedaje teraz paczek.' };
    if (!windowOpen(seed, settings.now()))
      return { message: 'Tej paczki nie da się już dziś odebrać.' };
    if (seed.packages_count === 0) return { message: 'Paczki zostały już wyprzedane.' };
    if (body.quantity > seed.packages_count)
      return { message: `Zostało tylko ${seed.packages_count} paczek.` };

    const now = settings.now();
    const blik = body.blik !== undefined;
    // Rounding to two decimals removes floating-point remainders: a price of 0.10 times 3 is
    // 0.30000000000000004 and is stored as 0.3.
    const subtotal = Math.round(Number(seed.price) * body.quantity * 100) / 100;
    const uid = randomUUID();
    const order: FoodPackageOrderRecord = {
      id: book().newOrderId(),
      uid,
      restaurant_id: restaurant.id,
      user_id: user.id,
      food_package_id: seed.id,
      name: seed.translatable_name.POLISH ?? '',
      status: 'WAITING_FOR_PAYMENT',
      payment_status: 'WAITING_FOR_PAYMENT',
      payment_method: blik ? 'BLIK' : 'ONLINE_PAYMENT',
      cancel_reason: null,
      quantity: body.quantity,
      subtotal,
      final_sum_to_pay: subtotal,
      pickup_code: String(randomInt(100000, 1000000)),
      picked_at: null,
      created_at: now.toISOString(),
      decelerated_pickup: body.decelerated_pickup ?? null,
      food_package: { id: seed.id, ...pickupWindow(seed, now) },
      review: null,
    };
    // No `await` stands between the stock check and this line, so two requests can't both take the
    // last package. Adding one in between would break that.
    seed.packages_count -= body.quantity;
    book().orders.set(uid, order);
    const outcome = blik ? blikOutcome(body.blik!) : null;
    if (outcome) {
      // The order may have changed during the delay. The callback acts only if the same record is
      // still stored under the uid and still waits for payment, so a control step taken in the
      // meantime isn't overwritten.
      state.book.schedule(settings.blikDelayMs, () => {
        if (book().orders.get(uid) !== order || order.status !== 'WAITING_FOR_PAYMENT') return;
        if (outcome === 'refused')
          changePackageOrder(ctx, order, 'CANCELED', 'CANCELED', BLIK_REFUSED_REASON);
        else changePackageOrder(ctx, order, 'NEW', 'PAID');
      });
    }
    return blik ? { uid } : { uid, payLink: payLinkFor(ctx, uid) };
  });

  const ownOrder = (req: FastifyRequest) => {
    const { user } = requireUser(req, state);
    const restaurant = restaurantFromPath(req, ctx);
    const order = book().orders.get((req.params as { uid: string }).uid);
    // Another customer's order, or one of another restaurant, is answered like an unknown one.
    if (!order || order.user_id !== user.id || order.restaurant_id !== restaurant.id)
      throw new HttpError(404, 'Nie znaleziono zamówienia paczki.');
    return order;
  };

  app.get('/restaurants/:restaurantId/food-packages/orders', async (req) => {
    const { user } = requireUser(req, state);
    const restaurant = restaurantFromPath(req, ctx);
    // A Map keeps insertion order, so reversing the copied values puts the newest order first.
    return [...book().orders.values()]
      .filter((o) => o.user_id === user.id && o.restaurant_id === restaurant.id)
      .reverse()
      .map(orderView);
  });

  app.get('/restaurants/:restaurantId/food-packages/orders/:uid', async (req) =>
    orderView(ownOrder(req)),
  );
}

/** The package order a review may be given for: the customer's own, once collected. */
export function reviewablePackageOrder(
  req: FastifyRequest,
  ctx: DemoContext,
  restaurantId: number,
): FoodPackageOrderRecord {
  const { user } = requireUser(req, ctx.state);
  const order = ctx.state.foodPackages.orders.get((req.params as { uid: string }).uid);
  if (!order || order.user_id !== user.id || order.restaurant_id !== restaurantId)
    throw new HttpError(404, 'Nie znaleziono zamówienia paczki.');
  // Ownership is settled first, so the status of another customer's order never shows through this
  // error.
  if (order.status !== 'DELIVERED')
    throw validationError({ order: ['Paczkę można ocenić dopiero po odbiorze.'] });
  return order;
}

/** The steps the restaurant moves a paid package order through. */
const NEXT_STEP: Partial<Record<OrderStatus, { status: OrderStatus; payment?: PaymentStatus }>> = {
  WAITING_FOR_PAYMENT: { status: 'NEW', payment: 'PAID' },
  NEW: { status: 'ACCEPTED' },
  ACCEPTED: { status: 'READY_FOR_PICKUP' },
  READY_FOR_PICKUP: { status: 'DELIVERED' },
};
const STEPS: Record<string, OrderStatus> = {
  accept: 'ACCEPTED',
  ready: 'READY_FOR_PICKUP',
  collect: 'DELIVERED',
};
const LISTED_ORDERS = 20;

/** Moves package orders on (accepted, ready, collected): under `<prefix>food-package-orders`. */
export function foodPackageControlRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  prefix: string,
): void {
  const orderFor = (uid: string) => {
    const order = ctx.state.foodPackages.orders.get(uid);
    if (!order) throw new HttpError(404, 'Nie znaleziono zamówienia paczki.');
    return order;
  };
  const answer = (o: FoodPackageOrderRecord) => ({
    uid: o.uid,
    id: o.id,
    name: o.name,
    quantity: o.quantity,
    status: o.status,
    payment_status: o.payment_status,
    pickup_code: o.pickup_code,
    created_at: o.created_at,
  });

  app.get(`${prefix}food-package-orders`, async () =>
    [...ctx.state.foodPackages.orders.values()].reverse().slice(0, LISTED_ORDERS).map(answer),
  );

  // `next` takes the following step; `accept`, `ready` and `collect` go straight to theirs.
  app.post<{ Params: { uid: string; step: string } }>(
    `${prefix}food-package-orders/:uid/:step`,
    async (req) => {
      const order = orderFor(req.params.uid);
      const { step } = req.params;
      if (order.status === 'DELIVERED' || order.status === 'CANCELED')
        throw validationError({ status: ['Zamówienie paczki jest już zakończone.'] });
      // Unpaid orders can move only by `next`, whose entry for `WAITING_FOR_PAYMENT` also sets the
      // payment to `PAID`; a named step would leave an accepted order unpaid.
      if (order.payment_status === 'WAITING_FOR_PAYMENT' && step !== 'next')
        throw validationError({ status: ['Zamówienie paczki czeka jeszcze na płatność.'] });
      const target =
        step === 'next'
          ? NEXT_STEP[order.status]
          : STEPS[step]
            ? { status: STEPS[step] }
            : undefined;
      if (!target) throw new HttpError(404, 'Nieznany krok.');
      // Steps without a payment of their own keep the order's current payment status.
      changePackageOrder(ctx, order, target.status, target.payment ?? order.payment_status);
      return answer(order);
    },
  );
}
