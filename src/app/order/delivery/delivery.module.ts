import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SharedModule } from '../../core/shared.module';
import { CheckoutBaseModule } from '../checkout-process-base/checkout-base.module';
import { CheckoutFormsModule } from '../forms/checkout-forms.module';
import { RealizationTimeModule } from '../realization-time/realization-time.module';
import { CheckoutProcessV1DeliveryComponent } from './checkout-process-v1-delivery/checkout-process-v1-delivery.component';
import { DeliverySkeletonComponent } from './delivery-skeleton.component';

/** The delivery step: its version switch and its page. */
@NgModule({
  declarations: [DeliverySkeletonComponent, CheckoutProcessV1DeliveryComponent],
  imports: [
    SharedModule,
    CheckoutBaseModule,
    CheckoutFormsModule,
    RealizationTimeModule,
    IonCheckbox,
    IonFooter,
    IonTextarea,
  ],
  exports: [DeliverySkeletonComponent],
})
export class DeliveryModule {}
