import { ChangeDetectorRef, Directive, inject, Input, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { ClientExtraField } from '../../core/basket/checkout-form';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { DeliveryTypeEnum, OrderStatusEnum, PaymentTypeEnum } from '../../core/enums';
import { interfaceText } from '../../core/language/interface-text';
import { Order } from '../../core/orders-history/order';
import { OrdersHistoryService } from '../../core/orders-history/orders-history.service';
import { ProfileService } from '../../core/profile/profile.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { CheckoutTexts, minOrderNotReachedText } from '../checkout-texts';
import {
  BLIK_POLL_INTERVAL_MS,
  BLIK_POLL_LIMIT,
  isPaymentMethodEnabled,
  isValidBlikCode,
  PAYMENT_POLL_FAILURE_LIMIT,
  PAYMENT_POLL_INTERVAL_MS,
  paymentPollOutcome,
} from './checkout-rules';

/** What the BLIK sheet hands over so the payment can close it. */
export interface DismissibleSheet {
  dismiss(data?: unknown, role?: string): Promise<boolean> | unknown;
}

/** One BLIK attempt: its order once placed, and whether it has ended. */
interface BlikAttempt {
  uid?: string;
  ended: boolean;
}

/**
 * The common base of the checkout step pages and the thanks page: the moves between the steps and
 * their checks, the terms check, the BLIK payment with its order poll, the minimum-order toast and
 * the thanks page's payment poll.
 *
 * Ionic keeps pages of a stack alive, so the pages' switches pass `ionViewWillEnter` and
 * `ionViewDidLeave` on; leaving a page stops its poll and ends a BLIK attempt still under way.
 */
@Directive()
export abstract class CheckoutProcessBaseComponent implements OnDestroy {
  protected readonly orderBasketService = inject(OrderBasketService);
  protected readonly router = inject(Router);
  protected readonly viewConfigurationService = inject(ViewConfigurationService);
  protected readonly profileService = inject(ProfileService);
  protected readonly ordersHistoryService = inject(OrdersHistoryService);
  protected readonly authService = inject(AuthService);
  protected readonly translate = inject(TranslateService);
  protected readonly restaurantService = inject(RestaurantService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The order whose payment the thanks page follows. */
  @Input() orderUid: string | null | undefined;

  /** The code typed in the BLIK sheet; kept as text, so a leading 0 survives. */
  blikCode: string | null | undefined;
  /** A BLIK order has been sent; the sheet shows its waiting view. */
  blikProcessing = false;
  blikModal: DismissibleSheet | undefined;
  checkingInterval: ReturnType<typeof setInterval> | undefined;
  /** BLIK status polls of the current attempt; each attempt starts again at 0. */
  ordersCheck = 0;
  termsAccepted = false;
  /** Thanks page: the order counts as received. */
  paid = true;
  /** Thanks page: the payment failed. */
  canceled = false;

  private blikAttempt: BlikAttempt | null = null;
  // Uids of orders this page already moved on for, so a late answer never navigates twice.
  private readonly finishedOrders = new Set<string>();
  private paymentPoll = 0;
  private paymentPollFailures = 0;
  private readonly pollRequests = new Set<Subscription>();

  /** Builds the checkout form when there is none and reads the stored basket back. */
  onInit(): Promise<true> {
    return this.orderBasketService.init();
  }

  /** Exactly six digits. */
  isBlikCorrect(): boolean {
    return isValidBlikCode(this.blikCode);
  }

  /** Places a non-BLIK order once the terms are accepted. */
  finalizeOrder(): void {
    if (!this.termsAccepted) {
      void this.orderBasketService.toastService.showToast(CheckoutTexts.ACCEPT_TERMS);
      return;
    }
    void this.orderBasketService.finalizeOrder();
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  incorrectProducts(): string[] {
    return this.orderBasketService.orderSummary?.incorrectProducts ?? [];
  }

  getExtraCheckoutFields(): ClientExtraField[] {
    return this.orderBasketService.checkoutExtraFields;
  }

  /** Without a summary there is no minimum to name, so nothing is shown. */
  showMinOrderRequiredIfNeeded(): void {
    const summary = this.orderBasketService.orderSummary;
    if (!summary || this.orderBasketService.minOrderRealized()) {
      return;
    }
    const minOrder = Number(summary.minOrder);
    if (!Number.isFinite(minOrder)) {
      return;
    }
    void this.orderBasketService.toastService.showToast(minOrderNotReachedText(minOrder));
  }

  isBlikPayment(): boolean {
    return this.checkoutForm?.controls.paymentMethod.value === PaymentTypeEnum.BLIK;
  }

  /** Ends a BLIK attempt: the code is forgotten, the poll stops and the sheet closes. */
  blikFormReset(): void {
    this.blikCode = '';
    this.blikProcessing = false;
    this.stopChecking();
    const attempt = this.blikAttempt;
    if (attempt) {
      attempt.ended = true;
      this.blikAttempt = null;
      if (attempt.uid) {
        this.orderBasketService.detachPlacedBasket();
      }
    }
    this.checkoutForm?.controls.blik_code.setValue(null);
    this.dismissBlikSheet();
    this.orderBasketService.endBlikPayment();
    this.refresh();
  }

  /**
   * Places a BLIK order and follows it until its payment is settled. A placement that gives no
   * order returns the sheet to its code entry: no order exists for the bank to confirm.
   */
  async payByBlik(code: string | null | undefined, sheet?: DismissibleSheet): Promise<void> {
    if (!this.isBlikCorrect() || !isValidBlikCode(code) || this.blikAttempt) {
      return;
    }
    const attempt: BlikAttempt = { ended: false };
    this.blikAttempt = attempt;
    this.blikModal = sheet;
    this.blikProcessing = true;
    this.ordersCheck = 0;
    this.refresh();
    let uid: string | undefined;
    try {
      uid = await this.orderBasketService.payByBlik(code);
    } catch {
      uid = undefined;
    }
    if (!uid) {
      if (!attempt.ended) {
        this.blikAttempt = null;
        this.blikProcessing = false;
        this.orderBasketService.endBlikPayment();
        this.refresh();
      }
      return;
    }
    attempt.uid = uid;
    if (attempt.ended) {
      // Cancelled while the order was being placed: the customer chose not to wait for it.
      this.orderBasketService.detachPlacedBasket();
      this.orderBasketService.endBlikPayment();
      return;
    }
    this.startBlikPoll(attempt, uid);
  }

  deliveryStepClicked(step: number): void {
    if (step === 1) {
      this.goToDelivery();
    } else if (step === 2) {
      void this.goToPayment();
    } else if (step === 3) {
      this.goToConfirm();
    }
  }

  isDelivery(): boolean {
    return this.checkoutForm?.controls.deliveryType.value === DeliveryTypeEnum.DELIVERY;
  }

  isOwnPickup(): boolean {
    return this.checkoutForm?.controls.deliveryType.value === DeliveryTypeEnum.OWN_PICKUP;
  }

  isDineIn(): boolean {
    return this.checkoutForm?.controls.deliveryType.value === DeliveryTypeEnum.DINE_IN;
  }

  isCashPayment(): boolean {
    return this.checkoutForm?.controls.paymentMethod.value === PaymentTypeEnum.CASH;
  }

  get checkoutForm() {
    return this.orderBasketService.checkoutForm;
  }

  get deliveryAddressForm() {
    return this.checkoutForm?.controls.deliveryAddress;
  }

  get invoiceForm() {
    return this.checkoutForm?.controls.invoice;
  }

  get personalDataForm() {
    return this.checkoutForm?.controls.personalData;
  }

  /** Personal data valid and, for delivery, the address valid and the minimum order reached. */
  canGoToPayment(): boolean {
    if (!this.checkoutForm || !this.personalDataForm?.valid) {
      return false;
    }
    if (this.isDelivery() && !this.deliveryAddressForm?.valid) {
      return false;
    }
    return this.orderBasketService.minOrderRealized();
  }

  canGoToConfirm(): boolean {
    return this.canGoToPayment();
  }

  /**
   * Delivery has its address checked by the server first. A delivery basket without a summary
   * cannot be known to reach the minimum, so it is told instead of being refused silently.
   */
  async goToPayment(): Promise<void> {
    if (!this.canGoToPayment()) {
      if (this.isDelivery() && this.personalDataForm?.valid && this.deliveryAddressForm?.valid && !this.orderBasketService.orderSummary) {
        void this.toastKey('SETTINGS.SOMETHING_WENT_WRONG');
      }
      return;
    }
    if (!this.isDelivery()) {
      void this.router.navigateByUrl('/basket/payment');
      return;
    }
    const toast = this.orderBasketService.toastService;
    toast.showLoading();
    let delivers: boolean | null = null;
    try {
      delivers = await this.orderBasketService.checkAddressDelivery(this.deliveryAddressForm!);
    } catch {
      delivers = null;
    } finally {
      toast.hideLoading();
    }
    if (delivers === true) {
      void this.router.navigateByUrl('/basket/payment');
    } else if (delivers === false) {
      void this.toastKey('SETTINGS.NO_DELIVERY_FOR_ADDRESS');
    }
  }

  goToConfirm(): void {
    const form = this.checkoutForm;
    const methods = this.restaurantService.restaurantSelected()?.delivery_types_payment_methods;
    if (!form || !isPaymentMethodEnabled(methods, form.controls.deliveryType.value, form.controls.paymentMethod.value)) {
      void this.orderBasketService.toastService.showToast(CheckoutTexts.PAYMENT_METHOD_UNAVAILABLE);
      return;
    }
    if (this.canGoToConfirm()) {
      void this.router.navigateByUrl('/basket/confirm');
    }
  }

  goToDelivery(): void {
    void this.router.navigateByUrl('/basket/delivery');
  }

  isLogged(): boolean {
    return this.profileService.isLogged();
  }

  /** The thanks page's poll of an online payment's result, every 3000 ms. */
  startPaymentChecking(): void {
    this.stopChecking();
    this.paymentPollFailures = 0;
    const poll = ++this.paymentPoll;
    this.checkingInterval = setInterval(() => this.loadDetails(poll), PAYMENT_POLL_INTERVAL_MS);
  }

  /** Reloads a signed-in customer's profile, so an address saved with the order reaches it. */
  updateUserAddress(): void {
    this.authService.actualizeUserProfile();
  }

  /** Updates `paid` and `canceled` once the order has left waiting for payment. */
  loadDetails(poll = this.paymentPoll): void {
    const uid = this.orderUid;
    if (!uid) {
      return;
    }
    try {
      const request: Subscription = this.ordersHistoryService.getOrderDetails(uid).subscribe({
        next: (order) => {
          if (poll !== this.paymentPoll) {
            return;
          }
          this.paymentPollFailures = 0;
          const outcome = paymentPollOutcome(order.status);
          if (outcome) {
            this.paid = outcome.paid;
            this.canceled = outcome.canceled;
            this.stopChecking();
            this.refresh();
          }
        },
        error: () => {
          if (poll !== this.paymentPoll) {
            return;
          }
          // One lost answer is not the end of the wait; several in a row are.
          this.paymentPollFailures += 1;
          if (this.paymentPollFailures >= PAYMENT_POLL_FAILURE_LIMIT) {
            this.stopChecking();
          }
        },
      });
      // An answer that came at once has already closed its subscription.
      if (!request.closed) {
        this.pollRequests.add(request);
        request.add(() => this.pollRequests.delete(request));
      }
    } catch {
      // Starting the request failed; the next tick tries again.
    }
  }

  /** Ionic shows the page (again); a page version adds what each entry starts. */
  ionViewWillEnter(): void {}

  /** Ionic has left the page, which stays alive in the stack: its poll and a BLIK wait end. */
  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Stops the running poll timer and drops answers of the thanks page's poll still on their way. */
  protected stopChecking(): void {
    if (this.checkingInterval !== undefined) {
      clearInterval(this.checkingInterval);
      this.checkingInterval = undefined;
    }
    this.paymentPoll += 1;
  }

  /** The view follows fields changed by timers and answers. */
  protected refresh(): void {
    this.changeDetector.markForCheck();
  }

  protected async toastKey(key: string, suffix = ''): Promise<void> {
    const text = await interfaceText(this.translate, key);
    await this.orderBasketService.toastService.showToast(text + suffix);
  }

  private leave(): void {
    if (this.blikAttempt || this.blikProcessing) {
      this.blikFormReset();
    } else {
      this.stopChecking();
    }
    for (const request of this.pollRequests) {
      request.unsubscribe();
    }
    this.pollRequests.clear();
  }

  private startBlikPoll(attempt: BlikAttempt, uid: string): void {
    this.stopChecking();
    this.checkingInterval = setInterval(() => {
      if (attempt.ended) {
        return;
      }
      this.ordersCheck += 1;
      const last = this.ordersCheck >= BLIK_POLL_LIMIT;
      if (last) {
        this.stopChecking();
      }
      this.requestBlikStatus(attempt, uid, last);
    }, BLIK_POLL_INTERVAL_MS);
  }

  private requestBlikStatus(attempt: BlikAttempt, uid: string, last: boolean): void {
    try {
      this.ordersHistoryService.getOrderDetails(uid).subscribe({
        next: (order: Order) => {
          if (order.status !== OrderStatusEnum.WAITING_FOR_PAYMENT) {
            // A settled payment acts even after the sheet was cancelled: the order exists.
            this.finishBlikOrder(attempt, uid);
          } else if (last && !attempt.ended) {
            this.finishBlikOrder(attempt, uid);
          }
        },
        error: () => {
          if (!attempt.ended) {
            this.finishBlikOrder(attempt, uid);
          }
        },
      });
    } catch {
      // Nothing was sent; the next tick asks again, the last one ends the wait.
      if (last && !attempt.ended) {
        this.finishBlikOrder(attempt, uid);
      }
    }
  }

  /**
   * The BLIK order is done with here: its basket and form are cleared and the thanks page,
   * whose own poll shows how the payment ended, opens once for the order.
   */
  private finishBlikOrder(attempt: BlikAttempt, uid: string): void {
    if (this.finishedOrders.has(uid)) {
      return;
    }
    this.finishedOrders.add(uid);
    attempt.ended = true;
    if (this.blikAttempt === attempt) {
      this.blikAttempt = null;
      this.stopChecking();
      this.blikProcessing = false;
      this.dismissBlikSheet();
    }
    this.orderBasketService.clearOrder();
    this.orderBasketService.endBlikPayment();
    this.refresh();
    void this.router.navigate(['/basket/thanks', uid], { queryParams: { onlinePayment: 1 } });
  }

  private dismissBlikSheet(): void {
    const sheet = this.blikModal;
    this.blikModal = undefined;
    if (sheet) {
      try {
        void Promise.resolve(sheet.dismiss()).catch(() => undefined);
      } catch {
        // An already closed sheet.
      }
    }
  }
}
