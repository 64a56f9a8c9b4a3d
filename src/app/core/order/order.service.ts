import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { InAppBrowser, InAppBrowserHandle } from '../device/in-app-browser';
import { PlatformService } from '../device/platform.service';
import { answerOr, answerOrFallback } from '../http/answer';
import { HttpErrorStatusEnum } from '../http/http-error-status.enum';
import { segment } from '../http/path-segment';
import { isAllowedPaymentLink, isSameHost } from '../links/safe-links';
import { PushService } from '../push/push.service';
import { BUILD_SETTINGS } from '../settings/settings.tokens';
import { ToastService } from '../toast/toast.service';
import { isPlaceOrderResponse, PlaceOrderResponse, thanksRoute } from './place-order';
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
    const uid = String(answer.uid ?? '');
    if (answer.payLink) {
      this.proceedWithPayment(answer.payLink, uid);
    } else {
      void this.router.navigateByUrl(thanksRoute(uid));
    }
    return answer;
  }

  /** Creates the server's open cart of a basket; nothing waits for it. */
  createCartInfo(basket: { id: string; onesignal_player_id: string | null }, restaurantId: number, items: object[]): void {
    this.sendCartRequest(
      basket.id,
      this.http.post('/orders/basket', {
        internal_id: basket.id,
        restaurant_id: restaurantId,
        products: items,
        source: 'mobile',
        onesignal_player_id: basket.onesignal_player_id,
      }),
    );
  }

  /** Sends the basket's product lines, or deletes the open cart when none is left; nothing waits for it. */
  updateCartInfo(basket: { id?: string; items: unknown[] }, items: object[]): void {
    if (!basket.id) {
      return;
    }
    if (basket.items.length === 0) {
      this.deleteCartInfo(basket.id);
      return;
    }
    this.sendCartRequest(basket.id, this.http.patch(`/orders/basket/${segment(basket.id)}`, { products: items }));
  }

  deleteCartInfo(id: string): void {
    this.sendCartRequest(id, this.http.delete(`/orders/basket/${segment(id)}`));
  }

  /**
   * Opens the thanks page, which waits for the payment, and the payment page over it. The
   * spinner covers the thanks page while the payment window is open.
   */
  proceedWithPayment(payLink: string, uid: string): void {
    const thanks = thanksRoute(uid, true);
    if (!isAllowedPaymentLink(payLink, this.buildSettings.paymentHosts ?? [])) {
      // The order exists; its status, not this page, decides the outcome.
      void this.showTranslated('SETTINGS.SOMETHING_WENT_WRONG');
      void this.router.navigateByUrl(thanks);
      return;
    }
    this.toast.showLoading();
    void this.router.navigateByUrl(thanks);

    const webHost = this.buildSettings.webHost;
    let handle: InAppBrowserHandle | undefined;
    let returned = false;
    handle = this.browser.open(payLink.trim(), {
      onPageLoadStart: (url) => {
        if (isSameHost(url, webHost)) {
          returned = true;
          handle?.close();
        }
      },
      onExit: () => this.toast.hideLoading(),
    });
    // The return page may have been reported before `open` handed back its handle.
    if (returned) {
      handle.close();
    }
  }

  /** Requests of one basket reach the server in the order they were made; a failure changes nothing. */
  private sendCartRequest(basketId: string, request: Observable<unknown>): void {
    const previous = this.cartQueues.get(basketId) ?? Promise.resolve();
    const current = previous.then(() => answerOrFallback(request, undefined)).then(() => undefined);
    this.cartQueues.set(basketId, current);
    void current.then(() => {
      if (this.cartQueues.get(basketId) === current) {
        this.cartQueues.delete(basketId);
      }
    });
  }

  private async showTranslated(key: string): Promise<void> {
    await this.toast.showToast(await interfaceText(this.translate, key));
  }
}
