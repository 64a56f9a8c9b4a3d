import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmptyPageComponent } from '../core/pages/empty-page.component';
import { ProfileService } from '../core/profile/profile.service';
import { OrdersHistoryService } from '../core/orders-history/orders-history.service';
import { SharedModule } from '../core/shared.module';
import { OrderComponent } from './order.component';

const routes: Routes = [
  {
    path: '',
    component: OrderComponent,
    children: [
      { path: '', component: EmptyPageComponent },
      { path: 'delivery', component: EmptyPageComponent },
      { path: 'payment', component: EmptyPageComponent },
      { path: 'confirm', component: EmptyPageComponent },
      { path: 'thanks/:uid', component: EmptyPageComponent },
    ],
  },
];

/** The basket and the checkout steps. */
@NgModule({
  declarations: [OrderComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
  providers: [ProfileService, OrdersHistoryService],
})
export class OrderModule {}
