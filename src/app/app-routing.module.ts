import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/auth/auth.guard';
import { ChooseRestaurantComponent } from './core/choose-restaurant/choose-restaurant.component';
import { ConfigurationErrorComponent } from './core/configuration-error/configuration-error.component';
import { NoInternetComponent } from './core/no-internet/no-internet.component';
import { NotificationListComponent } from './core/notifications/notification-list.component';
import { PreviewGuard } from './core/preview/preview.guard';

// No redirect and no catch-all: an address that matches nothing leaves the current screen as it is.
export const routes: Routes = [
  { path: '', loadChildren: () => import('./menu/main.module').then((m) => m.MainModule), canActivate: [PreviewGuard] },
  { path: 'notifications', component: NotificationListComponent, canActivate: [AuthGuard] },
  { path: 'basket', loadChildren: () => import('./order/order.module').then((m) => m.OrderModule), canActivate: [PreviewGuard] },
  { path: 'food-package', loadChildren: () => import('./food-package/food-package.module').then((m) => m.FoodPackageModule) },
  { path: 'coupons', loadChildren: () => import('./rewards/coupons/coupons.module').then((m) => m.CouponsModule) },
  {
    path: 'profile',
    loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfileModule),
    canActivate: [PreviewGuard, AuthGuard],
  },
  {
    path: 'orders-history',
    loadChildren: () => import('./account/orders-history/orders-history.module').then((m) => m.OrdersHistoryModule),
    canActivate: [PreviewGuard],
  },
  { path: 'auth', loadChildren: () => import('./account/auth/auth.module').then((m) => m.AuthModule) },
  { path: 'restaurant', loadChildren: () => import('./restaurant/restaurant.module').then((m) => m.RestaurantModule) },
  { path: 'no-internet', component: NoInternetComponent },
  { path: 'configuration-error', component: ConfigurationErrorComponent },
  { path: 'choose-restaurant', component: ChooseRestaurantComponent, canActivate: [PreviewGuard] },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true, preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
