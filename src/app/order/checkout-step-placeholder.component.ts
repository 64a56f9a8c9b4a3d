import { Component } from '@angular/core';
import { registerTestHook } from '../core/startup/test-access';
import { CheckoutProcessBaseComponent, DismissibleSheet } from './checkout-process-base/checkout-process-base.component';

/**
 * Stands on the checkout routes whose pages come later (payment, confirmation, thanks): an empty
 * page with the shared checkout behaviour, which an end-to-end build can drive through its hooks.
 */
@Component({
  selector: 'app-checkout-step-placeholder',
  standalone: false,
  template: `<ion-content></ion-content>`,
})
export class CheckoutStepPlaceholderComponent extends CheckoutProcessBaseComponent {
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    registerTestHook('checkoutPage', () => ({
      payByBlik: (code: string, sheet?: DismissibleSheet) => {
        this.blikCode = code;
        return this.payByBlik(code, sheet);
      },
      blikFormReset: () => this.blikFormReset(),
      state: () => ({ blikProcessing: this.blikProcessing, ordersCheck: this.ordersCheck }),
    }));
  }
}
