import { NgModule } from '@angular/core';
import { IonBadge, IonCheckbox, IonRadio, IonRadioGroup } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { ProductAddonsComponent } from './product-addons.component';

/** The add-on editor of the product details sheet; independent of any product screen module. */
@NgModule({
  declarations: [ProductAddonsComponent],
  imports: [SharedModule, IonBadge, IonCheckbox, IonRadio, IonRadioGroup],
  exports: [ProductAddonsComponent],
})
export class AddonEditorModule {}
