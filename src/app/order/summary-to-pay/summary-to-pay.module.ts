import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SharedModule } from '../../core/shared.module';
import { SummaryToPayComponent } from './summary-to-pay.component';

/** The summary to pay block of the confirmation step. */
@NgModule({
  declarations: [SummaryToPayComponent],
  imports: [SharedModule, IonSpinner],
  exports: [SummaryToPayComponent],
})
export class SummaryToPayModule {}
