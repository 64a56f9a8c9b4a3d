import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ProductDetailsModule } from '../product-details/product-details.module';
import { ChooseSlotProductModalComponent } from './choose-slot-product-modal.component';
import { PromoDetailsModalComponent } from './promo-details-modal.component';
import { PromoSetSlotComponent } from './promo-set-slot.component';

/** The set-menu sheet with its slot rows and the slot's dish chooser. */
@NgModule({
  declarations: [PromoDetailsModalComponent, PromoSetSlotComponent, ChooseSlotProductModalComponent],
  imports: [SharedModule, ProductDetailsModule],
  exports: [PromoDetailsModalComponent, PromoSetSlotComponent, ChooseSlotProductModalComponent],
})
export class PromoSetModule {}
