import { Directive, inject, Input, OnInit, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BasketProduct } from '../../core/basket/basket';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { AddonGroup, Product, VariantPrice } from '../../core/menu/menu';
import { firstMissingRequiredGroup, requiredAddonsChosen } from '../addon-editor/addon-rules';
import { ProductAddonsComponent } from '../addon-editor/product-addons.component';
import { deepCopy, extraPrice, matchHalfCandidates } from './product-details';

/** What the sheet closes with; `product` only after "Add" in set mode. */
export interface ProductDetailsResult {
  dismissed: true;
  product?: BasketProduct;
}

/**
 * The behaviour of the product details sheet: it composes a deep copy of a new or an existing
 * line and hands the copy over only on its final button. Inputs are plain properties, as the
 * sheet controller and the version switch assign them before the sheet starts.
 */
@Directive()
export abstract class ProductDetailsBaseComponent implements OnInit {
  protected readonly basketService = inject(OrderBasketService);
  protected readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  @Input() product: Product | null | undefined;
  @Input() productsAsHalf: Product[] | null | undefined = [];
  @Input() basketProduct: BasketProduct | null | undefined;
  @Input() promoSetMode: boolean | null | undefined = false;

  productsAsHalfMatchedVariantGroup: Product[] = [];

  private readonly editor = viewChild(ProductAddonsComponent);

  // The working line changes in place; the signal tells the view after each change, also when the
  // add-on editor reports while the page is still being drawn.
  private readonly working = signal<BasketProduct | null>(null, { equal: () => false });
  // Set once the line is handed over, so a second tap while the sheet closes adds nothing twice.
  private handedOver = false;

  get productBasket(): BasketProduct | null {
    return this.working();
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  ngOnInit(): void {
    this.onInit();
  }

  onInit(): void {
    const source =
      this.basketProduct ??
      (this.product ? this.basketService.createProductDetails(this.product) : null);
    this.working.set(source ? deepCopy(source) : null);
    // Only a new line from the menu may take a second half: an edited line and a slot's dish get none.
    this.productsAsHalfMatchedVariantGroup =
      this.isEditMode() || this.promoSetMode
        ? []
        : matchHalfCandidates(this.working()?.product, this.productsAsHalf);
  }

  isEditMode(): boolean {
    return !!this.basketProduct;
  }

  canAddToCart(): boolean {
    const line = this.productBasket;
    return !!line && requiredAddonsChosen(line);
  }

  updateProduct(): void {
    const line = this.productBasket;
    if (!line || this.handedOver) {
      return;
    }
    this.handedOver = true;
    this.basketService.updateProductInCart(line);
    void this.dismiss();
  }

  increaseQty(): void {
    this.change((line) => (line.quantity = Math.max(1, Math.floor(line.quantity || 1)) + 1));
  }

  decreaseQty(): void {
    this.change((line) => (line.quantity = Math.max(1, Math.floor(line.quantity || 1) - 1)));
  }

  addonsChanged(groups: AddonGroup[]): void {
    this.change((line) => (line.addon_groups = groups), true);
  }

  variantChanged(variantPrice: VariantPrice): void {
    this.change((line) => (line.variant_price = variantPrice), true);
  }

  halfProductSelected(product: Product | null): void {
    this.change((line) => (line.half_with = product ?? null));
  }

  addToCart(): void {
    const line = this.productBasket;
    if (!line || this.handedOver) {
      return;
    }
    if (!this.canAddToCart()) {
      this.requiredMissing();
      return;
    }
    this.handedOver = true;
    this.basketService.addToCart(line);
    void this.dismiss();
  }

  addToPromoSet(): void {
    const line = this.productBasket;
    if (!line || this.handedOver) {
      return;
    }
    if (!this.canAddToCart()) {
      this.requiredMissing();
      return;
    }
    this.handedOver = true;
    void this.modalController.dismiss({
      dismissed: true,
      product: line,
    } satisfies ProductDetailsResult);
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true } satisfies ProductDetailsResult);
  }

  /** Opens the comment field; it then stays for the sheet's life, also when emptied. */
  protected openComment(): void {
    this.change((line) => (line.comments ??= ''));
  }

  /** Applies a change to the working line and reprices it. */
  private change(apply: (line: BasketProduct) => void, surcharge = false): void {
    const line = this.productBasket;
    if (!line) {
      return;
    }
    apply(line);
    line.subtotal = this.basketService.calculateSubtotal(line);
    if (surcharge) {
      line.extra_price = extraPrice(line);
    }
    this.working.set(line);
  }

  /** Tells why adding is refused and shows the customer the group that still needs a choice. */
  private requiredMissing(): void {
    const line = this.productBasket;
    const missing = line ? firstMissingRequiredGroup(line) : null;
    if (missing) {
      this.editor()?.revealGroup(missing.id);
    }
    void this.basketService.toastService.showToast(
      this.translate.instant('SETTINGS.CHOOSE_REQUIRED_ADDONS') as string,
      2000,
    );
  }
}
