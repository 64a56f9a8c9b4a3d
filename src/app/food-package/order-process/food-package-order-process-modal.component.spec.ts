import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/device/in-app-browser';
import { PushService } from '../../core/push/push.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { PaymentTypeEnum } from '../../core/enums';
import { FoodPackage, FoodPackageOrder, FoodPackagePurchaseResponse } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { FoodPackageOrderProcessModalComponent, InnerSheet } from './food-package-order-process-modal.component';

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

function open(quantity = 2) {
  const purchases: Purchase[] = [];
  const polls: Subject<FoodPackageOrder>[] = [];
  const navigate = vi.fn(() => Promise.resolve(true));
  const toast = vi.fn(() => Promise.resolve());
  const close = vi.fn();
  const browserOpen = vi.fn(() => ({ close }));
  TestBed.configureTestingModule({
    declarations: [FoodPackageOrderProcessModalComponent],
    imports: [TranslateModule.forRoot()],
    providers: [
      {
        provide: FoodPackageService,
        useValue: {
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
      { provide: BUILD_SETTINGS, useValue: { webHost: 'https://shop.example', paymentHosts: ['pay.example'] } },
    ],
  });
  TestBed.overrideTemplate(FoodPackageOrderProcessModalComponent, '');
  const fixture = TestBed.createComponent(FoodPackageOrderProcessModalComponent);
  const sheet = fixture.componentInstance;
  sheet.foodPackage = PACKAGE;
  sheet.quantity = quantity;
  fixture.detectChanges();
  const waiting: InnerSheet = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  /** The latest purchase answers. */
  const answer = (response: FoodPackagePurchaseResponse) => {
    const last = purchases[purchases.length - 1].answer;
    last.next(response);
    last.complete();
  };
  return { fixture, sheet, purchases, polls, navigate, toast, browserOpen, close, waiting, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the purchase sheet', () => {
  it('asks quantity times the package price', () => {
    expect(open(2).sheet.finalPrice).toBe(25);
  });

  it('sends one purchase per tap: taps while it is on its way are ignored, a tap after the answer buys again', async () => {
    const { sheet, purchases, waiting, answer } = open(1);
    sheet.blikCode = '012345';
    await sheet.pay(null, waiting);
    await sheet.pay(null, waiting);
    await sheet.pay(null, waiting);
    expect(purchases).toHaveLength(1);
    expect(purchases[0].args).toEqual([1, 501, '012345', null, null]);
    answer({ message: 'Brak paczek' });
    await sheet.pay(null, waiting);
    expect(purchases).toHaveLength(2);
  });

  it.each(['', '12345', '1234567', '12a456', '12 345'])('a BLIK code %j sends nothing', async (code) => {
    const { sheet, purchases, waiting } = open();
    sheet.blikCode = code;
    expect(sheet.isBlikCorrect()).toBe(false);
    await sheet.pay(null, waiting);
    expect(purchases).toHaveLength(0);
    expect(waiting.present).not.toHaveBeenCalled();
  });

  it('an online purchase carries no code and the chosen pickup time in UTC', async () => {
    const { sheet, purchases, waiting } = open(1);
    sheet.blikCode = '777123';
    sheet.paymentMethod = PaymentTypeEnum.ONLINE_PAYMENT;
    const slot = new Date(Date.UTC(2026, 11, 30, 14, 15));
    sheet.choosePickup(slot);
    await sheet.pay(null, waiting);
    expect(purchases[0].args).toEqual([1, 501, null, null, slot]);
  });

  it('a refusal shows its message and keeps the waiting sheet', async () => {
    const { sheet, waiting, answer, toast, polls } = open();
    sheet.blikCode = '777123';
    await sheet.pay(null, waiting);
    answer({ message: 'Paczki zostały już wyprzedane.' });
    expect(toast).toHaveBeenCalledWith('Paczki zostały już wyprzedane.', 2000);
    expect(waiting.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(polls).toHaveLength(0);
  });

  it.each([
    ['an allowed https page', 'https://pay.example/p/1', true],
    ['plain http', 'http://pay.example/p/1', false],
    ['another host', 'https://evil.example/p/1', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('the payment page opens only for %s; the order is followed either way', async (_case, payLink, opens) => {
    const { sheet, waiting, answer, browserOpen, toast, polls } = open();
    sheet.blikCode = '777123';
    await sheet.pay(null, waiting);
    answer({ uid: 'u-1', payLink });
    expect(browserOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) {
      await vi.runOnlyPendingTimersAsync();
      expect(toast).toHaveBeenCalled();
    }
    vi.advanceTimersByTime(2000);
    expect(polls.length).toBeGreaterThanOrEqual(1);
  });

  it('closes the payment window when it comes back to the web host', async () => {
    const { sheet, waiting, answer, browserOpen, close } = open();
    sheet.paymentMethod = PaymentTypeEnum.ONLINE_PAYMENT;
    await sheet.pay(null, waiting);
    answer({ uid: 'u-1', payLink: 'https://pay.example/p/1' });
    const events = (browserOpen.mock.calls[0] as unknown as [string, { onPageLoadStart(url: string): void }])[1];
    events.onPageLoadStart('https://pay.example/p/1/step');
    expect(close).not.toHaveBeenCalled();
    events.onPageLoadStart('https://shop.example.evil.example/return');
    expect(close).not.toHaveBeenCalled();
    events.onPageLoadStart('https://shop.example/return/u-1');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the purchase poll', () => {
  async function bought() {
    const opened = open();
    opened.sheet.blikCode = '777123';
    await opened.sheet.pay(null, opened.waiting);
    opened.answer({ uid: 'u-1' });
    return opened;
  }

  it('asks every 2 s, at most 11 times; the eleventh answer still opens the history', async () => {
    const { polls, navigate } = await bought();
    vi.advanceTimersByTime(1999);
    expect(polls).toHaveLength(0);
    for (let i = 1; i <= 10; i++) {
      vi.advanceTimersByTime(2000);
      polls[i - 1].next(order('WAITING_FOR_PAYMENT'));
    }
    vi.advanceTimersByTime(2000);
    expect(polls).toHaveLength(11);
    vi.advanceTimersByTime(20_000);
    expect(polls).toHaveLength(11);
    polls[10].next(order('PAID'));
    await vi.runAllTimersAsync();
    expect(navigate).toHaveBeenCalledWith(['/food-package/history', 'u-1']);
  });

  it.each(['PAID', 'NOT_PAID', 'CANCELED'])('a payment status %s stops the poll and opens the history', async (status) => {
    const { polls, navigate } = await bought();
    vi.advanceTimersByTime(2000);
    polls[0].next(order(status));
    await vi.runAllTimersAsync();
    expect(navigate).toHaveBeenCalledWith(['/food-package/history', 'u-1']);
    expect(polls).toHaveLength(1);
  });

  it('a failed status request stops the poll', async () => {
    const { polls, navigate } = await bought();
    vi.advanceTimersByTime(2000);
    polls[0].error(new Error('offline'));
    vi.advanceTimersByTime(10_000);
    expect(polls).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Cancel" in the BLIK sheet stops the poll and forgets the code; a late answer opens nothing', async () => {
    const { sheet, polls, navigate } = await bought();
    vi.advanceTimersByTime(2000);
    sheet.blikFormReset();
    expect(sheet.blikCode).toBe('');
    polls[0].next(order('PAID'));
    vi.advanceTimersByTime(10_000);
    await vi.runAllTimersAsync();
    expect(polls).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closing the sheet stops the poll', async () => {
    const { fixture, polls, navigate } = await bought();
    vi.advanceTimersByTime(2000);
    fixture.destroy();
    polls[0].next(order('PAID'));
    vi.advanceTimersByTime(10_000);
    await vi.runAllTimersAsync();
    expect(polls).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a second purchase after eleven polls sends a single status request', async () => {
    const { sheet, polls, waiting, answer } = await bought();
    for (let i = 0; i < 11; i++) {
      vi.advanceTimersByTime(2000);
      polls[i].next(order('WAITING_FOR_PAYMENT'));
    }
    await sheet.pay(null, waiting);
    answer({ uid: 'u-2' });
    vi.advanceTimersByTime(20_000);
    expect(polls).toHaveLength(12);
  });
});
