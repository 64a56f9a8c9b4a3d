/// <reference types="vite/client" />
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { PlatformService } from '../../core/device/platform.service';
import { OrdersHistoryService } from '../../core/orders-history/orders-history.service';
import { PaymentState, paymentStateOf } from '../../core/orders-history/payment-state';
import { ProfileService } from '../../core/profile/profile.service';
import { NATIVE_SETTINGS, NotificationPermission } from '../../core/push/notification-permission';
import { PushService } from '../../core/push/push.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { EnablePushModalComponent } from '../../core/sheets/enable-push-modal.component';
import { SheetService } from '../../core/sheets/sheet.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { ThanksModule } from './thanks.module';
import { ThanksSkeletonComponent } from './thanks-skeleton.component';

/**
 * An eager glob gives an object from path to default export. The pattern names one file, so its
 * first value is the English text table that the assertions compare with.
 */
const ENGLISH = Object.values(
  import.meta.glob<TranslationObject>('/src/assets/lang/ENGLISH.json', {
    eager: true,
    import: 'default',
  }),
)[0];

/**
 * What a test may vary around the page. With nothing set, it is order `order-1` in a browser,
 * without an online payment, and with the known page version configured.
 */
interface Options {
  uid?: string;
  /**
   * Null and absent mean the same: the query parameter is left out of the route altogether.
   */
  onlinePayment?: string | null;
  phone?: boolean;
  /**
   * `'fails'` makes the permission request reject, which is a different path from a request that
   * resolves to false.
   */
  permission?: boolean | 'fails';
  sheetRole?: string;
  component?: string;
  /** The payment page of the order while it waits, as the basket service remembers it. */
  payLink?: string;
}

/**
 * Builds the page over fake services and runs the first change detection, but does not enter it. A
 * test calls `enter()` itself, because the skeleton hands the enter event on only then. The
 * helpers returned share this one fixture, so they act on the same page throughout a test.
 */
function render(options: Options = {}) {
  // One subject for each status request, in order of calling. The index given to `answer`, `fail`
  // and `notFound` is therefore the number of the request, counted from 0 across all visits of the
  // test.
  const requests: Subject<PaymentState>[] = [];
  const history = {
    paymentState: vi.fn((_uid: string) => {
      // The request stays open until the test answers it, so a test can also let an answer arrive
      // late, for example after the page was left.
      const answer = new Subject<PaymentState>();
      requests.push(answer);
      return answer.asObservable();
    }),
  };
  // The payment link is given for this order's uid only. A page that asked with another uid would
  // get null and show no "Pay" button.
  const basket = {
    toastService: { showToast: vi.fn(async (_text: string) => undefined) },
    settlePlacedOrder: vi.fn(),
    pendingPaymentLink: vi.fn((uid: string) =>
      uid === (options.uid ?? 'order-1') ? (options.payLink ?? null) : null,
    ),
    reopenPaymentPage: vi.fn(),
  };
  const sheets: { options: unknown; role: string }[] = [];
  const modal = {
    create: vi.fn(async (sheetOptions: unknown) => {
      // The sheet needs no tap to close: `onDidDismiss` resolves at once with this role, so the
      // page's reaction to the closing runs within the same `enter()`.
      const sheet = { options: sheetOptions, role: options.sheetRole ?? 'cancel' };
      sheets.push(sheet);
      return { present: async () => undefined, onDidDismiss: async () => ({ role: sheet.role }) };
    }),
  };
  const settingsOpened: unknown[] = [];
  const profile = { actualizeUserProfile: vi.fn() };
  const query = { onlinePayment: options.onlinePayment ?? null };
  // Both maps are getters, so each read builds a fresh map, as a page that reads the snapshot on
  // each visit needs. The query value sits in `query`, which is returned as well, so a change to
  // it reaches the next read.
  const route = {
    snapshot: {
      get paramMap() {
        return convertToParamMap({ uid: options.uid ?? 'order-1' });
      },
      get queryParamMap() {
        return convertToParamMap(
          query.onlinePayment === null ? {} : { onlinePayment: query.onlinePayment },
        );
      },
    },
  };
  TestBed.configureTestingModule({
    imports: [ThanksModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: route },
      { provide: OrderBasketService, useValue: basket },
      { provide: SheetService, useValue: modal },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: {
            global: { primaryButton: { backgroundColor: '#c0392b', fontColor: '#ffffff' } },
            checkout_process: {
              thanks: { component: options.component ?? 'CheckoutProcessV1ThanksComponent' },
            },
          },
        },
      },
      { provide: ProfileService, useValue: { isLogged: () => false } },
      { provide: OrdersHistoryService, useValue: history },
      { provide: AuthService, useValue: profile },
      { provide: RestaurantService, useValue: {} },
      { provide: PlatformService, useValue: { isPhone: () => options.phone ?? false } },
      {
        provide: PushService,
        useValue: {
          requestPermission: vi.fn(async () => {
            if (options.permission === 'fails') {
              throw new Error('no push service');
            }
            return options.permission ?? false;
          }),
        },
      },
      {
        provide: NATIVE_SETTINGS,
        // `void` discards the new length that `push` returns, so `open` resolves to undefined and
        // only the recorded options remain.
        useValue: async () => ({ open: async (o: unknown) => void settingsOpened.push(o) }),
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are registered and chosen before the component is created, so its first rendering
  // already has them and no language file is requested.
  translate.setTranslation('ENGLISH', ENGLISH);
  translate.use('ENGLISH');
  const router = TestBed.inject(Router);
  // No routes are registered here, so a real navigation would find no match. The stub reports
  // success and records the target for the assertions.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ThanksSkeletonComponent);
  // The first change detection runs `ngOnInit`, which creates the versioned page and sets its uid.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms moves no poll forward, but lets pending promises settle, such as the
  // permission answer and the closing of the sheet. The second change detection then draws what
  // they changed.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const leave = () => fixture.componentInstance.ionViewDidLeave();
  // Runs of whitespace from the template shrink to one space. A missing element gives an empty
  // string, so a text comparison fails plainly instead of throwing.
  const text = (selector: string) =>
    (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Returns every state view present, not just the first, so `toEqual(['received'])` also proves
  // that the other two are gone.
  const shown = () =>
    ['received', 'payment-waiting', 'payment-failed'].filter((name) =>
      root.querySelector(`[data-test="${name}"]`),
    );
  // The server's status goes through the real `paymentStateOf`, so these tests cover that mapping
  // too. The subject is not completed: the page has to react to the value alone.
  const answer = async (index: number, status: string) => {
    requests[index].next(paymentStateOf(status));
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const fail = async (index: number) => {
    requests[index].error(new Error('lost'));
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const picture = () => root.querySelector('.thanks__picture')?.getAttribute('src');
  // Sends the state itself instead of a server status, because here the server has no order whose
  // status could be mapped.
  const notFound = async (index: number) => {
    requests[index].next('unknown');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return {
    fixture,
    root,
    enter,
    leave,
    text,
    shown,
    answer,
    fail,
    notFound,
    picture,
    history,
    basket,
    modal,
    sheets,
    settingsOpened,
    profile,
    router,
    query,
  };
}

// The clock has to be fake before a page is entered, or its poll would wait on real timers. Each
// test gets the real clock back afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the thanks page, by the way it was opened', () => {
  it('without an online payment: received at once, no status request, the tracking link and a new order', async () => {
    // The slash and the space would split or break the path if the uid were put into the link as
    // it is. Encoded they become `%2F` and `%20`.
    const page = render({ uid: 'a/b c' });
    await page.enter();
    expect(page.shown()).toEqual(['received']);
    expect(page.picture()).toBe('./assets/images/done.svg');
    expect(page.text('[data-test="received"]')).toBe('We have received your order');
    expect(page.text('.thanks')).toContain("Our chefs can't wait to prepare it for you");
    // The uid is one encoded path segment of the tracking route.
    expect(page.root.querySelector('[data-test="track"]')?.getAttribute('href')).toBe(
      '/orders-history/track/a%2Fb%20c',
    );
    expect(page.text('[data-test="track"]')).toBe('Track order status');
    expect(page.profile.actualizeUserProfile).toHaveBeenCalledTimes(1);
    // Thirty seconds would hold ten steps of the 3 seconds after which the online payment tests
    // expect a request, so silence here shows that no poll was started.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.history.paymentState).not.toHaveBeenCalled();

    (page.root.querySelector('[data-test="new-order"]') as HTMLElement).click();
    expect(page.router.navigateByUrl).toHaveBeenCalledWith('/');
  });

  it.each([
    ['NEW', ['received']],
    ['ACCEPTED', ['received']],
    ['IN_PROGRESS', ['received']],
    ['READY_FOR_PICKUP', ['received']],
    ['CANCELED', ['payment-failed']],
  ])(
    'an online payment waits for the bank; a first answer %s shows %j and ends the poll',
    async (status, view) => {
      // The first request is answered with `WAITING_FOR_PAYMENT` and keeps the wait going. The
      // row's own status then answers the second request, which makes two requests in total the
      // expected end.
      const page = render({ onlinePayment: '1' });
      await page.enter();
      expect(page.shown()).toEqual(['payment-waiting']);
      expect(page.picture()).toBe('./assets/images/online_payments.svg');
      expect(page.text('[data-test="payment-waiting"]')).toBe(
        'Waiting for confirmation from the bank of a successful payment...',
      );
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.history.paymentState).toHaveBeenCalledWith('order-1');
      await page.answer(0, 'WAITING_FOR_PAYMENT');
      expect(page.shown()).toEqual(['payment-waiting']);
      await vi.advanceTimersByTimeAsync(3000);
      await page.answer(1, status);
      expect(page.shown()).toEqual(view);
      if (status === 'CANCELED') {
        expect(page.text('[data-test="payment-failed"]')).toBe(
          'Unfortunately, the payment was not successful. Please place a new order, pay correctly online, or choose another payment method.',
        );
      }
      // A poll still running would ask again in this time, so the count of 2 proves that the
      // outcome ended it.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(page.history.paymentState).toHaveBeenCalledTimes(2);
    },
  );

  it('leaving stops the poll; coming back while still waiting polls again, after an outcome it does not', async () => {
    const page = render({ onlinePayment: '1' });
    await page.enter();
    await vi.advanceTimersByTimeAsync(3000);
    page.leave();
    // This answer reaches a request made before leaving. The view has to stay as it was, which
    // holds only if leaving also drops the request under way and not just the timer.
    await page.answer(0, 'NEW');
    expect(page.shown()).toEqual(['payment-waiting']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.history.paymentState).toHaveBeenCalledTimes(1);

    await page.enter();
    // The request of the new visit has index 1, as the abandoned one keeps index 0.
    await vi.advanceTimersByTimeAsync(3000);
    await page.answer(1, 'NEW');
    expect(page.shown()).toEqual(['received']);
    page.leave();
    await page.enter();
    // With the outcome known, another visit starts no poll: the count stays at 2 and the received
    // view remains.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.shown()).toEqual(['received']);
    expect(page.history.paymentState).toHaveBeenCalledTimes(2);
  });

  it('three failed polls in a row stop the wait, which keeps its view', async () => {
    const page = render({ onlinePayment: '1' });
    await page.enter();
    await vi.advanceTimersByTimeAsync(3000);
    // This early failure must not count towards the three, because the successful answer 1 comes
    // after it. Requests 2, 3 and 4 then fail in a row, which makes five. Without the reset the
    // poll would stop after request 3, and `page.fail(4)` would find no request to fail.
    await page.fail(0);
    await vi.advanceTimersByTimeAsync(3000);
    await page.answer(1, 'WAITING_FOR_PAYMENT');
    for (let i = 2; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      await page.fail(i);
    }
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.history.paymentState).toHaveBeenCalledTimes(5);
    expect(page.shown()).toEqual(['payment-waiting']);
  });

  it('an online payment page closed without paying: "Pay" opens it again while the order waits', async () => {
    const page = render({ onlinePayment: '1', payLink: 'https://pay.example.com/p/1' });
    await page.enter();
    // Looks the button up anew on each call, because it leaves the page once the payment has come
    // through.
    const pay = () => page.root.querySelector<HTMLElement>('[data-test="pay-again"]');
    expect(page.text('[data-test="pay-again"]')).toBe('Pay');
    pay()!.click();
    expect(page.basket.reopenPaymentPage).toHaveBeenCalledWith('order-1');
    await vi.advanceTimersByTimeAsync(3000);
    await page.answer(0, 'NEW');
    expect(page.shown()).toEqual(['received']);
    expect(pay()).toBeNull();
    // The outcome is also reported to the basket service, under the order's uid.
    expect(page.basket.settlePlacedOrder).toHaveBeenCalledWith('order-1', 'received');
  });

  it('a BLIK payment, or an order without a remembered payment page, offers no "Pay"', async () => {
    const page = render({ onlinePayment: '1' });
    await page.enter();
    expect(page.shown()).toEqual(['payment-waiting']);
    expect(page.root.querySelector('[data-test="pay-again"]')).toBeNull();
  });

  it('"Pay" after the wait stopped on failures follows the payment again', async () => {
    const page = render({ onlinePayment: '1', payLink: 'https://pay.example.com/p/1' });
    await page.enter();
    // Three failures in a row stop the wait at three requests. The click on "Pay" has to start it
    // again, which the fourth request shows.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      await page.fail(i);
    }
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.history.paymentState).toHaveBeenCalledTimes(3);
    page.root.querySelector<HTMLElement>('[data-test="pay-again"]')!.click();
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.history.paymentState).toHaveBeenCalledTimes(4);
  });

  it('an order the server does not know: something went wrong, and the basket opens', async () => {
    const page = render({ onlinePayment: '1' });
    await page.enter();
    await vi.advanceTimersByTimeAsync(3000);
    // The unknown order is no failed request: a single such answer is enough to leave for the
    // basket.
    await page.notFound(0);
    expect(page.basket.toastService.showToast).toHaveBeenCalledWith(
      'Something went wrong, please try again later',
    );
    expect(page.router.navigateByUrl).toHaveBeenCalledWith('/basket');
  });

  it('a configured page name the app does not know builds nothing', async () => {
    // The name is no key of the skeleton's table, so no page is created. Entering must still pass
    // without an error, since input and event are then skipped.
    const page = render({ component: 'CheckoutProcessV9ThanksComponent' });
    await page.enter();
    expect(page.root.querySelector('app-checkout-process-v1-thanks')).toBeNull();
  });
});

describe('push permission on the thanks page', () => {
  it('in a browser neither the prompt nor the sheet shows', async () => {
    const page = render({ phone: false });
    await page.enter();
    expect(TestBed.inject(PushService).requestPermission).not.toHaveBeenCalled();
    expect(page.sheets).toEqual([]);
  });

  it('on a phone an accepted prompt shows no sheet', async () => {
    const page = render({ phone: true, permission: true });
    await page.enter();
    expect(TestBed.inject(PushService).requestPermission).toHaveBeenCalledTimes(1);
    expect(page.sheets).toEqual([]);
  });

  it.each([
    ['confirm', [{ optionAndroid: 'app_notification', optionIOS: 'notifications' }]],
    ['cancel', []],
    ['backdrop', []],
  ])(
    'a refusal opens the enable-notifications sheet; closed with %s it opens %j',
    async (role, opened) => {
      const page = render({ phone: true, permission: false, sheetRole: role });
      await page.enter();
      // Comparing the whole list proves both the options and that exactly one sheet was opened.
      expect(page.sheets.map((sheet) => sheet.options)).toEqual([
        {
          component: EnablePushModalComponent,
          initialBreakpoint: 0.6,
          breakpoints: [0.6],
          htmlAttributes: { 'aria-label': 'Turn on push notifications' },
        },
      ]);
      expect(page.settingsOpened).toEqual(opened);
    },
  );

  it('every visit asks again; a failing push service shows the sheet like a refusal', async () => {
    // The rejected request must not escape from the page's enter handler. Each of the two visits
    // asks and ends with its own sheet, so a refusal is not remembered.
    const page = render({ phone: true, permission: 'fails' });
    await page.enter();
    page.leave();
    await page.enter();
    expect(TestBed.inject(PushService).requestPermission).toHaveBeenCalledTimes(2);
    expect(page.sheets).toHaveLength(2);
  });
});

describe('the notification settings layer', () => {
  it('outside a phone it neither asks nor opens anything', async () => {
    TestBed.configureTestingModule({
      providers: [
        NotificationPermission,
        { provide: PlatformService, useValue: { isPhone: () => false } },
        { provide: PushService, useValue: { requestPermission: vi.fn(async () => true) } },
        { provide: NATIVE_SETTINGS, useValue: vi.fn(async () => ({ open: vi.fn() })) },
      ],
    });
    const permission = TestBed.inject(NotificationPermission);
    // The fake push service would grant the permission, so the false result can only come from the
    // phone check made before it.
    await expect(permission.ask()).resolves.toBe(false);
    await permission.openSettings();
    expect(TestBed.inject(PushService).requestPermission).not.toHaveBeenCalled();
    // The token holds a loader function. That it was not called means the settings plugin is not
    // even loaded outside a phone.
    expect(TestBed.inject(NATIVE_SETTINGS)).not.toHaveBeenCalled();
  });

  it('a phone without the settings plugin, or one that fails, changes nothing', async () => {
    // The two ways to have no plugin: the loader resolves to null, or it rejects. Both must end in
    // a plain resolved promise.
    for (const load of [async () => null, async () => Promise.reject(new Error('no plugin'))]) {
      // A testing module can't be configured again once something was injected from it, so each
      // pass of the loop starts with a reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          NotificationPermission,
          { provide: PlatformService, useValue: { isPhone: () => true } },
          { provide: PushService, useValue: { requestPermission: async () => false } },
          { provide: NATIVE_SETTINGS, useValue: load },
        ],
      });
      await expect(TestBed.inject(NotificationPermission).openSettings()).resolves.toBeUndefined();
    }
  });
});
