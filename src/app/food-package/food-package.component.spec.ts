/*
 * Tests how the package shell turns the chosen restaurant's coordinates into a map link and hands
 * that link to the system browser. A helper builds the component around a fixed restaurant, a
 * fixed map host and a spy in place of the browser, so both the link and the call can be read
 * without a real browser opening.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SystemBrowser } from '../core/device/system-browser';
import { Restaurant } from '../core/restaurant/restaurant';
import { RestaurantService } from '../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../core/settings/settings.tokens';
import { FoodPackageComponent } from './food-package.component';

function open(restaurant: Partial<Restaurant>) {
  const browserOpen = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    declarations: [FoodPackageComponent],
    providers: [
      {
        provide: RestaurantService,
        useValue: { restaurantSelected: signal(restaurant as Restaurant).asReadonly() },
      },
      { provide: BUILD_SETTINGS, useValue: { mapSearchHost: 'https://www.google.com' } },
      { provide: SystemBrowser, useValue: { open: browserOpen } },
    ],
  });
  // With an empty template no child element is needed, so the test module declares the shell
  // alone.
  TestBed.overrideTemplate(FoodPackageComponent, '');
  const shell = TestBed.createComponent(FoodPackageComponent).componentInstance;
  return {
    shell,
    browserOpen,
    // mapLink is protected, which TypeScript checks only at compile time; the cast gets past that
    // check.
    mapLink: () => (shell as unknown as { mapLink(): string | null }).mapLink(),
  };
}

describe('the package shell', () => {
  it('opens the map search at both coordinates in the system browser', () => {
    const { shell, browserOpen, mapLink } = open({
      latitude: 50.0621,
      longitude: 19.9348,
      phone: '+48 12 345 67 89',
    });
    // The comma between the coordinates sits inside a query value and is expected percent-encoded,
    // as %2C.
    expect(mapLink()).toBe('https://www.google.com/maps/search/?api=1&query=50.0621%2C19.9348');
    shell.openMaps();
    expect(browserOpen).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=50.0621%2C19.9348',
    );
  });

  // A zero counts as unknown: latitude 50.1 with longitude 0 gives null just as a missing field
  // does, and openMaps then skips the browser call.
  it.each([
    ['no latitude', { longitude: 19.9 }],
    ['no longitude', { latitude: 50.1 }],
    ['a zero coordinate', { latitude: 50.1, longitude: 0 }],
    ['neither', {}],
  ])('with %s there is no map link and the map opens nothing', (_case, coordinates) => {
    const { shell, browserOpen, mapLink } = open(coordinates);
    expect(mapLink()).toBeNull();
    shell.openMaps();
    expect(browserOpen).not.toHaveBeenCalled();
  });
});
