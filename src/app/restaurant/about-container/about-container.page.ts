/*
 * Presents the chosen restaurant's header with its rating, delivery chips and contact links. The
 * values are computed from the one restaurantSelected signal, so choosing another restaurant
 * refreshes them together, and the optional chaining lets them run while none is chosen. A tap on
 * the map button reads the computed link and hands it to the system browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  bicycleOutline,
  callOutline,
  fastFoodOutline,
  locationOutline,
  restaurantOutline,
  star,
} from 'ionicons/icons';
import { SystemBrowser } from '../../core/device/system-browser';
import { mapSearchLink, telLink } from '../../core/links/safe-links';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { deliveryChips, ratingScore, reviewCount } from '../restaurant-info';

/** The chosen restaurant: name, rating, delivery types, contact buttons and the about, map and reviews tabs. */
@Component({
  selector: 'app-about-container-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about-container.page.html',
  styleUrl: './about-container.page.scss',
})
export class AboutContainerPage {
  private readonly restaurantService = inject(RestaurantService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly buildSettings = inject(BUILD_SETTINGS);

  protected readonly restaurant = this.restaurantService.restaurantSelected;
  protected readonly score = computed(() => ratingScore(this.restaurant()));
  protected readonly reviews = computed(() => reviewCount(this.restaurant()));
  protected readonly chips = computed(() => deliveryChips(this.restaurant()));
  protected readonly phoneLink = computed(() => telLink(this.restaurant()?.phone));
  /**
   * The host comes from the build settings, the position from the restaurant. A null or zero
   * latitude yields no usable link, which openMapSearch relies on.
   */
  protected readonly mapLink = computed(() =>
    mapSearchLink(
      this.buildSettings.mapSearchHost,
      this.restaurant()?.latitude,
      this.restaurant()?.longitude,
    ),
  );
  /**
   * A missing step anywhere in the configuration, or an empty colour, ends as null, so the
   * template has a single case for having no accent.
   */
  protected readonly accent = computed(
    () =>
      this.viewConfigurationService.configuration?.global?.primaryButton?.backgroundColor || null,
  );

  constructor() {
    // Registers the icon data by name; an icon left out here could not be found by the name the
    // template uses.
    addIcons({
      arrowBack,
      bicycleOutline,
      callOutline,
      fastFoodOutline,
      locationOutline,
      restaurantOutline,
      star,
    });
  }

  /** Nothing opens for a restaurant without a position. */
  protected openMapSearch(): void {
    const link = this.mapLink();
    if (link) {
      // The promise is dropped on purpose: nothing here waits for the browser to open.
      void this.systemBrowser.open(link);
    }
  }
}
