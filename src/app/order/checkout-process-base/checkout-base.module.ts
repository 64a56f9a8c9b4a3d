import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { DeliveryStepsV1Component } from './delivery-steps-v1.component';

/** What every checkout step page uses beside the base class: the step indicator. */
@NgModule({
  declarations: [DeliveryStepsV1Component],
  imports: [SharedModule],
  exports: [DeliveryStepsV1Component],
})
export class CheckoutBaseModule {}
