/*
 * Drives the restaurant pages and the table reservation form. The locators are fixed in the
 * constructor, and the methods that open something wait for it to show before they go on, so a
 * test can act on the result at once.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The restaurant pages and the table reservation, as a customer taps through them. */
export class RestaurantPages {
  readonly restaurantPage: Locator;
  readonly about: Locator;
  readonly map: Locator;
  readonly reservation: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.restaurantPage = page.locator('app-about-container-page');
    this.about = page.locator('app-about');
    this.map = page.locator('app-map');
    this.reservation = page.locator('app-table-reservation');
    this.toast = page.locator('ion-toast');
  }

  async openSideMenu(): Promise<Locator> {
    await this.page.locator('app-header-skeleton .app-header__menu').click();
    const menu = this.page.locator('app-side-menu ion-menu');
    // Matches the class anywhere in the attribute; Ionic sets it on a menu that is being opened.
    await expect(menu).toHaveClass(/show-menu/);
    return menu;
  }

  field(name: string): Locator {
    return this.reservation.locator(`[data-test="reservation-${name}"]`);
  }

  /** Opens the date dialog and takes what it shows with "Wybierz". */
  async chooseTime(): Promise<string> {
    await this.field('time').click();
    const dialog = this.page.locator('ion-modal.table-reservation-date');
    await expect(dialog.locator('ion-datetime')).toBeVisible();
    await dialog.locator('[data-test="reservation-date-choose"]').click();
    // The dialog must be gone before the field is read, so the returned text is what the closed
    // form shows.
    await expect(dialog).toHaveCount(0);
    return this.field('time').inputValue();
  }

  async shot(name: string): Promise<void> {
    // A fixed pause, so that a running transition can end before the picture.
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `/tmp/shots-rest/${name}.png` });
  }
}
