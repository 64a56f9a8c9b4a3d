/*
 * Draws a label's name as a badge whose look comes from a style sheet, with inline styles laid
 * over it when the view configuration has a label section. The colours are a computed value, while
 * the name is asked from the translation pipe, used here as an injected service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { OwnTranslationPipe } from '../language/own-translation.pipe';
import { TranslatedText } from '../language/translated-text';
import { GlobalSection } from '../view-configuration/view-configuration';

/** One product label as a badge in the configured label colours. */
@Component({
  selector: 'app-product-label',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OwnTranslationPipe],
  template: `<span
    class="product-label"
    [style.background-color]="colors()?.backgroundColor"
    [style.color]="colors()?.fontColor"
    [style.border-style]="colors() ? 'solid' : null"
    [style.border-width]="colors()?.borderWidth"
    [style.border-color]="colors()?.borderColor"
    >{{ name() }}</span
  >`,
  styles: `
    .product-label {
      display: inline-block;
      margin: 0 2px;
      padding: 4px 10px;
      border: 0 solid transparent;
      border-radius: 12px;
      background-color: #eee;
      color: #333;
      font-size: 0.75rem;
      font-weight: 600;
      line-height: 1.2;
      white-space: nowrap;
    }
  `,
})
export class ProductLabelComponent {
  readonly label = input<{ translatable_name?: TranslatedText | null } | null | undefined>();
  readonly global = input<Partial<GlobalSection> | null | undefined>();

  private readonly translation = inject(OwnTranslationPipe);
  /**
   * Anything but an object counts as no configuration. The null then makes each style binding
   * leave its property to the style sheet.
   */
  protected readonly colors = computed(() => {
    const colors = this.global()?.productLabels;
    return colors && typeof colors === 'object' ? colors : null;
  });

  /**
   * A plain method, so the pipe is asked again whenever this component's template is checked; the
   * text is not cached here as the colours are.
   */
  protected name(): string {
    return this.translation.transform(this.label()?.translatable_name);
  }
}
