import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { Coupon } from '../../core/basket/coupon';
import { answerOr } from '../../core/http/answer';
import { segment } from '../../core/http/path-segment';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ToastService } from '../../core/toast/toast.service';
import { CouponDeliveryTypeEnum } from './coupon-delivery-type';
import { activationAnswerFromWire, CouponActivationAnswer, couponsFromWire } from './coupon-wire';

/** Where the last load of the coupon lists stands. */
export type CouponsLoad = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The chosen restaurant's coupons, split into dine-in and delivery/pickup lists. Kept for the rest
 * of the app's life, so that re-entering the coupons area shows the last lists behind the spinner.
 */
@Injectable({ providedIn: 'root' })
export class CouponsService {
  private readonly http = inject(HttpClient);
  private readonly restaurantService = inject(RestaurantService);
  private readonly toast = inject(ToastService);

  private readonly delivery = signal<Coupon[]>([]);
  private readonly dineIn = signal<Coupon[]>([]);
  /** Coupons for "DELIVERY" and "OWN_PICKUP", in the server's order. */
  readonly deliveryCoupons = this.delivery.asReadonly();
  readonly dineInCoupons = this.dineIn.asReadonly();
  private readonly loadState = signal<CouponsLoad>('idle');
  /** Lets the lists tell an empty answer from one that has not come or has failed. */
  readonly load = this.loadState.asReadonly();

  /** Reloads both lists; a failed request keeps them as they were (the HTTP layer has told the customer) and marks the load failed. */
  async loadCoupons(): Promise<void> {
    const restaurant = this.restaurantService.restaurantSelected();
    if (!restaurant) {
      return;
    }
    this.toast.showLoading();
    this.loadState.set('loading');
    let answer: unknown = null;
    try {
      answer = await answerOr(
        this.http.get<unknown>(`/restaurants/${segment(restaurant.id)}/coupons`),
        null,
      );
    } catch {
      // Already shown (or signed out on 401) by the HTTP layer.
    } finally {
      this.toast.hideLoading();
    }
    // An answer for a restaurant no longer chosen would show another restaurant's coupons.
    if (this.restaurantService.restaurantSelected()?.id !== restaurant.id) {
      this.loadState.set('idle');
      return;
    }
    if (answer === null) {
      this.loadState.set('failed');
      return;
    }
    const coupons = couponsFromWire(answer);
    this.delivery.set(
      coupons.filter(
        (c) =>
          c.delivery_type === CouponDeliveryTypeEnum.DELIVERY ||
          c.delivery_type === CouponDeliveryTypeEnum.OWN_PICKUP,
      ),
    );
    this.dineIn.set(coupons.filter((c) => c.delivery_type === CouponDeliveryTypeEnum.DINE_IN));
    this.loadState.set('loaded');
  }

  getListByType(type: string | null | undefined): Coupon[] {
    return type === CouponDeliveryTypeEnum.DINE_IN ? this.dineIn() : this.delivery();
  }

  /** The activation request for the chosen restaurant; the caller subscribes. */
  activateCoupon(coupon: Coupon): Observable<CouponActivationAnswer> {
    const restaurantId = this.restaurantService.restaurantSelected()?.id ?? 0;
    return this.http
      .post<unknown>(
        `/restaurants/${segment(restaurantId)}/coupons/${segment(coupon.id)}/activate`,
        {},
      )
      .pipe(map((answer) => activationAnswerFromWire(answer, coupon)));
  }
}
