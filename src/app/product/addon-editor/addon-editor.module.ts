import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { SharedModule } from '../../core/shared.module';
import { ProductAddonsComponent } from './product-addons.component';

/** The add-on editor of the product details sheet; independent of any product screen module. */
@NgModule({
  declarations: [ProductAddonsComponent],
  imports: [SharedModule, IonBadge, IonCheckbox, IonRadio, IonRadioGroup],
  exports: [ProductAddonsComponent],
})
export class AddonEditorModule {}
