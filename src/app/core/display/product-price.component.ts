import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Product } from '../menu/menu';
import { productPrice } from './prices';

/**
 * The price of a product, read once per product record: a later change inside the same record
 * does not change what it shows, while a listing tile refilled with another product shows that
 * product's price.
 */
@Component({
  selector: 'app-product-price',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (prices(); as shown) {
    <app-price-with-discount
      [color]="color()"
      [base_price]="shown.price"
      [discounted_price]="shown.discounted_price"
    />
  }`,
})
export class ProductPriceComponent {
  readonly color = input<string | null | undefined>();
  readonly product = input<Product | null | undefined>();

  // The input signal changes only when another record arrives, so mutations are not followed.
  protected readonly prices = computed(() => {
    const product = this.product();
    return product ? productPrice(product) : null;
  });

  get price(): number | null | undefined {
    return this.prices()?.price ?? 0;
  }

  get discounted_price(): number | null | undefined {
    return this.prices()?.discounted_price ?? 0;
  }
}
