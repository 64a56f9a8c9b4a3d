import { NgModule } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { SharedModule } from '../../core/shared.module';
import { SpecialPromoSheetComponent } from './special-promo-sheet.component';
import { SpecialPromoTermsComponent } from './special-promo-terms.component';

/**
 * The promo code sheet with its terms. The dashboard loads it from this file once a promo is
 * offered, so the sheet's code is no part of the first screen and gets the scope declared here.
 */
@NgModule({
  declarations: [SpecialPromoSheetComponent, SpecialPromoTermsComponent],
  imports: [SharedModule, IonModal],
  exports: [SpecialPromoSheetComponent, SpecialPromoTermsComponent],
})
export class SpecialPromoSheetModule {}

export { SpecialPromoSheetComponent };
