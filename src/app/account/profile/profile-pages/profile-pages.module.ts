import { NgModule } from '@angular/core';
import { ProfileService } from '../../../core/profile/profile.service';
import { SharedModule } from '../../../core/shared.module';
import { ProfileSkeletonComponent } from './profile-skeleton.component';
import { ProfileV1Component } from './profile-v1/profile-v1.component';
import { ProfileV2Component } from './profile-v2/profile-v2.component';
import { UserDataComponent } from './user-data/user-data.component';

/** The profile page in its versions and the personal data sheet. */
@NgModule({
  declarations: [
    ProfileSkeletonComponent,
    ProfileV1Component,
    ProfileV2Component,
    UserDataComponent,
  ],
  imports: [SharedModule],
  providers: [ProfileService],
})
export class ProfilePagesModule {}
