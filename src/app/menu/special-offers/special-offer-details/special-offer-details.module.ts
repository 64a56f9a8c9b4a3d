import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { SpecialOfferDetailsComponent } from './special-offer-details.component';

/**
 * The special offer sheet; it needs the translate and ownTranslation pipes. The sheet is loaded
 * from this file, so that every build gives it the scope declared here.
 */
@NgModule({
  declarations: [SpecialOfferDetailsComponent],
  imports: [SharedModule],
  exports: [SpecialOfferDetailsComponent],
})
export class SpecialOfferDetailsModule {}

export { SpecialOfferDetailsComponent };
