import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmptyPageComponent } from '../core/pages/empty-page.component';
import { SharedModule } from '../core/shared.module';
import { SpecialOfferDetailsModule } from './data/special-offer-details/special-offer-details.module';
import { MainComponent } from './main/main.component';

const routes: Routes = [
  {
    path: '',
    component: MainComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      { path: 'dashboard', component: EmptyPageComponent },
    ],
  },
];

/** The main shell with the dashboard. */
@NgModule({
  declarations: [MainComponent],
  imports: [SharedModule, SpecialOfferDetailsModule, RouterModule.forChild(routes)],
})
export class MainModule {}
