/*
 * Finds the parts of the points program's screen and opens it at a chosen tab. The constructor
 * only builds locators, which Playwright resolves at each use, so the object can be made before
 * any page has loaded. `open` goes to the hash route and waits for the shell; after that `tile`
 * and `row` search inside the catalog and the orders. The two sheets are looked up from the page,
 * because they render inside an `ion-modal`.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The points program under /profile/loyalty-program/points: shell, tabs and its two sheets. */
export class LoyaltyPointsPage {
  readonly shell: Locator;
  readonly name: Locator;
  readonly points: Locator;
  readonly me: Locator;
  readonly catalog: Locator;
  readonly orders: Locator;
  readonly rewardSheet: Locator;
  readonly pickupSheet: Locator;

  constructor(readonly page: Page) {
    this.shell = page.locator('app-loyalty-program');
    this.name = this.shell.locator('[data-test="loyalty-name"]');
    this.points = this.shell.locator('[data-test="loyalty-points"]');
    this.me = page.locator('app-loyalty-me');
    this.catalog = page.locator('app-loyalty-catalog');
    this.orders = page.locator('app-loyalty-orders');
    this.rewardSheet = page.locator('ion-modal app-loyalty-shop-item');
    this.pickupSheet = page.locator('ion-modal app-loyalty-order-details');
  }

  async open(tab: 'me' | 'catalog' | 'orders' | '' = ''): Promise<void> {
    // The default empty tab adds no slash: `''` ends in `/points`, `'orders'` in `/points/orders`.
    await this.page.goto(`/#/profile/loyalty-program/points${tab ? `/${tab}` : ''}`);
    await expect(this.shell).toBeVisible();
  }

  tab(title: string): Locator {
    return this.shell.locator('.loyalty-tab', { hasText: title });
  }

  tile(name: string): Locator {
    return this.catalog.locator('[data-test="reward-tile"]', { hasText: name });
  }

  row(name: string): Locator {
    return this.orders.locator('[data-test="reward-order"]', { hasText: name });
  }

  /** The text a QR code holds (the component labels its drawing with it). */
  qr(scope: Locator): Locator {
    return scope.locator('app-qr-code svg');
  }
}
