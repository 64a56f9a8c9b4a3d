import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AuthService } from '../../../core/auth/auth.service';
import { formatDate } from '../../../core/date/date-format';
import { DeliveryTypeEnum, RealtimeEventEnum } from '../../../core/enums';
import { Order } from '../../../core/orders-history/order';
import { OrdersHistoryService } from '../../../core/orders-history/orders-history.service';
import { RealtimeService } from '../../../core/realtime/realtime.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { announcedTimeLabel, applyOrderChange, isEnded, mapImageName } from './tracking-rules';

/**
 * The live state of one placed order: loaded once, then changed only by the "order-changed"
 * messages of the order's realtime channel. Open to guests. The channel is left when the page is
 * left or shows another order, and whatever arrives for another order is dropped.
 */
@Component({
  selector: 'app-order-tracking',
  standalone: false,
  templateUrl: './order-tracking.component.html',
  styleUrl: './order-tracking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderTrackingComponent implements OnInit, ViewWillEnter, ViewDidLeave {
  private readonly ordersHistoryService = inject(OrdersHistoryService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly toastService = inject(ToastService);
  private readonly realtimeService = inject(RealtimeService);
  private readonly authService = inject(AuthService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly destroyRef = inject(DestroyRef);

  orderUid: string | null = null;
  protected readonly order = signal<Order | null>(null);
  /** The order could not be loaded (unknown uid, failed request): the page says so. */
  protected readonly failed = signal(false);

  private loading = false;
  private request: Subscription | null = null;
  private stopFollowing: (() => void) | null = null;
  // Counts the orders followed, so a late subscription or message of an earlier one is dropped.
  private following = 0;
  private left = false;

  ngOnInit(): void {
    this.toastService.showLoading();
    this.loading = true;
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const uid = params.get('uid');
      if (uid === this.orderUid && this.order()) {
        return;
      }
      this.orderUid = uid;
      this.order.set(null);
      this.failed.set(false);
      this.loadDetails();
      this.subscribeOrderChanges();
    });
    this.destroyRef.onDestroy(() => this.leave());
  }

  ionViewWillEnter(): void {
    if (!this.left) {
      return;
    }
    // Back on a page kept in the stack: follow the order again, and read what changed meanwhile.
    this.left = false;
    this.loadDetails();
    this.subscribeOrderChanges();
  }

  ionViewDidLeave(): void {
    this.left = true;
    this.leave();
  }

  /** Follows the shown order's channel, leaving the one followed before. */
  subscribeOrderChanges(): void {
    this.unsubscribe();
    const uid = this.orderUid;
    if (!uid) {
      return;
    }
    const generation = ++this.following;
    const channel = `mobile_${this.authService.getCompanyUid()}_${uid}`;
    const handler = (data: unknown) => {
      const shown = this.order();
      if (generation !== this.following || !shown || shown.uid !== uid) {
        return;
      }
      const changed = applyOrderChange(shown, data);
      if (changed) {
        this.order.set(changed);
      }
    };
    this.realtimeService
      .listen(channel, RealtimeEventEnum.ORDER_CHANGED_EVENT, handler)
      .then((stop) => {
        if (generation === this.following) {
          this.stopFollowing = stop;
        } else {
          stop();
        }
      })
      .catch(() => {
        // Without the realtime client the page still shows the order as loaded.
      });
  }

  /** Reads the shown order; an answer for another order than the one shown is dropped. */
  loadDetails(): void {
    this.request?.unsubscribe();
    const uid = this.orderUid;
    if (!uid) {
      this.fail();
      return;
    }
    this.request = this.ordersHistoryService.getOrderDetails(uid).subscribe({
      next: (order) => {
        if (uid !== this.orderUid || order.uid !== uid) {
          return;
        }
        this.order.set(order);
        this.failed.set(false);
        this.endLoading();
      },
      error: () => {
        if (uid === this.orderUid) {
          this.fail();
        }
      },
    });
  }

  /** Another attempt after a failed load. */
  retry(): void {
    this.failed.set(false);
    this.toastService.showLoading();
    this.loading = true;
    this.loadDetails();
    this.subscribeOrderChanges();
  }

  get primaryButton() {
    return this.viewConfigurationService.configuration?.global?.primaryButton;
  }

  goToDashboard(): void {
    void this.router.navigateByUrl('/dashboard');
  }

  mapImageName(): string {
    return mapImageName(this.order()?.status);
  }

  isDelivery(): boolean {
    return this.order()?.delivery_type === DeliveryTypeEnum.DELIVERY;
  }

  isEnded(): boolean {
    return isEnded(this.order()?.status);
  }

  /** The announced time as hours and minutes, or nothing when there is none or the order is over. */
  announcedTime(): string {
    return this.isEnded() ? '' : formatDate(this.order()?.declarated_time, 'HH:mm');
  }

  announcedTimeLabel(): string {
    return announcedTimeLabel(this.order()?.delivery_type);
  }

  private fail(): void {
    this.failed.set(true);
    this.endLoading();
  }

  private endLoading(): void {
    if (this.loading) {
      this.loading = false;
      this.toastService.hideLoading();
    }
  }

  private unsubscribe(): void {
    this.following += 1;
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  private leave(): void {
    this.unsubscribe();
    this.request?.unsubscribe();
    this.request = null;
    if (this.loading) {
      this.loading = false;
      this.toastService.hideLoading();
    }
  }
}
