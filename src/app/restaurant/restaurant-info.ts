import { DeliveryTypeEnum } from '../core/enums';
import { Restaurant, WorkingHours } from '../core/restaurant/restaurant';
import { isRecord } from '../core/wire/wire-values';
import { openingHoursLine } from '../order/realization-time/realization-time';

/** What the restaurant page shows for a delivery type it offers. */
export interface DeliveryChip {
  type: DeliveryTypeEnum;
  label: string;
  icon: string;
}

const CHIPS: readonly DeliveryChip[] = [
  { type: DeliveryTypeEnum.DELIVERY, label: 'CHECKOUT.DELIVERY', icon: 'bicycle-outline' },
  {
    type: DeliveryTypeEnum.OWN_PICKUP,
    label: 'ORDER.DELIVERY_TYPE.OWN_PICKUP',
    icon: 'restaurant-outline',
  },
  { type: DeliveryTypeEnum.DINE_IN, label: 'CHECKOUT.DINE_IN', icon: 'fast-food-outline' },
];

/** One marker of the map: a restaurant at its position. */
export interface MapSpot {
  lat: number;
  lng: number;
  restaurant: Restaurant;
}

export interface MapPoint {
  lat: number;
  lng: number;
}

/** Where the map opens when the chosen restaurant has no position: the centre of Warsaw. */
export const DEFAULT_MAP_CENTER: MapPoint = { lat: 52.237049, lng: 21.017532 };
export const MAP_ZOOM = 12;

/** The score out of 5; a restaurant without reviews yet shows the full 5. */
export function ratingScore(restaurant: Restaurant | null | undefined): number {
  const score = restaurant?.order_reviews?.score;
  return typeof score === 'number' && Number.isFinite(score) && score !== 0 ? score : 5;
}

export function reviewCount(restaurant: Restaurant | null | undefined): number {
  const count = restaurant?.order_reviews?.count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The offered delivery types in the page's fixed order; a type the record does not list is not offered. */
export function deliveryChips(restaurant: Restaurant | null | undefined): DeliveryChip[] {
  const methods = restaurant?.delivery_types_payment_methods;
  return CHIPS.filter(({ type }) => {
    const entry: unknown = isRecord(methods) ? methods[type] : undefined;
    return isRecord(entry) && entry['available'] === true;
  });
}

export function addressLine(restaurant: Restaurant | null | undefined): string {
  if (!restaurant) {
    return '';
  }
  return `${restaurant.street_and_number ?? ''}, ${restaurant.post_code ?? ''} ${restaurant.city ?? ''}`;
}

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** The restaurant's position, or null when a coordinate is missing or 0. */
export function restaurantPosition(restaurant: Restaurant | null | undefined): MapPoint | null {
  const lat = coordinate(restaurant?.latitude);
  const lng = coordinate(restaurant?.longitude);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

/** One spot per restaurant with a position, in list order. */
export function mapSpots(restaurants: readonly Restaurant[] | null | undefined): MapSpot[] {
  const spots: MapSpot[] = [];
  for (const restaurant of Array.isArray(restaurants) ? restaurants : []) {
    const position = restaurantPosition(restaurant);
    if (position) {
      spots.push({ ...position, restaurant });
    }
  }
  return spots;
}

export function mapCenter(selected: Restaurant | null | undefined): MapPoint {
  return restaurantPosition(selected) ?? DEFAULT_MAP_CENTER;
}

/** The opening hours list: one line per entry, in the record's order. */
export function openingHoursLines(
  hours: readonly WorkingHours[] | null | undefined,
): { day: string; hours: string | null }[] {
  return (Array.isArray(hours) ? hours : []).map(openingHoursLine);
}
