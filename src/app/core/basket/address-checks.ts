import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { answerOrFallback } from '../http/answer';
import { Restaurant, restaurantFromWire } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { DeliveryAddressValue } from './checkout-form';
import { FailureNotice } from '../http/failure-notice';

const NO_ANSWER = Symbol('no answer');

/** The server's answers about places: whether the chosen restaurant delivers there, and the nearest restaurant. */
@Injectable({ providedIn: 'root' })
export class AddressChecks {
  private readonly http = inject(HttpClient);
  private readonly restaurantService = inject(RestaurantService);
  private readonly unreadable = inject(FailureNotice);

  /**
   * Whether the chosen restaurant delivers to the address; null when the check got no answer (a
   * failure the HTTP layer has reported, or none at all) or one that is neither yes nor no (the
   * customer is told so), which callers must not show as a refusal.
   */
  async checkAddressDelivery(
    address: AbstractControl | Partial<DeliveryAddressValue>,
  ): Promise<boolean | null> {
    const restaurantId = this.restaurantService.restaurantSelected()?.id;
    if (restaurantId === undefined) {
      return null;
    }
    const value = address instanceof AbstractControl ? address.getRawValue() : address;
    const answer = await answerOrFallback(
      this.http.post<unknown>('/orders/check-address', { ...value, restaurant: restaurantId }),
      NO_ANSWER,
    );
    if (answer === NO_ANSWER) {
      return null;
    }
    // An empty answer has always meant no delivery there.
    if (answer === null) {
      return false;
    }
    if (typeof answer !== 'boolean') {
      this.unreadable.tell();
      return null;
    }
    return answer;
  }

  /** The restaurant nearest to the position, or null when the server names none or fails. */
  async loadAvailableRestaurantForAddress(
    latitude: number,
    longitude: number,
  ): Promise<Restaurant | null> {
    const answer = await answerOrFallback(
      this.http.post<unknown>('/orders/restaurant-for-address', { latitude, longitude }),
      null,
    );
    return restaurantFromWire(answer);
  }
}
