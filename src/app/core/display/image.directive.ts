/*
 * Derives the src and the size of its host element from one image reference through computed
 * signals, so a new reference updates the bindings without any lifecycle hook.
 */
import { computed, Directive, input } from '@angular/core';
import { ImageRef } from '../images/image-ref';
import { imagePath, PLACEHOLDER_PICTURE } from './pictures';

/** `<img [appImage]="restaurant.logo">`: the reference's picture, or the placeholder at 70 % of its box. */
@Directive({
  selector: '[appImage]',
  standalone: false,
  host: {
    '[attr.src]': 'src()',
    '[style.width]': 'placeholder() ? "70%" : null',
    '[style.height]': 'placeholder() ? "70%" : null',
  },
})
export class ImageDirective {
  readonly imageControl = input<ImageRef | null | undefined>(null, { alias: 'appImage' });

  /**
   * Shared by both signals below: a null path gives the placeholder's src and its 70 % size
   * together.
   */
  private readonly path = computed(() => imagePath(this.imageControl()));
  protected readonly placeholder = computed(() => this.path() === null);
  protected readonly src = computed(() => this.path() ?? PLACEHOLDER_PICTURE);
}
