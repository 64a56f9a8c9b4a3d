/*
 * Runs ReviewService against a test HTTP server and checks both the requests it sends and what it
 * makes of the answers. Every test gets its service from start(), which fixes the chosen
 * restaurant. A test that expects a request first subscribes with firstValueFrom, then waits for
 * settle(), looks the request up and flushes an answer, and only then awaits the promise. Failures
 * are covered too: a refused post, an answer of the wrong shape and no chosen restaurant.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ReviewTypeEnum } from '../enums';
import { Restaurant } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { Review } from './review';
import { ReviewService } from './review.service';

/**
 * The service writes paths that begin with /orders or /restaurants; the HTTP layer puts this
 * prefix in front of them, so the tests expect the full address.
 */
const API = `${SERVER}/api_user/${BUILD_UID}`;
/**
 * All four fields are filled and the points lie within 1 to 5, so reading this review back from an
 * answer leaves it unchanged.
 */
const REVIEW: Review = {
  chips: ['TASTY', 'BIG_AMOUNT'],
  name: 'Anna',
  content: 'Pyszne',
  points: 4,
};

/**
 * Null stands for no chosen restaurant. The cast object carries only an id because that is all the
 * service reads from the restaurant.
 */
function start(restaurantId: number | null = 7) {
  const selected = signal(restaurantId === null ? null : ({ id: restaurantId } as Restaurant));
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [
      ReviewService,
      { provide: RestaurantService, useValue: { restaurantSelected: selected.asReadonly() } },
    ],
  });
  return { ...layer, service: TestBed.inject(ReviewService), selected };
}

describe('ReviewService', () => {
  it('posts an order review with source "mobile", the uid as one path segment, and gives the saved review', async () => {
    const app = start();
    // firstValueFrom subscribes at once, and an HttpClient post is sent only on subscription. The
    // promise is not awaited here, since it cannot settle before the flush below.
    const saved = firstValueFrom(app.service.addReviewForOrder('a/b?c', REVIEW));
    await settle();
    // The slash and the question mark must arrive encoded: left raw, "a/b?c" would add a path
    // segment and start a query.
    const request = app.server.expectOne({ method: 'POST', url: `${API}/orders/a%2Fb%3Fc/review` });
    expect(request.request.body).toEqual({ ...REVIEW, source: 'mobile' });
    request.flush({ id: 5, ...REVIEW, created_at: '2026-03-03T10:00:00Z' });
    // The id and created_at of the answer are gone, because reviewFromWire copies only the fields
    // of a Review.
    await expect(saved).resolves.toEqual(REVIEW);
  });

  it('posts a package review for the chosen restaurant exactly as the sheet gave it, without a source', async () => {
    const app = start(7);
    const sheet: Review = { chips: [], name: 'Jan' };
    const saved = firstValueFrom(app.service.addReviewForFoodPackageOrder('p-1', sheet));
    await settle();
    const request = app.server.expectOne({
      method: 'POST',
      url: `${API}/restaurants/7/food-packages/orders/p-1/review`,
    });
    expect(request.request.body).toEqual({ chips: [], name: 'Jan' });
    // toEqual treats a key holding undefined as absent, so this separate check makes sure that the
    // key itself is missing.
    expect(request.request.body).not.toHaveProperty('source');
    request.flush({ id: 6, chips: [], name: 'Jan' });
    await expect(saved).resolves.toEqual(sheet);
  });

  it('a posting answer that is not a review stands for the review as sent', async () => {
    const app = start();
    const saved = firstValueFrom(app.service.addReviewForOrder('u1', REVIEW));
    await settle();
    // This answer has no name, so reviewFromWire gives null and savedReview falls back to the
    // review that was sent.
    app.server.expectOne(`${API}/orders/u1/review`).flush({ status: true });
    await expect(saved).resolves.toEqual(REVIEW);
  });

  it('a refused post fails to the caller and the HTTP layer shows its message', async () => {
    const app = start();
    const saved = firstValueFrom(app.service.addReviewForOrder('u1', REVIEW));
    await settle();
    app.server
      .expectOne(`${API}/orders/u1/review`)
      .flush(
        { message: 'Podaj imię.', errors: { name: ['Podaj imię.'] } },
        { status: 422, statusText: 'Unprocessable' },
      );
    await expect(saved).rejects.toBeTruthy();
    expect(app.toasts).toEqual(['Podaj imię.']);
  });

  it('loads a page of the chosen restaurant’s reviews with page, limit and type as query text', async () => {
    const app = start(3);
    const entries = firstValueFrom(
      app.service.loadReviews(1, 100, ReviewTypeEnum.FOOD_PACKAGE_ORDER),
    );
    await settle();
    // Matched by a function because r.url leaves out the query, while a plain string would be
    // compared with the address including its parameters.
    const request = app.server.expectOne((r) => r.url === `${API}/restaurants/3/reviews`);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.toString()).toBe('page=1&limit=100&type=FOOD_PACKAGE_ORDER');
    request.flush([
      { points: 5, name: 'Ola', created_at: '2026-03-01T18:30:00Z', content: 'Super' },
    ]);
    await expect(entries).resolves.toEqual([
      { points: 5, name: 'Ola', created_at: '2026-03-01T18:30:00Z', content: 'Super' },
    ]);
  });

  it('a list answer that is not a list fails rather than reading as no reviews', async () => {
    const app = start();
    const entries = firstValueFrom(app.service.loadReviews(1, 20, ReviewTypeEnum.ORDER));
    await settle();
    // A list wrapped in an object is not an array, so reviewEntriesFromWire returns null and
    // loadReviews throws instead of emitting an empty list.
    app.server.expectOne((r) => r.url === `${API}/restaurants/7/reviews`).flush({ data: [] });
    await expect(entries).rejects.toThrow();
  });

  it('without a chosen restaurant nothing is sent and the calls fail', async () => {
    const app = start(null);
    // Nothing has to be flushed: forChosenRestaurant returns an error observable before a request
    // is built, so the promises reject on their own.
    await expect(
      firstValueFrom(app.service.loadReviews(1, 20, ReviewTypeEnum.ORDER)),
    ).rejects.toThrow();
    await expect(
      firstValueFrom(app.service.addReviewForFoodPackageOrder('p-1', REVIEW)),
    ).rejects.toThrow();
    await settle();
    app.server.verify();
  });
});
