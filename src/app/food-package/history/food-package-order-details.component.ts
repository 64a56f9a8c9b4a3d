import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OrderStatusEnum } from '../../core/enums';
import { answerOr } from '../../core/http/answer';
import { interfaceText } from '../../core/language/interface-text';
import { Poller } from '../../core/poll/poller';
import { AddReviewModalComponent } from '../../core/reviews/add-review-modal.component';
import { Review, starRow } from '../../core/reviews/review';
import { addReviewIcons } from '../../core/reviews/review-icons';
import { ReviewService } from '../../core/reviews/review.service';
import { TapLock } from '../../core/taps/tap-lock';
import { FoodPackageSheets } from '../food-package-sheets';
import { ToastService } from '../../core/toast/toast.service';
import { FoodPackageOrder } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { PACKAGE_ORDER_POLL } from './order-poll';
import { isFinalStatus, SHORT_DATE_TIME, statusLine } from './order-status';

/** One package order: its status, the pickup code while it waits for pickup, its figures and review. */
@Component({
  selector: 'app-food-package-order-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './food-package-order-details.component.html',
  styleUrl: './food-package-order-details.component.scss',
})
export class FoodPackageOrderDetailsComponent implements OnInit {
  private readonly foodPackageService = inject(FoodPackageService);
  private readonly reviewService = inject(ReviewService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(FoodPackageSheets);
  private readonly poller = inject(Poller);
  private readonly destroyRef = inject(DestroyRef);

  private readonly shown = signal<FoodPackageOrder | null>(null);

  /**
   * Set by the sheet's opener before the sheet starts; replaced whole by every answer of the poll
   * and by a saved review.
   */
  @Input({ required: true })
  set foodPackageOrder(order: FoodPackageOrder) {
    this.shown.set(order);
  }
  get foodPackageOrder(): FoodPackageOrder {
    return this.shown() as FoodPackageOrder;
  }
  /** Ionic hands every sheet its own element. */
  @Input() modal?: HTMLIonModalElement;

  /**
   * From the star to the saved review: the stars stay until the answer, and a second review sheet
   * would post the review twice.
   */
  private readonly reviewLock = new TapLock();

  protected readonly starRow = starRow;
  protected readonly SHORT_DATE_TIME = SHORT_DATE_TIME;
  protected readonly ACCEPTED = OrderStatusEnum.ACCEPTED;

  constructor() {
    addReviewIcons();
  }

  /** Follows the order while the sheet is open, whatever its status; each answer replaces it whole. */
  ngOnInit(): void {
    this.poller.start(
      PACKAGE_ORDER_POLL,
      {
        request: () => this.foodPackageService.getFoodPackageOrder(this.foodPackageOrder.uid),
        isFinal: (order) => isFinalStatus(order.status),
        answer: (order) => (this.foodPackageOrder = order),
      },
      this.destroyRef,
    );
  }

  protected readonly status = computed(() => statusLine(this.foodPackageOrder.status));

  protected readonly cancelReasonFirst = computed(() => {
    const status = this.foodPackageOrder.status;
    return status === OrderStatusEnum.DELIVERED || status === OrderStatusEnum.CANCELED;
  });

  isFinalized(): boolean {
    return this.foodPackageOrder.status === OrderStatusEnum.DELIVERED;
  }

  async openAddReviewPopup(points: number): Promise<void> {
    await this.reviewLock.run(async () => {
      const sheet = await this.sheets.create({
        component: AddReviewModalComponent,
        id: 'choose-slot',
        breakpoints: [0, 0.7, 0.9],
        initialBreakpoint: window.innerHeight < 700 ? 0.9 : 0.7,
        htmlAttributes: {
          'aria-label': this.translate.instant('FOOD_PACKAGE.REVIEW_ORDER') as string,
        },
        componentProps: { points },
      });
      if (!sheet) {
        return;
      }
      const closed = sheet.onWillDismiss<Review>();
      await sheet.present();
      const { data } = await closed;
      if (data) {
        await this.postReview(data);
      }
    });
  }

  dismiss(): void {
    void (this.modal ? this.modal.dismiss() : this.sheets.dismiss()).catch(() => false);
  }

  private async postReview(review: Review): Promise<void> {
    const uid = this.foodPackageOrder.uid;
    this.toastService.showLoading();
    let saved: Review | null;
    try {
      saved = await answerOr(this.reviewService.addReviewForFoodPackageOrder(uid, review), null);
    } catch {
      // The HTTP layer has shown why; the stars stay for another try.
      saved = null;
    } finally {
      this.toastService.hideLoading();
    }
    if (!saved) {
      return;
    }
    if (this.foodPackageOrder.uid === uid) {
      this.foodPackageOrder = {
        ...this.foodPackageOrder,
        review: { points: saved.points ?? null },
      };
    }
    void this.toastService.showToast(
      await interfaceText(this.translate, 'SETTINGS.THANKS_FOR_REVIEW'),
    );
  }
}
