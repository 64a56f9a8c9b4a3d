import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmptyPageComponent } from '../core/pages/empty-page.component';
import { ReviewsComponent } from '../core/reviews/reviews.component';
import { ReviewsModule } from '../core/reviews/reviews.module';
import { SharedModule } from '../core/shared.module';
import { RestaurantComponent } from './restaurant.component';

const routes: Routes = [
  {
    path: '',
    component: RestaurantComponent,
    children: [
      {
        path: 'about-page',
        component: EmptyPageComponent,
        children: [
          { path: 'about', component: EmptyPageComponent },
          { path: 'map', component: EmptyPageComponent },
          { path: 'reviews/:type', component: ReviewsComponent },
        ],
      },
      { path: 'table-reservation', component: EmptyPageComponent },
      { path: 'terms', component: EmptyPageComponent },
      { path: 'privacy', component: EmptyPageComponent },
    ],
  },
];

/** The restaurant's pages, terms, privacy policy and table reservation. */
@NgModule({
  declarations: [RestaurantComponent],
  imports: [SharedModule, ReviewsModule, RouterModule.forChild(routes)],
})
export class RestaurantModule {}
