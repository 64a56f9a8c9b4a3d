import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { fromWire, ReviewTypeEnum } from '../enums';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { addReviewIcons } from './review-icons';
import {
  ALL_REVIEWS_LIMIT,
  FIRST_PAGE_LIMIT,
  ReviewEntry,
  showAllLinkShown,
  starRow,
} from './review';
import { ReviewService } from './review.service';

/** The chosen restaurant's reviews of one type, named by the route parameter `type`. */
@Component({
  selector: 'app-reviews',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reviews.component.html',
  styleUrl: './reviews.component.scss',
})
export class ReviewsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly reviewService = inject(ReviewService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly destroyRef = inject(DestroyRef);
  private pending?: Subscription;

  readonly reviews = signal<ReviewEntry[]>([]);
  readonly moreReviewsLoaded = signal(false);
  /** Stays true when a load fails, so neither entries nor the empty state show. */
  readonly loading = signal(true);
  readonly type = signal<ReviewTypeEnum | null>(null);
  /** The last load failed: the page says so with another try instead of staying blank. */
  readonly failed = signal(false);
  private lastAsked = { page: 1, limit: FIRST_PAGE_LIMIT };

  protected readonly showAllLink = computed(() =>
    showAllLinkShown(this.reviews().length, this.moreReviewsLoaded()),
  );
  protected readonly starRow = starRow;

  constructor() {
    addReviewIcons();
    this.destroyRef.onDestroy(() => this.pending?.unsubscribe());
  }

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // A link gives one of the two types; anything else reads as the orders' list.
      const type = fromWire(ReviewTypeEnum, params.get('type')) ?? ReviewTypeEnum.ORDER;
      if (type !== this.type()) {
        // Another type's entries must not stand for this one's while it loads.
        this.type.set(type);
        this.reviews.set([]);
        this.loading.set(true);
      }
      this.loadReviews();
    });
  }

  isOrderType(): boolean {
    return this.type() === ReviewTypeEnum.ORDER;
  }

  /** The answer replaces the list; a request still on its way is dropped, so a late answer cannot undo a newer one. */
  loadReviews(page = 1, limit = FIRST_PAGE_LIMIT): void {
    const type = this.type() ?? ReviewTypeEnum.ORDER;
    this.lastAsked = { page, limit };
    this.failed.set(false);
    this.pending?.unsubscribe();
    this.pending = this.reviewService.loadReviews(page, limit, type).subscribe({
      next: (entries) => {
        this.reviews.set(entries.slice(0, limit));
        this.loading.set(false);
      },
      // The HTTP layer has told the customer why; the page keeps what it showed and offers another try.
      error: () => this.failed.set(true),
    });
  }

  /** Asks again for what the failed load asked for. */
  protected retry(): void {
    this.loadReviews(this.lastAsked.page, this.lastAsked.limit);
  }

  /** One way for the life of the page: the link goes at once and does not come back. */
  loadMoreReviews(): void {
    this.moreReviewsLoaded.set(true);
    this.loadReviews(1, ALL_REVIEWS_LIMIT);
  }

  protected starColor(): string | null {
    return (
      this.viewConfigurationService.configuration?.global?.primaryButton?.backgroundColor || null
    );
  }
}
