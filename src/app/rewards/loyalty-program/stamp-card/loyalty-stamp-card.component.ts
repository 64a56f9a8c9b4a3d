import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../../core/auth/auth.service';
import { answerOr } from '../../../core/http/answer';
import { OwnTranslationPipe } from '../../../core/language/own-translation.pipe';
import { LoyaltyProgramTypeEnum } from '../../../core/loyalty/loyalty-program-type.enum';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { TapLock } from '../../../core/taps/tap-lock';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { QrCodeStampComponent } from './qr-code-stamp.component';
import { canTakeReward, stampPlaces } from './stamp-card';

/** Marks a claim that ended without an answer (the HTTP layer swallowed it): nothing more is said. */
const NO_ANSWER = Symbol('no answer');

/**
 * The stamp card of the chosen restaurant's stamp program. It keeps no copy of the program or the
 * customer: both are read from their services at every render, so a stamp the sheet stored or a
 * refreshed profile shows at once.
 */
@Component({
  selector: 'app-loyalty-program',
  standalone: false,
  templateUrl: './loyalty-stamp-card.component.html',
  styleUrl: './loyalty-stamp-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyStampCardComponent {
  private readonly restaurantService = inject(RestaurantService);
  private readonly authService = inject(AuthService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly sheetService = inject(SheetService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpClient);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly ownTranslation = inject(OwnTranslationPipe);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly loyaltyType = LoyaltyProgramTypeEnum;
  /** The dish chooser's texts: fixed, the same in every language. */
  protected readonly selectOptions = {
    header: '',
    subHeader: 'Które danie chcesz odebrać w promocyjnej cenie?',
  };
  private openingQrCode = false;
  /**
   * One claim at a time, from the tap to its answer (with the dish chooser in between): the spinner
   * that covers the button comes a frame late, and a second claim would exchange a second card.
   */
  private readonly claimLock = new TapLock();

  protected get loyaltyProgram() {
    return this.restaurantService.restaurantSelected()?.loyalty_program ?? null;
  }

  protected get user() {
    return this.authService.currentUser();
  }

  protected get configuration() {
    return this.viewConfigurationService.configuration;
  }

  protected get points(): number {
    return this.user?.loyalty_program_points ?? 0;
  }

  /** One entry per stamp picture: true where it is full. */
  counter(): boolean[] {
    return stampPlaces(this.loyaltyProgram?.stamps_count, this.points);
  }

  canTakeReward(): boolean {
    return canTakeReward(this.loyaltyProgram?.stamps_count, this.points);
  }

  showQrCode(): void {
    // A second tap before the sheet is up would open a second polling sheet: two toasts for one stamp.
    if (this.openingQrCode) {
      return;
    }
    this.openingQrCode = true;
    void this.sheetService
      .open({
        component: QrCodeStampComponent,
        breakpoints: [0, 0.75],
        initialBreakpoint: 0.75,
        htmlAttributes: {
          'aria-label': this.translate.instant('PROFILE.GET_STAMP_IN_RESTAURANT') as string,
        },
      })
      // Its code failed to load (offline): say so rather than leave the tap without an answer.
      .catch(
        () =>
          void this.toastService.showToast(
            this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG') as string,
          ),
      )
      .finally(() => (this.openingQrCode = false));
  }

  goBack(): void {
    void this.router.navigate(['../'], { relativeTo: this.route });
  }

  async takeCodeReward(): Promise<void> {
    await this.claimLock.run(() => this.claim({}, 'SETTINGS.CODE_BY_EMAIL_2'));
  }

  async takeProductReward(productId: number | string): Promise<void> {
    await this.claimLock.run(() => this.claim({ product_id: productId }, 'SETTINGS.CODE_BY_EMAIL'));
  }

  /** The dish chooser as an action sheet; cancelling sends nothing. */
  async chooseProduct(): Promise<void> {
    // The lock holds while the chooser is up too: a second tap would stack a second one.
    await this.claimLock.run(async () => {
      const products = this.loyaltyProgram?.products ?? [];
      const sheet = await this.actionSheetController.create({
        ...this.selectOptions,
        cssClass: 'stamp-dish-chooser',
        buttons: [
          ...products.map((product) => ({
            text: this.ownTranslation.transform(product.translatable_name),
            data: product.id,
          })),
          { text: this.translate.instant('COMMON.CANCEL') as string, role: 'cancel' },
        ],
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<number | string>();
      // A tap beside the sheet closes it without a dish, like "Cancel".
      if (role !== 'cancel' && role !== 'backdrop' && data !== undefined && data !== null) {
        await this.claim({ product_id: data }, 'SETTINGS.CODE_BY_EMAIL');
      }
    });
  }

  /**
   * The server decides whether the card is full and takes the stamps off; the count changes when
   * the refreshed profile arrives. A failed request is reported by the HTTP layer alone.
   */
  private async claim(body: Record<string, unknown>, grantedKey: string): Promise<void> {
    this.toastService.showLoading();
    let answer: unknown;
    try {
      answer = await answerOr(this.http.post<unknown>('/profile/claim-reward', body), NO_ANSWER);
    } catch {
      return;
    } finally {
      this.toastService.hideLoading();
    }
    if (answer === NO_ANSWER) {
      return;
    }
    if (answer) {
      this.authService.actualizeUserProfile();
      void this.toastService.showToast(this.translate.instant(grantedKey) as string);
    } else {
      void this.toastService.showToast(
        this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG') as string,
      );
    }
  }
}
