import { DestroyRef, Directive, inject, input, OnDestroy, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { ClientExtraField } from '../../core/basket/checkout-form';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { DeliveryTypeEnum, PaymentTypeEnum } from '../../core/enums';
import { interfaceText } from '../../core/language/interface-text';
import { OrdersHistoryService } from '../../core/orders-history/orders-history.service';
import { isSettled, PaymentState } from '../../core/orders-history/payment-state';
import { Poll, PollEnd, Poller } from '../../core/poll/poller';
import { ProfileService } from '../../core/profile/profile.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { CheckoutTexts, minOrderNotReachedText } from '../checkout-texts';
import { BLIK_POLL, isPaymentMethodEnabled, isValidBlikCode, PAYMENT_POLL } from './checkout-rules';

/** What the BLIK sheet hands over so the payment can close it. */
export interface DismissibleSheet {
  dismiss(data?: unknown, role?: string): Promise<boolean> | unknown;
}

/** One BLIK attempt: its order once placed, its status poll, and whether the page stopped following it. */
interface BlikAttempt {
  uid?: string;
  poll?: Poll;
  ended: boolean;
}

/**
 * The common base of the checkout step pages and the thanks page: the moves between the steps and
 * their checks, the terms check, the BLIK payment with its order poll, the minimum-order toast and
 * the thanks page's payment poll. Both polls run on the app's `Poller`, with their limits beside
 * the other checkout rules.
 *
 * Ionic keeps pages of a stack alive, so the pages' switches pass `ionViewWillEnter` and
 * `ionViewDidLeave` on; leaving a page stops its poll and ends a BLIK attempt still under way.
 * What the pages show is held in signals (or read through the basket service's signals), as the
 * polls, the placement's answers and the sheets change it outside any event of the page.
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
  private readonly poller = inject(Poller);
  private readonly destroyRef = inject(DestroyRef);

  /** The order whose payment the thanks page follows. */
  readonly orderUid = input<string | null | undefined>(null);

  /** The code typed in the BLIK sheet; kept as text, so a leading 0 survives. */
  readonly blikCode = signal<string | null | undefined>('');
  /** A BLIK order has been sent; the sheet shows its waiting view. */
  readonly blikProcessing = signal(false);
  blikModal: DismissibleSheet | undefined;
  readonly termsAccepted = signal(false);
  /** Thanks page: the order counts as received. */
  readonly paid = signal(true);
  /** Thanks page: the payment failed. */
  readonly canceled = signal(false);

  private blikAttempt: BlikAttempt | null = null;
  /** The attempt whose poll runs last; a new attempt drops what it still waits for. */
  private polledBlik: BlikAttempt | null = null;
  /** The thanks page's poll of the payment's outcome. */
  private paymentPoll: Poll | null = null;

  /** Builds the checkout form when there is none and reads the stored basket back. */
  onInit(): Promise<true> {
    return this.orderBasketService.init();
  }

  /** Exactly six digits. */
  isBlikCorrect(): boolean {
    return isValidBlikCode(this.blikCode());
  }

  /** Places a non-BLIK order once the terms are accepted. */
  finalizeOrder(): void {
    if (!this.termsAccepted()) {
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

  /** An order is being placed, or a BLIK payment followed: the buttons that place one stay dimmed. */
  isPlacing(): boolean {
    return this.orderBasketService.placementInProgress();
  }

  isBlikPayment(): boolean {
    return this.checkoutForm?.controls.paymentMethod.value === PaymentTypeEnum.BLIK;
  }

  /**
   * Ends a BLIK attempt: the code is forgotten, no further status request is sent and the sheet
   * closes. The order stays on the server, waiting: placing the basket again is that same order, and
   * a status request already on its way that reports the payment settled still acts on it.
   */
  blikFormReset(): void {
    this.blikCode.set('');
    this.blikProcessing.set(false);
    const attempt = this.blikAttempt;
    if (attempt) {
      attempt.ended = true;
      this.blikAttempt = null;
      // Without a uid the placement is still on its way; `payByBlik` ends it once answered.
      if (attempt.uid) {
        this.orderBasketService.endBlikPayment(attempt.uid);
      }
    }
    this.checkoutForm?.controls.blik_code.setValue(null);
    this.dismissBlikSheet();
  }

  /**
   * Places a BLIK order once the terms are accepted and follows it until its payment is settled. A
   * placement that gives no order returns the sheet to its code entry: no order exists for the bank
   * to confirm. While another placement is on its way nothing is sent and its waiting view stays.
   */
  async payByBlik(code: string | null | undefined, sheet?: DismissibleSheet): Promise<void> {
    if (!this.isBlikCorrect() || !isValidBlikCode(code) || this.blikAttempt) {
      return;
    }
    if (!this.termsAccepted()) {
      void this.orderBasketService.toastService.showToast(CheckoutTexts.ACCEPT_TERMS);
      return;
    }
    if (this.orderBasketService.placementInProgress()) {
      return;
    }
    this.polledBlik?.poll?.stop();
    const attempt: BlikAttempt = { ended: false };
    this.blikAttempt = attempt;
    this.blikModal = sheet;
    this.blikProcessing.set(true);
    let uid: string | undefined;
    try {
      uid = await this.orderBasketService.payByBlik(code);
    } catch {
      uid = undefined;
    }
    if (!uid) {
      if (this.blikAttempt === attempt) {
        this.blikAttempt = null;
        this.blikProcessing.set(false);
      }
      return;
    }
    attempt.uid = uid;
    if (attempt.ended) {
      // Cancelled while the order was being placed: it waits on the server, and the app remembers it.
      this.orderBasketService.endBlikPayment(uid);
      return;
    }
    this.followBlikOrder(attempt, uid);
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
      if (
        this.isDelivery() &&
        this.personalDataForm?.valid &&
        this.deliveryAddressForm?.valid &&
        !this.orderBasketService.orderSummary
      ) {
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
    if (
      !form ||
      !isPaymentMethodEnabled(
        methods,
        form.controls.deliveryType.value,
        form.controls.paymentMethod.value,
      )
    ) {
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

  /** The thanks page's poll of a payment's outcome, for as long as the page is open. */
  startPaymentChecking(): void {
    this.paymentPoll?.stop();
    const uid = this.orderUid();
    if (!uid) {
      this.paymentPoll = null;
      return;
    }
    this.paymentPoll = this.poller.start<PaymentState>(
      PAYMENT_POLL,
      {
        request: () => this.loadDetails(uid),
        isFinal: isSettled,
        end: (end) => {
          // A poll that ended on failures keeps the page as it is (the HTTP layer has said why).
          if (end.kind === 'final') {
            this.paymentSettled(uid, end.answer);
          }
        },
      },
      this.destroyRef,
    );
  }

  /** Reloads a signed-in customer's profile, so an address saved with the order reaches it. */
  updateUserAddress(): void {
    this.authService.actualizeUserProfile();
  }

  /** One status request of the thanks page's poll. */
  loadDetails(uid: string): Observable<PaymentState> {
    return this.ordersHistoryService.paymentState(uid);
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

  /** Whether the thanks page still follows the payment. */
  protected isFollowingPayment(): boolean {
    return this.paymentPoll?.running === true;
  }

  /**
   * The outcome of the thanks page's wait: received or refused is shown; an order the server does
   * not know is said to have gone wrong, and the basket, kept for another try, opens.
   */
  protected paymentSettled(uid: string, state: PaymentState): void {
    this.orderBasketService.settlePlacedOrder(uid, state);
    if (state === 'unknown') {
      void this.toastKey('SETTINGS.SOMETHING_WENT_WRONG');
      void this.router.navigateByUrl('/basket');
      return;
    }
    this.paid.set(state === 'received');
    this.canceled.set(state === 'refused');
  }

  protected async toastKey(key: string, suffix = ''): Promise<void> {
    const text = await interfaceText(this.translate, key);
    await this.orderBasketService.toastService.showToast(text + suffix);
  }

  private leave(): void {
    if (this.blikAttempt || this.blikProcessing()) {
      this.blikFormReset();
    }
    this.paymentPoll?.stop();
    this.paymentPoll = null;
  }

  /** Polls the BLIK order: a settled payment, a stalled wait or a lost order each end the attempt once. */
  private followBlikOrder(attempt: BlikAttempt, uid: string): void {
    this.polledBlik = attempt;
    attempt.poll = this.poller.start<PaymentState>(
      BLIK_POLL,
      {
        request: () => {
          if (attempt.ended) {
            // The customer stopped waiting: nothing more is asked; an answer on its way still counts.
            attempt.poll?.stop();
            return EMPTY;
          }
          return this.ordersHistoryService.paymentState(uid);
        },
        isFinal: isSettled,
        end: (end) => this.blikWaitEnded(attempt, uid, end),
      },
      this.destroyRef,
    );
  }

  private blikWaitEnded(attempt: BlikAttempt, uid: string, end: PollEnd<PaymentState>): void {
    if (end.kind !== 'final') {
      // The bank has not answered in time, or a status request failed: the thanks page waits on.
      if (!attempt.ended) {
        this.endBlikAttempt(attempt, uid);
        this.openThanks(uid);
      }
      return;
    }
    const following = !attempt.ended;
    this.orderBasketService.settlePlacedOrder(uid, end.answer);
    this.endBlikAttempt(attempt, uid);
    if (end.answer === 'unknown') {
      // Lost by the server (a restart): the basket stays for another try.
      if (following) {
        void this.toastKey('SETTINGS.SOMETHING_WENT_WRONG');
      }
      return;
    }
    // A settled payment acts even after the sheet was cancelled: the order exists.
    this.openThanks(uid);
  }

  private endBlikAttempt(attempt: BlikAttempt, uid: string): void {
    attempt.ended = true;
    if (this.blikAttempt === attempt) {
      this.blikAttempt = null;
      this.blikProcessing.set(false);
      this.dismissBlikSheet();
    }
    this.orderBasketService.endBlikPayment(uid);
  }

  /** The thanks page, whose own poll shows how the payment ends. */
  private openThanks(uid: string): void {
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
