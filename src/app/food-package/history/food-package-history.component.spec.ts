/*
 * Drives the order history page through loads, route changes and sheets, with the timing of every
 * answer in the test's hands. A helper builds the page over fakes and returns handles to them: a
 * subject for each load, the uids of the sheets asked for, a closer for each sheet, and the route.
 * A test answers a load by its index, in the order the page asked, lets pending promises run with
 * flush, and then reads the page's state or the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PreviewService } from '../../core/preview/preview.service';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { FoodPackageOrder } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { FoodPackageSheets } from '../food-package-sheets';
import { FoodPackageHistoryComponent } from './food-package-history.component';

const order = (uid: string): FoodPackageOrder => ({
  id: 1,
  uid,
  name: 'Paczka',
  status: 'NEW',
  payment_status: 'PAID',
  cancel_reason: null,
  quantity: 1,
  subtotal: 10,
  pickup_code: '1',
  picked_at: null,
  created_at: '',
  food_package: null,
  review: null,
});

/**
 * The params are in the route before the page is created, and the first change detection runs in
 * here. By the time this returns the first load has been asked for, except in a preview.
 */
function open(params: Params = {}, preview = false) {
  // A subject stays open until the test ends it, so the page can be examined while a load is under
  // way.
  const loads: Subject<FoodPackageOrder[]>[] = [];
  const opened: string[] = [];
  // Resolvers of the sheets' onWillDismiss promises; calling one is how a test closes that sheet.
  const closers: (() => void)[] = [];
  // While this is set, present waits on it; when it is undefined, a sheet is up at once.
  let presenting: Promise<void> | undefined;
  // A BehaviorSubject gives its present params to a new subscriber right away and lets a test push
  // later ones to the same page.
  const route = new BehaviorSubject(convertToParamMap(params));
  const spinner = { show: vi.fn(), hide: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [FoodPackageHistoryComponent],
    imports: [TranslateModule.forRoot()],
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: route.asObservable() } },
      {
        provide: FoodPackageService,
        useValue: {
          getFoodPackageOrders: () => {
            const answer = new Subject<FoodPackageOrder[]>();
            // Recorded at the call and not at subscription, so the length of the list counts how
            // often the page asked.
            loads.push(answer);
            return answer.asObservable();
          },
        },
      },
      { provide: ToastService, useValue: { showLoading: spinner.show, hideLoading: spinner.hide } },
      { provide: ViewConfigurationService, useValue: { configuration: null } },
      { provide: PreviewService, useValue: { isPreview: () => preview } },
      {
        provide: FoodPackageSheets,
        useValue: {
          create: (options: { componentProps: { foodPackageOrder: FoodPackageOrder } }) => {
            // Recorded at create, before present, so a sheet that is still held back is already
            // listed.
            opened.push(options.componentProps.foodPackageOrder.uid);
            return Promise.resolve({
              present: () => presenting ?? Promise.resolve(),
              onWillDismiss: () => new Promise<void>((resolve) => closers.push(resolve)),
            });
          },
        },
      },
    ],
  });
  TestBed.overrideTemplate(FoodPackageHistoryComponent, '');
  const fixture = TestBed.createComponent(FoodPackageHistoryComponent);
  fixture.detectChanges();
  const answer = (index: number, orders: FoodPackageOrder[]) => {
    // One value followed by completion is how an HTTP answer behaves.
    loads[index].next(orders);
    loads[index].complete();
  };
  const flush = async () => {
    // Each turn lets queued promise callbacks run. Opening a sheet goes through create and then
    // present, so a single turn could stop halfway; a longer chain of awaits in the page could
    // need more than five.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  /** Keeps the next sheets on their way until the returned function is called. */
  const holdPresenting = () => {
    // The promise constructor runs its callback at once, so the resolver is assigned before the
    // returned function can be called.
    let shown!: () => void;
    presenting = new Promise<void>((resolve) => (shown = resolve));
    return () => {
      presenting = undefined;
      shown();
    };
  };
  return {
    page: fixture.componentInstance,
    loads,
    opened,
    closers,
    route,
    spinner,
    answer,
    flush,
    holdPresenting,
  };
}

describe('the package order history', () => {
  it("opens the route's order once the list has arrived; closing it reloads the list silently and does not open it again", async () => {
    const { page, loads, opened, closers, spinner, answer, flush } = open({ uid: 'b' });
    expect(spinner.show).toHaveBeenCalledTimes(1);
    // The route already names order b, but the list that holds it has not been answered, so there
    // is nothing to open yet.
    expect(opened).toEqual([]);
    answer(0, [order('a'), order('b')]);
    await flush();
    expect(opened).toEqual(['b']);
    expect(page.loading()).toBe(false);

    // Closing the sheet is what sets off the second load.
    closers[0]();
    await flush();
    expect(loads).toHaveLength(2);
    answer(1, [order('a'), order('b'), order('c')]);
    await flush();
    expect(page.orders().map((o) => o.uid)).toEqual(['a', 'b', 'c']);
    // Order b is still in the route and in the new list, yet it must not open a second time. The
    // spinner count staying at 1 is what makes this reload silent.
    expect(opened).toEqual(['b']);
    expect(spinner.show).toHaveBeenCalledTimes(1);
  });

  it('opens another order when the route uid changes; a uid that names no order opens nothing', async () => {
    const { route, opened, answer, flush } = open();
    answer(0, [order('a'), order('b')]);
    await flush();
    expect(opened).toEqual([]);
    route.next(convertToParamMap({ uid: 'zzz' }));
    await flush();
    expect(opened).toEqual([]);
    // No second load is answered in this test, so order a has to be found in the list already
    // held.
    route.next(convertToParamMap({ uid: 'a' }));
    await flush();
    expect(opened).toEqual(['a']);
  });

  it("coming back to the page kept in Ionic's stack loads the orders again, without opening the route's order again", async () => {
    const { page, loads, opened, spinner, answer, flush } = open({ uid: 'b' });
    // Ionic calls this hook on the first entry too, when the first load is already under way, so
    // the count of loads must stay at 1.
    page.ionViewWillEnter();
    expect(loads).toHaveLength(1);
    answer(0, [order('a'), order('b')]);
    await flush();
    expect(opened).toEqual(['b']);

    page.ionViewWillEnter();
    expect(loads).toHaveLength(2);
    // Unlike the reload after a closed sheet, coming back shows the spinner again, which makes 2.
    expect(spinner.show).toHaveBeenCalledTimes(2);
    answer(1, [order('a'), order('b'), order('c')]);
    await flush();
    expect(page.orders()).toHaveLength(3);
    expect(opened).toEqual(['b']);
  });

  it('a second tap on an order while its sheet is on its way opens nothing; a tap once it is up opens it again', async () => {
    const { page, opened, answer, flush, holdPresenting } = open();
    answer(0, [order('a'), order('b')]);
    await flush();
    const show = holdPresenting();
    // Left without await because its sheet is held back: waiting here would never end. The second
    // call opens nothing and returns, so it can be awaited.
    const first = page.openDetails(order('a'));
    await page.openDetails(order('b'));
    await flush();
    expect(opened).toEqual(['a']);
    show();
    await first;
    // The first sheet is up but was never closed, and the tap still goes through: the block covers
    // only the time until a sheet is shown.
    await page.openDetails(order('b'));
    expect(opened).toEqual(['a', 'b']);
  });

  // Completing without a value never calls a subscriber's next or error handler, so that case
  // needs its own handling to end in the same state as an error.
  it.each([
    ['fails', (answer: Subject<FoodPackageOrder[]>) => answer.error(new Error('offline'))],
    ['ends without an answer', (answer: Subject<FoodPackageOrder[]>) => answer.complete()],
  ])(
    'a first load that %s hides the spinner and offers another try instead of rows or the empty state',
    (_case, end) => {
      const { page, loads, spinner, answer } = open();
      end(loads[0]);
      expect(spinner.hide).toHaveBeenCalled();
      // Loading stays true although the request is over, because no list has arrived yet: that
      // keeps rows and the empty state away, while failed offers the retry.
      expect(page.loading()).toBe(true);
      expect(page.failed()).toBe(true);
      page.retry();
      // The second retry meets one already under way and must not ask again: the first load and
      // one retry make 2.
      page.retry();
      expect(loads).toHaveLength(2);
      expect(page.failed()).toBe(false);
      answer(1, [order('a')]);
      expect(page.orders().map((o) => o.uid)).toEqual(['a']);
      expect(page.failed()).toBe(false);
    },
  );

  it('a silent reload that fails keeps the list and offers nothing', async () => {
    const { page, loads, answer, closers, flush } = open();
    answer(0, [order('a')]);
    await page.openDetails(order('a'));
    closers[0]();
    await flush();
    // This is the reload set off by closing the sheet. A list is already there, so the error
    // leaves order a in place and failed stays false, unlike after a failed first load.
    loads[1].error(new Error('offline'));
    expect(page.orders().map((o) => o.uid)).toEqual(['a']);
    expect(page.failed()).toBe(false);
  });

  it('a preview lists no orders and asks nothing: the server has no customer of it', () => {
    const { page, loads, spinner } = open({ uid: 'a' }, true);
    expect(loads).toHaveLength(0);
    expect(spinner.show).not.toHaveBeenCalled();
    // Not loading and without orders is the plain empty state, in contrast to a failed first load,
    // which keeps loading true. The uid in the route changes nothing here.
    expect(page.loading()).toBe(false);
    expect(page.orders()).toEqual([]);
  });
});
