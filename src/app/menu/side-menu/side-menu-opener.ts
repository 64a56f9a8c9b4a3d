import { inject, Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { DASHBOARD_MENU_ID } from '../header/header';

/**
 * Opens and closes the dashboard's side menu. The closed menu is not part of the dashboard's first
 * screen: the first toggle asks the dashboard to build it, and the menu opens itself once it stands.
 * From then on a toggle goes to the UI kit's menu controller.
 */
@Injectable()
export class SideMenuOpener {
  private readonly menus = inject(MenuController);
  private readonly wanted = signal(false);
  /** Set by the first toggle: from then on the dashboard builds the menu. */
  readonly requested = this.wanted.asReadonly();

  private built = false;
  // Toggles made while the menu is being built: an even number leaves it closed.
  private openOnArrival = false;

  toggle(): void {
    if (this.built) {
      void this.menus.toggle(DASHBOARD_MENU_ID);
      return;
    }
    this.openOnArrival = !this.openOnArrival;
    this.wanted.set(true);
  }

  /** The menu stands: it opens when the toggles made meanwhile asked for that. */
  attached(): void {
    this.built = true;
    if (this.openOnArrival) {
      this.openOnArrival = false;
      void this.menus.open(DASHBOARD_MENU_ID);
    }
  }

  /** The menu went with its page: the next page builds its own on its first toggle. */
  detached(): void {
    this.built = false;
    this.openOnArrival = false;
    this.wanted.set(false);
  }
}
