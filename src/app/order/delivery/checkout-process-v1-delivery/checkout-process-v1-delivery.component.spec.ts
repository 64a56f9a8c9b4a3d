/// <reference types="vite/client" />
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideFakeSheets } from '../../../core/sheets/sheet.testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { ClientExtraField, createCheckoutForm } from '../../../core/basket/checkout-form';
import { followedForm } from '../../../core/basket/fixtures.testing';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { OrderSummary } from '../../../core/basket/order-summary';
import { OrdersHistoryService } from '../../../core/orders-history/orders-history.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { isOpenAt } from '../../../core/restaurant/opening-hours';
import { Restaurant } from '../../../core/restaurant/restaurant';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { ENVIRONMENT } from '../../../core/settings/settings.tokens';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { CheckoutFormSheets } from '../../forms/checkout-form-sheets';
import { DeliveryModule } from '../delivery.module';
import { DeliverySkeletonComponent } from '../delivery-skeleton.component';

/**
 * The eager glob matches a single path, so the object it gives has one entry, and its first value
 * is the translations themselves. The tests therefore compare with the app's own English texts,
 * not with copies of them.
 */
const ENGLISH = Object.values(
  import.meta.glob<TranslationObject>('/src/assets/lang/ENGLISH.json', {
    eager: true,
    import: 'default',
  }),
)[0];

/**
 * A partial record, hence the cast through unknown. Every delivery type is available, so the
 * availability checks of "Next" pass, and the sole opening entry is for day 1, which matches the
 * Monday set in beforeEach.
 */
const RESTAURANT = {
  id: 1,
  working_hours: [{ day_of_week: 1, start: '10:00:00', end: '22:00:00' }],
  order_time_limitations: {
    delivery: { min_after_open: 0, min_before_close: 0 },
    own_pickup: { min_after_open: 0, min_before_close: 0 },
    days_in_future: 3,
  },
  delivery_types_payment_methods: {
    DELIVERY: { available: true, payment_methods: { CASH: true } },
    OWN_PICKUP: { available: true, payment_methods: { CASH: true } },
    DINE_IN: { available: true, payment_methods: { CASH: true } },
  },
} as unknown as Restaurant;

interface Options {
  specialUser?: boolean;
  delivery?: string;
  /**
   * Null, or leaving it out, means a basket without a summary.
   */
  summary?: Partial<OrderSummary> | null;
  fields?: ClientExtraField[];
  component?: string;
  /** Personal data as the profile or the stored form gave it, before the step opens. */
  personal?: Partial<{ name: string; email: string; phone: string }>;
  coupons?: { id: number; code: string; coupon: { id: number; delivery_type: string } }[];
}

/**
 * Builds the whole step around one real form. The fakes, the page and the test share that form and
 * the signals, so a test can change a control or a signal, run change detection and look at the
 * DOM. Whatever the page acts on while opening has to come in through the options. A second call
 * in the same test needs TestBed.resetTestingModule() first.
 */
function render(options: Options = {}) {
  const form = createCheckoutForm(options.delivery ?? 'DELIVERY', 'CASH');
  // Patched before the page exists. patchValue does not mark controls as touched, so the page
  // meets these values as data the customer has not yet been through.
  if (options.personal) {
    form.controls.personalData.patchValue(options.personal);
  }
  // With an equality that always says false, each set notifies its readers, even when the same
  // object is put back.
  const basketState = signal(
    { orderSummary: (options.summary ?? null) as OrderSummary | null },
    { equal: () => false },
  );
  // As the basket service reads them: the form and the answers are followed as signals.
  const formState = followedForm(form);
  // Each answer replaces the list with a new array instead of changing a field in place; otherwise
  // the signal would see the same reference and notify nobody.
  const answers = signal<ClientExtraField[]>(options.fields ?? []);
  const basket = {
    // A getter, not a plain property: the read goes through the signal, so an OnPush template that
    // uses it is refreshed when the signal changes.
    get checkoutForm() {
      return formState();
    },
    basket: { coupons: options.coupons ?? [] },
    get checkoutExtraFields() {
      return answers();
    },
    answerExtraField: vi.fn((index: number, value: string) =>
      answers.update((list) =>
        list.map((field, at) => (at === index ? { ...field, value } : field)),
      ),
    ),
    saveFormToLS: vi.fn(),
    get orderSummary() {
      return basketState().orderSummary;
    },
    basketState,
    toastService: {
      showToast: vi.fn(async () => undefined),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    },
    syncOrderSummary: vi.fn(async () => basketState().orderSummary),
    personalDataValues: () => form.controls.personalData.getRawValue(),
    initCheckoutExtraFields: vi.fn(),
    setAvailableDeliveryTypeIfDifferent: vi.fn(),
    deliveryTypeChanged: vi.fn((type: string) => form.controls.deliveryType.setValue(type)),
    // Pickup and dine-in count as reached whatever the summary says. For delivery without a
    // summary the comparison is undefined === true, so the minimum stays unreached until a summary
    // reports it.
    minOrderRealized: () =>
      form.controls.deliveryType.value !== 'DELIVERY' ||
      basketState().orderSummary?.minOrderRealized === true,
    checkAddressDelivery: vi.fn(async () => true),
  };
  const selected = signal<Restaurant | null>(RESTAURANT);
  // Bare spies: no sheet opens, and the tests look at which form group was handed over.
  const sheets = { openPersonalData: vi.fn(), openDeliveryAddress: vi.fn(), openInvoice: vi.fn() };
  TestBed.configureTestingModule({
    imports: [DeliveryModule, TranslateModule.forRoot()],
    providers: [
      { provide: OrderBasketService, useValue: basket },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      provideFakeSheets({ create: vi.fn() }),
      { provide: CheckoutFormSheets, useValue: sheets },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: {
            global: {},
            checkout_process: {
              delivery: { component: options.component ?? 'CheckoutProcessV1DeliveryComponent' },
            },
          },
        },
      },
      { provide: ProfileService, useValue: { isLogged: () => false } },
      { provide: OrdersHistoryService, useValue: {} },
      { provide: AuthService, useValue: { getCompany: () => ({ invoice_enabled: true }) } },
      {
        provide: RestaurantService,
        useValue: {
          restaurantSelected: selected,
          // The default argument is evaluated on each call, so it takes the faked date: Monday
          // 12:00, inside the 10:00 to 22:00 entry.
          isRestaurantOpen: (at = new Date()) => isOpenAt(selected()!, at),
          actualizePaymentMethods: vi.fn(),
        },
      },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: options.specialUser ?? false } },
    ],
  });
  // The texts are set and chosen before the component is created, so the first rendering already
  // has them.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ENGLISH', ENGLISH);
  translate.use('ENGLISH');
  const fixture = TestBed.createComponent(DeliverySkeletonComponent);
  fixture.detectChanges();
  // In the running app Ionic's router outlet calls this hook. There is no outlet here, so it is
  // called by hand, between the pass that first renders the switch and the pass that shows what
  // entering changed.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so line breaks in the template do not matter; a missing
  // element gives an empty string.
  const text = (selector: string) =>
    (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Gives one entry per span, so a block can be compared line by line, for example 'User details'
  // and then 'Fill...'.
  const lines = (selector: string) =>
    [...root.querySelectorAll(`${selector} span`)].map((span) =>
      (span.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  return { fixture, root, text, lines, form, basket, basketState, sheets };
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so whenStable() and the promises the page waits for can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Monday at noon: open.
  vi.setSystemTime(new Date(2024, 5, 3, 12, 0));
});
afterEach(() => vi.useRealTimers());

describe('the delivery step page', () => {
  it('the switch builds the configured page, and nothing for a name it does not know', () => {
    expect(render().root.querySelector('app-checkout-process-v1-delivery')).not.toBeNull();
    // A testing module cannot be configured again once it has been used, so the first rendering is
    // torn down before render() runs a second time.
    TestBed.resetTestingModule();
    expect(
      render({ component: 'CheckoutProcessV9DeliveryComponent' }).root.querySelector(
        'app-checkout-process-v1-delivery',
      ),
    ).toBeNull();
  });

  it('shows no minimum-order line without a summary, and the minimum once a summary says it is not reached', () => {
    const { root, text, lines, form, basketState, fixture } = render();
    form.controls.deliveryAddress.patchValue({
      street_and_number: 'Floriańska 15',
      post_code: '31-019',
      city: 'Kraków',
    });
    // The type is DELIVERY and the address is filled in, so the only thing that differs between
    // the two checks of the line is the summary.
    fixture.detectChanges();
    expect(root.querySelector('[data-test="min-order"]')).toBeNull();
    // No control changes here: setting the signal is the only trigger, so the next pass shows that
    // the page follows the summary by itself. The 30.5 is printed as it stands, without a second
    // decimal.
    basketState.set({
      orderSummary: {
        minOrder: 30.5,
        minOrderRealized: false,
        incorrectProducts: [],
      } as unknown as OrderSummary,
    });
    fixture.detectChanges();
    expect(text('[data-test="min-order"]')).toBe(
      'The minimum order amount has not been reached. The minimum order amount is 30.5zł',
    );
    expect(lines('[data-test="delivery-address"]')).toEqual([
      'Delivery address',
      'Floriańska 15',
      '31-019 Kraków',
    ]);
  });

  it('lists the products that cannot be ordered as plain text', () => {
    const { root } = render({
      summary: { incorrectProducts: ['<b>Lasagne</b>', 'Tiramisu'], minOrderRealized: true },
    });
    // Had the name been inserted as HTML, the text would read "Lasagne" and a b element would
    // exist. Finding the tags in textContent, and no such element, shows that neither happened.
    const lines = [...root.querySelectorAll('[data-test="incorrect-products"] .alert-line')];
    expect(lines.map((line) => line.textContent)).toEqual(['<b>Lasagne</b>', 'Tiramisu']);
    expect(root.querySelector('[data-test="incorrect-products"] b')).toBeNull();
  });

  // Both rows use dine-in, so the build flag alone decides: a special-client build has the box in
  // place of the realization time, and other builds the reverse.
  it.each([
    [false, true, true],
    [true, false, false],
  ])(
    'special-client build %s: realization time shown %s, already-at-the-restaurant box shown %s',
    (specialUser, time, box) => {
      const { root } = render({ specialUser, delivery: 'DINE_IN' });
      expect(root.querySelector('app-realization-time') !== null).toBe(time);
      expect(root.textContent!.includes("I'm already at the restaurant")).toBe(box);
    },
  );

  it('the blocks show the fill prompt until filled, and a tap opens the sheet over the shared group', () => {
    const { root, lines, form, sheets, fixture } = render();
    expect(lines('[data-test="personal-data"]')).toEqual(['User details', 'Fill...']);
    // Filling the group from outside has the same effect as the sheet, which edits this very
    // group.
    form.controls.personalData.patchValue({
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
    fixture.detectChanges();
    expect(lines('[data-test="personal-data"]')).toEqual([
      'User details',
      'Anna Nowak',
      'anna@example.com',
      '600700800',
    ]);
    (root.querySelector('[data-test="personal-data"]') as HTMLElement).click();
    (root.querySelector('[data-test="delivery-address"]') as HTMLElement).click();
    // The second argument is left open, because the point is which group goes to which sheet.
    expect(sheets.openPersonalData).toHaveBeenCalledWith(
      form.controls.personalData,
      expect.anything(),
    );
    expect(sheets.openDeliveryAddress).toHaveBeenCalledWith(
      form.controls.deliveryAddress,
      expect.anything(),
    );
  });

  it('an option question marks the chosen answer, which cannot be cleared by tapping it again', () => {
    const fields: ClientExtraField[] = [
      { name: 'Sztućce', options: 'Tak|Nie', value: '', type: 'OPTION', required: true },
    ];
    const { root, fixture, basket } = render({ fields });
    // A function, so each call reads the buttons as they are now; a list taken once could hold
    // elements from before a new rendering.
    const options = () => [
      ...root.querySelectorAll<HTMLButtonElement>('[data-test="extra-field-0"] .option'),
    ];
    expect(options().map((option) => option.textContent!.trim())).toEqual(['Tak', 'Nie']);
    // Both taps hit index 1, "Nie". If a tap toggled the option, the second one would clear the
    // answer to a required question.
    options()[1].click();
    options()[1].click();
    fixture.detectChanges();
    expect([
      basket.checkoutExtraFields[0].value,
      options()[1].classList.contains('selected'),
    ]).toEqual(['Nie', true]);
    // The repeated tap sends the same answer for question 0 again, not an empty one.
    expect(basket.answerExtraField.mock.calls).toEqual([
      [0, 'Nie'],
      [0, 'Nie'],
    ]);
  });
});

describe('the personal data block says what is wrong', () => {
  const problems = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-test="personal-data"] .block-problem')].map((line) =>
      line.textContent!.trim(),
    );
  // The outline is a class on the block itself and is read apart from the messages, since a block
  // can be outlined without having any message.
  const outlined = (root: HTMLElement) =>
    root.querySelector('[data-test="personal-data"]')!.classList.contains('invalid');

  // Nothing is touched in these rows, so the outline has to come from the contact-field half of
  // personalDataOutlined(), where one value that breaks its rule is enough. For example, "+48 12
  // 34" holds only six digits. With both fields wrong, the e-mail message comes first, as in
  // contactFields.
  it.each<[string, Options['personal'], string[]]>([
    [
      'a phone that does not come down to nine digits',
      { name: 'Jan', email: 'jan@example.com', phone: '+48 12 34' },
      ['The phone number must have 9 digits'],
    ],
    [
      'an e-mail without a dot in its domain',
      { name: 'Ola', email: 'ola@example', phone: '600700800' },
      ['Enter a valid e-mail address'],
    ],
    [
      'both',
      { name: 'Ola', email: 'ola@example', phone: '12' },
      ['Enter a valid e-mail address', 'The phone number must have 9 digits'],
    ],
  ])(
    '%s from the profile or the stored form: outlined at once, with its message',
    (_name, personal, messages) => {
      const { root } = render({ personal });
      expect(outlined(root)).toBe(true);
      expect(problems(root)).toEqual(messages);
    },
  );

  it('valid data: no outline and no message', () => {
    // Untouched, and both contact values keep their rules, so neither reason for an outline
    // applies.
    const { root } = render({
      personal: { name: 'Jan', email: 'jan@example.com', phone: '512345678' },
    });
    expect(outlined(root)).toBe(false);
    expect(problems(root)).toEqual([]);
  });

  it('Next with the data missing outlines the block it names', async () => {
    const { root, fixture, basket } = render();
    // The group is already invalid, but it is untouched and its empty contact fields show no
    // problem, so nothing is outlined yet.
    expect(outlined(root)).toBe(false);
    (root.querySelector('[data-test="next"]') as HTMLElement).click();
    // goToPayment() is asynchronous. It marks the group as touched before it shows the toast; the
    // wait lets it finish, and the pass after it draws the outline.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(basket.toastService.showToast).toHaveBeenCalledWith(
      'Fill in all fields in the User details section',
    );
    expect(outlined(root)).toBe(true);
    // Empty fields are told by the outline and the fill prompt, not by a message of their own.
    expect(problems(root)).toEqual([]);
  });
});

describe('coupons in the basket choose the delivery type', () => {
  // One id serves both the basket entry and the coupon inside it; what these tests vary is the
  // delivery type.
  const coupon = (id: number, delivery_type: string) => ({
    id,
    code: 'C',
    coupon: { id, delivery_type },
  });

  it('two pickup coupons start the step on own pickup', () => {
    const { basket, root } = render({
      coupons: [coupon(1, 'OWN_PICKUP'), coupon(2, 'OWN_PICKUP')],
    });
    // Two coupons of one type lead to a single change, not one per coupon. The fake writes that
    // type into the form, which is why the pickup tile is selected below.
    expect(basket.deliveryTypeChanged.mock.calls).toEqual([['OWN_PICKUP']]);
    expect(
      root.querySelector('[data-test="type-OWN_PICKUP"]')!.classList.contains('selected'),
    ).toBe(true);
  });

  // In each row there is nothing to switch to: DELIVERY is already the form's type, DELIVERY with
  // OWN_PICKUP names no single type, and an empty list names none.
  it.each<[string, ReturnType<typeof coupon>[]]>([
    ['coupons of the type already chosen', [coupon(1, 'DELIVERY')]],
    ['coupons of two types', [coupon(1, 'DELIVERY'), coupon(2, 'OWN_PICKUP')]],
    ['no coupons', []],
  ])('%s leave the type as it is', (_name, coupons) => {
    const { basket } = render({ coupons });
    expect(basket.deliveryTypeChanged).not.toHaveBeenCalled();
  });
});
