import { isRecord, listOf, textOrEmpty } from '../wire/wire-values';

/** One part of an address, as a places service names it ("route", "street_number", "postal_code", "locality", ...). */
export interface AddressComponent {
  short_name: string;
  long_name?: string;
  types: string[];
}

/** A picked place as the address forms read it. */
export interface PlaceResult {
  address_components: AddressComponent[];
  geometry: { location: { lat: number; lng: number } };
  formatted_address: string;
}

/** One suggestion under the street field; `place` is set when the service sends the whole place with it. */
export interface PlaceSuggestion {
  id: string;
  description: string;
  place?: PlaceResult;
}

/** The short name of the first component of the given type, else the empty text. */
export function extractFromGoogleAddress(
  type: string,
  place: Pick<PlaceResult, 'address_components'> | null | undefined,
): string {
  const components = Array.isArray(place?.address_components) ? place.address_components : [];
  const found = components.find(
    (component) => Array.isArray(component?.types) && component.types.includes(type),
  );
  return typeof found?.short_name === 'string' ? found.short_name : '';
}

/** Longer texts are no address part; they are dropped like a wrong type. */
const MAX_TEXT = 300;
const shortText = (value: unknown): string | null => {
  const text = textOrEmpty(value);
  return typeof value === 'string' && text.length <= MAX_TEXT ? text : null;
};
const coordinate = (value: unknown, limit: number): number | null =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;

function componentFromWire(value: unknown): AddressComponent | null {
  if (!isRecord(value)) {
    return null;
  }
  const short_name = shortText(value['short_name']);
  if (short_name === null) {
    return null;
  }
  const types = listOf(value['types'], (type) => (typeof type === 'string' ? type : null));
  return { short_name, long_name: shortText(value['long_name']) ?? short_name, types };
}

/** A place from outside, checked for the fields the forms read; null when it has no usable location. */
export function placeFromWire(value: unknown): PlaceResult | null {
  if (!isRecord(value)) {
    return null;
  }
  const geometry = value['geometry'];
  const location = isRecord(geometry) && isRecord(geometry['location']) ? geometry['location'] : {};
  const lat = coordinate(location['lat'], 90);
  const lng = coordinate(location['lng'], 180);
  if (lat === null || lng === null) {
    return null;
  }
  return {
    address_components: listOf(value['address_components'], componentFromWire),
    geometry: { location: { lat, lng } },
    formatted_address: shortText(value['formatted_address']) ?? '',
  };
}
