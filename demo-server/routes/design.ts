import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';
import { jsonObject, validationError } from '../validate';
import { foodPackageControlRoutes } from './food-packages';
import { orderControlRoutes } from './order-control';
import { restaurantSwitchRoutes } from './restaurant-switches';
import { rewardControlRoutes } from './reward-control';
import { stampControlRoutes } from './stamp-control';

export const DESIGN_PREFIX = '/__demo/';

export const CONFIGURATION_SECTIONS = [
  'global',
  'header',
  'menu_tab',
  'dashboard',
  'basket',
  'checkout_process',
  'profile',
  'orders_history',
] as const;
type Section = (typeof CONFIGURATION_SECTIONS)[number];

export const CONFIGURATION_CHANGED = 'mobile-configuration-changed';
export const companyChannel = (companyUid: string) => `mobile_${companyUid}`;

// Keys that would reach Object.prototype through plain assignment.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first key path that must not be merged, if any. */
function unsafeKey(value: unknown, path: string): string | undefined {
  if (!isObject(value)) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (UNSAFE_KEYS.has(key)) return path ? `${path}.${key}` : key;
    const found = unsafeKey(inner, path ? `${path}.${key}` : key);
    if (found) return found;
  }
  return undefined;
}

/** Objects merge key by key; anything else (arrays, text, numbers, null) replaces what was there. */
function mergeInto(target: Json, patch: Json): Json {
  const out: Json = { ...target };
  for (const [key, value] of Object.entries(patch))
    out[key] = isObject(value) && isObject(out[key]) ? mergeInto(out[key] as Json, value) : value;
  return out;
}

/** The demo's own design editor: changes the stored view configuration and tells the app. */
export function designRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state, realtime } = ctx;
  // The editor's restaurant buttons: close a restaurant or a delivery type to try the app's refusals.
  restaurantSwitchRoutes(app, ctx, DESIGN_PREFIX);
  // The editor's order buttons: move a placed order on, so its tracking page changes live.
  orderControlRoutes(app, ctx, DESIGN_PREFIX);
  // The editor's reward buttons: hand a redeemed reward over, so the app's pickup sheet closes.
  rewardControlRoutes(app, ctx, DESIGN_PREFIX);
  // The editor's stamp button: the waiter's scan, so the app's open stamp sheet closes with a stamp.
  stampControlRoutes(app, ctx, DESIGN_PREFIX);
  // The editor's package order buttons: accept, make ready and hand over a bought food package.
  foodPackageControlRoutes(app, ctx, DESIGN_PREFIX);

  app.patch<{ Params: { section: string } }>(
    `${DESIGN_PREFIX}configuration/:section`,
    async (req) => {
      const section = req.params.section as Section;
      if (!CONFIGURATION_SECTIONS.includes(section)) {
        throw validationError({
          section: [`Nieznana sekcja. Dozwolone: ${CONFIGURATION_SECTIONS.join(', ')}.`],
        });
      }
      // An empty body would change nothing, which is most likely a mistake of the caller.
      if (typeof req.body !== 'string' || req.body.trim() === '')
        throw validationError({ body: ['Treść żądania musi być obiektem JSON.'] });
      const patch = jsonObject(req);
      const bad = unsafeKey(patch, '');
      if (bad) throw validationError({ body: [`Niedozwolony klucz „${bad}”.`] });

      const configuration = state.configuration as Record<Section, unknown>;
      const current = configuration[section];
      configuration[section] = mergeInto(isObject(current) ? current : {}, patch);
      realtime.publish(companyChannel(state.company.uid), CONFIGURATION_CHANGED, { key: section });
      return { key: section, value: configuration[section] };
    },
  );

  // The editor itself: static files, which build their buttons from the setup below.
  for (const [path, file] of EDITOR_FILES) {
    app.get(`${DESIGN_PREFIX}${path}`, async (_req, reply) =>
      reply
        .type(file.type)
        .header('Content-Security-Policy', EDITOR_POLICY)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-cache')
        .send(file.body),
    );
  }

  app.get(`${DESIGN_PREFIX}editor-setup`, async () => ({
    company_uid: state.company.uid,
    sections: CONFIGURATION_SECTIONS,
    quick: QUICK,
    colours: COLOURS,
    restaurants: state.restaurants.map(({ id, name }) => ({ id, name })),
    restaurant_switches: RESTAURANT_SWITCHES,
  }));
}

// Only the editor's own files run and only this server is asked: no inline code, no other origin.
const EDITOR_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

const editorFile = (name: string, type: string) => ({
  type,
  body: readFileSync(join(__dirname, '../design-editor', name), 'utf8'),
});

/** The editor's files by their path under the prefix; read once, so no request names a file. */
const EDITOR_FILES: ReadonlyArray<[string, { type: string; body: string }]> = [
  ['', editorFile('index.html', 'text/html; charset=utf-8')],
  ['editor.css', editorFile('editor.css', 'text/css; charset=utf-8')],
  ['editor.js', editorFile('editor.js', 'text/javascript; charset=utf-8')],
];

const versions = (name: string) => [1, 2, 3, 4].map((v) => name.replace('#', String(v)));

/** Quick changes: label, section and the object merged into it. */
const QUICK: Array<{ title: string; section: Section; options: Array<[string, Json]> }> = [
  {
    title: 'Nagłówek (header.component)',
    section: 'header',
    options: versions('HeaderV#Component').map((c) => [c, { component: c }]),
  },
  {
    title: 'Menu (menu_tab.component)',
    section: 'menu_tab',
    options: versions('MenuTabV#Component').map((c) => [c, { component: c }]),
  },
  {
    title: 'Kategorie (dashboard.categories.component)',
    section: 'dashboard',
    options: versions('CategoryV#Component').map((c) => [c, { categories: { component: c } }]),
  },
  {
    title: 'Produkty (dashboard.products.component)',
    section: 'dashboard',
    options: versions('ProductV#Component').map((c) => [c, { products: { component: c } }]),
  },
  {
    title: 'Układ produktów (dashboard.products.type)',
    section: 'dashboard',
    options: ['GRID', 'LIST'].map((t) => [t, { products: { type: t } }]),
  },
  {
    title: 'Profil (profile.component)',
    section: 'profile',
    options: ['ProfileV1Component', 'ProfileV2Component'].map((c) => [c, { component: c }]),
  },
  {
    title: 'Ustawienia powiadomień (profile.notifications.component)',
    section: 'profile',
    options: ['NotificationsV1Component', 'NotificationsV2Component'].map((c) => [
      c,
      { notifications: { component: c } },
    ]),
  },
  {
    title: 'Adresy dostawy (profile.deliveryAddress.component)',
    section: 'profile',
    options: [1, 2]
      .map((v) => `DeliveryAddressesV${v}Component`)
      .map((c) => [c, { deliveryAddress: { component: c } }]),
  },
  {
    title: 'Układ adresów dostawy (profile.deliveryAddress.type)',
    section: 'profile',
    options: ['GRID', 'LIST'].map((t) => [t, { deliveryAddress: { type: t } }]),
  },
  {
    title: 'Historia zamówień (orders_history.component)',
    section: 'orders_history',
    options: [1, 2].map((v) => `OrdersHistoryListV${v}Component`).map((c) => [c, { component: c }]),
  },
];

const COLOURS: Array<[string, string]> = [
  ['Tło (global.backgroundColor)', 'backgroundColor'],
  ['Tekst (global.fontColor)', 'fontColor'],
  ['Przycisk główny (global.primaryButton.backgroundColor)', 'primaryButton.backgroundColor'],
];

/** The restaurant buttons: label and the switches sent for it. */
const RESTAURANT_SWITCHES: Array<[string, Json]> = [
  ['Zamknij na dziś', { closed_today: true }],
  ['Otwórz dziś', { closed_today: false }],
  [
    'Wstrzymaj zamówienia',
    { orders_active: false, orders_inactive_reason: 'Przerwa techniczna – wrócimy wkrótce.' },
  ],
  ['Wznów zamówienia', { orders_active: true, orders_inactive_reason: '' }],
  ['Wyłącz dostawę', { delivery_types: { DELIVERY: false } }],
  ['Włącz dostawę', { delivery_types: { DELIVERY: true } }],
  ['Wyłącz odbiór osobisty', { delivery_types: { OWN_PICKUP: false } }],
  ['Włącz odbiór osobisty', { delivery_types: { OWN_PICKUP: true } }],
  ['Wyłącz na miejscu', { delivery_types: { DINE_IN: false } }],
  ['Włącz na miejscu', { delivery_types: { DINE_IN: true } }],
];
