import { inject, Injectable, Injector, Signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Observable } from 'rxjs';
import { PersonalData } from '../auth/user';
import { APP_RELOAD } from '../device/app-reload';
import { DeliveryTypeEnum } from '../enums';
import { LoyaltyProgramService } from '../loyalty/loyalty-program.service';
import { Product, PromotionalSet } from '../menu/menu';
import { PendingOrderStore } from '../order/pending-order';
import { PaymentState } from '../orders-history/payment-state';
import { Restaurant } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { ToastService } from '../toast/toast.service';
import { AddressChecks } from './address-checks';
import {
  Basket,
  BasketProduct,
  BasketPromoSet,
  createProductLine,
  createPromoSetLine,
  shouldOpenDetails,
} from './basket';
import { BasketChange, BasketLines } from './basket-lines';
import {
  CheckoutForm,
  ClientExtraField,
  DeliveryAddressValue,
  DeliveryAndPayment,
} from './checkout-form';
import { CheckoutFormStore } from './checkout-form-store';
import { ActivatedCoupon, Coupon } from './coupon';
import { calculateSubtotal, getBasePriceFromProduct } from './line-price';
import { OrderPayload } from './order-payload';
import { OrderPlacement } from './order-placement';
import { OrderPricing } from './order-pricing';
import { OrderSummary, PromoCode, SummarySyncResult } from './order-summary';

export type { BasketChange };

/**
 * The app's one keeper of the basket, the checkout form and the server's pricing of the order: the
 * face every screen calls. Its reads of the basket, the summary, the form and the extra answers are
 * signal reads, so an OnPush view that reads them follows their changes. The work is done by its collaborators: `BasketLines` (lines, storage,
 * open cart), `CheckoutFormStore` (the form, its storage and defaults), `OrderPricing` (the order
 * body, the summary, points and promo codes), `AddressChecks` and `OrderPlacement` (placing, BLIK,
 * ending the order). The ones the first screen does not need are made when first used.
 */
@Injectable({ providedIn: 'root' })
export class OrderBasketService {
  private readonly injector = inject(Injector);
  private readonly lines = inject(BasketLines);
  private readonly form = inject(CheckoutFormStore);
  private readonly restaurants = inject(RestaurantService);
  private readonly pendingOrders = inject(PendingOrderStore);
  private reloaded = false;

  /** The basket for screens that follow it; updated after every change, read and summary. */
  readonly basketState: Signal<Basket> = this.lines.state;

  get toastService(): ToastService {
    return this.injector.get(ToastService);
  }

  get restaurantService(): RestaurantService {
    return this.restaurants;
  }

  get loyaltyProgramService(): LoyaltyProgramService {
    return this.injector.get(LoyaltyProgramService);
  }

  /** True while an order is being placed or a BLIK payment is followed; the confirm button stays dimmed. */
  get placementInProgress(): Signal<boolean> {
    return this.placement.placementInProgress;
  }

  /** The checkout form; null before a restaurant is chosen. A view reading it follows every event of the form. */
  get checkoutForm(): CheckoutForm | null {
    return this.form.checkoutForm;
  }

  /** The company's extra questions for the form's delivery type, with the customer's answers. */
  get checkoutExtraFields(): ClientExtraField[] {
    return this.form.checkoutExtraFields;
  }

  set checkoutExtraFields(fields: ClientExtraField[]) {
    this.form.checkoutExtraFields = fields;
  }

  /** Records the answer to the extra question at `index`, stored with the form. */
  answerExtraField(index: number, value: string): void {
    this.form.answerExtraField(index, value);
  }

  get basket(): Basket {
    return this.lines.basket;
  }

  set basket(basket: Basket) {
    this.lines.basket = basket;
  }

  /** The server's last pricing of the basket, held in the basket. */
  get orderSummary(): OrderSummary | null {
    return this.lines.orderSummary;
  }

  set orderSummary(summary: OrderSummary | null) {
    this.lines.orderSummary = summary;
  }

  /** Changes made after subscribing; no replay. */
  basketChanged(): Observable<BasketChange> {
    return this.lines.changed();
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
    return this.lines.hasProductInBasket(product);
  }

  hasCouponInCart(coupon: Coupon): boolean {
    return this.lines.hasCouponInCart(coupon);
  }

  currentBasketCouponType(): string | null {
    return this.lines.currentBasketCouponType();
  }

  /** Drops the basket for a new empty one; the old open cart is deleted without waiting. */
  clearCart(): void {
    this.lines.clearCart();
  }

  saveBasketToLS(): void {
    this.lines.save();
  }

  readBasketFromLS(): void {
    this.lines.read();
    this.form.readPushPlayerId();
  }

  /**
   * Builds the form when it can and reads the stored basket back; a placed order still waiting for
   * its payment is looked up without waiting for it.
   */
  async init(): Promise<true> {
    this.form.initForms();
    this.readBasketFromLS();
    this.resumePendingOrder();
    return true;
  }

  // ---- Checkout form

  initForms(): void {
    this.form.initForms();
  }

  readFormFromLS(): void {
    this.form.readFormFromLS();
  }

  hasFormInLS(): boolean {
    return this.form.hasFormInLS();
  }

  saveFormToLS(): void {
    this.form.saveFormToLS();
  }

  patchDataWithDefault(): void {
    this.form.patchDataWithDefault();
  }

  readPushPlayerId(): void {
    this.form.readPushPlayerId();
  }

  getFirstAvailableDeliveryTypeAndPaymentMethod(): DeliveryAndPayment {
    return this.form.getFirstAvailableDeliveryTypeAndPaymentMethod();
  }

  deliveryTypeChanged(type: DeliveryTypeEnum | string): void {
    this.form.deliveryTypeChanged(type);
  }

  setAvailableDeliveryTypeIfDifferent(): void {
    this.form.setAvailableDeliveryTypeIfDifferent();
  }

  initCheckoutExtraFields(): void {
    this.form.initCheckoutExtraFields();
  }

  isDelivery(): boolean {
    return this.form.isDeliveryType(DeliveryTypeEnum.DELIVERY);
  }

  isOwnPickup(): boolean {
    return this.form.isDeliveryType(DeliveryTypeEnum.OWN_PICKUP);
  }

  isDineIn(): boolean {
    return this.form.isDeliveryType(DeliveryTypeEnum.DINE_IN);
  }

  personalDataValues(): PersonalData {
    return this.form.personalDataValues();
  }

  canPayByPoints(): boolean {
    return this.pricing.canPayByPoints();
  }

  hasMoreThanOneRestaurant(): boolean {
    return this.restaurants.restaurants().length > 1;
  }

  // ---- Order body, summary and placement

  /** The order body; a BLIK code never goes into it here, only into the placement's own body. */
  prepareBackendPayload(): OrderPayload {
    return this.pricing.payload();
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
    const { empty, ...result } = await this.pricing.sync();
    if (!empty) {
      return result;
    }
    // The server cannot price this basket: the order ends and the app starts again, once per run.
    this.clearOrder();
    if (!this.reloaded) {
      this.reloaded = true;
      this.injector.get(APP_RELOAD)();
    }
    return { outcome: 'failed', summary: this.orderSummary };
  }

  minOrderRealized(): boolean {
    return this.pricing.minOrderRealized();
  }

  /** The server's verdict on a promo code; null when there was no answer. */
  checkPromoCode(code: string): Promise<PromoCode | null> {
    return this.pricing.checkPromoCode(code);
  }

  /**
   * Whether the chosen restaurant delivers to the address; null when the check got no answer,
   * which callers must not show as a refusal.
   */
  checkAddressDelivery(
    address: AbstractControl | Partial<DeliveryAddressValue>,
  ): Promise<boolean | null> {
    return this.injector.get(AddressChecks).checkAddressDelivery(address);
  }

  /** The restaurant nearest to the position, or null when the server names none or fails. */
  loadAvailableRestaurantForAddress(
    latitude: number,
    longitude: number,
  ): Promise<Restaurant | null> {
    return this.injector.get(AddressChecks).loadAvailableRestaurantForAddress(latitude, longitude);
  }

  /** Places the order from the confirmation step; does nothing while a placement is under way. */
  finalizeOrder(): Promise<void> {
    return this.placement.finalizeOrder();
  }

  /** Sends the order; resolves with its uid, or nothing when the request failed. */
  placeOrder(blik = false): Promise<string | undefined> {
    return this.placement.placeOrder(blik);
  }

  /**
   * Places a BLIK order. A placement with a uid stays in progress until the checkout ends its
   * payment follow-up (`endBlikPayment`, or `clearOrder`).
   */
  payByBlik(code: string): Promise<string | undefined> {
    return this.placement.payByBlik(code);
  }

  /** The checkout's follow-up of the BLIK order `uid` has ended; another placement may start. */
  endBlikPayment(uid?: string): void {
    this.placement.endBlikPayment(uid);
  }

  /**
   * The payment of the placed order `uid` is settled (or the server does not know the order): a
   * received payment empties the basket it was placed from; otherwise the basket stays for another try.
   */
  settlePlacedOrder(uid: string, state: PaymentState): void {
    this.placement.settlePlacedOrder(uid, state);
  }

  /** The payment page of the order `uid` while it still waits for its payment; null when there is none. */
  pendingPaymentLink(uid: string): string | null {
    return this.placement.pendingPaymentLink(uid);
  }

  /** Opens the payment page of the order `uid`, still waiting for its payment, again. */
  reopenPaymentPage(uid: string): void {
    this.placement.reopenPaymentPage(uid);
  }

  /**
   * Looks up the outcome of a placed order that was still waiting for its payment when the app
   * last ran (once per run; again after a look-up that got no answer).
   */
  resumePendingOrder(): void {
    if (this.pendingOrders.get()) {
      void this.placement.resumePendingOrder();
    }
  }

  /** Ends the order: a new basket, a fresh form, no extra answers. */
  clearOrder(): void {
    this.placement.clearOrder();
  }

  // ---- Basket changes: each is visible and stored at once, then priced by the server

  addToCart(line: BasketProduct): void {
    this.lines.addToCart(line);
    void this.syncOrderSummary();
  }

  addToCartWithoutDetails(product: Product): void {
    this.lines.addOrRaise(product, () => this.createProductDetails(product));
    void this.syncOrderSummary();
  }

  updateProductInCart(line: BasketProduct): void {
    this.priceIf(this.lines.updateProductInCart(line));
  }

  increaseQty(tempId: string): void {
    this.priceIf(this.lines.increaseQty(tempId));
  }

  decreaseQty(tempId: string): void {
    this.priceIf(this.lines.decreaseQty(tempId));
  }

  addPromoSetToCart(entry: BasketPromoSet): void {
    this.lines.addPromoSetToCart(entry);
    void this.syncOrderSummary();
  }

  removePromoSet(entry: BasketPromoSet): void {
    this.lines.removePromoSet(entry);
    void this.syncOrderSummary();
  }

  addCouponOrderToBasket(entry: ActivatedCoupon): void {
    this.lines.addCouponOrderToBasket(entry);
    void this.syncOrderSummary();
  }

  removeCoupon(entry: ActivatedCoupon): void {
    this.lines.removeCoupon(entry);
    void this.syncOrderSummary();
  }

  private get pricing(): OrderPricing {
    return this.injector.get(OrderPricing);
  }

  private get placement(): OrderPlacement {
    return this.injector.get(OrderPlacement);
  }

  /** An operation on a line that is not there changed nothing, so nothing is priced. */
  private priceIf(changed: boolean): void {
    if (changed) {
      void this.syncOrderSummary();
    }
  }
}
