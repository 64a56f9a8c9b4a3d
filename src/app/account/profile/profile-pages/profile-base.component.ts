/*
 * Holds the services and the two sheets that the profile layouts have in common. Both sheets come
 * from the sheet service, which may hand back nothing, so each method checks before it goes on.
 * The personal data sheet is created, styled and then presented here, while the rating sheet is
 * opened in one call.
 */
import { Directive, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PreviewService } from '../../../core/preview/preview.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { RateUsModalComponent } from '../../../core/sheets/rate-us-modal.component';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { UserDataComponent } from './user-data/user-data.component';

/** What both versions of the profile page share. */
@Directive()
export abstract class ProfileBaseComponent {
  protected readonly viewConfigurationService = inject(ViewConfigurationService);
  protected readonly sheetService = inject(SheetService);
  protected readonly profileService = inject(ProfileService);
  protected readonly previewService = inject(PreviewService);
  private readonly translate = inject(TranslateService);

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  /**
   * Resolves once the sheet is shown, not when it is closed. The current configuration is handed
   * to the config input of UserDataComponent.
   */
  async openPersonalDataModal(): Promise<void> {
    if (this.previewService.isPreview()) {
      this.previewService.showInfoNotInPreview();
      return;
    }
    // A sheet at its only open breakpoint fills the screen and closes when swiped down.
    const sheet = await this.sheetService.create({
      component: UserDataComponent,
      cssClass: 'userForm',
      componentProps: { config: this.configuration },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      // The sheet's dialog is named after its title.
      htmlAttributes: { 'aria-label': this.translate.instant('PROFILE.PROFILE_EDIT') },
    });
    if (!sheet) {
      return;
    }
    // Set between create and present, so the sheet already has its full height and square corners
    // when it slides in.
    sheet.style.setProperty('--height', '100%');
    sheet.style.setProperty('--border-radius', '0');
    await sheet.present();
  }

  async rateUs(): Promise<void> {
    // With 0.75 as the sole breakpoint and no 0 in the list, an Ionic sheet cannot be swiped
    // closed.
    const sheet = await this.sheetService.open({
      component: RateUsModalComponent,
      initialBreakpoint: 0.75,
      breakpoints: [0.75],
      htmlAttributes: { 'aria-label': this.translate.instant('PROFILE.REVIEW_US') },
    });
    if (!sheet) {
      return;
    }
    // Keeps the promise pending until the sheet is gone, so a caller that awaits rateUs continues
    // only after that.
    await sheet.onDidDismiss();
  }
}
