import { NgModule } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SharedModule } from '../../core/shared.module';
import { HeaderSkeletonComponent } from './header-skeleton.component';
import { HEADER_VERSIONS } from './header-versions';

/** The shell's header: its four layout versions and their switch. */
@NgModule({
  declarations: [...HEADER_VERSIONS, HeaderSkeletonComponent],
  imports: [SharedModule, IonSearchbar],
  exports: [...HEADER_VERSIONS, HeaderSkeletonComponent],
})
export class HeaderModule {}
