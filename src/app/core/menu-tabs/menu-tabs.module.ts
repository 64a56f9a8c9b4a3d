import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { MENU_TAB_VERSIONS } from './menu-tab-versions';
import { MenuTabsSkeletonComponent } from './menu-tabs-skeleton.component';

/** The tab bar: its four layout versions and the switch that hosts place. */
@NgModule({
  declarations: [...MENU_TAB_VERSIONS, MenuTabsSkeletonComponent],
  imports: [SharedModule],
  exports: [...MENU_TAB_VERSIONS, MenuTabsSkeletonComponent],
})
export class MenuTabsModule {}
