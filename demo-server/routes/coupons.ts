/*
 * Lists a restaurant's coupons and activates one of them for a signed-in or anonymous customer.
 * Both routes take their coupons through the same filter, so a coupon missing from the list can't
 * be activated either. Activation goes from the lookup to the availability check and only then to
 * `state.coupons`, which supplies the id and code sent back.
 */
import type { FastifyInstance } from 'fastify';
import { demoCoupons, type DemoCoupon } from '../data/coupons';
import { resolveImages } from '../data/images';
import { couponRefusal } from '../orders/coupons';
import type { DemoContext } from '../state';
import { HttpError, jsonObject } from '../validate';
import { optionalUser } from './auth';
import { ownBaseUrl, restaurantFromPath } from './restaurants';

/** A coupon as the app reads it. */
const wire = ({ restaurant_id: _, ...coupon }: DemoCoupon) => coupon;

export function couponRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state, settings } = ctx;

  const couponsOf = (restaurantId: number, active: boolean) =>
    active ? demoCoupons.filter((c) => c.restaurant_id === restaurantId) : [];

  app.get('/restaurants/:restaurantId/coupons', async (req) => {
    const restaurant = restaurantFromPath(req, ctx);
    return resolveImages(
      couponsOf(restaurant.id, restaurant.coupons_active).map(wire),
      ownBaseUrl(req),
    );
  });

  // The same limits the app shows are checked here: the app's clock is the customer's to change.
  app.post('/restaurants/:restaurantId/coupons/:couponId/activate', async (req) => {
    const restaurant = restaurantFromPath(req, ctx);
    jsonObject(req);
    const raw = (req.params as { couponId: string }).couponId;
    // The digit test comes before `Number`, which would also accept `1e1` as 10 and an empty text
    // as 0.
    const coupon = couponsOf(restaurant.id, restaurant.coupons_active).find(
      (c) => /^\d{1,9}$/.test(raw) && c.id === Number(raw),
    );
    if (!coupon) throw new HttpError(404, 'Nie znaleziono kuponu.');
    const customer = optionalUser(req, state);
    const refusal = couponRefusal(coupon.special_availability, customer !== null, settings.now());
    // A refusal is a normal answer with `status: false`, while an unknown coupon throws a 404.
    if (refusal) return { status: false, message: refusal };
    const activation = state.coupons.activate(coupon, customer?.id ?? null);
    return resolveImages(
      {
        status: true,
        message: '',
        coupon: { id: activation.id, code: activation.code, coupon: wire(coupon) },
      },
      ownBaseUrl(req),
    );
  });
}
