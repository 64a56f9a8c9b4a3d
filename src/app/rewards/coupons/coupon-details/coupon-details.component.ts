/*
 * Shows one coupon and turns a tap on its button into an activation on the server. Coupons that go
 * into the basket are first checked against the restaurant's and company's order rules, then added
 * to the basket, after which the sheet closes. A dine-in coupon skips those rules; its activation
 * is kept in a signal, which swaps the picture for a QR code and removes the button. Refusals and
 * failed requests leave the sheet open with the button in place, so the customer can try again.
 */
import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../../core/auth/auth.service';
import { ActivatedCoupon, Coupon } from '../../../core/basket/coupon';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { imagePath } from '../../../core/display/pictures';
import { answerOr } from '../../../core/http/answer';
import { interfaceText } from '../../../core/language/interface-text';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { TapLock } from '../../../core/taps/tap-lock';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { basketRefusal } from '../coupon-availability';
import { goesIntoBasket } from '../coupon-delivery-type';
import { COUPON_PLACEHOLDER } from '../coupon-pictures';
import { CouponsService } from '../coupons.service';

/** A coupon's sheet: its card and the button that activates it; a dine-in activation shows its code. */
@Component({
  selector: 'app-coupon-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = coupon;
    <div class="coupon-sheet" data-test="coupon-sheet">
      <button
        type="button"
        class="coupon-sheet__cancel"
        data-test="coupon-cancel"
        (click)="close()"
      >
        {{ 'COMMON.CANCEL' | translate }}
      </button>
      <div class="coupon-sheet__content">
        @if (activated(); as entry) {
          <p class="coupon-sheet__show" data-test="coupon-show">{{ 'COUPONS.SHOW' | translate }}</p>
        }
        <div class="coupon-card">
          <h2 class="coupon-card__name">{{ item.translatable_name | ownTranslation }}</h2>
          @if (activated(); as entry) {
            <div class="coupon-card__qr" data-test="coupon-qr">
              <app-qr-code [value]="entry.code" [width]="180" errorCorrectionLevel="M" />
              <div class="coupon-card__code" data-test="coupon-code">{{ entry.code }}</div>
            </div>
          } @else {
            <img class="coupon-card__picture" [src]="picture()" alt="" />
          }
          <div class="coupon-card__price">{{ item.price | money }}</div>
        </div>
      </div>
      @if (!activated()) {
        <div class="coupon-sheet__footer">
          <app-button
            data-test="coupon-activate"
            [title]="(basketCoupon() ? 'COUPONS.ADD_TO_ORDER' : 'COUPONS.ACTIVATE') | translate"
            [config]="primaryButton()"
            (click)="activate()"
          />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    /* The button follows the card rather than the sheet's foot: at the lower breakpoint the
       sheet's foot is below the screen. */
    .coupon-sheet {
      height: 100%;
      overflow-y: auto;
      background: var(--ion-background-color, #fff);
    }
    /* Starts below the sheet's drag handle, so that a tap meant for one never lands on the other. */
    .coupon-sheet__cancel {
      display: block;
      width: 100%;
      margin-top: 20px;
      padding: 6px 16px 16px;
      border: 0;
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 1rem;
      font-weight: 600;
      cursor: pointer;
    }
    .coupon-sheet__content {
      padding: 16px 16px 0;
    }
    .coupon-sheet__show {
      margin: 0 0 12px;
      font-weight: 600;
      text-align: center;
    }
    .coupon-card {
      padding: 16px;
      border: 1px dashed rgba(0, 0, 0, 0.25);
      border-radius: 14px;
      text-align: center;
    }
    .coupon-card__name {
      margin: 0 0 12px;
      font-size: 1.2rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .coupon-card__picture {
      display: block;
      width: 100%;
      max-width: 260px;
      height: 160px;
      margin: 0 auto;
      border-radius: 12px;
      object-fit: cover;
    }
    .coupon-card__qr {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .coupon-card__code {
      font-family: monospace;
      font-size: 1.2rem;
      font-weight: 700;
      letter-spacing: 0.15em;
    }
    .coupon-card__price {
      margin-top: 12px;
      font-size: 1.3rem;
      font-weight: 700;
    }
    .coupon-sheet__footer {
      padding: 16px 16px calc(16px + env(safe-area-inset-bottom));
    }
  `,
})
export class CouponDetailsComponent {
  // Set by the sheet's opener, which assigns its properties directly.
  @Input({ required: true }) coupon!: Coupon;

  protected readonly couponService = inject(CouponsService);
  private readonly orderBasketService = inject(OrderBasketService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(SheetService);
  private readonly viewConfiguration = inject(ViewConfigurationService);

  /** The dine-in activation; it lives only while the sheet is open. */
  protected readonly activated = signal<ActivatedCoupon | null>(null);
  /** From the tap to the answer: a second activation would use up a second code on the server. */
  private readonly activation = new TapLock();

  /**
   * Decides the button's title, whether the order rules apply and where a successful activation
   * ends up, so the three stay in step.
   */
  protected basketCoupon(): boolean {
    return goesIntoBasket(this.coupon.delivery_type);
  }

  /**
   * The placeholder is used when imagePath yields null or undefined for the coupon's image.
   */
  protected picture(): string {
    return imagePath(this.coupon.image) ?? COUPON_PLACEHOLDER;
  }

  /**
   * Gives null while there is no configuration or it holds no primary button, so the template can
   * bind the result without further checks.
   */
  protected primaryButton() {
    return this.viewConfiguration.configuration?.global?.primaryButton ?? null;
  }

  /**
   * The promise is dropped on purpose: nothing follows the dismissal here, unlike at the end of an
   * activation, where it is awaited.
   */
  protected close(): void {
    void this.sheets.dismiss();
  }

  /**
   * The lock covers a tap during a running activation; the check on the signal covers one after
   * it. Once a dine-in code is on screen, another run would spend a second code and replace the
   * one shown.
   */
  protected async activate(): Promise<void> {
    if (this.activated()) {
      return;
    }
    await this.activation.run(() => this.sendActivation(this.coupon));
  }

  /**
   * Runs inside the tap lock, from the order rules through the request to the basket or the code.
   * The early returns leave the signal null and the sheet open.
   */
  private async sendActivation(coupon: Coupon): Promise<void> {
    // Checked before sending: an activation is used up on the server even when the basket refuses it.
    if (this.basketCoupon() && (await this.refusedByOrderRules())) {
      return;
    }
    // Shown after the order rules have passed, so a refusal toast never appears together with this
    // spinner.
    this.toast.showLoading();
    let answer;
    try {
      answer = await answerOr(this.couponService.activateCoupon(coupon), null);
    } catch {
      // The HTTP layer has shown why; the sheet keeps its button.
      answer = null;
    } finally {
      // Stands in finally so that the spinner goes away after a failure too, and before any toast
      // or sheet change below.
      this.toast.hideLoading();
    }
    // Null means there is no answer to act on, be it from the fallback or from the catch. No toast
    // is added, as the customer would otherwise be told twice about a failed request.
    if (answer === null) {
      return;
    }
    // The request succeeded but the server declined the activation; its own message is shown as it
    // came, without translation.
    if (!answer.status) {
      await this.toast.showToast(answer.message);
      return;
    }
    // An answer can report success and still carry no activation. Without this check an empty
    // entry would go on to the basket or the signal, so the customer gets a general error text
    // instead.
    if (!answer.coupon) {
      await this.toast.showToast(
        await interfaceText(this.translate, 'SETTINGS.SOMETHING_WENT_WRONG'),
      );
      return;
    }
    // Dine-in ends here: setting the signal makes the template show the code, and the sheet must
    // stay open because the activation is held nowhere else in this component.
    if (!this.basketCoupon()) {
      this.activated.set(answer.coupon);
      return;
    }
    // The entry goes into the basket before the sheet closes, so the coupon is already there when
    // the list is visible again. Awaiting the dismissal keeps the locked action running until the
    // sheet has been told to close and has answered.
    this.orderBasketService.addCouponOrderToBasket(answer.coupon);
    await this.sheets.dismiss();
  }

  /** Shows why the basket cannot take an order now; false when it can. */
  private async refusedByOrderRules(): Promise<boolean> {
    // Read at the time of the tap, not when the sheet opened, so a restaurant that stopped taking
    // orders meanwhile is noticed. A missing restaurant or company record refuses nothing.
    const refusal = basketRefusal(
      this.restaurantService.restaurantSelected(),
      this.auth.getCompany(),
      this.auth.isLogged(),
    );
    // The reason is the restaurant's own text and is appended to the translated sentence after a
    // space, as in 'SETTINGS.RESTAURANT_CLOSED_REASON Awaria pieca' when the key has no
    // translation.
    if (refusal?.kind === 'closed') {
      const text = await interfaceText(this.translate, 'SETTINGS.RESTAURANT_CLOSED_REASON');
      await this.toast.showToast(`${text} ${refusal.reason}`);
    } else if (refusal?.kind === 'sign-in') {
      await this.toast.showToast(
        await interfaceText(this.translate, 'SETTINGS.LOGIN_REGISTER_TO_ORDER'),
      );
    }
    // True is returned after the toast call has been awaited, and the caller then stops before
    // anything is sent.
    return refusal !== null;
  }
}
