import { inject, Injectable } from '@angular/core';
import { CompanyService } from '../company/company.service';
import { PlatformService } from '../device/platform.service';
import { SheetService } from '../sheets/sheet.service';
import { answerOrFallback } from '../http/answer';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { isSnoozed, snoozeEnd } from './snooze';

/**
 * Asks the server once per run whether the installed app is outdated and then invites the
 * customer to update it; an answer to the invitation snoozes the question for a few days.
 */
@Injectable()
export class VersionNotificationService {
  private readonly companyService = inject(CompanyService);
  private readonly localStorage = inject(StorageService);
  private readonly sheets = inject(SheetService);
  private readonly platformService = inject(PlatformService);

  private checked = false;

  /** The check has run, or was skipped, in this run of the app. */
  get initialized(): boolean {
    return this.checked;
  }

  /** Returns at once; the request and the sheet follow. */
  init(versionCode: number | null | undefined): void {
    const skip = this.checked || !isVersionCode(versionCode) || this.hasDisabledModal();
    this.checked = true;
    if (skip) {
      return;
    }
    const platform = this.platformService.isAndroid() ? 'android' : 'ios';
    // A failure ends the check: the HTTP layer has already told the customer.
    void answerOrFallback(this.companyService.updateAppInfo(versionCode, platform), null).then(
      (answer) => {
        if (answer?.should_update === true) {
          void this.showNotice();
        }
      },
    );
  }

  hasDisabledModal(): boolean {
    return isSnoozed(
      this.localStorage.getItem<unknown>(StorageKeys.versionNotification),
      new Date(),
    );
  }

  disableNotifications(days = 3): void {
    this.localStorage.setItem(StorageKeys.versionNotification, snoozeEnd(new Date(), days));
  }

  private async showNotice(): Promise<void> {
    try {
      const sheet = await this.sheets.create({
        component: OLD_APP_SHEET,
        breakpoints: [0.6],
        initialBreakpoint: 0.6,
      });
      if (!sheet) {
        return;
      }
      await sheet.present();
      const { role } = await sheet.onWillDismiss();
      if (role === 'cancel') {
        this.disableNotifications();
      } else if (role === 'confirm') {
        // Sent to the store: if the update has not happened by tomorrow, ask again.
        this.disableNotifications(1);
      }
    } catch {
      // A sheet that could not be shown leaves no snooze, so the next run asks again.
    }
  }
}

/** The notice's sheet, loaded only when an update is due, through the module that declares it. */
export const OLD_APP_SHEET = () => import('../shared.module').then((m) => m.OldAppModalComponent);

function isVersionCode(code: number | null | undefined): code is number {
  return typeof code === 'number' && Number.isFinite(code) && code > 0;
}
