import { Directive, EnvironmentInjector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  chevronDownOutline,
  chevronUpOutline,
  locationOutline,
} from 'ionicons/icons';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { DeliveryAddressAddFormComponent } from './delivery-address-add-form.component';

/** The saved-addresses page of either version: its header and the add sheet. */
@Directive()
export abstract class DeliveryAddressesBaseComponent {
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly sheets = inject(SheetService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  // The sheet saves through this feature's own address service, which the app's root does not
  // hold; a page's element injector would not reach it, the feature's own environment does.
  private readonly injector = inject(EnvironmentInjector);

  constructor() {
    addIcons({ addCircleOutline, chevronDownOutline, chevronUpOutline, locationOutline });
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  /** A swipe closes the sheet without a result; the back arrow and a save reload the list. */
  async openNewAddressModal(): Promise<void> {
    // A sheet at its only open breakpoint fills the screen and can be swiped down to close.
    const sheet = await this.sheets.create({
      component: DeliveryAddressAddFormComponent,
      componentProps: { configuration: this.configuration },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      injector: this.injector,
      // The sheet's dialog is named after its title.
      htmlAttributes: { 'aria-label': this.translate.instant('PROFILE.ADDING_NEW_ADDRESS') },
    });
    if (!sheet) {
      return;
    }
    sheet.style.setProperty('--height', '100%');
    sheet.style.setProperty('--border-radius', '0');
    await sheet.present();
    const { data } = await sheet.onWillDismiss();
    if (data) {
      this.loadData();
    }
  }

  abstract loadData(): void;

  /** Back to the profile page, which leaves this page so the next entry builds it anew. */
  protected goBack(): Promise<boolean> {
    return this.navController.navigateBack('/profile');
  }
}
