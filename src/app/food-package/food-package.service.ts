/*
 * Sends the package requests for the chosen restaurant and turns the raw answers into typed data.
 * The public methods hand a shared helper a function that builds the request from a base path; the
 * helper reads the restaurant's id and either runs that function or returns a failing observable.
 * Answers are taken as unknown and go through the wire readers, so unusable fields become
 * defaults.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, throwError } from 'rxjs';
import { segment } from '../core/http/path-segment';
import { RestaurantService } from '../core/restaurant/restaurant.service';
import {
  buildPurchase,
  FoodPackage,
  FoodPackageOrder,
  foodPackageOrderFromWire,
  foodPackageOrdersFromWire,
  FoodPackagePurchaseResponse,
  foodPackagesFromWire,
  purchaseResponseFromWire,
} from './food-package';

/** The chosen restaurant's packages and the customer's package orders there. */
@Injectable()
export class FoodPackageService {
  private readonly http = inject(HttpClient);
  private readonly restaurants = inject(RestaurantService);

  loadFoodPackages(): Observable<FoodPackage[]> {
    return this.forChosenRestaurant((base) =>
      this.http.get<unknown>(`${base}/food-packages`).pipe(map(foodPackagesFromWire)),
    );
  }

  /**
   * Entries without a uid are dropped, and an answer that is not a list gives an empty list
   * instead of an error.
   */
  getFoodPackageOrders(): Observable<FoodPackageOrder[]> {
    return this.forChosenRestaurant((base) =>
      this.http.get<unknown>(`${base}/food-packages/orders`).pipe(map(foodPackageOrdersFromWire)),
    );
  }

  /** An answer that is no order fails like a failed request, so a poll never reads it as a status. */
  getFoodPackageOrder(uid: string): Observable<FoodPackageOrder> {
    return this.forChosenRestaurant((base) =>
      this.http.get<unknown>(`${base}/food-packages/orders/${segment(uid)}`).pipe(
        map((answer) => {
          const order = foodPackageOrderFromWire(answer);
          if (!order) {
            throw new Error('Unexpected answer from the server');
          }
          return order;
        }),
      ),
    );
  }

  /**
   * HttpClient sends on subscription, once for each one, so subscribing twice to the same result
   * would post the purchase twice.
   */
  makeOrder(
    quantity: number,
    foodPackageId: number | string,
    blik: string | null = null,
    playerId: string | null = null,
    pickup: Date | null = null,
  ): Observable<FoodPackagePurchaseResponse> {
    // Built before the observable exists: an invalid pickup date makes toISOString throw straight
    // to the caller instead of through the stream.
    const body = buildPurchase(quantity, foodPackageId, blik, playerId, pickup);
    return this.forChosenRestaurant((base) =>
      this.http.post<unknown>(`${base}/food-packages`, body).pipe(map(purchaseResponseFromWire)),
    );
  }

  /**
   * The id is read when a public method is called, not when its result is subscribed to, so
   * resubscribing keeps the restaurant of the call.
   */
  private forChosenRestaurant<T>(send: (base: string) => Observable<T>): Observable<T> {
    const id = this.restaurants.restaurantSelected()?.id;
    // No chosen restaurant and a restaurant without an id both end up undefined here; an id of 0
    // would pass.
    if (id === undefined) {
      return throwError(() => new Error('No restaurant is chosen'));
    }
    return send(`/restaurants/${segment(id)}`);
  }
}
