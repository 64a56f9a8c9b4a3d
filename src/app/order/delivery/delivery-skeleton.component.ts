/*
 * Picks the page component for the delivery step from a table of versions; the switching itself is
 * inherited from CheckoutStepSwitch.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import {
  CheckoutStepSwitch,
  STEP_SWITCH_STYLES,
  STEP_SWITCH_TEMPLATE,
} from '../checkout-step-switch';
import { CheckoutProcessV1DeliveryComponent } from './checkout-process-v1-delivery/checkout-process-v1-delivery.component';

/** The delivery route's switch (built once, see `CheckoutStepSwitch`). */
@Component({
  selector: 'app-delivery-skeleton',
  standalone: false,
  template: STEP_SWITCH_TEMPLATE,
  styles: STEP_SWITCH_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliverySkeletonComponent extends CheckoutStepSwitch {
  protected readonly step = 'delivery';
  /**
   * The shorthand makes the class name the key, which must equal the component name in the
   * configuration; an unknown name builds nothing.
   */
  protected readonly versions: Record<string, Type<unknown>> = {
    CheckoutProcessV1DeliveryComponent,
  };
}
