import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { answerOr, answerOrFallback } from '../../core/http/answer';
import { HttpErrorStatusEnum } from '../../core/http/http-error-status.enum';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ToastService } from '../../core/toast/toast.service';
import {
  collectOutcome,
  NO_SPECIAL_PROMO,
  SpecialPromoDetails,
  specialPromoFromWire,
} from './special-promo';
import { interfaceText } from '../../core/language/interface-text';

export const CAN_SHOW_SPECIAL_PROMO_URL = '/orders/promo-code/can-show-special-promo';
export const COLLECT_SPECIAL_PROMO_URL = '/orders/promo-code/collect-from-special-promo';

/** Failures the HTTP layer already tells the customer about (or, for 401, acts upon). */
const REPORTED_BY_HTTP_LAYER: number[] = [
  HttpErrorStatusEnum.BadRequest,
  HttpErrorStatusEnum.BadValidation,
  HttpErrorStatusEnum.ServerError,
  HttpErrorStatusEnum.Unauthorized,
  // No answer (unreachable or too slow): named by the HTTP layer, at most once in a while.
  0,
];

/** The call ended without an answer: a swallowed 409, or a failure. */
const NO_ANSWER = Symbol('no answer');

/**
 * The first-purchase promo code: whether the server offers it to this customer, and its
 * collection, after which the server sends the code by SMS. The code never reaches the app.
 */
@Injectable()
export class SpecialPromoService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly restaurants = inject(RestaurantService);

  private readonly details = signal<SpecialPromoDetails>(NO_SPECIAL_PROMO);
  private readonly answered = signal(false);
  /** The last check's answer; nothing shown until the first one. */
  readonly specialPromoDetails = this.details.asReadonly();
  /** A check has ended (answered or failed): until then the banner's place is kept free. */
  readonly promoChecked = this.answered.asReadonly();

  // Only the latest check may set the details: an older answer, or one sent before a
  // collection succeeded, would bring back a banner the customer has already used.
  private checkNo = 0;
  private collecting = false;

  /**
   * Asks whether to show the banner; the promise settles (never rejects) once the answer is taken,
   * for a caller that wants to draw below the banner only then. A failure keeps the last answer.
   */
  checkIfCanShowPromo(): Promise<void> {
    const restaurantId = this.restaurantId();
    if (restaurantId === null) {
      this.answered.set(true);
      return Promise.resolve();
    }
    const no = ++this.checkNo;
    return answerOrFallback(
      this.http.post<unknown>(CAN_SHOW_SPECIAL_PROMO_URL, { restaurantId }),
      null,
    ).then((answer) => {
      if (no !== this.checkNo) {
        // A later check is on its way: the banner's place stays kept for its answer.
        return;
      }
      const details = specialPromoFromWire(answer);
      if (details) {
        this.details.set(details);
      }
      this.answered.set(true);
    });
  }

  /**
   * Has the server send the code to the signed-in customer's phone. The spinner covers the
   * request and is hidden whatever its outcome; a second call while one runs does nothing.
   */
  async collectPromoCode(): Promise<void> {
    if (!this.auth.isLogged()) {
      await this.showTranslated('SETTINGS.LOGIN_TO_COLLECT_REWARD');
      return;
    }
    if (!this.hasPhoneFilled()) {
      await this.showTranslated('SETTINGS.FILL_PHONE');
      return;
    }
    const restaurantId = this.restaurantId();
    if (restaurantId === null) {
      await this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
      return;
    }
    if (this.collecting) {
      return;
    }
    this.collecting = true;
    this.toast.showLoading();
    let answer: unknown;
    try {
      answer = await answerOr(
        this.http.post<unknown>(COLLECT_SPECIAL_PROMO_URL, { restaurantId }),
        NO_ANSWER,
      );
    } catch (error) {
      answer = NO_ANSWER;
      if (!(error instanceof HttpErrorResponse) || !REPORTED_BY_HTTP_LAYER.includes(error.status)) {
        void this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
      }
    } finally {
      this.collecting = false;
      this.toast.hideLoading();
    }
    if (answer === NO_ANSWER) {
      return;
    }
    const outcome = collectOutcome(answer);
    switch (outcome.kind) {
      case 'collected':
        this.checkNo++;
        this.details.update((details) => ({ ...details, show: false }));
        await this.showTranslated('SETTINGS.CODE_COLLECTED_BY_SMS');
        return;
      case 'refused':
        await this.toast.showToast(outcome.text);
        return;
      default:
        await this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
    }
  }

  /** Whether the signed-in customer has a phone number to send the code to. */
  hasPhoneFilled(): boolean {
    const phone = this.auth.getUser()?.phone;
    return typeof phone === 'string' && phone.trim() !== '';
  }

  private restaurantId(): number | null {
    return this.restaurants.restaurantSelected()?.id ?? null;
  }

  private async showTranslated(key: string): Promise<void> {
    await this.toast.showToast(await interfaceText(this.translate, key));
  }
}
