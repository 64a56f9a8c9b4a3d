import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../core/shared.module';
import { SideMenuComponent } from './side-menu.component';

/** The dashboard's side menu. */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [SharedModule, IonMenu, IonFooter, IonSelect, IonSelectOption],
  exports: [SideMenuComponent],
})
export class SideMenuModule {}
