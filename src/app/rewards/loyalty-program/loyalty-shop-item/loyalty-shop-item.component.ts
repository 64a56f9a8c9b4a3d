import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AuthService } from '../../../core/auth/auth.service';
import { imagePath, PLACEHOLDER_PICTURE } from '../../../core/display/pictures';
import { User } from '../../../core/auth/user';
import { LoyaltyOrder, LoyaltyShopItem } from '../../../core/loyalty/loyalty';
import { LoyaltyProgramService } from '../../../core/loyalty/loyalty-program.service';
import { PreviewService } from '../../../core/preview/preview.service';
import { answerOr } from '../../../core/http/answer';
import { TapLock } from '../../../core/taps/tap-lock';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import {
  headerImageStyles,
  TITLE_BAR_OFFSET,
} from '../../../product/product-details/product-details';
import { canRedeem, hasPolishText } from '../loyalty-rules';

/** What the reward sheet closes with: `redirect` after a redemption, `dismissed` on its back button. */
export interface LoyaltyShopItemResult {
  dismissed?: true;
  redirect?: true;
  order?: LoyaltyOrder | null;
}

/** Fixed text, the same in every language. */
export const ORDER_PLACED_TOAST = 'Zamówienie złożone poprawnie';

/**
 * One reward of the catalogue, redeemed for points. Inputs are plain properties, as the sheet
 * controller assigns them before the sheet starts.
 */
@Component({
  selector: 'app-loyalty-shop-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-shop-item.component.html',
  styleUrls: [
    '../../../product/product-details/sheet-frame.scss',
    './loyalty-shop-item.component.scss',
  ],
})
export class LoyaltyShopItemComponent {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly sheet = inject(IonModalToken);
  private readonly preview = inject(PreviewService);

  @Input() item: LoyaltyShopItem | null | undefined;
  /** The customer as they were when the sheet opened. */
  @Input() user: User | null | undefined;

  private readonly scrollOffset = signal(0);
  // The spinner covers the button, but a second tap may land before it shows.
  private readonly orderLock = new TapLock();
  protected readonly hasPolishText = hasPolishText;

  constructor() {
    addIcons({ arrowBack });
  }

  get currentScrollOffset(): number {
    return this.scrollOffset();
  }

  canBuy(): boolean {
    return !!this.item && canRedeem(this.user?.loyalty_program_points, this.item);
  }

  async makeOrder(): Promise<void> {
    const item = this.item;
    if (!item || !this.canBuy()) {
      return;
    }
    // A preview has no customer to order for: the server would refuse it and sign the preview out.
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    await this.orderLock.run(async () => {
      this.toastService.showLoading();
      let result;
      try {
        result = await answerOr(this.loyaltyProgramService.makeOrder(item), null);
      } catch {
        // The HTTP layer has shown its message; the sheet stays open.
        result = null;
      } finally {
        this.toastService.hideLoading();
      }
      if (!result) {
        return;
      }
      if (result.status) {
        this.authService.actualizeUserProfile();
        void this.toastService.showToast(ORDER_PLACED_TOAST, 2000);
        void this.sheet.dismiss({
          redirect: true,
          order: result.order,
        } satisfies LoyaltyShopItemResult);
      } else {
        void this.toastService.showToast(result.message, 2000);
      }
    });
  }

  handleScroll(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number } | undefined>).detail?.scrollTop;
    this.scrollOffset.set(typeof offset === 'number' && Number.isFinite(offset) ? offset : 0);
  }

  getHeaderImageStyles(): { height: string; opacity: number } {
    return headerImageStyles(this.scrollOffset());
  }

  dismiss(): Promise<boolean> {
    return this.sheet.dismiss({ dismissed: true } satisfies LoyaltyShopItemResult);
  }

  protected titleBarShown(): boolean {
    return this.scrollOffset() >= TITLE_BAR_OFFSET;
  }

  protected headerPicture(): string {
    return imagePath(this.item?.image) ?? PLACEHOLDER_PICTURE;
  }

  protected fontColor(): string | null {
    return (
      this.viewConfigurationService.configuration?.dashboard?.products?.details?.fontColor || null
    );
  }

  protected buttonConfig() {
    return this.viewConfigurationService.configuration?.global?.primaryButton;
  }
}
