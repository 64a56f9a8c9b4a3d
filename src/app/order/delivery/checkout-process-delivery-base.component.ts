import { Directive, inject, signal } from '@angular/core';
import { ClientExtraField, couponDeliveryType } from '../../core/basket/checkout-form';
import { SheetOptions, SheetService } from '../../core/sheets/sheet.service';
import { OrderSummary } from '../../core/basket/order-summary';
import { DeliveryTypeEnum, ExtraFieldTypeEnum } from '../../core/enums';
import { Restaurant } from '../../core/restaurant/restaurant';
import { CheckoutProcessBaseComponent } from '../checkout-process-base/checkout-process-base.component';
import {
  DATE_PICKER_SAVE,
  DATE_PICKER_SHEET_ID,
  RealizationDatePickerComponent,
} from '../realization-time/realization-date-picker.component';
import {
  acceptedDateOnEntry,
  generateDeliveryTimes,
  isDeliveryTimeSelected,
  isOtherDateOffered,
  judgePickerDate,
  parseDayLabels,
  pickerEarliest,
  pickerLatest,
  realizationDate,
  toTime,
} from '../realization-time/realization-time';

/** How long the refusals of a picker date stay. */
const REFUSAL_MS = 2000;

/**
 * The delivery step's logic for any page version: the delivery type, the extra questions and the
 * realization time. Ionic keeps the page alive in its stack, so the step's own display state (time
 * slots, the picker's range and choice) is rebuilt on every entry (`onInit` runs from
 * `ionViewWillEnter`).
 */
@Directive()
export abstract class CheckoutProcessDeliveryBaseComponent extends CheckoutProcessBaseComponent {
  private readonly sheetService = inject(SheetService);

  protected readonly DeliveryTypeEnum = DeliveryTypeEnum;
  protected readonly ExtraFieldTypeEnum = ExtraFieldTypeEnum;

  /** Today's slots, the chosen one first. */
  readonly deliveryTimes = signal<Date[]>([]);
  /** The picker's earliest value (ISO-8601 UTC): two hours after the step was entered. */
  readonly now = signal<string>(pickerEarliest(new Date()));
  /** The picker's latest value (ISO-8601 UTC), or null when no other date may be chosen. */
  readonly nowPlusDays = signal<string | null>(null);
  /** The value the picker's wheels were last left at (local date-time), or none. */
  futureDateSelected: string | null = null;
  /** The accepted picker date, or none. */
  readonly futureDateSelectedObject = signal<Date | null>(null);
  /** The summary sync of this entry failed: "Next" says so instead of being silent. */
  protected readonly entrySyncFailed = signal(false);

  private entry = 0;

  /** Runs on every entry into the step; everything up to the re-pricing happens before it is shown. */
  override onInit(): Promise<true> {
    this.entry += 1;
    const basket = this.orderBasketService;
    basket.setAvailableDeliveryTypeIfDifferent();
    this.takeCouponDeliveryType();
    if (basket.checkoutExtraFields.length === 0) {
      basket.initCheckoutExtraFields();
    }
    this.now.set(pickerEarliest(new Date()));
    this.futureDateSelected = null;
    this.generateDeliveryTimes();
    this.futureDateSelectedObject.set(
      acceptedDateOnEntry(this.checkoutForm?.controls.realizationTime.value, this.deliveryTimes()),
    );
    this.setMaxTime();
    this.restaurantService.actualizePaymentMethods(basket.personalDataValues());
    void this.syncOnEntry(this.entry);
    return Promise.resolve(true);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void this.onInit();
  }

  /** Sets the picker's latest value: now plus the restaurant's days ahead, none without them. */
  setMaxTime(): void {
    this.nowPlusDays.set(
      pickerLatest(new Date(), this.restaurantSelected?.order_time_limitations?.days_in_future),
    );
  }

  override incorrectProducts(): string[] {
    return this.summary()?.incorrectProducts ?? [];
  }

  get company() {
    return this.authService.getCompany();
  }

  generateExtraFieldOptions(options: string | null | undefined): string[] {
    return typeof options === 'string' ? options.split('|') : [];
  }

  get restaurantSelected(): Restaurant | null {
    return this.restaurantService.restaurantSelected();
  }

  override getExtraCheckoutFields(): ClientExtraField[] {
    return this.orderBasketService.checkoutExtraFields;
  }

  /** Open now by the plain hours (margins of one minute). */
  isRestaurantOpenNow(): boolean {
    return this.restaurantService.isRestaurantOpen();
  }

  /**
   * A tap on a type tile. The selected type changes nothing (its extra answers and payment method
   * stay); a type that accepts no payment method cannot be chosen.
   */
  changeDeliveryType(type: DeliveryTypeEnum): void {
    const form = this.checkoutForm;
    if (!form || form.controls.deliveryType.value === type) {
      return;
    }
    this.orderBasketService.deliveryTypeChanged(type);
    if (form.controls.deliveryType.value !== type) {
      return;
    }
    this.generateDeliveryTimes();
    void this.sync();
    this.setMaxTime();
  }

  generateDeliveryTimes(): void {
    this.deliveryTimes.set(
      generateDeliveryTimes(
        this.restaurantSelected,
        new Date(),
        this.checkoutForm?.controls.deliveryType.value,
        this.checkoutForm?.controls.realizationTime.value,
      ),
    );
  }

  /** A slot, or none for as soon as possible. */
  setDeliveryTime(slot: Date | null): void {
    this.futureDateSelected = null;
    this.futureDateSelectedObject.set(null);
    this.checkoutForm?.controls.realizationTime.setValue(slot);
    void this.sync();
  }

  isRealizationTimeSelected(): boolean {
    return realizationDate(this.checkoutForm?.controls.realizationTime.value) !== null;
  }

  isDeliveryTimeSelected(slot: Date | null): boolean {
    return isDeliveryTimeSelected(this.checkoutForm?.controls.realizationTime.value, slot);
  }

  isDeliveryAvailable(): boolean {
    return this.isAvailable(DeliveryTypeEnum.DELIVERY);
  }

  isAvailable(type: DeliveryTypeEnum | string | null | undefined): boolean {
    const methods = this.restaurantSelected?.delivery_types_payment_methods;
    if (!methods || !type || !Object.hasOwn(methods, type)) {
      return false;
    }
    return methods[type as DeliveryTypeEnum]?.available === true;
  }

  /** Whether the picker has a range to offer. */
  isOtherDateOffered(): boolean {
    return isOtherDateOffered(this.now(), this.nowPlusDays());
  }

  /** Tests the picker's value and takes it as the realization time, or refuses it with its toast. */
  setFuture(): void {
    const verdict = judgePickerDate(
      this.restaurantSelected,
      this.futureDateSelected,
      this.checkoutForm?.controls.deliveryType.value,
    );
    if (!verdict.accepted) {
      this.futureDateSelected = null;
      this.futureDateSelectedObject.set(null);
      void this.orderBasketService.toastService.showToast(verdict.message, REFUSAL_MS);
      return;
    }
    this.futureDateSelectedObject.set(verdict.date);
    this.checkoutForm?.controls.realizationTime.setValue(verdict.date);
    void this.sync();
  }

  toTime(text: string | null | undefined): string {
    return toTime(text);
  }

  parseDayLabels(day: unknown): string {
    return parseDayLabels(day);
  }

  /** The other-date dialog; Save closes it and tests the value, any other close changes nothing. */
  async openDatePicker(): Promise<void> {
    const latest = this.nowPlusDays();
    if (!this.isOtherDateOffered() || latest === null) {
      return;
    }
    const entry = this.entry;
    const picker = await this.createSheet({
      component: RealizationDatePickerComponent,
      id: DATE_PICKER_SHEET_ID,
      cssClass: 'realization-date-picker',
      // Tall enough for the wheels, Save and a week of opening hours; a tap beside it closes it.
      initialBreakpoint: 0.75,
      breakpoints: [0, 0.75],
      htmlAttributes: { 'aria-label': this.translate.instant('BASKET.CHOOSE_OTHER_TIME') },
      componentProps: {
        min: this.now(),
        max: latest,
        value: this.futureDateSelected,
        workingHours: this.restaurantSelected?.working_hours ?? [],
        config: this.configuration,
        wheelsChanged: (value: string) => {
          this.futureDateSelected = value;
        },
      },
    });
    if (!picker) {
      return;
    }
    await picker.present();
    const { role } = await picker.onWillDismiss();
    if (role === DATE_PICKER_SAVE && entry === this.entry) {
      this.setFuture();
    }
  }

  /** The one place the step creates a sheet of its own. */
  private createSheet(options: SheetOptions): Promise<HTMLIonModalElement | null> {
    return this.sheetService.create(options);
  }

  /** The summary, read through the basket signal so the view follows its answers. */
  protected summary(): OrderSummary | null {
    return this.orderBasketService.basketState().orderSummary ?? null;
  }

  /** Re-prices the basket; a failed request keeps the previous summary and is remembered for "Next". */
  protected async sync(): Promise<void> {
    const before = this.orderBasketService.orderSummary;
    const after = await this.orderBasketService.syncOrderSummary();
    if (after !== before) {
      this.entrySyncFailed.set(false);
    }
  }

  private async syncOnEntry(entry: number): Promise<void> {
    this.entrySyncFailed.set(false);
    const before = this.orderBasketService.orderSummary;
    const after = await this.orderBasketService.syncOrderSummary();
    // A newer request of the same basket may have answered meanwhile: only an unchanged summary failed.
    if (
      entry === this.entry &&
      after === before &&
      this.orderBasketService.orderSummary === before
    ) {
      this.entrySyncFailed.set(true);
    }
  }

  /**
   * Coupons are bought for one delivery type, and the server refuses them with any other, so a
   * basket holding coupons of one type starts on that type when the restaurant offers it.
   */
  private takeCouponDeliveryType(): void {
    const type = couponDeliveryType(this.orderBasketService.basket?.coupons);
    const form = this.checkoutForm;
    if (type && form && form.controls.deliveryType.value !== type && this.isAvailable(type)) {
      this.orderBasketService.deliveryTypeChanged(type);
    }
  }
}
