import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { OrderBasketService } from '../basket/order-basket.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { DashboardDataService } from '../../menu/data/dashboard-data.service';
import { MenuProductsService } from '../../menu/data/menu-products.service';

/** Makes the app's services reachable from the page; only end-to-end builds call it. */
export function exposeServicesForTests(injector: Injector): void {
  (window as unknown as { appServices: object }).appServices = {
    basket: injector.get(OrderBasketService),
    dashboard: injector.get(DashboardDataService),
    menuProducts: injector.get(MenuProductsService),
    restaurants: injector.get(RestaurantService),
    auth: injector.get(AuthService),
    router: injector.get(Router),
  };
}

/**
 * Lets a feature area add an operation its screen will offer later (e.g. editing a basket line from
 * the basket screen), so that end-to-end tests can drive it now. Does nothing outside such builds.
 */
export function registerTestHook(name: string, hook: (...args: never[]) => unknown): void {
  const services = (window as unknown as { appServices?: Record<string, unknown> }).appServices;
  if (services) {
    services[name] = hook;
  }
}
