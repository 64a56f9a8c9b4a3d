import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  chevronDownOutline,
  chevronUpOutline,
  restaurantOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { answerOr } from '../../../core/http/answer';
import { Order } from '../../../core/orders-history/order';
import { OrdersHistoryService } from '../../../core/orders-history/orders-history.service';
import { PreviewService } from '../../../core/preview/preview.service';
import { BUILD_SETTINGS } from '../../../core/settings/settings.tokens';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { onPageReentry } from '../../page-reentry';
import { previewSampleOrder } from './order-row';

/** The order list of either version: its header and the loading of the orders. */
@Directive()
export abstract class OrdersHistoryListBaseComponent {
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly ordersHistory = inject(OrdersHistoryService);
  private readonly toast = inject(ToastService);
  private readonly preview = inject(PreviewService);
  private readonly buildSettings = inject(BUILD_SETTINGS);
  private readonly router = inject(Router);

  protected readonly orders = signal<Order[]>([]);
  /** False until the list's answer arrived, so version 2 does not call an unloaded list empty. */
  protected readonly dataLoaded = signal(false);
  /** The last load failed: the list says so and offers another try instead of reading as empty. */
  protected readonly loadFailed = signal(false);

  constructor() {
    // Coming back to the kept page is an entry too: the list starts afresh and is loaded again.
    onPageReentry(() => {
      this.reenter();
      void this.loadOrders();
    });
    addIcons({ chevronDownOutline, chevronUpOutline, restaurantOutline, star, starOutline });
  }

  /** What a version starts afresh on a new entry. */
  protected reenter(): void {
    this.orders.set([]);
    this.dataLoaded.set(false);
    this.loadFailed.set(false);
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  async loadOrders(): Promise<void> {
    if (this.preview.isPreview()) {
      this.orders.update((orders) => [...orders, previewSampleOrder(this.buildSettings.webHost)]);
      return;
    }
    this.loadFailed.set(false);
    this.toast.showLoading();
    try {
      const orders = await answerOr(this.ordersHistory.getOrders(), null);
      if (orders) {
        this.orders.set(orders);
        this.dataLoaded.set(true);
      } else {
        this.loadFailed.set(true);
      }
    } catch {
      // The HTTP layer has told the customer why; the list stays as it was.
      this.loadFailed.set(true);
    } finally {
      this.toast.hideLoading();
    }
  }

  protected goToDashboard(): Promise<boolean> {
    return this.router.navigateByUrl('/dashboard');
  }
}
