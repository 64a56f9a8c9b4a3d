/*
 * Draws ReviewsComponent with a controllable route and a stub ReviewService, and checks what it
 * requests and what it shows while loading, after an answer, after a failure and after a change of
 * type. open() builds the page and hands back helpers over one shared array of recorded loads; a
 * test answers a load through its Subject and then renders before it looks at the page. Since
 * answers come only when a test sends them, the states in between can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { ReviewTypeEnum } from '../enums';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { ALL_REVIEWS_LIMIT, ReviewEntry } from './review';
import { ReviewService } from './review.service';
import { ReviewsComponent } from './reviews.component';
import { ReviewsModule } from './reviews.module';

/**
 * One recorded call of loadReviews, with the Subject through which the test answers or fails it.
 */
interface Load {
  page: number;
  limit: number;
  type: ReviewTypeEnum;
  answer: Subject<ReviewEntry[]>;
}

/**
 * The names are numbered from 1 and the points are valid; the tests that use this list look only
 * at how many entries are drawn.
 */
const entries = (count: number): ReviewEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    points: 5,
    name: `Gość ${i + 1}`,
    created_at: '2026-03-01T18:30:00',
    content: '',
  }));

/**
 * Opens the page for the given route parameters, with the first request already recorded and still
 * unanswered on return.
 */
function open(params: Params = { type: 'ORDER' }) {
  const loads: Load[] = [];
  // A BehaviorSubject gives the current parameters on subscription and lets a test push new ones
  // later, as the router does when it keeps a component and only its parameters change.
  const route = new BehaviorSubject(convertToParamMap(params));
  // Providers listed here take precedence over those of the imported modules, so the stub service
  // is the one the component receives.
  TestBed.configureTestingModule({
    // The page's own module, so it is drawn with the shared pieces it uses.
    imports: [ReviewsModule, TranslateModule.forRoot()],
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: route.asObservable() } },
      {
        provide: ReviewService,
        useValue: {
          loadReviews: (page: number, limit: number, type: ReviewTypeEnum) => {
            // Every call gets its own Subject, so a late answer to an old request can be told
            // apart from the answer to a newer one.
            const answer = new Subject<ReviewEntry[]>();
            loads.push({ page, limit, type, answer });
            return answer.asObservable();
          },
        },
      },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: { global: { primaryButton: { backgroundColor: 'rgb(1, 2, 3)' } } },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ReviewsComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Looked up at call time, so after a retry or a change of type the answer goes to the newest
  // request.
  const last = () => loads[loads.length - 1];
  /** The latest request answers `list`. */
  const answer = (list: ReviewEntry[]) => {
    // Emits once and completes, as an HTTP request does. The render is needed because this fixture
    // does not detect changes by itself.
    last().answer.next(list);
    last().answer.complete();
    render();
  };
  // The three lookups below query the page anew on each call, so they reflect the latest render.
  const shown = () => page.querySelectorAll('.review-entry').length;
  const showAll = () => page.querySelector<HTMLButtonElement>('.reviews-show-all');
  const emptyState = () => page.querySelector('.reviews-empty');
  const requests = () => loads.map(({ page, limit, type }) => [page, limit, type]);
  return {
    fixture,
    list: fixture.componentInstance,
    page,
    route,
    loads,
    answer,
    render,
    shown,
    showAll,
    emptyState,
    requests,
  };
}

describe('the reviews list', () => {
  // The last row has no type in the route and expects ORDER, the default.
  it.each([
    ['ORDER', { type: 'ORDER' }, true],
    ['FOOD_PACKAGE_ORDER', { type: 'FOOD_PACKAGE_ORDER' }, false],
    ['ORDER', {}, true],
  ])(
    'loads the first 20 reviews of type %s for the route parameters %j',
    (type, params, orderType) => {
      const app = open(params);
      expect(app.requests()).toEqual([[1, 20, type]]);
      expect(app.list.isOrderType()).toBe(orderType);
    },
  );

  it('shows each entry with its stars, name, date and comment', () => {
    const app = open();
    // The time carries no zone, so it is read as local time and the expected 18:30 does not depend
    // on where the test runs.
    app.answer([
      { points: 3, name: 'Anna K.', created_at: '2026-03-01T18:30:00', content: 'Pyszna pizza' },
    ]);
    const entry = app.page.querySelector('.review-entry')!;
    const stars = [...entry.querySelectorAll<HTMLElement & { name?: string }>('ion-icon')];
    // The icon name is read as a property of the element. Three points give three filled stars and
    // two outlined ones.
    expect(stars.map((star) => star.name)).toEqual([
      'star',
      'star',
      'star',
      'star-outline',
      'star-outline',
    ]);
    expect(stars.every((star) => star.style.color === 'rgb(1, 2, 3)')).toBe(true);
    expect(entry.querySelector('.review-entry__name')?.textContent).toBe('Anna K.');
    expect(entry.querySelector('.review-entry__date')?.textContent).toBe('01.03.2026 18:30');
    expect(entry.querySelector('.review-entry__content')?.textContent).toBe('Pyszna pizza');
  });

  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i entries shows the show-all link: %s', (count, linkShown) => {
    const app = open();
    app.answer(entries(count));
    expect(app.shown()).toBe(count);
    expect(app.showAll() !== null).toBe(linkShown);
    if (linkShown) {
      // No translations are loaded, so the translation key itself appears as the text.
      expect(app.showAll()?.textContent).toContain('SETTINGS.SHOW_ALL');
    }
  });

  it('"Show all" goes at once, loads page 1 with limit 100 and never comes back, even with more reviews', () => {
    const app = open({ type: 'FOOD_PACKAGE_ORDER' });
    app.answer(entries(20));
    app.showAll()!.click();
    app.render();
    // The second request is still open here: the link has gone already, and the 20 entries of the
    // first page stay until the answer arrives.
    expect(app.showAll()).toBeNull();
    expect(app.shown()).toBe(20);
    expect(app.requests()).toEqual([
      [1, 20, 'FOOD_PACKAGE_ORDER'],
      [1, 100, 'FOOD_PACKAGE_ORDER'],
    ]);
    // The answer holds more than the 100 asked for; the page still draws only 100 and does not
    // offer the link again.
    app.answer(entries(120));
    expect(app.shown()).toBe(100);
    expect(app.showAll()).toBeNull();
  });

  it('an empty list shows the chef hat and the no-reviews text', () => {
    const app = open();
    // Before the answer the list is merely unknown, so the empty state must wait until an empty
    // list has really arrived.
    expect(app.emptyState()).toBeNull();
    app.answer([]);
    expect(app.emptyState()?.querySelector('img')?.getAttribute('src')).toBe(
      './assets/images/chef-hat.svg',
    );
    expect(app.emptyState()?.querySelector('h3')?.textContent).toBe('SETTINGS.NOTHING_HERE...');
    expect(app.emptyState()?.textContent).toContain('SETTINGS.NO_REVIEWS');
  });

  it('a failed load says so with another try, never the empty state; the try asks again and shows the answer', () => {
    const app = open();
    // The request is failed through its Subject directly, since the answer helper can only send a
    // list.
    app.loads[0].answer.error(new Error('offline'));
    app.render();
    expect(app.shown()).toBe(0);
    expect(app.emptyState()).toBeNull();
    const retry = app.page.querySelector<HTMLElement>('[data-test="load-retry"]');
    expect(retry?.textContent?.trim()).toBe('COMMON.TRY_AGAIN');

    retry!.click();
    // The retry repeats page, limit and type unchanged, as a new request with its own Subject; the
    // next answer goes to that one.
    expect(app.requests()).toEqual([
      [1, 20, 'ORDER'],
      [1, 20, 'ORDER'],
    ]);
    app.answer(entries(3));
    expect(app.shown()).toBe(3);
    expect(app.page.querySelector('[data-test="load-failure"]')).toBeNull();
  });

  it('a failed "Show all" keeps the first page on screen, and its try asks for all again', () => {
    const app = open();
    app.answer(entries(20));
    app.list.loadMoreReviews();
    // Index 1 is the request for all reviews; index 0 was the first page, already answered.
    app.loads[1].answer.error(new Error('offline'));
    app.render();
    expect(app.shown()).toBe(20);
    expect(app.showAll()).toBeNull();
    app.page.querySelector<HTMLElement>('[data-test="load-retry"]')!.click();
    // The retry must repeat the limit of 100. Falling back to 20 would load the first page again,
    // with the link already gone.
    expect(app.requests().at(-1)).toEqual([1, ALL_REVIEWS_LIMIT, 'ORDER']);
  });

  it('a change of the route parameter loads the other type, and the old answer arriving late is dropped', () => {
    const app = open({ type: 'ORDER' });
    const first = app.loads[0];
    app.route.next(convertToParamMap({ type: 'FOOD_PACKAGE_ORDER' }));
    app.render();
    expect(app.requests()).toEqual([
      [1, 20, 'ORDER'],
      [1, 20, 'FOOD_PACKAGE_ORDER'],
    ]);
    // The component has unsubscribed from the first request, so the 20 entries sent next reach
    // nobody and cannot appear under the new type.
    expect(first.answer.observed).toBe(false);
    first.answer.next(entries(20));
    app.render();
    expect(app.shown()).toBe(0);
    app.answer(entries(2));
    expect(app.shown()).toBe(2);
    expect(app.list.isOrderType()).toBe(false);
  });

  it('a change to the other type hides the old entries until the new ones arrive', () => {
    const app = open({ type: 'ORDER' });
    app.answer(entries(5));
    app.route.next(convertToParamMap({ type: 'FOOD_PACKAGE_ORDER' }));
    app.render();
    // Unlike "Show all", which keeps the old entries on screen, a change of type clears them at
    // once, as they belong to the other type. While loading, neither entries nor the empty state
    // are shown.
    expect(app.list.loading()).toBe(true);
    expect(app.shown()).toBe(0);
    expect(app.emptyState()).toBeNull();
  });
});
