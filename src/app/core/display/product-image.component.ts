import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { ImageRef } from '../images/image-ref';
import { productPicture } from './pictures';

type Styles = Record<string, string | number | null | undefined>;

/**
 * A product's or set menu's picture: the app's icon, else its server picture (loaded lazily,
 * the placeholder showing until then), else the placeholder. The caller's styles come last.
 */
@Component({
  selector: 'app-product-image',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (picture(); as picture) {
    @switch (picture.kind) {
      @case ('icon') {
        <img class="product-image" [src]="picture.src" [style]="styles()" alt="" />
      }
      @case ('image') {
        <img
          class="product-image app-lazy"
          [class.app-lazy-loaded]="loadedSrc() === picture.src"
          [src]="picture.src"
          [style]="styles()"
          loading="lazy"
          alt=""
          (load)="loadedSrc.set(picture.src)"
        />
      }
      @default {
        <img class="product-image" [appImage]="null" [style]="styles()" alt="" />
      }
    }
  }`,
  styles: `
    :host {
      display: contents;
    }
    .product-image {
      display: block;
      object-fit: contain;
    }
  `,
})
export class ProductImageComponent {
  readonly product = input<{ icon?: string | null; image?: ImageRef | null } | null | undefined>();
  readonly styles = input<Styles | null | undefined>({});

  protected readonly loadedSrc = signal<string | null>(null);
  protected readonly picture = computed(() => {
    const product = this.product();
    return product ? productPicture(product) : null;
  });
}
