import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { InAppBrowser, InAppBrowserHandle } from '../device/in-app-browser';
import { PlatformService } from '../device/platform.service';
import { answerOr } from '../http/answer';
import { HttpErrorStatusEnum } from '../http/http-error-status.enum';
import { segment } from '../http/path-segment';
import { isAllowedPaymentLink, isSameHost } from '../links/safe-links';
import { PushService } from '../push/push.service';
import { BUILD_SETTINGS } from '../settings/settings.tokens';
import { ToastService } from '../toast/toast.service';
import { isPlaceOrderResponse, orderUid, PlaceOrderResponse, thanksRoute } from './place-order';
import { interfaceText } from '../language/interface-text';

/** Failures the HTTP layer already tells the customer about (or, for 401, acts upon). */
const REPORTED_BY_HTTP_LAYER: number[] = [
  HttpErrorStatusEnum.BadRequest,
  HttpErrorStatusEnum.BadValidation,
  HttpErrorStatusEnum.ServerError,
  HttpErrorStatusEnum.Unauthorized,
  // No answer (unreachable or too slow): named by the HTTP layer, at most once in a while.
  0,
];

const NO_ANSWER = Symbol('no answer');
/** The server does not know the open cart. */
const NOT_FOUND = 404;

/** What the open-cart requests need of a basket; `cartOnServer` is kept up to date by their answers. */
export interface OpenCartBasket {
  id: string;
  onesignal_player_id: string | null;
  items: unknown[];
  cartOnServer?: boolean;
}

/** Talks to the server about orders on behalf of the basket service: placement, open cart, payment page. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly toast = inject(ToastService);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly push = inject(PushService);
  private readonly browser = inject(InAppBrowser);
  private readonly buildSettings = inject(BUILD_SETTINGS);

  /** The last open-cart request of each basket, so the next one starts only after it. */
  private readonly cartQueues = new Map<string, Promise<void>>();

  /** Resolves with the answer, or null when the request failed or got no answer. */
  async placeOrder(blik = false, payload: object): Promise<PlaceOrderResponse | null> {
    let answer: unknown;
    try {
      answer = await answerOr(this.http.post<unknown>('/orders', payload), NO_ANSWER);
    } catch (error) {
      this.toast.hideLoading();
      if (!(error instanceof HttpErrorResponse) || !REPORTED_BY_HTTP_LAYER.includes(error.status)) {
        void this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
      }
      return null;
    }
    this.toast.hideLoading();
    // Only the HTTP layer's conflict ends without an answer, and it stays quiet; an empty body is no order.
    if (answer === NO_ANSWER) {
      return null;
    }
    if (!isPlaceOrderResponse(answer)) {
      void this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
      return null;
    }
    if (!answer.status) {
      const message = typeof answer.message === 'string' ? answer.message.trim() : '';
      if (message) {
        void this.toast.showToast(message);
      } else {
        void this.showTranslated('SETTINGS.CANNOT_ORDER');
      }
      return answer;
    }
    const uid = orderUid(answer.uid);
    if (uid === null) {
      // An accepted order that names no uid cannot be followed; the basket stays for another try.
      void this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
      return null;
    }

    if (this.platform.isPhone()) {
      this.push.sendTag('ordered', 1);
      if (typeof answer.email === 'string' && answer.email !== '') {
        this.push.sendTag('email', answer.email);
      }
      if (answer.userId !== undefined && answer.userId !== null && answer.userId !== '') {
        this.push.setExternalUserId(String(answer.userId));
      }
    }
    if (blik) {
      // The checkout follows a BLIK payment itself.
      return answer;
    }
    if (answer.payLink) {
      this.proceedWithPayment(answer.payLink, uid);
    } else {
      void this.router.navigateByUrl(thanksRoute(uid));
    }
    return answer;
  }

  /**
   * Creates the server's open cart of a basket. Nothing waits for it; the promise settles once
   * the answer is written into `basket.cartOnServer`.
   */
  createCartInfo(basket: OpenCartBasket, restaurantId: number, items: object[]): Promise<void> {
    return this.queueCartRequest(basket.id, () => this.createCart(basket, restaurantId, items));
  }

  /**
   * Sends the basket's product lines, or deletes the open cart when none is left. A cart the
   * server does not hold (its create failed, or the server lost it) is created again, when the
   * restaurant is known. Nothing waits for it.
   */
  updateCartInfo(basket: OpenCartBasket, items: object[], restaurantId?: number): Promise<void> {
    if (!basket.id) {
      return Promise.resolve();
    }
    if (basket.items.length === 0) {
      return this.deleteCartInfo(basket);
    }
    return this.queueCartRequest(basket.id, async () => {
      if (basket.cartOnServer === false && restaurantId !== undefined) {
        await this.createCart(basket, restaurantId, items);
        return;
      }
      const outcome = await this.cartOutcome(
        this.http.patch(`/orders/basket/${segment(basket.id)}`, { products: items }),
      );
      if (outcome === NOT_FOUND) {
        basket.cartOnServer = false;
        if (restaurantId !== undefined) {
          await this.createCart(basket, restaurantId, items);
        }
      }
    });
  }

  /** Deletes the basket's open cart, only when the server may hold one; nothing waits for it. */
  deleteCartInfo(basket: OpenCartBasket): Promise<void> {
    if (!basket.id) {
      return Promise.resolve();
    }
    return this.queueCartRequest(basket.id, async () => {
      // Decided when its turn comes: a create queued before it may have failed.
      if (basket.cartOnServer === false) {
        return;
      }
      const outcome = await this.cartOutcome(
        this.http.delete(`/orders/basket/${segment(basket.id)}`),
      );
      if (typeof outcome !== 'number' || outcome === NOT_FOUND) {
        basket.cartOnServer = false;
      }
    });
  }

  /**
   * Opens the thanks page, which waits for the payment, and the payment page over it. The
   * spinner covers the thanks page while the payment window is open.
   */
  proceedWithPayment(payLink: string, uid: string): void {
    const thanks = thanksRoute(uid, true);
    if (!this.isAllowed(payLink)) {
      // The order exists; its status, not this page, decides the outcome.
      void this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
      void this.router.navigateByUrl(thanks);
      return;
    }
    this.toast.showLoading();
    void this.router.navigateByUrl(thanks);
    this.openPaymentWindow(payLink);
  }

  /** Opens the payment page of an order still waiting for its payment again, over the page shown. */
  reopenPaymentPage(payLink: string): void {
    if (!this.isAllowed(payLink)) {
      void this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
      return;
    }
    this.toast.showLoading();
    this.openPaymentWindow(payLink);
  }

  private isAllowed(payLink: string): boolean {
    return isAllowedPaymentLink(payLink, this.buildSettings.paymentHosts ?? []);
  }

  /** The payment window, closed at the platform's return page; the spinner goes with it. */
  private openPaymentWindow(payLink: string): void {
    const webHost = this.buildSettings.webHost;
    // The handle arrives when `open` returns, which may be after the return page was reported.
    const opened: { handle?: InAppBrowserHandle } = {};
    let returned = false;
    opened.handle = this.browser.open(payLink.trim(), {
      onPageLoadStart: (url) => {
        if (isSameHost(url, webHost)) {
          returned = true;
          opened.handle?.close();
        }
      },
      onExit: () => this.toast.hideLoading(),
      // The order exists and the thanks page keeps waiting for its payment; the customer is told
      // the payment page did not open instead of waiting silently.
      onBlocked: () => void this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG'),
    });
    if (returned) {
      opened.handle.close();
    }
  }

  private async createCart(
    basket: OpenCartBasket,
    restaurantId: number,
    items: object[],
  ): Promise<void> {
    const outcome = await this.cartOutcome(
      this.http.post('/orders/basket', {
        internal_id: basket.id,
        restaurant_id: restaurantId,
        products: items,
        source: 'mobile',
        onesignal_player_id: basket.onesignal_player_id,
      }),
    );
    // A conflict (no answer) means the server has the cart already.
    basket.cartOnServer = typeof outcome !== 'number';
  }

  /** How an open-cart request ended: answered, ended without an answer, or failed with a status (0: no answer at all). */
  private async cartOutcome(request: Observable<unknown>): Promise<'answered' | 'none' | number> {
    try {
      return (await answerOr(request, NO_ANSWER)) === NO_ANSWER ? 'none' : 'answered';
    } catch (error) {
      return error instanceof HttpErrorResponse ? error.status : 0;
    }
  }

  /**
   * Requests of one basket reach the server in the order they were made, each decided when its
   * turn comes; a failure changes nothing for the ones after it.
   */
  private queueCartRequest(basketId: string, send: () => Promise<void>): Promise<void> {
    const previous = this.cartQueues.get(basketId) ?? Promise.resolve();
    const current = previous.then(send).catch(() => undefined);
    this.cartQueues.set(basketId, current);
    void current.then(() => {
      if (this.cartQueues.get(basketId) === current) {
        this.cartQueues.delete(basketId);
      }
    });
    return current;
  }

  private async showTranslated(key: string): Promise<void> {
    await this.toast.showToast(await interfaceText(this.translate, key));
  }
}
