/*
 * Checks over HTTP that the demo server's restaurants, menus, set menus, offers and pictures have
 * the shape a client relies on and agree with each other. Lists are fetched fresh through `get`,
 * one is indexed by id, and the references held in the others are looked up in it. The menu checks
 * are registered once for restaurant 1 and once for restaurant 2, so both data sets must hold the
 * required cases. A second server with the large menu setting covers restaurant 3 apart from the
 * rest.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useDemoServer } from './test-helpers';

const demo = useDemoServer({ control: false });
const { api, call } = demo;
/**
 * Asserts the status before handing out the JSON, so a failing route is reported with its path and
 * answer instead of as a missing property later in a test.
 */
const get = async (path: string) => {
  const res = await api('GET', path);
  assert.equal(res.status, 200, `${path}: ${res.text}`);
  return res.json;
};

/**
 * The order is part of the contract: `load` destructures the answers by position, so a path added
 * or moved here must be matched there.
 */
const MENU_PATHS = [
  'categories',
  'products?source=mobile',
  'promotional-sets?source=mobile',
  'variant-groups?source=mobile',
  'special-offers?source=mobile',
];
/**
 * Names that must not occur as a key at any depth of the menu answers; `walk` does the searching.
 */
const CLIENT_FIELDS = ['selection', 'price_included', 'price_current'];
/**
 * Used in two directions: a group's type must be one of these, and the "every group type" cases
 * need a product that has them all. Adding a type here therefore also demands more of the menu
 * data.
 */
const GROUP_TYPES = [
  'SINGLE_SELECTION',
  'MULTIPLE_SELECTION',
  'MULTIPLE_WITH_CONDITIONS_SELECTION',
  'CHANGEABLE_ITEMS',
];
/**
 * Compared as an exact set of keys, so a field the server adds fails the product test just as a
 * missing one does.
 */
const PRODUCT_FIELDS = [
  'id',
  'translatable_name',
  'translatable_short_description',
  'translatable_description',
  'category_id',
  'base_price',
  'discounted_price',
  'variant_prices',
  'variant_group',
  'addon_groups',
  'can_be_as_half',
  'can_order_only_one_item',
  'open_addon_groups',
  'sold_out',
  'order_blocked_reason',
  'visible',
  'labels',
  'allergens',
  'image',
  'icon',
];
/**
 * Looked up with `in`, so null and empty values count as present and further fields are allowed,
 * unlike the product list above.
 */
const RESTAURANT_FIELDS = [
  'id',
  'name',
  'street_and_number',
  'post_code',
  'city',
  'phone',
  'email',
  'description',
  'latitude',
  'longitude',
  'logo',
  'allergens_link',
  'facebook',
  'instagram',
  'google',
  'tiktok',
  'orders_active',
  'orders_inactive_reason',
  'coupons_active',
  'food_packages_active',
  'working_hours',
  'order_time_limitations',
  'delivery_types_payment_methods',
  'loyalty_program',
  'order_reviews',
  'food_package_order_reviews',
];
/**
 * A bare lower-case file name: `pizza-slice.svg` matches, `icons/pizza.svg` and `Pizza.svg` do
 * not. Absent icons are handled by the callers, as '' for categories and null for products.
 */
const ICON = /^[a-z0-9-]+\.svg$/;

/** Every value under `value` with the key it stands at, depth first. */
function* walk(value: unknown, key = ''): Generator<[string, any]> {
  // The container comes out before its children, so a caller sees `image` with the whole object
  // first and that object's `path` afterwards.
  yield [key, value];
  // The truthiness test keeps null out, whose typeof is also 'object'. Array elements take over
  // the key of their array: `{ labels: [a, b] }` yields `labels` for the array and again for a and
  // b, never '0' or '1'.
  if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) yield* walk(v, Array.isArray(value) ? key : k);
}

/** The checkout defaults the app derives: first available type, its first accepted method. */
function checkoutDefaults(methods: Record<string, { available: boolean; payment_methods: any }>) {
  // Relies on the key order of the parsed JSON, so the order in which the server writes the
  // delivery types and methods decides the default.
  const type = Object.keys(methods).find((t) => methods[t]!.available);
  const accepted = type ? methods[type]!.payment_methods : {};
  // With no available type both entries are undefined, because the search then runs over an empty
  // object.
  return [type, Object.keys(accepted).find((m) => accepted[m])];
}

/**
 * A null text and an empty string both fail. Further languages are optional, such as the GERMAN
 * name looked for below.
 */
const assertText = (text: any, where: string) => {
  assert.ok(text?.POLISH && text?.ENGLISH, `${where}: POLISH and ENGLISH entries`);
};

describe('restaurants', () => {
  test('full records with their checkout defaults, hours and loyalty programs', async () => {
    const list = await get('/restaurants');
    // Fixes the order as well as the ids; the destructuring into `krakow` and `warszawa` further
    // down depends on it.
    assert.deepEqual(
      list.map((r: any) => r.id),
      [1, 2],
    );
    // Keyed by restaurant id. The loyalty fields differ because restaurant 1 runs a stamp program
    // and restaurant 2 a points program.
    const expected: Record<number, { defaults: string[]; loyalty: string[] }> = {
      1: {
        defaults: ['DELIVERY', 'CASH'],
        loyalty: [
          'is_active',
          'general_type',
          'stamps_count',
          'min_order',
          'one_per_day',
          'type',
          'reward_promo_code_amount',
          'discounted_product_price',
          'products',
        ],
      },
      2: {
        defaults: ['OWN_PICKUP', 'BLIK'],
        loyalty: [
          'is_active',
          'general_type',
          'translatable_name',
          'exchange_rate',
          'points_to_amount_exchange_rate',
          'terms',
        ],
      },
    };
    for (const r of list) {
      for (const field of RESTAURANT_FIELDS) assert.ok(field in r, `restaurant ${r.id}: ${field}`);
      // For restaurant 2 this means that a type listed before OWN_PICKUP must be unavailable, and
      // a method listed before BLIK not accepted.
      assert.deepEqual(
        checkoutDefaults(r.delivery_types_payment_methods),
        expected[r.id]!.defaults,
      );
      for (const field of expected[r.id]!.loyalty) assert.ok(field in r.loyalty_program, field);
      assert.equal(r.orders_active, true);
      assert.equal(r.orders_inactive_reason, '');
      assert.match(r.allergens_link, /^https:\/\//);
      // Kraków's description also carries a script, event attributes and a link, for the app's sanitiser.
      const formatting = r.description
        .replace(/<script>.*?<\/script>/g, '')
        .replace(/ on\w+="[^"]*"/g, '')
        .replace(/<a href="https:[^"]*">|<\/a>/g, '');
      // The lookahead lets a `<` pass only when one of the five bare tags follows, opening or
      // closing. `<p>` and `</ul>` are fine; `<br>`, `<p class="x">` and a lone `<` fail. The
      // replacements above must run first, or the deliberate extras in restaurant 1's text would
      // fail here.
      assert.doesNotMatch(formatting, /<(?!\/?(p|b|i|ul|li)>)/, 'only simple formatting tags');
      // One entry for each day, in ascending order, with no gaps or doubles.
      assert.deepEqual(
        r.working_hours.map((h: any) => h.day_of_week),
        [1, 2, 3, 4, 5, 6, 7],
      );
      // The optional group lets an empty string stand in for a time; `9:00` or a time without
      // seconds fails.
      for (const h of r.working_hours)
        for (const t of [h.start, h.end]) assert.match(t, /^(\d\d:\d\d:\d\d)?$/);
      assert.equal(typeof r.order_time_limitations.delivery.min_after_open, 'number');
      assert.equal(typeof r.order_time_limitations.own_pickup.min_before_close, 'number');
      assert.equal(typeof r.order_reviews.score, 'number');
    }
    const [krakow, warszawa] = list;
    // Together with the midnight check below, this keeps hours that end at or after midnight in
    // the data: exactly days 5 and 6 end at 02:00 in restaurant 1, and at least one day ends at
    // 00:00 in restaurant 2.
    assert.deepEqual(
      krakow.working_hours.filter((h: any) => h.end === '02:00:00').map((h: any) => h.day_of_week),
      [5, 6],
    );
    assert.ok(warszawa.working_hours.some((h: any) => h.end === '00:00:00'));
    assert.equal(krakow.loyalty_program.general_type, 'STAMPS');
    assert.equal(warszawa.loyalty_program.general_type, 'POINTS');
    assert.ok(list.some((r: any) => r.instagram === '' || r.google === '' || r.tiktok === ''));

    // The stamp card's reward products are dishes of that restaurant's menu.
    const menu = await get('/restaurants/1/products');
    // Matched by id and compared by Polish name. An id that is not on the menu gives undefined,
    // which differs from the reward's name and fails.
    for (const reward of krakow.loyalty_program.products)
      assert.equal(
        menu.find((p: any) => p.id === reward.id)?.translatable_name.POLISH,
        reward.translatable_name.POLISH,
      );
  });

  describe('payment methods for the customer', () => {
    // The good baseline. Each bad case below copies it and spoils one field, so the single
    // reported error can be traced to that field.
    const valid = {
      name: 'Jan',
      surname: 'Kowalski',
      email: 'jan@example.com',
      phone: '600100200',
      new_type: true,
    };

    test('answers the restaurant’s delivery types in their order, also for empty data', async () => {
      const restaurants = await get('/restaurants');
      // Empty strings must be accepted: the customer data is checked for presence and type here,
      // not for content.
      for (const body of [valid, { name: '', surname: '', email: '', phone: '', new_type: true }])
        for (const r of restaurants) {
          const res = await api('POST', `/restaurants/${r.id}/payment-methods`, { body });
          assert.equal(res.status, 200, res.text);
          // Compared as text because deepEqual ignores key order, while `checkoutDefaults` picks
          // its result by that order.
          assert.equal(JSON.stringify(res.json), JSON.stringify(r.delivery_types_payment_methods));
        }
    });

    // Each row is a test name, a body and the one field to be reported. An undefined value stands
    // for a missing field, since JSON leaves such keys out. The text 'true' and the numeric phone
    // show that values are not converted to the expected type.
    const bad: Array<[string, unknown, string]> = [
      ['new_type false', { ...valid, new_type: false }, 'new_type'],
      ['new_type missing', { ...valid, new_type: undefined }, 'new_type'],
      ['new_type as text', { ...valid, new_type: 'true' }, 'new_type'],
      ['phone as a number', { ...valid, phone: 600100200 }, 'phone'],
      ['email missing', { ...valid, email: undefined }, 'email'],
      ['name null', { ...valid, name: null }, 'name'],
    ];
    for (const [name, body, field] of bad)
      test(`422: ${name}`, async () => {
        const res = await api('POST', '/restaurants/1/payment-methods', { body });
        assert.equal(res.status, 422, res.text);
        // Exactly one key, so an error reported for a correct field fails too.
        assert.deepEqual(Object.keys(res.json.errors), [field]);
      });

    test('422 for a body that is not JSON, 404 for an unknown restaurant', async () => {
      // The text breaks off after the first key and cannot be parsed; the answer is 422, as for a
      // wrong field.
      assert.equal(
        (await api('POST', '/restaurants/1/payment-methods', { raw: '{"name": ' })).status,
        422,
      );
      // The body is valid, so the id alone causes the 404. '01' shows that ids are matched as
      // written and not converted to the number 1.
      for (const id of ['99', 'abc', '01'])
        assert.equal(
          (await api('POST', `/restaurants/${id}/payment-methods`, { body: valid })).status,
          404,
          id,
        );
    });
  });
});

for (const restaurantId of [1, 2]) {
  describe(`menu of restaurant ${restaurantId}`, () => {
    // Promise.all answers in the order of its input, not of arrival, which makes destructuring by
    // position correct.
    const load = async () => {
      const base = `/restaurants/${restaurantId}`;
      const [categories, products, sets, groups, offers] = await Promise.all(
        MENU_PATHS.map((p) => get(`${base}/${p}`)),
      );
      return { categories, products, sets, groups, offers };
    };

    test('no client-side add-on fields anywhere', async () => {
      const menu = await load();
      for (const [key] of walk(menu)) assert.ok(!CLIENT_FIELDS.includes(key), key);
    });

    test('categories', async () => {
      const { categories, products } = await load();
      assert.ok(categories.length >= 8 && categories.length <= 10);
      for (const c of categories) {
        assertText(c.translatable_name, `category ${c.id}`);
        // Allows an empty string, `#abc` or `#aabbcc`, in either letter case.
        assert.match(c.background, /^(#[0-9a-f]{3}|#[0-9a-f]{6})?$/i);
        assert.ok(c.icon === '' || ICON.test(c.icon), c.icon);
        assert.ok(c.image === null || typeof c.image.path === 'string');
        // Recomputes the flag from the product list. One visible product that is not sold out is
        // enough; `order_blocked_reason` plays no part, so a blocked product still counts.
        const orderable = products.some(
          (p: any) => p.category_id === c.id && p.visible && !p.sold_out,
        );
        assert.equal(c.has_active_product, orderable, `category ${c.id}`);
      }
      // Makes sure the comparison above has also met a false flag.
      assert.ok(categories.some((c: any) => !c.has_active_product));
      const ids = new Set(categories.map((c: any) => c.id));
      for (const p of products) assert.ok(ids.has(p.category_id), `product ${p.id}`);
    });

    test('every product is a full server record', async () => {
      const { products, groups } = await load();
      assert.ok(products.length >= 60);
      // A set drops duplicates, so a repeated id would make it smaller than the list.
      assert.equal(new Set(products.map((p: any) => p.id)).size, products.length);
      const variantGroups = new Map(groups.map((g: any) => [g.id, g]));
      for (const p of products) {
        const where = `product ${p.id}`;
        // The constant is copied first because sort works in place and would reorder it for later
        // readers.
        assert.deepEqual(Object.keys(p).sort(), [...PRODUCT_FIELDS].sort(), where);
        assertText(p.translatable_name, where);
        assert.ok(Array.isArray(p.variant_prices) && Array.isArray(p.addon_groups), where);
        assert.ok(Array.isArray(p.labels) && Array.isArray(p.allergens), where);
        assert.ok(p.icon === null || ICON.test(p.icon), where);
        if (p.variant_prices.length > 0) {
          // A product with variant prices but a null group looks up undefined, finds nothing and
          // fails on the next line.
          const group: any = variantGroups.get(p.variant_group?.id);
          assert.ok(group, `${where}: variant group`);
          // The base price follows the first variant in the list, which need not be the cheapest,
          // so reordering variants changes what is expected.
          assert.equal(p.base_price, p.variant_prices[0].price, where);
          for (const vp of p.variant_prices)
            assert.ok(
              group.variants.some((v: any) => v.id === vp.variant.id),
              where,
            );
        } else assert.equal(p.variant_group, null, where);
        // Ids must be unique across all groups of a product, not just within one, because
        // `visible_with_addon` names an add-on by id without its group. The same id in two groups
        // gives two list entries but one in the set.
        const addonIds = p.addon_groups.flatMap((g: any) => g.addons.map((a: any) => a.id));
        assert.equal(new Set(addonIds).size, addonIds.length, `${where}: add-on ids unique`);
        for (const g of p.addon_groups) {
          assert.ok(GROUP_TYPES.includes(g.type), where);
          const conditions = g.type === 'MULTIPLE_WITH_CONDITIONS_SELECTION';
          // Holds both ways: the conditional type must have settings, and the other types must
          // have null.
          assert.equal(g.settings !== null, conditions, `${where}: settings of group ${g.id}`);
          for (const a of g.addons) assert.equal(typeof a.settings.price_after_limit, 'number');
          // Null means the group is not tied to a variant. Otherwise the id must be that of a
          // variant this product offers, not the id of a variant price.
          if (g.visible_with_variant_id !== null)
            assert.ok(
              p.variant_prices.some((vp: any) => vp.variant.id === g.visible_with_variant_id),
              where,
            );
          if (g.visible_with_addon !== null)
            assert.ok(addonIds.includes(g.visible_with_addon), where);
        }
      }
    });

    test('the menu holds every case the app handles', async () => {
      const { products } = await load();
      // Counts by truthiness, so a predicate may return a string or null, as the picture cases do.
      const count = (f: (p: any) => boolean) => products.filter(f).length;
      const allTypes = (p: any) =>
        GROUP_TYPES.every((t) => p.addon_groups.some((g: any) => g.type === t));
      // Each row holds a name, a predicate and an inclusive range for the number of matching
      // products. A maximum of 100 is a loose bound, while sold out must be 2 or 3. The
      // three-volume case compares with the variant group of the first product, so that product
      // must keep one; putting a plain product first would break it.
      const cases: Array<[string, (p: any) => boolean, number, number]> = [
        ['pizza with every group type', (p) => p.can_be_as_half && allTypes(p), 5, 100],
        ['burger with every group type', (p) => p.variant_group === null && allTypes(p), 1, 100],
        [
          'group shown by variant',
          (p) => p.addon_groups.some((g: any) => g.visible_with_variant_id),
          1,
          100,
        ],
        [
          'group shown by add-on',
          (p) => p.addon_groups.some((g: any) => g.visible_with_addon),
          1,
          100,
        ],
        [
          'changeable items with defaults',
          (p) =>
            p.addon_groups.some(
              (g: any) => g.type === 'CHANGEABLE_ITEMS' && g.addons.some((a: any) => a.is_default),
            ),
          1,
          100,
        ],
        [
          'recommended add-on',
          (p) => p.addon_groups.some((g: any) => g.addons.some((a: any) => a.is_recommended)),
          1,
          100,
        ],
        [
          'drink in three volumes',
          (p) =>
            p.variant_prices.length === 3 && p.variant_group.id !== products[0].variant_group.id,
          1,
          100,
        ],
        [
          'plain product',
          (p) => p.variant_prices.length === 0 && p.addon_groups.length === 0,
          10,
          100,
        ],
        ['discounted', (p) => !!p.discounted_price, 2, 100],
        ['one per order', (p) => p.can_order_only_one_item, 1, 2],
        ['opens every group', (p) => p.open_addon_groups, 1, 100],
        ['sold out', (p) => p.sold_out, 2, 3],
        ['order blocked', (p) => !!p.order_blocked_reason, 1, 2],
        ['invisible', (p) => !p.visible, 1, 100],
        ['with labels', (p) => p.labels.length > 0, 1, 100],
        ['with a German name', (p) => !!p.translatable_name.GERMAN, 1, 100],
        [
          'HTML description',
          (p) => /<(p|b|ul)>/.test(p.translatable_description?.POLISH ?? ''),
          1,
          100,
        ],
        ['icon only', (p) => p.icon && !p.image, 1, 100],
        ['image only', (p) => !p.icon && p.image, 1, 100],
        ['neither picture', (p) => !p.icon && !p.image, 1, 100],
      ];
      for (const [name, match, min, max] of cases) {
        const n = count(match);
        assert.ok(n >= min && n <= max, `${name}: ${n}`);
      }
    });

    test('set menus carry full product records; variant groups and offers fit the products', async () => {
      const { products, sets, groups, offers } = await load();
      // Holds the listed products only; dishes found just in set menus are absent, and the checks
      // below use that to tell the two kinds apart.
      const byId = new Map(products.map((p: any) => [p.id, p]));
      assert.ok(sets.length >= 3 && sets.length <= 4);
      for (const s of sets) {
        assert.equal(typeof s.price, 'number');
        assert.equal(typeof s.translatable_description.POLISH, 'string');
        assert.ok(s.slots.length >= 2);
        for (const slot of s.slots)
          for (const p of slot.products) {
            // A listed dish is the same record; a dish sold only in sets is a full record of its own.
            if (byId.has(p.id)) assert.deepEqual(p, byId.get(p.id), `set ${s.id}`);
            else assert.deepEqual(Object.keys(p).sort(), Object.keys(products[0]).sort());
          }
      }
      // Proves that the branch for unlisted dishes above ran at least once; a set repeating a dish
      // may count it twice.
      const onlyInSets = sets
        .flatMap((s: any) => s.slots.flatMap((slot: any) => slot.products))
        .filter((p: any) => !byId.has(p.id));
      assert.ok(onlyInSets.length >= 1, 'a dish sold only in set menus');
      for (const g of groups) assertText(g.translatable_name, `variant group ${g.id}`);

      // Duplicates are removed and the rest sorted, so the expected list must stay alphabetical. A
      // missing type and a new one both fail.
      assert.deepEqual([...new Set(offers.map((o: any) => o.type))].sort(), [
        'DISCOUNT_FOR_BASKET',
        'DISCOUNT_FOR_PRODUCT',
        'DISCOUNT_WHEN_MULTIPLE_PRODUCTS',
        'FREE_DELIVERY',
      ]);
      const availability = offers.map((o: any) => o.special_availability);
      // Each rule needs at least one offer in this restaurant. For an offer without restrictions
      // the optional chaining gives undefined, and `undefined > 0` is false, so it satisfies only
      // the first rule.
      const rules: Array<[string, (a: any) => boolean]> = [
        ['none', (a) => a === null],
        ['days', (a) => a?.only_for_days.length > 0],
        ['hours', (a) => !!a?.only_for_hours?.start],
        ['delivery types', (a) => a?.only_for_delivery_types.length > 0],
        ['first order', (a) => a?.only_for_first_order === true],
        ['signed-in customers', (a) => a?.only_for_logged_users === true],
      ];
      for (const [name, rule] of rules) assert.ok(availability.some(rule), name);
      for (const o of offers) {
        for (const f of ['translatable_description', 'extra_rules'])
          assert.equal(typeof o[f], 'object');
        assert.equal(typeof o.settings.min_order_amount, 'number');
        // Offers without a product list are skipped. Listed ones must name products on the menu
        // itself; a dish sold only in sets would fail.
        for (const entry of o.settings.products ?? []) {
          const p: any = byId.get(entry.product_id);
          assert.ok(p, `offer ${o.id}: product ${entry.product_id}`);
          for (const v of entry.variants)
            assert.ok(
              p.variant_prices.some((vp: any) => vp.variant.id === v.id),
              `offer ${o.id}`,
            );
        }
      }
      // Both kinds must occur, offers with match criteria and offers without.
      assert.ok(
        offers.some((o: any) => !o.match_criteria) && offers.some((o: any) => o.match_criteria),
      );
    });

    test('one product by id; 404 for unknown ones', async () => {
      const products = await get(`/restaurants/${restaurantId}/products`);
      assert.deepEqual(
        await get(`/restaurants/${restaurantId}/products/${products[5].id}`),
        products[5],
      );
      // 3 minus the id gives the other restaurant: 1 becomes 2 and 2 becomes 1. Its first product
      // exists, yet must be a 404 under this restaurant.
      const otherMenus = (await get(`/restaurants/${3 - restaurantId}/products`))[0].id;
      // The leading zero checks that product ids are matched as written, as restaurant ids are.
      for (const id of ['999999', 'abc', `0${products[5].id}`, String(otherMenus)])
        assert.equal(
          (await api('GET', `/restaurants/${restaurantId}/products/${id}`)).status,
          404,
          id,
        );
    });
  });
}

test('menus answer with and without source=mobile; unknown restaurants get 404', async () => {
  for (const path of MENU_PATHS) {
    // `products?source=mobile` becomes `products`; `categories` has no query and stays as it is,
    // so it too is compared with and without one.
    const bare = path.split('?')[0];
    assert.deepEqual(
      await get(`/restaurants/1/${bare}`),
      await get(`/restaurants/1/${bare}?source=mobile`),
    );
    // Restaurant 3 is unknown here because this server runs without the large menu setting. '1.0'
    // would equal 1 if it were converted to a number.
    for (const id of ['3', '0', 'x', '1.0'])
      assert.equal((await api('GET', `/restaurants/${id}/${path}`)).status, 404, `${id}/${path}`);
  }
});

test('every picture the data names loads from this server, without the company header', async () => {
  // The same picture can be named in several answers; the set has it fetched once.
  const paths = new Set<string>();
  const sources = [
    '/restaurants',
    ...[1, 2].flatMap((id) => MENU_PATHS.map((p) => `/restaurants/${id}/${p}`)),
  ];
  // The walk also reaches pictures nested inside set menu slots. Null or empty pictures are
  // skipped, as they have no path to load.
  for (const source of sources)
    for (const [key, value] of walk(await get(source)))
      if (key === 'image' || key === 'logo') if (value) paths.add(value.path);
  // Without a minimum, the loop below would pass with nothing to check.
  assert.ok(paths.size >= 6, [...paths].join());
  for (const path of paths) {
    assert.ok(path.startsWith(`${demo.server.url}/demo-images/`), path);
    const res = await fetch(path);
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(await res.text(), /^<svg /);
  }
  // A missing file, another extension, an encoded step up out of the folder, and `constructor`, a
  // property name that plain objects inherit and a lookup by name could therefore find.
  for (const name of ['nope.svg', 'pizza.png', '..%2Fserver.ts', 'constructor.svg'])
    assert.equal((await call('GET', `/demo-images/${name}`)).status, 404, name);
});

describe('large menu setting', () => {
  // Needs its own server: a third restaurant would break the [1, 2] list and the 404 for id 3
  // expected above.
  const large = useDemoServer({ control: false, largeMenu: true });

  test('adds restaurant 3 with 2,000 products in 60 categories', async () => {
    // Calls `large.api` directly because `get` is bound to the first server.
    const restaurants = (await large.api('GET', '/restaurants')).json;
    assert.deepEqual(
      restaurants.map((r: any) => r.id),
      [1, 2, 3],
    );
    const [categories, products] = await Promise.all(
      ['categories', 'products?source=mobile'].map(
        async (p) => (await large.api('GET', `/restaurants/3/${p}`)).json,
      ),
    );
    assert.equal(categories.length, 60);
    assert.equal(products.length, 2000);
    assert.equal(new Set(products.map((p: any) => p.id)).size, 2000);
    const ids = new Set(categories.map((c: any) => c.id));
    assert.ok(products.every((p: any) => ids.has(p.category_id)));
    const sets = (await large.api('GET', '/restaurants/3/promotional-sets')).json;
    const productIds = new Set(products.map((p: any) => p.id));
    // A dish in a set must be on the menu or be the set-only pizza, recognised by its Polish name.
    // Renaming that dish in the data means changing it here.
    assert.ok(
      sets.every((s: any) =>
        s.slots.every((sl: any) =>
          sl.products.every(
            (p: any) => productIds.has(p.id) || p.translatable_name.POLISH === 'Pizza zestawowa',
          ),
        ),
      ),
    );
  });
});
