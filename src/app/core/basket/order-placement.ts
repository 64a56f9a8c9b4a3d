import { inject, Injectable, Injector, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { answerOr } from '../http/answer';
import { interfaceText } from '../language/interface-text';
import { OrderService } from '../order/order.service';
import { PendingOrder, PendingOrderStore } from '../order/pending-order';
import { orderUid, thanksRoute } from '../order/place-order';
import { OrdersHistoryService } from '../orders-history/orders-history.service';
import { PaymentState } from '../orders-history/payment-state';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { ToastService } from '../toast/toast.service';
import { BasketLines } from './basket-lines';
import { CheckoutFormStore } from './checkout-form-store';
import { OrderPricing } from './order-pricing';

const NO_ANSWER = Symbol('no answer');

/**
 * Placing the order, by the confirm button or with a BLIK code, and ending it. One placement at a
 * time: a BLIK placement holds the lock while the checkout follows its payment.
 *
 * An order that waits for its payment (BLIK, an online payment page) keeps its basket: placing
 * the basket again is the same order on the server, and only a received payment empties it. Such
 * an order is remembered, so that after a restart its outcome is looked up instead of hidden.
 */
@Injectable({ providedIn: 'root' })
export class OrderPlacement {
  private readonly lines = inject(BasketLines);
  private readonly form = inject(CheckoutFormStore);
  private readonly pricing = inject(OrderPricing);
  private readonly pending = inject(PendingOrderStore);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);

  private readonly placing = signal(false);
  /** True while an order is being placed or a BLIK payment is followed. */
  readonly placementInProgress = this.placing.asReadonly();
  /** The BLIK order whose payment the checkout follows; its follow-up holds the lock. */
  private followedBlik: string | null = null;
  /** Waiting orders this run follows itself or has looked up: a start looks each up once. */
  private readonly looked = new Set<string>();
  private resuming = false;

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
    if (answer.status !== true) {
      this.lines.markIncorrectProducts(basketId, answer.incorrectProducts);
      return answer.uid;
    }
    // The order service accepts no order without a uid.
    const uid = orderUid(answer.uid);
    if (uid === null) {
      return undefined;
    }
    if (blik || answer.payLink) {
      this.remember({ uid, basketId, payLink: !blik && answer.payLink ? answer.payLink : null });
    } else {
      // Received at once (also an order that waited until now, placed again in cash).
      this.pending.forget(uid);
      this.clearOrder();
    }
    return uid;
  }

  /**
   * Places a BLIK order. A placement with a uid stays in progress until the checkout ends its
   * payment follow-up (`endBlikPayment`, or `clearOrder`). While a placement is under way another
   * one sends nothing and leaves that placement as it is.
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
      } else {
        this.followedBlik = uid;
      }
    }
    return uid;
  }

  /**
   * The checkout's follow-up of the BLIK order `uid` has ended; another placement may start. It
   * never frees the lock of a placement that is not that follow-up.
   */
  endBlikPayment(uid?: string): void {
    if (this.followedBlik !== null && (uid === undefined || uid === this.followedBlik)) {
      this.followedBlik = null;
      this.placing.set(false);
    }
  }

  /**
   * What a settled payment does: a received one empties the basket the order was placed from (when
   * it is still the basket), a refused or unknown one leaves it for another try. Either way the
   * order is no longer waited for.
   */
  settlePlacedOrder(uid: string, state: PaymentState): void {
    const pending = this.pending.get();
    if (state === 'waiting' || pending?.uid !== uid) {
      return;
    }
    this.pending.forget(uid);
    if (state === 'received' && this.lines.basket.id === pending.basketId) {
      this.clearOrder();
    }
  }

  /** The payment page of the order `uid` while it waits for its payment; null for none (or BLIK). */
  pendingPaymentLink(uid: string): string | null {
    const pending = this.pending.get();
    return pending?.uid === uid ? pending.payLink : null;
  }

  /** Opens the waiting order's payment page again. */
  reopenPaymentPage(uid: string): void {
    const link = this.pendingPaymentLink(uid);
    if (link) {
      this.injector.get(OrderService).reopenPaymentPage(link);
    }
  }

  /**
   * Looks up, once per run, the remembered order still waiting for its payment: received opens its
   * thanks page (the basket is emptied), still waiting the thanks page's waiting view, refused or
   * unknown forgets it and keeps the basket. Without an answer it is asked again at the next call.
   */
  async resumePendingOrder(): Promise<void> {
    const pending = this.pending.get();
    if (!pending || this.looked.has(pending.uid) || this.resuming) {
      return;
    }
    this.resuming = true;
    let state: PaymentState | typeof NO_ANSWER;
    try {
      state = await answerOr(
        this.injector.get(OrdersHistoryService).paymentState(pending.uid),
        NO_ANSWER,
      );
    } catch {
      return;
    } finally {
      this.resuming = false;
    }
    // Placed again or followed meanwhile: this run knows better than the answer.
    if (
      state === NO_ANSWER ||
      this.looked.has(pending.uid) ||
      this.pending.get()?.uid !== pending.uid
    ) {
      return;
    }
    this.looked.add(pending.uid);
    await this.firstNavigationDone();
    this.settlePlacedOrder(pending.uid, state);
    switch (state) {
      case 'waiting':
        void this.router.navigateByUrl(thanksRoute(pending.uid, true));
        break;
      case 'received':
        void this.router.navigateByUrl(thanksRoute(pending.uid));
        break;
      case 'refused':
        void this.toastKey('PAYMENT.INCORRECT_PAYMENT');
        break;
      case 'unknown':
        void this.toastKey('SETTINGS.SOMETHING_WENT_WRONG');
        break;
    }
  }

  /** Ends the order: a new basket, a fresh form, no extra answers. */
  clearOrder(): void {
    this.lines.clearCart();
    this.form.renew();
    this.followedBlik = null;
    this.placing.set(false);
  }

  private remember(order: PendingOrder): void {
    this.pending.remember(order);
    this.looked.add(order.uid);
  }

  /** A look-up started at start-up navigates only once the route the app opened with is shown. */
  private async firstNavigationDone(): Promise<void> {
    if (this.router.navigated) {
      return;
    }
    await firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError,
        ),
      ),
      { defaultValue: undefined },
    );
  }

  private async toastKey(key: string): Promise<void> {
    await this.toast.showToast(await interfaceText(this.translate, key));
  }

  private endPreviewOrder(): void {
    this.clearOrder();
    void this.router.navigateByUrl('/dashboard');
  }
}
