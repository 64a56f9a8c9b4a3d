import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Basket, BasketProduct, BasketPromoSet } from '../../core/basket/basket';
import { SheetService } from '../../core/sheets/sheet.service';
import { ActivatedCoupon } from '../../core/basket/coupon';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { OrderSummary, SummaryOffer } from '../../core/basket/order-summary';
import { SpecialOfferTypeEnum } from '../../core/enums';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { TranslatedText } from '../../core/language/translated-text';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { ProductDetailsSkeletonComponent } from '../../product/product-details/product-details-skeleton.component';
import { lineDescription, lineName, otherSpecialOffers } from './basket-texts';

/**
 * The base of the basket view and its rows. Everything shown is read from the basket service
 * each time the view is drawn (through its basket signal), and every change goes through it.
 */
@Directive()
export abstract class BasketBaseComponent {
  protected readonly orderBasketService = inject(OrderBasketService);
  protected readonly sheets = inject(SheetService);
  protected readonly viewConfigurationService = inject(ViewConfigurationService);
  protected readonly restaurantService = inject(RestaurantService);
  protected readonly router = inject(Router);
  protected readonly ownTranslation = inject(OwnTranslationPipe);

  protected readonly SpecialOfferTypeEnum = SpecialOfferTypeEnum;

  onInit(): void {}

  get orderSummary(): OrderSummary | null {
    return this.basket.orderSummary;
  }

  get basket(): Basket {
    return this.orderBasketService.basketState();
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  getOtherSpecialOffers(): SummaryOffer[] {
    return otherSpecialOffers(this.orderSummary);
  }

  /** The server decides: an offer it does not grant leaves the active one in place. */
  activateOtherSpecialOffer(offer: SummaryOffer): void {
    this.orderBasketService.basket.want_activate_offer_id = offer.id;
    void this.orderBasketService.syncOrderSummary();
  }

  hasSomethingInBasket(): boolean {
    return (
      this.basket.items.length > 0 ||
      this.promoSetLines().length > 0 ||
      this.couponLines().length > 0
    );
  }

  /** An older stored basket may lack the list. */
  protected promoSetLines(): BasketPromoSet[] {
    return this.basket.promoSets ?? [];
  }

  /** An older stored basket may lack the list. */
  protected couponLines(): ActivatedCoupon[] {
    return this.basket.coupons ?? [];
  }

  clearCart(): void {
    this.orderBasketService.clearOrder();
  }

  /** A half-and-half line cannot be edited; any other opens in the product sheet. */
  openProductDetails(line: BasketProduct): void {
    if (line.half_with) {
      return;
    }
    void this.openProductSheet(line);
  }

  generateName(line: BasketProduct): string {
    return lineName(line, this.translateText);
  }

  generateDescription(line: BasketProduct): string {
    return lineDescription(line, this.translateText);
  }

  goToCheckout(): void {
    void this.router.navigateByUrl('/basket/delivery');
  }

  protected readonly translateText = (text: TranslatedText | null | undefined): string =>
    this.ownTranslation.transform(text);

  private async openProductSheet(line: BasketProduct): Promise<void> {
    const sheet = await this.sheets.create({
      component: ProductDetailsSkeletonComponent,
      cssClass: 'product-details',
      componentProps: { basketProduct: line },
    });
    if (!sheet) {
      return;
    }
    await sheet.present();
  }
}
