import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { registerTestHook } from '../core/startup/test-access';
import { CheckoutProcessBaseComponent, DismissibleSheet } from './checkout-process-base/checkout-process-base.component';

const STEPS: Record<string, number> = { delivery: 1, payment: 2, confirm: 3, 'thanks/:uid': 4 };

/**
 * Stands on the checkout routes whose pages come later (payment, confirmation, thanks): the step
 * indicator over an empty page with the shared checkout behaviour, which an end-to-end build can
 * drive through its hooks.
 */
@Component({
  selector: 'app-checkout-step-placeholder',
  standalone: false,
  template: `
    <ion-content>
      <app-delivery-steps-v1 [activeElem]="step" (elemClicked)="step < 4 && deliveryStepClicked($event)"></app-delivery-steps-v1>
    </ion-content>
  `,
})
export class CheckoutStepPlaceholderComponent extends CheckoutProcessBaseComponent {
  protected readonly step: number = STEPS[inject(ActivatedRoute).snapshot.routeConfig?.path ?? ''] ?? 1;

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
