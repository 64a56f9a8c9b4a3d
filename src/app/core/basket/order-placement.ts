import { inject, Injectable, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { OrderService } from '../order/order.service';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { ToastService } from '../toast/toast.service';
import { BasketLines } from './basket-lines';
import { CheckoutFormStore } from './checkout-form-store';
import { OrderPricing } from './order-pricing';

/**
 * Placing the order, by the confirm button or with a BLIK code, and ending it. One placement at a
 * time: a BLIK placement holds the lock while the checkout follows its payment.
 */
@Injectable({ providedIn: 'root' })
export class OrderPlacement {
  private readonly lines = inject(BasketLines);
  private readonly form = inject(CheckoutFormStore);
  private readonly pricing = inject(OrderPricing);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);

  private readonly placing = signal(false);
  /** True while an order is being placed or a BLIK payment is followed. */
  readonly placementInProgress = this.placing.asReadonly();

  /** Places the order from the confirmation step; does nothing while a placement is under way. */
  async finalizeOrder(): Promise<void> {
    if (this.placing()) {
      return;
    }
    if (this.environment.preview) {
      this.endPreviewOrder();
      return;
    }
    this.placing.set(true);
    this.toast.showLoading();
    try {
      // The order request hides the spinner when it is answered; a payment window then shows it
      // again over the thanks page, so it must not be hidden here after success.
      await this.placeOrder();
    } catch {
      // The request layer reports its own failures; the order stays for another try.
      this.toast.hideLoading();
    } finally {
      this.placing.set(false);
    }
  }

  /** Sends the order; resolves with its uid, or nothing when the request failed. */
  async placeOrder(blik = false): Promise<string | undefined> {
    const summary = this.lines.orderSummary;
    if (summary) {
      this.lines.orderSummary = { ...summary, incorrectProducts: [] };
    }
    const payload = this.pricing.payload(blik);
    // The code lives only in this one body.
    this.form.checkoutForm?.controls.blik_code.setValue(null);
    const basketId = this.lines.basket.id;
    const answer = await this.injector.get(OrderService).placeOrder(blik, payload);
    if (!answer) {
      return undefined;
    }
    if (answer.status === true) {
      if (!blik) {
        this.clearOrder();
      }
    } else {
      this.lines.markIncorrectProducts(basketId, answer.incorrectProducts);
    }
    return answer.uid;
  }

  /**
   * Places a BLIK order. A placement with a uid stays in progress until the checkout ends its
   * payment follow-up (`endBlikPayment`, or `clearOrder`).
   */
  async payByBlik(code: string): Promise<string | undefined> {
    if (this.placing()) {
      return undefined;
    }
    if (this.environment.preview) {
      this.endPreviewOrder();
      return undefined;
    }
    const form = this.form.checkoutForm;
    if (!form) {
      return undefined;
    }
    this.placing.set(true);
    let uid: string | undefined;
    try {
      form.controls.blik_code.setValue(code);
      uid = await this.placeOrder(true);
    } catch {
      uid = undefined;
    } finally {
      form.controls.blik_code.setValue(null);
      if (uid === undefined) {
        this.placing.set(false);
      }
    }
    return uid;
  }

  /** The checkout's BLIK follow-up has ended; another placement may start. */
  endBlikPayment(): void {
    this.placing.set(false);
  }

  /**
   * The customer stopped waiting for a BLIK order placed from this basket. The server answers a
   * placed basket's id with that first order, so the basket takes a new id: the next placement
   * (say in cash) is a new order instead of the abandoned one.
   */
  detachPlacedBasket(): void {
    this.lines.renew();
  }

  /** Ends the order: a new basket, a fresh form, no extra answers. */
  clearOrder(): void {
    this.lines.clearCart();
    this.form.renew();
    this.placing.set(false);
  }

  private endPreviewOrder(): void {
    this.clearOrder();
    void this.router.navigateByUrl('/dashboard');
  }
}
