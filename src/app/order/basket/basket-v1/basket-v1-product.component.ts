/*
 * Draws one product line and turns taps into calls on the basket service or into opening the
 * product sheet. The template reads the line through current, which ties the row to both its input
 * and the basket signal. Whether the line can be edited, raised or only lowered follows from
 * readOnly, the one-per-order flag, the half-and-half product and the quantity limit. Quantities
 * are not changed here: the service changes them and the signal brings the row up to date.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { BasketProduct, MAX_LINE_QUANTITY } from '../../../core/basket/basket';
import { iconPath } from '../../../core/display/pictures';
import { BasketBaseComponent } from '../basket-base.component';

/**
 * One product line: picture, name, description, price and its quantity buttons. A line the
 * customer may order only once keeps its minus button, so it can still be taken out on its own.
 */
@Component({
  selector: 'app-basket-v1-product',
  standalone: false,
  template: `
    @let line = current();
    <div class="row" [style.background]="configuration?.basket?.backgroundColor || null">
      <div class="row__picture">
        @if (icon(line); as src) {
          <img class="row__icon" [src]="src" alt="" />
        } @else {
          <img class="row__image" [appImage]="line.product.image" alt="" />
        }
      </div>
      <ng-template #middle>
        <span class="row__name">{{ generateName(line) }}</span>
        @if (generateDescription(line); as description) {
          <span class="row__description">{{ description }}</span>
        }
        <span class="row__price">{{ line.subtotal | money }}</span>
      </ng-template>
      @if (editable(line)) {
        <!-- A line that can be changed opens in the product sheet. -->
        <button
          type="button"
          class="row__middle row__middle--editable"
          [style.color]="configuration?.basket?.fontColor || null"
          (click)="edit(line)"
        >
          <ng-container *ngTemplateOutlet="middle" />
        </button>
      } @else {
        <div class="row__middle" [style.color]="configuration?.basket?.fontColor || null">
          <ng-container *ngTemplateOutlet="middle" />
        </div>
      }
      <div class="row__quantity" [style.color]="configuration?.global?.fontColor || null">
        @if (!readOnly()) {
          <button
            type="button"
            class="qty-button qty-minus"
            [attr.aria-label]="'BASKET.DECREASE' | translate"
            (click)="decrease(line)"
          >
            <ion-icon name="remove-outline" aria-hidden="true"></ion-icon>
          </button>
        }
        <span class="qty-value">{{ line.quantity }}</span>
        @if (!readOnly() && !onePerOrder(line)) {
          <button
            type="button"
            class="qty-button qty-plus"
            [appDisabled]="atMost(line)"
            [attr.aria-label]="'BASKET.INCREASE' | translate"
            (click)="increase(line)"
          >
            <ion-icon name="add-outline" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './basket-v1-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasketV1ProductComponent extends BasketBaseComponent {
  /**
   * The parent may keep passing the same object after its quantity has changed, which on its own
   * would not notify this input's readers.
   */
  readonly product = input.required<BasketProduct>();
  readonly readOnly = input(false);

  /** The line as shown: the basket changes a line's quantity in place, so the row follows the basket too. */
  protected readonly current = computed(
    () => {
      // The value is thrown away; the read alone makes the basket a dependency, so this runs again
      // after a basket change. It then returns the same object as before, and the equal function
      // that answers false is what still makes the template redraw. With the default comparison a
      // line raised from 1 to 2 in place would go on showing 1.
      this.orderBasketService.basketState();
      return this.product();
    },
    { equal: () => false },
  );

  constructor() {
    super();
    addIcons({ 'add-outline': addOutline, 'remove-outline': removeOutline });
  }

  protected icon(line: BasketProduct): string | null {
    // A null here sends the template to its other branch, which shows the product image instead.
    return iconPath(line.product?.icon);
  }

  protected onePerOrder(line: BasketProduct): boolean {
    // The strict comparison makes a missing product or an absent flag count as an ordinary line.
    return line.product?.can_order_only_one_item === true;
  }

  protected editable(line: BasketProduct): boolean {
    // A half-and-half line is shown as plain text instead of a button, though its quantity can
    // still be changed.
    return !this.readOnly() && !this.onePerOrder(line) && !line.half_with;
  }

  protected edit(line: BasketProduct): void {
    if (this.readOnly() || this.onePerOrder(line)) {
      return;
    }
    this.openProductDetails(line);
  }

  protected decrease(line: BasketProduct): void {
    // There is no one-per-order check here, unlike in increase, because lowering is how such a
    // line leaves the basket. The line is named by its tempId, not by its product's id.
    this.orderBasketService.decreaseQty(line.tempId);
  }

  /** The server takes at most 99 of one line. */
  protected atMost(line: BasketProduct): boolean {
    // A line of 98 can still be raised once; at 99 the plus is dimmed.
    return line.quantity >= MAX_LINE_QUANTITY;
  }

  protected increase(line: BasketProduct): void {
    // The limits are checked here as well as in the template, so a tap that gets through the
    // dimmed button at 99 leaves the quantity alone.
    if (this.onePerOrder(line) || this.atMost(line)) {
      return;
    }
    this.orderBasketService.increaseQty(line.tempId);
  }
}
