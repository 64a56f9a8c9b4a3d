import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { SharedModule } from '../../core/shared.module';
import { BasketModule } from '../basket/basket.module';
import { CheckoutBaseModule } from '../checkout-process-base/checkout-base.module';
import { SummaryToPayModule } from '../summary-to-pay/summary-to-pay.module';
import { CheckoutProcessV1ConfirmComponent } from './checkout-process-v1-confirm/checkout-process-v1-confirm.component';
import { ConfirmSkeletonComponent } from './confirm-skeleton.component';

/** The confirmation step: its version switch and its page with the BLIK sheet. */
@NgModule({
  declarations: [ConfirmSkeletonComponent, CheckoutProcessV1ConfirmComponent],
  imports: [
    SharedModule,
    BasketModule,
    CheckoutBaseModule,
    SummaryToPayModule,
    IonCheckbox,
    IonFooter,
    IonModal,
  ],
  exports: [ConfirmSkeletonComponent],
})
export class ConfirmModule {}
