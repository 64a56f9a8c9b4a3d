import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../core/auth/auth.guard';
import { EmptyPageComponent } from '../core/pages/empty-page.component';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { ReviewsComponent } from '../core/reviews/reviews.component';
import { ReviewsModule } from '../core/reviews/reviews.module';
import { SharedModule } from '../core/shared.module';
import { FoodPackageComponent } from './food-package.component';

const routes: Routes = [
  {
    path: '',
    component: FoodPackageComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list' },
      { path: 'list', component: EmptyPageComponent },
      { path: 'reviews/:type', component: ReviewsComponent },
      { path: 'history', component: EmptyPageComponent, canActivate: [AuthGuard] },
      { path: 'history/:uid', component: EmptyPageComponent, canActivate: [AuthGuard] },
    ],
  },
];

/** Same-day surprise food packages. */
@NgModule({
  declarations: [FoodPackageComponent],
  imports: [SharedModule, MenuTabsModule, ReviewsModule, RouterModule.forChild(routes)],
})
export class FoodPackageModule {}
