import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { distinctUntilChanged, Observable, skip, startWith, Subject, Subscription } from 'rxjs';
import { SessionEvents } from '../auth/session-events';
import { PersonalData } from '../auth/user';
import { nineDigitPhone } from '../contact/contact-rules';
import { APP_RELOAD } from '../device/app-reload';
import { DeliveryTypeEnum, PaymentTypeEnum } from '../enums';
import { answerOr, answerOrFallback } from '../http/answer';
import { LoyaltyProgramService } from '../loyalty/loyalty-program.service';
import { OrderService } from '../order/order.service';
import { ProfileService } from '../profile/profile.service';
import { PushService } from '../push/push.service';
import { Restaurant, restaurantFromWire } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { ToastService } from '../toast/toast.service';
import {
  Basket,
  basketFromStorage,
  BasketProduct,
  BasketPromoSet,
  createBasket,
  createProductLine,
  createPromoSetLine,
  newId,
  shouldOpenDetails,
} from './basket';
import {
  availableDeliveryPatch,
  CheckoutForm,
  ClientExtraField,
  createCheckoutForm,
  DeliveryAndPayment,
  defaultDeliveryAndPayment,
  DeliveryAddressValue,
  extraFieldsFor,
  firstAcceptedPayment,
  restoredExtraFields,
  restoredFormPatch,
  storedFormValue,
  withoutPersonalData,
} from './checkout-form';
import { ActivatedCoupon, Coupon } from './coupon';
import { calculateSubtotal, getBasePriceFromProduct } from './line-price';
import { buildOrderPayload, itemsPayload, OrderPayload } from './order-payload';
import {
  isEmptySummaryAnswer,
  OrderSummary,
  orderSummaryFromWire,
  PromoCode,
  SummarySyncResult,
} from './order-summary';
import { Product, PromotionalSet } from '../menu/menu';

/** What a change tells the subscribers: the changed line, null (anything), or no value (anything). */
export type BasketChange = BasketProduct | null | undefined;

const NO_ANSWER = Symbol('no answer');
const FAILED = Symbol('failed');

/** The app's one keeper of the basket, the checkout form and the server's pricing of the order. */
@Injectable({ providedIn: 'root' })
export class OrderBasketService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly orderService = inject(OrderService);
  private readonly profile = inject(ProfileService);
  private readonly push = inject(PushService);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly reloadApp = inject(APP_RELOAD);
  readonly toastService = inject(ToastService);
  readonly restaurantService = inject(RestaurantService);
  readonly loyaltyProgramService = inject(LoyaltyProgramService);

  private currentBasket: Basket = createBasket();
  // Notifies on every change although the basket stays the same object.
  private readonly basketSignal = signal<Basket>(this.currentBasket, { equal: () => false });
  /** The basket for screens that follow it; updated after every change, read and summary. */
  readonly basketState = this.basketSignal.asReadonly();

  private readonly changes = new Subject<BasketChange>();
  private formSubscriptions: Subscription[] = [];
  private syncSequence = 0;
  private reloaded = false;

  constructor() {
    // The root service lives as long as the app, so the subscription needs no end.
    inject(SessionEvents).signedOut.subscribe(() => this.clearPersonalData());
  }
  private readonly placing = signal(false);
  /** True while an order is being placed or a BLIK payment is followed; the confirm button stays dimmed. */
  readonly placementInProgress = this.placing.asReadonly();

  /** The checkout form; null before a restaurant is chosen. */
  checkoutForm: CheckoutForm | null = null;
  /** The company's extra questions for the form's delivery type, with the customer's answers. */
  checkoutExtraFields: ClientExtraField[] = [];

  get basket(): Basket {
    return this.currentBasket;
  }

  set basket(basket: Basket) {
    this.currentBasket = basket;
    this.basketSignal.set(basket);
  }

  /** The server's last pricing of the basket, held in the basket. */
  get orderSummary(): OrderSummary | null {
    return this.currentBasket.orderSummary;
  }

  set orderSummary(summary: OrderSummary | null) {
    this.currentBasket.orderSummary = summary;
    this.basketSignal.set(this.currentBasket);
  }

  /** Changes made after subscribing; no replay. */
  basketChanged(): Observable<BasketChange> {
    return this.changes.asObservable();
  }

  // ---- Basket records and storage

  createProductDetails(product: Product): BasketProduct {
    return createProductLine(product, getBasePriceFromProduct(product));
  }

  createPromoSetDetails(set: PromotionalSet): BasketPromoSet {
    return createPromoSetLine(set);
  }

  getBasePriceFromProduct(product: Product): string {
    return getBasePriceFromProduct(product);
  }

  calculateSubtotal(line: BasketProduct): string {
    return calculateSubtotal(line);
  }

  shouldOpenDetails(product: Product): boolean {
    return shouldOpenDetails(product);
  }

  hasProductInBasket(product: Product): boolean {
    return this.currentBasket.items.some((line) => line.product?.id === product.id);
  }

  hasCouponInCart(coupon: Coupon): boolean {
    return (this.currentBasket.coupons ?? []).some((entry) => entry.coupon?.id === coupon.id);
  }

  currentBasketCouponType(): string | null {
    return this.currentBasket.coupons?.[0]?.coupon?.delivery_type ?? null;
  }

  /** Drops the basket for a new empty one; the old open cart is deleted without waiting. */
  clearCart(): void {
    // Only a cart the server holds is deleted: a fresh start's empty basket never reached it.
    void this.orderService.deleteCartInfo(this.currentBasket);
    this.basket = createBasket();
    this.saveBasketToLS();
    this.changes.next(null);
  }

  saveBasketToLS(): void {
    this.storage.setItem(StorageKeys.basket, this.currentBasket);
  }

  readBasketFromLS(): void {
    const stored = basketFromStorage(this.storage.getItem<unknown>(StorageKeys.basket));
    if (stored) {
      this.basket = stored;
    }
    this.readPushPlayerId();
  }

  /** Builds the form when it can and reads the stored basket back. */
  async init(): Promise<true> {
    this.initForms();
    this.readBasketFromLS();
    return true;
  }

  // ---- Checkout form

  initForms(): void {
    const restaurant = this.restaurantService.restaurantSelected();
    if (this.checkoutForm || !restaurant) {
      return;
    }
    const defaults = this.getFirstAvailableDeliveryTypeAndPaymentMethod();
    const form = createCheckoutForm(defaults.delivery, defaults.payment);
    this.checkoutForm = form;
    const patch = restoredFormPatch(this.storage.getItem<unknown>(StorageKeys.checkoutForm));
    if (patch) {
      form.patchValue(patch);
      // A stored type or method the server does not know would fail every summary, across restarts.
      this.setAvailableDeliveryTypeIfDifferent();
      this.checkoutExtraFields = restoredExtraFields(
        patch,
        this.profile.company?.checkout_extra_fields,
        form.controls.deliveryType.value,
      );
    } else if (this.profile.isLogged()) {
      this.patchDataWithDefault();
    }
    this.readPushPlayerId();
    this.saveFormToLS();
    this.formSubscriptions = [
      form.valueChanges.subscribe(() => {
        if (this.checkoutForm === form) {
          this.saveFormToLS();
        }
      }),
      // Seeded with the current type: a patch that keeps the type must not wipe the answers.
      form.controls.deliveryType.valueChanges
        .pipe(startWith(form.controls.deliveryType.value), distinctUntilChanged(), skip(1))
        .subscribe(() => {
          if (this.checkoutForm === form) {
            this.initCheckoutExtraFields();
          }
        }),
    ];
  }

  readFormFromLS(): void {
    const patch = restoredFormPatch(this.storage.getItem<unknown>(StorageKeys.checkoutForm));
    if (patch && this.checkoutForm) {
      this.checkoutForm.patchValue(patch);
      this.setAvailableDeliveryTypeIfDifferent();
    }
  }

  hasFormInLS(): boolean {
    return this.storage.getItem<unknown>(StorageKeys.checkoutForm) !== null;
  }

  saveFormToLS(): void {
    if (this.checkoutForm) {
      this.storage.setItem(
        StorageKeys.checkoutForm,
        storedFormValue(this.checkoutForm.getRawValue(), this.checkoutExtraFields),
      );
    }
  }

  patchDataWithDefault(): void {
    const form = this.checkoutForm;
    if (!form) {
      return;
    }
    const address = this.profile.getDefaultAddress();
    if (address) {
      const {
        country,
        floor,
        apartment_number,
        street_and_number,
        city,
        post_code,
        latitude,
        longitude,
      } = address;
      // A field the saved address leaves out becomes null, so the body still carries every key.
      form.controls.deliveryAddress.patchValue({
        country: country ?? null,
        floor: floor ?? null,
        apartment_number: apartment_number ?? null,
        street_and_number: street_and_number ?? null,
        city: city ?? null,
        post_code: post_code ?? null,
        latitude: latitude ?? null,
        longitude: longitude ?? null,
      });
    }
    const user = this.profile.user;
    if (user) {
      const { name, surname, email, phone } = user;
      form.controls.personalData.patchValue({
        name: name ?? null,
        surname: surname ?? '',
        email: email ?? null,
        phone: nineDigitPhone(phone) || null,
      });
    }
    this.saveFormToLS();
  }

  /** Push is a convenience: any failure leaves the id as it is. */
  readPushPlayerId(): void {
    let answer: Promise<string | null>;
    try {
      answer = this.push.getPlayerId();
    } catch {
      return;
    }
    void Promise.resolve(answer)
      .then((id) => {
        if (this.checkoutForm && typeof id === 'string' && id !== '') {
          this.checkoutForm.patchValue({ onesignal_player_id: id });
        }
      })
      .catch(() => undefined);
  }

  getFirstAvailableDeliveryTypeAndPaymentMethod(): DeliveryAndPayment {
    return defaultDeliveryAndPayment(
      this.restaurantService.restaurantSelected()?.delivery_types_payment_methods,
    );
  }

  deliveryTypeChanged(type: DeliveryTypeEnum | string): void {
    const payment = firstAcceptedPayment(this.paymentMethodsOfRestaurant(), type);
    if (this.checkoutForm && payment) {
      this.checkoutForm.patchValue({ deliveryType: type, paymentMethod: payment });
    }
  }

  /**
   * Moves the form off a delivery type the restaurant does not offer, to one whose payment method
   * fits, and off a payment method that is none of the known ones.
   */
  setAvailableDeliveryTypeIfDifferent(): void {
    const form = this.checkoutForm;
    if (!form) {
      return;
    }
    const patch = availableDeliveryPatch(
      form.controls.deliveryType.value,
      form.controls.paymentMethod.value,
      this.paymentMethodsOfRestaurant(),
    );
    if (patch) {
      form.patchValue(patch);
    }
  }

  initCheckoutExtraFields(): void {
    this.checkoutExtraFields = extraFieldsFor(
      this.profile.company?.checkout_extra_fields,
      this.checkoutForm?.controls.deliveryType.value,
    );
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

  personalDataValues(): PersonalData {
    const value = this.checkoutForm?.controls.personalData.getRawValue();
    return {
      name: value?.name ?? '',
      surname: value?.surname ?? '',
      email: value?.email ?? '',
      phone: value?.phone ?? '',
    };
  }

  canPayByPoints(): boolean {
    return (
      this.loyaltyProgramService.loyalty() !== null &&
      this.restaurantService.hasActiveLoyaltyPointsProgram() &&
      (this.profile.user?.loyalty_program_points ?? 0) >= 100
    );
  }

  hasMoreThanOneRestaurant(): boolean {
    return this.restaurantService.restaurants().length > 1;
  }

  // ---- Order body, summary and placement

  /** The order body; a BLIK code never goes into it here, only into the placement's own body. */
  prepareBackendPayload(): OrderPayload {
    return this.buildPayload(false);
  }

  /**
   * Prices the order on the server. Only the answer to the newest request for the current basket
   * is applied; every caller settles with the summary held when its answer came.
   */
  async syncOrderSummary(): Promise<OrderSummary | null> {
    return (await this.syncOrderSummaryOutcome()).summary;
  }

  /**
   * `syncOrderSummary` telling its caller how its own request ended: its answer became the
   * summary ("applied"), it got no usable answer ("failed"), or a newer request or another basket
   * took its place ("superseded", the newest answer wins). `summary` is the summary held then.
   */
  async syncOrderSummaryOutcome(): Promise<SummarySyncResult> {
    const sequence = ++this.syncSequence;
    const basketId = this.currentBasket.id;
    // Keeps what screens wrote into the basket directly (the chosen offer) even if this request fails.
    this.saveBasketToLS();
    const payload = this.prepareBackendPayload();
    const answer = await answerOr(
      this.http.post<unknown>('/orders/sync-summary', payload),
      NO_ANSWER,
    ).catch(() => FAILED);
    if (sequence !== this.syncSequence || basketId !== this.currentBasket.id) {
      return { outcome: 'superseded', summary: this.orderSummary };
    }
    if (answer === NO_ANSWER || answer === FAILED) {
      return { outcome: 'failed', summary: this.orderSummary };
    }
    if (isEmptySummaryAnswer(answer)) {
      this.clearOrder();
      if (!this.reloaded) {
        this.reloaded = true;
        this.reloadApp();
      }
      return { outcome: 'failed', summary: this.orderSummary };
    }
    const summary = orderSummaryFromWire(answer);
    if (!summary) {
      return { outcome: 'failed', summary: this.orderSummary };
    }
    const basket = this.currentBasket;
    basket.orderSummary = summary;
    if (summary.specialOffer && typeof summary.specialOffer.id === 'number') {
      basket.want_activate_offer_id = summary.specialOffer.id;
    } else {
      delete basket.want_activate_offer_id;
    }
    this.basket = basket;
    this.saveBasketToLS();
    return { outcome: 'applied', summary };
  }

  minOrderRealized(): boolean {
    if (!this.isDelivery()) {
      return true;
    }
    return this.orderSummary?.minOrderRealized === true;
  }

  /** The server's verdict on a promo code; null when there was no answer. */
  checkPromoCode(code: string): Promise<PromoCode | null> {
    const restaurantId = this.restaurantService.restaurantSelected()?.id;
    if (restaurantId === undefined) {
      return Promise.resolve(null);
    }
    const body = {
      code,
      restaurant_id: restaurantId,
      items: itemsPayload(this.currentBasket.items),
      active_special_offer: this.currentBasket.want_activate_offer_id ?? null,
    };
    return answerOrFallback(
      this.http.post<PromoCode | null>('/orders/check-promo-code', body),
      null,
    );
  }

  /**
   * Whether the chosen restaurant delivers to the address; null when the check got no answer (a
   * failure the HTTP layer has reported, or none at all), which callers must not show as a refusal.
   */
  async checkAddressDelivery(
    address: AbstractControl | Partial<DeliveryAddressValue>,
  ): Promise<boolean | null> {
    const restaurantId = this.restaurantService.restaurantSelected()?.id;
    if (restaurantId === undefined) {
      return null;
    }
    const value = address instanceof AbstractControl ? address.getRawValue() : address;
    const answer = await answerOrFallback(
      this.http.post<unknown>('/orders/check-address', { ...value, restaurant: restaurantId }),
      NO_ANSWER,
    );
    return answer === NO_ANSWER ? null : Boolean(answer);
  }

  /** The restaurant nearest to the position, or null when the server names none or fails. */
  async loadAvailableRestaurantForAddress(
    latitude: number,
    longitude: number,
  ): Promise<Restaurant | null> {
    const answer = await answerOrFallback(
      this.http.post<unknown>('/orders/restaurant-for-address', { latitude, longitude }),
      null,
    );
    return restaurantFromWire(answer);
  }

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
    this.toastService.showLoading();
    try {
      // The order request hides the spinner when it is answered; a payment window then shows it
      // again over the thanks page, so it must not be hidden here after success.
      await this.placeOrder();
    } catch {
      // The request layer reports its own failures; the order stays for another try.
      this.toastService.hideLoading();
    } finally {
      this.placing.set(false);
    }
  }

  /** Sends the order; resolves with its uid, or nothing when the request failed. */
  async placeOrder(blik = false): Promise<string | undefined> {
    if (this.orderSummary) {
      this.orderSummary = { ...this.orderSummary, incorrectProducts: [] };
    }
    const payload = this.buildPayload(blik);
    // The code lives only in this one body.
    this.checkoutForm?.controls.blik_code.setValue(null);
    const basketId = this.currentBasket.id;
    const answer = await this.orderService.placeOrder(blik, payload);
    if (!answer) {
      return undefined;
    }
    if (answer.status === true) {
      if (!blik) {
        this.clearOrder();
      }
    } else if (basketId === this.currentBasket.id && this.orderSummary) {
      this.orderSummary.incorrectProducts = Array.isArray(answer.incorrectProducts)
        ? answer.incorrectProducts
        : [];
      this.basket = this.currentBasket;
      this.saveBasketToLS();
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
    const form = this.checkoutForm;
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
    const basket = this.currentBasket;
    basket.id = newId();
    basket.cartOnServer = false;
    this.basket = basket;
    this.saveBasketToLS();
  }

  /**
   * After sign-out: the form, in memory and stored, loses the customer's personal data, addresses
   * and invoice details; the basket and the rest of the form stay.
   */
  clearPersonalData(): void {
    const form = this.checkoutForm;
    if (form) {
      const blank = withoutPersonalData(form.getRawValue());
      if (blank) {
        form.patchValue({
          personalData: blank['personalData'] as never,
          deliveryAddress: blank['deliveryAddress'] as never,
          invoice: blank['invoice'] as never,
          want_invoice: false,
        });
      }
      this.saveFormToLS();
      return;
    }
    const stored = withoutPersonalData(this.storage.getItem<unknown>(StorageKeys.checkoutForm));
    if (stored) {
      this.storage.setItem(StorageKeys.checkoutForm, stored);
    }
  }

  /** Ends the order: a new basket, a fresh form, no extra answers. */
  clearOrder(): void {
    this.clearCart();
    this.formSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.formSubscriptions = [];
    this.checkoutForm = null;
    this.storage.removeItem(StorageKeys.checkoutForm);
    this.checkoutExtraFields = [];
    this.placing.set(false);
    this.initForms();
  }

  // ---- Basket changes

  addToCart(line: BasketProduct): void {
    const basket = this.currentBasket;
    basket.items.push(line);
    this.changed(line);
    const restaurantId = this.restaurantService.restaurantSelected()?.id;
    this.followOpenCart(
      basket,
      basket.items.length === 1
        ? this.orderService.createCartInfo(basket, restaurantId ?? 0, itemsPayload(basket.items))
        : this.orderService.updateCartInfo(basket, itemsPayload(basket.items), restaurantId),
    );
  }

  addToCartWithoutDetails(product: Product): void {
    const existing = this.currentBasket.items.find((line) => line.product?.id === product.id);
    if (existing) {
      this.increaseQty(existing.tempId);
    } else {
      this.addToCart(this.createProductDetails(product));
    }
  }

  updateProductInCart(line: BasketProduct): void {
    const items = this.currentBasket.items;
    const index = items.findIndex((entry) => entry.tempId === line.tempId);
    if (index < 0) {
      return;
    }
    items[index] = line;
    this.changed(line);
    this.updateOpenCart();
  }

  increaseQty(tempId: string): void {
    const line = this.currentBasket.items.find((entry) => entry.tempId === tempId);
    if (!line) {
      return;
    }
    line.quantity += 1;
    line.subtotal = calculateSubtotal(line);
    this.changed(line);
    this.updateOpenCart();
  }

  decreaseQty(tempId: string): void {
    const items = this.currentBasket.items;
    const index = items.findIndex((entry) => entry.tempId === tempId);
    if (index < 0) {
      return;
    }
    const line = items[index];
    if (line.quantity > 1) {
      line.quantity -= 1;
      line.subtotal = calculateSubtotal(line);
    } else {
      items.splice(index, 1);
    }
    this.changed(null);
    this.updateOpenCart();
  }

  addPromoSetToCart(entry: BasketPromoSet): void {
    const basket = this.currentBasket;
    basket.promoSets = [...(basket.promoSets ?? []), entry];
    this.changed(undefined);
  }

  removePromoSet(entry: BasketPromoSet): void {
    const basket = this.currentBasket;
    basket.promoSets = (basket.promoSets ?? []).filter((line) => line.tempId !== entry.tempId);
    this.changed(undefined);
  }

  addCouponOrderToBasket(entry: ActivatedCoupon): void {
    const basket = this.currentBasket;
    basket.coupons = [...(basket.coupons ?? []), entry];
    this.changed(undefined);
  }

  removeCoupon(entry: ActivatedCoupon): void {
    const basket = this.currentBasket;
    basket.coupons = (basket.coupons ?? []).filter((coupon) => coupon.id !== entry.id);
    this.changed(undefined);
  }

  /** A change is stored at once, so no restart or `init` brings back an older basket. */
  private changed(change: BasketChange): void {
    this.basket = this.currentBasket;
    this.saveBasketToLS();
    this.changes.next(change);
    void this.syncOrderSummary();
  }

  /** Sends the product lines to the open cart (created again when the server holds none). */
  private updateOpenCart(): void {
    const basket = this.currentBasket;
    this.followOpenCart(
      basket,
      this.orderService.updateCartInfo(
        basket,
        itemsPayload(basket.items),
        this.restaurantService.restaurantSelected()?.id,
      ),
    );
  }

  /** Keeps what the server said about the open cart, while the basket is still the customer's. */
  private followOpenCart(basket: Basket, request: Promise<void> | undefined): void {
    void Promise.resolve(request).then(() => {
      if (basket === this.currentBasket) {
        this.saveBasketToLS();
      }
    });
  }

  private buildPayload(withBlikCode: boolean): OrderPayload {
    const form =
      this.checkoutForm?.getRawValue() ??
      createCheckoutForm(DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.CASH).getRawValue();
    return buildOrderPayload({
      basket: this.currentBasket,
      form: withBlikCode ? form : { ...form, blik_code: null },
      restaurantId: this.restaurantService.restaurantSelected()?.id ?? null,
      extraFields: this.checkoutExtraFields,
      canPayByPoints: this.canPayByPoints(),
    });
  }

  private paymentMethodsOfRestaurant() {
    return this.restaurantService.restaurantSelected()?.delivery_types_payment_methods;
  }

  private endPreviewOrder(): void {
    this.clearOrder();
    void this.router.navigateByUrl('/dashboard');
  }
}
