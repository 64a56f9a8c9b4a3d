import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmptyPageComponent } from '../../core/pages/empty-page.component';
import { SharedModule } from '../../core/shared.module';
import { LoyaltyProgramComponent } from './loyalty-program.component';

const routes: Routes = [
  {
    path: '',
    component: LoyaltyProgramComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'me' },
      { path: 'me', component: EmptyPageComponent },
      { path: 'catalog', component: EmptyPageComponent },
      { path: 'orders', component: EmptyPageComponent },
    ],
  },
];

/** The points program. */
@NgModule({
  declarations: [LoyaltyProgramComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class LoyaltyProgramModule {}
