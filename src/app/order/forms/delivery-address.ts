import { DeliveryAddress } from '../../core/auth/user';
import { DeliveryAddressValue } from '../../core/basket/checkout-form';
import { DeviceCoordinates } from '../../core/device/position';
import { GeocodingResult } from '../../core/device/reverse-geocoding';
import { extractFromGoogleAddress, PlaceResult } from '../../core/places/place';

/** How long the position and its address may take before the customer is told it failed. */
export const POSITION_LIMIT_MS = 10_000;

export type AddressPatch = Partial<DeliveryAddressValue>;

/** True when the text holds a decimal digit anywhere (a building number, or a digit in the name). */
export function hasNumber(text: string | null | undefined): boolean {
  return /[0-9]/.test(text ?? '');
}

/** What a picked suggestion writes: route and number, else the whole address; missing parts empty. */
export function addressFromPlace(place: PlaceResult): AddressPatch {
  const route = extractFromGoogleAddress('route', place);
  const number = extractFromGoogleAddress('street_number', place);
  return {
    latitude: place.geometry.location.lat,
    longitude: place.geometry.location.lng,
    street_and_number: route !== '' ? `${route} ${number}` : place.formatted_address,
    post_code: extractFromGoogleAddress('postal_code', place),
    city: extractFromGoogleAddress('locality', place),
  };
}

/** What a geocoded position writes; the street joins only the parts that are there. */
export function addressFromGeocoding(
  result: GeocodingResult,
  position: { latitude: number; longitude: number },
): AddressPatch {
  return {
    country: result.countryName,
    street_and_number: [result.thoroughfare, result.subThoroughfare]
      .filter((part) => part.trim() !== '')
      .join(' '),
    city: result.subAdministrativeArea,
    post_code: result.postalCode,
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/** What a saved address writes; the country stays and saving it again is not asked. */
export function addressFromSaved(saved: DeliveryAddress): AddressPatch {
  return {
    latitude: saved.latitude ?? null,
    longitude: saved.longitude ?? null,
    street_and_number: saved.street_and_number ?? null,
    apartment_number: saved.apartment_number ?? null,
    floor: saved.floor ?? null,
    post_code: saved.post_code ?? null,
    city: saved.city ?? null,
    save_address: false,
  };
}

/** Missing, not a number, or zero. */
export function hasPosition(
  coords: DeviceCoordinates | null | undefined,
): coords is { latitude: number; longitude: number } {
  return (
    !!coords &&
    typeof coords.latitude === 'number' &&
    typeof coords.longitude === 'number' &&
    coords.latitude !== 0 &&
    coords.longitude !== 0
  );
}
