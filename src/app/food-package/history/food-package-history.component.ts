import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { PreviewService } from '../../core/preview/preview.service';
import { addReviewIcons } from '../../core/reviews/review-icons';
import { starRow } from '../../core/reviews/review';
import { FoodPackageSheets } from '../food-package-sheets';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { OrderStatusEnum } from '../../core/enums';
import { FoodPackageOrder } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { FoodPackageOrderDetailsComponent } from './food-package-order-details.component';
import { rowPicture, SHORT_DATE_TIME } from './order-status';

/** The customer's package orders at the chosen restaurant; "history/:uid" opens that order. */
@Component({
  selector: 'app-food-package-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './food-package-history.component.html',
  styleUrl: './food-package-history.component.scss',
})
export class FoodPackageHistoryComponent implements OnInit {
  private readonly foodPackageService = inject(FoodPackageService);
  private readonly toastService = inject(ToastService);
  private readonly sheets = inject(FoodPackageSheets);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly preview = inject(PreviewService);
  private readonly requests = new Set<Subscription>();
  private followingRoute = false;
  private entered = false;
  private destroyed = false;
  private opening = false;

  readonly orders = signal<FoodPackageOrder[]>([]);
  /** Stays true when the first load fails, so neither rows nor the empty state show. */
  readonly loading = signal(true);
  /** A load with the spinner failed: a line offers another try instead of a blank page. */
  readonly failed = signal(false);
  protected readonly showPicture = typeof window === 'undefined' || window.innerHeight > 600;
  protected readonly starRow = starRow;
  protected readonly rowPicture = rowPicture;
  protected readonly SHORT_DATE_TIME = SHORT_DATE_TIME;
  protected readonly DELIVERED = OrderStatusEnum.DELIVERED;

  constructor() {
    addIcons({ chevronForwardOutline });
    addReviewIcons();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      for (const request of this.requests) {
        request.unsubscribe();
      }
      this.toastService.hideLoading();
    });
  }

  ngOnInit(): void {
    this.loadData();
  }

  /** Ionic keeps this page in its stack: coming back to the tab loads the orders again. */
  ionViewWillEnter(): void {
    if (this.entered) {
      this.loadData();
    }
    this.entered = true;
  }

  protected get starColor(): string {
    return 'var(--app-button-primary-background)';
  }

  loadData(showSpinner = true): void {
    // A preview's demonstration customer has bought nothing, and the server would refuse the
    // request for want of a customer and sign the preview out.
    if (this.preview.isPreview()) {
      this.orders.set([]);
      this.loading.set(false);
      return;
    }
    if (showSpinner) {
      this.failed.set(false);
      this.toastService.showLoading();
    }
    let answered = false;
    // A silent reload that fails leaves the list as it was; only a load the customer waits for says so.
    const failed = () => {
      if (showSpinner) {
        this.toastService.hideLoading();
        this.failed.set(true);
      }
    };
    const request = this.foodPackageService.getFoodPackageOrders().subscribe({
      next: (orders) => {
        answered = true;
        this.orders.set(orders);
        this.loading.set(false);
        this.failed.set(false);
        if (showSpinner) {
          this.toastService.hideLoading();
        }
        this.followRoute();
      },
      error: failed,
      complete: () => {
        if (!answered) {
          failed();
        }
      },
    });
    if (!request.closed) {
      this.requests.add(request);
      request.add(() => this.requests.delete(request));
    }
  }

  retry(): void {
    // A second tap before the line gives way would send a second load.
    if (this.failed()) {
      this.loadData();
    }
  }

  async openDetails(order: FoodPackageOrder): Promise<void> {
    // A second tap while the sheet is on its way would stack a second one.
    if (this.destroyed || this.opening) {
      return;
    }
    this.opening = true;
    try {
      const sheet = await this.sheets.create({
        component: FoodPackageOrderDetailsComponent,
        cssClass: 'package-details',
        htmlAttributes: { 'aria-label': order.name },
        componentProps: { foodPackageOrder: order },
      });
      if (!sheet) {
        return;
      }
      void sheet.onWillDismiss().then(() => {
        if (!this.destroyed) {
          this.loadData(false);
        }
      });
      await sheet.present();
    } finally {
      this.opening = false;
    }
  }

  /** After the first list only: the route's order opens now and whenever the route's uid changes. */
  private followRoute(): void {
    if (this.followingRoute) {
      return;
    }
    this.followingRoute = true;
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const uid = params.get('uid');
      const order = uid ? this.orders().find((o) => o.uid === uid) : undefined;
      if (order) {
        void this.openDetails(order);
      }
    });
  }
}
