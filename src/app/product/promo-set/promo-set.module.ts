import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ProductDetailsModule } from '../product-details/product-details.module';
import { ChooseSlotProductModalComponent } from './choose-slot-product-modal.component';
import { PromoDetailsModalComponent } from './promo-details-modal.component';
import { PromoSetSlotComponent } from './promo-set-slot.component';

/**
 * The set-menu sheet with its slot rows and the slot's dish chooser. The sheet is loaded from this
 * file, never from its own: a developer build gives these components their templates' pipes and
 * components here, so a sheet loaded without this file would miss them.
 */
@NgModule({
  declarations: [
    PromoDetailsModalComponent,
    PromoSetSlotComponent,
    ChooseSlotProductModalComponent,
  ],
  imports: [SharedModule, ProductDetailsModule],
  exports: [PromoDetailsModalComponent, PromoSetSlotComponent, ChooseSlotProductModalComponent],
})
export class PromoSetModule {}

export { PromoDetailsModalComponent };
