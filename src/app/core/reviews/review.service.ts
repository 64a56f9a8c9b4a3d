import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, throwError } from 'rxjs';
import { ReviewTypeEnum } from '../enums';
import { segment } from '../http/path-segment';
import { RestaurantService } from '../restaurant/restaurant.service';
import { Review, ReviewEntry, reviewEntriesFromWire, reviewFromWire } from './review';

const UNEXPECTED_ANSWER = 'Unexpected answer from the server';

/** Posts reviews and lists the chosen restaurant's. Holds nothing; each providing module has its own. */
@Injectable()
export class ReviewService {
  private readonly http = inject(HttpClient);
  private readonly restaurants = inject(RestaurantService);

  /** The answer is the saved review. */
  addReviewForOrder(uid: string, review: Review): Observable<Review> {
    return this.http
      .post<unknown>(`/orders/${segment(uid)}/review`, { ...review, source: 'mobile' })
      .pipe(map((answer) => savedReview(answer, review)));
  }

  /** Posted for the chosen restaurant, as the sheet gave it. The answer is the saved review. */
  addReviewForFoodPackageOrder(uid: string, review: Review): Observable<Review> {
    return this.forChosenRestaurant((base) =>
      this.http
        .post<unknown>(`${base}/food-packages/orders/${segment(uid)}/review`, review)
        .pipe(map((answer) => savedReview(answer, review))),
    );
  }

  /** An answer that is not a list fails like a failed request: it must not read as "no reviews". */
  loadReviews(page: number, limit: number, type: ReviewTypeEnum): Observable<ReviewEntry[]> {
    const params = new HttpParams()
      .set('page', String(page))
      .set('limit', String(limit))
      .set('type', type);
    return this.forChosenRestaurant((base) =>
      this.http.get<unknown>(`${base}/reviews`, { params }).pipe(
        map((answer) => {
          const entries = reviewEntriesFromWire(answer);
          if (entries === null) {
            throw new Error(UNEXPECTED_ANSWER);
          }
          return entries;
        }),
      ),
    );
  }

  private forChosenRestaurant<T>(send: (base: string) => Observable<T>): Observable<T> {
    const id = this.restaurants.restaurantSelected()?.id;
    if (id === undefined) {
      return throwError(() => new Error('No restaurant is chosen'));
    }
    return send(`/restaurants/${segment(id)}`);
  }
}

/**
 * The server took the review even when its answer is not one, so the review as sent stands for the
 * saved one rather than the customer being told it failed.
 */
function savedReview(answer: unknown, sent: Review): Review {
  return reviewFromWire(answer) ?? sent;
}
