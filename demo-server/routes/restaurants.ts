import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resolveImages } from '../data/images';
import { largeMenuRestaurant } from '../data/restaurants';
import type { DemoContext } from '../state';
import { restaurantFor } from '../loyalty/membership';
import { checkBody, HttpError } from '../validate';
import { optionalUser } from './auth';

type Restaurant = DemoContext['state']['restaurants'][number];

/** The restaurants served: the demo two, and the large-menu one when that setting is on. */
export function restaurantsOf({ state, settings }: DemoContext): Restaurant[] {
  return settings.largeMenu
    ? [...state.restaurants, largeMenuRestaurant as Restaurant]
    : state.restaurants;
}

/** The restaurant named by the path's `:restaurantId` (a plain number); 404 otherwise. */
export function restaurantFromPath(req: FastifyRequest, ctx: DemoContext): Restaurant {
  const raw = (req.params as { restaurantId?: string }).restaurantId ?? '';
  const id = /^[1-9]\d{0,8}$/.test(raw) ? Number(raw) : NaN;
  const restaurant = restaurantsOf(ctx).find((r) => r.id === id);
  if (!restaurant) throw new HttpError(404, 'Nie znaleziono restauracji.');
  return restaurant;
}

/** Base of the absolute picture addresses: the address this server itself listens on. */
export function ownBaseUrl(req: FastifyRequest): string {
  const address = req.server.server.address();
  if (!address || typeof address === 'string') return '';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

const personalText = (label: string) => ({ label, type: 'string' }) as const;

export function restaurantRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // A signed-in customer sees only the loyalty program their balance belongs to.
  app.get('/restaurants', async (req) => {
    const member = ctx.state.loyaltyOf(optionalUser(req, ctx.state));
    return resolveImages(
      restaurantsOf(ctx).map((r) => restaurantFor(r, member)),
      ownBaseUrl(req),
    );
  });

  // The payment methods on offer for this customer; the demo offers everyone the same.
  app.post('/restaurants/:restaurantId/payment-methods', async (req) => {
    const restaurant = restaurantFromPath(req, ctx);
    checkBody(req, {
      name: personalText('imię'),
      surname: personalText('nazwisko'),
      email: personalText('e-mail'),
      phone: personalText('telefon'),
      new_type: {
        label: 'new_type',
        type: 'boolean',
        check: (value: boolean) => (value ? undefined : 'Pole „new_type” musi mieć wartość true.'),
      },
    });
    return restaurant.delivery_types_payment_methods;
  });
}
