/*
 * Supplies what the first layout draws on top of the shared sheet behaviour: titles, header, price
 * and the final button. Scrolling writes one signal, from which the header's size and the solid
 * title bar are both derived. The label of the final button and its action are chosen separately,
 * by the same two modes, and have to stay in step.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, remove } from 'ionicons/icons';
import { LanguageEnum } from '../../core/enums';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { TranslatedText } from '../../core/language/translated-text';
import { ProductDetailsBaseComponent } from './product-details-base.component';
import {
  hasTextFor,
  headerImageStyles,
  lineTitle,
  productHeaderPicture,
  TITLE_BAR_OFFSET,
} from './product-details';

/** Version 1 of the product details sheet: a picture header over a scrolling page and a fixed button. */
@Component({
  selector: 'app-product-details-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-details-v1.component.html',
  styleUrl: './sheet-frame.scss',
})
export class ProductDetailsV1Component extends ProductDetailsBaseComponent implements OnInit {
  private readonly languageService = inject(LanguageService);
  private readonly ownTranslation = inject(OwnTranslationPipe);

  /**
   * A starting value only; the real language is read once when the sheet starts.
   */
  currentLang: string = LanguageEnum.POLISH;
  private readonly scrollOffset = signal(0);

  constructor() {
    super();
    addIcons({ add, remove, arrowBack });
  }

  get currentScrollOffset(): number {
    return this.scrollOffset();
  }

  override ngOnInit(): void {
    // Replaces the base hook, so the shared start has to be called here or there would be no line
    // to show.
    this.onInit();
    this.currentLang = this.languageService.currentLang;
  }

  handleScroll(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number } | undefined>).detail?.scrollTop;
    // An event without a usable number counts as the top of the page, which keeps NaN out of the
    // header styles.
    this.scrollOffset.set(typeof offset === 'number' && Number.isFinite(offset) ? offset : 0);
  }

  getHeaderImageStyles(): { height: string; opacity: number } {
    return headerImageStyles(this.scrollOffset());
  }

  protected titleBarShown(): boolean {
    return this.scrollOffset() >= TITLE_BAR_OFFSET;
  }

  protected headerPicture(): string {
    return productHeaderPicture(this.productBasket?.product);
  }

  protected title(): string {
    const line = this.productBasket;
    return line ? lineTitle(line, (text) => this.ownTranslation.transform(text)) : '';
  }

  protected hasText(text: TranslatedText | null | undefined): boolean {
    return hasTextFor(text, this.currentLang);
  }

  protected fontColor(): string | null {
    // An empty colour also becomes null, so no colour is set from it.
    return this.configuration?.dashboard?.products?.details?.fontColor || null;
  }

  protected subtotalAmount(): number | null {
    const subtotal = this.productBasket?.subtotal;
    // Number('') would be 0, so a subtotal not yet calculated gives null instead of a price of
    // zero; '40.00' gives 40.
    return subtotal === undefined || subtotal === '' ? null : Number(subtotal);
  }

  protected showQuantity(): boolean {
    // Only an explicit true hides the control; a product without the flag keeps it.
    return !this.promoSetMode && this.productBasket?.product?.can_order_only_one_item !== true;
  }

  protected buttonTitle(): string {
    return this.isEditMode()
      ? 'COMMON.UPDATE'
      : this.promoSetMode
        ? 'COMMON.ADD'
        : 'COMMON.ADD_TO_BASKET';
  }

  protected finalTap(): void {
    // Edit mode is tested first, as in buttonTitle(), so the label matches the action even if both
    // modes are set. Updating does not check required groups, while the other two paths do.
    if (this.isEditMode()) {
      this.updateProduct();
    } else if (this.promoSetMode) {
      this.addToPromoSet();
    } else {
      this.addToCart();
    }
  }
}
