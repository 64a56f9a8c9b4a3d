import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { tipFor } from '../../core/basket/line-price';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { OrderSummary } from '../../core/basket/order-summary';
import { EnvironmentalFeeTypeEnum } from '../../core/enums';
import { FEE_UNIT, SummaryRow, summaryRows } from './summary-rows';

/** The tip buttons' shares of the overall sum. */
export const TIP_SHARES = [
  { share: 0, label: '0%' },
  { share: 0.05, label: '5%' },
  { share: 0.1, label: '10%' },
  { share: 0.15, label: '15%' },
] as const;

/**
 * The server's pricing of the order, row by row, with the tip buttons. It prices the order once
 * when it is created and after every tip tap; every amount shown is the server's.
 */
@Component({
  selector: 'app-summary-to-pay',
  standalone: false,
  templateUrl: './summary-to-pay.component.html',
  styleUrl: './summary-to-pay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryToPayComponent implements OnInit {
  private readonly orderBasketService = inject(OrderBasketService);
  private readonly authService = inject(AuthService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  protected readonly EnvironmentalFeeTypeEnum = EnvironmentalFeeTypeEnum;
  protected readonly FEE_UNIT = FEE_UNIT;
  protected readonly TIP_SHARES = TIP_SHARES;
  /** The block's own small spinner, shown until the latest synchronisation settles. */
  readonly loading = signal(false);
  // The newest synchronisation this block started; an older one settling leaves the spinner on.
  private latestSync = 0;
  // The held summary is changed in place (the tip), which its signal cannot see.
  private readonly revision = signal(0);
  // The tip the held summary was last priced with, and the tip syncs still under way.
  private pricedTip: number | undefined;
  private pendingTips = 0;

  constructor() {
    addIcons({ helpCircleOutline });
  }

  get orderSummary(): OrderSummary | null {
    return this.orderBasketService.orderSummary;
  }

  isDelivery(): boolean {
    return this.orderBasketService.isDelivery();
  }

  ngOnInit(): void {
    void this.syncSummary();
  }

  /** Prices the order with the server; resolves with how this block's own request ended. */
  async syncSummary(): Promise<'applied' | 'failed' | 'superseded'> {
    const sync = ++this.latestSync;
    this.loading.set(true);
    try {
      const { outcome } = await this.orderBasketService.syncOrderSummaryOutcome();
      return outcome;
    } catch {
      return 'failed';
    } finally {
      if (sync === this.latestSync) {
        this.loading.set(false);
      }
    }
  }

  /**
   * Writes the share's tip into the held summary and prices it. When that pricing fails, the tip
   * goes back to what it was, so the tip shown is always the one "To pay" was priced with.
   */
  async updateTip(share: number): Promise<void> {
    const summary = this.orderSummary;
    if (!summary) {
      return;
    }
    if (this.pendingTips === 0) {
      this.pricedTip = summary.tip;
    }
    const tip = tipFor(Number(summary.overallSum) || 0, share);
    summary.tip = tip;
    this.revision.update((value) => value + 1);
    this.pendingTips += 1;
    const outcome = await this.syncSummary();
    this.pendingTips -= 1;
    if (outcome === 'applied') {
      this.pricedTip = this.orderSummary?.tip;
    }
    // A newer request (another tap) decides the tip itself; only this request's failure undoes it.
    if (outcome === 'failed' && this.orderSummary === summary && summary.tip === tip) {
      summary.tip = this.pricedTip;
      this.orderBasketService.saveBasketToLS();
    }
    this.revision.update((value) => value + 1);
  }

  tipsEnabled(): boolean {
    return this.authService.getCompany()?.tips_enabled === true;
  }

  rows(): SummaryRow[] {
    // Read through the basket signal, so every new summary redraws the block.
    this.orderBasketService.basketState();
    this.revision();
    return summaryRows(this.orderSummary, {
      tipsEnabled: this.tipsEnabled(),
      isDelivery: this.isDelivery(),
    });
  }

  async showEnvironmentFeeInfo(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('BASKET.ENVIRONMENT_FEES_TITLE'),
      message: this.translate.instant('BASKET.ENVIRONMENT_FEES_DESC'),
      cssClass: 'long-text-modal',
      buttons: [{ text: 'OK', role: 'confirm' }],
    });
    await alert.present();
  }
}
