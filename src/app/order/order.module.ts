import { NgModule } from '@angular/core';
import { OrdersHistoryService } from '../core/orders-history/orders-history.service';
import { ProfileService } from '../core/profile/profile.service';
import { SharedModule } from '../core/shared.module';
import { ProductDetailsModule } from '../product/product-details/product-details.module';
import { BasketModule } from './basket/basket.module';
import { CheckoutBaseModule } from './checkout-process-base/checkout-base.module';
import { CheckoutStepPlaceholderComponent } from './checkout-step-placeholder.component';
import { DeliveryModule } from './delivery/delivery.module';
import { OrderComponent } from './order.component';
import { OrderRoutingModule } from './order-routing.module';

/** The basket and the checkout steps under "/basket". */
@NgModule({
  declarations: [OrderComponent, CheckoutStepPlaceholderComponent],
  imports: [SharedModule, ProductDetailsModule, BasketModule, CheckoutBaseModule, DeliveryModule, OrderRoutingModule],
  providers: [ProfileService, OrdersHistoryService],
})
export class OrderModule {}
