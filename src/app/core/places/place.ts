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
export function extractFromGoogleAddress(type: string, place: Pick<PlaceResult, 'address_components'> | null | undefined): string {
  const components = Array.isArray(place?.address_components) ? place.address_components : [];
  const found = components.find((component) => Array.isArray(component?.types) && component.types.includes(type));
  return typeof found?.short_name === 'string' ? found.short_name : '';
}

const text = (value: unknown, max = 300): string | null => (typeof value === 'string' && value.length <= max ? value : null);
const coordinate = (value: unknown, limit: number): number | null =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;

/** A place from outside, checked for the fields the forms read; null when it has no usable location. */
export function placeFromWire(value: unknown): PlaceResult | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const raw = value as Record<string, unknown>;
  const location = (raw['geometry'] as { location?: Record<string, unknown> } | undefined)?.location;
  const lat = coordinate(location?.['lat'], 90);
  const lng = coordinate(location?.['lng'], 180);
  if (lat === null || lng === null) {
    return null;
  }
  const components = Array.isArray(raw['address_components']) ? raw['address_components'] : [];
  const address_components: AddressComponent[] = [];
  for (const entry of components) {
    const part = entry as Record<string, unknown> | null;
    const short_name = text(part?.['short_name']);
    const types = Array.isArray(part?.['types']) ? (part['types'] as unknown[]).filter((type): type is string => typeof type === 'string') : [];
    if (short_name !== null) {
      address_components.push({ short_name, long_name: text(part?.['long_name']) ?? short_name, types });
    }
  }
  return { address_components, geometry: { location: { lat, lng } }, formatted_address: text(raw['formatted_address']) ?? '' };
}
