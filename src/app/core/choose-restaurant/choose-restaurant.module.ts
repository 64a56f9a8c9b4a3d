import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { SharedModule } from '../shared.module';
import { ChooseRestaurantComponent } from './choose-restaurant.component';

/** The chooser's building blocks; the page is not the menu's first screen, so it loads with its route. */
@NgModule({
  declarations: [ChooseRestaurantComponent],
  imports: [SharedModule],
})
export class ChooseRestaurantModule {}

/** A route list rather than a routed module, so the chooser keeps the app-level services. */
export const CHOOSE_RESTAURANT_ROUTES: Routes = [{ path: '', component: ChooseRestaurantComponent }];
