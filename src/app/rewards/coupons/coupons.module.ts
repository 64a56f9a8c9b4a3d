import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmptyPageComponent } from '../../core/pages/empty-page.component';
import { SharedModule } from '../../core/shared.module';

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'list/DINE_IN' },
  { path: 'list/:type', component: EmptyPageComponent },
];

/** Coupons of the chosen restaurant. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class CouponsModule {}
