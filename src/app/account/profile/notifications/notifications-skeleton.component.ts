/*
 * Hosts the notification settings route and fills its container with the configured layout.
 * ngOnInit starts the inherited machinery, which calls buildComponents for configuration changes;
 * buildVersion then has mapComponent turn the configured name into a class.
 */
import { ChangeDetectionStrategy, Component, OnInit, Type } from '@angular/core';
import { ConfigurationSectionEnum } from '../../../core/enums';
import { ConfigurableViewComponent } from '../../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../../core/view-configuration/view-configuration.service';
import { NotificationsV1Component } from './notifications-v1/notifications-v1.component';
import { NotificationsV2Component } from './notifications-v2/notifications-v2.component';

/**
 * The shorthand keys are the class names as written here, so they are the very names the
 * configuration has to use.
 */
const VERSIONS: Record<string, Type<unknown>> = {
  NotificationsV1Component,
  NotificationsV2Component,
};

/** The settings route: builds the version that `profile.notifications.component` names. */
@Component({
  selector: 'app-notifications-skeleton',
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
export class NotificationsSkeletonComponent extends ConfigurableViewComponent implements OnInit {
  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<unknown> | null {
    // Only own keys count, so an inherited name such as 'toString' gives null and not a function
    // of Object.prototype.
    return Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
  }

  buildComponents(key: ConfigurationChange): void {
    if (!this.concerns(key, ConfigurationSectionEnum.PROFILE)) {
      return;
    }
    this.buildVersion(this.configuration?.profile?.notifications?.component);
  }
}
