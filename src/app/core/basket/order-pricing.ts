import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { DeliveryTypeEnum, PaymentTypeEnum } from '../enums';
import { answerOr, answerOrFallback } from '../http/answer';
import { LoyaltyProgramService } from '../loyalty/loyalty-program.service';
import { ProfileService } from '../profile/profile.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { BasketLines } from './basket-lines';
import { createCheckoutForm } from './checkout-form';
import { CheckoutFormStore } from './checkout-form-store';
import { buildOrderPayload, itemsPayload, OrderPayload } from './order-payload';
import {
  isEmptySummaryAnswer,
  orderSummaryFromWire,
  PromoCode,
  promoCodeFromWire,
  SummarySyncResult,
} from './order-summary';
import { FailureNotice } from '../http/failure-notice';

const NO_ANSWER = Symbol('no answer');
const FAILED = Symbol('failed');

/** A synchronisation's result; `empty` is the server's "cannot price this basket", which ends the order. */
export type PricingResult = SummarySyncResult & { empty?: true };

/**
 * The order body and the server's pricing of it: the summary synchronisation, the points payment
 * the body may ask for, and the promo code check.
 */
@Injectable({ providedIn: 'root' })
export class OrderPricing {
  private readonly http = inject(HttpClient);
  private readonly lines = inject(BasketLines);
  private readonly form = inject(CheckoutFormStore);
  private readonly restaurantService = inject(RestaurantService);
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly profile = inject(ProfileService);
  private readonly unreadable = inject(FailureNotice);
  private syncSequence = 0;

  /** The order body; a BLIK code only when asked for, for the placement's own body. */
  payload(withBlikCode = false): OrderPayload {
    const form =
      this.form.checkoutForm?.getRawValue() ??
      createCheckoutForm(DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.CASH).getRawValue();
    return buildOrderPayload({
      basket: this.lines.basket,
      form: withBlikCode ? form : { ...form, blik_code: null },
      restaurantId: this.restaurantService.restaurantSelected()?.id ?? null,
      extraFields: this.form.checkoutExtraFields,
      canPayByPoints: this.canPayByPoints(),
    });
  }

  /**
   * Prices the order on the server. Only the answer to the newest request for the current basket
   * is applied; every caller settles with the summary held when its answer came.
   */
  async sync(): Promise<PricingResult> {
    const sequence = ++this.syncSequence;
    const basketId = this.lines.basket.id;
    // Keeps what screens wrote into the basket directly (the chosen offer) even if this request fails.
    this.lines.save();
    const answer = await answerOr(
      this.http.post<unknown>('/orders/sync-summary', this.payload()),
      NO_ANSWER,
    ).catch(() => FAILED);
    if (sequence !== this.syncSequence || basketId !== this.lines.basket.id) {
      return { outcome: 'superseded', summary: this.lines.orderSummary };
    }
    if (answer === NO_ANSWER || answer === FAILED) {
      return { outcome: 'failed', summary: this.lines.orderSummary };
    }
    if (isEmptySummaryAnswer(answer)) {
      return { outcome: 'failed', summary: this.lines.orderSummary, empty: true };
    }
    const summary = orderSummaryFromWire(answer);
    if (!summary) {
      this.unreadable.tell();
      return { outcome: 'failed', summary: this.lines.orderSummary };
    }
    const basket = this.lines.basket;
    basket.orderSummary = summary;
    if (summary.specialOffer && typeof summary.specialOffer.id === 'number') {
      basket.want_activate_offer_id = summary.specialOffer.id;
    } else {
      delete basket.want_activate_offer_id;
    }
    this.lines.basket = basket;
    this.lines.save();
    return { outcome: 'applied', summary };
  }

  /** True off delivery; for delivery what the held summary says (false while none is held). */
  minOrderRealized(): boolean {
    if (!this.form.isDeliveryType(DeliveryTypeEnum.DELIVERY)) {
      return true;
    }
    return this.lines.orderSummary?.minOrderRealized === true;
  }

  canPayByPoints(): boolean {
    return (
      this.loyaltyProgramService.loyalty() !== null &&
      this.restaurantService.hasActiveLoyaltyPointsProgram() &&
      (this.profile.user?.loyalty_program_points ?? 0) >= 100
    );
  }

  /**
   * The server's verdict on a promo code; null when there was no answer, or one that is no verdict
   * at all (the customer is told so: it is no refusal of the code).
   */
  async checkPromoCode(code: string): Promise<PromoCode | null> {
    const restaurantId = this.restaurantService.restaurantSelected()?.id;
    if (restaurantId === undefined) {
      return null;
    }
    const basket = this.lines.basket;
    const body = {
      code,
      restaurant_id: restaurantId,
      items: itemsPayload(basket.items),
      active_special_offer: basket.want_activate_offer_id ?? null,
    };
    const answer = await answerOrFallback(
      this.http.post<unknown>('/orders/check-promo-code', body),
      NO_ANSWER,
    );
    if (answer === NO_ANSWER) {
      return null;
    }
    const verdict = promoCodeFromWire(answer);
    if (!verdict) {
      this.unreadable.tell();
    }
    return verdict;
  }
}
