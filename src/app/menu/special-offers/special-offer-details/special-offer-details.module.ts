import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { SpecialOfferDetailsComponent } from './special-offer-details.component';

/** The special offer sheet; it needs the translate and ownTranslation pipes and the content component. */
@NgModule({
  declarations: [SpecialOfferDetailsComponent],
  imports: [SharedModule],
  exports: [SpecialOfferDetailsComponent],
})
export class SpecialOfferDetailsModule {}
