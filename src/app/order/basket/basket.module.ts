/*
 * Bundles the basket screen and its row components. The skeleton and the rows are exported for use
 * in other templates; BasketV1Component is declared but not exported, since the skeleton creates
 * it from its class and not by its tag.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SharedModule } from '../../core/shared.module';
import { ProductDetailsModule } from '../../product/product-details/product-details.module';
import { BasketSkeletonComponent } from './basket-skeleton.component';
import { BasketV1CouponComponent } from './basket-v1/basket-v1-coupon.component';
import { BasketV1ProductComponent } from './basket-v1/basket-v1-product.component';
import { BasketV1PromoSetComponent } from './basket-v1/basket-v1-promo-set.component';
import { BasketV1Component } from './basket-v1/basket-v1.component';

/**
 * Spread into both declarations and exports, so a row added here is usable inside and outside the
 * module alike.
 */
const ROWS = [BasketV1ProductComponent, BasketV1PromoSetComponent, BasketV1CouponComponent];

/** The basket screen; its rows are also shown, read-only, by the confirmation step. */
@NgModule({
  declarations: [BasketSkeletonComponent, BasketV1Component, ...ROWS],
  imports: [SharedModule, ProductDetailsModule, IonFooter],
  exports: [BasketSkeletonComponent, ...ROWS],
})
export class BasketModule {}
