import { expect, Locator, Page } from '@playwright/test';

/** The menu page inside the main shell: its listing and the tiles a customer taps. */
export class DashboardPage {
  readonly listing: Locator;

  constructor(private readonly page: Page) {
    this.listing = page.locator('app-dashboard-skeleton');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page).toHaveURL(/#\/dashboard$/);
  }

  /** Scrolls the listing until `name` is drawn (the listing draws long menus in chunks). */
  async tile(name: string): Promise<Locator> {
    const item = this.listing
      .locator('.item')
      .filter({ has: this.page.locator('.name', { hasText: new RegExp(`^\\s*${name}(\\s|$)`) }) })
      .first();
    for (let i = 0; i < 10 && !(await item.isVisible()); i++) {
      await this.page.evaluate(() =>
        (
          document.querySelector(
            'app-dashboard-skeleton ion-content',
          ) as HTMLIonContentElement | null
        )?.scrollToBottom(0),
      );
      await this.page.waitForTimeout(200);
    }
    await item.scrollIntoViewIfNeeded();
    return item;
  }
}
