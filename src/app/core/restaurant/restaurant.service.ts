import { Injectable, signal } from '@angular/core';
import { Restaurant } from './restaurant';

/** The company's restaurants and the one the customer has chosen. */
@Injectable({ providedIn: 'root' })
export class RestaurantService {
  private readonly list = signal<Restaurant[]>([]);
  private readonly selected = signal<Restaurant | null>(null);
  /** In the order of the server's answer; empty until loaded. */
  readonly restaurants = this.list.asReadonly();
  /** The chosen restaurant, or none. */
  readonly restaurantSelected = this.selected.asReadonly();
}
