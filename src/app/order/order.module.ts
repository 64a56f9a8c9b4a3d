import { NgModule } from '@angular/core';
import { OrdersHistoryService } from '../core/orders-history/orders-history.service';
import { ProfileService } from '../core/profile/profile.service';
import { SharedModule } from '../core/shared.module';
import { ProductDetailsModule } from '../product/product-details/product-details.module';
import { BasketModule } from './basket/basket.module';
import { CheckoutBaseModule } from './checkout-process-base/checkout-base.module';
import { ConfirmModule } from './confirm/confirm.module';
import { DeliveryModule } from './delivery/delivery.module';
import { OrderComponent } from './order.component';
import { OrderRoutingModule } from './order-routing.module';
import { PaymentModule } from './payment/payment.module';
import { ThanksModule } from './thanks/thanks.module';

/** The basket and the checkout steps under "/basket". */
@NgModule({
  declarations: [OrderComponent],
  imports: [
    SharedModule,
    ProductDetailsModule,
    BasketModule,
    CheckoutBaseModule,
    DeliveryModule,
    PaymentModule,
    ConfirmModule,
    ThanksModule,
    OrderRoutingModule,
  ],
  providers: [ProfileService, OrdersHistoryService],
})
export class OrderModule {}
