/*
 * Exercises the delivery step's shared logic without a view, on a clock frozen at a Monday
 * afternoon. A bare subclass makes the abstract base creatable, and `setUp` wires it to a real
 * checkout form, a fake basket and a fake picker sheet. The tests call Ionic's entry hook by hand,
 * act on the page as its tiles, chips and picker would, then read the form, the page's signals and
 * the recorded calls. Slots, opening hours and question building come from the application's own
 * functions, so the expected times follow from the restaurant record below.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideFakeSheets } from '../../core/sheets/sheet.testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import {
  ClientExtraField,
  createCheckoutForm,
  extraFieldsFor,
  firstAcceptedPayment,
} from '../../core/basket/checkout-form';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { OrderSummary } from '../../core/basket/order-summary';
import { OrdersHistoryService } from '../../core/orders-history/orders-history.service';
import { ProfileService } from '../../core/profile/profile.service';
import { isOpenAt } from '../../core/restaurant/opening-hours';
import { Restaurant } from '../../core/restaurant/restaurant';
import { restaurant as baseRestaurant } from '../../core/restaurant/restaurant.testing';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { RealizationTimeTexts } from '../checkout-texts';
import { DATE_PICKER_SAVE } from '../realization-time/realization-date-picker.component';
import { CheckoutProcessDeliveryBaseComponent } from './checkout-process-delivery-base.component';

/**
 * The base class is abstract and has no template, so the tests need this concrete component; the
 * empty template keeps rendering out of the results.
 */
@Component({
  selector: 'app-test-delivery',
  standalone: true,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestDeliveryComponent extends CheckoutProcessDeliveryBaseComponent {}

/**
 * The first question applies to both delivery and pickup, the second to dine-in only. Switching
 * from delivery to pickup therefore keeps the same question, and an emptied answer shows that the
 * list was rebuilt.
 */
const QUESTIONS = [
  {
    name: 'Sztućce',
    options: 'Tak|Nie',
    type: 'OPTION',
    required: true,
    apply_for: ['DELIVERY', 'OWN_PICKUP'],
  },
  { name: 'Stolik', options: '', type: 'TEXT', required: false, apply_for: ['DINE_IN'] },
];

/**
 * The record behind the expected times. Delivery needs 60 minutes after opening, so Wednesday's
 * 10:00 opening puts 10:30 inside the margin. Payment methods differ in order (delivery lists CASH
 * first, pickup BLIK), which makes the method taken on a type change visible, and dine-in has its
 * only method switched off. `daysInFuture` decides whether the picker has a range.
 */
function restaurant(daysInFuture: number | undefined): Restaurant {
  return baseRestaurant(1, {
    // Monday 10:00-22:00, Tuesday closed.
    working_hours: [
      { day_of_week: 1, start: '10:00:00', end: '22:00:00' },
      { day_of_week: 2, start: '', end: '' },
      { day_of_week: 3, start: '10:00:00', end: '22:00:00' },
    ],
    order_time_limitations: {
      delivery: { min_after_open: 60, min_before_close: 30 },
      own_pickup: { min_after_open: 15, min_before_close: 15 },
      days_in_future: daysInFuture,
    },
    delivery_types_payment_methods: {
      DELIVERY: { available: true, payment_methods: { CASH: true, BLIK: true } },
      OWN_PICKUP: { available: true, payment_methods: { BLIK: true, CASH: true } },
      DINE_IN: { available: true, payment_methods: { CASH: false } },
    },
  } as Partial<Restaurant>);
}

/** What the step hands the picker's sheet. */
interface PickerOptions {
  /**
   * `value` is where the wheels start; `wheelsChanged` is the callback through which a test plays
   * the customer turning them.
   */
  componentProps: { value: string | null; wheelsChanged: (value: string) => void };
}

/**
 * Builds a fresh page with its fakes; `delivery` sets the starting type and `record` replaces the
 * restaurant. Call it after the clock is frozen, because the page already reads the current time
 * while it is being constructed. It does not enter the step: a test does that with
 * `ionViewWillEnter`.
 */
function setUp(options: { delivery?: string; record?: Restaurant } = {}) {
  const form = createCheckoutForm(options.delivery ?? 'DELIVERY', 'CASH');
  const selected = signal<Restaurant | null>(options.record ?? restaurant(3));
  const basketState = signal<{ orderSummary: OrderSummary | null }>(
    { orderSummary: null },
    { equal: () => false },
  );
  // Only the basket members these tests reach are present. Form, summary signal and extra fields
  // are shared with the page, so a test can change them here and see the page react.
  const basket = {
    checkoutForm: form,
    checkoutExtraFields: [] as ClientExtraField[],
    // A getter, so that each read gives the summary of that moment. The page compares the summary
    // before and after a sync, and a copied value would stay null.
    get orderSummary() {
      return basketState().orderSummary;
    },
    basketState,
    toastService: {
      showToast: vi.fn(async (_message: string, _duration?: number) => undefined),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    },
    syncOrderSummary: vi.fn(async () => {
      // Each call stores a new object, so the page sees a summary different from the one before
      // and takes the request as successful.
      basketState.set({
        orderSummary: {
          overallSum: 1,
          minOrder: 40,
          minOrderRealized: true,
          incorrectProducts: [],
        } as unknown as OrderSummary,
      });
      return basketState().orderSummary;
    }),
    personalDataValues: () => form.controls.personalData.getRawValue(),
    // Replaces the whole list, which is what empties the answers. It relies on `this` being the
    // basket, so it has to be called as a method of it.
    initCheckoutExtraFields(): void {
      this.checkoutExtraFields = extraFieldsFor(
        QUESTIONS as never,
        form.controls.deliveryType.value,
      );
    },
    setAvailableDeliveryTypeIfDifferent: vi.fn(),
    // As the basket service does: the answers follow a real change of type only.
    deliveryTypeChanged(type: string): void {
      // Dine-in lists only CASH as false, so no payment method is found and the form keeps its old
      // type. The page notices that the type did not follow and stops before rebuilding slots or
      // pricing.
      const payment = firstAcceptedPayment(selected()?.delivery_types_payment_methods, type);
      if (!payment) {
        return;
      }
      // Has to be read before the patch; afterwards the form already holds the new type and the
      // comparison would always be false.
      const changed = form.controls.deliveryType.value !== type;
      form.patchValue({ deliveryType: type, paymentMethod: payment });
      if (changed) {
        this.initCheckoutExtraFields();
      }
    },
    minOrderRealized: () => true,
  };
  const restaurantService = {
    restaurantSelected: selected,
    // The default date is evaluated on each call, so it follows the frozen clock when a test moves
    // it.
    isRestaurantOpen: (at: Date = new Date(), type?: string) =>
      selected() !== null && isOpenAt(selected()!, at, type as never),
    actualizePaymentMethods: vi.fn(),
  };
  // By default the sheet closes with the role `backdrop`, which the page does not treat as Save. A
  // test queues another role for a single opening.
  const picker = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ role: 'backdrop' as string | undefined })),
  };
  // The unused parameter is there for its type: it lets a test read `componentProps` from the
  // recorded calls.
  const modals = { create: vi.fn(async (_options: PickerOptions) => picker) };
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderBasketService, useValue: basket },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      { provide: ViewConfigurationService, useValue: { configuration: null } },
      { provide: ProfileService, useValue: { isLogged: () => false } },
      { provide: OrdersHistoryService, useValue: {} },
      {
        provide: AuthService,
        useValue: { getCompany: () => ({ checkout_extra_fields: QUESTIONS }) },
      },
      {
        provide: TranslateService,
        useValue: { get: (key: string) => of(key), instant: (key: string) => key },
      },
      { provide: RestaurantService, useValue: restaurantService },
      { provide: ModalController, useValue: modals },
      provideFakeSheets(modals),
    ],
  });
  // No change detection is run, so entry happens only when a test calls the hook.
  const page = TestBed.createComponent(TestDeliveryComponent).componentInstance;
  const toasts = () => basket.toastService.showToast.mock.calls.map((call) => call[0]);
  // Local hours and minutes, the hour without padding, so results do not depend on the machine's
  // time zone.
  const times = () =>
    page
      .deliveryTimes()
      .map((slot) => `${slot.getHours()}:${String(slot.getMinutes()).padStart(2, '0')}`);
  return { page, form, basket, restaurantService, selected, modals, picker, toasts, times };
}

// Monday 3 June 2024, 13:40 local time.
const MONDAY = new Date(2024, 5, 3, 13, 40);

// Freezing the clock comes before each `setUp`, as the slots, the picker's bounds and the opening
// check all start from the current time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(MONDAY);
});
afterEach(() => vi.useRealTimers());

describe('entering the delivery step', () => {
  it('settles the type, builds the questions once, the slots and the picker bounds, and refreshes the payment methods', async () => {
    const { page, basket, restaurantService, form, times } = setUp();
    form.controls.personalData.patchValue({
      name: 'Anna',
      email: 'a@example.com',
      phone: '600700800',
    });
    page.ionViewWillEnter();
    expect(basket.setAvailableDeliveryTypeIfDifferent).toHaveBeenCalledTimes(1);
    expect(basket.checkoutExtraFields.map((field) => field.name)).toEqual(['Sztućce']);
    expect(times()[0]).toBe('15:00');
    expect(page.now()).toBe(new Date(2024, 5, 3, 15, 40).toISOString());
    // Three days ahead of Monday 3 June at 13:40 is Thursday 6 June at 13:40: the time of day is
    // kept.
    expect(page.nowPlusDays()).toBe(new Date(2024, 5, 6, 13, 40).toISOString());
    expect(restaurantService.actualizePaymentMethods).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Anna', phone: '600700800' }),
    );
    // Nothing is awaited before this check: the entry runs as far as the pricing call
    // synchronously, so the call is already recorded.
    expect(basket.syncOrderSummary).toHaveBeenCalledTimes(1);

    // A non-empty question list is not built again on entry, which is why this answer can outlast
    // leaving the page.
    basket.checkoutExtraFields[0].value = 'Tak';
    page.ionViewDidLeave();
    vi.setSystemTime(new Date(2024, 5, 3, 14, 10));
    page.ionViewWillEnter();
    // Answers survive a re-entry; the page state follows the new entry.
    expect(basket.checkoutExtraFields[0].value).toBe('Tak');
    expect(page.now()).toBe(new Date(2024, 5, 3, 16, 10).toISOString());
    expect(times()[0]).toBe('16:00');
    expect(basket.syncOrderSummary).toHaveBeenCalledTimes(2);
  });

  it('shows a time chosen for another day on the other-date chip again, and a slot of today as its chip', () => {
    const { page, form } = setUp();
    form.controls.realizationTime.setValue(new Date(2024, 5, 5, 18, 30));
    page.ionViewWillEnter();
    expect(page.futureDateSelectedObject()).toEqual(new Date(2024, 5, 5, 18, 30));
    // Both times are 18:30 but on different days, so matching the clock time alone is not enough
    // to select a slot.
    expect(page.isDeliveryTimeSelected(new Date(2024, 5, 3, 18, 30))).toBe(false);

    form.controls.realizationTime.setValue(new Date(2024, 5, 3, 18, 30));
    page.ionViewWillEnter();
    expect(page.futureDateSelectedObject()).toBeNull();
    expect(page.deliveryTimes()[0]).toEqual(new Date(2024, 5, 3, 18, 30));
  });

  it.each([
    [0, false],
    [undefined, false],
    [2, true],
  ])('with %s days ahead the other date is offered: %s', async (days, offered) => {
    // With 0 or no days ahead the page returns before creating a sheet, so the expected number of
    // created sheets follows directly from whether the date is offered.
    const { page, modals } = setUp({ record: restaurant(days as number | undefined) });
    page.ionViewWillEnter();
    expect(page.isOtherDateOffered()).toBe(offered);
    await page.openDatePicker();
    expect(modals.create).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe('the delivery type tiles', () => {
  it('a tap on the selected type changes nothing: answers, payment method and slots stay, nothing is priced', () => {
    const { page, form, basket } = setUp();
    page.ionViewWillEnter();
    basket.checkoutExtraFields[0].value = 'Tak';
    // BLIK differs from delivery's first method, CASH. Had the tap gone through the type change,
    // the payment would have been reset to CASH and the test would notice.
    form.controls.paymentMethod.setValue('BLIK');
    const slots = page.deliveryTimes();
    // Drops the call made on entry, so the check below counts only what the tap causes; the fake
    // keeps working.
    basket.syncOrderSummary.mockClear();

    page.changeDeliveryType('DELIVERY' as never);
    expect([
      form.controls.paymentMethod.value,
      basket.checkoutExtraFields[0].value,
      page.deliveryTimes(),
    ]).toEqual(['BLIK', 'Tak', slots]);
    expect(basket.syncOrderSummary).not.toHaveBeenCalled();
  });

  it('another type takes its first payment method, empties the answers, rebuilds the slots and prices the basket; the chosen time stays', () => {
    const { page, form, basket, times } = setUp();
    page.ionViewWillEnter();
    page.setDeliveryTime(new Date(2024, 5, 3, 16, 0));
    basket.checkoutExtraFields[0].value = 'Tak';
    basket.syncOrderSummary.mockClear();

    page.changeDeliveryType('OWN_PICKUP' as never);
    expect([form.controls.deliveryType.value, form.controls.paymentMethod.value]).toEqual([
      'OWN_PICKUP',
      'BLIK',
    ]);
    expect(basket.checkoutExtraFields[0].value).toBe('');
    // The chosen 16:00 leads the list although it is later, followed by pickup's own slots, which
    // start at 13:45 for a clock at 13:40.
    expect(times().slice(0, 3)).toEqual(['16:00', '13:45', '14:00']);
    expect(form.controls.realizationTime.value).toEqual(new Date(2024, 5, 3, 16, 0));
    expect(basket.syncOrderSummary).toHaveBeenCalledTimes(1);
  });

  it('a type that accepts no payment method cannot be chosen', () => {
    const { page, form, basket } = setUp();
    page.ionViewWillEnter();
    basket.syncOrderSummary.mockClear();
    page.changeDeliveryType('DINE_IN' as never);
    expect(form.controls.deliveryType.value).toBe('DELIVERY');
    expect(basket.syncOrderSummary).not.toHaveBeenCalled();
  });

  it('a type missing from the record counts as not available', () => {
    const record = restaurant(3);
    delete (record.delivery_types_payment_methods as Record<string, unknown>)['DINE_IN'];
    const { page } = setUp({ record });
    // `toString` exists on every plain object by inheritance, so it checks that only the record's
    // own keys count as delivery types.
    expect([
      page.isAvailable('DELIVERY'),
      page.isAvailable('DINE_IN'),
      page.isAvailable('toString'),
    ]).toEqual([true, false, false]);
  });
});

describe('the realization time', () => {
  it('a slot, then "as soon as possible": each priced, each clearing an accepted picker date', () => {
    const { page, form, basket } = setUp();
    page.ionViewWillEnter();
    // Set directly instead of through the picker, so it adds no pricing call. The three calls
    // expected at the end are the entry, the slot and "as soon as possible".
    page.futureDateSelectedObject.set(new Date(2024, 5, 5, 18, 30));
    page.setDeliveryTime(new Date(2024, 5, 3, 17, 0));
    expect([
      form.controls.realizationTime.value,
      page.futureDateSelectedObject(),
      page.isRealizationTimeSelected(),
    ]).toEqual([new Date(2024, 5, 3, 17, 0), null, true]);
    page.setDeliveryTime(null);
    expect(page.isRealizationTimeSelected()).toBe(false);
    expect(basket.syncOrderSummary).toHaveBeenCalledTimes(3);
  });

  // Tuesday 4 June is closed. Wednesday 5 June opens at 10:00, and with the 60-minute delivery
  // margin 10:30 is open but too early to order. A missing value gets the same text as a closed
  // day.
  it.each([
    ['a closed day', '2024-06-04T18:30:00', RealizationTimeTexts.RESTAURANT_CLOSED_AT_DATE],
    [
      'inside the delivery margin after opening',
      '2024-06-05T10:30:00',
      RealizationTimeTexts.NO_ORDERS_AT_TIME,
    ],
    ['no value', null, RealizationTimeTexts.RESTAURANT_CLOSED_AT_DATE],
  ])(
    'a picker date on %s is refused with its text and the earlier choice stays',
    (_, value, text) => {
      const { page, form, basket, toasts } = setUp();
      page.ionViewWillEnter();
      page.setDeliveryTime(new Date(2024, 5, 3, 17, 0));
      basket.syncOrderSummary.mockClear();
      // Assigned after the slot is chosen, because choosing a slot clears the picker's value.
      page.futureDateSelected = value;
      page.setFuture();
      expect(toasts()).toEqual([text]);
      expect(basket.toastService.showToast).toHaveBeenCalledWith(text, 2000);
      // The refusal clears only the picker's own state; the form still holds the 17:00 slot chosen
      // before.
      expect([
        form.controls.realizationTime.value,
        page.futureDateSelected,
        page.futureDateSelectedObject(),
      ]).toEqual([new Date(2024, 5, 3, 17, 0), null, null]);
      expect(basket.syncOrderSummary).not.toHaveBeenCalled();
    },
  );

  it('Save in the picker takes the value its wheels show; closing it any other way changes nothing', async () => {
    const { page, form, modals, picker } = setUp();
    page.ionViewWillEnter();
    picker.onWillDismiss.mockResolvedValueOnce({ role: 'backdrop' });
    await page.openDatePicker();
    const props = modals.create.mock.calls[0][0].componentProps;
    // Turning the wheels only stores the value on the page. The form stays empty, as this opening
    // was closed by the backdrop.
    props.wheelsChanged('2024-06-05T18:30:00');
    expect(form.controls.realizationTime.value).toBeNull();

    picker.onWillDismiss.mockResolvedValueOnce({ role: DATE_PICKER_SAVE });
    await page.openDatePicker();
    // Reopened at the value the wheels were left at.
    expect(modals.create.mock.calls[1][0].componentProps.value).toBe('2024-06-05T18:30:00');
    // The text carries no zone and is read as local time. Wednesday 18:30 lies well inside
    // 10:00-22:00 and its delivery margins, so it is accepted.
    expect(form.controls.realizationTime.value).toEqual(new Date(2024, 5, 5, 18, 30));
    expect(page.futureDateSelectedObject()).toEqual(new Date(2024, 5, 5, 18, 30));
  });
});
