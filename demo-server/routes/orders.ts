/*
 * Prices, places and returns orders, checks promo codes and addresses, and keeps the server's copy
 * of open carts. Placement is the main path: the body is read, its basket decides between
 * repeating an answer, updating a waiting order and creating one, and pricing and refusals come
 * before the handler changes the book, the coupons or the points. A BLIK payment is settled later
 * by a scheduled callback. The summary and the placement both price through pricingFor, so they
 * follow the same rules.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resolveImages } from '../data/images';
import type { User } from '../data/users';
import type { OrderRecord, PlacedAnswer } from '../orders/order-record';
import { Problems, readItem, readOrderBody, UUID } from '../orders/body';
import type { CouponActivation } from '../orders/coupons';
import { BLIK_CODE_MESSAGE, BLIK_REFUSED_REASON, blikOutcome, isBlikCode } from '../orders/blik';
import { deliversTo, nearestRestaurant } from '../orders/delivery-area';
import {
  basketPlacement,
  mayPlaceAgain,
  orderContent,
  refuse,
  refuseCoupons,
} from '../orders/placement';
import { isActiveProgram, programFor, restaurantFor } from '../loyalty/membership';
import { changeOrder, updateOrder } from '../orders/lifecycle';
import {
  EXPIRED_PROMO_CODE,
  isPromoCodeExpired,
  priceOrder,
  PROMO_CODES,
  type PricingContext,
} from '../orders/pricing';
import type { DemoContext } from '../state';
import { checkBody, HttpError, jsonObject, validationError } from '../validate';
import { optionalUser, requireUser } from './auth';
import { saveOrderedAddress } from './delivery-addresses';
import { seedMenu } from './menu';
import { payLinkFor } from './payment';
import { ownBaseUrl, restaurantsOf } from './restaurants';

type Restaurant = DemoContext['state']['restaurants'][number];

/**
 * Serialising by hand lets a null result travel as the JSON text null instead of an empty body.
 */
const json = (reply: FastifyReply, value: unknown) =>
  reply.type('application/json; charset=utf-8').send(JSON.stringify(value));

export function orderRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state, settings } = ctx;
  const { book } = state;

  // The comparison is strict, so a text id has to go through Number() first, as the form routes
  // below do. The field argument names the request key that the error is reported under.
  const restaurantOf = (id: unknown, field: string): Restaurant => {
    const restaurant = restaurantsOf(ctx).find((r) => r.id === id);
    if (!restaurant) throw validationError({ [field]: ['Nie znaleziono restauracji.'] });
    return restaurant;
  };

  // A cancelled order (a refused payment) gives its coupons back for the next try; so does the
  // waiting order that a new placement of its basket replaces (`placing`).
  const couponsFor =
    (restaurant: Restaurant, customer: User | null, placing?: string) =>
    (id: number): CouponActivation | undefined =>
      state.coupons.usable(
        id,
        restaurant.id,
        customer?.id ?? null,
        (uid) => uid !== placing && book.orders.get(uid)?.status !== 'CANCELED',
      );

  // Collects what priceOrder needs to know about the restaurant and customer. When a waiting order
  // is being replaced, placing is its uid, and that order is ignored in the first-order and coupon
  // checks; otherwise it would block the benefits of its own retry.
  const pricingFor = (
    restaurant: Restaurant,
    customer: User | null,
    placing?: string,
  ): PricingContext => {
    // Points pay only where the customer collects them.
    const program = programFor(
      restaurant.loyalty_program as {
        general_type: string;
        points_to_amount_exchange_rate?: number;
      },
      state.loyaltyOf(customer),
    );
    // The menu assertion relies on each listed restaurant having an entry in the menu seeds. For
    // firstOrder, a customer with no orders passes because every() is true on an empty list,
    // cancelled orders do not count, and a guest gets false.
    return {
      menu: seedMenu(restaurant.id)!,
      restaurantId: restaurant.id,
      pointsProgram: isActiveProgram(program, 'POINTS')
        ? { rate: program!.points_to_amount_exchange_rate ?? 0 }
        : null,
      customer,
      firstOrder: customer
        ? book.appOrdersOf(customer.id).every((o) => o.uid === placing || o.status === 'CANCELED')
        : false,
      now: settings.now(),
      // Searches the restaurants in list order and returns the Polish name of the first product
      // with this id, or undefined when none has it.
      nameElsewhere: (id) => {
        for (const r of restaurantsOf(ctx)) {
          const found = seedMenu(r.id)?.products.find((p) => p.id === id);
          if (found) return found.translatable_name.POLISH;
        }
        return undefined;
      },
      usableCoupon: couponsFor(restaurant, customer, placing),
    };
  };

  app.post('/orders/sync-summary', async (req) => {
    const body = readOrderBody(jsonObject(req));
    const restaurant = restaurantOf(body.restaurant, 'restaurant');
    return priceOrder(body, pricingFor(restaurant, optionalUser(req, state))).summary;
  });

  // Used for a fresh placement and for a repeated one alike. The payLink key is left out
  // altogether for methods other than ONLINE_PAYMENT.
  const answerFor = (order: OrderRecord): PlacedAnswer => ({
    status: true,
    uid: order.uid,
    email: order.personal_data.email,
    userId: order.user_id,
    ...(order.payment_method === 'ONLINE_PAYMENT' ? { payLink: payLinkFor(ctx, order.uid) } : {}),
  });

  // One order per basket (see `basketPlacement`).
  app.post('/orders', async (req) => {
    // The shape is checked first, so that a broken body never counts as a placement.
    const body = readOrderBody(jsonObject(req));
    // Required for placing alone; the summary route prices a body without it.
    if (!body.basket_id) throw validationError({ basket_id: ['Pole „basket_id” jest wymagane.'] });
    const earlier = book.orderOfBasket(body.basket_id);
    const placing = basketPlacement(earlier);
    // A repeat of a basket in this state returns the existing order before pricing, so no points
    // or coupons are taken a second time.
    if (placing === 'answer') return answerFor(earlier!);
    const waiting = placing === 'update' ? earlier : undefined;
    const customer = optionalUser(req, state);
    if (waiting && !mayPlaceAgain(waiting, customer))
      throw validationError({ basket_id: ['Ten koszyk został zamówiony z innego konta.'] });
    if (body.paymentMethod === 'BLIK' && !isBlikCode(body.blik_code))
      throw validationError({ blik_code: [BLIK_CODE_MESSAGE] });

    const restaurant = restaurantOf(body.restaurant, 'restaurant');
    // The points the waiting order took are the customer's again while its new body is priced.
    const heldPoints = waiting ? book.pointsUsed.get(waiting.uid) : undefined;
    // With a balance of 50 and 200 points held by the waiting order, pricing sees 250. The sum
    // goes on a copy, so a refusal further down leaves the real balance at 50.
    const payer =
      customer && heldPoints?.userId === customer.id
        ? {
            ...customer,
            loyalty_program_points: customer.loyalty_program_points + heldPoints.points,
          }
        : customer;
    // The copy serves pricing alone. Later steps use customer, since a deduction made on the copy
    // would be lost.
    const priced = priceOrder(body, pricingFor(restaurant, payer, waiting?.uid));
    // The first refusal wins, so coupons are checked only when the body itself was accepted.
    // Returning here leaves a waiting order as it was, still holding its coupons and points.
    const refusal =
      refuse(body, restaurant, priced.summary) ??
      refuseCoupons(body, couponsFor(restaurant, customer, waiting?.uid));
    if (refusal) return refusal;

    const online = body.paymentMethod === 'ONLINE_PAYMENT';
    const blik = body.paymentMethod === 'BLIK';
    const content = orderContent(body, restaurant, customer, priced);
    const address = body.deliveryType === 'DELIVERY' ? body.deliveryAddress : null;

    let order: OrderRecord;
    if (waiting) {
      // Writes into the object already stored in the book, so its uid and its basket entry stay
      // valid and need no new set.
      order = Object.assign(waiting, content);
      // What the earlier attempt held goes back before the new body takes its own.
      state.coupons.release(order.uid);
      // The points return to the user they were taken from, found by the recorded id, because the
      // current request may come without a customer. Deleting the entry keeps a further placement
      // from returning them again.
      if (heldPoints) {
        const holder = state.users.get(heldPoints.userId);
        if (holder) holder.user.loyalty_program_points += heldPoints.points;
        book.pointsUsed.delete(order.uid);
      }
      // A method paid on the spot makes it a received order at once.
      if (!online && !blik) updateOrder(ctx, order, { status: 'NEW', payment_status: 'NOT_PAID' });
    } else {
      // Online and BLIK orders start out waiting for payment; the other methods are received at
      // once as NEW and NOT_PAID.
      order = {
        id: book.newOrderId(),
        uid: randomUUID(),
        ...content,
        status: online || blik ? 'WAITING_FOR_PAYMENT' : 'NEW',
        payment_status: online || blik ? 'WAITING_FOR_PAYMENT' : 'NOT_PAID',
        created_at: settings.now().toISOString(),
        declarated_time: null,
        cancel_reason: null,
        review: null,
      };
      // Both entries are needed: one finds the order by uid, the other ties the basket to it so
      // that a repeated placement can be recognised.
      book.orders.set(order.uid, order);
      book.basketOrders.set(body.basket_id!, order.uid);
    }
    // "Save for next orders": the address joins the customer's saved ones.
    if (customer && address?.save_address) saveOrderedAddress(customer, address);
    // Has to follow the release above: both calls go by the order's uid, so releasing afterwards
    // would free the coupons just marked.
    state.coupons.markUsed(body.activated_coupons, order.uid);
    if (customer && priced.pointsUsed > 0) {
      // The amount is recorded next to the deduction so that a later placement of this basket can
      // give back exactly what was taken.
      customer.loyalty_program_points -= priced.pointsUsed;
      book.pointsUsed.set(order.uid, { userId: customer.id, points: priced.pointsUsed });
    }
    // Every placement is a new payment attempt: the bank's late answer to an earlier one is void.
    const attempt = book.newPaymentAttempt(order.uid);
    // Stays null for other methods, and then no callback is scheduled.
    const outcome = blik ? blikOutcome(body.blik_code!) : null;
    if (outcome) {
      // order is declared with let, so the callback gets a constant reference to the order of this
      // placement.
      const paying = order;
      book.schedule(settings.blikDelayMs, () => {
        // The bank's answer counts only if the book still holds this very object under the uid and
        // no newer attempt has begun.
        if (book.orders.get(paying.uid) !== paying || !book.isCurrentAttempt(paying.uid, attempt))
          return;
        // The order may have moved on during the delay, for example through the control route that
        // marks a waiting order as paid; its new status must not be overwritten.
        if (paying.status !== 'WAITING_FOR_PAYMENT') return;
        // Cancelling also makes the order's coupons usable again, because couponsFor disregards
        // uses by cancelled orders.
        if (outcome === 'refused')
          changeOrder(ctx, paying, 'CANCELED', 'CANCELED', BLIK_REFUSED_REASON);
        else changeOrder(ctx, paying, 'NEW', 'PAID');
      });
    }
    // Does not wait for the bank: a BLIK order is answered while still waiting for payment, and
    // its outcome shows up in the order later.
    return answerFor(order);
  });

  app.get('/orders', async (req) => book.ordersOf(requireUser(req, state).user.id));

  app.get('/orders/:uid', async (req) => {
    const order = book.orders.get((req.params as { uid: string }).uid);
    if (!order) throw new HttpError(404, 'Nie znaleziono zamówienia.');
    return order;
  });

  app.post('/orders/check-promo-code', async (req) => {
    const form = checkBody(req, {
      code: { label: 'kod', type: 'string' },
      restaurant_id: { label: 'restauracja', type: 'numeric' },
      items: { label: 'produkty', type: 'any', optional: true },
      active_special_offer: { label: 'promocja', type: 'numeric', optional: true },
    });
    // Called for its error alone; the restaurant found does not affect the result.
    restaurantOf(Number(form.restaurant_id), 'restaurant_id');
    const p = new Problems();
    // The items are read just to report malformed ones, each under its index, such as items.0.
    // Their content does not influence whether the code is accepted.
    p.list(form.items, 'items', false).forEach((item, i) => readItem(item, `items.${i}`, p));
    p.throwIfAny();
    // Makes " abc " match ABC, which means the codes in PROMO_CODES have to be written in
    // capitals.
    const wanted = form.code.trim().toUpperCase();
    const promo = PROMO_CODES.find((c) => c.code === wanted);
    if (!promo) return { error: 'Kod nieprawidłowy' };
    if (isPromoCodeExpired(promo, settings.now())) return { error: EXPIRED_PROMO_CODE };
    // A code with a percent is PERCENT and its value is passed on unchanged. Otherwise the amount
    // is divided by 100, so 1000 is answered as 10, and a missing amount as 0.
    return {
      id: promo.id,
      code: promo.code,
      terms: promo.terms,
      type: promo.percent !== undefined ? 'PERCENT' : 'AMOUNT',
      value: promo.percent ?? (promo.amount ?? 0) / 100,
    };
  });

  app.post('/orders/check-address', async (req, reply) => {
    const body = jsonObject(req);
    const p = new Problems();
    // Ties the value to its error key, so a problem is reported under the field's own name.
    const t = (key: string) => p.text(body[key], key);
    const address = {
      country: t('country'),
      street_and_number: t('street_and_number'),
      apartment_number: t('apartment_number'),
      floor: t('floor'),
      post_code: t('post_code'),
      city: t('city'),
      latitude: p.coordinate(body.latitude, 'latitude', 90),
      longitude: p.coordinate(body.longitude, 'longitude', 180),
    };
    // Checked for its type only; the value plays no part in the delivery answer.
    p.flag(body.save_address, 'save_address');
    const restaurantId = p.id(body.restaurant, 'restaurant');
    // Reports the collected problems together, and has to come before the restaurant lookup, where
    // a malformed id would appear as a restaurant not found.
    p.throwIfAny();
    return json(reply, deliversTo(restaurantOf(restaurantId, 'restaurant'), address));
  });

  app.post('/orders/restaurant-for-address', async (req, reply) => {
    const { latitude, longitude } = checkBody(req, {
      latitude: {
        label: 'szerokość geograficzna',
        type: 'number',
        // The limits are inclusive, so exactly 90 or -90 passes; the longitude check below treats
        // 180 the same way.
        check: (v: number) =>
          Math.abs(v) <= 90 ? undefined : 'Nieprawidłowa szerokość geograficzna.',
      },
      longitude: {
        label: 'długość geograficzna',
        type: 'number',
        check: (v: number) =>
          Math.abs(v) <= 180 ? undefined : 'Nieprawidłowa długość geograficzna.',
      },
    });
    const nearest = nearestRestaurant(restaurantsOf(ctx), latitude, longitude);
    // A guest is allowed here; the loyalty data of a signed-in customer shapes how restaurantFor
    // presents the restaurant.
    const member = state.loyaltyOf(optionalUser(req, state));
    return json(
      reply,
      nearest ? resolveImages(restaurantFor(nearest, member), ownBaseUrl(req)) : null,
    );
  });

  // --- the first-purchase promo code, sent to the customer's phone (the demo sends nothing) ---
  const FIRST_PURCHASE = { product: 'Margherita 30 cm', price: 19.99 };
  // Guests see the offer, though collecting it needs an account. A customer must not have
  // collected it and must have no app orders at all; cancelled ones count here, unlike in the
  // firstOrder check of pricing.
  const firstPurchaseOpen = (customer: User | null) =>
    !customer ||
    (!book.firstPurchaseCodes.has(customer.id) && book.appOrdersOf(customer.id).length === 0);
  // The const assertion keeps 'numeric' as a literal type instead of widening it to string, so
  // both routes can share the definition.
  const restaurantField = { restaurantId: { label: 'restauracja', type: 'numeric' } } as const;

  app.post('/orders/promo-code/can-show-special-promo', async (req) => {
    const { restaurantId } = checkBody(req, restaurantField);
    restaurantOf(Number(restaurantId), 'restaurantId');
    return {
      show: firstPurchaseOpen(optionalUser(req, state)),
      message: 'Na pierwsze zamówienie w aplikacji:',
      ...FIRST_PURCHASE,
    };
  });

  app.post('/orders/promo-code/collect-from-special-promo', async (req) => {
    const { user } = requireUser(req, state);
    const { restaurantId } = checkBody(req, restaurantField);
    restaurantOf(Number(restaurantId), 'restaurantId');
    // A phone number made of spaces counts as missing.
    if (!user.phone.trim()) return { status: false, error: 'Uzupełnij numer telefonu w profilu.' };
    if (!firstPurchaseOpen(user))
      return { status: false, error: 'Kod na pierwsze zamówienie został już odebrany.' };
    // Closes the offer for this customer: a second collection is refused and the show route
    // answers false.
    book.firstPurchaseCodes.add(user.id);
    return { status: true };
  });

  // --- the open cart: the server's copy of a basket while the customer shops ----------------
  const readProducts = (value: unknown, p: Problems) =>
    p.list(value, 'products').map((item, i) => readItem(item, `products.${i}`, p));

  // Creates or replaces: sending a known internal_id again overwrites the whole cart but keeps its
  // created_at, while updated_at moves to now.
  app.post('/orders/basket', async (req) => {
    const body = jsonObject(req);
    const p = new Problems();
    const id = p.text(body.internal_id, 'internal_id');
    if (!id || !UUID.test(id)) p.add('internal_id', 'Pole „internal_id” musi być UUID.');
    const restaurantId = p.id(body.restaurant_id, 'restaurant_id');
    const products = readProducts(body.products, p);
    const source = p.text(body.source, 'source');
    const player = p.text(body.onesignal_player_id, 'onesignal_player_id');
    // The non-null assertions on id and restaurantId below depend on this throw having stopped a
    // body where either is missing.
    p.throwIfAny();
    restaurantOf(restaurantId, 'restaurant_id');
    const now = settings.now().toISOString();
    const cart = {
      internal_id: id!,
      restaurant_id: restaurantId!,
      products,
      source: source ?? 'mobile',
      onesignal_player_id: player,
      user_id: optionalUser(req, state)?.id ?? null,
      created_at: book.carts.get(id!)?.created_at ?? now,
      updated_at: now,
    };
    book.carts.set(id!, cart);
    return cart;
  });

  const cartFrom = (req: FastifyRequest) => {
    const cart = book.carts.get((req.params as { id: string }).id);
    if (!cart) throw new HttpError(404, 'Nie znaleziono koszyka.');
    return cart;
  };

  app.patch('/orders/basket/:id', async (req) => {
    const cart = cartFrom(req);
    const p = new Problems();
    const products = readProducts(jsonObject(req).products, p);
    // Thrown before the cart is touched, so an invalid list leaves the stored products and
    // updated_at as they were.
    p.throwIfAny();
    // The list is replaced as a whole, not merged. cart is the stored object itself, so no set is
    // needed.
    cart.products = products;
    cart.updated_at = settings.now().toISOString();
    return cart;
  });

  app.delete('/orders/basket/:id', async (req) => {
    // cartFrom throws for an unknown id, so deleting the same cart twice answers the second call
    // with a 404.
    book.carts.delete(cartFrom(req).internal_id);
    return { message: 'Koszyk usunięty.' };
  });
}
