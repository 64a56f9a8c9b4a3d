/*
 * Gives the inherited step switch its settings for the confirm route: the step's name and the page
 * component registered for it.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import {
  CheckoutStepSwitch,
  STEP_SWITCH_STYLES,
  STEP_SWITCH_TEMPLATE,
} from '../checkout-step-switch';
import { CheckoutProcessV1ConfirmComponent } from './checkout-process-v1-confirm/checkout-process-v1-confirm.component';

/** The confirm route's switch (built once, see `CheckoutStepSwitch`). */
@Component({
  selector: 'app-confirm-skeleton',
  standalone: false,
  template: STEP_SWITCH_TEMPLATE,
  styles: STEP_SWITCH_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmSkeletonComponent extends CheckoutStepSwitch {
  protected readonly step = 'confirm';
  /**
   * The shorthand property makes the class's own name the key, so renaming the class also changes
   * the key.
   */
  protected readonly versions: Record<string, Type<unknown>> = {
    CheckoutProcessV1ConfirmComponent,
  };
}
