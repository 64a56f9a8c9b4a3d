/*
 * Drives the purchase sheet over stubbed services and fake timers, from the tap on pay to the
 * waiting sheet's outcome or the jump to the order history. `open` builds the sheet and gives each
 * purchase and each status request a Subject of its own, so a test decides when and how the server
 * answers. The first group covers the purchase, the second the poll that follows an accepted one
 * and starts from `bought`. The order within a test matters: call `pay`, send the answer, and only
 * then await the promise, which stays pending until the answer is there.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/device/in-app-browser';
import { SessionEvents } from '../../core/auth/session-events';
import { PreviewService } from '../../core/preview/preview.service';
import { PushService } from '../../core/push/push.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { PaymentTypeEnum } from '../../core/enums';
import { FoodPackage, FoodPackageOrder, FoodPackagePurchaseResponse } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import {
  FoodPackageOrderProcessModalComponent,
  InnerSheet,
} from './food-package-order-process-modal.component';

/**
 * The price is text, as the component parses it: two packages at '12.50' make 25. The base price
 * plays no part in that sum.
 */
const PACKAGE: FoodPackage = {
  id: 501,
  translatable_name: { POLISH: 'Paczka' },
  translatable_description: {},
  image: null,
  base_price: 40,
  price: '12.50',
  packages_count: 3,
  pickup_from: '15:00',
  pickup_to: '16:00',
};

/**
 * Only the payment status varies, since the poll decides by it alone. The uid stays 'u-1' even
 * when a second purchase is followed, so a route ending in 'u-2' proves that it comes from the
 * purchase answer.
 */
const order = (payment_status: string): FoodPackageOrder => ({
  id: 1,
  uid: 'u-1',
  name: 'Paczka',
  status: 'NEW',
  payment_status,
  cancel_reason: null,
  quantity: 1,
  subtotal: 12.5,
  pickup_code: '123456',
  picked_at: null,
  created_at: '',
  food_package: null,
  review: null,
});

interface Purchase {
  args: unknown[];
  answer: Subject<FoodPackagePurchaseResponse>;
}

/**
 * Builds the sheet with its own fresh recorders. `Poller` and `SessionEvents` are not stubbed, so
 * the tests run their real timing and session marks.
 */
function open(quantity = 2, preview = false) {
  const purchases: Purchase[] = [];
  const polls: Subject<FoodPackageOrder>[] = [];
  // Stands in for both `navigate` and `navigateByUrl`, so an expectation that it was not called
  // rules out either way of leaving the page.
  const navigate = vi.fn(() => Promise.resolve(true));
  const toast = vi.fn(() => Promise.resolve());
  const close = vi.fn();
  const browserOpen = vi.fn(() => ({ close }));
  const notInPreview = vi.fn();
  TestBed.configureTestingModule({
    declarations: [FoodPackageOrderProcessModalComponent],
    imports: [TranslateModule.forRoot()],
    providers: [
      {
        provide: FoodPackageService,
        useValue: {
          // Records the call at once, before anything is answered, so the length of `purchases`
          // counts the requests sent.
          makeOrder: (...args: unknown[]) => {
            const answer = new Subject<FoodPackagePurchaseResponse>();
            purchases.push({ args, answer });
            return answer.asObservable();
          },
          getFoodPackageOrder: () => {
            const answer = new Subject<FoodPackageOrder>();
            polls.push(answer);
            return answer.asObservable();
          },
        },
      },
      { provide: ToastService, useValue: { showToast: toast } },
      { provide: ViewConfigurationService, useValue: { configuration: null } },
      { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
      { provide: PushService, useValue: { getPlayerId: () => new Promise(() => undefined) } },
      { provide: InAppBrowser, useValue: { open: browserOpen } },
      {
        provide: BUILD_SETTINGS,
        useValue: { webHost: 'https://shop.example', paymentHosts: ['pay.example'] },
      },
      {
        provide: PreviewService,
        useValue: { isPreview: () => preview, showInfoNotInPreview: notInPreview },
      },
    ],
  });
  // With an empty template the inner sheets are undefined and closing them does nothing. This is
  // why the tests hand `pay` a waiting sheet themselves.
  TestBed.overrideTemplate(FoodPackageOrderProcessModalComponent, '');
  const fixture = TestBed.createComponent(FoodPackageOrderProcessModalComponent);
  const sheet = fixture.componentInstance;
  // The inputs must be set before the first `detectChanges`, which runs `ngOnInit`: the total and
  // the pickup times are computed there once.
  sheet.foodPackage = PACKAGE;
  sheet.quantity = quantity;
  fixture.detectChanges();
  const waiting: InnerSheet = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  /** The latest purchase answers. */
  const answer = (response: FoodPackagePurchaseResponse) => {
    const last = purchases[purchases.length - 1].answer;
    last.next(response);
    last.complete();
  };
  /** The text the waiting sheet shows for the last purchase. */
  const waitText = () => {
    // Folds the state into one string to compare. A refusal without a message reads 'refused:
    // null', which one of the tables below expects.
    const state = sheet.wait();
    return state.kind === 'paying'
      ? state.blik
        ? 'confirm BLIK'
        : 'waiting for the bank'
      : state.kind === 'refused'
        ? `refused: ${state.message}`
        : state.kind;
  };
  return {
    fixture,
    sheet,
    purchases,
    polls,
    navigate,
    toast,
    browserOpen,
    close,
    waiting,
    answer,
    waitText,
    notInPreview,
  };
}

// The poll waits on timers, so the tests move its seconds by hand; the real ones return after each
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the purchase sheet', () => {
  it('asks quantity times the package price', () => {
    expect(open(2).sheet.finalPrice).toBe(25);
  });

  it('sends one purchase per tap: taps while it is on its way are ignored, a tap after the answer buys again', async () => {
    const { sheet, purchases, waiting, answer } = open(1);
    sheet.blikCode.set('012345');
    // Not awaited yet: this promise settles only after the answer below, and awaiting it here
    // would hang the test.
    const first = sheet.pay(null, waiting);
    await sheet.pay(null, waiting);
    await sheet.pay(null, waiting);
    expect(purchases).toHaveLength(1);
    // The fourth argument is the push player id. It stays null because the stubbed `getPlayerId`
    // never settles.
    expect(purchases[0].args).toEqual([1, 501, '012345', null, null]);
    answer({ message: 'Brak paczek' });
    await first;
    // The first purchase has settled, so the lock is free again. Nobody answers this one, hence no
    // await.
    void sheet.pay(null, waiting);
    expect(purchases).toHaveLength(2);
  });

  // Empty, one digit short, one too many, a letter, and six characters of which one is a space.
  it.each(['', '12345', '1234567', '12a456', '12 345'])(
    'a BLIK code %j sends nothing',
    async (code) => {
      const { sheet, purchases, waiting } = open();
      sheet.blikCode.set(code);
      expect(sheet.isBlikCorrect()).toBe(false);
      await sheet.pay(null, waiting);
      expect(purchases).toHaveLength(0);
      expect(waiting.present).not.toHaveBeenCalled();
    },
  );

  it('an online purchase carries no code and the chosen pickup time in UTC', async () => {
    const { sheet, purchases, waiting } = open(1);
    // A valid code is typed in first, so the null among the arguments comes from the payment
    // method and not from an empty field.
    sheet.blikCode.set('777123');
    sheet.paymentMethod.set(PaymentTypeEnum.ONLINE_PAYMENT);
    // Months count from 0, so 11 is December: 30 December 2026, 14:15 UTC. The sheet passes the
    // Date on unchanged.
    const slot = new Date(Date.UTC(2026, 11, 30, 14, 15));
    sheet.choosePickup(slot);
    void sheet.pay(null, waiting);
    expect(purchases[0].args).toEqual([1, 501, null, null, slot]);
  });

  it('a refusal shows its message, in a toast and in the waiting sheet, which stays', async () => {
    const { sheet, waiting, answer, toast, polls, waitText } = open();
    sheet.blikCode.set('777123');
    const paying = sheet.pay(null, waiting);
    expect(waitText()).toBe('confirm BLIK');
    answer({ message: 'Paczki zostały już wyprzedane.' });
    await paying;
    expect(toast).toHaveBeenCalledWith('Paczki zostały już wyprzedane.', 2000);
    expect(waitText()).toBe('refused: Paczki zostały już wyprzedane.');
    expect(waiting.dismiss).not.toHaveBeenCalled();
    // Ten seconds would hold several poll intervals; nothing is sent because an answer without a
    // uid starts no poll.
    vi.advanceTimersByTime(10_000);
    expect(polls).toHaveLength(0);
  });

  it.each<[string, (answer: Subject<FoodPackagePurchaseResponse>) => void, string]>([
    ['a failed purchase', (answer) => answer.error(new Error('500')), 'failed'],
    ['a purchase that ends without an answer', (answer) => answer.complete(), 'failed'],
    [
      'a refusal without a message',
      (answer) => (answer.next({}), answer.complete()),
      'refused: null',
    ],
  ])('%s no longer asks to confirm the code', async (_case, end, text) => {
    const { sheet, waiting, purchases, waitText, polls } = open();
    sheet.blikCode.set('777123');
    const paying = sheet.pay(null, waiting);
    end(purchases[0].answer);
    // Does not reject even for the failed request: `purchase` catches the error and treats it as
    // no answer.
    await paying;
    expect(waitText()).toBe(text);
    vi.advanceTimersByTime(10_000);
    expect(polls).toHaveLength(0);
  });

  it('a new purchase after a refusal asks to confirm again, in the words of its payment method', async () => {
    const { sheet, waiting, answer, waitText } = open();
    sheet.blikCode.set('777123');
    // The array is evaluated from left to right, so the purchase is already sent when `answer`
    // looks up the last one.
    await Promise.all([sheet.pay(null, waiting), answer({ message: 'Nie' })]);
    sheet.paymentMethod.set(PaymentTypeEnum.ONLINE_PAYMENT);
    void sheet.pay(null, waiting);
    expect(waitText()).toBe('waiting for the bank');
  });

  it('a preview buys nothing: it says so and sends no purchase', async () => {
    const { sheet, waiting, purchases, notInPreview } = open(1, true);
    // The code is checked before the preview is, so without a valid one `pay` would return early
    // and show no notice.
    sheet.blikCode.set('777123');
    await sheet.pay(null, waiting);
    expect(notInPreview).toHaveBeenCalledTimes(1);
    expect(purchases).toHaveLength(0);
    expect(waiting.present).not.toHaveBeenCalled();
  });

  it('an answer that arrives after a sign-out follows no order', async () => {
    const { sheet, waiting, purchases, polls } = open();
    sheet.blikCode.set('777123');
    const paying = sheet.pay(null, waiting);
    // The purchase took its session mark when it was sent. Ending the session voids that mark, so
    // the uid in the answer is dropped before a poll starts.
    TestBed.inject(SessionEvents).end('token-refused');
    purchases[0].answer.next({ uid: 'u-1' });
    await paying;
    vi.advanceTimersByTime(10_000);
    expect(polls).toHaveLength(0);
  });

  it.each([
    ['an allowed https page', 'https://pay.example/p/1', true],
    ['plain http', 'http://pay.example/p/1', false],
    ['another host', 'https://evil.example/p/1', false],
    ['a script address', 'javascript:alert(1)', false],
  ])(
    'the payment page opens only for %s; the order is followed either way',
    async (_case, payLink, opens) => {
      const { sheet, waiting, answer, browserOpen, toast, polls } = open();
      sheet.blikCode.set('777123');
      const paying = sheet.pay(null, waiting);
      answer({ uid: 'u-1', payLink });
      await paying;
      expect(browserOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (!opens) {
        // The toast first waits for its translated text, so the pending promises have to run
        // before it can be expected.
        await vi.runOnlyPendingTimersAsync();
        expect(toast).toHaveBeenCalled();
      }
      vi.advanceTimersByTime(2000);
      expect(polls.length).toBeGreaterThanOrEqual(1);
    },
  );

  it('closes the payment window when it comes back to the web host', async () => {
    const { sheet, waiting, answer, browserOpen, close } = open();
    sheet.paymentMethod.set(PaymentTypeEnum.ONLINE_PAYMENT);
    const paying = sheet.pay(null, waiting);
    answer({ uid: 'u-1', payLink: 'https://pay.example/p/1' });
    await paying;
    // The mock is declared without parameters, so its recorded arguments need a cast; the second
    // one holds the window's callbacks.
    const events = (
      browserOpen.mock.calls[0] as unknown as [string, { onPageLoadStart(url: string): void }]
    )[1];
    events.onPageLoadStart('https://pay.example/p/1/step');
    expect(close).not.toHaveBeenCalled();
    // This host merely begins with the web host's name. Comparing by prefix would close the window
    // too early.
    events.onPageLoadStart('https://shop.example.evil.example/return');
    expect(close).not.toHaveBeenCalled();
    events.onPageLoadStart('https://shop.example/return/u-1');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the purchase poll', () => {
  // A BLIK purchase accepted as 'u-1', with its poll started but no request sent yet. The await is
  // needed before time is moved, because the poll starts only once the answer has been handled.
  async function bought() {
    const opened = open();
    opened.sheet.blikCode.set('777123');
    const paying = opened.sheet.pay(null, opened.waiting);
    opened.answer({ uid: 'u-1' });
    await paying;
    return opened;
  }

  /** Lets the poll send its next request and answers it with the payment status. */
  const tick = (polls: Subject<FoodPackageOrder>[], status = 'WAITING_FOR_PAYMENT') => {
    // One poll interval. The next request goes out only after the previous one was answered, so
    // the last entry is the one still open.
    vi.advanceTimersByTime(2000);
    polls[polls.length - 1].next(order(status));
  };

  it('asks every 2 s, one request at a time, at most 11 times; the eleventh answer still opens the history', async () => {
    const { polls, navigate, waitText } = await bought();
    vi.advanceTimersByTime(1999);
    expect(polls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Three more intervals pass without a new request, because the first is still unanswered.
    vi.advanceTimersByTime(6000);
    expect(polls).toHaveLength(1);
    polls[0].next(order('WAITING_FOR_PAYMENT'));
    // Answers requests 2 to 10; the step after the loop sends the eleventh and leaves it open.
    for (let i = 2; i <= 10; i++) tick(polls);
    vi.advanceTimersByTime(2000);
    expect(polls).toHaveLength(11);
    vi.advanceTimersByTime(20_000);
    expect(polls).toHaveLength(11);
    // The limit stops further requests, not the wait: the text changes only once the eleventh
    // answer is in.
    expect(waitText()).toBe('confirm BLIK');
    polls[10].next(order('PAID'));
    // The history opens after the sheets have been closed, which takes several promise turns, so
    // the async variant is needed.
    await vi.runAllTimersAsync();
    expect(navigate).toHaveBeenCalledWith(['/food-package/history', 'u-1']);
  });

  // A settled payment need not be a paid one: all three statuses end the poll at its first answer.
  it.each(['PAID', 'NOT_PAID', 'CANCELED'])(
    'a payment status %s stops the poll and opens the history',
    async (status) => {
      const { polls, navigate } = await bought();
      tick(polls, status);
      await vi.runAllTimersAsync();
      expect(navigate).toHaveBeenCalledWith(['/food-package/history', 'u-1']);
      expect(polls).toHaveLength(1);
    },
  );

  // The number in each row is how many requests go out in total. An error ends the poll at once
  // with 1, without another try; unsettled answers use up all 11.
  it.each<[string, (polls: Subject<FoodPackageOrder>[]) => void, number]>([
    [
      'a failed status request',
      (polls) => (vi.advanceTimersByTime(2000), polls[0].error(new Error('offline'))),
      1,
    ],
    [
      'eleven answers still waiting for the payment',
      (polls) => {
        for (let i = 0; i < 11; i++) tick(polls);
      },
      11,
    ],
  ])(
    '%s ends the wait: the sheet no longer asks to confirm, and says where the order is',
    async (_case, run, sent) => {
      const { polls, navigate, waitText, waiting } = await bought();
      run(polls);
      vi.advanceTimersByTime(20_000);
      expect(polls).toHaveLength(sent);
      expect(navigate).not.toHaveBeenCalled();
      expect(waitText()).toBe('unconfirmed');
      // The waiting sheet has to stay open, since it is where the 'unconfirmed' text is shown.
      expect(waiting.dismiss).not.toHaveBeenCalled();
    },
  );

  it('"Cancel" in the BLIK sheet stops the poll and forgets the code; a late answer opens nothing', async () => {
    const { sheet, polls, navigate } = await bought();
    // Sends the first request, so the cancel comes while it is still open and its answer arrives
    // after the poll was stopped.
    vi.advanceTimersByTime(2000);
    sheet.blikFormReset();
    expect(sheet.blikCode()).toBe('');
    polls[0].next(order('PAID'));
    vi.advanceTimersByTime(10_000);
    await vi.runAllTimersAsync();
    expect(polls).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closing the sheet stops the poll', async () => {
    const { fixture, polls, navigate } = await bought();
    vi.advanceTimersByTime(2000);
    // The poll is tied to the component's `DestroyRef`, so destroying the fixture ends it even
    // with a request open.
    fixture.destroy();
    polls[0].next(order('PAID'));
    vi.advanceTimersByTime(10_000);
    await vi.runAllTimersAsync();
    expect(polls).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a second purchase after eleven polls starts its own count and opens its paid order', async () => {
    const { sheet, polls, waiting, answer, navigate, waitText } = await bought();
    for (let i = 0; i < 11; i++) tick(polls);
    expect(waitText()).toBe('unconfirmed');
    const again = sheet.pay(null, waiting);
    expect(waitText()).toBe('confirm BLIK');
    answer({ uid: 'u-2' });
    await again;
    for (let i = 0; i < 10; i++) tick(polls);
    // 11 requests of the first purchase plus 10 of the second. A count shared by both would have
    // stopped at 11.
    expect(polls).toHaveLength(21);
    // Request 22 is the second purchase's eleventh and last one, and its answer still counts.
    tick(polls, 'PAID');
    await vi.runAllTimersAsync();
    expect(polls).toHaveLength(22);
    expect(navigate).toHaveBeenCalledWith(['/food-package/history', 'u-2']);
  });

  it("a second purchase replaces the first one's poll", async () => {
    const { sheet, polls, waiting, answer, navigate } = await bought();
    // Leaves the first poll running, with its next request due in 2 s, when the second purchase is
    // made.
    tick(polls);
    const again = sheet.pay(null, waiting);
    answer({ uid: 'u-2' });
    await again;
    vi.advanceTimersByTime(2000);
    polls[polls.length - 1].next(order('PAID'));
    await vi.runAllTimersAsync();
    // Had the first poll lived on, its request could have opened a history page too.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['/food-package/history', 'u-2']);
  });
});
