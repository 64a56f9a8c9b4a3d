import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BasketSlot } from '../../core/basket/basket';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { SheetService } from '../../core/sheets/sheet.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { Product } from '../../core/menu/menu';
import { deepCopy } from '../product-details/product-details';
import { CHOOSE_SLOT_SHEET_ID } from './promo-set';
import { ProductDetailsResult } from '../product-details/product-details-base.component';
import { ProductDetailsSkeletonComponent } from '../product-details/product-details-skeleton.component';

/**
 * The half-screen chooser of one slot's dish. A dish with options is composed in the product
 * details sheet first; the chooser closes only with a finished line. Inputs are plain properties,
 * as the sheet controller assigns them.
 */
@Component({
  selector: 'app-choose-slot-product-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choose-slot-product-modal.component.html',
  styleUrl: './choose-slot-product-modal.component.scss',
})
export class ChooseSlotProductModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly sheets = inject(SheetService);
  private readonly basketService = inject(OrderBasketService);
  private readonly ownTranslation = inject(OwnTranslationPipe);

  @Input({ required: true }) basketSlot!: BasketSlot;
  @Input() configuration: ViewConfiguration | null | undefined;

  // The slot's line changes only after the chooser has begun to close, so it is read once at start.
  private selectedProductId: number | null = null;
  private choosing = false;

  ngOnInit(): void {
    this.selectedProductId = this.basketSlot.product?.product?.id ?? null;
  }

  async choose(product: Product): Promise<void> {
    // A second tap while a dish is handled would stack another details sheet, whose line could then
    // no longer reach the slot once this chooser has closed.
    if (this.choosing) {
      return;
    }
    this.choosing = true;
    try {
      await this.handle(product);
    } finally {
      this.choosing = false;
    }
  }

  private async handle(product: Product): Promise<void> {
    const showDetails =
      this.configuration?.dashboard?.products?.details?.showDetailsIfNoAddons === true;
    if (!showDetails && !this.basketService.shouldOpenDetails(product)) {
      await this.close(deepCopy(this.basketService.createProductDetails(product)));
      return;
    }
    const details = await this.sheets.create({
      component: ProductDetailsSkeletonComponent,
      cssClass: 'product-details',
      componentProps: { product, promoSetMode: true },
      htmlAttributes: { 'aria-label': this.ownTranslation.transform(product.translatable_name) },
    });
    if (!details) {
      return;
    }
    await details.present();
    const { data } = await details.onWillDismiss<ProductDetailsResult>();
    if (data?.product) {
      await this.close(data.product);
    }
  }

  protected isSelected(product: Product): boolean {
    return this.selectedProductId !== null && this.selectedProductId === product.id;
  }

  private close(line: unknown): Promise<boolean> {
    return this.modalController.dismiss(line, 'confirm', CHOOSE_SLOT_SHEET_ID);
  }
}
