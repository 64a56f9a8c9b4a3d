import { inject, Injectable, Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SheetService } from '../../core/sheets/sheet.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import {
  DeliveryAddressGroup,
  DeliveryV1DeliveryAddressFormComponent,
} from './delivery-address-form/delivery-v1-delivery-address-form.component';
import {
  DeliveryV1InvoiceDataFormComponent,
  InvoiceGroup,
} from './invoice-data-form/delivery-v1-invoice-data-form.component';
import {
  DeliveryV1PersonalDataFormComponent,
  PersonalDataGroup,
} from './personal-data-form/delivery-v1-personal-data-form.component';

/** The style class each sheet is opened with. */
export const PERSONAL_DATA_SHEET_CLASS = 'personalDataForm';
export const DELIVERY_ADDRESS_SHEET_CLASS = 'deliveryAddressForm';
export const INVOICE_DATA_SHEET_CLASS = 'invoiceDataForm';

/**
 * Opens the delivery step's form sheets over the checkout form's groups. Each fills the screen and
 * can be swiped down; it resolves once the sheet is shown (nobody waits for it to close).
 */
@Injectable({ providedIn: 'root' })
export class CheckoutFormSheets {
  private readonly modals = inject(SheetService);
  private readonly translate = inject(TranslateService);

  openPersonalData(
    personalDataForm: PersonalDataGroup,
    config: ViewConfiguration | null | undefined,
  ): Promise<HTMLIonModalElement | null> {
    return this.open(
      DeliveryV1PersonalDataFormComponent,
      PERSONAL_DATA_SHEET_CLASS,
      'CHECKOUT.USER_DETAILS',
      { personalDataForm, config },
    );
  }

  openDeliveryAddress(
    deliveryAddressForm: DeliveryAddressGroup,
    config: ViewConfiguration | null | undefined,
  ): Promise<HTMLIonModalElement | null> {
    return this.open(
      DeliveryV1DeliveryAddressFormComponent,
      DELIVERY_ADDRESS_SHEET_CLASS,
      'CHECKOUT.ADDRESS',
      { deliveryAddressForm, config },
    );
  }

  openInvoice(
    invoice: InvoiceGroup,
    config: ViewConfiguration | null | undefined,
  ): Promise<HTMLIonModalElement | null> {
    return this.open(
      DeliveryV1InvoiceDataFormComponent,
      INVOICE_DATA_SHEET_CLASS,
      'BASKET.INVOICE_DATA',
      { invoice, config },
    );
  }

  private async open(
    component: Type<unknown>,
    cssClass: string,
    titleKey: string,
    componentProps: Record<string, unknown>,
  ): Promise<HTMLIonModalElement | null> {
    // A sheet at its only open breakpoint fills the screen and closes when swiped down; its dialog
    // is named after its title.
    const sheet = await this.modals.create({
      component,
      cssClass,
      componentProps,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      htmlAttributes: { 'aria-label': this.translate.instant(titleKey) },
    });
    if (!sheet) {
      return null;
    }
    // A sheet modal keeps a strip of the page above it; these fill the whole screen.
    sheet.style.setProperty('--height', '100%');
    sheet.style.setProperty('--border-radius', '0');
    await sheet.present();
    return sheet;
  }
}
