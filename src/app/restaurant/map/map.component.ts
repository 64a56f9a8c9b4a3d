/*
 * Keeps the map tab's state: the spots and the centre are computed once when the component is
 * created, and one selection signal drives the details card. Once the view exists, an embedded map
 * is drawn into the template's element and reports marker and map taps as writes to that signal.
 * Without an embedded map nothing is drawn, and the selection comes through select. Destroying the
 * component also removes the map it asked for.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, homeOutline, locationOutline, mailOutline, mapOutline } from 'ionicons/icons';
import { SystemBrowser } from '../../core/device/system-browser';
import { mailtoLink, mapSearchLink, telLink } from '../../core/links/safe-links';
import { Restaurant } from '../../core/restaurant/restaurant';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { addressLine, mapCenter, MapSpot, mapSpots } from '../restaurant-info';
import { RestaurantMap } from './restaurant-map';

/** The map tab: the company's restaurants on the map, or listed; a tapped one shows its details card. */
@Component({
  selector: 'app-map',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
})
export class MapComponent implements AfterViewInit {
  private readonly restaurantService = inject(RestaurantService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly buildSettings = inject(BUILD_SETTINGS);
  protected readonly map = inject(RestaurantMap);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');
  /**
   * Resolves to the function that removes the map; stays undefined when no map was asked for.
   */
  private removeMap?: Promise<() => Promise<void>>;

  /** Built once per visit of the tab. */
  protected readonly spots: MapSpot[] = mapSpots(this.restaurantService.restaurants());
  /**
   * Field order matters: this and spots read restaurantService, so it has to be injected above
   * them.
   */
  private readonly center = mapCenter(this.restaurantService.restaurantSelected());
  protected readonly selected = signal<Restaurant | null>(null);
  protected readonly card = computed(() => {
    const restaurant = this.selected();
    return restaurant
      ? {
          restaurant,
          address: addressLine(restaurant),
          tel: telLink(restaurant.phone),
          mail: mailtoLink(restaurant.email),
        }
      : null;
  });

  constructor() {
    addIcons({ callOutline, homeOutline, locationOutline, mailOutline, mapOutline });
    inject(DestroyRef).onDestroy(() => {
      // Waits for show to finish, so a tab left while the map is still loading removes it once it
      // is drawn. The catch keeps a failed drawing or removal from becoming an unhandled
      // rejection.
      void this.removeMap?.then((remove) => remove()).catch(() => undefined);
    });
  }

  /**
   * The map is drawn here because the view query has no element before the view is initialised.
   */
  ngAfterViewInit(): void {
    const element = this.mapElement()?.nativeElement;
    if (this.map.embedded && element) {
      this.removeMap = this.map.show(element, this.center, this.spots, {
        markerTapped: (spot) => this.selected.set(spot.restaurant),
        mapTapped: () => this.selected.set(null),
      });
      // Logs on a side branch: removeMap itself stays rejected, so the destroy hook then skips the
      // removal.
      this.removeMap.catch((error: unknown) => console.error('The map could not be shown', error));
    }
  }

  protected mapLink(restaurant: Restaurant): string | null {
    return mapSearchLink(
      this.buildSettings.mapSearchHost,
      restaurant.latitude,
      restaurant.longitude,
    );
  }

  protected addressOf(restaurant: Restaurant): string {
    return addressLine(restaurant);
  }

  protected select(restaurant: Restaurant, event: Event): void {
    // Keeps this tap from bubbling to an outer element bound to tappedBeside, which would clear
    // the selection just made.
    event.stopPropagation();
    this.selected.set(restaurant);
  }

  protected clearSelection(): void {
    this.selected.set(null);
  }

  /** A tap beside the card hides it (Escape does from the keyboard); a tap on the card keeps it. */
  protected tappedBeside(event: Event): void {
    // closest also matches the card element itself; a target that is no Element counts as beside
    // the card.
    if (!(event.target instanceof Element && event.target.closest('.map-tab__card'))) {
      this.clearSelection();
    }
  }

  protected openMapSearch(restaurant: Restaurant, event: Event): void {
    event.stopPropagation();
    // A null link means there is nothing to open, and the tap has no further effect.
    const link = this.mapLink(restaurant);
    if (link) {
      void this.systemBrowser.open(link);
    }
  }
}
