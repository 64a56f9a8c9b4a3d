import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
// The list is declared by SharedModule: a developer build scopes it from that file, which must load
// with the route even though the route takes none of its providers.
import '../shared.module';
import { NotificationListComponent } from './notification-list.component';

/**
 * The notification list's route. It imports nothing that provides services, so the list keeps the
 * app-level notification cache, as a screen of the root table does.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationListComponent }])],
})
export class NotificationRoutingModule {}
