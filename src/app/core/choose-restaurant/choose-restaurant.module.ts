import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { ChooseRestaurantComponent } from './choose-restaurant.component';

/**
 * The chooser's building blocks; the page is not the menu's first screen, so it loads with its route.
 * The route's module below lives in this file, so loading the route always brings this module's
 * scope, which a developer build gives the chooser from here.
 */
@NgModule({
  declarations: [ChooseRestaurantComponent],
  imports: [SharedModule],
})
export class ChooseRestaurantModule {}

/**
 * The chooser's route. It imports nothing that provides services, so the chooser keeps using the
 * app-level instances, as a screen of the root table does.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChooseRestaurantComponent }])],
})
export class ChooseRestaurantRoutingModule {}
