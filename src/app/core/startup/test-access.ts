import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { OrderBasketService } from '../basket/order-basket.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { DashboardDataService } from '../../menu/data/dashboard-data.service';

/** Makes the app's services reachable from the page; only end-to-end builds call it. */
export function exposeServicesForTests(injector: Injector): void {
  (window as unknown as { appServices: object }).appServices = {
    basket: injector.get(OrderBasketService),
    dashboard: injector.get(DashboardDataService),
    restaurants: injector.get(RestaurantService),
    auth: injector.get(AuthService),
    router: injector.get(Router),
  };
}
