/*
 * Checks the map tab in its two forms and the layer that talks to Google Maps. For the tab,
 * RestaurantMap is replaced by a fake: an embedded one that keeps what it was given, so a test can
 * fire marker and map taps itself, or a listed one that makes the tab show a list to pick from.
 * The layer is tested without the tab, with a fake plugin passed in through its loader. No real
 * map is loaded in either case.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { SystemBrowser } from '../../core/device/system-browser';
import { restaurant } from '../../core/restaurant/restaurant.testing';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { MapPoint, MapSpot } from '../restaurant-info';
import { MapComponent } from './map.component';
import { GoogleRestaurantMap, MapEvents, RestaurantMap } from './restaurant-map';

const KRAKOW = restaurant(1, {
  name: 'Kraków',
  latitude: 50.06,
  longitude: 19.93,
  phone: '+48 12 345',
  email: 'k@example.com',
});
/**
 * Without coordinates it must be left out of markers and list, and it also serves as the chosen
 * restaurant with nothing to centre on.
 */
const NOWHERE = restaurant(2, { name: 'Bez adresu', latitude: null, longitude: null });
const WARSAW = restaurant(3, { name: 'Warszawa', latitude: 52.23, longitude: 21.01 });

class FakeEmbeddedMap extends RestaurantMap {
  readonly embedded = true;
  shown?: { center: MapPoint; spots: readonly MapSpot[]; events: MapEvents };
  removed = 0;

  async show(
    _element: HTMLElement,
    center: MapPoint,
    spots: readonly MapSpot[],
    events: MapEvents,
  ) {
    // Kept so that the test can look at the arguments and call the events the way a real map
    // would.
    this.shown = { center, spots, events };
    // The returned function is the tab's means of taking the map down; the counter shows whether
    // it ran, and how often.
    return async () => void this.removed++;
  }
}

/** Without a maps key the tab lists the restaurants instead. */
class FakeListedMap extends RestaurantMap {
  readonly embedded = false;

  async show(): Promise<() => Promise<void>> {
    // Throwing turns any attempt to draw in list mode into an error instead of a silent pass.
    throw new Error('a listed map draws nothing');
  }
}

function open(chosen = KRAKOW, map: RestaurantMap = new FakeEmbeddedMap()) {
  TestBed.configureTestingModule({
    declarations: [MapComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: RestaurantMap, useValue: map },
      {
        provide: RestaurantService,
        useValue: {
          restaurants: signal([KRAKOW, NOWHERE, WARSAW]),
          restaurantSelected: signal(chosen),
        },
      },
      { provide: SystemBrowser, useValue: { open: async () => true } },
      { provide: BUILD_SETTINGS, useValue: { mapSearchHost: 'https://www.google.com' } },
    ],
  });
  const fixture = TestBed.createComponent(MapComponent);
  fixture.detectChanges();
  const card = () =>
    fixture.nativeElement.querySelector('[data-test="map-card"]') as HTMLElement | null;
  // The cast serves the embedded tests; with a listed map, shown and removed do not exist, so
  // those tests use only the fixture and the card.
  return { fixture, map: map as FakeEmbeddedMap, card };
}

describe('the map tab on a map service', () => {
  it('marks the restaurants with a position, centred on the chosen one; a marker shows its card, the map hides it', async () => {
    const { fixture, map, card } = open();
    await fixture.whenStable();
    expect(map.shown!.center).toEqual({ lat: 50.06, lng: 19.93 });
    // Three restaurants go in and two come out, since the one without a position gets no marker.
    expect(map.shown!.spots.map((spot) => spot.restaurant.name)).toEqual(['Kraków', 'Warszawa']);
    expect(card()).toBeNull();

    map.shown!.events.markerTapped(map.shown!.spots[0]);
    fixture.detectChanges();
    expect(card()!.textContent).toContain('Kraków');
    // The phone is stored as +48 12 345; the link drops its spaces.
    expect(card()!.querySelector('[data-test="map-card-phone"]')!.getAttribute('href')).toBe(
      'tel:+4812345',
    );
    expect(card()!.querySelector('[data-test="map-card-email"]')!.getAttribute('href')).toBe(
      'mailto:k@example.com',
    );

    map.shown!.events.mapTapped();
    fixture.detectChanges();
    expect(card()).toBeNull();

    fixture.destroy();
    // The map is removed in promise steps after the component is destroyed, so the count is right
    // only once those microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(map.removed).toBe(1);
  });

  it('opens on Warsaw when the chosen restaurant has no position', async () => {
    const { fixture, map } = open(NOWHERE);
    await fixture.whenStable();
    // A fixed centre steps in for the missing position. It differs from the Warsaw restaurant's
    // own 52.23 and 21.01, so it was not borrowed from that marker.
    expect(map.shown!.center).toEqual({ lat: 52.237049, lng: 21.017532 });
  });
});

describe('the map tab without a map service', () => {
  // Each row names an action, performs it on the open card and says whether the card survives. The
  // first tap starts on an element inside the card and bubbles up, yet must not count as a tap
  // beside it.
  it.each([
    ['a tap on the card keeps it', (card: HTMLElement) => card.querySelector('b')!.click(), true],
    [
      'a tap beside hides it',
      (card: HTMLElement) => card.closest<HTMLElement>('.map-tab')!.click(),
      false,
    ],
    [
      'Escape hides it',
      (card: HTMLElement) =>
        card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      false,
    ],
  ])('a listed restaurant shows its card; %s', async (_, act, kept) => {
    const { fixture, card } = open(KRAKOW, new FakeListedMap());
    // Index 1 is Warszawa, although it is the third restaurant: the one without a position is not
    // listed.
    const pick = fixture.nativeElement.querySelectorAll('.map-tab__pick')[1] as HTMLButtonElement;
    pick.click();
    await fixture.whenStable();
    expect(card()!.textContent).toContain('Warszawa');
    act(card()!);
    await fixture.whenStable();
    expect(card() !== null).toBe(kept);
  });
});

describe('the Google Maps layer', () => {
  it('creates the map with its key, zoom 12 and no default controls, and hands marker and map taps on', async () => {
    // Collects the creation options first and the markers second, so the indexes below also prove
    // the order of the two calls.
    const created: unknown[] = [];
    const listeners: { marker?: (data: { markerId: string }) => void; map?: () => void } = {};
    let destroyed = 0;
    const fakeMap = {
      addMarkers: async (markers: unknown[]) => {
        created.push(markers);
        // Ids are given by position, m0 and m1, and the layer has to map them back to its spots.
        return markers.map((_, index) => `m${index}`);
      },
      setOnMarkerClickListener: async (callback: (data: { markerId: string }) => void) =>
        void (listeners.marker = callback),
      setOnMapClickListener: async (callback: () => void) => void (listeners.map = callback),
      destroy: async () => void destroyed++,
    };
    // The second argument loads the plugin; here it resolves to an object with just the one create
    // method that the layer needs.
    const layer = new GoogleRestaurantMap(
      'key-1',
      async () =>
        ({
          GoogleMap: {
            create: async (options: unknown) => {
              created.push(options);
              return fakeMap;
            },
          },
        }) as never,
    );
    const element = document.createElement('div');
    const spots: MapSpot[] = [
      { lat: 50.06, lng: 19.93, restaurant: KRAKOW },
      { lat: 52.23, lng: 21.01, restaurant: WARSAW },
    ];
    const tapped: string[] = [];
    const remove = await layer.show(element, { lat: 50.06, lng: 19.93 }, spots, {
      markerTapped: (spot) => tapped.push(spot.restaurant.name),
      mapTapped: () => tapped.push('map'),
    });

    expect(created[0]).toMatchObject({
      element,
      apiKey: 'key-1',
      config: { center: { lat: 50.06, lng: 19.93 }, zoom: 12, disableDefaultUI: true },
    });
    expect(created[1]).toEqual([
      { coordinate: { lat: 50.06, lng: 19.93 }, title: 'Kraków' },
      { coordinate: { lat: 52.23, lng: 21.01 }, title: 'Warszawa' },
    ]);
    // The id m1 belongs to the second spot, so Warszawa is reported. The unknown id that follows
    // must be ignored, which is why the list holds two entries after three taps.
    listeners.marker!({ markerId: 'm1' });
    listeners.marker!({ markerId: 'unknown' });
    listeners.map!();
    expect(tapped).toEqual(['Warszawa', 'map']);
    // The function returned by show has to destroy the plugin's map, and exactly once.
    await remove();
    expect(destroyed).toBe(1);
  });
});
