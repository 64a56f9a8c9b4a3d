/*
 * Checks the summary block at two levels, plus the text that the confirmation step shows for a
 * realization time. The row tests feed plain summaries to a pure function and compare the kinds
 * and amounts that come out. The component tests run tip taps against a fake basket service whose
 * synchronisations stay pending until the test settles them by index. That control over the order
 * of answers is what lets them check overlapping taps, the tip's return after a failure and the
 * spinner.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { OrderSummary, SummarySyncResult } from '../../core/basket/order-summary';
import { signal } from '@angular/core';
import { summaryRows } from './summary-rows';
import { SummaryToPayComponent } from './summary-to-pay.component';

/**
 * A summary with a sum of 50 and no optional parts. `extra` is spread last, so it can also replace
 * the sums; without a `tip` in it the summary has none.
 */
function summary(extra: Partial<OrderSummary> = {}): OrderSummary {
  return { overallSum: 50, incorrectProducts: [], finalSumToPay: 50, ...extra };
}

/**
 * Reduces rows to their kinds, so the table below checks presence and order only; amounts have
 * their own test.
 */
const kinds = (rows: ReturnType<typeof summaryRows>) => rows.map((row) => row.kind);

describe('summary rows', () => {
  // Both contexts switch tips on, so the missing tip row in the cases without a summary comes from
  // the missing summary, not from the setting.
  const pickup = { tipsEnabled: true, isDelivery: false };
  const delivery = { tipsEnabled: true, isDelivery: true };

  it.each([
    [
      'no summary yet, pickup: only the two sums, without amounts',
      null,
      pickup,
      ['overall', 'toPay'],
    ],
    [
      'no summary yet, delivery: the delivery row reads free',
      null,
      delivery,
      ['overall', 'delivery', 'toPay'],
    ],
    [
      'tips switched off: no tip row',
      summary({ tip: 3 }),
      { tipsEnabled: false, isDelivery: false },
      ['overall', 'toPay'],
    ],
    ['a plain pickup summary with tips', summary(), pickup, ['overall', 'tip', 'toPay']],
    [
      'every row, in order',
      summary({
        tip: 5,
        packagesPrice: 2,
        environmentFeeItems: {
          CUP: { quantity: 3, amount: 0.75 },
          PACKAGE: { quantity: 2, amount: 0.62 },
        },
        handling_fee: { name: 'Opłata za płatność online', price: 1 },
        deliveryCost: 8,
        specialOffer: { id: 1, translatable_name: { POLISH: 'Promocja' } },
        specialOfferDiscount: 4,
        promoCodeDiscount: 3,
        points_payment: { points: 100, money: 5 },
      }),
      delivery,
      [
        'overall',
        'tip',
        'packages',
        'fee',
        'fee',
        'handling',
        'delivery',
        'offer',
        'promo',
        'points',
        'toPay',
      ],
    ],
    [
      'zeros and missing parts hide their rows',
      summary({
        packagesPrice: 0,
        environmentFeeItems: {
          CUP: { quantity: 3, amount: 0 },
          PACKAGE: { quantity: 0, amount: 0 },
        },
        handling_fee: { name: 'x', price: 0 },
        specialOfferDiscount: 0,
        promoCodeDiscount: 0,
        points_payment: { points: 200, money: 0 },
      }),
      pickup,
      ['overall', 'tip', 'toPay'],
    ],
    [
      'a missing fee map, handling fee and points record',
      summary({ handling_fee: null, points_payment: null }),
      pickup,
      ['overall', 'tip', 'toPay'],
    ],
  ] as const)('%s', (_name, held, context, expected) => {
    expect(kinds(summaryRows(held as OrderSummary | null, context))).toEqual(expected);
  });

  it('carries the amounts the rows show', () => {
    const rows = summaryRows(
      summary({
        environmentFeeItems: {
          CUP: { quantity: 3, amount: 0.75 },
          PACKAGE: { quantity: 1, amount: 0 },
        },
        deliveryCost: 0,
        points_payment: { points: 100, money: 5 },
        specialOfferDiscount: 4,
      }),
      delivery,
    );
    expect(rows).toContainEqual({ kind: 'fee', fee: 'CUP', quantity: 3, amount: 0.75 });
    // A delivery cost of 0 reads "Free".
    expect(rows).toContainEqual({ kind: 'delivery', amount: null });
    expect(rows).toContainEqual({ kind: 'points', points: 100, money: 5 });
    // A special offer row without a name shows no label rather than failing.
    expect(rows).toContainEqual({ kind: 'offer', name: undefined, amount: 4 });
  });
});

describe('SummaryToPayComponent tips and spinner', () => {
  // Builds the component over a fake basket service. `results` keeps one resolver per
  // synchronisation in call order, so index 0 is the first request of the test, and nothing
  // settles by itself.
  function setUp(held: OrderSummary | null) {
    const state = { summary: held };
    const results: ((result: SummarySyncResult) => void)[] = [];
    const basket = signal(0, { equal: () => false });
    const service = {
      // A getter, so the component reads the very object in `state`. Its tip is changed in place,
      // and the undo after a failure requires the held summary to be that same object.
      get orderSummary() {
        return state.summary;
      },
      basketState: () => basket(),
      isDelivery: () => false,
      saveBasketToLS: vi.fn(),
      syncOrderSummaryOutcome: vi.fn(
        () => new Promise<SummarySyncResult>((resolve) => results.push(resolve)),
      ),
    };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        { provide: OrderBasketService, useValue: service },
        { provide: AuthService, useValue: { getCompany: () => ({ tips_enabled: true }) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    // Creating the class directly renders no template and runs no `ngOnInit`, so the initial
    // pricing is not sent and index 0 belongs to the first tip tap.
    const block = TestBed.runInInjectionContext(() => new SummaryToPayComponent());
    // Only resolves the request; the component reacts in later microtasks, so a test must await
    // the matching `updateTip` promise before it checks the result.
    const settle = (index: number, outcome: SummarySyncResult['outcome']) =>
      results[index]({ outcome, summary: state.summary });
    return {
      block,
      service,
      state,
      settle,
      bodies: () => service.syncOrderSummaryOutcome.mock.calls.length,
    };
  }

  it.each([
    [80, 0.15, 12],
    [33.33, 0.05, 1.67],
    [19.99, 0.1, 2],
    [50, 0, 0],
  ])(
    'a tip of %s × %s writes %s into the held summary before the sync',
    async (overall, share, tip) => {
      const { block, state } = setUp(summary({ overallSum: overall }));
      // Not awaited, since this synchronisation never settles. The tip is written before the
      // method's first await, so it can be read at once: 33.33 × 0.05 = 1.6665 gives 1.67.
      void block.updateTip(share);
      expect(state.summary?.tip).toBe(tip);
    },
  );

  it('a failed sync puts the tip back; a superseded one leaves it to the newer request', async () => {
    const { block, state, settle, service } = setUp(summary({ tip: 2 }));
    // 10% of 50 writes 5 over the tip of 2; the failure then restores the 2 remembered before the
    // tap.
    const first = block.updateTip(0.1);
    settle(0, 'failed');
    await first;
    expect(state.summary?.tip).toBe(2);
    expect(service.saveBasketToLS).toHaveBeenCalled();

    const older = block.updateTip(0.05);
    const newer = block.updateTip(0.15);
    // Index 1, because the failed request above took index 0. The older tap wrote 2.5 and the
    // newer one 7.5, so 7.5 must survive the older answer.
    settle(1, 'superseded');
    await older;
    expect(state.summary?.tip).toBe(7.5);
    settle(2, 'applied');
    await newer;
    expect(state.summary?.tip).toBe(7.5);
  });

  // The priced tip is remembered only when no tip request is under way. The second tap therefore
  // keeps 2 as the value to return to, although the held summary already reads 2.5 by then.
  it('a failed sync after a superseded tap goes back to the last priced tip, not the unpriced one', async () => {
    const { block, state, settle } = setUp(summary({ tip: 2 }));
    const older = block.updateTip(0.05);
    const newer = block.updateTip(0.15);
    settle(0, 'superseded');
    await older;
    settle(1, 'failed');
    await newer;
    expect(state.summary?.tip).toBe(2);
  });

  it('the spinner hides when the latest sync settles, not the first', async () => {
    const { block, settle } = setUp(summary());
    const first = block.updateTip(0.05);
    // The second tap raises the component's request number to 2, so the first request no longer
    // matches it and may not hide the spinner.
    const second = block.updateTip(0.1);
    expect(block.loading()).toBe(true);
    settle(0, 'superseded');
    await first;
    expect(block.loading()).toBe(true);
    settle(1, 'failed');
    await second;
    expect(block.loading()).toBe(false);
  });

  it('without a summary a tip tap sends nothing', async () => {
    const { block, bodies } = setUp(null);
    // Can be awaited without settling anything, because the method returns before it starts a
    // synchronisation.
    await block.updateTip(0.1);
    expect(bodies()).toBe(0);
  });
});

describe('the confirmation step realization time', () => {
  // `Date` counts months from 0, so 2 is March and 11 is December. The parts are local time, which
  // keeps the expected texts independent of the machine's time zone.
  it.each([
    [null, null],
    ['', null],
    [new Date(2024, 2, 5, 18, 30), '05.03.24 18:30'],
    [new Date(2026, 11, 31, 23, 45), '31.12.26 23:45'],
    [new Date(2027, 0, 1, 0, 15), '01.01.27 00:15'],
  ])('%s shows as %s', async (value, text) => {
    // Imported inside the test, so the confirmation component's module is loaded only when these
    // cases run.
    const { realizationTimeText } =
      await import('../confirm/checkout-process-v1-confirm/checkout-process-v1-confirm.component');
    expect(realizationTimeText(value)).toBe(text);
  });
});
