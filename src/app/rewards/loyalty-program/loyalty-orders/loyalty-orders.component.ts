import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { LoyaltyOrder } from '../../../core/loyalty/loyalty';
import { LoyaltyProgramService } from '../../../core/loyalty/loyalty-program.service';
import { PreviewService } from '../../../core/preview/preview.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ToastService } from '../../../core/toast/toast.service';
import {
  LoyaltyOrderDetailsComponent,
  LoyaltyOrderDetailsResult,
} from '../loyalty-order-details/loyalty-order-details.component';
import { EMPTY_PICTURE, isRealized, orderIcon, pickupSheetStartHeight } from '../loyalty-rules';

/** Short date-time of the reward lists: 10.05.22 11:00. */
export const SHORT_DATE_TIME = 'DD.MM.YY HH:mm';

/**
 * The received rewards with their pickup codes. A reward not yet handed over opens the pickup
 * sheet; the sheet is closed when the page is left, so its poll never runs behind another page.
 */
@Component({
  selector: 'app-loyalty-orders',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-orders.component.html',
  styleUrl: './loyalty-orders.component.scss',
})
export class LoyaltyOrdersComponent implements OnInit, OnDestroy {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly toastService = inject(ToastService);
  private readonly sheets = inject(SheetService);
  private readonly preview = inject(PreviewService);

  private readonly list = signal<LoyaltyOrder[]>([]);
  private readonly waiting = signal(true);
  /** The last load failed: a line offers another try instead of a blank tab. */
  protected readonly failed = signal(false);
  private request: Subscription | null = null;
  private openSheet: HTMLIonModalElement | null = null;
  private pending = false;
  private opening = false;
  private gone = false;

  protected readonly icon = orderIcon;
  protected readonly emptyPicture = EMPTY_PICTURE;
  protected readonly dateFormat = SHORT_DATE_TIME;

  constructor() {
    addIcons({ chevronForward });
  }

  get orders(): LoyaltyOrder[] {
    return this.list();
  }

  /** True until the first answer arrives; a failed load keeps it, so neither rows nor the empty state show. */
  get loading(): boolean {
    return this.waiting();
  }

  ngOnInit(): void {
    this.loadData();
  }

  ngOnDestroy(): void {
    this.stopLoading();
    this.leave();
  }

  /** The whole points page was left (forwarded by the shell). */
  ionViewDidLeave(): void {
    this.leave();
  }

  loadData(): void {
    // A preview's demonstration customer has no rewards, and the server would refuse the request
    // for want of a customer and sign the preview out.
    if (this.preview.isPreview()) {
      this.waiting.set(false);
      return;
    }
    this.stopLoading();
    this.failed.set(false);
    this.toastService.showLoading();
    this.pending = true;
    let answered = false;
    this.request = this.loyaltyProgramService.getOrders().subscribe({
      next: (orders) => {
        answered = true;
        this.list.set(orders);
        this.waiting.set(false);
        this.stopLoading();
      },
      // The HTTP layer has shown its message; the rows of an earlier load stay under the failure line.
      error: () => this.loadFailed(),
      complete: () => {
        if (!answered) {
          this.loadFailed();
        }
      },
    });
  }

  protected retry(): void {
    // A second tap before the line gives way would send a second load.
    if (this.failed()) {
      this.loadData();
    }
  }

  isRealized(order: LoyaltyOrder): boolean {
    return isRealized(order);
  }

  async openDetails(order: LoyaltyOrder): Promise<void> {
    if (this.isRealized(order) || this.opening || this.openSheet) {
      return;
    }
    this.opening = true;
    this.gone = false;
    try {
      const sheet = await this.sheets.create({
        component: LoyaltyOrderDetailsComponent,
        componentProps: { order },
        htmlAttributes: { 'aria-label': order.name },
        breakpoints: [0.65, 1],
        initialBreakpoint: pickupSheetStartHeight(window.innerHeight),
      });
      if (!sheet) {
        return;
      }
      this.openSheet = sheet;
      void sheet.onWillDismiss<LoyaltyOrderDetailsResult>().then(({ data }) => {
        if (this.openSheet === sheet) {
          this.openSheet = null;
        }
        if (data?.refresh === true && !this.gone) {
          this.loadData();
        }
      });
      await sheet.present();
    } finally {
      this.opening = false;
    }
  }

  private loadFailed(): void {
    this.stopLoading();
    this.failed.set(true);
  }

  /** Ends the list request, and the spinner it showed, once. */
  private stopLoading(): void {
    this.request?.unsubscribe();
    this.request = null;
    if (this.pending) {
      this.pending = false;
      this.toastService.hideLoading();
    }
  }

  private leave(): void {
    this.gone = true;
    const sheet = this.openSheet;
    this.openSheet = null;
    void sheet?.dismiss();
  }
}
