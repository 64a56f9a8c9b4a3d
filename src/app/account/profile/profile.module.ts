/*
 * Wires up the addresses below the profile route. Every page is a child of ProfileComponent, so
 * the frame with the tabs stays in place while the pages change. The profile and notification
 * pages come with this module, whereas delivery addresses, stamp card and points are loaded when
 * first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfileService } from '../../core/profile/profile.service';
import { MenuTabsModule } from '../../core/menu-tabs/menu-tabs.module';
import { SharedModule } from '../../core/shared.module';
import { NotificationsModule } from './notifications/notifications.module';
import { NotificationsSkeletonComponent } from './notifications/notifications-skeleton.component';
import { ProfilePagesModule } from './profile-pages/profile-pages.module';
import { ProfileSkeletonComponent } from './profile-pages/profile-skeleton.component';
import { ProfileComponent } from './profile.component';

const routes: Routes = [
  {
    path: '',
    component: ProfileComponent,
    children: [
      { path: '', component: ProfileSkeletonComponent },
      {
        path: 'delivery-addresses',
        // The router needs the module class itself, so the named export is picked from the
        // imported file.
        loadChildren: () =>
          import('./delivery-addresses/delivery-addresses.module').then(
            (m) => m.DeliveryAddressesModule,
          ),
      },
      { path: 'notifications', component: NotificationsSkeletonComponent },
      {
        path: 'loyalty-program',
        pathMatch: 'full',
        // The full match lets 'loyalty-program/points' pass on to the next route; as a prefix,
        // this earlier entry would claim that address as well.
        loadChildren: () =>
          import('../../rewards/loyalty-program/stamp-card/loyalty-stamp-card.module').then(
            (m) => m.LoyaltyStampCardModule,
          ),
      },
      {
        path: 'loyalty-program/points',
        // '/profile/loyalty-program/points' ends up here, with both segments taken by this one
        // path.
        loadChildren: () =>
          import('../../rewards/loyalty-program/loyalty-program.module').then(
            (m) => m.LoyaltyProgramModule,
          ),
      },
    ],
  },
];

/** The customer's profile, addresses, consents and stamp card. */
@NgModule({
  declarations: [ProfileComponent],
  imports: [
    SharedModule,
    MenuTabsModule,
    ProfilePagesModule,
    NotificationsModule,
    RouterModule.forChild(routes),
  ],
  providers: [ProfileService],
})
export class ProfileModule {}
