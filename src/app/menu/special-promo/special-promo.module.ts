import { NgModule } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { SharedModule } from '../../core/shared.module';
import { SpecialPromoBannerComponent } from './special-promo-banner.component';
import { SpecialPromoSheetComponent } from './special-promo-sheet.component';
import { SpecialPromoTermsComponent } from './special-promo-terms.component';

const PROMO_COMPONENTS = [SpecialPromoBannerComponent, SpecialPromoSheetComponent, SpecialPromoTermsComponent];

/** The dashboard's first-purchase promo code: its banner and the sheet with the terms. */
@NgModule({
  declarations: PROMO_COMPONENTS,
  imports: [SharedModule, IonModal],
  exports: PROMO_COMPONENTS,
})
export class SpecialPromoModule {}
