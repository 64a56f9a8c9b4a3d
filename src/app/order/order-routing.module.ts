import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BasketSkeletonComponent } from './basket/basket-skeleton.component';
import { CheckoutStepPlaceholderComponent } from './checkout-step-placeholder.component';
import { DeliverySkeletonComponent } from './delivery/delivery-skeleton.component';
import { OrderComponent } from './order.component';

const routes: Routes = [
  {
    path: '',
    component: OrderComponent,
    children: [
      { path: '', component: BasketSkeletonComponent },
      { path: 'delivery', component: DeliverySkeletonComponent },
      { path: 'payment', component: CheckoutStepPlaceholderComponent },
      { path: 'confirm', component: CheckoutStepPlaceholderComponent },
      { path: 'thanks/:uid', component: CheckoutStepPlaceholderComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderRoutingModule {}
