/*
 * Groups the points pages and sheets into one feature module and gives them their child routes. A
 * shell component owns the empty path and shows the card, catalogue or orders tab inside it. The
 * reward sheet and the pickup sheet are declared without a route, because they open as modals over
 * a tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QrCodeComponent } from '../../core/qr/qr-code.component';
import { SharedModule } from '../../core/shared.module';
import { LoadFailureComponent } from '../load-failure/load-failure.component';
import { LoyaltyCatalogComponent } from './loyalty-catalog/loyalty-catalog.component';
import { LoyaltyMeComponent } from './loyalty-me/loyalty-me.component';
import { LoyaltyOrderDetailsComponent } from './loyalty-order-details/loyalty-order-details.component';
import { LoyaltyOrdersComponent } from './loyalty-orders/loyalty-orders.component';
import { LoyaltyProgramComponent } from './loyalty-program.component';
import { LoyaltyShopItemComponent } from './loyalty-shop-item/loyalty-shop-item.component';

/**
 * The redirect needs pathMatch 'full': an empty path is a prefix of any URL, so otherwise it would
 * also catch catalog and orders.
 */
const routes: Routes = [
  {
    path: '',
    component: LoyaltyProgramComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'me' },
      { path: 'me', component: LoyaltyMeComponent },
      { path: 'catalog', component: LoyaltyCatalogComponent },
      { path: 'orders', component: LoyaltyOrdersComponent },
    ],
  },
];

/** The points program: the card, the rewards catalogue and the received rewards. */
@NgModule({
  declarations: [
    LoyaltyProgramComponent,
    LoyaltyMeComponent,
    LoyaltyCatalogComponent,
    LoyaltyShopItemComponent,
    LoyaltyOrdersComponent,
    LoyaltyOrderDetailsComponent,
  ],
  imports: [SharedModule, QrCodeComponent, LoadFailureComponent, RouterModule.forChild(routes)],
})
export class LoyaltyProgramModule {}
