/*
 * Serves a restaurant's loyalty program, the reward orders placed in it and a customer's
 * notifications. The loyalty routes start with programOf, which ends the request with a 404 when
 * no active program applies; the reward-order routes then require a user. Placing a reward takes
 * points from the user object and appends a record to the shared book, and the two GET routes read
 * those records back by user and restaurant. Records leave through publicOrder, which drops the
 * owner and catalogue ids.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { demoImage, resolveImages } from '../data/images';
import { tt } from '../data/menu';
import { programFor } from '../loyalty/membership';
import type { LoyaltyOrderRecord } from '../orders/book';
import type { DemoContext } from '../state';
import { checkBody, HttpError, jsonObject, validationError } from '../validate';
import { optionalUser, requireUser } from './auth';
import { ownBaseUrl, restaurantFromPath } from './restaurants';

/**
 * In these routes just PROMO_CODE changes the outcome: such an order also carries a promo_code,
 * while the other types leave it null.
 */
type ShopItemType = 'GIFT' | 'PROMO_CODE' | 'PRODUCT';

/** The rewards catalogue of a points program; ids are laid out as restaurant id · 100 + n. */
const shopItems = (restaurantId: number) =>
  [
    {
      n: 1,
      type: 'PROMO_CODE' as ShopItemType,
      price: 100,
      translatable_name: tt('Kod rabatowy 10 zł', '10 zł discount code'),
      translatable_description: tt(
        'Jednorazowy kod na 10 zł do wykorzystania przy następnym zamówieniu.',
        'A one-time 10 zł code for your next order.',
      ),
      image: demoImage('voucher'),
    },
    {
      n: 2,
      type: 'PRODUCT' as ShopItemType,
      price: 150,
      translatable_name: tt('Tiramisu gratis', 'Free tiramisu'),
      translatable_description: tt(
        'Odbierz tiramisu w restauracji.',
        'Pick up a tiramisu at the restaurant.',
      ),
      image: demoImage('dessert'),
    },
    {
      n: 3,
      type: 'GIFT' as ShopItemType,
      price: 300,
      translatable_name: tt('Kubek Da Marco', 'Da Marco mug'),
      translatable_description: tt(
        'Ceramiczny kubek z logo pizzerii.',
        'A ceramic mug with our logo.',
      ),
      image: demoImage('drink'),
    },
  ].map(({ n, ...item }) => ({ id: restaurantId * 100 + n, ...item }));

const DESCRIPTION = tt(
  'Zbieraj punkty za każde zamówienie i wymieniaj je na nagrody albo płać nimi za zamówienia.',
  'Collect points with every order and exchange them for rewards or pay with them.',
);

export function loyaltyRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  const { book } = state;

  // A program the customer does not collect in is answered as none.
  const programOf = (req: FastifyRequest) => {
    // An unknown restaurant has to fail here first, because the program is read from the
    // restaurant found.
    const restaurant = restaurantFromPath(req, ctx);
    const program = programFor(
      restaurant.loyalty_program as Record<string, unknown> & {
        is_active: boolean;
        general_type: string;
      },
      state.loyaltyOf(optionalUser(req, state)),
    );
    // One answer covers two cases: programFor gave nothing, or gave a program whose is_active is
    // false.
    if (!program?.is_active)
      throw new HttpError(404, 'Ta restauracja nie prowadzi programu lojalnościowego.');
    // The points flag decides both whether a catalogue is listed and whether a reward can be
    // ordered.
    return { restaurant, program, points: program.general_type === 'POINTS' };
  };

  app.get('/restaurants/:restaurantId/loyalty-program', async (req) => {
    const { restaurant, program, points } = programOf(req);
    // Resolving the whole object at once gives the pictures inside shop_items the base address of
    // this request.
    return resolveImages(
      {
        ...program,
        translatable_description: points ? DESCRIPTION : tt('', ''),
        terms: (program.terms as string | undefined) ?? '',
        shop_items: points ? shopItems(restaurant.id) : [],
      },
      ownBaseUrl(req),
    );
  });

  app.get('/restaurants/:restaurantId/loyalty-program/orders', async (req) => {
    const { restaurant } = programOf(req);
    const { user } = requireUser(req, state);
    // Records are pushed as they are placed, so reversing puts the newest first. filter has
    // already made a new array, so the in-place reverse leaves the book's own order alone.
    return book.loyaltyOrders
      .filter((o) => o.user_id === user.id && o.restaurant_id === restaurant.id)
      .reverse()
      .map(publicOrder);
  });

  app.get('/restaurants/:restaurantId/loyalty-program/orders/:orderId', async (req) => {
    const { restaurant } = programOf(req);
    const { user } = requireUser(req, state);
    const id = (req.params as { orderId: string }).orderId;
    // The path id is compared as text, so "7" finds order 7 and "07" does not. Another customer's
    // order gets the same 404 as a missing one.
    const order = book.loyaltyOrders.find(
      (o) => String(o.id) === id && o.user_id === user.id && o.restaurant_id === restaurant.id,
    );
    if (!order) throw new HttpError(404, 'Nie znaleziono zamówienia nagrody.');
    return publicOrder(order);
  });

  app.post('/restaurants/:restaurantId/loyalty-program/orders', async (req) => {
    const { restaurant, points } = programOf(req);
    const { user } = requireUser(req, state);
    const { item_id } = checkBody(req, { item_id: { label: 'nagroda', type: 'numeric' } });
    // A refusal the customer can understand is an ordinary answer with status false and no order;
    // an item_id outside the catalogue is thrown as a validation error instead.
    if (!points)
      return {
        status: false,
        message: 'W tej restauracji zbierasz pieczątki, a nie punkty.',
        order: null,
      };
    // Ids belong to one restaurant: item 3 is 103 at restaurant 1 and 203 at restaurant 2, so 203
    // sent to restaurant 1 finds nothing. Number() lets digits in a string match too.
    const item = shopItems(restaurant.id).find((i) => i.id === Number(item_id));
    if (!item) throw validationError({ item_id: ['Nie ma takiej nagrody w katalogu.'] });
    // A balance equal to the price is enough: 150 points buy the 150-point item and leave 0. No
    // await stands between this check and the deduction, so another request cannot spend the same
    // points in between.
    if (user.loyalty_program_points < item.price)
      return {
        status: false,
        message: `Masz za mało punktów: ta nagroda kosztuje ${item.price}, a masz ${user.loyalty_program_points}.`,
        order: null,
      };
    user.loyalty_program_points -= item.price;
    // The upper bound is exclusive, so the code runs from 100000 to 999999 and has six digits
    // without padding. A promo reward reuses it: 482913 also becomes PKT-482913.
    const pickup = String(randomInt(100_000, 1_000_000));
    const order = {
      id: book.newLoyaltyOrderId(),
      user_id: user.id,
      restaurant_id: restaurant.id,
      item_id: item.id,
      name: item.translatable_name.POLISH!,
      type: item.type,
      status: 'NEW' as const,
      created_at: ctx.settings.now().toISOString(),
      picked_at: null,
      promo_code: item.type === 'PROMO_CODE' ? { code: `PKT-${pickup}` } : null,
      pickup_code: pickup,
    };
    book.loyaltyOrders.push(order);
    return { status: true, message: 'Zamówienie złożone poprawnie', order: publicOrder(order) };
  });

  app.get('/profile/notifications', async (req) => {
    const { user } = requireUser(req, state);
    return (book.notifications.get(user.id) ?? []).map(({ id: _id, ...n }) => ({ ...n }));
  });

  app.post('/profile/notifications', async (req) => {
    const { user } = requireUser(req, state);
    // Nothing from the body is used; the call stands for its check alone.
    jsonObject(req);
    // Changes the stored notifications in place, so the next GET returns them as read. A customer
    // without an entry falls back to an empty list.
    for (const n of book.notifications.get(user.id) ?? []) n.is_read = true;
    return { message: 'Powiadomienia oznaczone jako przeczytane.' };
  });
}

/** A reward order as the app sees it, without the demo's own bookkeeping. */
const publicOrder = ({
  user_id: _u,
  restaurant_id: _r,
  item_id: _i,
  ...order
}: LoyaltyOrderRecord) => order;
