import { computed, Directive, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { OrderBasketService } from '../basket/order-basket.service';
import { Restaurant } from '../restaurant/restaurant';
import { ViewConfiguration } from '../view-configuration/view-configuration';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { addMenuTabIcons } from './menu-tab-icons';
import { MenuTab, MenuTabId, menuTabs, shownTabs } from './menu-tabs';
import { tabBasketCount } from './tab-basket-count';

/** The router marks a tab while the address is its route or below it; query parameters do not matter. */
export const TAB_ACTIVE_OPTIONS = {
  paths: 'subset',
  queryParams: 'ignored',
  matrixParams: 'ignored',
  fragment: 'ignored',
} as const;

/**
 * What the four tab bar versions share: the basket count, the tabs for the chosen restaurant and
 * the bar's colours. A version adds only its markup.
 */
@Directive()
export abstract class MenuTabBaseComponent implements OnInit, OnDestroy {
  readonly orderBasketService = inject(OrderBasketService);
  readonly viewConfig = inject(ViewConfigurationService);

  /** The basket button leads to "/dashboard" instead of "/basket". */
  readonly redirectToDashboard = input(false);

  private readonly count = signal(0);
  private subscription?: Subscription;

  protected readonly activeOptions = TAB_ACTIVE_OPTIONS;
  protected readonly menuTab = computed(() => this.viewConfig.configuration?.menu_tab ?? null);
  protected readonly showLabels = computed(() => this.menuTab()?.showOnyIcons !== true);
  protected readonly tabs = computed(() =>
    menuTabs(this.restaurantSelected, this.redirectToDashboard()),
  );
  protected readonly basketTab = computed(() => this.tabs().basket!);

  constructor() {
    addMenuTabIcons();
  }

  /** The basket count that the bar shows. */
  get basketCount(): number {
    return this.count();
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfig.configuration;
  }

  get restaurantSelected(): Restaurant | null {
    return this.orderBasketService.restaurantService.restaurantSelected() ?? null;
  }

  ngOnInit(): void {
    this.onInit();
  }

  ngOnDestroy(): void {
    this.onDestroy();
  }

  onInit(): void {
    this.calculateBasket();
    this.subscription?.unsubscribe();
    this.subscription = this.orderBasketService
      .basketChanged()
      .subscribe(() => this.calculateBasket());
  }

  getBasketCount(): number {
    return this.count();
  }

  onDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  calculateBasket(): void {
    this.count.set(tabBasketCount(this.orderBasketService.basket));
  }

  /** The basket control's name: its label, then the count the bar draws on it, so both are heard. */
  protected basketName(label: string): string {
    const count = this.basketCount;
    return count > 0 ? `${label}, ${count}` : label;
  }

  /** The shown tabs among `ids`, in that order. */
  protected tabsOf(ids: readonly MenuTabId[]): MenuTab[] {
    return shownTabs(this.tabs(), ids);
  }
}
