import { Component, inject, signal } from '@angular/core';
import { ToastService } from '../toast/toast.service';
import { Notification } from './notification';
import { NotificationService } from './notification.service';

/** The customer's notifications, opened by the headers' bell. */
@Component({
  selector: 'app-notification-list',
  standalone: false,
  templateUrl: './notification-list.component.html',
  styleUrl: './notification-list.component.scss',
})
export class NotificationListComponent {
  private readonly service = inject(NotificationService);
  private readonly toast = inject(ToastService);

  protected readonly notifications = signal<Notification[]>([]);

  /** The page is kept by the outlet between visits, so it asks the server on every entry. */
  async ionViewWillEnter(): Promise<void> {
    this.toast.showLoading();
    try {
      this.notifications.set(await this.service.loadNotifications(true));
    } finally {
      this.toast.hideLoading();
    }
    // Marked after loading, so the dots still show what was new on this visit.
    this.service.markAsRead();
  }
}
