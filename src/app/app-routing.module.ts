import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/auth/auth.guard';
import { ConfigurationErrorComponent } from './core/configuration-error/configuration-error.component';
import { NoInternetComponent } from './core/no-internet/no-internet.component';
import { PreviewGuard } from './core/preview/preview.guard';
import { PreloadAfterFirstScreen } from './core/startup/first-screen';

// "/auth" alone opens the sign-in page; an address that matches nothing (mistyped, or a stale link
// of a push notification) opens the start, which decides the first screen from there, rather than
// a blank page. The no-connection and configuration failure pages come with the app, as they must
// show when nothing more can be fetched.
export const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./menu/main.module').then((m) => m.MainModule),
    canActivate: [PreviewGuard],
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./core/notifications/notification-routing.module').then(
        (m) => m.NotificationRoutingModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'basket',
    loadChildren: () => import('./order/order.module').then((m) => m.OrderModule),
    canActivate: [PreviewGuard],
  },
  {
    path: 'food-package',
    loadChildren: () =>
      import('./food-package/food-package.module').then((m) => m.FoodPackageModule),
  },
  {
    path: 'coupons',
    loadChildren: () => import('./rewards/coupons/coupons.module').then((m) => m.CouponsModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfileModule),
    canActivate: [PreviewGuard, AuthGuard],
  },
  {
    path: 'orders-history',
    loadChildren: () =>
      import('./account/orders-history/orders-history.module').then((m) => m.OrdersHistoryModule),
    canActivate: [PreviewGuard],
  },
  { path: 'auth', pathMatch: 'full', redirectTo: 'auth/login' },
  {
    path: 'auth',
    loadChildren: () => import('./account/auth/auth.module').then((m) => m.AuthModule),
  },
  {
    path: 'restaurant',
    loadChildren: () => import('./restaurant/restaurant.module').then((m) => m.RestaurantModule),
  },
  { path: 'no-internet', component: NoInternetComponent },
  { path: 'configuration-error', component: ConfigurationErrorComponent },
  {
    path: 'choose-restaurant',
    loadChildren: () =>
      import('./core/choose-restaurant/choose-restaurant.module').then(
        (m) => m.ChooseRestaurantRoutingModule,
      ),
    canActivate: [PreviewGuard],
  },
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, { useHash: true, preloadingStrategy: PreloadAfterFirstScreen }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
