import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { SharedModule } from '../core/shared.module';
import { ProductDetailsModule } from '../product/product-details/product-details.module';
import { PromoSetModule } from '../product/promo-set/promo-set.module';
import { CategoryStripModule } from './category-strip/category-strip.module';
import { DashboardSkeletonComponent } from './dashboard/dashboard-skeleton.component';
import { HeaderModule } from './header/header.module';
import { SpecialOfferDetailsModule } from './special-offers/special-offer-details/special-offer-details.module';
import { MainComponent } from './main/main.component';
import { ProductListModule } from './product-list/product-list.module';
import { provideAppVersion } from '../core/device/app-version';
import { SideMenuModule } from './side-menu/side-menu.module';
import { SpecialOffersModule } from './special-offers/special-offers.module';
import { SpecialPromoModule } from './special-promo/special-promo.module';
import { SpecialPromoService } from './special-promo/special-promo.service';

const routes: Routes = [
  {
    path: '',
    component: MainComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      { path: 'dashboard', component: DashboardSkeletonComponent },
    ],
  },
];

/** The main shell with the dashboard, its listing and the sheets a tap opens. */
@NgModule({
  declarations: [MainComponent, DashboardSkeletonComponent],
  imports: [
    SharedModule,
    MenuTabsModule,
    HeaderModule,
    CategoryStripModule,
    SpecialOffersModule,
    SpecialPromoModule,
    SideMenuModule,
    SpecialOfferDetailsModule,
    ProductListModule,
    ProductDetailsModule,
    PromoSetModule,
    RouterModule.forChild(routes),
  ],
  // One promo state and one app version access for the shell and the dashboard, kept while the
  // menu area is loaded.
  providers: [SpecialPromoService, provideAppVersion()],
})
export class MainModule {}
