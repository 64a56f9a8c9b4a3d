import { ChangeDetectionStrategy, Component, OnInit, Type } from '@angular/core';
import { ConfigurationSectionEnum } from '../../core/enums';
import { ConfigurableViewComponent } from '../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../core/view-configuration/view-configuration.service';
import { HeaderBaseComponent } from './header-base.component';
import { headerVersion } from './header-versions';

/**
 * The header's version switch: builds the version that `header.component` names and builds a
 * fresh one when the header section, or the whole configuration, changes.
 */
@Component({
  selector: 'app-header-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
  styles: ':host { display: block; }',
})
export class HeaderSkeletonComponent extends ConfigurableViewComponent implements OnInit {
  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<HeaderBaseComponent> | null {
    return headerVersion(name);
  }

  buildComponents(key: ConfigurationChange): void {
    if (this.concerns(key, ConfigurationSectionEnum.HEADER)) {
      this.buildVersion(this.configuration?.header?.component);
    }
  }
}
