/*
 * Builds menus from seed data on first use and serves their parts, along with the demo pictures. A
 * request finds its restaurant, then takes the menu from a cache of resolved copies, which falls
 * back to the process-wide seeds. Order pricing calls seedMenu directly and gets the same seed
 * objects, so whoever receives a menu must not change it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DEMO_IMAGE_PREFIX, demoImages, resolveImages } from '../data/images';
import { buildLargeMenu, buildMenu, LARGE_MENU_RESTAURANT_ID, type Menu } from '../data/menu';
import type { DemoContext } from '../state';
import { HttpError } from '../validate';
import { ownBaseUrl, restaurantFromPath } from './restaurants';

/**
 * Builders are stored as functions, so importing the module builds no menu. A restaurant id
 * without an entry here has no menu.
 */
const SEED: Record<number, () => Menu> = {
  1: () => buildMenu(1),
  // Warszawa is a little dearer.
  2: () => buildMenu(2, 1),
  [LARGE_MENU_RESTAURANT_ID]: buildLargeMenu,
};

const seeds = new Map<number, Menu>();

/** The menu of a restaurant as data, without picture addresses (pricing reads names and prices). */
export function seedMenu(restaurantId: number): Menu | undefined {
  let seed = seeds.get(restaurantId);
  if (!seed) {
    const build = SEED[restaurantId];
    if (!build) return undefined;
    seed = build();
    seeds.set(restaurantId, seed);
  }
  return seed;
}

/** The menus are read-only, so each is built once and resolved once per base address. */
function menuCache() {
  const resolved = new Map<string, Menu>();
  return (restaurantId: number, base: string): Menu => {
    const key = `${base} ${restaurantId}`;
    let menu = resolved.get(key);
    if (!menu) {
      const seed = seedMenu(restaurantId);
      // Thrown before the cache is written, so a failed lookup leaves no entry behind.
      if (!seed) throw new HttpError(404, 'Nie znaleziono menu restauracji.');
      menu = resolveImages(seed, base);
      resolved.set(key, menu);
    }
    return menu;
  };
}

export function menuRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Created once per registration and shared by the routes below; a cache made inside the handler
  // would start empty on each request.
  const menuOf = menuCache();
  const menu = (req: FastifyRequest) => menuOf(restaurantFromPath(req, ctx).id, ownBaseUrl(req));

  app.get('/restaurants/:restaurantId/categories', async (req) => menu(req).categories);
  app.get('/restaurants/:restaurantId/products', async (req) => menu(req).products);
  app.get('/restaurants/:restaurantId/products/:productId', async (req) => {
    const { productId } = req.params as { productId: string };
    const product = menu(req).products.find((p) => String(p.id) === productId);
    if (!product) throw new HttpError(404, 'Nie znaleziono produktu.');
    return product;
  });
  app.get('/restaurants/:restaurantId/promotional-sets', async (req) => menu(req).promotionalSets);
  app.get('/restaurants/:restaurantId/variant-groups', async (req) => menu(req).variantGroups);
  app.get('/restaurants/:restaurantId/special-offers', async (req) => menu(req).specialOffers);
}

/** The demo pictures, outside the company scope: picture elements send no companyUid header. */
export function demoImageRoutes(app: FastifyInstance): void {
  app.get(`${DEMO_IMAGE_PREFIX}:file`, async (req, reply) => {
    const { file } = req.params as { file: string };
    // The name must be lowercase letters followed by .svg: "drink.svg" yields "drink", while
    // "Drink.svg" and "drink2.svg" end in the 404.
    const match = /^([a-z]+)\.svg$/.exec(file);
    // hasOwn rejects inherited keys: "constructor.svg" passes the pattern, but a plain lookup
    // would find the object's constructor function.
    const body = match && Object.hasOwn(demoImages, match[1]!) ? demoImages[match[1]!] : undefined;
    if (body === undefined) throw new HttpError(404, 'Nie znaleziono obrazka.');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(body);
  });
}
