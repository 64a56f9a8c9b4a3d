import { NgModule } from '@angular/core';
import { SideMenuComponent } from './side-menu.component';

/** The dashboard's side menu. */
@NgModule({
  imports: [SideMenuComponent],
  exports: [SideMenuComponent],
})
export class SideMenuModule {}
