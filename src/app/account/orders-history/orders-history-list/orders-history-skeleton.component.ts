/*
 * Picks one of two order list versions at run time and has it built for the route. A configuration
 * change that concerns the orders history section makes buildComponents pass the configured name
 * to the inherited buildVersion, while mapComponent resolves a name through a fixed table.
 */
import { ChangeDetectionStrategy, Component, OnInit, Type } from '@angular/core';
import { ConfigurationSectionEnum } from '../../../core/enums';
import { ConfigurableViewComponent } from '../../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../../core/view-configuration/view-configuration.service';
import { OrdersHistoryListV1Component } from './orders-history-list-v1.component';
import { OrdersHistoryListV2Component } from './orders-history-list-v2.component';

/**
 * The shorthand keys make each class name the lookup name, so renaming a class changes which
 * configured value selects it.
 */
const VERSIONS: Record<string, Type<unknown>> = {
  OrdersHistoryListV1Component,
  OrdersHistoryListV2Component,
};

/** The order list route: builds the version `orders_history.component` names; each build loads the list. */
@Component({
  selector: 'app-orders-history-skeleton',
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
export class OrdersHistorySkeletonComponent extends ConfigurableViewComponent implements OnInit {
  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<unknown> | null {
    // The own-key check makes a name such as 'toString' give null instead of a function inherited
    // from Object.prototype.
    return Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
  }

  buildComponents(key: ConfigurationChange): void {
    if (this.concerns(key, ConfigurationSectionEnum.ORDERS_HISTORY)) {
      this.buildVersion(this.configuration?.orders_history?.component);
    }
  }
}
