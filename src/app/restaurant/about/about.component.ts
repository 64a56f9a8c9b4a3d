/*
 * Shows the contact details and description of the chosen restaurant. Address, links and
 * description are computed from the shared restaurantSelected signal, so they follow a change of
 * restaurant without any call. The map link is also what a tap on the address opens in the system
 * browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { SystemBrowser } from '../../core/device/system-browser';
import { mailtoLink, mapSearchLink, telLink } from '../../core/links/safe-links';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { addressLine } from '../restaurant-info';

/** The about tab: address, phone, e-mail, the restaurant's own description and its opening hours. */
@Component({
  selector: 'app-about',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.component.html',
  styleUrl: './about.component.scss',
})
export class AboutComponent {
  private readonly restaurantService = inject(RestaurantService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly buildSettings = inject(BUILD_SETTINGS);

  protected readonly restaurant = this.restaurantService.restaurantSelected;
  protected readonly address = computed(() => addressLine(this.restaurant()));
  protected readonly phoneLink = computed(() => telLink(this.restaurant()?.phone));
  protected readonly emailLink = computed(() => mailtoLink(this.restaurant()?.email));
  /**
   * Gives no usable link when the restaurant has no position; the address is then shown without a
   * button.
   */
  protected readonly mapLink = computed(() =>
    mapSearchLink(
      this.buildSettings.mapSearchHost,
      this.restaurant()?.latitude,
      this.restaurant()?.longitude,
    ),
  );
  /**
   * Trimming serves the test only: a text with content is passed on exactly as it came, while a
   * missing, non-string or blank one becomes null and hides the section.
   */
  protected readonly description = computed(() => {
    const text = this.restaurant()?.description;
    return typeof text === 'string' && text.trim() !== '' ? text : null;
  });

  constructor() {
    addIcons({ callOutline, locationOutline, mailOutline });
  }

  protected openMapSearch(): void {
    // Read at the time of the tap, so it belongs to the restaurant chosen at that moment.
    const link = this.mapLink();
    if (link) {
      void this.systemBrowser.open(link);
    }
  }
}
