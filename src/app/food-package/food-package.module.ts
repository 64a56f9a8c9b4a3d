/*
 * Wires the package pages together: their routes under one shell, the components they are made of
 * and the two services they share. The shell's own path is empty, so it frames whichever child
 * page is open without adding a segment to the address. FoodPackageSheets passes on the injector
 * it was created under, so it has to be provided here beside FoodPackageService for the sheets to
 * reach that service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { AuthGuard } from '../core/auth/auth.guard';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { ReviewsComponent } from '../core/reviews/reviews.component';
import { ReviewsModule } from '../core/reviews/reviews.module';
import { SharedModule } from '../core/shared.module';
import { FoodPackageComponent } from './food-package.component';
import { FoodPackageService } from './food-package.service';
import { FoodPackageSheets } from './food-package-sheets';
import { FoodPackageHistoryComponent } from './history/food-package-history.component';
import { FoodPackageOrderDetailsComponent } from './history/food-package-order-details.component';
import { FoodPackageCountLabelComponent } from './list/food-package-count-label.component';
import { FoodPackageDetailsComponent } from './list/food-package-details.component';
import { FoodPackageListComponent } from './list/food-package-list.component';
import { FoodPackageThumbnailComponent } from './list/food-package-thumbnail.component';
import { FoodPackageOrderProcessModalComponent } from './order-process/food-package-order-process-modal.component';

/**
 * The redirect needs the full match because an empty path is a prefix of every address. Both
 * history paths show the same component, and the uid only names an order to open. The guard sits
 * on these two routes and not on the shell, so list and reviews open without it, and a further
 * page meant for signed-in customers needs its own entry.
 */
const routes: Routes = [
  {
    path: '',
    component: FoodPackageComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list' },
      { path: 'list', component: FoodPackageListComponent },
      { path: 'reviews/:type', component: ReviewsComponent },
      { path: 'history', component: FoodPackageHistoryComponent, canActivate: [AuthGuard] },
      { path: 'history/:uid', component: FoodPackageHistoryComponent, canActivate: [AuthGuard] },
    ],
  },
];

/** Same-day surprise food packages. */
@NgModule({
  declarations: [
    FoodPackageComponent,
    FoodPackageCountLabelComponent,
    FoodPackageThumbnailComponent,
    FoodPackageListComponent,
    FoodPackageDetailsComponent,
    FoodPackageOrderProcessModalComponent,
    FoodPackageHistoryComponent,
    FoodPackageOrderDetailsComponent,
  ],
  imports: [
    SharedModule,
    MenuTabsModule,
    ReviewsModule,
    IonFooter,
    IonModal,
    RouterModule.forChild(routes),
  ],
  providers: [FoodPackageService, FoodPackageSheets],
})
export class FoodPackageModule {}
