import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { PersonalData } from '../auth/user';
import { DeliveryTypeEnum, LoyaltyProgramGeneralTypeEnum } from '../enums';
import { PlatformService } from '../device/platform.service';
import { answerOr, answerOrFallback } from '../http/answer';
import { segment } from '../http/path-segment';
import { serverMessage } from '../http/server-message';
import { PushService } from '../push/push.service';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { isOpenAt } from './opening-hours';
import {
  deliveryTypesPaymentMethodsFromWire,
  DeliveryTypesPaymentMethods,
  Restaurant,
  restaurantFromWire,
} from './restaurant';

const PUSH_TAG = 'restaurantIdSelected';

/** The company's restaurants and the one the customer has chosen. */
@Injectable({ providedIn: 'root' })
export class RestaurantService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(PlatformService);

  private readonly list = signal<Restaurant[]>([]);
  private readonly selected = signal<Restaurant | null>(null);
  private readonly loading = signal(false);
  private readonly failure = signal<string | null>(null);
  private pendingLoad: Promise<true> | null = null;
  /** In the order of the server's answer; empty until loaded. */
  readonly restaurants = this.list.asReadonly();
  /** The chosen restaurant, or none. */
  readonly restaurantSelected = this.selected.asReadonly();
  /** True while the list is being asked for. */
  readonly listLoading = this.loading.asReadonly();
  /**
   * Why the latest list load failed: the server's message, or an empty text when it gave none;
   * null when the latest load succeeded or none was tried.
   */
  readonly listFailure = this.failure.asReadonly();

  /** Loads the list and restores the chosen restaurant; always resolves true so start-up goes on. */
  initializeData(): Promise<true> {
    return this.getAndStoreCurrentRestaurant();
  }

  hasActiveLoyaltyPointsProgram(): boolean {
    const program = this.selected()?.loyalty_program;
    return (
      program?.is_active === true && program.general_type === LoyaltyProgramGeneralTypeEnum.POINTS
    );
  }

  /**
   * Always resolves true: a failed or malformed answer keeps the list and the choice as they were
   * (the stored choice too), and is kept in `listFailure`. A call while a load is on its way shares it.
   */
  getAndStoreCurrentRestaurant(): Promise<true> {
    // Only a preview phone finds its company by the access code; a desktop preview finds it by its
    // host name, which the HTTP layer looks up before it sends the list request.
    if (this.environment.preview && this.platform.isPhone() && !this.auth.getCompany()) {
      return Promise.resolve(true);
    }
    this.pendingLoad ??= this.loadList().finally(() => {
      this.pendingLoad = null;
      this.loading.set(false);
    });
    return this.pendingLoad;
  }

  /** The id of the restaurant chosen on an earlier visit, as stored; none on a first visit. */
  storedRestaurantId(): number | null {
    const stored = this.storage.getItem<unknown>(StorageKeys.currentRestaurant);
    return typeof stored === 'number' && Number.isInteger(stored) ? stored : null;
  }

  /**
   * Restores the restaurant chosen earlier; with several restaurants and none stored the customer
   * picks one, except in a preview, which never opens the chooser and so serves the first one.
   */
  setCurrentRestaurant(): void {
    const restaurants = this.list();
    const storedId = this.storedRestaurantId();
    const customerPicks = storedId === null && restaurants.length > 1 && !this.environment.preview;
    if (restaurants.length === 0 || customerPicks) {
      return;
    }
    this.changeCurrentRestaurant(
      restaurants.find((restaurant) => restaurant.id === storedId) ?? restaurants[0],
    );
  }

  /**
   * Asks for the delivery types and payment methods open to this customer. The answer is applied
   * only while the same restaurant is still chosen; a failure keeps the previous ones.
   */
  actualizePaymentMethods(personalData: PersonalData): void {
    const restaurant = this.selected();
    if (!restaurant) {
      return;
    }
    const { name, surname, email, phone } = personalData;
    const call = this.http.post<unknown>(`/restaurants/${segment(restaurant.id)}/payment-methods`, {
      name,
      surname,
      email,
      phone,
      new_type: true,
    });
    void answerOrFallback(call, null).then((answer) => {
      const methods = deliveryTypesPaymentMethodsFromWire(answer);
      if (methods) {
        this.applyPaymentMethods(restaurant.id, methods);
      }
    });
  }

  changeCurrentRestaurant(restaurant: Restaurant): void {
    this.selected.set(restaurant);
    this.storage.setItem(StorageKeys.currentRestaurant, restaurant.id);
    this.sendPushTag(restaurant.id);
  }

  /** Whether the chosen restaurant takes orders at the local time `at` for the delivery type (none: the plain hours). */
  isRestaurantOpen(at: Date = new Date(), deliveryType?: DeliveryTypeEnum): boolean {
    const restaurant = this.selected();
    return restaurant !== null && isOpenAt(restaurant, at, deliveryType);
  }

  private async loadList(): Promise<true> {
    this.loading.set(true);
    let answer: unknown;
    try {
      answer = await answerOr(this.http.get<unknown>('/restaurants'), null);
    } catch (error) {
      this.failure.set(error instanceof HttpErrorResponse ? serverMessage(error.error) : '');
      return true;
    }
    if (!Array.isArray(answer)) {
      this.failure.set('');
      return true;
    }
    this.failure.set(null);
    this.list.set(
      answer
        .map(restaurantFromWire)
        .filter((restaurant): restaurant is Restaurant => restaurant !== null),
    );
    this.setCurrentRestaurant();
    return true;
  }

  private applyPaymentMethods(restaurantId: number, methods: DeliveryTypesPaymentMethods): void {
    const current = this.selected();
    if (current?.id !== restaurantId) {
      return;
    }
    const updated: Restaurant = { ...current, delivery_types_payment_methods: methods };
    this.selected.set(updated);
    // The list entry stays the same record as the chosen one, so choosing it again keeps the new methods.
    this.list.update((restaurants) =>
      restaurants.map((restaurant) => (restaurant === current ? updated : restaurant)),
    );
  }

  /** Push is a convenience: its failures, thrown or rejected, never stop a choice of restaurant. */
  private sendPushTag(restaurantId: number): void {
    try {
      const result: unknown = this.push.sendTag(PUSH_TAG, restaurantId);
      if (result instanceof Promise) {
        result.catch(() => undefined);
      }
    } catch {
      // ignored on purpose
    }
  }
}
