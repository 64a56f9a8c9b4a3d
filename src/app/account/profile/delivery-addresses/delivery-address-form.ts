import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DeliveryAddress } from '../../../core/auth/user';
import { extractFromGoogleAddress, PlaceResult } from '../../../core/places/place';

/** The saved-address form; its value, in this control order, is the body of an add and an edit. */
export type DeliveryAddressForm = FormGroup<{
  country: FormControl<string | null>;
  floor: FormControl<number | string | null>;
  latitude: FormControl<number | null>;
  longitude: FormControl<number | null>;
  street_and_number: FormControl<string | null>;
  city: FormControl<string | null>;
  apartment_number: FormControl<string | null>;
  post_code: FormControl<string | null>;
  is_default: FormControl<boolean | null>;
}>;

export type DeliveryAddressFormValue = ReturnType<DeliveryAddressForm['getRawValue']>;

/** A new address always lies in Poland; only the street is required. */
export function createDeliveryAddressForm(): DeliveryAddressForm {
  return new FormGroup({
    country: new FormControl<string | null>('Polska'),
    floor: new FormControl<number | string | null>(null),
    latitude: new FormControl<number | null>(null),
    longitude: new FormControl<number | null>(null),
    street_and_number: new FormControl<string | null>(null, Validators.required),
    city: new FormControl<string | null>(null),
    apartment_number: new FormControl<string | null>(null),
    post_code: new FormControl<string | null>(null),
    is_default: new FormControl<boolean | null>(false),
  });
}

/** The street and the house number, joined by a blank; a missing part leaves no stray blank. */
export function joinStreet(...parts: string[]): string {
  return parts.filter((part) => part.trim() !== '').join(' ');
}

/** What a picked suggestion writes; country, floor, flat and the default mark stay as they are. */
export function addressFromPickedPlace(place: PlaceResult): Partial<DeliveryAddressFormValue> {
  return {
    latitude: place.geometry.location.lat,
    longitude: place.geometry.location.lng,
    street_and_number: joinStreet(
      extractFromGoogleAddress('route', place),
      extractFromGoogleAddress('street_number', place),
    ),
    post_code: extractFromGoogleAddress('postal_code', place),
    city: extractFromGoogleAddress('locality', place),
  };
}

/**
 * After the street was typed by hand: the picked coordinates no longer belong to it, so they go
 * (city and post code stay). Null when nothing needs to change.
 */
export function afterStreetTyped(
  value: Pick<DeliveryAddressFormValue, 'latitude' | 'longitude'>,
): Partial<DeliveryAddressFormValue> | null {
  return value.latitude !== null || value.longitude !== null
    ? { latitude: null, longitude: null }
    : null;
}

/** After the street field was left: an empty street keeps no coordinates. Null when nothing changes. */
export function afterStreetLeft(
  street: string | null | undefined,
): Partial<DeliveryAddressFormValue> | null {
  return !street ? { latitude: null, longitude: null } : null;
}

const FORM_KEYS = [
  'country',
  'floor',
  'latitude',
  'longitude',
  'street_and_number',
  'city',
  'apartment_number',
  'post_code',
  'is_default',
] as const;

/** Every control whose name matches a field of the saved address. */
export function formValueFromAddress(address: DeliveryAddress): Partial<DeliveryAddressFormValue> {
  const patch: Record<string, unknown> = {};
  for (const key of FORM_KEYS) {
    if (Object.hasOwn(address, key)) {
      patch[key] = address[key];
    }
  }
  return patch as Partial<DeliveryAddressFormValue>;
}
