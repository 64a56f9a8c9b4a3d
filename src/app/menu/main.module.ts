import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { SharedModule } from '../core/shared.module';
import { BUILD_SETTINGS } from '../core/settings/settings.tokens';
import { registerTestServices } from '../core/startup/test-access';
import { CategoryStripModule } from './category-strip/category-strip.module';
import { DashboardSkeletonComponent } from './dashboard/dashboard-skeleton.component';
import { DashboardDataService } from './data/dashboard-data.service';
import { MenuProductsService } from './data/menu-products.service';
import { HeaderModule } from './header/header.module';
import { MainComponent } from './main/main.component';
import { ProductListModule } from './product-list/product-list.module';
import { provideAppVersion } from '../core/device/app-version';
import { SideMenuOpener } from './side-menu/side-menu-opener';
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

/** The main shell with the dashboard and its listing; the sheets a tap opens are loaded with their first opening. */
@NgModule({
  declarations: [MainComponent, DashboardSkeletonComponent],
  imports: [
    SharedModule,
    MenuTabsModule,
    HeaderModule,
    CategoryStripModule,
    SpecialOffersModule,
    SpecialPromoModule,
    ProductListModule,
    RouterModule.forChild(routes),
  ],
  // One promo state, one side menu opener and one app version access for the shell and the
  // dashboard, kept while the menu area is loaded.
  providers: [SpecialPromoService, SideMenuOpener, provideAppVersion()],
})
export class MainModule {
  constructor() {
    if (inject(BUILD_SETTINGS).exposeServicesForTests) {
      registerTestServices({
        dashboard: inject(DashboardDataService),
        menuProducts: inject(MenuProductsService),
      });
    }
  }
}
