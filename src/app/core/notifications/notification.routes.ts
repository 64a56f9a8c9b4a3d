import { Routes } from '@angular/router';
import { NotificationListComponent } from './notification-list.component';

/** A route list rather than a routed module, so the list keeps the app-level notification cache. */
export const NOTIFICATION_ROUTES: Routes = [{ path: '', component: NotificationListComponent }];
