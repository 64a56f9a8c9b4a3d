/*
 * Opens the order history by its hash route and gives locators for its rows, its empty state and
 * the review sheet.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The order history list, its rows and the review sheet. */
export class OrdersHistoryPage {
  readonly rows: Locator;
  readonly empty: Locator;
  readonly reviewSheet: Locator;

  constructor(readonly page: Page) {
    this.rows = page.locator('app-orders-history-list-elem-v2 [data-test="order-row"]');
    this.empty = page.locator('app-orders-history-skeleton [data-test="orders-empty"]');
    this.reviewSheet = page.locator('ion-modal app-add-review-modal');
  }

  async open(): Promise<void> {
    await this.page.goto('/#/orders-history');
    await expect(this.page.locator('app-orders-history-skeleton ion-title')).toBeVisible();
    // Passes once no overlay is left in the DOM, so callers do not read the rows behind a spinner.
    await expect(this.page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
  }

  /**
   * The id is matched as a whole attribute value: 12 does not also find 123.
   */
  row(id: number): Locator {
    return this.page.locator(
      `app-orders-history-list-elem-v2 [data-test="order-row"][data-id="${id}"]`,
    );
  }
}
