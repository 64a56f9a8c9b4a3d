import type { DemoContext } from '../state';
import type { AddressIn } from './body';

type Restaurant = DemoContext['state']['restaurants'][number];

/** How far a restaurant delivers, and how far away one still counts as the nearest. */
export const DELIVERY_RADIUS_KM = 6;
export const NEAREST_RESTAURANT_KM = 30;

/** The great-circle distance between two points, in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** Whether the restaurant delivers to the address: by distance, or by city without coordinates. */
export function deliversTo(
  restaurant: Restaurant,
  address: Omit<AddressIn, 'save_address'>,
): boolean {
  if (!restaurant.delivery_types_payment_methods.DELIVERY.available) return false;
  if (address.latitude !== null && address.longitude !== null)
    return (
      distanceKm(address.latitude, address.longitude, restaurant.latitude, restaurant.longitude) <=
      DELIVERY_RADIUS_KM
    );
  const city = (address.city ?? '').trim().toLocaleLowerCase('pl');
  return city !== '' && city === restaurant.city.toLocaleLowerCase('pl');
}

/** The restaurant nearest to a point, if one lies within `NEAREST_RESTAURANT_KM`. */
export function nearestRestaurant<R extends { latitude: number; longitude: number }>(
  restaurants: readonly R[],
  latitude: number,
  longitude: number,
): R | undefined {
  return restaurants
    .map((r) => ({ r, km: distanceKm(latitude, longitude, r.latitude, r.longitude) }))
    .filter((x) => x.km <= NEAREST_RESTAURANT_KM)
    .sort((a, b) => a.km - b.km)[0]?.r;
}
