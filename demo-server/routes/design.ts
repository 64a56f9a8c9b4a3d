import { randomBytes } from 'node:crypto';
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

  app.get(`${DESIGN_PREFIX}`, async (_req, reply) => {
    const nonce = randomBytes(16).toString('base64');
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
          "connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      )
      .header('X-Content-Type-Options', 'nosniff')
      .send(editorPage(nonce, state.company.uid, state.restaurants));
  });
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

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
    options: ['NotificationsV1Component', 'NotificationsV2Component'].map((c) => [c, { notifications: { component: c } }]),
  },
  {
    title: 'Adresy dostawy (profile.deliveryAddress.component)',
    section: 'profile',
    options: [1, 2].map((v) => `DeliveryAddressesV${v}Component`).map((c) => [c, { deliveryAddress: { component: c } }]),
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
  ['Wstrzymaj zamówienia', { orders_active: false, orders_inactive_reason: 'Przerwa techniczna – wrócimy wkrótce.' }],
  ['Wznów zamówienia', { orders_active: true, orders_inactive_reason: '' }],
  ['Wyłącz dostawę', { delivery_types: { DELIVERY: false } }],
  ['Włącz dostawę', { delivery_types: { DELIVERY: true } }],
  ['Wyłącz odbiór osobisty', { delivery_types: { OWN_PICKUP: false } }],
  ['Włącz odbiór osobisty', { delivery_types: { OWN_PICKUP: true } }],
  ['Wyłącz na miejscu', { delivery_types: { DINE_IN: false } }],
  ['Włącz na miejscu', { delivery_types: { DINE_IN: true } }],
];

function editorPage(nonce: string, companyUid: string, restaurants: Array<{ id: number; name: string }>): string {
  const restaurantButtons = restaurants
    .map(
      (r) => `
    <fieldset><legend>${escapeHtml(r.name)}</legend>
      ${RESTAURANT_SWITCHES.map(
        ([label, switches]) =>
          `<button type="button" data-restaurant="${r.id}" data-switches="${escapeHtml(JSON.stringify(switches))}">${escapeHtml(label)}</button>`,
      ).join('\n      ')}
    </fieldset>`,
    )
    .join('');
  const quick = QUICK.map(
    ({ title, section, options }) => `
    <fieldset><legend>${escapeHtml(title)}</legend>
      ${options
        .map(
          ([label, patch]) =>
            `<button type="button" data-section="${escapeHtml(section)}" data-patch="${escapeHtml(JSON.stringify(patch))}">${escapeHtml(label)}</button>`,
        )
        .join('\n      ')}
    </fieldset>`,
  ).join('');
  const colours = COLOURS.map(
    ([label, path]) => `
      <label>${escapeHtml(label)} <input type="color" data-colour="${escapeHtml(path)}"></label>`,
  ).join('');
  const sections = CONFIGURATION_SECTIONS.map(
    (s) => `<option value="${escapeHtml(s)}">${escapeHtml(s)}</option>`,
  ).join('');
  return `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Edytor wyglądu – demo</title>
<style nonce="${nonce}">
  body { font: 15px/1.4 system-ui, sans-serif; margin: 1.5rem; max-width: 60rem; color: #222; }
  fieldset { margin: 0 0 1rem; border: 1px solid #ccc; border-radius: 6px; }
  button { margin: .2rem; padding: .35rem .7rem; cursor: pointer; }
  button:disabled { cursor: progress; }
  label { display: block; margin: .3rem 0; }
  textarea { width: 100%; min-height: 8rem; font: 13px monospace; box-sizing: border-box; }
  pre { background: #f5f5f5; padding: .6rem; overflow: auto; max-height: 24rem; font-size: 13px; }
  #status { min-height: 1.4em; font-weight: 600; }
  #status.error { color: #b00020; }
  #status.ok { color: #1b6e33; }
  table { border-collapse: collapse; }
  td { padding: .2rem .5rem; border-top: 1px solid #eee; vertical-align: middle; }
</style>
</head>
<body data-company="${escapeHtml(companyUid)}">
<h1>Edytor wyglądu (demo)</h1>
<p>Zmiany zapisują się w konfiguracji firmy i od razu trafiają do uruchomionej aplikacji.</p>
<p id="status" role="status" aria-live="polite"></p>
${quick}
<fieldset><legend>Kolory (global)</legend>${colours}
  <button type="button" id="apply-colours">Zastosuj kolory</button>
</fieldset>
<h2>Restauracje</h2>
<p>Zamknięcie restauracji lub sposobu dostawy widać w aplikacji po jej ponownym uruchomieniu (restauracja) albo przy wejściu w krok dostawy (sposoby dostawy).</p>
${restaurantButtons}
<h2>Karta pieczątek</h2>
<p>Klientka karty pieczątek (anna.nowak@example.com, restauracja w Krakowie) otwiera w aplikacji „Odbierz pieczątkę w restauracji”. „Dodaj pieczątkę” robi to, co kelner skanujący jej kod: okno z kodem w aplikacji zamyka się samo z komunikatem „Pieczątka dodana!”.</p>
<fieldset><legend>Dodaj pieczątkę</legend>
  <label>E-mail albo identyfikator klienta <input type="text" id="stamp-customer" value="anna.nowak@example.com" spellcheck="false"></label>
  <button type="button" id="add-stamp">Dodaj pieczątkę</button>
</fieldset>
<h2>Zamówienia</h2>
<p>Przesuń złożone zamówienie dalej (opłacone, przyjęte z zapowiedzianą godziną, w przygotowaniu, w drodze lub gotowe do odbioru, wydane), przesuń zapowiedzianą godzinę albo anuluj je: strona śledzenia zamówienia w aplikacji zmienia się od razu.</p>
<fieldset><legend>Ostatnie zamówienia</legend>
  <button type="button" id="load-orders">Odśwież listę</button>
  <p id="no-orders">Brak zamówień – złóż zamówienie w aplikacji i odśwież listę.</p>
  <table id="orders"><tbody></tbody></table>
</fieldset>
<h2>Nagrody za punkty</h2>
<p>Klient (jan.kowalski@example.com, restauracja w Warszawie) odbiera nagrodę z katalogu i pokazuje kod odbioru. „Wydaj nagrodę” robi to, co obsługa w restauracji: okno z kodem w aplikacji zamyka się samo.</p>
<fieldset><legend>Zamówione nagrody</legend>
  <button type="button" id="load-rewards">Odśwież listę</button>
  <p id="no-rewards">Brak zamówionych nagród – odbierz nagrodę w aplikacji i odśwież listę.</p>
  <table id="rewards"><tbody></tbody></table>
</fieldset>
<h2>Paczki żywności</h2>
<p>Przesuń kupioną paczkę dalej: przyjęta (aplikacja pokazuje kod odbioru), gotowa do odbioru, odebrana (w aplikacji można ją ocenić).</p>
<fieldset><legend>Ostatnie zamówienia paczek</legend>
  <button type="button" id="load-package-orders">Odśwież listę</button>
  <p id="no-package-orders">Brak zamówień paczek – kup paczkę w aplikacji i odśwież listę.</p>
  <table id="package-orders"><tbody></tbody></table>
</fieldset>
<fieldset><legend>Dowolna zmiana</legend>
  <label>Sekcja <select id="section">${sections}</select></label>
  <label>Zmiana (obiekt JSON, łączony z sekcją)
    <textarea id="patch" spellcheck="false">{}</textarea></label>
  <button type="button" id="apply">Zastosuj</button>
  <p>Aktualna sekcja:</p>
  <pre id="current"></pre>
</fieldset>
<script nonce="${nonce}">
(() => {
  const company = document.body.dataset.company;
  const status = document.getElementById('status');
  const sectionSelect = document.getElementById('section');
  const current = document.getElementById('current');
  const buttons = () => document.querySelectorAll('button');
  let configuration = {};

  const show = (text, kind) => {
    status.textContent = text;
    status.className = kind || '';
  };
  const jsonRequest = (method, value) => ({
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  // Every change the page sends: the buttons wait for the answer, whose message (or first field
  // error, where the form asks for it) is shown when it is refused.
  const send = async (url, init, done, { failText = 'Nie zapisano: ', fieldErrors = false } = {}) => {
    buttons().forEach((b) => (b.disabled = true));
    show('Zapisywanie…');
    try {
      const res = await fetch(url, init);
      const answer = await res.json().catch(() => ({}));
      if (!res.ok) {
        const firstFieldError = fieldErrors ? Object.values(answer.errors || {}).flat()[0] : undefined;
        throw new Error(firstFieldError || answer.message || 'HTTP ' + res.status);
      }
      done(answer);
    } catch (err) {
      show(failText + err.message, 'error');
    } finally {
      buttons().forEach((b) => (b.disabled = false));
    }
  };
  // A table of what the server holds, with its "nothing yet" line shown when it is empty.
  const loadTable = async (url, body, rowOf, emptyId, failText) => {
    try {
      const res = await fetch(url);
      if (!res.ok) throw new Error('HTTP ' + res.status);
      const items = await res.json();
      body.replaceChildren(...items.map(rowOf));
      document.getElementById(emptyId).hidden = items.length > 0;
    } catch (err) {
      show(failText + err.message, 'error');
    }
  };
  // A table row whose cells are added one by one; each cell is returned for its data attributes.
  const tableRow = () => {
    const row = document.createElement('tr');
    const cell = (text) => {
      const td = document.createElement('td');
      td.textContent = text;
      row.appendChild(td);
      return td;
    };
    return { row, cell };
  };
  const at = (obj, path) => path.split('.').reduce((o, k) => (o == null ? undefined : o[k]), obj);
  const nest = (path, value) =>
    path.split('.').reduceRight((inner, key) => ({ [key]: inner }), value);
  const merge = (a, b) => {
    const out = Object.assign({}, a);
    for (const [k, v] of Object.entries(b)) {
      const isObj = (x) => x !== null && typeof x === 'object' && !Array.isArray(x);
      out[k] = isObj(v) && isObj(out[k]) ? merge(out[k], v) : v;
    }
    return out;
  };

  const render = () => {
    current.textContent = JSON.stringify(configuration[sectionSelect.value], null, 2);
    for (const input of document.querySelectorAll('[data-colour]')) {
      const value = at(configuration.global, input.dataset.colour);
      if (typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value)) input.value = value;
    }
  };

  const load = async () => {
    show('Wczytywanie konfiguracji…');
    try {
      const res = await fetch('/api_user/' + encodeURIComponent(company) + '/configuration', {
        headers: { companyUid: company },
      });
      if (!res.ok) throw new Error('HTTP ' + res.status);
      configuration = await res.json();
      render();
      show('');
    } catch (err) {
      show('Nie udało się wczytać konfiguracji: ' + err.message, 'error');
    }
  };

  const apply = (section, patch) =>
    send('/__demo/configuration/' + encodeURIComponent(section), jsonRequest('PATCH', patch), (answer) => {
      configuration[section] = answer.value;
      render();
      show('Zapisano sekcję ' + section + '.', 'ok');
    });

  const switchRestaurant = (id, switches) =>
    send('/__demo/restaurants/' + encodeURIComponent(id), jsonRequest('PATCH', switches), (answer) => {
      const types = Object.entries(answer.delivery_types || {})
        .map(([type, on]) => type + (on ? ' włączona' : ' wyłączona'))
        .join(', ');
      show(
        'Restauracja ' + answer.id + ': ' + (answer.orders_active ? 'przyjmuje zamówienia' : 'nie przyjmuje zamówień') +
          ', dni otwarcia: ' + answer.working_hours.length + ', ' + types + '.',
        'ok',
      );
    });

  const STATUS_NAMES = {
    NEW: 'nowe', ACCEPTED: 'przyjęte', IN_PROGRESS: 'w przygotowaniu', IN_DELIVERY: 'w drodze',
    WAITING_FOR_PAYMENT: 'czeka na płatność', READY_FOR_PICKUP: 'gotowe do odbioru',
    DELIVERED: 'wydane', CANCELED: 'anulowane',
  };
  const ordersBody = document.querySelector('#orders tbody');
  const timeText = (iso) => (iso ? new Date(iso).toLocaleTimeString('pl-PL', { hour: '2-digit', minute: '2-digit' }) : '—');
  const orderRow = (order) => {
    const { row, cell } = tableRow();
    cell('#' + order.id);
    cell(order.delivery_type);
    cell(STATUS_NAMES[order.status] || order.status).dataset.orderStatus = order.uid;
    cell('na ' + timeText(order.declarated_time));
    const actions = cell('');
    const action = (label, run) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', run);
      actions.appendChild(button);
    };
    const ended = order.status === 'DELIVERED' || order.status === 'CANCELED';
    if (!ended) {
      action('Następny status', () => changeOrder(order, 'POST', '/next'));
      action('Godzina +15 min', () => {
        const from = order.declarated_time ? new Date(order.declarated_time) : new Date();
        changeOrder(order, 'PATCH', '', { declarated_time: new Date(from.getTime() + 15 * 60000).toISOString() });
      });
      action('Anuluj', () =>
        changeOrder(order, 'PATCH', '', { status: 'CANCELED', cancel_reason: 'Restauracja anulowała zamówienie.' }),
      );
    }
    return row;
  };
  const loadOrders = () =>
    loadTable('/__demo/orders', ordersBody, orderRow, 'no-orders', 'Nie udało się wczytać zamówień: ');
  const changeOrder = async (order, method, suffix, change) => {
    await send('/__demo/orders/' + encodeURIComponent(order.uid) + suffix, jsonRequest(method, change || {}), (answer) =>
      show('Zamówienie #' + answer.id + ': ' + (STATUS_NAMES[answer.status] || answer.status) + ', na ' + timeText(answer.declarated_time) + '.', 'ok'),
    );
    await loadOrders();
  };
  document.getElementById('load-orders').addEventListener('click', loadOrders);
  loadOrders();

  const rewardsBody = document.querySelector('#rewards tbody');
  const rewardRow = (reward) => {
    const { row, cell } = tableRow();
    cell('#' + reward.id);
    cell(reward.name);
    cell(reward.customer);
    cell('kod ' + reward.pickup_code);
    const state = cell(reward.status === 'REALIZED' ? 'wydana ' + timeText(reward.picked_at) : 'czeka na odbiór');
    state.dataset.rewardStatus = String(reward.id);
    if (reward.status !== 'REALIZED') {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Wydaj nagrodę';
      button.addEventListener('click', () => handOver(reward));
      row.lastChild.appendChild(button);
    }
    return row;
  };
  const loadRewards = () =>
    loadTable('/__demo/reward-orders', rewardsBody, rewardRow, 'no-rewards', 'Nie udało się wczytać nagród: ');
  const handOver = async (reward) => {
    await send('/__demo/reward-orders/' + encodeURIComponent(reward.id) + '/hand-over', jsonRequest('POST', {}), (answer) =>
      show('Nagroda #' + answer.id + ' (' + answer.name + ') wydana.', 'ok'),
    );
    await loadRewards();
  };
  document.getElementById('load-rewards').addEventListener('click', loadRewards);
  loadRewards();
  document.getElementById('add-stamp').addEventListener('click', () =>
    send(
      '/__demo/stamps',
      jsonRequest('POST', { customer: document.getElementById('stamp-customer').value }),
      (answer) => show('Pieczątka dodana: ' + answer.email + ' ma teraz ' + answer.loyalty_program_points + '.', 'ok'),
      { failText: 'Nie dodano: ', fieldErrors: true },
    ),
  );

  const packageBody = document.querySelector('#package-orders tbody');
  const PACKAGE_STEPS = [['accept', 'Przyjęta'], ['ready', 'Gotowa do odbioru'], ['collect', 'Odebrana']];
  const packageRow = (order) => {
    const { row, cell } = tableRow();
    cell('#' + order.id);
    cell(order.name + ' × ' + order.quantity);
    cell(STATUS_NAMES[order.status] || order.status).dataset.packageOrderStatus = order.uid;
    cell('kod ' + order.pickup_code);
    const actions = cell('');
    const ended = order.status === 'DELIVERED' || order.status === 'CANCELED';
    if (!ended && order.payment_status !== 'WAITING_FOR_PAYMENT') {
      for (const [step, label] of PACKAGE_STEPS) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.dataset.packageStep = step;
        button.addEventListener('click', () => movePackageOrder(order, step));
        actions.appendChild(button);
      }
    }
    return row;
  };
  const loadPackageOrders = () =>
    loadTable('/__demo/food-package-orders', packageBody, packageRow, 'no-package-orders', 'Nie udało się wczytać zamówień paczek: ');
  const movePackageOrder = async (order, step) => {
    await send('/__demo/food-package-orders/' + encodeURIComponent(order.uid) + '/' + step, jsonRequest('POST', {}), (answer) =>
      show('Paczka #' + answer.id + ': ' + (STATUS_NAMES[answer.status] || answer.status) + '.', 'ok'),
    );
    await loadPackageOrders();
  };
  document.getElementById('load-package-orders').addEventListener('click', loadPackageOrders);
  loadPackageOrders();

  for (const button of document.querySelectorAll('[data-switches]')) {
    button.addEventListener('click', () =>
      switchRestaurant(button.dataset.restaurant, JSON.parse(button.dataset.switches)),
    );
  }

  for (const button of document.querySelectorAll('[data-patch]')) {
    button.addEventListener('click', () =>
      apply(button.dataset.section, JSON.parse(button.dataset.patch)),
    );
  }
  document.getElementById('apply-colours').addEventListener('click', () => {
    let patch = {};
    for (const input of document.querySelectorAll('[data-colour]'))
      patch = merge(patch, nest(input.dataset.colour, input.value));
    apply('global', patch);
  });
  document.getElementById('apply').addEventListener('click', () => {
    let patch;
    try {
      patch = JSON.parse(document.getElementById('patch').value);
    } catch (err) {
      show('To nie jest poprawny JSON: ' + err.message, 'error');
      return;
    }
    apply(sectionSelect.value, patch);
  });
  sectionSelect.addEventListener('change', render);
  load();
})();
</script>
</body>
</html>
`;
}
