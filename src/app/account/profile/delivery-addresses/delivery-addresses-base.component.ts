import { Directive, inject, Injector } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, chevronDownOutline, chevronUpOutline, locationOutline } from 'ionicons/icons';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { DeliveryAddressAddFormComponent } from './delivery-address-add-form.component';

/** The saved-addresses page of either version: its header and the add sheet. */
@Directive()
export abstract class DeliveryAddressesBaseComponent {
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly sheets = inject(SheetService);
  // The sheet saves through this feature's own address service, which the app's root does not hold.
  private readonly injector = inject(Injector);

  constructor() {
    addIcons({ addCircleOutline, arrowBack, chevronDownOutline, chevronUpOutline, locationOutline });
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  /** A swipe closes the sheet without a result; the back arrow and a save reload the list. */
  async openNewAddressModal(): Promise<void> {
    const sheet = await this.sheets.open({
      component: DeliveryAddressAddFormComponent,
      componentProps: { configuration: this.configuration },
      canDismiss: true,
      injector: this.injector,
    });
    const { data } = await sheet.onWillDismiss();
    if (data) {
      this.loadData();
    }
  }

  abstract loadData(): void;
}
