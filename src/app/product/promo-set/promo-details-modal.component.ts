import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { BasketPromoSet } from '../../core/basket/basket';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { imagePath, PLACEHOLDER_PICTURE } from '../../core/display/pictures';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { PromotionalSet } from '../../core/menu/menu';
import { deepCopy, headerImageStyles, TITLE_BAR_OFFSET } from '../product-details/product-details';
import { allSlotsFilled, promoSetSubtotal } from './promo-set';

/**
 * The set-menu sheet: the customer fills every slot of a deep copy of a new set line, which is
 * handed to the basket only on the final button. Inputs are plain properties, as the sheet
 * controller assigns them.
 */
@Component({
  selector: 'app-promo-details-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './promo-details-modal.component.html',
  styleUrls: ['../product-details/sheet-frame.scss', './promo-details-modal.component.scss'],
})
export class PromoDetailsModalComponent implements OnInit {
  private readonly basketService = inject(OrderBasketService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  @Input() promoSet: PromotionalSet | null | undefined;
  /** An existing set line to look at instead of a new set; no screen opens the sheet so yet. */
  @Input() basketPromoSet: BasketPromoSet | null | undefined;

  // Slot rows change the working set in place; the signal tells the view after each change.
  private readonly working = signal<BasketPromoSet | null>(null, { equal: () => false });
  private readonly scrollOffset = signal(0);
  private handedOver = false;

  constructor() {
    addIcons({ arrowBack });
  }

  get internalPromoSet(): BasketPromoSet | null {
    return this.working();
  }

  get currentScrollOffset(): number {
    return this.scrollOffset();
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  ngOnInit(): void {
    const source =
      this.basketPromoSet ??
      (this.promoSet ? this.basketService.createPromoSetDetails(this.promoSet) : null);
    this.working.set(source ? deepCopy(source) : null);
  }

  isEditMode(): boolean {
    return !!this.basketPromoSet;
  }

  handleScroll(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number } | undefined>).detail?.scrollTop;
    this.scrollOffset.set(typeof offset === 'number' && Number.isFinite(offset) ? offset : 0);
  }

  getHeaderImageStyles(): { height: string; opacity: number } {
    return headerImageStyles(this.scrollOffset());
  }

  canAddToCart(): boolean {
    const set = this.internalPromoSet;
    return !!set && allSlotsFilled(set);
  }

  addToCart(): void {
    const set = this.internalPromoSet;
    if (!set || this.handedOver) {
      return;
    }
    if (!this.canAddToCart()) {
      void this.basketService.toastService.showToast(
        this.translate.instant('SETTINGS.CHOOSE_REQUIRED_PRODUCTS') as string,
        2000,
      );
      return;
    }
    this.handedOver = true;
    this.basketService.addPromoSetToCart(set);
    void this.dismiss();
  }

  /** How an edited set line would go back to the basket is not settled: the sheet only closes. */
  updateProduct(): void {
    void this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }

  productInSlotChanged(): void {
    const set = this.internalPromoSet;
    if (set) {
      set.subtotal = promoSetSubtotal(set);
      this.working.set(set);
    }
  }

  protected titleBarShown(): boolean {
    return this.scrollOffset() >= TITLE_BAR_OFFSET;
  }

  protected headerPicture(): string {
    return imagePath(this.internalPromoSet?.promoSet?.image) ?? PLACEHOLDER_PICTURE;
  }

  protected fontColor(): string | null {
    return this.configuration?.dashboard?.products?.details?.fontColor || null;
  }

  protected appFontColor(): string | null {
    return this.configuration?.global?.fontColor || null;
  }

  protected finalTap(): void {
    if (this.isEditMode()) {
      this.updateProduct();
    } else {
      this.addToCart();
    }
  }
}
