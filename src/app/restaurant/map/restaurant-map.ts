import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { MapPoint, MapSpot, MAP_ZOOM } from '../restaurant-info';

export interface MapEvents {
  markerTapped(spot: MapSpot): void;
  mapTapped(): void;
}

/**
 * The restaurants' map. With a maps key the map service draws it; without one the map tab lists
 * the same spots itself, so the tab works on every build.
 */
@Injectable({ providedIn: 'root', useFactory: createRestaurantMap })
export abstract class RestaurantMap {
  /** False: the tab shows its list of spots instead of an embedded map. */
  abstract readonly embedded: boolean;
  /** Draws the map into the element; resolves a function that removes it again. */
  abstract show(
    element: HTMLElement,
    center: MapPoint,
    spots: readonly MapSpot[],
    events: MapEvents,
  ): Promise<() => Promise<void>>;
}

export function createRestaurantMap(): RestaurantMap {
  const key = inject(ENVIRONMENT).mapsKey;
  return typeof key === 'string' && key.trim() !== ''
    ? new GoogleRestaurantMap(key.trim())
    : new ListedRestaurantMap();
}

/** No map service: the tab's own list stands for the map. */
export class ListedRestaurantMap extends RestaurantMap {
  readonly embedded = false;

  async show(): Promise<() => Promise<void>> {
    return async () => undefined;
  }
}

type GoogleMapsModule = typeof import('@capacitor/google-maps');

/** Google Maps, its code loaded with the first map shown. */
export class GoogleRestaurantMap extends RestaurantMap {
  readonly embedded = true;

  constructor(
    private readonly apiKey: string,
    private readonly load: () => Promise<GoogleMapsModule> = () => import('@capacitor/google-maps'),
  ) {
    super();
  }

  async show(
    element: HTMLElement,
    center: MapPoint,
    spots: readonly MapSpot[],
    events: MapEvents,
  ): Promise<() => Promise<void>> {
    const { GoogleMap } = await this.load();
    // Default controls hidden: the tab's own card and the page's buttons do their work.
    const config = { center, zoom: MAP_ZOOM, disableDefaultUI: true };
    const map = await GoogleMap.create({
      id: 'restaurant-map',
      element,
      apiKey: this.apiKey,
      forceCreate: true,
      config,
    });
    const ids = await map.addMarkers(
      spots.map((spot) => ({
        coordinate: { lat: spot.lat, lng: spot.lng },
        title: spot.restaurant.name,
      })),
    );
    const byMarker = new Map(ids.map((id, index) => [id, spots[index]]));
    await map.setOnMarkerClickListener((marker) => {
      const spot = byMarker.get(marker.markerId);
      if (spot) {
        events.markerTapped(spot);
      }
    });
    await map.setOnMapClickListener(() => events.mapTapped());
    return () => map.destroy();
  }
}
