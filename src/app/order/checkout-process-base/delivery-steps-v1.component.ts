/*
 * Draws the checkout's progress bar from a fixed list of steps and leaves navigation to the
 * parent. The parent passes in the current step number, and the template compares it with each
 * step's own number to style the circle as active, done or pending. A tap only sends the step
 * number back out. Colours come from the view configuration as two computed values, which the
 * template hands to the stylesheet as CSS variables.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { cardOutline, checkmarkOutline, homeOutline } from 'ionicons/icons';
import { colorChannels } from '../../core/view-configuration/ionic-colors';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';

interface Step {
  number: number;
  icon: string;
  label: string;
}

/**
 * The numbers must rise in display order, since a step counts as done when activeElem is greater
 * than its number. Labels are translation keys, and icon names must match those registered in the
 * constructor.
 */
const STEPS: Step[] = [
  { number: 1, icon: 'home-outline', label: 'CHECKOUT.DELIVERY' },
  { number: 2, icon: 'card-outline', label: 'BASKET.PAYMENT' },
  { number: 3, icon: 'checkmark-outline', label: 'BASKET.SUMMARY' },
];

/** The three-step indicator at the top of every checkout step; a tap on a step tells its number. */
@Component({
  selector: 'app-delivery-steps-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="steps"
      [style.--steps-primary]="primaryColor()"
      [style.--steps-secondary]="secondaryColor()"
    >
      @for (step of steps; track step.number; let last = $last) {
        <button
          type="button"
          class="step"
          [attr.aria-current]="step.number === activeElem() ? 'step' : null"
          (click)="elemClicked.emit(step.number)"
        >
          <span
            class="circle"
            [class.active]="step.number === activeElem()"
            [class.done]="activeElem() > step.number"
          >
            <ion-icon [name]="step.icon" aria-hidden="true"></ion-icon>
          </span>
          <span class="label">{{ step.label | translate }}</span>
        </button>
        @if (!last) {
          <span class="line" aria-hidden="true"></span>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 4px;
    }
    .steps {
      display: flex;
      align-items: flex-start;
      justify-content: center;
    }
    .step {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      min-width: 0;
      flex: 0 1 88px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .circle {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      border: 2px dotted var(--steps-secondary);
      background: #f4f4f4;
      color: var(--steps-secondary);
      font-size: 20px;
      box-sizing: border-box;
    }
    .circle.active {
      border: 2px solid var(--steps-primary);
      background: #fff;
      color: var(--steps-primary);
    }
    .circle.done {
      border: 2px solid #fff;
      background: var(--steps-primary);
      color: #fff;
    }
    .label {
      max-width: 100%;
      font-size: 0.75rem;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .line {
      flex: 1 1 24px;
      max-width: 56px;
      height: 1px;
      margin-top: 20px;
      background: #d0d0d0;
    }
  `,
})
export class DeliveryStepsV1Component {
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  /**
   * May go past the last step: 4 leaves no circle active and marks all three done.
   */
  readonly activeElem = input<number>(1);
  /**
   * Fires for the active step and for later ones too, so the parent decides whether a tap may lead
   * anywhere.
   */
  readonly elemClicked = output<number>();

  protected readonly steps = STEPS;
  protected readonly primaryColor = computed(
    () =>
      this.viewConfigurationService.configuration?.global?.primaryButton?.backgroundColor ||
      'var(--ion-color-primary, #222)',
  );
  /**
   * A pending step wears the secondary button's colour; a secondary button that is white (or nearly)
   * would vanish on the light circle, so its text colour stands in.
   */
  protected readonly secondaryColor = computed(() => {
    const secondary = this.viewConfigurationService.configuration?.global?.secondaryButton;
    const background = secondary?.backgroundColor;
    if (background && !isVeryLight(background)) {
      return background;
    }
    // Reached when the background is missing or too light; the grey applies only if there is no
    // text colour either.
    return secondary?.fontColor || '#9e9e9e';
  });

  /**
   * Registers the icons by name, because ion-icon in the template looks them up by the strings in
   * STEPS.
   */
  constructor() {
    addIcons({
      'home-outline': homeOutline,
      'card-outline': cardOutline,
      'checkmark-outline': checkmarkOutline,
    });
  }
}

/**
 * Weighs the channels by perceived brightness on a 0 to 255 scale. White gives 255 and yellow
 * (255, 255, 0) about 236.6, both above 225; pure green gives about 182.4 and passes as dark
 * enough. A colour that yields no channels counts as not light, so it is used as configured.
 */
function isVeryLight(color: string): boolean {
  const channels = colorChannels(color);
  if (!channels) {
    return false;
  }
  const [r, g, b] = channels;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 225;
}
