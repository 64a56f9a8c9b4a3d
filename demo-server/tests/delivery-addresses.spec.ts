/*
 * Tests a customer's saved delivery addresses, the addresses saved along with an order, the seeded
 * order history and the design editor's buttons for these screens. Tests sign in as the demo
 * customer, change something through the API and read the list back to see what was really stored.
 * The expected ids and counts rest on the seeded data, two addresses and four orders, which the
 * reset before each test restores. The server's clock stands still throughout.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { ORDER_HISTORY_UIDS } from '../data/order-history';
import { KRAKOW_ADDRESS, margherita, orderBody, TUESDAY_11 } from './order-fixtures';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

const demo = useDemoServer({ control: true, now: () => TUESDAY_11 });
const { api, call } = demo;

const signIn = async () =>
  (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token as string;

/** The body the app's address form sends, in its control order. */
const form = (over: Record<string, unknown> = {}) => ({
  country: 'Polska',
  floor: 3,
  latitude: 50.0614,
  longitude: 19.9372,
  street_and_number: 'Rynek Główny 1',
  city: 'Kraków',
  apartment_number: '12',
  post_code: '31-042',
  is_default: false,
  ...over,
});

// The seed holds addresses 1 and 2, so a test's first new address gets id 3; without the reset the
// ids would depend on which tests ran before.
beforeEach(() => call('POST', '/__control/reset'));

describe('saved delivery addresses', () => {
  test('an added address is listed with a new id, its floor kept as text', async () => {
    const token = await signIn();
    const added = await api('POST', '/profile/delivery-addresses', { token, body: form() });
    assert.equal(added.status, 200, added.text);
    // The floor goes in as the number 3 and comes back as the text '3'.
    assert.equal(added.json.id, 3);
    assert.equal(added.json.floor, '3');
    const list = await api('GET', '/profile/delivery-addresses', { token });
    assert.deepEqual(
      list.json.map((a: any) => [a.id, a.street_and_number, a.is_default]),
      [
        [1, 'ul. Floriańska 15', true],
        [2, 'ul. Karmelicka 48', false],
        [3, 'Rynek Główny 1', false],
      ],
    );
  });

  test('a street typed without a pick is saved with null coordinates and empty city and post code', async () => {
    const token = await signIn();
    // A missing value is kept in two ways: coordinates stay null, while city, post code and floor
    // become empty text.
    const added = await api('POST', '/profile/delivery-addresses', {
      token,
      body: form({
        latitude: null,
        longitude: null,
        city: null,
        post_code: null,
        floor: null,
        apartment_number: null,
      }),
    });
    assert.equal(added.status, 200, added.text);
    assert.deepEqual(
      [
        added.json.latitude,
        added.json.longitude,
        added.json.city,
        added.json.post_code,
        added.json.floor,
      ],
      [null, null, '', '', ''],
    );
  });

  test('a new default takes the mark from the earlier one, on add and on edit', async () => {
    const token = await signIn();
    // Address 1 holds the mark at first. The marks of the list go from true, false to false, true
    // after this edit, and to false, false, true after the addition below, so there is one default
    // at each step.
    await api('PATCH', '/profile/delivery-addresses/2', {
      token,
      body: form({ street_and_number: 'ul. Karmelicka 48', is_default: true }),
    });
    let list = (await api('GET', '/profile/delivery-addresses', { token })).json;
    assert.deepEqual(
      list.map((a: any) => a.is_default),
      [false, true],
    );
    await api('POST', '/profile/delivery-addresses', { token, body: form({ is_default: true }) });
    list = (await api('GET', '/profile/delivery-addresses', { token })).json;
    assert.deepEqual(
      list.map((a: any) => a.is_default),
      [false, false, true],
    );
  });

  test('an edit replaces the fields and answers the saved address', async () => {
    const token = await signIn();
    // The spaces around the street are there to be trimmed; the answer must show the text as it
    // was saved.
    const edited = await api('PATCH', '/profile/delivery-addresses/1', {
      token,
      body: form({ street_and_number: '  Rynek Główny 2 ', is_default: true }),
    });
    assert.equal(edited.status, 200, edited.text);
    assert.equal(edited.json.id, 1);
    assert.equal(edited.json.street_and_number, 'Rynek Główny 2');
  });

  test('bad bodies are refused with a message per field, and nothing is saved', async () => {
    const token = await signIn();
    // Each case changes one field of a valid form, so the error must stand under that field's
    // name. The wrong types would be easy to convert, but '19.9' and 'yes' must be refused and not
    // read as a number or a flag. A floor may be a number, as in the valid form, but only a whole
    // one.
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['no street', { street_and_number: null }, 'street_and_number'],
      ['a blank street', { street_and_number: '   ' }, 'street_and_number'],
      ['a street too long', { street_and_number: 'x'.repeat(256) }, 'street_and_number'],
      ['a latitude off the globe', { latitude: 91 }, 'latitude'],
      ['a longitude as text', { longitude: '19.9' }, 'longitude'],
      ['a floor that is no whole number', { floor: 2.5 }, 'floor'],
      ['a default flag as text', { is_default: 'yes' }, 'is_default'],
    ];
    for (const [name, over, field] of cases) {
      const res = await api('POST', '/profile/delivery-addresses', { token, body: form(over) });
      assert.equal(res.status, 422, name);
      assert.ok(res.json.errors[field], name);
      assert.equal(typeof res.json.message, 'string', name);
    }
    // The body breaks off in the middle, so it cannot be parsed at all; it gets the same 422 as a
    // bad field.
    const broken = await api('PATCH', '/profile/delivery-addresses/1', {
      token,
      raw: '{"street_and_number":',
    });
    assert.equal(broken.status, 422);
    // Still the two seeded addresses, so none of the refused additions was stored.
    assert.equal((await api('GET', '/profile/delivery-addresses', { token })).json.length, 2);
  });

  test('guests are refused, and another customer’s or an unknown address is not found', async () => {
    assert.equal((await api('POST', '/profile/delivery-addresses', { body: form() })).status, 401);
    assert.equal(
      (await api('PATCH', '/profile/delivery-addresses/1', { body: form() })).status,
      401,
    );
    const token = await signIn();
    // parseInt would read '1;drop' as 1 and Number would read '0x1' as 1. Either way the edit
    // would land on the customer's real address 1, so the id has to be checked as a whole.
    for (const id of ['99', 'abc', '1;drop', '0x1'])
      assert.equal(
        (await api('PATCH', `/profile/delivery-addresses/${id}`, { token, body: form() })).status,
        404,
        id,
      );
    const other = await api('POST', '/auth/register', {
      body: {
        email: 'ala@example.com',
        password: 'Haslo1234!',
        password_confirmation: 'Haslo1234!',
      },
    });
    const otherToken = other.json.token as string;
    assert.ok(otherToken, other.text);
    // Address 1 exists but belongs to the demo customer. The answer is the same 404 as for an
    // unknown id, so it does not reveal that the address is there.
    assert.equal(
      (await api('PATCH', '/profile/delivery-addresses/1', { token: otherToken, body: form() }))
        .status,
      404,
    );
    assert.deepEqual(
      (await api('GET', '/profile/delivery-addresses', { token: otherToken })).json,
      [],
    );
  });
});

describe('addresses saved with an order', () => {
  const deliver = (address: Record<string, unknown>, token?: string) =>
    api('POST', '/orders', {
      token,
      body: orderBody({
        deliveryType: 'DELIVERY',
        deliveryAddress: address,
        items: [margherita({ quantity: 3 })],
      }),
    });

  test('a signed-in customer’s order with “save” adds its address once; without it or as a guest nothing is saved', async () => {
    const token = await signIn();
    const dluga = {
      ...KRAKOW_ADDRESS,
      street_and_number: 'Długa 20',
      apartment_number: '7',
      post_code: '31-146',
      latitude: 50.068,
      longitude: 19.938,
    };
    const first = await deliver({ ...dluga, save_address: true }, token);
    assert.equal(first.json.status, true, first.text);
    // Differs from the saved street only in case and outer spaces, so it counts as the same
    // address and must not add a second entry.
    await deliver({ ...dluga, street_and_number: ' długa 20 ', save_address: true }, token);
    await deliver({ ...dluga, street_and_number: 'Grodzka 50', save_address: false }, token);
    // Sent without a token: a guest has no list to save to, even when asking for it.
    await deliver({ ...dluga, street_and_number: 'Dietla 60', save_address: true });
    // Four orders add one address. It takes its apartment number from the order and does not
    // become the default.
    const list = (await api('GET', '/profile/delivery-addresses', { token })).json;
    assert.deepEqual(
      list.map((a: any) => [a.id, a.street_and_number, a.apartment_number, a.is_default]),
      [
        [1, 'ul. Floriańska 15', '4', true],
        [2, 'ul. Karmelicka 48', '', false],
        [3, 'Długa 20', '7', false],
      ],
    );
  });
});

describe('order history of the demo customer', () => {
  test('lists the seeded orders newest first; the unreviewed delivered one can be reviewed once', async () => {
    const token = await signIn();
    const list = (await api('GET', '/orders', { token })).json;
    // An order without a review gives null here, whether the review is null or absent, so each
    // order fits in one row.
    assert.deepEqual(
      list.map((o: any) => [o.id, o.status, o.review?.points ?? null]),
      [
        [904, 'IN_DELIVERY', null],
        [903, 'DELIVERED', null],
        [902, 'DELIVERED', 4],
        [901, 'CANCELED', null],
      ],
    );
    const review = {
      chips: ['TASTY'],
      name: 'Jan',
      points: 5,
      content: 'Pyszne',
      source: 'mobile',
    };
    // The uids run from oldest to newest, against the order of the list: index 2 is order 903,
    // delivered and not reviewed, and index 1 is order 902, which comes with a review of 4 points.
    const saved = await api('POST', `/orders/${ORDER_HISTORY_UIDS[2]}/review`, {
      token,
      body: review,
    });
    assert.equal(saved.status, 200, saved.text);
    assert.equal(saved.json.points, 5);
    // The body is the one just accepted, so the 422 can only mean that the order already has a
    // review.
    assert.equal(
      (await api('POST', `/orders/${ORDER_HISTORY_UIDS[2]}/review`, { token, body: review }))
        .status,
      422,
    );
    assert.equal(
      (await api('POST', `/orders/${ORDER_HISTORY_UIDS[1]}/review`, { token, body: review }))
        .status,
      422,
      'seeded review',
    );
    const after = (await api('GET', '/orders', { token })).json;
    // Newest first, so order 903 is at index 1, after 904.
    assert.equal(after[1].review.points, 5);
  });

  test('the history does not count as an order placed in the app', async () => {
    const token = await signIn();
    const promo = await api('POST', '/orders/promo-code/can-show-special-promo', {
      token,
      body: { restaurantId: 1 },
    });
    // The special promotion is still offered although the customer has four seeded orders.
    assert.equal(promo.json.show, true);
    // The editor's order list must be empty too, since it would otherwise offer history entries as
    // orders to move along.
    assert.deepEqual((await call('GET', '/__demo/orders')).json, []);
  });
});

describe('design editor', () => {
  test('offers buttons for both address versions, their two layouts and both order history versions', async () => {
    const { quick } = (await call('GET', '/__demo/editor-setup')).json as {
      quick: Array<{ options: Array<[string, unknown]> }>;
    };
    // Each option is a pair of label and patch; only the patch matters here. Patches are compared
    // as JSON text, so spelling and nesting must match exactly.
    const patches = quick.flatMap((q) => q.options.map(([, patch]) => JSON.stringify(patch)));
    for (const patch of [
      '{"deliveryAddress":{"component":"DeliveryAddressesV1Component"}}',
      '{"deliveryAddress":{"component":"DeliveryAddressesV2Component"}}',
      '{"deliveryAddress":{"type":"GRID"}}',
      '{"deliveryAddress":{"type":"LIST"}}',
      '{"component":"OrdersHistoryListV1Component"}',
      '{"component":"OrdersHistoryListV2Component"}',
    ])
      assert.ok(patches.includes(patch), patch);
    // Sends only the layout type. The component beside it must survive, so the patch has to be
    // merged into the nested object and not replace deliveryAddress as a whole.
    const set = await call('PATCH', '/__demo/configuration/profile', {
      body: { deliveryAddress: { type: 'GRID' } },
    });
    assert.equal(set.json.value.deliveryAddress.type, 'GRID');
    assert.equal(
      set.json.value.deliveryAddress.component,
      'DeliveryAddressesV2Component',
      'the other keys stay',
    );
  });
});
