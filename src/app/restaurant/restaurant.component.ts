/*
 * Renders the child routes' outlet only when the configuration is not null, and an empty content
 * area otherwise, so no page inside the frame is created too early.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ViewConfigurationService } from '../core/view-configuration/view-configuration.service';

/** The restaurant pages' frame: their pages appear once the company's look is known. */
@Component({
  selector: 'app-restaurant',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (ready()) {
      <ion-router-outlet></ion-router-outlet>
    } @else {
      <ion-content></ion-content>
    }
  `,
})
export class RestaurantComponent {
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  /**
   * Only null counts as unknown; an empty configuration object already lets the pages in.
   */
  protected readonly ready = computed(() => this.viewConfigurationService.configuration !== null);
}
