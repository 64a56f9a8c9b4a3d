/*
 * Bundles the three sheet components of the delivery step with what their templates need, and
 * exports them again for whichever module imports this one.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { SharedModule } from '../../core/shared.module';
import { DeliveryV1DeliveryAddressFormComponent } from './delivery-address-form/delivery-v1-delivery-address-form.component';
import { DeliveryV1InvoiceDataFormComponent } from './invoice-data-form/delivery-v1-invoice-data-form.component';
import { DeliveryV1PersonalDataFormComponent } from './personal-data-form/delivery-v1-personal-data-form.component';

/**
 * One list serves both declarations and exports, so a sheet added here is declared and exported
 * together.
 */
const SHEETS = [
  DeliveryV1PersonalDataFormComponent,
  DeliveryV1InvoiceDataFormComponent,
  DeliveryV1DeliveryAddressFormComponent,
];

/** The delivery step's form sheets: personal data, invoice data and delivery address. */
@NgModule({
  declarations: SHEETS,
  imports: [SharedModule, IonCheckbox],
  exports: SHEETS,
})
export class CheckoutFormsModule {}
