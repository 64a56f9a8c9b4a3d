import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SharedModule } from '../../core/shared.module';
import { CheckoutBaseModule } from '../checkout-process-base/checkout-base.module';
import { CheckoutProcessV1PaymentComponent } from './checkout-process-v1-payment/checkout-process-v1-payment.component';
import { PaymentSkeletonComponent } from './payment-skeleton.component';
import { PaymentV1PromoCodeComponent } from './payment-v1-promo-code/payment-v1-promo-code.component';

/** The payment step: its version switch, its page and the promo code sheet. */
@NgModule({
  declarations: [
    PaymentSkeletonComponent,
    CheckoutProcessV1PaymentComponent,
    PaymentV1PromoCodeComponent,
  ],
  imports: [SharedModule, CheckoutBaseModule, IonFooter],
  exports: [PaymentSkeletonComponent],
})
export class PaymentModule {}
