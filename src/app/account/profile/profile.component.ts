/*
 * Frames the profile area, with the child pages in an inner router outlet and the menu tabs below
 * it, and renders neither until there is a configuration.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';

/**
 * An ion-router-outlet is positioned absolutely, so the relative page box keeps it above the tabs;
 * min-height: 0 lets that box shrink instead of pushing them out.
 */
@Component({
  selector: 'app-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (viewConfigurationService.configuration) {
      <div class="tabbed-shell">
        <div class="tabbed-shell__page"><ion-router-outlet></ion-router-outlet></div>
        <app-menu-tabs-skeleton [redirectToDashboard]="true" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .tabbed-shell {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .tabbed-shell__page {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class ProfileComponent {
  protected readonly viewConfigurationService = inject(ViewConfigurationService);
}
