/*
 * Checks how each of the three form sheets is opened, with a fake in place of the sheet
 * controller. The fake records the options it is asked to create a sheet with and hands back a
 * real element, so one run can check the options, the presenting and the styling that follows.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideFakeSheets } from '../../core/sheets/sheet.testing';
import { createCheckoutForm } from '../../core/basket/checkout-form';
import { CheckoutFormSheets } from './checkout-form-sheets';
import { CONFIG } from './checkout-forms.testing';
import { DeliveryV1DeliveryAddressFormComponent } from './delivery-address-form/delivery-v1-delivery-address-form.component';
import { DeliveryV1InvoiceDataFormComponent } from './invoice-data-form/delivery-v1-invoice-data-form.component';
import { DeliveryV1PersonalDataFormComponent } from './personal-data-form/delivery-v1-personal-data-form.component';

describe('opening the form sheets', () => {
  // Each row gives the case name, the method, the form's group, the component, the CSS class, the
  // input that receives the group and the title key. Class and input are separate columns because
  // the invoice sheet uses invoiceDataForm for one and invoice for the other.
  it.each([
    [
      'personal data',
      'openPersonalData',
      'personalData',
      DeliveryV1PersonalDataFormComponent,
      'personalDataForm',
      'personalDataForm',
      'CHECKOUT.USER_DETAILS',
    ],
    [
      'delivery address',
      'openDeliveryAddress',
      'deliveryAddress',
      DeliveryV1DeliveryAddressFormComponent,
      'deliveryAddressForm',
      'deliveryAddressForm',
      'CHECKOUT.ADDRESS',
    ],
    [
      'invoice',
      'openInvoice',
      'invoice',
      DeliveryV1InvoiceDataFormComponent,
      'invoiceDataForm',
      'invoice',
      'BASKET.INVOICE_DATA',
    ],
  ] as const)(
    'the %s sheet gets the form group itself, fills the screen, can be swiped down and is named after its title',
    async (_case, method, group, component, cssClass, input, title) => {
      const created: Record<string, unknown>[] = [];
      const element = document.createElement('div');
      let presented = false;
      TestBed.configureTestingModule({
        providers: [
          { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
          provideFakeSheets({
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              // A real div with present() added, so the custom property set on the sheet can be
              // read back below.
              return Object.assign(element, { present: async () => void (presented = true) });
            },
          }),
        ],
      });
      const form = createCheckoutForm('DELIVERY', 'CASH');
      const sheets = TestBed.inject(CheckoutFormSheets);
      const opened = await (
        sheets[method] as (group: unknown, config: unknown) => Promise<HTMLElement>
      )(form.controls[group], CONFIG);
      expect(created).toEqual([
        {
          component,
          cssClass,
          componentProps: { [input]: form.controls[group], config: CONFIG },
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          handle: false,
          htmlAttributes: { 'aria-label': `text of ${title}` },
        },
      ]);
      // toEqual compares by structure and would accept a copy. Identity matters because edits in
      // the sheet must land in the checkout form.
      expect((created[0]!['componentProps'] as Record<string, unknown>)[input]).toBe(
        form.controls[group],
      );
      expect(presented).toBe(true);
      expect(opened.style.getPropertyValue('--height')).toBe('100%');
    },
  );
});
