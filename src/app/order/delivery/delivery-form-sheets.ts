/*
 * Provides one app-wide service with three openers that share a shape: each ignores the form group
 * and the configuration it is given and returns a promise already resolved to null, leaving the
 * group unchanged.
 */
import { Injectable } from '@angular/core';
import { CheckoutFormValue } from '../../core/basket/checkout-form';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';

/** The delivery step opens its three form sheets only through here. */
@Injectable({ providedIn: 'root' })
export class DeliveryFormSheets {
  openPersonalData(_group: unknown, _config: ViewConfiguration | null): Promise<unknown> {
    return Promise.resolve(null);
  }

  openDeliveryAddress(_group: unknown, _config: ViewConfiguration | null): Promise<unknown> {
    return Promise.resolve(null);
  }

  openInvoice(_group: unknown, _config: ViewConfiguration | null): Promise<unknown> {
    return Promise.resolve(null as CheckoutFormValue | null);
  }
}
