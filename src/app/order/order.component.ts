import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { OrderBasketService } from '../core/basket/order-basket.service';
import { LoyaltyProgramService } from '../core/loyalty/loyalty-program.service';
import { ViewConfigurationService } from '../core/view-configuration/view-configuration.service';

/**
 * The shell of the basket and the checkout steps: their router outlet and their own full-screen
 * spinner of the shared name. It is created on every entry into "/basket" from elsewhere, so the
 * loyalty program (for payment by points) is asked for once per entry, not once per step.
 */
@Component({
  selector: 'app-order',
  standalone: false,
  template: `
    @if (hasConfiguration()) {
      <div class="order-shell">
        <ngx-spinner
          name="globalLoading"
          bdColor="rgba(0, 0, 0, 0.5)"
          size="medium"
          color="white"
          type="ball-circus"
          [fullScreen]="true"
        >
          <p class="spinner-text">{{ 'COMMON.PLS_WAIT' | translate }}...</p>
        </ngx-spinner>
        <ion-router-outlet></ion-router-outlet>
      </div>
    }
  `,
  styles: `
    :host,
    .order-shell {
      display: block;
      position: absolute;
      inset: 0;
    }
    .spinner-text {
      color: white;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderComponent implements OnInit {
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly orderBasketService = inject(OrderBasketService);

  ngOnInit(): void {
    // Nothing waits for it: the steps open at once and the points offer shows once it is there.
    this.loyaltyProgramService.loadLoyaltyProgram(false);
    // A placed order whose payment was still awaited when the app last ran is looked up here too.
    this.orderBasketService.resumePendingOrder();
  }

  hasConfiguration(): boolean {
    return this.viewConfigurationService.configuration !== null;
  }
}
