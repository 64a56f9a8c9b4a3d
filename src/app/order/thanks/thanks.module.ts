import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NotificationPermission } from '../../core/push/notification-permission';
import { SharedModule } from '../../core/shared.module';
import { CheckoutBaseModule } from '../checkout-process-base/checkout-base.module';
import { CheckoutProcessV1ThanksComponent } from './checkout-process-v1-thanks/checkout-process-v1-thanks.component';
import { ThanksSkeletonComponent } from './thanks-skeleton.component';

/** The thanks page: its version switch and its page. */
@NgModule({
  declarations: [ThanksSkeletonComponent, CheckoutProcessV1ThanksComponent],
  imports: [SharedModule, CheckoutBaseModule, IonFooter],
  providers: [NotificationPermission],
  exports: [ThanksSkeletonComponent],
})
export class ThanksModule {}
