import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeliveryTypeEnum, OrderStatusEnum } from '../../../core/enums';
import { answerOr } from '../../../core/http/answer';
import { interfaceText } from '../../../core/language/interface-text';
import { Order, OrderItem } from '../../../core/orders-history/order';
import { AddReviewModalComponent } from '../../../core/reviews/add-review-modal.component';
import { Review, starRow } from '../../../core/reviews/review';
import { ReviewService } from '../../../core/reviews/review.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { TapLock } from '../../../core/taps/tap-lock';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { generateDescription, isSetAmount, joinParts, orderTime } from './order-row';

/** Windows lower than this open the review sheet higher, so its fields stay above the keyboard. */
const LOW_WINDOW_PX = 700;

/** One order of the list: its sums while closed; its lines, data, tracking and rating while open. */
@Component({
  selector: 'app-orders-history-list-elem-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders-history-list-elem-v2.component.html',
  styleUrl: './orders-history.scss',
})
export class OrdersHistoryListElemV2Component {
  private readonly sheets = inject(SheetService);
  private readonly reviews = inject(ReviewService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly configuration = input<ViewConfiguration | null | undefined>(null);
  readonly opened = input(false);
  /** A saved review replaces the order held here only. */
  readonly order = model.required<Order>();
  readonly toggleOpened = output<number | string>();

  protected readonly OrderStatusEnum = OrderStatusEnum;
  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly orderTime = orderTime;
  protected readonly isSetAmount = isSetAmount;
  protected readonly joinParts = joinParts;
  // One review at a time: a second star tapped while the sheet opens, or while the review is sent, does nothing.
  private readonly reviewing = new TapLock();

  generateDescription(item: OrderItem): string {
    return generateDescription(item);
  }

  isDelivery(): boolean {
    return this.order().delivery_type === DeliveryTypeEnum.DELIVERY;
  }

  protected filledStars(): boolean[] {
    return starRow(this.order().review?.points);
  }

  protected toggle(): void {
    this.toggleOpened.emit(this.order().id);
  }

  async openAddReviewPopup(points: number): Promise<void> {
    await this.reviewing.run(async () => {
      const sheet = await this.sheets.open({
        component: AddReviewModalComponent,
        componentProps: { points },
        breakpoints: [0.7, 0.9],
        initialBreakpoint: window.innerHeight < LOW_WINDOW_PX ? 0.9 : 0.7,
        id: 'choose-slot',
        // The sheet's dialog is named after its title.
        htmlAttributes: { 'aria-label': this.translate.instant('REVIEW.YOUR_REVIEW') },
      });
      if (!sheet) {
        return;
      }
      const { data } = await sheet.onWillDismiss<Review>();
      if (data) {
        await this.send(data);
      }
    });
  }

  private async send(review: Review): Promise<void> {
    this.toast.showLoading();
    try {
      const saved = await answerOr(this.reviews.addReviewForOrder(this.order().uid, review), null);
      this.toast.hideLoading();
      if (saved) {
        this.order.update((order) => ({ ...order, review: saved }));
        await this.toast.showToast(
          await interfaceText(this.translate, 'SETTINGS.THANKS_FOR_REVIEW'),
        );
      }
    } catch {
      // The HTTP layer has told the customer; the stars are offered again.
      this.toast.hideLoading();
    }
  }
}
