import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline, restaurantOutline } from 'ionicons/icons';
import { OrderBasketService } from '../basket/order-basket.service';
import { DeviceCoordinates, DevicePosition } from '../device/position';
import { PreviewService } from '../preview/preview.service';
import { Restaurant, restaurantFromWire } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { FirstScreen } from '../startup/first-screen';
import { ToastService } from '../toast/toast.service';
import { BorderedStyle, ViewConfiguration } from '../view-configuration/view-configuration';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { interfaceText } from '../language/interface-text';

/** How long the customer waits for a position before the list is offered instead. */
export const POSITION_WAIT_MS = 10_000;

const CANNOT_LOCATE = 'SETTINGS.CANNOT_GET_LOCATION_CHOOSE_RESTAURANT';

/** Both coordinates present and non-zero; a zero is what some devices report when they have no fix. */
export function usableCoordinates(
  coords: DeviceCoordinates | null | undefined,
): coords is { latitude: number; longitude: number } {
  const usable = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0;
  return usable(coords?.latitude) && usable(coords?.longitude);
}

/**
 * The restaurant for the server's nearest-restaurant answer: only an answer with an id counts, and the
 * loaded list's entry with that id is preferred so the choice is the same record the rest of the app holds.
 */
export function restaurantForAnswer(
  answer: unknown,
  restaurants: readonly Restaurant[],
): Restaurant | null {
  const record = restaurantFromWire(answer);
  if (!record) {
    return null;
  }
  return restaurants.find((restaurant) => restaurant.id === record.id) ?? record;
}

/** Lets a customer of a company with several restaurants pick one, by position or from the list. */
@Component({
  selector: 'app-choose-restaurant',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choose-restaurant.component.html',
  styleUrl: './choose-restaurant.component.scss',
})
export class ChooseRestaurantComponent implements OnInit, OnDestroy {
  private readonly basket = inject(OrderBasketService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly viewConfiguration = inject(ViewConfigurationService);
  private readonly toast = inject(ToastService);
  private readonly preview = inject(PreviewService);
  private readonly position = inject(DevicePosition);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /** False: the location view; true: the list. */
  readonly manualSelection = signal(false);
  protected readonly listLoading = this.restaurantService.listLoading;
  protected readonly listFailure = this.restaurantService.listFailure;

  /**
   * The page's current visit, null while it is not shown. Readings and answers started in a visit act
   * only while that same visit lasts and no restaurant has been chosen in it.
   */
  private visit: object | null = null;
  private choosing = false;
  private reading = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A reading or request of this visit still holds the spinner. */
  private spinnerShown = false;

  constructor() {
    addIcons({ locationOutline, restaurantOutline });
    // The first screen of a fresh start: the menu's areas may now load in the background.
    const firstScreen = inject(FirstScreen);
    afterNextRender(() => firstScreen.drawn());
  }

  get allRestaurants(): Restaurant[] {
    return this.restaurantService.restaurants();
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfiguration.configuration;
  }

  /** The server's look is checked only for its global section; a missing button style keeps the defaults. */
  protected get primaryButton(): Partial<BorderedStyle> {
    return (this.configuration?.global.primaryButton as Partial<BorderedStyle> | undefined) ?? {};
  }

  ngOnInit(): void {
    this.beginVisit();
  }

  /** Ionic keeps the page alive in its stack, so coming back to it starts a new visit. */
  ionViewWillEnter(): void {
    if (!this.visit) {
      this.beginVisit();
    }
  }

  ionViewWillLeave(): void {
    this.endVisit();
  }

  ngOnDestroy(): void {
    this.endVisit();
  }

  /**
   * Runs at most once per visit; later taps and late answers are ignored. The old order goes first,
   * then the new restaurant's checkout defaults apply, with the customer's details kept.
   */
  async chooseRestaurant(restaurant: Restaurant): Promise<void> {
    if (!this.visit || this.choosing) {
      return;
    }
    this.choosing = true;
    this.stopWaiting();
    try {
      this.basket.clearCart();
      this.restaurantService.changeCurrentRestaurant(restaurant);
      await this.basket.init();
      // A form kept from before holds the old restaurant's choice; start from the new one's first type and method.
      this.basket.deliveryTypeChanged(
        this.basket.getFirstAvailableDeliveryTypeAndPaymentMethod().delivery,
      );
      if (!(await this.router.navigateByUrl('/dashboard'))) {
        this.choosing = false;
      }
    } catch {
      // The customer can try again from the same page.
      this.choosing = false;
    }
  }

  readLocalization(): void {
    const visit = this.visit;
    if (!visit || this.choosing) {
      return;
    }
    // Only the latest reading acts: an older one that answers late would undo what the newer one shows.
    const reading = ++this.reading;
    const isLatest = () => this.reading === reading && this.isCurrent(visit);
    let answered = false;
    this.showSpinner();
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!answered && isLatest()) {
        this.cannotLocate();
      }
    }, POSITION_WAIT_MS);

    this.position.getCurrentPosition().then(
      (coords) => {
        answered = true;
        if (!isLatest()) {
          return;
        }
        this.clearTimer();
        if (usableCoordinates(coords)) {
          this.loadAvailableRestaurantForCoords(coords.latitude, coords.longitude);
        } else {
          this.cannotLocate();
        }
      },
      () => {
        answered = true;
        if (isLatest()) {
          this.clearTimer();
          this.cannotLocate();
        }
      },
    );
  }

  loadAvailableRestaurantForCoords(latitude: number, longitude: number): void {
    const visit = this.visit;
    if (!visit || this.choosing) {
      return;
    }
    this.basket.loadAvailableRestaurantForAddress(latitude, longitude).then(
      (answer: unknown) => {
        if (!this.isCurrent(visit)) {
          return;
        }
        this.hideSpinner();
        const restaurant = restaurantForAnswer(answer, this.allRestaurants);
        if (restaurant) {
          void this.chooseRestaurant(restaurant);
        } else {
          this.showCannotLocateToast();
        }
      },
      () => {
        // The page stays as it is for another try or the list.
        if (this.isCurrent(visit)) {
          this.hideSpinner();
        }
      },
    );
  }

  protected showList(): void {
    this.manualSelection.set(true);
    if (this.allRestaurants.length === 0 && !this.listLoading()) {
      this.reloadList();
    }
  }

  /**
   * Asks for the list again. When the answer restores a stored choice (or the only restaurant),
   * the customer goes on to the menu with the basket kept, as after a start-up that had the list.
   */
  protected reloadList(): void {
    const visit = this.visit;
    if (!visit || this.choosing) {
      return;
    }
    void this.restaurantService.getAndStoreCurrentRestaurant().then(() => {
      if (!this.isCurrent(visit)) {
        return;
      }
      if (this.restaurantService.restaurantSelected()) {
        void this.continueWithRestored();
      } else if (this.preview.isPreview() && this.allRestaurants[0]) {
        void this.chooseRestaurant(this.allRestaurants[0]);
      }
    });
  }

  protected showLocation(): void {
    this.manualSelection.set(false);
  }

  private beginVisit(): void {
    this.visit = {};
    this.choosing = false;
    this.manualSelection.set(false);
    const first = this.allRestaurants[0];
    if (this.preview.isPreview() && first) {
      void this.chooseRestaurant(first);
    } else if (!first && !this.listLoading()) {
      // The start-up could not read the list: try again at once rather than offer nothing.
      this.reloadList();
    }
  }

  private async continueWithRestored(): Promise<void> {
    this.choosing = true;
    this.stopWaiting();
    try {
      await this.basket.init();
      if (!(await this.router.navigateByUrl('/dashboard'))) {
        this.choosing = false;
      }
    } catch {
      this.choosing = false;
    }
  }

  private endVisit(): void {
    this.stopWaiting();
    this.visit = null;
  }

  private isCurrent(visit: object): boolean {
    return this.visit === visit && !this.choosing;
  }

  private cannotLocate(): void {
    this.hideSpinner();
    this.showCannotLocateToast();
    this.manualSelection.set(true);
  }

  private showCannotLocateToast(): void {
    void interfaceText(this.translate, CANNOT_LOCATE).then((text) => this.toast.showToast(text));
  }

  private stopWaiting(): void {
    this.clearTimer();
    this.hideSpinner();
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private showSpinner(): void {
    this.spinnerShown = true;
    this.toast.showLoading();
  }

  private hideSpinner(): void {
    if (this.spinnerShown) {
      this.spinnerShown = false;
      this.toast.hideLoading();
    }
  }
}
