import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SpecialOffersComponent } from './special-offers.component';

/** The dashboard's strip of special offers. */
@NgModule({
  declarations: [SpecialOffersComponent],
  imports: [SharedModule],
  exports: [SpecialOffersComponent],
})
export class SpecialOffersModule {}
