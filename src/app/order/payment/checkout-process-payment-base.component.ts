import { Directive, effect, inject, signal } from '@angular/core';
import { PromoCode } from '../../core/basket/order-summary';
import { PaymentTypeEnum } from '../../core/enums';
import { LoyaltyProgram } from '../../core/loyalty/loyalty';
import { PreviewService } from '../../core/preview/preview.service';
import { isPaymentMethodEnabled } from '../checkout-process-base/checkout-rules';
import { CheckoutProcessBaseComponent } from '../checkout-process-base/checkout-process-base.component';
import { offeredRows, PaymentMethodRow, paymentMethodToShow } from './payment-methods';

/**
 * The payment step's logic for any page version. Ionic keeps the page alive in its stack, so what
 * belongs to one entry (the payment methods request, `canPayByPoints`) runs from `ionViewWillEnter`.
 */
@Directive()
export abstract class CheckoutProcessPaymentBaseComponent extends CheckoutProcessBaseComponent {
  protected readonly previewService = inject(PreviewService);
  protected readonly PaymentTypeEnum = PaymentTypeEnum;

  /** Set on entry; a later change in the visit neither shows nor hides the points row. */
  readonly canPayByPoints = signal(false);

  private readonly entered = signal(false);
  // The program record is loaded by the order shell without waiting; an entry before its answer
  // (a reload on this step) decides the points row once the answer is in.
  private awaitingLoyalty = false;

  constructor() {
    super();
    effect(() => {
      const loaded = this.orderBasketService.loyaltyProgramService.loyalty();
      if (loaded && this.awaitingLoyalty) {
        this.awaitingLoyalty = false;
        this.canPayByPoints.set(this.orderBasketService.canPayByPoints());
      }
    });
    // The method shown is always one the restaurant accepts for the type, also when the payment
    // methods answer changes the map, or a patch the form, while the step is shown.
    effect(() => {
      if (this.entered()) {
        this.keepAcceptedMethod();
      }
    });
  }

  /** Runs on every entry: the payment methods for the current personal data, then the points row. */
  override onInit(): Promise<true> {
    this.entered.set(true);
    this.restaurantService.actualizePaymentMethods(this.orderBasketService.personalDataValues());
    this.awaitingLoyalty = this.orderBasketService.loyaltyProgramService.loyalty() === null;
    this.canPayByPoints.set(this.orderBasketService.canPayByPoints());
    this.keepAcceptedMethod();
    return Promise.resolve(true);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void this.onInit();
  }

  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    this.entered.set(false);
    this.awaitingLoyalty = false;
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.entered.set(false);
  }

  override get checkoutForm() {
    return this.orderBasketService.checkoutForm;
  }

  get loyaltyProgram(): LoyaltyProgram | null {
    return this.orderBasketService.loyaltyProgramService.loyalty();
  }

  togglePayByPoints(): void {
    const control = this.checkoutForm?.controls.want_pay_by_points;
    control?.setValue(!control.value);
  }

  promoCodeActivated(): PromoCode | null {
    return this.checkoutForm?.controls.promoCode.value ?? null;
  }

  removePromoCode(): void {
    this.checkoutForm?.controls.promoCode.setValue(null);
  }

  changePaymentMethod(method: PaymentTypeEnum): void {
    this.checkoutForm?.controls.paymentMethod.setValue(method);
  }

  isAvailable(method: PaymentTypeEnum | string): boolean {
    const form = this.checkoutForm;
    return isPaymentMethodEnabled(
      this.restaurantService.restaurantSelected()?.delivery_types_payment_methods,
      form?.controls.deliveryType.value,
      method,
    );
  }

  isPreview(): boolean {
    return this.previewService.isPreview();
  }

  /** The offered rows, read through the restaurant signal so the view follows new answers. */
  protected rows(): PaymentMethodRow[] {
    return offeredRows(
      this.restaurantService.restaurantSelected()?.delivery_types_payment_methods,
      this.checkoutForm?.controls.deliveryType.value,
    );
  }

  /**
   * Puts an accepted method into the form when the form's own has no row (or is not accepted). Run
   * by the effect, it reads the restaurant and the form as signals, so it runs again when either changes.
   */
  private keepAcceptedMethod(): void {
    const form = this.checkoutForm;
    if (!form) {
      return;
    }
    const current = form.controls.paymentMethod.value;
    const shown = paymentMethodToShow(
      this.restaurantService.restaurantSelected()?.delivery_types_payment_methods,
      form.controls.deliveryType.value,
      current,
    );
    if (shown && shown !== current) {
      form.controls.paymentMethod.setValue(shown);
    }
  }
}
