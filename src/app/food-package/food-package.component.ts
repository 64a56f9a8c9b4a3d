import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, locationOutline } from 'ionicons/icons';
import { SystemBrowser } from '../core/device/system-browser';
import { mapSearchLink, telLink } from '../core/links/safe-links';
import { RestaurantService } from '../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../core/settings/settings.tokens';

/** The frame of the package pages: the restaurant's call and map links and the three tabs. */
@Component({
  selector: 'app-food-package',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './food-package.component.html',
  styleUrl: './food-package.component.scss',
})
export class FoodPackageComponent {
  private readonly restaurantService = inject(RestaurantService);
  private readonly buildSettings = inject(BUILD_SETTINGS);
  private readonly systemBrowser = inject(SystemBrowser);

  protected readonly restaurant = this.restaurantService.restaurantSelected;
  protected readonly phoneLink = computed(() => telLink(this.restaurant()?.phone));
  /** None unless both coordinates are known: the button stays, but a link to nowhere would open a blank search. */
  protected readonly mapLink = computed(() => {
    const restaurant = this.restaurant();
    return mapSearchLink(
      this.buildSettings.mapSearchHost,
      restaurant?.latitude,
      restaurant?.longitude,
    );
  });
  protected readonly reviewsCount = computed(
    () => this.restaurant()?.food_package_order_reviews?.count ?? 0,
  );

  constructor() {
    addIcons({ callOutline, locationOutline });
  }

  openMaps(): void {
    const link = this.mapLink();
    if (link) {
      void this.systemBrowser.open(link);
    }
  }
}
