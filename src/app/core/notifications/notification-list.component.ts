import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ToastService } from '../toast/toast.service';
import { Notification } from './notification';
import { NotificationService } from './notification.service';

/** The customer's notifications, opened by the headers' bell. */
@Component({
  selector: 'app-notification-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification-list.component.html',
  styleUrl: './notification-list.component.scss',
})
export class NotificationListComponent {
  private readonly service = inject(NotificationService);
  private readonly toast = inject(ToastService);

  protected readonly notifications = signal<Notification[]>([]);
  /** False until the first load has settled, so the empty state never shows under the spinner. */
  protected readonly loaded = signal(false);
  /** The last load failed: said so with another try, never shown as an empty list. */
  protected readonly failed = signal(false);

  /** The page is kept by the outlet between visits, so it asks the server on every entry. */
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  protected async load(): Promise<void> {
    this.toast.showLoading();
    this.failed.set(false);
    let answered = false;
    try {
      const result = await this.service.load(true);
      this.notifications.set(result.list);
      answered = result.answered;
      this.failed.set(result.failed);
    } finally {
      this.toast.hideLoading();
      this.loaded.set(true);
    }
    // Marked after a list the server sent is on screen, so the dots still show what was new on this
    // visit and nothing is marked that the customer was never shown; a preview never asks the server.
    if (answered) {
      this.service.markAsRead();
    }
  }
}
