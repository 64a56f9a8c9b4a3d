/*
 * Shows one coupon as a ticket and decides on a tap whether to do nothing, show a toast or open
 * the coupon's sheet. What the ticket displays comes from computed values that are cached until a
 * signal they read changes. The tap relies on none of them: it asks the clock, the sign-in state
 * and the basket again and passes the answers to couponTap. Because of that, the label on the
 * ticket and the outcome of a tap can differ once time has moved on.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { AuthService } from '../../../core/auth/auth.service';
import { Coupon } from '../../../core/basket/coupon';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { imagePath } from '../../../core/display/pictures';
import { OwnTranslationPipe } from '../../../core/language/own-translation.pipe';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ToastService } from '../../../core/toast/toast.service';
import { CouponDetailsComponent } from '../coupon-details/coupon-details.component';
import { availabilityLabel, couponTap } from '../coupon-availability';
import { goesIntoBasket } from '../coupon-delivery-type';
import { COUPON_PLACEHOLDER, COUPON_TYPE_ICONS } from '../coupon-pictures';

/** One coupon of the list: picture, name, price, its type, its limit and whether it is in the basket. */
@Component({
  selector: 'app-coupon-list-elem',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = coupon();
    <button type="button" class="ticket" [attr.data-test]="'coupon-' + item.id" (click)="tap()">
      <span class="ticket__body">
        <img class="ticket__picture" [class.dimmed]="inBasket()" [src]="picture()" alt="" />
        <span class="ticket__text">
          <span class="ticket__name" [class.dimmed]="inBasket()">{{
            item.translatable_name | ownTranslation
          }}</span>
          <span class="ticket__price">{{ item.price | money }}</span>
          @if (inBasket()) {
            <span class="ticket__in-cart" data-test="in-cart">
              <ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon
              >{{ 'COUPONS.IN_CART' | translate }}
            </span>
          }
        </span>
        @if (typeIcon(); as icon) {
          <img class="ticket__type" [src]="icon" alt="" />
        }
      </span>
      @if (label(); as limit) {
        <span class="ticket__limit" data-test="limit">{{ limit | translate }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .ticket {
      display: block;
      width: 100%;
      padding: 0;
      overflow: hidden;
      border: 1px solid rgba(0, 0, 0, 0.08);
      border-radius: 14px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .ticket__body {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px;
    }
    .ticket__picture {
      flex: 0 0 auto;
      width: 90px;
      height: 90px;
      border-radius: 10px;
      object-fit: cover;
    }
    .ticket__text {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      gap: 6px;
      min-width: 0;
    }
    .ticket__name {
      font-size: 1rem;
      font-weight: 600;
      line-height: 1.25;
      overflow-wrap: anywhere;
    }
    .ticket__price {
      font-size: 1.05rem;
      font-weight: 700;
    }
    .dimmed {
      opacity: 0.2;
    }
    .ticket__in-cart {
      display: flex;
      align-items: center;
      gap: 4px;
      color: #2e7d32;
      font-size: 0.85rem;
      font-weight: 600;
    }
    .ticket__in-cart ion-icon {
      font-size: 1.1rem;
    }
    .ticket__type {
      flex: 0 0 auto;
      align-self: flex-start;
      width: 32px;
      height: 32px;
    }
    .ticket__limit {
      display: block;
      padding: 6px 12px;
      background: #d32f2f;
      color: #fff;
      font-size: 0.85rem;
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class CouponListElemComponent {
  /**
   * A signal input, so the computed values below follow when the list hands this element another
   * coupon record.
   */
  readonly coupon = input.required<Coupon>();

  private readonly orderBasketService = inject(OrderBasketService);
  private readonly auth = inject(AuthService);
  private readonly sheets = inject(SheetService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly ownTranslation = inject(OwnTranslationPipe);

  /**
   * Worked out once per coupon record: a window that opens later still shows its hours until the
   * list is loaded again.
   */
  protected readonly label = computed(() =>
    availabilityLabel(
      this.coupon(),
      new Date(),
      this.auth.isLogged(),
      (key) => this.translate.instant(key) as string,
    ),
  );
  /**
   * True from just before the sheet is requested until that call settles; tap() reads it to drop
   * repeated taps.
   */
  private readonly opening = signal(false);

  protected readonly picture = computed(() => imagePath(this.coupon().image) ?? COUPON_PLACEHOLDER);
  /**
   * A delivery type without an entry in the icon table gives null, and the template then leaves
   * the icon out.
   */
  protected readonly typeIcon = computed(
    () => COUPON_TYPE_ICONS[this.coupon().delivery_type] ?? null,
  );
  /**
   * Dims the ticket and shows the in-cart mark. The type is tested first, so a dine-in coupon
   * never counts as in the basket.
   */
  protected readonly inBasket = computed(() => {
    // Read for the dependency alone and its value dropped: a change of the basket state makes this
    // computed value stale. Without it the mark would follow the basket only if hasCouponInCart
    // itself read a signal.
    this.orderBasketService.basketState();
    return (
      goesIntoBasket(this.coupon().delivery_type) &&
      this.orderBasketService.hasCouponInCart(this.coupon())
    );
  });

  /**
   * Registers the icon under the name the template uses; ion-icon looks up a bare name among the
   * registered icons.
   */
  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle });
  }

  /**
   * Handles the three outcomes of couponTap. An unmet limit or a coupon already in the basket ends
   * silently, since the ticket itself shows the label or the mark.
   */
  protected async tap(): Promise<void> {
    const coupon = this.coupon();
    // The moment is taken anew. With a window of 11:00 to 13:00, a ticket made at 10:59 still
    // carries its hours at 11:00, yet the tap opens the sheet. hasCouponInCart is passed as it is,
    // because couponTap applies the test for dine-in coupons itself.
    const outcome = couponTap(coupon, {
      now: new Date(),
      signedIn: this.auth.isLogged(),
      inBasket: this.orderBasketService.hasCouponInCart(coupon),
      basketCouponType: this.orderBasketService.currentBasketCouponType(),
    });
    // Reached when the basket's first coupon has another delivery type than this one. The text is
    // ready for display and needs no translation key.
    if (outcome.kind === 'toast') {
      await this.toast.showToast(outcome.text);
      return;
    }
    // A second tap while the sheet is still being made must not open it twice.
    if (outcome.kind !== 'open' || this.opening()) {
      return;
    }
    // Set before the first await, so a second tap handled while the sheet is being made already
    // finds it true.
    this.opening.set(true);
    try {
      // The coupon read at the start of the tap goes to the sheet, so it is the same record the
      // decision was made on. The start height depends on the window: at an inner height of 640
      // the sheet opens fully, at 800 it rests at 0.65.
      await this.sheets.open({
        component: CouponDetailsComponent,
        componentProps: { coupon },
        cssClass: 'coupon-details-sheet',
        htmlAttributes: { 'aria-label': this.ownTranslation.transform(coupon.translatable_name) },
        // It rests at 0.65 or full height; 0 lets a downward drag close it.
        breakpoints: [0, 0.65, 1],
        initialBreakpoint: window.innerHeight < 700 ? 1 : 0.65,
      });
    } finally {
      // Reset in finally, since a failed opening would otherwise leave this ticket unable to open
      // its sheet again.
      this.opening.set(false);
    }
  }
}
