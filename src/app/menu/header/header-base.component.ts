import { Directive, inject, OnInit } from '@angular/core';
import { NotificationService } from '../../core/notifications/notification.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { MenuProductsService } from '../data/menu-products.service';
import { SideMenuOpener } from '../side-menu/side-menu-opener';
import { addHeaderIcons } from './header-icons';
import { reportedPhrase, unreadCount } from './header';

/**
 * Everything the four header versions share; a version adds only its look, its menu icon and its
 * search debounce.
 */
@Directive()
export abstract class HeaderBaseComponent implements OnInit {
  protected readonly viewConfig = inject(ViewConfigurationService);
  protected readonly sideMenu = inject(SideMenuOpener);
  protected readonly productsService = inject(MenuProductsService);
  protected readonly notificationService = inject(NotificationService);

  /** Icon name of the menu button. */
  protected abstract readonly menuIcon: string;
  /** Milliseconds of pause in typing before the search field reports its value. */
  protected abstract readonly searchDebounce: number;

  constructor() {
    addHeaderIcons();
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfig.configuration;
  }

  ngOnInit(): void {
    this.loadNotifications();
  }

  /** Asks for the list under the service's cache rules; the count follows the list when it comes. */
  loadNotifications(): void {
    void this.notificationService.loadNotifications();
  }

  /** Read from the service's signal, so the badge redraws when the list arrives. */
  notReadNotificationsCount(): number {
    return unreadCount(this.notificationService.notifications());
  }

  toggleMenu(): void {
    this.sideMenu.toggle();
  }

  onSearch(event: unknown): void {
    this.productsService.searchPhrase.set(reportedPhrase(event));
  }
}
