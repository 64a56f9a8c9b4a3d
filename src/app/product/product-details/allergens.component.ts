/*
 * Shows a button that gives way to one line of allergen names. The template reads a single signal
 * to choose between the two, and a missing or empty list draws neither.
 */
import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { NamedEntry } from '../../core/menu/menu';
import { allergensLine } from './product-details';

/** The product's allergens, behind a button until the customer asks for them. */
@Component({
  selector: 'app-allergens',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (allergens?.length) {
    @if (showAllergens()) {
      <p class="allergens-list">{{ prepareAllergensList() }}</p>
    } @else {
      <button type="button" class="allergens-button" (click)="showAllergens.set(true)">
        {{ 'PRODUCT.SHOW_ALLERGENS' | translate }}
      </button>
    }
  }`,
  styles: `
    :host {
      display: block;
      margin: 8px 0 12px;
      text-align: center;
    }
    .allergens-button {
      padding: 5px 14px;
      border: 1px solid var(--app-button-primary-border-color, #e4572e);
      border-radius: 16px;
      background: transparent;
      color: var(--app-button-primary-border-color, #e4572e);
      font-size: 0.8rem;
      cursor: pointer;
    }
    .allergens-list {
      margin: 0;
      font-size: 0.85rem;
      color: #555;
    }
  `,
})
export class AllergensComponent {
  /**
   * The pipe is injected as a service because the names are translated in code, not in the
   * template.
   */
  private readonly ownTranslation = inject(OwnTranslationPipe);

  @Input() allergens: NamedEntry[] | null | undefined = [];

  /**
   * Nothing sets this back to false, so the list stays open for as long as the component lives.
   */
  readonly showAllergens = signal(false);

  /**
   * Runs from the template only while the list is shown; the callback turns each name into display
   * text.
   */
  prepareAllergensList(): string {
    return allergensLine(this.allergens, (text) => this.ownTranslation.transform(text));
  }
}
