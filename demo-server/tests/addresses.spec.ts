/*
 * Checks the demo server's address features: text search, lookup by position, the delivery area
 * and a customer's saved addresses. Most tests go over HTTP, with call for paths at the server's
 * root and api for the platform API, while a few use the seed places and the search functions
 * directly to pin down the data the HTTP answers rest on. Expected ids, coordinates and names are
 * written out, so a change to the seed places can break these tests without any change to the
 * routes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { demoPlaces } from '../data/places';
import { demoRestaurants } from '../data/restaurants';
import { normalise, searchPlaces } from '../routes/addresses';
import { distanceKm, DELIVERY_RADIUS_KM } from '../orders/delivery-area';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

const { call, api } = useDemoServer();

// The control routes are registered only when settings.control is on, so the server under test has
// to run in that mode.
beforeEach(() => call('POST', '/__control/reset'));

const search = (q: string) => call('GET', `/__places/search?q=${encodeURIComponent(q)}`);
/**
 * Gives undefined when no component has the type, which the tests below use to prove that a part
 * was left out.
 */
const kind = (answer: any, type: string) =>
  answer.address_components.find((c: any) => c.types.includes(type))?.short_name;

describe('address search', () => {
  test('finds a street whatever the case, diacritics or "ul." prefix, shaped as a places result', async () => {
    // Covers a missing number, lost diacritics, a prefix with an unfinished word, and capitals
    // with the city added. Comparing the whole id list also proves that no other street slips in.
    for (const q of ['Floriańska 15', 'florianska', 'ul. Floria', 'FLORIAŃSKA 15 Kraków']) {
      const res = await search(q);
      assert.equal(res.status, 200, q);
      assert.deepEqual(
        res.json.map((p: any) => p.id),
        ['krk-florianska-15'],
        q,
      );
    }
    const [place] = (await search('Floriańska 15')).json;
    assert.equal(place.formatted_address, 'Floriańska 15, 31-019 Kraków, Polska');
    assert.equal(kind(place, 'route'), 'Floriańska');
    assert.equal(kind(place, 'street_number'), '15');
    assert.equal(kind(place, 'postal_code'), '31-019');
    assert.equal(kind(place, 'locality'), 'Kraków');
    assert.deepEqual(place.geometry.location, { lat: 50.0632, lng: 19.9397 });
  });

  test('every query word must match, answers are capped, and nothing found is an empty list', async () => {
    // Sorted before comparing, because the order of the matches is not part of this check.
    assert.deepEqual((await search('Rynek')).json.map((p: any) => p.id).sort(), [
      'krk-rynek-glowny',
      'skawina-rynek-1',
      'wieliczka-rynek-gorny-10',
    ]);
    // The second word has to match as well, here through the town, which cuts the three squares
    // above down to one.
    assert.deepEqual(
      (await search('Rynek Wieliczka')).json.map((p: any) => p.id),
      ['wieliczka-rynek-gorny-10'],
    );
    assert.ok((await search('Kraków')).json.length <= 5);
    assert.deepEqual((await search('Nieznana 1')).json, []);
    // A bare street prefix names nothing to look for, so it must give an empty list and not every
    // street.
    assert.deepEqual((await search('ul.')).json, []);
  });

  test('a street without a number and a place without street or post code leave those parts out', async () => {
    const [rynek] = (await search('Rynek Główny')).json;
    assert.equal(kind(rynek, 'street_number'), undefined);
    assert.equal(kind(rynek, 'route'), 'Rynek Główny');
    const [blonia] = (await search('Błonia')).json;
    assert.equal(kind(blonia, 'route'), undefined);
    assert.equal(kind(blonia, 'postal_code'), undefined);
    // The missing street and post code must leave no stray comma or gap in the formatted text.
    assert.equal(blonia.formatted_address, 'Błonia, Kraków, Polska');
  });

  test('a missing, repeated or too long query is refused with 422', async () => {
    // The repeated q reaches the route as an array rather than a string, and 101 characters must
    // already be too many.
    for (const path of [
      '/__places/search',
      '/__places/search?q=a&q=b',
      `/__places/search?q=${'x'.repeat(101)}`,
    ]) {
      const res = await call('GET', path);
      assert.equal(res.status, 422, path);
      assert.ok(res.json.errors.q, path);
    }
  });

  test('is served outside the platform API only', async () => {
    // The same kind of query succeeds at the root, so the 404 comes from the path: the places
    // routes are registered outside the company prefix.
    assert.equal((await api('GET', '/__places/search?q=Floria')).status, 404);
  });
});

describe('demo addresses and the delivery area', () => {
  // Has to be the restaurant the requests below name as 1, or the two tests of the area would
  // measure from different centres.
  const krakow = demoRestaurants[0]!;
  const inside = demoPlaces.filter(
    (p) => distanceKm(p.lat, p.lng, krakow.latitude, krakow.longitude) <= DELIVERY_RADIUS_KM,
  );

  test('some lie inside and some outside the Kraków delivery area, and the server says so', async () => {
    // Keeps the seed useful for trying both outcomes: at least five places on each side of the
    // radius.
    assert.ok(inside.length >= 5);
    assert.ok(demoPlaces.length - inside.length >= 5);
    // The outcomes are written out instead of computed with distanceKm, so a wrong formula or
    // radius shows up here.
    for (const [id, expected] of [
      ['krk-florianska-15', true],
      ['krk-zakopianska-62', true],
      ['krk-os-centrum-a-1', false],
      ['wieliczka-rynek-gorny-10', false],
      ['waw-marszalkowska-100', false],
    ] as const) {
      const place = demoPlaces.find((p) => p.id === id)!;
      const res = await api('POST', '/orders/check-address', {
        body: {
          country: 'Polska',
          street_and_number: `${place.route} ${place.number}`,
          apartment_number: null,
          floor: null,
          post_code: place.postCode,
          city: place.city,
          latitude: place.lat,
          longitude: place.lng,
          save_address: false,
          restaurant: 1,
        },
      });
      // An address outside the area is a normal answer, not an error: the status stays 200 and the
      // body is a bare true or false.
      assert.equal(res.status, 200);
      assert.equal(res.json, expected, id);
    }
  });

  // The letter ł has no Unicode decomposition, so stripping combining accents alone would not turn
  // "Długa" into "dluga". The dash has to survive for a post code to work as a query.
  test('normalising keeps digits and the post code dash', () => {
    assert.equal(normalise('ul. Długa 20, 31-146 KRAKÓW'), 'ul dluga 20 31-146 krakow');
    assert.deepEqual(
      searchPlaces('31-146').map((p) => p.id),
      ['krk-dluga-20'],
    );
  });
});

describe('position stand-in', () => {
  // The query is passed on as written, so a test can omit, repeat or garble a parameter.
  const reverse = (query: string) => call('GET', `/__places/reverse?${query}`);

  test('names the nearest street with its parts as a phone geocoder does', async () => {
    // The point is 0.0001° off in both directions, about 13 metres away; the answer must carry the
    // place's own coordinates, not the ones asked about.
    const res = await reverse('lat=50.0633&lng=19.9398&lang=pl');
    assert.equal(res.status, 200);
    assert.deepEqual(res.json.addresses, [
      {
        latitude: 50.0632,
        longitude: 19.9397,
        countryCode: 'PL',
        countryName: 'Polska',
        postalCode: '31-019',
        administrativeArea: 'Województwo małopolskie',
        subAdministrativeArea: 'Kraków',
        locality: 'Kraków',
        subLocality: '',
        thoroughfare: 'Floriańska',
        subThoroughfare: '15',
        areasOfInterest: [],
      },
    ]);
    assert.equal(
      (await reverse('lat=50.0633&lng=19.9398&lang=en')).json.addresses[0].countryName,
      'Poland',
    );
  });

  test('a street without a number keeps the number empty; a position far from every address has none', async () => {
    const [rynek] = (await reverse('lat=50.0617&lng=19.9373')).json.addresses;
    assert.equal(rynek.thoroughfare, 'Rynek Główny');
    // Here a missing number is an empty string, while the search answer drops the component
    // altogether.
    assert.equal(rynek.subThoroughfare, '');
    // With no address near enough the list is empty, so the nearest one is not offered at any
    // distance.
    assert.deepEqual((await reverse('lat=51.1&lng=17.03')).json, { addresses: [] });
  });

  test('answers at most the results asked for, nearest first', async () => {
    const res = await reverse('lat=50.0617&lng=19.9373&max=5');
    assert.ok(res.json.addresses.length >= 1 && res.json.addresses.length <= 5);
    assert.equal(res.json.addresses[0].thoroughfare, 'Rynek Główny');
  });

  test('bad coordinates, language or count are refused with 422', async () => {
    // Each pair holds a query and the field its error must be filed under: missing, non-numeric,
    // out of range (latitude 91, longitude -181) or repeated coordinates, then a malformed
    // language and a count too low or too high.
    for (const [query, field] of [
      ['lng=19.9', 'lat'],
      ['lat=abc&lng=19.9', 'lat'],
      ['lat=91&lng=19.9', 'lat'],
      ['lat=50&lng=-181', 'lng'],
      ['lat=50&lat=51&lng=19', 'lat'],
      ['lat=50&lng=19&lang=pl-PL;drop', 'lang'],
      ['lat=50&lng=19&max=0', 'max'],
      ['lat=50&lng=19&max=50', 'max'],
    ]) {
      const res = await reverse(query);
      assert.equal(res.status, 422, query);
      assert.ok(res.json.errors[field], query);
    }
  });
});

describe('saved delivery addresses', () => {
  test('a signed-in customer gets the saved addresses; a guest is refused', async () => {
    const login = await api('POST', '/auth/login', { body: DEMO_LOGIN });
    const res = await api('GET', '/profile/delivery-addresses', { token: login.json.token });
    assert.equal(res.status, 200);
    // The order counts as well: the default address comes first.
    assert.deepEqual(
      res.json.map((a: any) => [a.street_and_number, a.is_default]),
      [
        ['ul. Floriańska 15', true],
        ['ul. Karmelicka 48', false],
      ],
    );
    assert.equal((await api('GET', '/profile/delivery-addresses')).status, 401);
  });
});
