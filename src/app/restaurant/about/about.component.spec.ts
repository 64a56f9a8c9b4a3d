/*
 * Checks the restaurant page and its about tab side by side, since both offer the same map search.
 * One helper renders the two components over the same chosen restaurant and a fake browser that
 * collects the addresses it is asked to open. The cases cover a known position, a missing or zero
 * latitude, and the cleaning of the restaurant's own HTML description.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { SystemBrowser } from '../../core/device/system-browser';
import { Restaurant } from '../../core/restaurant/restaurant';
import { restaurant } from '../../core/restaurant/restaurant.testing';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { AboutContainerPage } from '../about-container/about-container.page';
import { RestaurantModule } from '../restaurant.module';
import { AboutComponent } from './about.component';

function open(chosen: Restaurant) {
  // Shared by both components, so its order is the order of the taps. The fake browser answers
  // true, because push returns the new length.
  const opened: string[] = [];
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot(), RestaurantModule],
    providers: [
      provideRouter([]),
      { provide: RestaurantService, useValue: { restaurantSelected: signal(chosen) } },
      { provide: SystemBrowser, useValue: { open: async (url: string) => opened.push(url) > 0 } },
      { provide: BUILD_SETTINGS, useValue: { mapSearchHost: 'https://maps.example.com' } },
      { provide: ViewConfigurationService, useValue: { configuration: null } },
    ],
  });
  const about = TestBed.createComponent(AboutComponent);
  const page = TestBed.createComponent(AboutContainerPage);
  about.detectChanges();
  page.detectChanges();
  return {
    about: about.nativeElement as HTMLElement,
    page: page.nativeElement as HTMLElement,
    opened,
  };
}

describe('the map search of the restaurant page and its about tab', () => {
  // Angular warns on the console in development when it strips HTML, which the description test
  // provokes.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('opens the map search at the restaurant from the map button and from the address', () => {
    const { about, page, opened } = open(restaurant(1, { latitude: 50.0621, longitude: 19.9348 }));
    page.querySelector<HTMLButtonElement>('[data-test="restaurant-map-search"]')!.click();
    about.querySelector<HTMLButtonElement>('button[data-test="about-address"]')!.click();
    // One entry for each button. Latitude and longitude are joined by a comma, which is encoded as
    // %2C in the query.
    expect(opened).toEqual([
      'https://maps.example.com/maps/search/?api=1&query=50.0621%2C19.9348',
      'https://maps.example.com/maps/search/?api=1&query=50.0621%2C19.9348',
    ]);
  });

  // Zero is treated like a missing latitude, even though the longitude is given.
  it.each([
    ['no latitude', { latitude: null, longitude: 19.9 }],
    ['a latitude of 0', { latitude: 0, longitude: 19.9 }],
  ])(
    'opens no map search for a restaurant with %s; the page keeps its map button',
    (_, position) => {
      const { about, page, opened } = open(restaurant(1, position));
      page.querySelector<HTMLButtonElement>('[data-test="restaurant-map-search"]')!.click();
      expect(opened).toEqual([]);
      // The button is gone but the address is not: the same marker now sits on a plain element
      // that still shows the text.
      expect(about.querySelector('button[data-test="about-address"]')).toBeNull();
      expect(about.querySelector('[data-test="about-address"]')!.textContent).toContain(
        'Main 1, 00-001 Town',
      );
    },
  );

  it('shows the description cleaned, and none when it is empty', () => {
    // The handler attribute and the script element, with its content, must vanish while the
    // harmless markup stays.
    const described = open(
      restaurant(1, {
        description: '<p onclick="alert(1)">Pizza <b>48 h</b></p><script>alert(2)</script>',
      }),
    );
    expect(described.about.querySelector('[data-test="about-description"]')!.innerHTML).toBe(
      '<p>Pizza <b>48 h</b></p>',
    );
    // The testing module cannot be configured again once components were created from it, so it is
    // reset before the second open.
    TestBed.resetTestingModule();
    // Two spaces count as empty, so the whole element is left out instead of being drawn blank.
    const empty = open(restaurant(1, { description: '  ' }));
    expect(empty.about.querySelector('[data-test="about-description"]')).toBeNull();
  });
});
