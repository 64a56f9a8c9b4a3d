import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../core/auth/auth.guard';
import { EmptyPageComponent } from '../../core/pages/empty-page.component';
import { OrdersHistoryService } from '../../core/orders-history/orders-history.service';
import { RealtimeService } from '../../core/realtime/realtime.service';
import { MenuTabsModule } from '../../core/menu-tabs/menu-tabs.module';
import { SharedModule } from '../../core/shared.module';
import { OrderTrackingComponent } from './order-tracking/order-tracking.component';
import { OrdersHistoryComponent } from './orders-history.component';

const routes: Routes = [
  {
    path: '',
    component: OrdersHistoryComponent,
    children: [
      { path: '', component: EmptyPageComponent, canActivate: [AuthGuard] },
      { path: 'track/:uid', component: OrderTrackingComponent },
    ],
  },
];

/** The order history and the live tracking of one order. */
@NgModule({
  declarations: [OrdersHistoryComponent, OrderTrackingComponent],
  imports: [SharedModule, MenuTabsModule, RouterModule.forChild(routes)],
  // A realtime client of its own, apart from the one a preview build follows the design with.
  providers: [OrdersHistoryService, RealtimeService],
})
export class OrdersHistoryModule {}
