/*
 * Draws one promotional set as a basket row, with the names of the dishes chosen for its slots
 * under the set's own name. The description is put together by the shared text function, and
 * removal goes to the basket service. Unlike a product line, the quantity here is plain text with
 * no plus or minus, so the trash button is the row's one action.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { BasketPromoSet } from '../../../core/basket/basket';
import { BasketBaseComponent } from '../basket-base.component';
import { promoSetDescription } from '../basket-texts';

/** One set line: picture, name, the chosen dishes, price, quantity and its remove button. */
@Component({
  selector: 'app-basket-v1-promo-set',
  standalone: false,
  template: `
    @let set = promoSet();
    <div
      class="row"
      [style.background]="configuration?.basket?.backgroundColor || null"
      [style.color]="configuration?.basket?.fontColor || null"
    >
      <div class="row__picture">
        <img class="row__image" [appImage]="set.promoSet.image" alt="" />
      </div>
      <div class="row__middle">
        <div class="row__name">{{ set.promoSet.translatable_name | ownTranslation }}</div>
        @if (generatePromoSetDesc(); as description) {
          <div class="row__description">{{ description }}</div>
        }
        <div class="row__price">{{ set.subtotal | money }}</div>
      </div>
      <div class="row__quantity">
        <span class="qty-value">{{ set.quantity }}</span>
        @if (!readOnly()) {
          <button
            type="button"
            class="qty-button row__remove"
            [attr.aria-label]="'BASKET.REMOVE' | translate"
            (click)="remove(set)"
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
export class BasketV1PromoSetComponent extends BasketBaseComponent {
  readonly promoSet = input.required<BasketPromoSet>();
  /**
   * When true, the trash button is left out and the quantity stays visible.
   */
  readonly readOnly = input(false);

  constructor() {
    super();
    // Registers the icon under the name the template uses for it.
    addIcons({ 'trash-outline': trashOutline });
  }

  /**
   * Slots without a product are skipped, so slots holding a pizza, nothing and a cola give "pizza,
   * cola". With no filled slot the result is an empty string, which the template's condition
   * treats as nothing to show, and the description row is left out.
   */
  generatePromoSetDesc(): string {
    // translateText is handed over as a bare function and called without this component in front
    // of it, so it must not depend on how it is called.
    return promoSetDescription(this.promoSet(), this.translateText);
  }

  protected remove(set: BasketPromoSet): void {
    // The whole line object is passed on, whatever its quantity.
    this.orderBasketService.removePromoSet(set);
  }
}
