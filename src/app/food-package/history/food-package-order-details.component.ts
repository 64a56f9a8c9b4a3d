import { ChangeDetectorRef, Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { OrderStatusEnum } from '../../core/enums';
import { interfaceText } from '../../core/language/interface-text';
import { AddReviewModalComponent } from '../../core/reviews/add-review-modal.component';
import { Review, starRow } from '../../core/reviews/review';
import { addReviewIcons } from '../../core/reviews/review-icons';
import { ReviewService } from '../../core/reviews/review.service';
import { FoodPackageSheets } from '../food-package-sheets';
import { ToastService } from '../../core/toast/toast.service';
import { FoodPackageOrder } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { ORDER_POLL_INTERVAL_MS, ORDER_POLL_LAST_CHECK } from '../order-process/purchase-poll';
import { isFinalStatus, SHORT_DATE_TIME, statusLine } from './order-status';

/** One package order: its status, the pickup code while it waits for pickup, its figures and review. */
@Component({
  selector: 'app-food-package-order-details',
  standalone: false,
  templateUrl: './food-package-order-details.component.html',
  styleUrl: './food-package-order-details.component.scss',
})
export class FoodPackageOrderDetailsComponent implements OnInit, OnDestroy {
  private readonly foodPackageService = inject(FoodPackageService);
  private readonly reviewService = inject(ReviewService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(FoodPackageSheets);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input({ required: true }) foodPackageOrder!: FoodPackageOrder;
  /** Ionic hands every sheet its own element. */
  @Input() modal?: HTMLIonModalElement;

  orderChecks = 0;
  checkingInterval: ReturnType<typeof setInterval> | undefined;
  private readonly requests = new Set<Subscription>();
  private closed = false;
  private openingReview = false;

  protected readonly starRow = starRow;
  protected readonly SHORT_DATE_TIME = SHORT_DATE_TIME;
  protected readonly ACCEPTED = OrderStatusEnum.ACCEPTED;

  constructor() {
    addIcons({ chevronBackOutline });
    addReviewIcons();
  }

  ngOnInit(): void {
    this.checkingInterval = setInterval(() => this.checkOrder(), ORDER_POLL_INTERVAL_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.stopChecking();
    for (const request of this.requests) {
      request.unsubscribe();
    }
  }

  protected get status() {
    return statusLine(this.foodPackageOrder.status);
  }

  protected get cancelReasonFirst(): boolean {
    const status = this.foodPackageOrder.status;
    return status === OrderStatusEnum.DELIVERED || status === OrderStatusEnum.CANCELED;
  }

  isFinalized(): boolean {
    return this.foodPackageOrder.status === OrderStatusEnum.DELIVERED;
  }

  async openAddReviewPopup(points: number): Promise<void> {
    // A second star tapped while the review sheet is on its way would stack a second one.
    if (this.openingReview) {
      return;
    }
    this.openingReview = true;
    try {
      const sheet = await this.sheets.create({
        component: AddReviewModalComponent,
        id: 'choose-slot',
        breakpoints: [0, 0.7, 0.9],
        initialBreakpoint: window.innerHeight < 700 ? 0.9 : 0.7,
        componentProps: { points },
      });
      if (!sheet) {
        return;
      }
      void sheet.onWillDismiss<Review>().then(({ data }) => {
        if (data) {
          this.postReview(data);
        }
      });
      await sheet.present();
    } finally {
      this.openingReview = false;
    }
  }

  dismiss(): void {
    void (this.modal ? this.modal.dismiss() : this.sheets.dismiss()).catch(() => false);
  }

  private postReview(review: Review): void {
    const uid = this.foodPackageOrder.uid;
    this.toastService.showLoading();
    this.reviewService.addReviewForFoodPackageOrder(uid, review).subscribe({
      next: async (saved) => {
        this.toastService.hideLoading();
        if (this.foodPackageOrder.uid === uid) {
          this.foodPackageOrder = { ...this.foodPackageOrder, review: { points: saved.points ?? null } };
          this.refresh();
        }
        void this.toastService.showToast(await interfaceText(this.translate, 'SETTINGS.THANKS_FOR_REVIEW'));
      },
      error: () => this.toastService.hideLoading(),
      complete: () => this.toastService.hideLoading(),
    });
  }

  private checkOrder(): void {
    this.orderChecks += 1;
    const request = this.foodPackageService.getFoodPackageOrder(this.foodPackageOrder.uid).subscribe({
      next: (order) => {
        if (this.closed) {
          return;
        }
        this.foodPackageOrder = order;
        if (isFinalStatus(order.status)) {
          this.stopChecking();
        }
        this.refresh();
      },
      error: () => this.stopChecking(),
    });
    if (!request.closed) {
      this.requests.add(request);
      request.add(() => this.requests.delete(request));
    }
    if (this.orderChecks > ORDER_POLL_LAST_CHECK) {
      this.stopChecking();
    }
  }

  private stopChecking(): void {
    if (this.checkingInterval !== undefined) {
      clearInterval(this.checkingInterval);
      this.checkingInterval = undefined;
    }
  }

  private refresh(): void {
    this.changeDetector.markForCheck();
  }
}
