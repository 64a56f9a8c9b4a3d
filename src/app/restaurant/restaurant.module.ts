/*
 * Wires the restaurant pages into one module: RestaurantComponent frames every route here, and the
 * about container nests a second level for about, map and reviews. TableReservationService is
 * provided here, so its instance belongs to the injector this module is loaded into. The custom
 * elements schema covers all components declared here, so a misspelt tag with a hyphen in their
 * templates raises no error.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ReviewsComponent } from '../core/reviews/reviews.component';
import { ReviewsModule } from '../core/reviews/reviews.module';
import { SharedModule } from '../core/shared.module';
import { AboutComponent } from './about/about.component';
import { AboutContainerPage } from './about-container/about-container.page';
import { PrivacyComponent } from './legal/privacy.component';
import { TermsComponent } from './legal/terms.component';
import { MapComponent } from './map/map.component';
import { OpeningHoursListComponent } from './opening-hours-list.component';
import { RestaurantComponent } from './restaurant.component';
import { TableReservationDateComponent } from './table-reservation/table-reservation-date.component';
import { TableReservationComponent } from './table-reservation/table-reservation.component';
import { TableReservationService } from './table-reservation/table-reservation.service';

/**
 * The empty redirect paths need pathMatch full, because an empty path is a prefix of every URL and
 * would otherwise match terms or map too. Targets are relative to their parent: the frame's empty
 * path goes to about-page, whose own empty path goes on to about. The type segment is required, so
 * reviews alone matches no route here.
 */
const routes: Routes = [
  {
    path: '',
    component: RestaurantComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'about-page' },
      {
        path: 'about-page',
        component: AboutContainerPage,
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'about' },
          { path: 'about', component: AboutComponent },
          { path: 'map', component: MapComponent },
          { path: 'reviews/:type', component: ReviewsComponent },
        ],
      },
      { path: 'table-reservation', component: TableReservationComponent },
      { path: 'terms', component: TermsComponent },
      { path: 'privacy', component: PrivacyComponent },
    ],
  },
];

/** The restaurant's pages, terms, privacy policy and table reservation. */
@NgModule({
  declarations: [
    RestaurantComponent,
    AboutContainerPage,
    AboutComponent,
    MapComponent,
    TermsComponent,
    PrivacyComponent,
    TableReservationComponent,
    TableReservationDateComponent,
    OpeningHoursListComponent,
  ],
  imports: [SharedModule, ReviewsModule, IonDatetime, RouterModule.forChild(routes)],
  providers: [TableReservationService],
  // The map service's own element, which the maps layer draws into.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RestaurantModule {}
