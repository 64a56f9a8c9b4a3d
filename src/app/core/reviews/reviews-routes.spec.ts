/*
 * Navigates to the two review addresses through the lazily loaded feature modules and checks that
 * the list is drawn inside the right shell and loads the type named in the address. navigate()
 * prepares the providers, swaps ReviewService for a recorder, drives the router and returns the
 * drawn page together with the recorded types. The swap has to come before the harness is created,
 * because TestBed accepts no overrides once it has been instantiated.
 */
import { importProvidersFrom, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateModule } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';
import { ReviewTypeEnum } from '../enums';
import { SharedModule } from '../shared.module';
import { RestaurantService } from '../restaurant/restaurant.service';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { ReviewService } from './review.service';
import { ReviewsComponent } from './reviews.component';
import { ReviewsModule } from './reviews.module';

async function navigate(url: string, configuration: object | null = null) {
  const loads: ReviewTypeEnum[] = [];
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideRouter([
        {
          path: 'restaurant',
          // Only the first path segment is defined here; the rest of the address is resolved by
          // the routes of the loaded module, which puts those under test as well.
          loadChildren: () =>
            import('../../restaurant/restaurant.module').then((m) => m.RestaurantModule),
        },
        {
          path: 'food-package',
          loadChildren: () =>
            import('../../food-package/food-package.module').then((m) => m.FoodPackageModule),
        },
      ]),
      provideIonicAngular(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      importProvidersFrom(TranslateModule.forRoot()),
      { provide: RestaurantService, useValue: { restaurantSelected: signal({ id: 1 }) } },
      // No configuration: the package shell's tab bar builds nothing.
      {
        provide: ViewConfigurationService,
        useValue: { configuration, configurationChanged: of(null) },
      },
    ],
  });
  // A lazily loaded module gets its own injector, whose providers hide those given to the test bed
  // above. The stub therefore has to replace the provider inside ReviewsModule itself.
  TestBed.overrideModule(ReviewsModule, {
    remove: { providers: [ReviewService] },
    add: {
      providers: [
        {
          provide: ReviewService,
          useValue: {
            // The comma expression records the type and then returns NEVER, so the list stays
            // waiting and no entries have to be supplied.
            loadReviews: (_page: number, _limit: number, type: ReviewTypeEnum) => (
              loads.push(type),
              NEVER
            ),
          },
        },
      ],
    },
  });
  const harness = await RouterTestingHarness.create();
  // Resolves after the navigation has ended, lazy imports included, so the page can be queried
  // once changes are detected.
  await harness.navigateByUrl(url);
  harness.detectChanges();
  return { root: harness.fixture.nativeElement as HTMLElement, harness, loads };
}

describe('the reviews routes', () => {
  it.each([
    // The restaurant shell shows its pages once the look is known.
    [
      '/restaurant/about-page/reviews/ORDER',
      'app-restaurant app-about-container-page app-reviews',
      'ORDER',
      {},
    ],
    [
      '/food-package/reviews/FOOD_PACKAGE_ORDER',
      'app-food-package app-reviews',
      'FOOD_PACKAGE_ORDER',
      null,
    ],
  ])(
    '%s shows the reviews list inside its shell and loads its type',
    async (url, path, type, configuration) => {
      const { root, harness, loads } = await navigate(url, configuration);
      // The selector is a descendant chain: a list drawn outside its shell, or shells nested in
      // another order, would not match.
      expect(root.querySelector(path)).not.toBeNull();
      const list = harness.fixture.debugElement.query(By.directive(ReviewsComponent))
        .componentInstance as ReviewsComponent;
      expect(list.type()).toBe(type);
      // Comparing the whole array also proves that opening the page loads once and not twice.
      expect(loads).toEqual([type]);
    },
  );
});
