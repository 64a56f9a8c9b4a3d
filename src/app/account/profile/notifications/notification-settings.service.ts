import { computed, inject, Injectable, signal } from '@angular/core';
import { AuthService } from '../../../core/auth/auth.service';
import { isUser, NotificationSettings } from '../../../core/auth/user';
import { answerOr } from '../../../core/http/answer';
import { PreviewService } from '../../../core/preview/preview.service';
import { ProfileService } from '../../../core/profile/profile.service';
import {
  completeSettings,
  NotificationSettingKey,
  NotificationSettingsQueue,
} from './notification-settings';

/**
 * The notification settings of the signed-in customer as the settings page shows and changes them.
 * It outlives a rebuilt page, so changes still on their way keep their order.
 */
@Injectable()
export class NotificationSettingsService {
  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly preview = inject(PreviewService);

  // Set while changes are on their way; otherwise the user's own settings are shown.
  private readonly inFlight = signal<NotificationSettings | null>(null);

  // The sign-in the change on its way was sent under; the queue stores each answer right after its send.
  private sentUnder = this.profile.sessionMark();

  private readonly queue = new NotificationSettingsQueue({
    send: async (settings) => {
      this.sentUnder = this.profile.sessionMark();
      const answer = await answerOr(this.profile.updateNotificationSettings(settings), null);
      return isUser(answer) ? answer : null;
    },
    // An answer for a customer who has signed out since must not sign them back in on the device.
    store: (user) => {
      if (this.profile.user?.id === user.id) {
        this.profile.updateUser(user, this.sentUnder);
      }
    },
    show: (settings, settled) => {
      // The user held in memory shows the change at once; the stored one waits for the server.
      const user = this.profile.user;
      if (user) {
        user.notification_settings = { ...settings };
      }
      this.inFlight.set(settled ? null : settings);
    },
  });

  readonly settings = computed<NotificationSettings>(
    () => this.inFlight() ?? completeSettings(this.auth.currentUser()?.notification_settings),
  );

  change(key: NotificationSettingKey, value: boolean): Promise<void> {
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return Promise.resolve();
    }
    const user = this.profile.user;
    if (!user) {
      return Promise.resolve();
    }
    return this.queue.change(user.notification_settings, { key, value });
  }
}
