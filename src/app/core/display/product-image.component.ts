import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { ImageRef } from '../images/image-ref';
import { PLACEHOLDER_PICTURE, productPicture } from './pictures';

type Styles = Record<string, string | number | null | undefined>;

/** The placeholder's own size: the caller's styles come after it. */
const PLACEHOLDER_SIZE: Styles = { width: '70%', height: '70%' };

/**
 * Server pictures this page has shown once. The browser holds them, so a listing tile refilled
 * with one of them shows it at once instead of fading it in again.
 */
const shownPictures = new Set<string>();

/**
 * A product's or set menu's picture: the app's icon, else its server picture (loaded lazily,
 * the placeholder showing until then), else the placeholder. The caller's styles come last.
 *
 * One `<img>` whose source and classes follow the record: a listing tile refilled with another
 * product keeps its element, so a new filter only changes attributes.
 */
@Component({
  selector: 'app-product-image',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (picture(); as picture) {
    <img
      class="product-image"
      [class.app-lazy]="picture.kind === 'image'"
      [class.app-lazy-loaded]="loaded()"
      [class.app-lazy-seen]="seenBefore()"
      [src]="source()"
      [style]="shownStyles()"
      [attr.loading]="picture.kind === 'image' ? 'lazy' : null"
      alt=""
      (load)="onLoad()"
    />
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

  private readonly loadedSrc = signal<string | null>(null);
  protected readonly picture = computed(() => {
    const product = this.product();
    return product ? productPicture(product) : null;
  });
  protected readonly source = computed(() => {
    const picture = this.picture();
    return picture && picture.kind !== 'placeholder' ? picture.src : PLACEHOLDER_PICTURE;
  });
  private readonly lazySource = computed(() => {
    const picture = this.picture();
    return picture?.kind === 'image' ? picture.src : null;
  });
  /** Read when the picture changes only: a picture loading now still fades in. */
  protected readonly seenBefore = computed(() => {
    const src = this.lazySource();
    return src !== null && shownPictures.has(src);
  });
  protected readonly loaded = computed(() => {
    const src = this.lazySource();
    return src !== null && (this.seenBefore() || this.loadedSrc() === src);
  });
  protected readonly shownStyles = computed(() =>
    this.picture()?.kind === 'placeholder'
      ? { ...PLACEHOLDER_SIZE, ...this.styles() }
      : this.styles(),
  );

  protected onLoad(): void {
    const src = this.lazySource();
    if (src !== null) {
      shownPictures.add(src);
      this.loadedSrc.set(src);
    }
  }
}
