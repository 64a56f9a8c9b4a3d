import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
} from '@angular/core';
import { BorderedStyle } from '../view-configuration/view-configuration';
import { buttonStyle } from './button-style';

/**
 * A full-width button in one of the configured button styles. It has no event of its own: the
 * caller binds the action to a tap on `app-button` and dims it with `appDisabled`.
 */
@Component({
  selector: 'app-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="app-button" [class.outline]="outline()" [style]="style()">
    {{ title() }}
  </button>`,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .app-button {
      display: block;
      width: 100%;
      min-height: 48px;
      margin: 0;
      padding: 12px 16px;
      border-style: solid;
      border-width: 0;
      border-radius: var(--app-button-border-radius, 8px);
      background-color: var(--app-button-primary-background, #222);
      color: var(--app-button-primary-font-color, #fff);
      font: inherit;
      font-size: 1rem;
      font-weight: 600;
      line-height: 1.25;
      text-align: center;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .app-button:active {
      filter: brightness(0.92);
    }
  `,
})
export class ButtonComponent {
  readonly title = input<string | null | undefined>('');
  readonly outline = input(false, { transform: booleanAttribute });
  readonly config = input<Partial<BorderedStyle> | null | undefined>(null);

  protected readonly style = computed(() => buttonStyle(this.config(), this.outline()));
}
