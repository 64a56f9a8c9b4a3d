/*
 * Hosts the profile route and fills its container with the configured layout. ngOnInit starts the
 * inherited machinery, which calls buildComponents for configuration changes. From there
 * buildVersion looks the configured name up through mapComponent.
 */
import { ChangeDetectionStrategy, Component, OnInit, Type } from '@angular/core';
import { ConfigurationSectionEnum } from '../../../core/enums';
import { ConfigurableViewComponent } from '../../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../../core/view-configuration/view-configuration.service';
import { ProfileV1Component } from './profile-v1/profile-v1.component';
import { ProfileV2Component } from './profile-v2/profile-v2.component';

/**
 * The keys equal the class names, so a new layout can be chosen only after it is added here.
 */
const VERSIONS: Record<string, Type<unknown>> = { ProfileV1Component, ProfileV2Component };

/** The profile route: builds the version that `profile.component` names, again on each change of its section. */
@Component({
  selector: 'app-profile-skeleton',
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
export class ProfileSkeletonComponent extends ConfigurableViewComponent implements OnInit {
  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<unknown> | null {
    return Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
  }

  buildComponents(key: ConfigurationChange): void {
    // Changes of other sections stop here; building again for them would throw away the page and
    // its state.
    if (!this.concerns(key, ConfigurationSectionEnum.PROFILE)) {
      return;
    }
    // Without a configuration or a profile section the name is undefined instead of an error.
    this.buildVersion(this.configuration?.profile?.component);
  }
}
