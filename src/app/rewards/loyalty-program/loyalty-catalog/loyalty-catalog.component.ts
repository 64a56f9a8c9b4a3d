import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { OwnTranslationPipe } from '../../../core/language/own-translation.pipe';
import { LoyaltyShopItem } from '../../../core/loyalty/loyalty';
import { LoyaltyProgramService } from '../../../core/loyalty/loyalty-program.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { EMPTY_PICTURE, shopItemPicture } from '../loyalty-rules';
import {
  LoyaltyShopItemComponent,
  LoyaltyShopItemResult,
} from '../loyalty-shop-item/loyalty-shop-item.component';

export const RECEIVED_REWARDS_ROUTE = '/profile/loyalty-program/points/orders';

/** The rewards catalogue: a tile per reward, which opens the reward sheet. */
@Component({
  selector: 'app-loyalty-catalog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-catalog.component.html',
  styleUrl: './loyalty-catalog.component.scss',
})
export class LoyaltyCatalogComponent {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly authService = inject(AuthService);
  private readonly sheets = inject(SheetService);
  private readonly router = inject(Router);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly ownTranslation = inject(OwnTranslationPipe);

  protected readonly loyalty = this.loyaltyProgramService.loyalty;
  /** Nothing to show and the load failed: a line offers another try instead of a blank tab. */
  protected readonly failed = computed(
    () => !this.loyalty() && this.loyaltyProgramService.loadFailed(),
  );
  protected readonly picture = shopItemPicture;
  protected readonly emptyPicture = EMPTY_PICTURE;
  private opening = false;

  async openDetails(item: LoyaltyShopItem): Promise<void> {
    // A second tap while the first sheet is still loading would open it twice.
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      await this.present(item);
    } finally {
      this.opening = false;
    }
  }

  private async present(item: LoyaltyShopItem): Promise<void> {
    const sheet = await this.sheets.create({
      component: LoyaltyShopItemComponent,
      cssClass: 'product-details',
      htmlAttributes: { 'aria-label': this.ownTranslation.transform(item.translatable_name) },
      // The user as it is now: the sheet's points test does not change while it is open.
      componentProps: { item, user: this.authService.getUser() },
    });
    if (!sheet) {
      return;
    }
    void sheet.onWillDismiss<LoyaltyShopItemResult>().then(({ data }) => {
      if (data?.redirect === true) {
        void this.router.navigateByUrl(RECEIVED_REWARDS_ROUTE);
      }
    });
    await sheet.present();
  }

  protected badgeBackground(): string | null {
    return (
      this.viewConfigurationService.configuration?.global?.primaryButton?.backgroundColor || null
    );
  }

  protected badgeColor(): string | null {
    return this.viewConfigurationService.configuration?.global?.primaryButton?.fontColor || null;
  }

  protected retry(): void {
    // A second tap before the line gives way would send a second load.
    if (this.failed()) {
      this.loyaltyProgramService.loadLoyaltyProgram();
    }
  }
}
