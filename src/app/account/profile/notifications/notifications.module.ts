import { NgModule } from '@angular/core';
import { ProfileService } from '../../../core/profile/profile.service';
import { SharedModule } from '../../../core/shared.module';
import { NotificationSettingsService } from './notification-settings.service';
import { NotificationsSkeletonComponent } from './notifications-skeleton.component';
import { NotificationsV1Component } from './notifications-v1/notifications-v1.component';
import { NotificationsV2Component } from './notifications-v2/notifications-v2.component';

/** The notification settings page and its versions. */
@NgModule({
  declarations: [
    NotificationsSkeletonComponent,
    NotificationsV1Component,
    NotificationsV2Component,
  ],
  imports: [SharedModule],
  providers: [ProfileService, NotificationSettingsService],
})
export class NotificationsModule {}
