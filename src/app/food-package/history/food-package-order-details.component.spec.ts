/*
 * Drives the package order sheet through its public methods while each service behind it is a stub
 * whose answers the test sends by hand. The shared helper configures the test bed, starts the
 * sheet and returns the recorded status requests, review posts and controls for the review sheet.
 * One suite runs the class with an emptied template, the next renders the real one, and the last
 * checks the status line mapping. Time is faked, so polling moves only when a test advances the
 * clock, and pending promise steps need an asynchronous advance before the next action.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Review } from '../../core/reviews/review';
import { ReviewService } from '../../core/reviews/review.service';
import { ToastService } from '../../core/toast/toast.service';
import { FoodPackageOrder } from '../food-package';
import { FoodPackageModule } from '../food-package.module';
import { FoodPackageService } from '../food-package.service';
import { FoodPackageSheets } from '../food-package-sheets';
import { FoodPackageOrderDetailsComponent } from './food-package-order-details.component';
import { statusLine } from './order-status';

/**
 * The change is spread last, so it overrides the defaults, and every call builds a fresh object
 * that a test can compare or replace freely.
 */
const order = (status: string, change: Partial<FoodPackageOrder> = {}): FoodPackageOrder => ({
  id: 7001,
  uid: 'u-1',
  name: 'Paczka pizzowa',
  status,
  payment_status: 'PAID',
  cancel_reason: null,
  quantity: 2,
  subtotal: 50,
  pickup_code: '752600',
  picked_at: null,
  created_at: '2026-12-30T18:00:00Z',
  food_package: { pickup_from: '19:00', pickup_to: '21:00' },
  review: null,
  ...change,
});

/**
 * Configures the test bed on each call, so a test that opens a second sheet has to reset the
 * testing module first.
 */
function open(shown: FoodPackageOrder, options: { rendered?: boolean } = {}) {
  const polls: Subject<FoodPackageOrder>[] = [];
  const posts: { uid: string; review: Review; answer: Subject<Review> }[] = [];
  // While undefined, a review sheet presents at once; a pending promise here keeps it on its way.
  let presenting: Promise<void> | undefined;
  let reviewSheets = 0;
  // Does nothing until a review sheet asks for its dismissal, which swaps in that sheet's own
  // resolver.
  let closeReview: (data: Review | undefined) => void = () => undefined;
  const loading = { show: vi.fn(), hide: vi.fn() };
  TestBed.configureTestingModule({
    // On screen: the sheet as the package pages declare it, with the real template.
    declarations: options.rendered ? [] : [FoodPackageOrderDetailsComponent],
    imports: [...(options.rendered ? [FoodPackageModule] : []), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      {
        provide: FoodPackageService,
        useValue: {
          // Every request gets its own subject, so the length of the list counts the requests and
          // a test decides when, or whether, each is answered.
          getFoodPackageOrder: () => {
            const answer = new Subject<FoodPackageOrder>();
            polls.push(answer);
            return answer.asObservable();
          },
        },
      },
      {
        provide: ReviewService,
        useValue: {
          addReviewForFoodPackageOrder: (uid: string, review: Review) => {
            const answer = new Subject<Review>();
            posts.push({ uid, review, answer });
            return answer.asObservable();
          },
        },
      },
      {
        provide: ToastService,
        useValue: {
          showLoading: loading.show,
          hideLoading: loading.hide,
          showToast: vi.fn(() => Promise.resolve()),
        },
      },
      {
        provide: FoodPackageSheets,
        useValue: {
          create: () => {
            reviewSheets += 1;
            return Promise.resolve({
              present: () => presenting ?? Promise.resolve(),
              onWillDismiss: () =>
                new Promise((resolve) => (closeReview = (data) => resolve({ data }))),
            });
          },
          dismiss: vi.fn(),
        },
      },
    ],
  });
  // The override has to come before the component is created, since the template is compiled by
  // then.
  if (!options.rendered) {
    TestBed.overrideTemplate(FoodPackageOrderDetailsComponent, '');
  }
  const fixture = TestBed.createComponent(FoodPackageOrderDetailsComponent);
  fixture.componentInstance.foodPackageOrder = shown;
  // The first change detection runs ngOnInit, which starts the poll, so the order must be set and
  // the timers faked before this line.
  fixture.detectChanges();
  return {
    fixture,
    sheet: fixture.componentInstance,
    polls,
    posts,
    loading,
    // Wrapped in a function because the variable is reassigned for each review sheet; handing out
    // its present value would keep the initial one that does nothing.
    closeReview: (data?: Review) => closeReview(data),
    reviewSheets: () => reviewSheets,
    /** Keeps the next review sheets on their way until the returned function is called. */
    holdPresenting: () => {
      // The promise runs its executor at once, so the resolver is assigned before the returned
      // function can be called.
      let shown!: () => void;
      presenting = new Promise<void>((resolve) => (shown = resolve));
      return () => {
        presenting = undefined;
        shown();
      };
    },
  };
}

// Has to run before a sheet opens, or its poll would be scheduled on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the package order sheet', () => {
  it('an order already collected gets exactly one status request, 2 s after opening', () => {
    const { polls } = open(order('DELIVERED'));
    vi.advanceTimersByTime(1999);
    expect(polls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    polls[0].next(order('DELIVERED'));
    // Time for ten more requests at one per 2 s, had the collected status not ended the poll.
    vi.advanceTimersByTime(20_000);
    expect(polls).toHaveLength(1);
  });

  it('a new order switches to waiting for pickup when an answer brings "ACCEPTED", and the poll goes on', () => {
    const { sheet, polls } = open(order('NEW'));
    vi.advanceTimersByTime(2000);
    polls[0].next(order('ACCEPTED'));
    expect(sheet.foodPackageOrder.status).toBe('ACCEPTED');
    vi.advanceTimersByTime(2000);
    expect(polls).toHaveLength(2);
  });

  it('polls at most 11 times, one request at a time; a failed request or closing the sheet stops it earlier', () => {
    const first = open(order('NEW'));
    // The request sent at 2 s stays unanswered, so the later intervals must not add another.
    vi.advanceTimersByTime(10_000);
    expect(first.polls).toHaveLength(1);
    // Answer number n makes room for request n + 1: the tenth brings the eleventh, and the
    // eleventh brings none, even after the extra minute.
    for (let sent = 1; sent <= 11; sent++) {
      first.polls[sent - 1].next(order('NEW'));
      vi.advanceTimersByTime(2000);
    }
    vi.advanceTimersByTime(60_000);
    expect(first.polls).toHaveLength(11);
    // Also destroys the first sheet, so its poll cannot run on into the next scenario.
    TestBed.resetTestingModule();

    const failing = open(order('NEW'));
    vi.advanceTimersByTime(2000);
    failing.polls[0].error(new Error('offline'));
    vi.advanceTimersByTime(20_000);
    expect(failing.polls).toHaveLength(1);
    expect(failing.sheet.foodPackageOrder.status).toBe('NEW');
    TestBed.resetTestingModule();

    const closed = open(order('NEW'));
    vi.advanceTimersByTime(2000);
    closed.fixture.destroy();
    // An answer that arrives after the sheet is gone must not change the order.
    closed.polls[0].next(order('DELIVERED'));
    vi.advanceTimersByTime(20_000);
    expect(closed.polls).toHaveLength(1);
    expect(closed.sheet.foodPackageOrder.status).toBe('NEW');
  });

  it('a review given from the stars is posted and becomes the shown review; one closed without data posts nothing', async () => {
    const { sheet, posts, loading, closeReview } = open(order('DELIVERED'));
    expect(sheet.isFinalized()).toBe(true);
    const cancelled = sheet.openAddReviewPopup(3);
    // Lets the sheet be created and presented. Closing it earlier would call the placeholder
    // resolver, and the wait for the cancelled review would never end.
    await vi.advanceTimersByTimeAsync(0);
    closeReview(undefined);
    await cancelled;
    expect(posts).toHaveLength(0);

    const given = sheet.openAddReviewPopup(3);
    await vi.advanceTimersByTimeAsync(0);
    closeReview({ chips: ['TASTY'], name: 'Jan', points: 3 });
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toEqual([
      expect.objectContaining({ uid: 'u-1', review: { chips: ['TASTY'], name: 'Jan', points: 3 } }),
    ]);
    expect(loading.show).toHaveBeenCalled();
    // The subject never completes, so saving has to settle on the first value for the wait below
    // to end.
    posts[0].answer.next({ chips: ['TASTY'], name: 'Jan', points: 3 });
    await given;
    // The order keeps just the points of the saved review; chips and name are dropped.
    expect(sheet.foodPackageOrder.review).toEqual({ points: 3 });
    expect(loading.hide).toHaveBeenCalled();
  });

  it('stars tapped again while the review sheet opens, is up or its review is on its way open nothing; once saved or failed they open again', async () => {
    const { sheet, posts, reviewSheets, holdPresenting, closeReview } = open(order('DELIVERED'));
    // Must come before the tap, because the held promise is read when the sheet is presented.
    const show = holdPresenting();
    const first = sheet.openAddReviewPopup(3);
    // This tap returns at once as the lock is taken, so it can be awaited while the first is still
    // pending.
    await sheet.openAddReviewPopup(4);
    expect(reviewSheets()).toBe(1);
    show();
    await vi.advanceTimersByTimeAsync(0);
    await sheet.openAddReviewPopup(4);
    closeReview({ chips: [], name: 'Jan', points: 3 });
    await vi.advanceTimersByTimeAsync(0);
    // The review sheet is closed by now, but its post is unanswered, so the lock still holds.
    await sheet.openAddReviewPopup(5);
    await sheet.openAddReviewPopup(5);
    expect(reviewSheets()).toBe(1);
    expect(posts).toHaveLength(1);
    posts[0].answer.error(new Error('422'));
    // The failed post is caught inside the component, so the first tap resolves instead of
    // rejecting and gives the lock back.
    await first;
    // Not awaited: nobody closes this second sheet, so its promise stays pending.
    void sheet.openAddReviewPopup(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(reviewSheets()).toBe(2);
  });

  it('a failed review post hides the spinner and keeps the stars to try again', async () => {
    const { sheet, posts, loading, closeReview } = open(order('DELIVERED'));
    const review = sheet.openAddReviewPopup(5);
    await vi.advanceTimersByTimeAsync(0);
    closeReview({ chips: [], name: 'Jan', points: 5 });
    await vi.advanceTimersByTimeAsync(0);
    posts[0].answer.error(new Error('422'));
    await review;
    expect(loading.hide).toHaveBeenCalled();
    expect(sheet.foodPackageOrder.review).toBeNull();
  });
});

describe('the package order sheet on screen', () => {
  // Gives null when the element is absent, which differs from an empty string for an element
  // without text; runs of whitespace become one space.
  const shown = (fixture: { nativeElement: HTMLElement }, name: string) =>
    fixture.nativeElement
      .querySelector(`[data-test="${name}"]`)
      ?.textContent?.replace(/\s+/g, ' ')
      .trim() ?? null;

  it('shows every poll answer as it comes: a new order turns into one waiting for pickup, with its code', async () => {
    const { fixture, polls } = open(order('NEW'), { rendered: true });
    // No translations are loaded, so the translate pipe shows the key itself.
    expect(shown(fixture, 'package-order-status-text')).toBe('FOOD_PACKAGE.WAITING_FOR_ACCEPT');
    expect(shown(fixture, 'package-order-pickup-code')).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    polls[0].next(order('ACCEPTED'));
    // The fixture does not refresh by itself, so the new status reaches the page here.
    fixture.detectChanges();
    expect(shown(fixture, 'package-order-status-text')).toBe('FOOD_PACKAGE.WAITING_FOR_COLLECT');
    expect(shown(fixture, 'package-order-pickup-code')).toBe('752600');
  });

  it('shows a saved review in place of the stars', async () => {
    const { fixture, posts, closeReview } = open(order('DELIVERED'), { rendered: true });
    const stars = () =>
      fixture.nativeElement.querySelectorAll('[data-test="package-order-star"]').length;
    expect(stars()).toBe(5);
    const given = fixture.componentInstance.openAddReviewPopup(4);
    await vi.advanceTimersByTimeAsync(0);
    closeReview({ chips: [], name: 'Jan', points: 4 });
    await vi.advanceTimersByTimeAsync(0);
    posts[0].answer.next({ chips: [], name: 'Jan', points: 4 });
    await given;
    fixture.detectChanges();
    // The saved review removes the stars, so the same order offers no second rating.
    expect(stars()).toBe(0);
    expect(
      fixture.nativeElement
        .querySelector('[data-test="package-order-review"] .stars')
        ?.getAttribute('aria-label'),
    ).toBe('4/5');
  });
});

describe('status lines', () => {
  it.each([
    ['DELIVERED', 'accept.svg', 'FOOD_PACKAGE.COLLECTED'],
    ['CANCELED', 'cancel.svg', 'ORDER.STATUS.CANCELED'],
    ['WAITING_FOR_PAYMENT', 'sand-clock.svg', 'ORDER.STATUS.WAITING_FOR_PAYMENT'],
    ['NEW', 'sand-clock.svg', 'FOOD_PACKAGE.WAITING_FOR_ACCEPT'],
    ['ACCEPTED', 'sand-clock.svg', 'FOOD_PACKAGE.WAITING_FOR_COLLECT'],
  ])('%s shows %s with %s', (status, picture, key) => {
    expect(statusLine(status)).toEqual({ picture: `./assets/images/${picture}`, key });
  });

  // These fall to the default branch; %j puts quotes round the status, which keeps the empty one
  // visible in the test title.
  it.each(['IN_PROGRESS', 'READY_FOR_PICKUP', ''])('%j has no status line', (status) => {
    expect(statusLine(status)).toBeNull();
  });
});
