import { inject, InjectionToken } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../auth/auth.service';
import { OrderBasketService } from '../basket/order-basket.service';
import { NetworkService } from '../device/network.service';
import { PlatformService } from '../device/platform.service';
import { PreviewService } from '../preview/preview.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';

/**
 * The start-up step: runs to completion before the first screen and always ends with true.
 * Every load it waits for settles with a fallback, so a failing server can never keep the app
 * from showing its first screen.
 */
export async function AppInitializer(
  restaurantService: RestaurantService,
  viewConfigurationService: ViewConfigurationService,
  orderBasketService: OrderBasketService,
  authService: AuthService,
  networkService: NetworkService,
  router: Router,
  previewService: PreviewService,
  platformService: PlatformService,
  configurationRetryDelaysMs: readonly number[] = CONFIGURATION_RETRY_DELAYS_MS,
  menu: EarlyMenu | null = null,
): Promise<true> {
  await authService.restoreToken();

  if (!(await networkService.hasInternetConnection())) {
    // Awaited, so the router's first navigation finds this address and keeps it.
    await router.navigateByUrl('/no-internet');
    return true;
  }
  if (previewService.isPreview() && platformService.isPhone() && !authService.getCompany()) {
    await previewService.navigateToLogin();
    return true;
  }
  // The menu of the restaurant stored from the last visit needs no answer of the loads below:
  // started first, its requests share their round trip instead of waiting for the first screen.
  const storedRestaurant = restaurantService.storedRestaurantId();
  if (menu && storedRestaurant !== null) {
    menu.startEarly(storedRestaurant);
  }
  // Concurrent, so their requests carry the company record stored before the step began. Each load
  // settles with a fallback; should one still throw, the others and the first screen must not wait on it.
  const [configured] = await Promise.all([
    loadConfiguration(viewConfigurationService, configurationRetryDelaysMs),
    settled(() => authService.refreshCompanyData()),
    settled(() => restaurantService.initializeData()),
  ]);
  if (!configured) {
    // Without the design no screen can draw its areas; this page offers a new start instead.
    await router.navigateByUrl('/configuration-error');
    return true;
  }
  await settled(() => orderBasketService.init());
  if (!restaurantService.restaurantSelected() && !previewService.isPreview()) {
    await router.navigateByUrl('/choose-restaurant');
  }
  return true;
}

/** The menu store, as far as the start-up step starts it. */
export interface EarlyMenu {
  startEarly(restaurantId: number): void;
}

/** The menu store the start-up step starts early; the app module names the menu's own, so core needs no menu code. */
export const EARLY_MENU = new InjectionToken<EarlyMenu>('EARLY_MENU');

/** The pauses before each further try of the design at start (the host page's loader stays up meanwhile). */
export const CONFIGURATION_RETRY_DELAYS_MS: readonly number[] = [1000, 2000];

/** Further tries start only this soon after the first: a server that answers nothing is not waited for three times. */
const CONFIGURATION_RETRY_WINDOW_MS = 8000;

/** The design, tried again after each pause while it could not be loaded; whether it is there. */
async function loadConfiguration(
  views: ViewConfigurationService,
  retryDelaysMs: readonly number[],
): Promise<boolean> {
  const started = Date.now();
  await settled(() => views.init());
  for (const delay of retryDelaysMs) {
    if (views.configuration || Date.now() - started > CONFIGURATION_RETRY_WINDOW_MS) {
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, delay));
    await settled(() => views.loadConfiguration());
  }
  return views.configuration !== null;
}

/** Runs one load; a failure is reported instead of ending the start-up. */
async function settled(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (error) {
    console.error('A start-up load failed', error);
  }
}

/** For `provideAppInitializer`. */
export function runAppInitializer(): Promise<true> {
  // Created now, the translation service starts loading the Polish file while the step runs.
  inject(TranslateService);
  return AppInitializer(
    inject(RestaurantService),
    inject(ViewConfigurationService),
    inject(OrderBasketService),
    inject(AuthService),
    inject(NetworkService),
    inject(Router),
    inject(PreviewService),
    inject(PlatformService),
    CONFIGURATION_RETRY_DELAYS_MS,
    inject(EARLY_MENU, { optional: true }),
  );
}
