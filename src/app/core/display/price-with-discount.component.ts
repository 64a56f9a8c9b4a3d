/*
 * Draws one price from two amounts: a computed value passes both to priceTexts, and the template
 * branches on whether a discounted text came back. Which amounts count as a discount is decided
 * there, so nothing here compares them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { priceTexts } from './prices';

/** One price, or the base price struck through in red followed by the discounted price. */
@Component({
  selector: 'app-price-with-discount',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="price" [style.color]="color()">
    @if (texts().discounted !== null) {
      <s class="base">{{ texts().base }}</s><span class="discounted">{{ texts().discounted }}</span>
    } @else {
      {{ texts().base }}
    }
  </span>`,
  styles: `
    .price {
      font-weight: 700;
      white-space: nowrap;
    }
    // A red that stays readable on white (4.5:1 at least; pure red has 4:1).
    .base {
      color: #d00000;
      margin-right: 3px;
    }
  `,
})
export class PriceWithDiscountComponent {
  readonly color = input<string | null | undefined>();
  readonly base_price = input<number | null | undefined>();
  readonly discounted_price = input<number | null | undefined>();

  /**
   * With 30 and 24 both texts are set and the struck-out branch is drawn; with 30 and 0 the
   * discounted text is null and the base stands alone.
   */
  protected readonly texts = computed(() => priceTexts(this.base_price(), this.discounted_price()));
}
