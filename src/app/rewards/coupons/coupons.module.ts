/*
 * Ties the coupons screens to their routes and gathers the components they are built from. The
 * shell stays in place while its child route shows the list, and the tab links are absolute, so
 * these routes have to be mounted at /coupons.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuTabsModule } from '../../core/menu-tabs/menu-tabs.module';
import { QrCodeComponent } from '../../core/qr/qr-code.component';
import { SharedModule } from '../../core/shared.module';
import { CouponDetailsComponent } from './coupon-details/coupon-details.component';
import { CouponListElemComponent } from './coupon-list-elem/coupon-list-elem.component';
import { CouponsListComponent } from './coupons-list/coupons-list.component';
import { CouponsComponent } from './coupons.component';

/**
 * Without pathMatch 'full' the empty child path would match every URL, list/DELIVERY included,
 * before the list route is tried.
 */
const routes: Routes = [
  {
    path: '',
    component: CouponsComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list/DINE_IN' },
      { path: 'list/:type', component: CouponsListComponent },
    ],
  },
];

/** Coupons of the chosen restaurant. */
@NgModule({
  declarations: [
    CouponsComponent,
    CouponsListComponent,
    CouponListElemComponent,
    CouponDetailsComponent,
  ],
  imports: [SharedModule, MenuTabsModule, QrCodeComponent, RouterModule.forChild(routes)],
})
export class CouponsModule {}
