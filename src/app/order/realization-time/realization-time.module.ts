import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { SharedModule } from '../../core/shared.module';
import { RealizationDatePickerComponent } from './realization-date-picker.component';
import { RealizationTimeComponent } from './realization-time.component';

/** The realization time block of the delivery step and its date picker dialog. */
@NgModule({
  declarations: [RealizationTimeComponent, RealizationDatePickerComponent],
  imports: [SharedModule, IonDatetime],
  exports: [RealizationTimeComponent, RealizationDatePickerComponent],
})
export class RealizationTimeModule {}
