import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmptyPageComponent } from '../../core/pages/empty-page.component';
import { ProfileService } from '../../core/profile/profile.service';
import { MenuTabsModule } from '../../core/menu-tabs/menu-tabs.module';
import { SharedModule } from '../../core/shared.module';
import { ProfileComponent } from './profile.component';

const routes: Routes = [
  {
    path: '',
    component: ProfileComponent,
    children: [
      { path: '', component: EmptyPageComponent },
      { path: 'delivery-addresses', loadChildren: () => import('./delivery-addresses/delivery-addresses.module').then((m) => m.DeliveryAddressesModule) },
      { path: 'notifications', component: EmptyPageComponent },
      { path: 'loyalty-program', component: EmptyPageComponent },
      {
        path: 'loyalty-program/points',
        loadChildren: () => import('../../rewards/loyalty-program/loyalty-program.module').then((m) => m.LoyaltyProgramModule),
      },
    ],
  },
];

/** The customer's profile, addresses, consents and stamp card. */
@NgModule({
  declarations: [ProfileComponent],
  imports: [SharedModule, MenuTabsModule, RouterModule.forChild(routes)],
  providers: [ProfileService],
})
export class ProfileModule {}
