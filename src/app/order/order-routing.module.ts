/*
 * Maps the steps of an order to their pages, drawn as children of OrderComponent, so the shell
 * stays while the customer moves between steps. Delivery and payment share one guard and confirm
 * has its own, while the basket and thanks pages open without one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BasketSkeletonComponent } from './basket/basket-skeleton.component';
import { basketNotEmptyGuard, confirmGuard } from './checkout-guards';
import { ConfirmSkeletonComponent } from './confirm/confirm-skeleton.component';
import { DeliverySkeletonComponent } from './delivery/delivery-skeleton.component';
import { OrderComponent } from './order.component';
import { PaymentSkeletonComponent } from './payment/payment-skeleton.component';
import { ThanksSkeletonComponent } from './thanks/thanks-skeleton.component';

/**
 * The first child's empty path makes the basket the page shown at the shell's own address; the
 * others are relative to it.
 */
const routes: Routes = [
  {
    path: '',
    component: OrderComponent,
    children: [
      { path: '', component: BasketSkeletonComponent },
      {
        path: 'delivery',
        component: DeliverySkeletonComponent,
        canActivate: [basketNotEmptyGuard],
      },
      { path: 'payment', component: PaymentSkeletonComponent, canActivate: [basketNotEmptyGuard] },
      { path: 'confirm', component: ConfirmSkeletonComponent, canActivate: [confirmGuard] },
      { path: 'thanks/:uid', component: ThanksSkeletonComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderRoutingModule {}
