import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { Product } from '../../menu/data/menu';
import { productPrice } from './prices';

/** The price of a product, read once when the component starts. */
@Component({
  selector: 'app-product-price',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown) {
    <app-price-with-discount [color]="color()" [base_price]="price" [discounted_price]="discounted_price" />
  }`,
})
export class ProductPriceComponent implements OnInit {
  readonly color = input<string | null | undefined>();
  readonly product = input<Product | null | undefined>();

  price: number | null | undefined = 0;
  discounted_price: number | null | undefined = 0;
  protected shown = false;

  ngOnInit(): void {
    const product = this.product();
    if (!product) {
      return;
    }
    ({ price: this.price, discounted_price: this.discounted_price } = productPrice(product));
    this.shown = true;
  }
}
