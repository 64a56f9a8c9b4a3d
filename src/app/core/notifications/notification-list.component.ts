import { Component } from '@angular/core';

/** The customer's notifications, opened by the headers' bell. */
@Component({
  selector: 'app-notification-list',
  standalone: false,
  templateUrl: './notification-list.component.html',
  styleUrl: './notification-list.component.scss',
})
export class NotificationListComponent {}
