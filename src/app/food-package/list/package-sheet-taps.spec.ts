/*
 * Checks that a tap made while a sheet is still being presented opens no second one, both for the
 * package card and for the details sheet's buy button. The components are created as plain objects
 * in an injection context, without templates, over stub services. `slowSheets` has to run before
 * `build`, because it registers the providers that the constructors inject.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { FoodPackage } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { FoodPackageSheets } from '../food-package-sheets';
import { FoodPackageDetailsComponent } from './food-package-details.component';
import { FoodPackageListComponent } from './food-package-list.component';

/** Sheets whose presenting waits until the test lets it finish. */
function slowSheets() {
  // Gets one entry per `open` call, so its length is the number of sheets asked for.
  const opened: unknown[] = [];
  const shown: (() => void)[] = [];
  const sheets = {
    open: (options: unknown) => {
      opened.push(options);
      // The promise stays pending until the test calls the stored `resolve`, which holds the
      // component in the state between the tap and the sheet being up.
      return new Promise<void>((resolve) => shown.push(resolve));
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: FoodPackageSheets, useValue: sheets },
      { provide: FoodPackageService, useValue: { loadFoodPackages: () => EMPTY } },
      {
        provide: ToastService,
        useValue: {
          showLoading: () => undefined,
          hideLoading: () => undefined,
          showToast: async () => undefined,
        },
      },
      { provide: AuthService, useValue: { isLogged: () => true } },
      { provide: ENVIRONMENT, useValue: { preview: false } },
      { provide: RestaurantService, useValue: { restaurantSelected: () => null } },
      { provide: LanguageService, useValue: { currentLang: 'pl' } },
      { provide: ViewConfigurationService, useValue: { configuration: null } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: OwnTranslationPipe, useValue: { transform: () => 'Paczka' } },
    ],
  });
  const flush = async () => {
    // Each turn lets one more link of a promise chain run, such as the `finally` that accepts taps
    // again; no timer is involved.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { opened, shown, flush };
}

/**
 * Has no translatable name; the card can still build its label because the stubbed `transform`
 * ignores its argument.
 */
const foodPackage = { id: 1, packages_count: 3 } as unknown as FoodPackage;

describe('a package sheet tapped twice', () => {
  // Each row holds a builder, not a finished component: the table is read before any test has set
  // up its providers.
  it.each<[string, () => () => unknown]>([
    [
      'the package card',
      () => {
        const list = TestBed.runInInjectionContext(() => new FoodPackageListComponent());
        return () => list.openDetails(foodPackage);
      },
    ],
    [
      '"Buy now"',
      () => {
        const details = TestBed.runInInjectionContext(() => new FoodPackageDetailsComponent());
        details.foodPackage = foodPackage;
        return () => details.addToCart();
      },
    ],
  ])(
    '%s opens one sheet while it is on its way, and another once it is up',
    async (_name, build) => {
      const { opened, shown, flush } = slowSheets();
      const tap = build();
      await tap();
      await tap();
      await flush();
      expect(opened).toHaveLength(1);

      // The first sheet is now up. The flush after it lets the component clear its guard before
      // the third tap.
      shown[0]();
      await flush();
      await tap();
      await flush();
      expect(opened).toHaveLength(2);
    },
  );
});
