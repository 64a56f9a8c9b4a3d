import { ChangeDetectionStrategy, Component, inject, OnInit, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { BasketProduct, BasketPromoSet } from '../../../core/basket/basket';
import { ActivatedCoupon } from '../../../core/basket/coupon';
import { RealizationTime } from '../../../core/basket/checkout-form';
import { formatDate } from '../../../core/date/date-format';
import { PaymentTypeEnum } from '../../../core/enums';
import { ENVIRONMENT } from '../../../core/settings/settings.tokens';
import { CheckoutProcessBaseComponent } from '../../checkout-process-base/checkout-process-base.component';
import { RequiredAnswers } from '../../checkout-guards';
import { CheckoutTexts } from '../../checkout-texts';
import { SHORT_DATE_TIME } from '../../realization-time/realization-time.component';
import { SummaryToPayComponent } from '../../summary-to-pay/summary-to-pay.component';

/** The BLIK sheet's only stop: 0.4 of the screen height. */
export const BLIK_SHEET_BREAKPOINT = 0.4;

/** The realization time as a short date-time in the device's local time; null: as soon as possible. */
export function realizationTimeText(value: RealizationTime): string | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = typeof value === 'object' && !(value instanceof Date) ? value.toISOString() : value;
  return formatDate(date, SHORT_DATE_TIME) || null;
}

/**
 * The confirmation step, version 1: everything the order will carry, the terms, the summary to
 * pay and either the place-order button or the BLIK sheet.
 */
@Component({
  selector: 'app-checkout-process-v1-confirm',
  standalone: false,
  templateUrl: './checkout-process-v1-confirm.component.html',
  styleUrl: './checkout-process-v1-confirm.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutProcessV1ConfirmComponent
  extends CheckoutProcessBaseComponent
  implements OnInit
{
  private readonly environment = inject(ENVIRONMENT);
  private readonly navController = inject(NavController);
  private readonly requiredAnswers = inject(RequiredAnswers);

  protected readonly BLIK_SHEET_BREAKPOINTS = [0, BLIK_SHEET_BREAKPOINT];
  protected readonly BLIK_SHEET_BREAKPOINT = BLIK_SHEET_BREAKPOINT;

  @ViewChild('blikSheet') private blikSheet?: IonModal;
  @ViewChild(SummaryToPayComponent) private summaryBlock?: SummaryToPayComponent;
  private entered = false;

  constructor() {
    super();
    addIcons({ arrowBackOutline });
  }

  get items(): BasketProduct[] {
    return this.orderBasketService.basketState().items;
  }

  get promoSets(): BasketPromoSet[] {
    return this.orderBasketService.basketState().promoSets;
  }

  get coupons(): ActivatedCoupon[] {
    return this.orderBasketService.basketState().coupons ?? [];
  }

  isSpecialUser(): boolean {
    return this.environment.isSpecialUser === true;
  }

  /**
   * Runs before the summary block is created, so the block prices the stored basket that the page
   * has just read back.
   */
  ngOnInit(): void {
    this.enter();
  }

  /** A page kept in Ionic's stack and shown again is entered anew: terms unticked, basket re-read. */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    if (!this.entered) {
      this.entered = true;
      return;
    }
    this.enter();
    void this.summaryBlock?.syncSummary();
  }

  finalizeButton(): string {
    if (this.environment.preview) {
      return CheckoutTexts.PREVIEW_FINISH;
    }
    return this.isCashPayment() ? 'CHECKOUT.ORDER_PAY_CASH' : 'CHECKOUT.ORDER_PAY_NOW';
  }

  /** A required question left without an answer sends the customer back to it instead. */
  override finalizeOrder(): void {
    if (this.requiredAnswers.allAnswered()) {
      super.finalizeOrder();
    }
  }

  override ngOnDestroy(): void {
    this.blikFormReset();
    super.ngOnDestroy();
  }

  realizationTime(): string | null {
    return realizationTimeText(this.checkoutForm?.controls.realizationTime.value ?? null);
  }

  paymentMethodKey(): string {
    return `PAYMENT.TYPE.${this.checkoutForm?.controls.paymentMethod.value ?? ''}`;
  }

  joined(...parts: (string | null | undefined)[]): string {
    return parts.filter((part) => typeof part === 'string' && part.trim() !== '').join(' ');
  }

  goBack(): void {
    void this.navController.navigateBack('/basket/payment');
  }

  async openBlikSheet(): Promise<void> {
    if (!this.isBlikPayment() || !this.requiredAnswers.allAnswered()) {
      return;
    }
    await this.blikSheet?.present();
  }

  /** "Pay" in the sheet; a code without six digits does nothing. */
  pay(): void {
    if (!this.isBlikCorrect() || !this.blikSheet) {
      return;
    }
    void this.payByBlik(this.blikCode(), this.blikSheet);
  }

  cancelBlik(): void {
    this.blikFormReset();
    void this.blikSheet?.dismiss();
  }

  /** The sheet's way out to the payment step. */
  chooseOtherPayment(): void {
    this.blikFormReset();
    void this.blikSheet?.dismiss();
    void this.navController.navigateBack('/basket/payment');
  }

  /** Keeps the code as typed text, so a leading 0 stays. */
  blikCodeChanged(value: string | null | undefined): void {
    this.blikCode.set(value ?? '');
  }

  protected readonly PaymentTypeEnum = PaymentTypeEnum;

  private enter(): void {
    this.termsAccepted.set(false);
    void this.onInit();
    this.showMinOrderRequiredIfNeeded();
  }
}
