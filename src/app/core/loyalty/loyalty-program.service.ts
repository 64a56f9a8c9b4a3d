import { HttpClient } from '@angular/common/http';
import { computed, inject, Injectable, linkedSignal, Signal } from '@angular/core';
import { map, Observable, throwError } from 'rxjs';
import { answerOrFallback } from '../http/answer';
import { segment } from '../http/path-segment';
import { RestaurantService } from '../restaurant/restaurant.service';
import { ToastService } from '../toast/toast.service';
import {
  LoyaltyOrder,
  loyaltyOrderFromWire,
  LoyaltyOrderResult,
  loyaltyOrderResultFromWire,
  loyaltyOrdersFromWire,
  LoyaltyProgram,
  loyaltyProgramFromWire,
  LoyaltyShopItem,
} from './loyalty';

/** The chosen restaurant's loyalty program (fetched part) and the customer's reward orders. */
@Injectable({ providedIn: 'root' })
export class LoyaltyProgramService {
  private readonly http = inject(HttpClient);
  private readonly restaurants = inject(RestaurantService);
  private readonly toast = inject(ToastService);

  private readonly selectedId = computed(() => this.restaurants.restaurantSelected()?.id ?? null);
  // Reset whenever another restaurant is chosen: one restaurant's program must never stand for another's.
  private readonly program = linkedSignal<number | null, LoyaltyProgram | null>({
    source: this.selectedId,
    computation: () => null,
  });
  /** The last program loaded for the chosen restaurant; none until loaded. */
  readonly loyalty: Signal<LoyaltyProgram | null> = this.program.asReadonly();
  private readonly failedLoad = linkedSignal<number | null, boolean>({
    source: this.selectedId,
    computation: () => false,
  });
  /** The last load of the chosen restaurant's program failed (or ended without an answer). */
  readonly loadFailed: Signal<boolean> = this.failedLoad.asReadonly();

  /**
   * Loads the chosen restaurant's program; nothing waits for it. The spinner is hidden only when
   * this call showed it, on success and on failure alike. A failure keeps `loyalty` as it was, and
   * an answer that arrives after another restaurant was chosen is dropped.
   */
  loadLoyaltyProgram(showLoader = true): void {
    const restaurantId = this.selectedId();
    if (restaurantId === null) {
      return;
    }
    if (showLoader) {
      this.toast.showLoading();
    }
    this.failedLoad.set(false);
    const call = this.http.get<unknown>(`/restaurants/${segment(restaurantId)}/loyalty-program`);
    void answerOrFallback(call, null).then((answer) => {
      if (showLoader) {
        this.toast.hideLoading();
      }
      if (this.selectedId() !== restaurantId) {
        return;
      }
      const program = loyaltyProgramFromWire(answer);
      if (program) {
        this.program.set(program);
      }
      this.failedLoad.set(!program);
    });
  }

  /** The customer's reward orders at the chosen restaurant; an answer that is not a list gives none. */
  getOrders(): Observable<LoyaltyOrder[]> {
    return this.request((base) =>
      this.http.get<unknown>(`${base}/orders`).pipe(map(loyaltyOrdersFromWire)),
    );
  }

  getOrder(orderId: number): Observable<LoyaltyOrder> {
    return this.request((base) =>
      this.http
        .get<unknown>(`${base}/orders/${segment(orderId)}`)
        .pipe(map((answer) => required(loyaltyOrderFromWire(answer)))),
    );
  }

  /** Orders a reward; a refusal is an answer with `status` false, not a failure. */
  makeOrder(item: LoyaltyShopItem): Observable<LoyaltyOrderResult> {
    return this.request((base) =>
      this.http
        .post<unknown>(`${base}/orders`, { item_id: item.id })
        .pipe(map((answer) => required(loyaltyOrderResultFromWire(answer)))),
    );
  }

  private request<T>(send: (base: string) => Observable<T>): Observable<T> {
    const restaurantId = this.selectedId();
    if (restaurantId === null) {
      return throwError(() => new Error('No restaurant is chosen'));
    }
    return send(`/restaurants/${segment(restaurantId)}/loyalty-program`);
  }
}

/** A malformed answer fails to the caller like a failed request. */
function required<T>(record: T | null): T {
  if (record === null) {
    throw new Error('Unexpected answer from the server');
  }
  return record;
}
