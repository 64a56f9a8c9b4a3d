/*
 * Drives the checkout base class through a bare subclass, with its services replaced by stubs and
 * time by fake timers. `setUp` returns the page together with the stubs and a list of status
 * requests, each left open until the test answers, fails or completes it. A poll test therefore
 * follows a fixed order: advance the clock until a request is sent, answer it by its index, then
 * look at navigation, toasts and settled orders. The poller itself is the real one, so intervals,
 * limits and stopping are tested along with the page. The rule functions for BLIK codes and
 * payment methods are called directly.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { createCheckoutForm } from '../../core/basket/checkout-form';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { OrderSummary } from '../../core/basket/order-summary';
import { OrdersHistoryService } from '../../core/orders-history/orders-history.service';
import { PaymentState, paymentStateOf } from '../../core/orders-history/payment-state';
import { ProfileService } from '../../core/profile/profile.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { CheckoutProcessBaseComponent } from './checkout-process-base.component';
import { isPaymentMethodEnabled, isValidBlikCode } from './checkout-rules';

/**
 * The base class is abstract and cannot be created by itself; this subclass adds no behaviour, so
 * what the tests see comes from the base.
 */
@Component({
  selector: 'app-test-step',
  standalone: true,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestStepComponent extends CheckoutProcessBaseComponent {}

/**
 * Holds the ways a method can be unavailable: ONLINE_PAYMENT is listed as false, CARD_IN_DELIVERY
 * is missing from its delivery type, and DINE_IN is missing altogether.
 */
const METHODS = {
  DELIVERY: { available: true, payment_methods: { CASH: true, BLIK: true, ONLINE_PAYMENT: false } },
  OWN_PICKUP: { available: true, payment_methods: { CASH: true } },
};

/**
 * The phone has nine digits; a case below cuts it to eight to make the personal data invalid.
 */
const VALID_PERSON = { name: 'Anna', surname: '', email: 'anna@example.com', phone: '600700800' };
const VALID_ADDRESS = { street_and_number: 'Długa 1', post_code: '31-001', city: 'Kraków' };

/**
 * The page relies on the `minOrderRealized` flag and does not compare the sums, so a case "below
 * the minimum" flips the flag and may leave 50 against a minimum of 40.
 */
function summary(extra: Partial<OrderSummary> = {}): OrderSummary {
  return { overallSum: 50, incorrectProducts: [], minOrder: 40, minOrderRealized: true, ...extra };
}

/**
 * Delivery and payment types go into a real checkout form, so its validators decide whether a step
 * may be left. The defaults describe a basket that passes the minimum and a placement that yields
 * `uid-1`; tests override single answers with the `Once` mocks or replace `orderSummary`.
 */
function setUp(delivery = 'DELIVERY', payment = 'CASH') {
  const form = createCheckoutForm(delivery, payment);
  // Requests are kept in the order they were sent, so index 0 is the first status request of the
  // test, whichever order it asks about.
  const statusRequests: Subject<PaymentState>[] = [];
  const basket = {
    checkoutForm: form,
    checkoutExtraFields: [],
    orderSummary: summary() as OrderSummary | null,
    toastService: {
      showToast: vi.fn(async (_message: string) => undefined),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    },
    checkAddressDelivery: vi.fn(async (): Promise<boolean | null> => true),
    payByBlik: vi.fn(async (): Promise<string | undefined> => 'uid-1'),
    placementInProgress: vi.fn(() => false),
    endBlikPayment: vi.fn(),
    settlePlacedOrder: vi.fn(),
    clearOrder: vi.fn(),
    finalizeOrder: vi.fn(async () => undefined),
    init: vi.fn(async () => true as const),
    isDelivery: () => form.controls.deliveryType.value === 'DELIVERY',
    // Written as a method using `this`, so it reads the summary a test has put in later. Pickup
    // and dine-in pass without a summary; delivery with a null summary does not.
    minOrderRealized(): boolean {
      return !this.isDelivery() || this.orderSummary?.minOrderRealized === true;
    },
  };
  const router = {
    navigateByUrl: vi.fn(async (_url: string) => true),
    navigate: vi.fn(async (_commands: unknown[], _extras?: unknown) => true),
  };
  const history = {
    paymentState: vi.fn((_uid: string) => {
      // A new subject for each call keeps the answers apart: a late answer to an old request
      // cannot reach a newer one.
      const answer = new Subject<PaymentState>();
      statusRequests.push(answer);
      return answer.asObservable();
    }),
  };
  // The page calls `restaurantSelected()` to read the restaurant, so the stub has to be a signal
  // and not a plain object.
  const restaurant = signal<unknown>({ id: 1, delivery_types_payment_methods: METHODS });
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderBasketService, useValue: basket },
      { provide: Router, useValue: router },
      { provide: ViewConfigurationService, useValue: { configuration: null } },
      { provide: ProfileService, useValue: { isLogged: () => false } },
      { provide: OrdersHistoryService, useValue: history },
      { provide: AuthService, useValue: { actualizeUserProfile: vi.fn() } },
      {
        provide: TranslateService,
        useValue: { get: (key: string) => of(key), instant: (key: string) => key },
      },
      { provide: RestaurantService, useValue: { restaurantSelected: restaurant } },
    ],
  });
  const fixture = TestBed.createComponent(TestStepComponent);
  const page = fixture.componentInstance;
  const toasts = () => basket.toastService.showToast.mock.calls.map((call) => call[0]);
  // Takes the server's status word and converts it with the real `paymentStateOf`, so the tests
  // also cover that mapping. The subject stays open after the value, so the poll has to act on the
  // value without waiting for completion.
  const answer = (index: number, status: string) =>
    statusRequests[index].next(paymentStateOf(status));
  const fail = (index: number) => statusRequests[index].error(new Error('lost'));
  /** The HTTP layer's quiet end of a 409: no value at all. */
  const noAnswer = (index: number) => statusRequests[index].complete();
  // Skips `paymentStateOf` and emits the state itself, since an order the server does not know has
  // no status word to convert.
  const notFound = (index: number) => statusRequests[index].next('unknown');
  const settled = () => basket.settlePlacedOrder.mock.calls;
  return {
    page,
    fixture,
    form,
    basket,
    router,
    history,
    restaurant,
    statusRequests,
    toasts,
    answer,
    fail,
    noAnswer,
    notFound,
    settled,
  };
}

/**
 * Advancing by zero lets pending promise callbacks run without bringing a poll's next request
 * closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Installed before `setUp` runs in a test, so the timers a poll starts are the fake ones and a
// 30-second wait costs no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('checkout rules', () => {
  // The code must be a string of six ASCII digits. The number 123456 is refused despite its six
  // digits, because a number could not keep the leading zero of 012345, and full-width digits are
  // refused although they look right.
  it.each([
    ['123456', true],
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['12 456', false],
    ['12345a', false],
    ['１２３４５６', false],
    [123456, false],
    [null, false],
    ['', false],
  ])('a BLIK code %j is valid: %s', (code, valid) => {
    expect(isValidBlikCode(code)).toBe(valid);
  });

  // `toString` and `constructor` exist on every plain object through its prototype, so a bare
  // property lookup would find something for them. The last two rows require that just the
  // record's own entries count.
  it.each([
    ['DELIVERY', 'CASH', true],
    ['DELIVERY', 'ONLINE_PAYMENT', false],
    ['DELIVERY', 'CARD_IN_DELIVERY', false],
    ['DINE_IN', 'CASH', false],
    ['OWN_PICKUP', 'CASH', true],
    ['toString', 'CASH', false],
    ['DELIVERY', 'constructor', false],
  ])('%s with %s is enabled: %s', (type, method, enabled) => {
    expect(isPaymentMethodEnabled(METHODS, type, method)).toBe(enabled);
  });
});

describe('moving to the payment step', () => {
  // Each refused row spoils one condition and leaves the others met. The two accepted rows without
  // an address show that the address and the minimum matter for delivery alone.
  it.each([
    ['no personal data', 'DELIVERY', {}, VALID_ADDRESS, summary(), false],
    [
      'a phone of eight digits',
      'DELIVERY',
      { ...VALID_PERSON, phone: '60070080' },
      VALID_ADDRESS,
      summary(),
      false,
    ],
    ['delivery without an address', 'DELIVERY', VALID_PERSON, {}, summary(), false],
    [
      'delivery below the minimum',
      'DELIVERY',
      VALID_PERSON,
      VALID_ADDRESS,
      summary({ minOrderRealized: false }),
      false,
    ],
    ['delivery with everything', 'DELIVERY', VALID_PERSON, VALID_ADDRESS, summary(), true],
    [
      'pickup without an address, below the minimum',
      'OWN_PICKUP',
      VALID_PERSON,
      {},
      summary({ minOrderRealized: false }),
      true,
    ],
    ['dine-in without a summary', 'DINE_IN', VALID_PERSON, {}, null, true],
  ])('%s: %s', (_, type, person, address, held, allowed) => {
    const s = setUp(type);
    // Patching with an empty object changes no field, so those rows keep the blank form that
    // `createCheckoutForm` made.
    s.form.controls.personalData.patchValue(person);
    s.form.controls.deliveryAddress.patchValue(address);
    s.basket.orderSummary = held;
    expect(s.page.canGoToPayment()).toBe(allowed);
    expect(s.page.canGoToConfirm()).toBe(allowed);
  });

  it('pickup opens the payment step without asking the server about an address', async () => {
    const s = setUp('OWN_PICKUP');
    s.form.controls.personalData.patchValue(VALID_PERSON);
    await s.page.goToPayment();
    expect(s.basket.checkAddressDelivery).not.toHaveBeenCalled();
    expect(s.router.navigateByUrl).toHaveBeenCalledWith('/basket/payment');
  });

  // Three answers are told apart: true moves on, false names the reason, and null stays without a
  // toast, as the page does not know whether the address is served.
  it.each([
    ['the server delivers there', true, '/basket/payment', []],
    ['the server does not deliver there', false, null, ['SETTINGS.NO_DELIVERY_FOR_ADDRESS']],
    ['the check got no answer', null, null, []],
  ])('delivery when %s', async (_, delivers, route, toasts) => {
    const s = setUp();
    s.form.controls.personalData.patchValue(VALID_PERSON);
    s.form.controls.deliveryAddress.patchValue(VALID_ADDRESS);
    s.basket.checkAddressDelivery.mockResolvedValueOnce(delivers);
    await s.page.goToPayment();
    expect(s.basket.toastService.showLoading).toHaveBeenCalledTimes(1);
    expect(s.basket.toastService.hideLoading).toHaveBeenCalledTimes(1);
    expect(s.router.navigateByUrl.mock.calls.map((call) => call[0])).toEqual(route ? [route] : []);
    // The toast waits for its translated text, so it appears some promise steps after
    // `goToPayment` has resolved.
    await flush();
    expect(s.toasts()).toEqual(toasts);
  });

  it('a failed address check hides the spinner and stays', async () => {
    const s = setUp();
    s.form.controls.personalData.patchValue(VALID_PERSON);
    s.form.controls.deliveryAddress.patchValue(VALID_ADDRESS);
    // The rejection is caught inside `goToPayment`, so the await below does not throw, and the
    // spinner is hidden in a `finally` block. Without that block a failed check would leave the
    // spinner on the screen.
    s.basket.checkAddressDelivery.mockRejectedValueOnce(new Error('boom'));
    await s.page.goToPayment();
    expect(s.basket.toastService.hideLoading).toHaveBeenCalled();
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('delivery below the minimum sends nothing and says nothing (the step names the minimum)', async () => {
    const s = setUp();
    s.form.controls.personalData.patchValue(VALID_PERSON);
    s.form.controls.deliveryAddress.patchValue(VALID_ADDRESS);
    // The summary is present, so this refusal stays silent. The next test differs from it by a
    // null summary alone, and that difference is what brings the toast.
    s.basket.orderSummary = summary({ minOrderRealized: false });
    await s.page.goToPayment();
    await flush();
    expect(s.basket.checkAddressDelivery).not.toHaveBeenCalled();
    expect(s.toasts()).toEqual([]);
  });

  it('delivery without any summary says something went wrong instead of doing nothing', async () => {
    const s = setUp();
    s.form.controls.personalData.patchValue(VALID_PERSON);
    s.form.controls.deliveryAddress.patchValue(VALID_ADDRESS);
    // With no summary `canGoToPayment` is false for delivery, although both forms are valid. The
    // page recognises this combination and shows the toast before returning, so the address check
    // is not reached.
    s.basket.orderSummary = null;
    await s.page.goToPayment();
    await flush();
    expect(s.basket.checkAddressDelivery).not.toHaveBeenCalled();
    expect(s.toasts()).toEqual(['SETTINGS.SOMETHING_WENT_WRONG']);
  });
});

describe('moving to the confirmation step', () => {
  // The method is checked before the forms and the minimum. A method set to false and one absent
  // from the record end in the same toast.
  it.each([
    ['an enabled method', 'CASH', '/basket/confirm', []],
    [
      'a method the restaurant disabled',
      'ONLINE_PAYMENT',
      null,
      ['Niestety ta metoda płatności jest obecnie niedostępna. Zmień ją aby złożyć zamówienie'],
    ],
    [
      'a method missing from the record',
      'CARD_IN_DELIVERY',
      null,
      ['Niestety ta metoda płatności jest obecnie niedostępna. Zmień ją aby złożyć zamówienie'],
    ],
  ])('with %s', (_, method, route, toasts) => {
    const s = setUp('DELIVERY', method);
    // Person and address are valid in every row, which leaves the payment method as the one thing
    // that can stop the move.
    s.form.controls.personalData.patchValue(VALID_PERSON);
    s.form.controls.deliveryAddress.patchValue(VALID_ADDRESS);
    s.page.goToConfirm();
    expect(s.router.navigateByUrl.mock.calls.map((call) => call[0])).toEqual(route ? [route] : []);
    expect(s.toasts()).toEqual(toasts);
  });

  it('the step indicator: 1 delivery, 2 payment through its checks, 3 straight to the confirmation', async () => {
    // Pickup matters for the order checked below: `goToPayment` then navigates before its first
    // await. With delivery it would wait for the address check, and the payment route would come
    // after the confirmation route.
    const s = setUp('OWN_PICKUP');
    s.form.controls.personalData.patchValue(VALID_PERSON);
    s.page.deliveryStepClicked(1);
    s.page.deliveryStepClicked(2);
    s.page.deliveryStepClicked(3);
    // Matches no branch of the step switch, so it must add no fourth navigation.
    s.page.deliveryStepClicked(4);
    await flush();
    expect(s.router.navigateByUrl.mock.calls.map((call) => call[0])).toEqual([
      '/basket/delivery',
      '/basket/payment',
      '/basket/confirm',
    ]);
  });
});

describe('terms and the minimum-order toast', () => {
  it('an order is placed only once the terms are accepted', () => {
    const s = setUp();
    s.page.finalizeOrder();
    expect(s.basket.finalizeOrder).not.toHaveBeenCalled();
    // This text is a constant and needs no translation lookup, so the toast is there at once and
    // no flush is needed.
    expect(s.toasts()).toEqual(['Aby złożyć zamówienie zaakceptuj regulamin']);
    s.page.termsAccepted.set(true);
    s.page.finalizeOrder();
    expect(s.basket.finalizeOrder).toHaveBeenCalledTimes(1);
  });

  // The amount is shown as the number stands, so 30.5 gives "30.5 zł" without padding to two
  // decimals. With no summary the delivery minimum counts as not reached, yet no toast appears
  // because there is no amount to name.
  it.each([
    [
      'delivery below a minimum of 30.5',
      'DELIVERY',
      summary({ minOrder: 30.5, minOrderRealized: false }),
      ['Niestety nie osiągnąłeś minimalnego zamówienia, które wynosi 30.5 zł'],
    ],
    ['delivery with the minimum reached', 'DELIVERY', summary(), []],
    ['delivery without a summary', 'DELIVERY', null, []],
    ['pickup below the minimum', 'OWN_PICKUP', summary({ minOrderRealized: false }), []],
  ])('%s', (_, type, held, toasts) => {
    const s = setUp(type);
    s.basket.orderSummary = held;
    s.page.showMinOrderRequiredIfNeeded();
    expect(s.toasts()).toEqual(toasts);
  });
});

describe('BLIK payment', () => {
  // `payByBlik` checks both the signal and its argument, so the code is set in both places. When
  // `pay` resolves, the placement has been answered and, if it gave an order, the poll has
  // started, but no status request has been sent yet.
  async function pay(s: ReturnType<typeof setUp>, code = '012345') {
    const sheet = { dismiss: vi.fn(async () => true) };
    s.page.termsAccepted.set(true);
    s.page.blikCode.set(code);
    await s.page.payByBlik(code, sheet);
    return sheet;
  }

  /** Lets the poll send its next request and answers it as still waiting. */
  async function waitingFor(s: ReturnType<typeof setUp>, polls: number) {
    // Each round moves the clock by one poll interval of 2000 ms, which sends one request, then
    // answers the newest one. The answer has to come before the next round, because the poll goes
    // on from it.
    for (let i = 0; i < polls; i++) {
      await vi.advanceTimersByTimeAsync(2000);
      s.answer(s.statusRequests.length - 1, 'WAITING_FOR_PAYMENT');
    }
  }

  const thanks = ['/basket/thanks', 'uid-1'];
  const online = { queryParams: { onlinePayment: 1 } };

  it.each(['12345', '1234567', '12a456'])('a code %s sends nothing', async (code) => {
    const s = setUp('DELIVERY', 'BLIK');
    await pay(s, code);
    expect(s.basket.payByBlik).not.toHaveBeenCalled();
    // The code is checked before the waiting view is switched on, so a refused code leaves the
    // sheet at its entry field.
    expect(s.page.blikProcessing()).toBe(false);
  });

  it('Pay with the terms unticked: the toast of the place-order button, and nothing is sent', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    // The code is set by hand because the `pay` helper would accept the terms as well. A valid
    // code is needed here: with an invalid one the method returns before it looks at the terms.
    s.page.blikCode.set('012345');
    await s.page.payByBlik('012345', { dismiss: vi.fn() });
    expect(s.basket.payByBlik).not.toHaveBeenCalled();
    expect(s.page.blikProcessing()).toBe(false);
    expect(s.toasts()).toEqual(['Aby złożyć zamówienie zaakceptuj regulamin']);
  });

  it('sends the code as typed, leading zero included, and waits for the bank while the order waits', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    await pay(s, '012345');
    expect(s.basket.payByBlik).toHaveBeenCalledWith('012345');
    expect(s.page.blikProcessing()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.history.paymentState).toHaveBeenCalledWith('uid-1');
    s.answer(0, 'WAITING_FOR_PAYMENT');
    expect(s.router.navigate).not.toHaveBeenCalled();
    // WAITING_FOR_PAYMENT is not a final state, so the attempt goes on: no thanks page, and the
    // sheet keeps waiting.
    expect(s.page.blikProcessing()).toBe(true);
  });

  it('a second Pay while the placement is on its way sends nothing and keeps the waiting view', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    let placed!: (uid: string) => void;
    // The placement is held open until `placed` is called, which makes room for a second Pay in
    // between.
    s.basket.payByBlik.mockReturnValueOnce(new Promise((resolve) => (placed = resolve)));
    s.page.termsAccepted.set(true);
    s.page.blikCode.set('123456');
    const first = s.page.payByBlik('123456', { dismiss: vi.fn() });
    // The first call records its attempt before it awaits the placement, so this one finds the
    // attempt and returns at once without touching the waiting view.
    await s.page.payByBlik('123456', { dismiss: vi.fn() });
    expect(s.basket.payByBlik).toHaveBeenCalledTimes(1);
    expect(s.page.blikProcessing()).toBe(true);
    placed('uid-1');
    await first;
    expect(s.page.blikProcessing()).toBe(true);
  });

  it('a Pay while another placement holds the lock sends nothing, changes nothing and frees nothing', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    // The lock is held by something other than this page's own attempt. The page therefore creates
    // no attempt, and must not call `endBlikPayment` for a placement it did not start.
    s.basket.placementInProgress.mockReturnValue(true);
    await pay(s);
    expect(s.basket.payByBlik).not.toHaveBeenCalled();
    expect(s.page.blikProcessing()).toBe(false);
    expect(s.basket.endBlikPayment).not.toHaveBeenCalled();
  });

  it.each([
    ['NEW', 'received'],
    ['CANCELED', 'refused'],
  ])(
    'a status %s settles the order as %s, closes the sheet and opens the thanks page once',
    async (status, state) => {
      const s = setUp('DELIVERY', 'BLIK');
      const sheet = await pay(s);
      // Uses up request 0 with a waiting answer, so the final status below belongs to request 1
      // and shows that the poll continued in between.
      await waitingFor(s, 1);
      await vi.advanceTimersByTimeAsync(2000);
      s.answer(1, status);
      expect(s.settled()).toEqual([['uid-1', state]]);
      expect(s.basket.endBlikPayment).toHaveBeenCalledWith('uid-1');
      expect(sheet.dismiss).toHaveBeenCalled();
      expect(s.router.navigate.mock.calls).toEqual([[thanks, online]]);
      // Time for five more requests at 2000 ms each; the count stays at two because a final answer
      // stops the poll.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(s.history.paymentState).toHaveBeenCalledTimes(2);
    },
  );

  it('a placement without an order returns the sheet to its code entry', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    s.basket.payByBlik.mockResolvedValueOnce(undefined);
    const sheet = await pay(s);
    expect(s.page.blikProcessing()).toBe(false);
    // The code stays in place, unlike after a reset, so the customer can try again without typing
    // it a second time.
    expect(s.page.blikCode()).toBe('012345');
    expect(sheet.dismiss).not.toHaveBeenCalled();
    // The service has ended its own placement; the page frees nothing.
    expect(s.basket.endBlikPayment).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.history.paymentState).not.toHaveBeenCalled();
  });

  it('a placement that throws is treated like one without an order', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    // The rejection is caught and treated as a missing uid, so `pay` resolves normally and the
    // waiting view is cleared instead of staying up for good.
    s.basket.payByBlik.mockRejectedValueOnce(new Error('boom'));
    await pay(s);
    expect(s.page.blikProcessing()).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.history.paymentState).not.toHaveBeenCalled();
  });

  // Three ends that say nothing about the payment's outcome: the limit of 11 waiting answers, an
  // error, and a completion without a value. Unlike the thanks page's poll, this one gives up on
  // the first failure, because the thanks page can carry on waiting.
  it.each([
    ['11 answers still waiting', async (s: ReturnType<typeof setUp>) => waitingFor(s, 11)],
    [
      'a failed status request',
      async (s: ReturnType<typeof setUp>) => (await vi.advanceTimersByTimeAsync(2000), s.fail(0)),
    ],
    [
      'a status request ended without an answer (409)',
      async (s: ReturnType<typeof setUp>) => (
        await vi.advanceTimersByTimeAsync(2000),
        s.noAnswer(0)
      ),
    ],
  ])(
    '%s: the wait moves to the thanks page with the payment to follow; the basket stays',
    async (_case, end) => {
      const s = setUp('DELIVERY', 'BLIK');
      const sheet = await pay(s);
      await end(s);
      expect(s.router.navigate.mock.calls).toEqual([[thanks, online]]);
      expect(s.page.blikProcessing()).toBe(false);
      expect(sheet.dismiss).toHaveBeenCalled();
      expect(s.basket.endBlikPayment).toHaveBeenCalledWith('uid-1');
      // No outcome is known yet, so the order must not be settled here; the poll on the thanks
      // page does that later.
      expect(s.settled()).toEqual([]);
      expect(s.basket.clearOrder).not.toHaveBeenCalled();
      // The number differs by case, 11 requests for the waiting one and 1 for the two others, so
      // it is recorded first and then compared after 20 more seconds.
      const sent = s.history.paymentState.mock.calls.length;
      await vi.advanceTimersByTimeAsync(20_000);
      expect(s.history.paymentState).toHaveBeenCalledTimes(sent);
    },
  );

  it('an order the server does not know (404): said so, the sheet closes, the basket stays, no thanks page', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    const sheet = await pay(s);
    await vi.advanceTimersByTimeAsync(2000);
    // `unknown` is a final state, so it takes the settling path and not the stalled one: the order
    // is settled as unknown, and no thanks page opens because there is no payment left to follow.
    s.notFound(0);
    await flush();
    expect(s.toasts()).toEqual(['SETTINGS.SOMETHING_WENT_WRONG']);
    expect(s.settled()).toEqual([['uid-1', 'unknown']]);
    expect(s.router.navigate).not.toHaveBeenCalled();
    expect(sheet.dismiss).toHaveBeenCalled();
    expect(s.page.blikProcessing()).toBe(false);
    expect(s.basket.endBlikPayment).toHaveBeenCalledWith('uid-1');
  });

  it('a second attempt on the page watches its payment as long as the first did', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    await pay(s);
    // Spends three of the first attempt's 11 answers. If the count carried over to the second
    // attempt, that one would end after 8 requests instead of 11.
    await waitingFor(s, 3);
    s.page.blikFormReset();
    s.basket.payByBlik.mockResolvedValueOnce('uid-2');
    // Starting the new attempt stops the poll of the old one, so the requests sent from here on
    // ask about `uid-2`.
    await pay(s, '654321');
    await waitingFor(s, 11);
    expect(s.history.paymentState.mock.calls.filter((call) => call[0] === 'uid-2')).toHaveLength(
      11,
    );
  });

  it('a reset forgets the code, sends no further request, closes the sheet and ends the follow-up; the order keeps waiting', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    const sheet = await pay(s);
    s.form.controls.blik_code.setValue('012345');
    // Sends request 0 and leaves it unanswered, so the reset below happens with one request still
    // on its way.
    await vi.advanceTimersByTimeAsync(2000);
    s.page.blikFormReset();
    expect(s.page.blikCode()).toBe('');
    expect(s.page.blikProcessing()).toBe(false);
    expect(s.form.controls.blik_code.value).toBeNull();
    expect(sheet.dismiss).toHaveBeenCalled();
    expect(s.basket.endBlikPayment).toHaveBeenCalledWith('uid-1');
    expect(s.basket.clearOrder).not.toHaveBeenCalled();
    // The reset marks the attempt as ended but does not stop its poll, since stopping would also
    // drop the answer on its way. The request callback sees the mark and asks nothing more, so the
    // count stays at one.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.history.paymentState).toHaveBeenCalledTimes(1);
    // A status on its way still counts when it reports the payment settled.
    s.answer(0, 'ACCEPTED');
    expect(s.settled()).toEqual([['uid-1', 'received']]);
    expect(s.router.navigate.mock.calls).toEqual([[thanks, online]]);
  });

  // The counterpart of the settled answer above: once the customer has cancelled, an answer that
  // leaves the outcome open must not open the thanks page.
  it.each([
    ['still waiting', (s: ReturnType<typeof setUp>) => s.answer(0, 'WAITING_FOR_PAYMENT')],
    ['a failure', (s: ReturnType<typeof setUp>) => s.fail(0)],
    ['no answer', (s: ReturnType<typeof setUp>) => s.noAnswer(0)],
  ])('after a reset a late answer %s does nothing', async (_case, late) => {
    const s = setUp('DELIVERY', 'BLIK');
    await pay(s);
    await vi.advanceTimersByTimeAsync(2000);
    s.page.blikFormReset();
    late(s);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.router.navigate).not.toHaveBeenCalled();
    expect(s.settled()).toEqual([]);
    expect(s.history.paymentState).toHaveBeenCalledTimes(1);
  });

  it('leaving the page ends the attempt and its poll', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    const sheet = await pay(s);
    // Goes through the same reset as a cancel, because an attempt is under way. The first status
    // request is due after 2000 ms, so leaving at this point means none is ever sent.
    s.page.ionViewDidLeave();
    expect(sheet.dismiss).toHaveBeenCalled();
    expect(s.basket.endBlikPayment).toHaveBeenCalledWith('uid-1');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.history.paymentState).not.toHaveBeenCalled();
  });

  it('a cancel while the order is being placed: its uid starts no wait and the follow-up ends', async () => {
    const s = setUp('DELIVERY', 'BLIK');
    let resolve!: (uid: string) => void;
    s.basket.payByBlik.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    s.page.termsAccepted.set(true);
    s.page.blikCode.set('123456');
    const paying = s.page.payByBlik('123456', { dismiss: vi.fn() });
    // The attempt has no uid yet, so the reset can only mark it as ended. `payByBlik` finds the
    // mark once the placement is answered and then ends the payment itself, which is why the two
    // checks of `endBlikPayment` differ.
    s.page.blikFormReset();
    expect(s.basket.endBlikPayment).not.toHaveBeenCalled();
    resolve('uid-1');
    await paying;
    expect(s.basket.endBlikPayment).toHaveBeenCalledWith('uid-1');
    await vi.advanceTimersByTimeAsync(10_000);
    // The uid arrived after the cancel, so `payByBlik` returned before starting a poll.
    expect(s.history.paymentState).not.toHaveBeenCalled();
  });
});

describe('the thanks page poll', () => {
  // The order of these steps matters: `startPaymentChecking` reads `orderUid` once and starts
  // nothing without it. `paid` begins as true in the base class, so it is set to false to make a
  // received payment visible as a change.
  function thanks() {
    const s = setUp();
    s.fixture.componentRef.setInput('orderUid', 'uid-9');
    s.page.paid.set(false);
    s.page.startPaymentChecking();
    return s;
  }

  it('asks every 3000 ms while the order waits, then shows the outcome, settles the order and stops', async () => {
    const s = thanks();
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.history.paymentState).toHaveBeenCalledWith('uid-9');
    s.answer(0, 'WAITING_FOR_PAYMENT');
    await vi.advanceTimersByTimeAsync(3000);
    // IN_PROGRESS maps to `received`: an order already being worked on counts as paid for this
    // page.
    s.answer(1, 'IN_PROGRESS');
    expect(s.page.paid()).toBe(true);
    expect(s.page.canceled()).toBe(false);
    expect(s.settled()).toEqual([['uid-9', 'received']]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.history.paymentState).toHaveBeenCalledTimes(2);
  });

  it('a cancelled order shows the failed payment', async () => {
    const s = thanks();
    await vi.advanceTimersByTimeAsync(3000);
    s.answer(0, 'CANCELED');
    // Both signals are written from the same state, so a refusal sets `canceled` and clears `paid`
    // together.
    expect(s.page.paid()).toBe(false);
    expect(s.page.canceled()).toBe(true);
    expect(s.settled()).toEqual([['uid-9', 'refused']]);
  });

  it('an order the server does not know: said so, and the basket kept for another try opens', async () => {
    const s = thanks();
    await vi.advanceTimersByTimeAsync(3000);
    s.notFound(0);
    await flush();
    expect(s.toasts()).toEqual(['SETTINGS.SOMETHING_WENT_WRONG']);
    // Here the page moves to the basket, whereas the BLIK sheet stays where it is for the same
    // state: a thanks page has nothing left to show for an unknown order.
    expect(s.router.navigateByUrl).toHaveBeenCalledWith('/basket');
    expect(s.settled()).toEqual([['uid-9', 'unknown']]);
  });

  it('one failure does not stop it; three in a row do, a request without an answer (409) counting as one', async () => {
    const s = thanks();
    await vi.advanceTimersByTimeAsync(3000);
    s.fail(0);
    await vi.advanceTimersByTimeAsync(3000);
    // The waiting answer breaks the run of failures. If request 0 still counted, requests 2 and 3
    // would already make three and the poll would stop after four requests, not five.
    s.answer(1, 'WAITING_FOR_PAYMENT');
    for (let i = 2; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      // The middle one of the three ends without a value instead of an error, so the poll stops at
      // request 4 only if such an end is counted as a failure.
      if (i === 3) {
        s.noAnswer(i);
      } else {
        s.fail(i);
      }
    }
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.history.paymentState).toHaveBeenCalledTimes(5);
    // A poll that ended on failures leaves the page as it was, neither paid nor cancelled.
    expect(s.page.paid()).toBe(false);
  });

  it('an answer that comes at once (no wait for the network) is taken like any other', async () => {
    const s = thanks();
    // `of` emits during the subscribe call itself, so the final answer arrives before the poller
    // has its subscription back. The poll must still stop, which the single request after 30
    // seconds shows.
    s.history.paymentState.mockReturnValueOnce(of<PaymentState>('received'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.page.paid()).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.history.paymentState).toHaveBeenCalledTimes(1);
  });

  it('stops when the page is left, and an answer on its way then changes nothing', async () => {
    const s = thanks();
    await vi.advanceTimersByTimeAsync(3000);
    s.page.ionViewDidLeave();
    // NEW would set `paid` to true if the poll were still listening. Leaving this page stops its
    // poll outright, so unlike a cancelled BLIK wait, even a settled answer on its way is dropped.
    s.answer(0, 'NEW');
    expect(s.page.paid()).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.history.paymentState).toHaveBeenCalledTimes(1);
  });
});
