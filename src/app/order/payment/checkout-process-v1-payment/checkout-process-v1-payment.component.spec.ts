/// <reference types="vite/client" />
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { SheetService } from '../../../core/sheets/sheet.service';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { createCheckoutForm } from '../../../core/basket/checkout-form';
import { followedForm } from '../../../core/basket/fixtures.testing';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { PromoCode } from '../../../core/basket/order-summary';
import { LoyaltyProgram } from '../../../core/loyalty/loyalty';
import { OrdersHistoryService } from '../../../core/orders-history/orders-history.service';
import { PreviewService } from '../../../core/preview/preview.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { DeliveryTypesPaymentMethods, Restaurant } from '../../../core/restaurant/restaurant';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { CheckoutTexts } from '../../checkout-texts';
import { PaymentModule } from '../payment.module';
import { PaymentSkeletonComponent } from '../payment-skeleton.component';
import { PaymentV1PromoCodeComponent } from '../payment-v1-promo-code/payment-v1-promo-code.component';
import { CheckoutProcessV1PaymentComponent } from './checkout-process-v1-payment.component';

/**
 * The glob is resolved at build time and gives a map from path to default export. The pattern
 * names one file, so the first value is the app's English texts, and the tests can compare with
 * real wording instead of translation keys.
 */
const ENGLISH = Object.values(
  import.meta.glob<TranslationObject>('/src/assets/lang/ENGLISH.json', {
    eager: true,
    import: 'default',
  }),
)[0];

/**
 * The four methods that have a row of their own are accepted here. DINE_IN is off, so the delivery
 * list comes out as exactly those four rows.
 */
const ALL = {
  CASH: true,
  CARD_IN_DELIVERY: true,
  ONLINE_PAYMENT: true,
  BLIK: true,
  DINE_IN: false,
};
/**
 * There is no DINE_IN delivery type in this map, hence the cast. The form in `render` is created
 * for DELIVERY, so that entry decides the rows.
 */
const MAP = {
  DELIVERY: { available: true, payment_methods: ALL },
  OWN_PICKUP: { available: true, payment_methods: { CASH: true, BLIK: false } },
} as DeliveryTypesPaymentMethods;

/**
 * A rate of 5 is the money value of 100 points, which the points row prints as "5,00 zł".
 */
const PROGRAM = { points_to_amount_exchange_rate: 5 } as LoyaltyProgram;

/**
 * Leaving `loyalty` out means a loaded program, while null means a record that has not arrived
 * yet. The other fields fall back to a cash payment, no preview, no right to pay by points and the
 * version 1 page.
 */
interface Options {
  payment?: string;
  preview?: boolean;
  canPayByPoints?: boolean;
  loyalty?: LoyaltyProgram | null;
  component?: string;
}

function render(options: Options = {}) {
  const form = createCheckoutForm('DELIVERY', options.payment ?? 'CASH');
  form.controls.personalData.patchValue({
    name: 'Anna',
    email: 'anna@example.com',
    phone: '600700800',
  });
  // Together with the personal data above, this gives Next a filled-in form, so in the Next tests
  // the payment method alone makes the difference.
  form.controls.deliveryAddress.patchValue({ street_and_number: 'Długa 1', post_code: '00-001' });
  // Compared with undefined on purpose: `??` would also turn an explicit null into PROGRAM, and
  // the reload case could not be set up.
  const loyalty = signal<LoyaltyProgram | null>(
    options.loyalty === undefined ? PROGRAM : options.loyalty,
  );
  // An object rather than a plain constant, so a test can change the right after the page was
  // entered. It is not a signal, so changing it alone wakes no effect.
  const points = { allowed: options.canPayByPoints ?? false };
  const toast = {
    showToast: vi.fn(async () => undefined),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  const formState = followedForm(form);
  const basket = {
    // A getter, so each read of `checkoutForm` asks `formState` again instead of keeping the value
    // from when this object was made.
    get checkoutForm() {
      return formState();
    },
    orderSummary: { minOrderRealized: true },
    toastService: toast,
    loyaltyProgramService: { loyalty },
    personalDataValues: () => form.controls.personalData.getRawValue(),
    // Needs both the right and a loaded record, so with `loyalty` null it answers false even when
    // `allowed` is true. That is the first answer the page gets in the reload test.
    canPayByPoints: () => points.allowed && loyalty() !== null,
    // Answers null unless a test sets another answer with `mockResolvedValue`, as the `sheet`
    // helper below does.
    minOrderRealized: () => true,
    checkPromoCode: vi.fn(async (_code: string): Promise<PromoCode | null> => null),
  };
  // A signal, because the page reads its rows and checks its chosen method through it. Setting a
  // new restaurant stands for a new payment methods answer from the server.
  const selected = signal<Restaurant | null>({
    id: 1,
    delivery_types_payment_methods: MAP,
  } as unknown as Restaurant);
  // Only records the call and leaves `selected` untouched, so the map changes when a test sets it
  // and at no other time.
  const actualizePaymentMethods = vi.fn();
  // `onWillDismiss` has no answer by default. A test that opens the sheet must give it one first,
  // because the page destructures `data` from the result and would throw on undefined.
  const sheet = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(),
    style: { setProperty: vi.fn() },
  };
  // One object serves as both ModalController and SheetService, so opening and closing are
  // recorded in one place whichever of the two a component injects.
  const modals = { create: vi.fn(async () => sheet), dismiss: vi.fn(async () => true) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [PaymentModule, TranslateModule.forRoot()],
    providers: [
      { provide: OrderBasketService, useValue: basket },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: ModalController, useValue: modals },
      { provide: SheetService, useValue: modals },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: {
            global: { primaryButton: { backgroundColor: '#c8402f' } },
            checkout_process: {
              payment: { component: options.component ?? 'CheckoutProcessV1PaymentComponent' },
            },
          },
        },
      },
      { provide: PreviewService, useValue: { isPreview: () => options.preview ?? false } },
      { provide: ProfileService, useValue: { isLogged: () => true } },
      { provide: OrdersHistoryService, useValue: {} },
      { provide: AuthService, useValue: {} },
      {
        provide: RestaurantService,
        useValue: { restaurantSelected: selected, actualizePaymentMethods },
      },
    ],
  });
  // The texts are set directly, so no loader or request is involved, and they are in place before
  // the component is created and first rendered.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ENGLISH', ENGLISH);
  translate.use('ENGLISH');
  const fixture = TestBed.createComponent(PaymentSkeletonComponent);
  fixture.detectChanges();
  // No Ionic outlet runs here to fire this hook, so it is called by hand. The entry requests the
  // payment methods and decides the points row, and the next `detectChanges` renders the outcome.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Looked up again on each call. With another version configured the query finds nothing and the
  // result is undefined instead of an error.
  const page = () =>
    fixture.debugElement.query(
      (el) => el.componentInstance instanceof CheckoutProcessV1PaymentComponent,
    )?.componentInstance as CheckoutProcessV1PaymentComponent | undefined;
  // Whitespace is collapsed so that line breaks in a template do not matter. A missing element
  // also reads as an empty string, so absence is tested with `querySelector` instead.
  const text = (selector: string) =>
    (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Gives the `data-test` names in document order, so comparing the list also checks the order of
  // the rows.
  const rows = () =>
    [...root.querySelectorAll('.methods .method')].map((row) => row.getAttribute('data-test'));
  // Returns a list rather than one name, so a second row marked by mistake would fail the
  // comparison.
  const chosen = () =>
    [...root.querySelectorAll('.methods [aria-checked="true"]')].map((row) =>
      row.getAttribute('data-test'),
    );
  // Throws when nothing matches the selector, so a test cannot pass by tapping an element that is
  // not there.
  const click = (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  // The tick lets pending effects run first, such as the one that replaces a method no longer
  // accepted. The view is then rendered with what they wrote to the form and the signals.
  const refresh = () => {
    TestBed.tick();
    fixture.detectChanges();
  };
  return {
    fixture,
    root,
    page,
    text,
    rows,
    chosen,
    click,
    refresh,
    form,
    basket,
    toast,
    selected,
    loyalty,
    points,
    actualizePaymentMethods,
    modals,
    sheet,
    router,
  };
}

describe('the payment step', () => {
  it('builds the configured version only, and asks for the payment methods with the personal data on entry', () => {
    expect(render({ component: 'CheckoutProcessV2PaymentComponent' }).page()).toBeUndefined();
    // A module that has already created a component cannot be configured again, so it is reset
    // before the second `render` in the same test.
    TestBed.resetTestingModule();
    const view = render();
    expect(view.page()).toBeDefined();
    // The surname was never filled in, yet it is expected as an empty string: `getRawValue`
    // returns the whole group, not just the patched fields.
    expect(view.actualizePaymentMethods).toHaveBeenCalledWith({
      name: 'Anna',
      surname: '',
      email: 'anna@example.com',
      phone: '600700800',
    });
    expect(view.text('ion-title')).toBe('Payment');
  });

  it('shows the accepted rows in their fixed order and marks the chosen one; a tap changes only the method', () => {
    // The map lists CASH and CARD_IN_DELIVERY first, while the rows start with ONLINE_PAYMENT and
    // BLIK. The display order therefore comes from the page's own list and not from the server's
    // keys.
    const view = render({ payment: 'BLIK' });
    expect(view.rows()).toEqual([
      'method-ONLINE_PAYMENT',
      'method-BLIK',
      'method-CASH',
      'method-CARD_IN_DELIVERY',
    ]);
    expect(view.text('[data-test="method-CARD_IN_DELIVERY"]')).toBe('Card on delivery');
    expect(view.chosen()).toEqual(['method-BLIK']);
    view.click('[data-test="method-CARD_IN_DELIVERY"]');
    expect(view.form.controls.paymentMethod.value).toBe('CARD_IN_DELIVERY');
    expect(view.chosen()).toEqual(['method-CARD_IN_DELIVERY']);
  });

  it('follows a new payment methods answer at once: a chosen method that goes is replaced by the first accepted one', () => {
    const view = render({ payment: 'CARD_IN_DELIVERY' });
    // The new map switches off the chosen CARD_IN_DELIVERY. The page's effect reads the restaurant
    // signal, finds that the method is no longer accepted and writes BLIK, the first accepted key,
    // into the form without any tap.
    view.selected.set({
      id: 1,
      delivery_types_payment_methods: {
        DELIVERY: {
          available: true,
          payment_methods: { BLIK: true, CASH: true, CARD_IN_DELIVERY: false },
        },
      },
    } as unknown as Restaurant);
    view.refresh();
    expect(view.rows()).toEqual(['method-BLIK', 'method-CASH']);
    expect(view.form.controls.paymentMethod.value).toBe('BLIK');
    expect(view.chosen()).toEqual(['method-BLIK']);
  });

  it('with nothing accepted shows no row, keeps the method, and Next answers with the unavailable-method toast', () => {
    const view = render();
    // With CASH off there is no method to switch to, so `paymentMethodToShow` gives null and the
    // form is left as it was. It is then up to Next to refuse the old method.
    view.selected.set({
      id: 1,
      delivery_types_payment_methods: {
        DELIVERY: { available: true, payment_methods: { CASH: false } },
      },
    } as unknown as Restaurant);
    view.refresh();
    expect(view.rows()).toEqual([]);
    expect(view.form.controls.paymentMethod.value).toBe('CASH');
    view.click('[data-test="next"]');
    expect(view.toast.showToast).toHaveBeenCalledWith(CheckoutTexts.PAYMENT_METHOD_UNAVAILABLE);
    expect(view.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('Next with an accepted method and valid data opens the confirmation step', () => {
    const view = render();
    view.click('[data-test="next"]');
    // Nothing is awaited between the tap and this check, so the navigation has to start within the
    // click itself.
    expect(view.router.navigateByUrl).toHaveBeenCalledWith('/basket/confirm');
  });

  it.each([
    [false, false],
    [true, true],
  ])('the preview note shows only in a preview build (%s)', (preview, shown) => {
    const view = render({ preview });
    expect(!!view.root.querySelector('[data-test="preview-note"]')).toBe(shown);
    if (shown) {
      expect(view.text('[data-test="preview-note"]')).toBe(
        'This is just a preview of the application. The order will not be placed.',
      );
    }
  });
});

describe('payment by points', () => {
  it('shows the row with the money value of 100 points when allowed; a tap toggles the flag', () => {
    const view = render({ canPayByPoints: true });
    expect(view.text('[data-test="pay-by-points"]')).toContain('Pay partially with points');
    // The rate is used as it stands: 5 in the program becomes "5,00 zł" for every 100 points.
    expect(view.text('[data-test="points-rate"]')).toBe('Every 100 collected points is 5,00 zł');
    view.click('[data-test="pay-by-points"]');
    expect(view.form.controls.want_pay_by_points.value).toBe(true);
    expect(
      view.root.querySelector('[data-test="pay-by-points"]')!.getAttribute('aria-checked'),
    ).toBe('true');
    // The second tap matters because `togglePayByPoints` negates the current value: true after the
    // first tap, false again after this one.
    view.click('[data-test="pay-by-points"]');
    expect(view.form.controls.want_pay_by_points.value).toBe(false);
  });

  it('is decided on entry: a later change in the visit does not show or hide the row', () => {
    const view = render({ canPayByPoints: false });
    expect(view.root.querySelector('[data-test="pay-by-points"]')).toBeNull();
    // The record was loaded at entry, so the page is not waiting for it. The new right and the new
    // record reach the effect, which skips them because `awaitingLoyalty` is false.
    view.points.allowed = true;
    // The copy is needed: a signal set to the same object does not count as changed, so the effect
    // would not run and the test would prove nothing.
    view.loyalty.set({ ...PROGRAM });
    view.refresh();
    expect(view.root.querySelector('[data-test="pay-by-points"]')).toBeNull();
  });

  it('an entry before the program record arrived (a reload) decides the row once the record is in', () => {
    // The entry finds no record, so the points row starts hidden and `awaitingLoyalty` is set.
    // Setting the record below runs the effect, which asks `canPayByPoints` again, now gets true,
    // and clears the flag.
    const view = render({ canPayByPoints: true, loyalty: null });
    expect(view.root.querySelector('[data-test="pay-by-points"]')).toBeNull();
    view.loyalty.set(PROGRAM);
    view.refresh();
    expect(view.root.querySelector('[data-test="pay-by-points"]')).not.toBeNull();
    // Decided: a later loss of the right does not hide it within the visit.
    view.points.allowed = false;
    // Another fresh copy, so that the effect does run once more and has the chance to hide the
    // row.
    view.loyalty.set({ ...PROGRAM });
    view.refresh();
    expect(view.root.querySelector('[data-test="pay-by-points"]')).not.toBeNull();
  });
});

describe('the promo code row', () => {
  it('opens the sheet with the configuration and keeps the code it hands back, with its terms', async () => {
    const view = render();
    expect(view.text('[data-test="promo-code"]')).toBe('Add promo code');
    const code = { id: 1, code: 'RABAT10', terms: '10% off', type: 'PERCENT' };
    // Must be set before the sheet is opened. `openPromoCodeModal` waits for this result, so
    // awaiting the method below covers opening, closing and applying the code.
    view.sheet.onWillDismiss.mockResolvedValue({ data: code, role: undefined });
    await view.page()!.openPromoCodeModal();
    view.fixture.detectChanges();
    expect(view.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: PaymentV1PromoCodeComponent,
        cssClass: 'v1PromoCode',
        componentProps: { config: expect.any(Object) },
      }),
    );
    expect(view.form.controls.promoCode.value).toEqual(code);
    expect(view.text('[data-test="promo-code"]')).toBe('Used code: RABAT10');
    expect(view.text('[data-test="promo-code-terms"]')).toBe('10% off');
  });

  it.each([
    ['closed with no code', null],
    ['closed with a refusal', { error: 'Nope', code: 'X' }],
  ])('%s: nothing is applied', async (_name, data) => {
    // The refusal carries a code as well, which checks that a record with an error is not applied
    // merely because it has a code. The role is not read by the page; `data` alone decides.
    const view = render();
    view.sheet.onWillDismiss.mockResolvedValue({ data, role: 'backdrop' });
    await view.page()!.openPromoCodeModal();
    expect(view.form.controls.promoCode.value).toBeNull();
  });

  it('with a code applied the row opens nothing; its remove icon removes the code without opening the sheet', () => {
    const view = render();
    // Put straight into the form, so `create` has not been called yet and the checks below count
    // only the taps.
    view.form.controls.promoCode.setValue({ id: 1, code: 'RABAT10', terms: 'x' });
    view.fixture.detectChanges();
    view.click('[data-test="promo-code"]');
    expect(view.modals.create).not.toHaveBeenCalled();
    // The icon sits inside the row, and the code is already gone when its handler ends. Without
    // `stopPropagation` the same click would reach the row, find no code applied and open the
    // sheet.
    view.click('[data-test="promo-code-remove"]');
    expect(view.modals.create).not.toHaveBeenCalled();
    expect(view.form.controls.promoCode.value).toBeNull();
    expect(view.text('[data-test="promo-code"]')).toBe('Add promo code');
    expect(view.root.querySelector('[data-test="promo-code-terms"]')).toBeNull();
    expect(view.basket.checkPromoCode).not.toHaveBeenCalled();
  });
});

describe('the promo code sheet', () => {
  function sheet(answer: PromoCode | null) {
    const view = render();
    view.basket.checkPromoCode.mockResolvedValue(answer);
    const fixture = TestBed.createComponent(PaymentV1PromoCodeComponent);
    // Given before the first `detectChanges`, so it is there for the first render. The cast allows
    // a configuration with just an empty `global`.
    fixture.componentInstance.config = { global: {} } as never;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const type = (value: string) => {
      const input = root.querySelector('.promo-input') as HTMLInputElement;
      input.value = value;
      // Setting `value` from code fires no event, so the input event is sent by hand for the
      // component to notice the text.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // `root`, `text` and `click` from the view still refer to the payment page; the sheet's own
    // elements are reached through `sheetRoot`.
    return { ...view, sheetRoot: root, type, component: fixture.componentInstance };
  }

  it('sends nothing with an empty code', async () => {
    const view = sheet(null);
    await view.component.checkCode();
    expect(view.basket.checkPromoCode).not.toHaveBeenCalled();
  });

  it('sends the code as typed and closes with the whole accepted record', async () => {
    const record = { id: 2, code: 'MINUS5', terms: '5 zł', value: 5 };
    const view = sheet(record);
    // The leading space and the lower case are deliberate: the check below expects " minus5" to be
    // sent without trimming or changing the case.
    view.type(' minus5');
    await view.component.checkCode();
    expect(view.basket.checkPromoCode).toHaveBeenCalledWith(' minus5');
    // The whole record is handed over, not just the code, because the page stores it in the form
    // and shows its terms.
    expect(view.modals.dismiss).toHaveBeenCalledWith(record);
    expect(view.toast.showToast).not.toHaveBeenCalled();
  });

  // Each row holds a name, the answer to the check and the expected toast, where null means that
  // no toast may appear. The refusal texts are expected unchanged, while "Incorrect code" is the
  // app's own wording.
  it.each<[string, PromoCode | null, string | null]>([
    ['a refusal shows the server text', { error: 'Kod rabatowy wygasł.' }, 'Kod rabatowy wygasł.'],
    [
      'a refusal beside a code is a refusal',
      { error: 'Nie teraz', code: 'RABAT10', id: 1 },
      'Nie teraz',
    ],
    ['neither refusal nor code: incorrect', {}, 'Incorrect code'],
    ['no answer (the HTTP layer spoke, or a 409): nothing more', null, null],
  ])('%s, and the sheet stays open', async (_name, answer, toast) => {
    const view = sheet(answer);
    view.type('LATO2024');
    await view.component.checkCode();
    if (toast === null) {
      expect(view.toast.showToast).not.toHaveBeenCalled();
    } else {
      expect(view.toast.showToast).toHaveBeenCalledWith(toast);
    }
    expect(view.modals.dismiss).not.toHaveBeenCalled();
    // The typed text must survive a failed check, so the customer can correct it instead of typing
    // it again.
    expect((view.sheetRoot.querySelector('.promo-input') as HTMLInputElement).value).toBe(
      'LATO2024',
    );
  });

  it('a second tap while a check is on its way sends nothing more', async () => {
    const view = sheet({ id: 1, code: 'RABAT10' });
    view.type('RABAT10');
    // Deliberately not awaited: the second call has to start while this one is still pending.
    // Awaiting it here would turn the second call into a separate check after the first had
    // finished.
    const first = view.component.checkCode();
    await view.component.checkCode();
    await first;
    expect(view.basket.checkPromoCode).toHaveBeenCalledTimes(1);
  });
});
