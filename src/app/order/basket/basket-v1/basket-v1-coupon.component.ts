/*
 * Draws one activated coupon as a basket row and passes its removal to the basket service. The
 * parent supplies the entry and decides through readOnly whether the remove button exists; the row
 * itself changes nothing, so it disappears when the parent stops rendering it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { ActivatedCoupon } from '../../../core/basket/coupon';
import { imagePath } from '../../../core/display/pictures';
import { BasketBaseComponent } from '../basket-base.component';

const COUPON_PICTURE = './assets/images/coupons-2.svg';

/** One activated coupon: picture, name, price and its remove button. */
@Component({
  selector: 'app-basket-v1-coupon',
  standalone: false,
  template: `
    @let entry = coupon();
    <div
      class="row"
      [style.background]="configuration?.basket?.backgroundColor || null"
      [style.color]="configuration?.basket?.fontColor || null"
    >
      <div class="row__picture">
        <img class="row__image" [src]="picture(entry)" alt="" />
      </div>
      <div class="row__middle">
        <div class="row__name">{{ entry.coupon.translatable_name | ownTranslation }}</div>
        <div class="row__price">{{ entry.coupon.price | money }}</div>
      </div>
      <div class="row__quantity">
        @if (!readOnly()) {
          <button
            type="button"
            class="qty-button row__remove"
            [attr.aria-label]="'BASKET.REMOVE' | translate"
            (click)="remove(entry)"
          >
            <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './basket-v1-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasketV1CouponComponent extends BasketBaseComponent {
  readonly coupon = input.required<ActivatedCoupon>();
  /**
   * Off by default, so a parent that shows the row as a mere summary has to set it.
   */
  readonly readOnly = input(false);

  constructor() {
    super();
    // The template asks for the icon by this name, so the key must match the name given to
    // ion-icon.
    addIcons({ 'trash-outline': trashOutline });
  }

  protected picture(entry: ActivatedCoupon): string {
    return imagePath(entry.coupon.image) ?? COUPON_PICTURE;
  }

  protected remove(entry: ActivatedCoupon): void {
    // The activated entry is passed, not the coupon inside it: the two carry different ids.
    this.orderBasketService.removeCoupon(entry);
  }
}
