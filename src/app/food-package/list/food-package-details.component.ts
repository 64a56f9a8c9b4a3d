/*
 * Shows one package in a sheet where the customer picks a quantity and goes on to the purchase
 * sheet. Scrolling feeds one signal, from which both the header picture's styles and the title
 * bar's visibility follow. Buying checks the login first, then opens the purchase sheet with the
 * package, the chosen quantity and a callback that closes this sheet beneath it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  addOutline,
  chevronBackOutline,
  giftOutline,
  locationOutline,
  removeOutline,
  restaurantOutline,
  timeOutline,
} from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { interfaceText } from '../../core/language/interface-text';
import { LanguageService } from '../../core/language/language.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { FoodPackageSheets } from '../food-package-sheets';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { TranslateService } from '@ngx-translate/core';
import { FoodPackage } from '../food-package';
import { FoodPackageOrderProcessModalComponent } from '../order-process/food-package-order-process-modal.component';
import { headerImageStyles, TITLE_BAR_OFFSET } from './header-image';
import { PACKAGE_FALLBACK_PICTURE } from './food-package-thumbnail.component';
import { imagePath } from '../../core/display/pictures';

/** One package, its quantity and "Buy now". */
@Component({
  selector: 'app-food-package-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './food-package-details.component.html',
  styleUrl: './food-package-details.component.scss',
})
export class FoodPackageDetailsComponent {
  private readonly authService = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly restaurantService = inject(RestaurantService);
  private readonly languageService = inject(LanguageService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(FoodPackageSheets);

  @Input({ required: true }) foodPackage!: FoodPackage;
  /** Ionic hands every sheet its own element, so it closes itself and not the sheet on top. */
  @Input() modal?: HTMLIonModalElement;

  /**
   * Stays between 1 and the package count, or at 1 when the count is lower; the two step methods
   * keep these bounds.
   */
  readonly quantity = signal(1);
  private readonly scrollOffset = signal(0);
  /** A second tap on "Buy now" while the purchase sheet is on its way would stack a second one. */
  private opening = false;
  protected readonly restaurant = this.restaurantService.restaurantSelected;

  constructor() {
    addIcons({
      addOutline,
      chevronBackOutline,
      giftOutline,
      locationOutline,
      removeOutline,
      restaurantOutline,
      timeOutline,
    });
  }

  /**
   * Read afresh on each access, so a configuration that arrives or changes later is picked up at
   * the next check of the template.
   */
  protected get configuration() {
    return this.viewConfigurationService.configuration;
  }

  protected get detailsFontColor(): string | undefined {
    return this.configuration?.dashboard?.products?.details?.fontColor;
  }

  protected readonly titleBarShown = computed(() => this.scrollOffset() >= TITLE_BAR_OFFSET);

  /**
   * False when the current language has no text or just whitespace.
   */
  protected get hasDescription(): boolean {
    const text = this.foodPackage.translatable_description[this.languageService.currentLang];
    return typeof text === 'string' && text.trim() !== '';
  }

  handleScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // A bounce past the top can report a negative position, and a missing detail counts as 0, so
    // the header never gets an offset below zero.
    this.scrollOffset.set(Math.max(0, event.detail?.scrollTop ?? 0));
  }

  /** Height and opacity of the header picture, and the picture itself (through `<img>`). */
  getHeaderImageStyles(): { height: number; opacity: number; src: string } {
    return {
      ...headerImageStyles(this.scrollOffset()),
      src: imagePath(this.foodPackage.image) ?? PACKAGE_FALLBACK_PICTURE,
    };
  }

  decreaseQty(): void {
    this.quantity.update((quantity) => Math.max(1, quantity - 1));
  }

  increaseQty(): void {
    // With 3 packages, a step up from 3 stays at 3. With 0 the inner maximum lifts the limit to 1,
    // so the quantity cannot drop to 0.
    this.quantity.update((quantity) =>
      Math.min(Math.max(1, this.foodPackage.packages_count), quantity + 1),
    );
  }

  async addToCart(): Promise<void> {
    if (this.opening) {
      return;
    }
    // A guest gets a message instead of the sheet, except in a preview, which goes through without
    // a login.
    if (!this.authService.isLogged() && !this.environment.preview) {
      void this.toastService.showToast(
        await interfaceText(this.translate, 'SETTINGS.LOGIN_REGISTER_TO_ORDER'),
      );
      return;
    }
    // Low screens start almost full height; either value has to be one of the breakpoints listed
    // below.
    const start = window.innerHeight < 700 ? 0.9 : 0.5;
    // Set before the sheet is requested and cleared once that settles, whether it opened or
    // failed, so the button works again.
    this.opening = true;
    void this.sheets
      .open({
        component: FoodPackageOrderProcessModalComponent,
        breakpoints: [0, 0.5, 0.9],
        initialBreakpoint: start,
        htmlAttributes: { 'aria-label': this.translate.instant('FOOD_PACKAGE.BUY_NOW') as string },
        componentProps: {
          foodPackage: this.foodPackage,
          quantity: this.quantity(),
          // An arrow function keeps this component as its context when the purchase sheet calls
          // it.
          closeBeneath: () => this.closeSheet(),
        },
      })
      .finally(() => (this.opening = false));
  }

  dismiss(): void {
    void this.closeSheet();
  }

  private closeSheet(): Promise<unknown> {
    const data = { dismissed: true };
    // A dismissal that rejects becomes false, so neither the back button nor the purchase sheet
    // has to handle an error.
    return (this.modal ? this.modal.dismiss(data) : this.sheets.dismiss(data)).catch(() => false);
  }
}
