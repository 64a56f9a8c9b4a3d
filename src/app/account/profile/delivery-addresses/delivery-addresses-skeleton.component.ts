/*
 * Chooses the version of the saved-addresses page at run time from the view configuration.
 * Initialisation goes through the inherited init; a configuration change that concerns the profile
 * section then passes the configured component name to buildVersion, and mapComponent ties such
 * names to classes.
 */
import { ChangeDetectionStrategy, Component, OnInit, Type } from '@angular/core';
import { ConfigurationSectionEnum } from '../../../core/enums';
import { ConfigurableViewComponent } from '../../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../../core/view-configuration/view-configuration.service';
import { DeliveryAddressesV1Component } from './delivery-addresses-v1.component';
import { DeliveryAddressesV2Component } from './delivery-addresses-v2.component';

/**
 * The keys are the exact strings the configuration has to carry, so renaming a class here also
 * changes the name that matches it.
 */
const VERSIONS: Record<string, Type<unknown>> = {
  DeliveryAddressesV1Component,
  DeliveryAddressesV2Component,
};

/** The saved-addresses route: builds the version `profile.deliveryAddress.component` names. */
@Component({
  selector: 'app-delivery-addresses-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container #container></ng-container>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class DeliveryAddressesSkeletonComponent
  extends ConfigurableViewComponent
  implements OnInit
{
  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<unknown> | null {
    // The own-key check keeps inherited names such as 'toString' from passing as a version; an
    // unknown name gives null.
    return Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
  }

  buildComponents(key: ConfigurationChange): void {
    if (this.concerns(key, ConfigurationSectionEnum.PROFILE)) {
      this.buildVersion(this.configuration?.profile?.deliveryAddress?.component);
    }
  }
}
