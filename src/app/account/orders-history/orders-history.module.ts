import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../core/auth/auth.guard';
import { OrdersHistoryService } from '../../core/orders-history/orders-history.service';
import { RealtimeService } from '../../core/realtime/realtime.service';
import { MenuTabsModule } from '../../core/menu-tabs/menu-tabs.module';
import { ReviewsModule } from '../../core/reviews/reviews.module';
import { SharedModule } from '../../core/shared.module';
import { OrderTrackingComponent } from './order-tracking/order-tracking.component';
import { OrdersHistoryComponent } from './orders-history.component';
import { OrdersHistoryListElemV2Component } from './orders-history-list/orders-history-list-elem-v2.component';
import { OrdersHistoryListV1Component } from './orders-history-list/orders-history-list-v1.component';
import { OrdersHistoryListV2Component } from './orders-history-list/orders-history-list-v2.component';
import { OrdersHistorySkeletonComponent } from './orders-history-list/orders-history-skeleton.component';

const routes: Routes = [
  {
    path: '',
    component: OrdersHistoryComponent,
    children: [
      { path: '', component: OrdersHistorySkeletonComponent, canActivate: [AuthGuard] },
      { path: 'track/:uid', component: OrderTrackingComponent },
    ],
  },
];

/** The order history and the live tracking of one order. */
@NgModule({
  declarations: [
    OrdersHistoryComponent,
    OrderTrackingComponent,
    OrdersHistorySkeletonComponent,
    OrdersHistoryListV1Component,
    OrdersHistoryListV2Component,
    OrdersHistoryListElemV2Component,
  ],
  // The reviews module brings the review sheet and this feature's own ReviewService.
  imports: [SharedModule, MenuTabsModule, ReviewsModule, RouterModule.forChild(routes)],
  // A realtime client of its own, apart from the one a preview build follows the design with.
  providers: [OrdersHistoryService, RealtimeService],
})
export class OrdersHistoryModule {}
