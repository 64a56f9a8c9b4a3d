import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { OrderBasketService } from '../basket/order-basket.service';
import { RestaurantService } from '../restaurant/restaurant.service';

// The end-to-end builds' test access (angular.json puts this file in place of test-access.ts).

function appServices(): Record<string, unknown> {
  const page = window as unknown as { appServices?: Record<string, unknown> };
  page.appServices ??= {};
  return page.appServices;
}

/** Makes the core's services reachable from the page. */
export function exposeServicesForTests(injector: Injector): void {
  Object.assign(appServices(), {
    basket: injector.get(OrderBasketService),
    restaurants: injector.get(RestaurantService),
    auth: injector.get(AuthService),
    router: injector.get(Router),
  });
}

/** Lets a feature area add its own services once it is loaded (e.g. the menu store). */
export function registerTestServices(services: Record<string, object>): void {
  Object.assign(appServices(), services);
}
