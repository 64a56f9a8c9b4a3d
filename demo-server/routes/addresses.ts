/*
 * Answers address searches and position lookups from the demo's own list of places, with no
 * outside service involved. A search query is normalised, split into words and matched by prefix
 * against the words of each place, and the hits are shaped by placeAnswer. A position is checked
 * by coordinate, then compared with the places by distance, and the near ones are shaped by
 * geocodedAnswer. Both routes gather parameter errors in one object and throw them together before
 * doing any lookup, so a caller sees every wrong parameter at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { demoPlaces, type DemoPlace } from '../data/places';
import { validationError, type FieldErrors } from '../validate';
import { distanceKm } from '../orders/delivery-area';

/** The demo's own stand-ins for the maps services: outside the platform's API, and only in the demo. */
export const PLACES_PREFIX = '/__places/';

export const MAX_QUERY_LENGTH = 100;
export const MAX_SUGGESTIONS = 5;
/** A position farther than this from every known address has no address. */
export const REVERSE_RADIUS_KM = 0.3;
const MAX_REVERSE_RESULTS = 5;

/**
 * Country names by language code; geocodedAnswer falls back to "Poland" for a code without an
 * entry, so "en" needs none.
 */
const COUNTRY_NAMES: Record<string, string> = {
  pl: 'Polska',
  de: 'Polen',
  fr: 'Pologne',
  it: 'Polonia',
  es: 'Polonia',
  cs: 'Polsko',
  ru: 'Польша',
  uk: 'Польща',
};

/** Lower case without diacritics or punctuation, so "ul. Długa" and "dluga" meet. */
export function normalise(text: string): string {
  // The letter ł has its own replacement because NFD does not split it into a base letter and a
  // mark, as it does ó or ą. The marks must go before the last replacement, which would otherwise
  // turn them into spaces inside words. Hyphens stay, so a post code such as "00-950" remains one
  // word.
  return text
    .toLocaleLowerCase('pl')
    .replace(/ł/g, 'l')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9-]+/g, ' ')
    .trim();
}

/**
 * Compared with words that are already normalised, hence lower case and without dots.
 */
const STREET_PREFIXES = new Set(['ul', 'al', 'os', 'pl']);

function words(place: DemoPlace): string[] {
  return normalise(
    [place.name ?? '', place.route, place.number, place.postCode, place.city].join(' '),
  ).split(' ');
}

/** Every word of the query begins some word of the address; "ul." and the like are ignored. */
export function searchPlaces(query: string, places: DemoPlace[] = demoPlaces): DemoPlace[] {
  // "ul. Dług 5" becomes "ul", "dlug", "5", and then "dlug", "5" once the prefix is dropped.
  const asked = normalise(query)
    .split(' ')
    .filter((word) => word !== '' && !STREET_PREFIXES.has(word));
  // Without this, a blank query or a bare "ul." would match every place, because every() is true
  // for an empty list.
  if (asked.length === 0) return [];
  return places.filter((place) => {
    const own = words(place);
    // Word order does not matter, and two query words may match the same address word. "dlug 5"
    // finds "Długa 5" and also "Długa 52", in the order of the list.
    return asked.every((word) => own.some((candidate) => candidate.startsWith(word)));
  });
}

/** The answer of the search, shaped as Google's places results with the fields the app reads. */
export function placeAnswer(place: DemoPlace) {
  // Empty parts are left out instead of being sent as blank components. A place's name becomes a
  // component only when it has no street.
  const components = [
    ...(place.number
      ? [{ long_name: place.number, short_name: place.number, types: ['street_number'] }]
      : []),
    ...(place.route ? [{ long_name: place.route, short_name: place.route, types: ['route'] }] : []),
    ...(place.name && !place.route
      ? [
          {
            long_name: place.name,
            short_name: place.name,
            types: ['point_of_interest', 'establishment'],
          },
        ]
      : []),
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    {
      long_name: place.region,
      short_name: place.region,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: 'Polska', short_name: 'PL', types: ['country', 'political'] },
    ...(place.postCode
      ? [{ long_name: place.postCode, short_name: place.postCode, types: ['postal_code'] }]
      : []),
  ];
  // Filtering the empty parts avoids stray spaces: route "Długa" without a number gives "Długa",
  // not "Długa ".
  const street = place.route
    ? [place.route, place.number].filter(Boolean).join(' ')
    : (place.name ?? '');
  const town = [place.postCode, place.city].filter(Boolean).join(' ');
  return {
    id: place.id,
    formatted_address: `${street}, ${town}, Polska`,
    address_components: components,
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

/** The answer of the position stand-in, shaped as the phones' native geocoder answers. */
export function geocodedAnswer(place: DemoPlace, language: string) {
  return {
    latitude: place.lat,
    longitude: place.lng,
    countryCode: 'PL',
    countryName: COUNTRY_NAMES[language] ?? 'Poland',
    postalCode: place.postCode,
    administrativeArea: place.region,
    subAdministrativeArea: place.city,
    locality: place.city,
    subLocality: '',
    thoroughfare: place.route,
    subThoroughfare: place.number,
    areasOfInterest: place.name ? [place.name] : [],
  };
}

type Query = Record<string, unknown>;

/** One query parameter as sent once; a repeated parameter is refused like a wrong one. */
function single(
  query: Query,
  name: string,
  errors: FieldErrors,
  label: string,
): string | undefined {
  // Returns undefined both for a missing parameter and for a repeated one; only the second leaves
  // an entry in errors. Callers therefore set their own message with ??=, which keeps the one
  // recorded here.
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    errors[name] = [`Parametr „${label}” podano więcej niż raz.`];
    return undefined;
  }
  return value;
}

function coordinate(
  query: Query,
  name: string,
  label: string,
  limit: number,
  errors: FieldErrors,
): number {
  const raw = single(query, name, errors, label);
  if (raw === undefined) {
    errors[name] ??= [`Parametr „${label}” jest wymagany.`];
    return NaN;
  }
  // The pattern admits exponents, so "1e-7" is read as a number, while forms Number() would also
  // take, such as "" or "0x10", become NaN. A huge exponent such as "1e999" passes the pattern but
  // gives Infinity, which the finite check below refuses.
  const value = raw.length <= 32 && /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(raw) ? Number(raw) : NaN;
  // The limit itself is allowed: for latitude 90 passes and 90.5 does not. Whenever NaN is
  // returned, errors holds an entry for the parameter.
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    errors[name] = [`Nieprawidłowa ${label}.`];
  return value;
}

export function placesRoutes(app: FastifyInstance): void {
  app.get(`${PLACES_PREFIX}search`, async (req: FastifyRequest) => {
    const query = req.query as Query;
    const errors: FieldErrors = {};
    const q = single(query, 'q', errors, 'q');
    if (q === undefined) errors['q'] ??= ['Parametr „q” jest wymagany.'];
    else if (q.length > MAX_QUERY_LENGTH)
      errors['q'] = [`Zapytanie może mieć najwyżej ${MAX_QUERY_LENGTH} znaków.`];
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // q is defined here, since an undefined q has already put an entry in errors and thrown. An
    // empty q is accepted and yields an empty list.
    return searchPlaces(q!).slice(0, MAX_SUGGESTIONS).map(placeAnswer);
  });

  app.get(`${PLACES_PREFIX}reverse`, async (req: FastifyRequest) => {
    const query = req.query as Query;
    const errors: FieldErrors = {};
    const lat = coordinate(query, 'lat', 'szerokość geograficzna', 90, errors);
    const lng = coordinate(query, 'lng', 'długość geograficzna', 180, errors);
    const lang = single(query, 'lang', errors, 'lang') ?? 'pl';
    if (!/^[a-z]{2,3}$/.test(lang)) errors['lang'] ??= ['Nieprawidłowy kod języka.'];
    const maxText = single(query, 'max', errors, 'max') ?? '1';
    // At most two digits are read, so "05" counts as 5 and "1.5" becomes NaN.
    const max = /^\d{1,2}$/.test(maxText) ? Number(maxText) : NaN;
    // Written as a negated range because comparisons with NaN are false; "max < 1 || max > 5"
    // would let NaN through.
    if (!(max >= 1 && max <= MAX_REVERSE_RESULTS))
      errors['max'] ??= [`Parametr „max” musi być liczbą od 1 do ${MAX_REVERSE_RESULTS}.`];
    // Must come before the distances are worked out, as lat, lng or max may be NaN up to this
    // point.
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // Only addresses with a street: a phone's geocoder names the street at a point.
    const addresses = demoPlaces
      .filter((place) => place.route !== '')
      .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
      .filter(({ km }) => km <= REVERSE_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .slice(0, max)
      .map(({ place }) => geocodedAnswer(place, lang));
    // With no address in range this is an empty list, not an error.
    return { addresses };
  });
}
