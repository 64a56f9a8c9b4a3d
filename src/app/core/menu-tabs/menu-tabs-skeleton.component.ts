import { ChangeDetectionStrategy, Component, input, OnInit, Type } from '@angular/core';
import { ConfigurationSectionEnum } from '../enums';
import { ConfigurableViewComponent } from '../view-configuration/configurable-view.component';
import { ConfigurationChange } from '../view-configuration/view-configuration.service';
import { MenuTabBaseComponent } from './menu-tab-base.component';
import { menuTabVersion } from './menu-tab-versions';

/**
 * The tab bar's version switch: builds the version that `menu_tab.component` names and rebuilds it
 * when that section, or the whole configuration, changes. `redirectToDashboard` reaches the bar
 * when it is built.
 */
@Component({
  selector: 'app-menu-tabs-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
  styles: ':host { display: block; }',
})
export class MenuTabsSkeletonComponent extends ConfigurableViewComponent implements OnInit {
  readonly redirectToDashboard = input(false);

  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<MenuTabBaseComponent> | null {
    return menuTabVersion(name);
  }

  buildComponents(key: ConfigurationChange): void {
    if (!this.concerns(key, ConfigurationSectionEnum.MENU_TAB)) {
      return;
    }
    this.buildVersion(this.configuration?.menu_tab?.component, {
      redirectToDashboard: this.redirectToDashboard() === true,
    });
  }
}
