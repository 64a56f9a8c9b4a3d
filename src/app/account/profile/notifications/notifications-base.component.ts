/*
 * Gives the notification settings layouts one shared set of services and the handlers their
 * templates bind to. The getters pass each read on to the services and keep no copy here. A
 * changed setting goes through notificationSettingsChanged to the settings service, and the
 * notifications getter is where the outcome is read back.
 */
import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NotificationSettings } from '../../../core/auth/user';
import { PreviewService } from '../../../core/preview/preview.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { NotificationSettingKey } from './notification-settings';
import { NotificationSettingsService } from './notification-settings.service';

/** What both versions of the notification settings page share. */
@Directive()
export abstract class NotificationsBaseComponent {
  protected readonly viewConfigurationService = inject(ViewConfigurationService);
  protected readonly sheetService = inject(SheetService);
  protected readonly profileService = inject(ProfileService);
  protected readonly previewService = inject(PreviewService);
  private readonly settingsService = inject(NotificationSettingsService);
  private readonly router = inject(Router);

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  /** The signed-in customer's settings, with the changes still on their way. */
  get notifications(): NotificationSettings {
    return this.settingsService.settings();
  }

  notificationSettingsChanged(key: NotificationSettingKey, value: boolean): void {
    // The result is not awaited, so a caller learns nothing from this method about when or whether
    // the change went through.
    void this.settingsService.change(key, value);
  }

  protected goBack(): void {
    // Goes to a fixed address instead of back in the history, so it also works when this page was
    // the first one opened.
    void this.router.navigateByUrl('/profile');
  }
}
