import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateModule } from '@ngx-translate/core';
import { PlacesAutocompleteComponent } from './places-autocomplete.component';

/** The street field with address suggestions, for every address form. */
@NgModule({
  declarations: [PlacesAutocompleteComponent],
  imports: [TranslateModule, IonIcon],
  exports: [PlacesAutocompleteComponent],
})
export class PlacesModule {}
