/*
 * Supplies the shared checkout step switch with its payment data: the step name and the page class
 * to pick from. Template and styles come from the shared switch module.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import {
  CheckoutStepSwitch,
  STEP_SWITCH_STYLES,
  STEP_SWITCH_TEMPLATE,
} from '../checkout-step-switch';
import { CheckoutProcessV1PaymentComponent } from './checkout-process-v1-payment/checkout-process-v1-payment.component';

/** The payment route's switch (built once, see `CheckoutStepSwitch`). */
@Component({
  selector: 'app-payment-skeleton',
  standalone: false,
  template: STEP_SWITCH_TEMPLATE,
  styles: STEP_SWITCH_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSkeletonComponent extends CheckoutStepSwitch {
  protected readonly step = 'payment';
  /**
   * Shorthand property: the key is the class's identifier, so renaming the class renames the key.
   */
  protected readonly versions: Record<string, Type<unknown>> = {
    CheckoutProcessV1PaymentComponent,
  };
}
