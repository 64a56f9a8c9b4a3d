import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SpecialPromoBannerComponent } from './special-promo-banner.component';

/** The dashboard's first-purchase promo code banner; its sheet loads with the first promo offered. */
@NgModule({
  declarations: [SpecialPromoBannerComponent],
  imports: [SharedModule],
  exports: [SpecialPromoBannerComponent],
})
export class SpecialPromoModule {}
