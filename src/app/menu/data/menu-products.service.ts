import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { map, Observable, throwError } from 'rxjs';
import { segment } from '../../core/http/path-segment';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import {
  Category,
  Product,
  PromotionalSet,
  SpecialOffer,
  VariantGroup,
} from '../../core/menu/menu';
import {
  categoryFromWire,
  listFromWire,
  productFromWire,
  promotionalSetFromWire,
  specialOfferFromWire,
  variantGroupFromWire,
} from './menu-wire';

/** A menu request made while no restaurant is chosen: there is nothing to ask for. */
export class NoRestaurantChosenError extends Error {
  constructor() {
    super('No restaurant is chosen');
  }
}

const MOBILE = { source: 'mobile' };

/**
 * The menu requests of the chosen restaurant and the dashboard's filter state.
 *
 * Each request takes the restaurant chosen when it is called, unless the caller names one (the
 * menu store does, so that every request of one load asks for the same restaurant). An answer
 * that holds no list gives null; entries without an id are left out.
 */
@Injectable({ providedIn: 'root' })
export class MenuProductsService {
  private readonly http = inject(HttpClient);
  private readonly restaurants = inject(RestaurantService);

  /**
   * The filter state, exposed as writable signals: the headers' search field writes
   * `searchPhrase`, the category strip writes `categorySelected` and `promoSetsSelected`, and the
   * product listing reads all three. Reloads keep them, except that the menu store drops a
   * choice the menu of a newly chosen restaurant does not offer.
   */
  readonly searchPhrase = signal('');
  /** The id of the chosen category, or null for none. */
  readonly categorySelected = signal<number | null>(null);
  /** True while the chip of set menus is chosen. */
  readonly promoSetsSelected = signal(false);

  loadCategories(restaurantId?: number): Observable<Category[] | null> {
    // The server answers categories without the `source` parameter.
    return this.getList(restaurantId, 'categories', categoryFromWire, false);
  }

  loadProducts(restaurantId?: number): Observable<Product[] | null> {
    return this.getList(restaurantId, 'products', productFromWire);
  }

  /** One product, or null when the answer is not one. */
  loadProductDetails(productId: number, restaurantId?: number): Observable<Product | null> {
    const id = restaurantId ?? this.restaurants.restaurantSelected()?.id;
    if (id === undefined) {
      return throwError(() => new NoRestaurantChosenError());
    }
    return this.http
      .get<unknown>(`/restaurants/${segment(id)}/products/${segment(productId)}`)
      .pipe(map(productFromWire));
  }

  /** The sets come without `base_price`: the menu store adds it. */
  loadPromotionalSets(
    restaurantId?: number,
  ): Observable<Omit<PromotionalSet, 'base_price'>[] | null> {
    return this.getList(restaurantId, 'promotional-sets', promotionalSetFromWire);
  }

  loadVariantGroups(restaurantId?: number): Observable<VariantGroup[] | null> {
    return this.getList(restaurantId, 'variant-groups', variantGroupFromWire);
  }

  loadSpecialOffers(restaurantId?: number): Observable<SpecialOffer[] | null> {
    return this.getList(restaurantId, 'special-offers', specialOfferFromWire);
  }

  /** The candidates for a second half, in their order: half-capable, visible and not sold out. */
  getHalfToHalfProducts(products: readonly Product[]): Product[] {
    return products.filter(
      (product) =>
        product.can_be_as_half === true && product.visible === true && product.sold_out !== true,
    );
  }

  private getList<T>(
    restaurantId: number | undefined,
    resource: string,
    entry: (item: unknown) => T | null,
    mobile = true,
  ): Observable<T[] | null> {
    const id = restaurantId ?? this.restaurants.restaurantSelected()?.id;
    if (id === undefined) {
      return throwError(() => new NoRestaurantChosenError());
    }
    const options = mobile ? { params: MOBILE } : {};
    return this.http
      .get<unknown>(`/restaurants/${segment(id)}/${resource}`, options)
      .pipe(map((answer) => listFromWire(answer, entry)));
  }
}
