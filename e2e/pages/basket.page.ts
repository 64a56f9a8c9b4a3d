import { expect, Locator, Page } from '@playwright/test';

/** The basket screen at "/basket": its offers, rows and order button. */
export class BasketPage {
  readonly screen: Locator;
  readonly orderButton: Locator;
  readonly activeOffer: Locator;
  readonly otherOffers: Locator;
  readonly clear: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-basket-v1');
    this.orderButton = this.screen.locator('.order-button button');
    this.activeOffer = this.screen.locator('.offer--active');
    this.otherOffers = this.screen.locator('.offer--other');
    this.clear = this.screen.locator('button.clear');
    this.empty = this.screen.locator('.empty');
  }

  /** Taps the tab bar's basket button and waits for the screen. */
  async openFromTabBar(): Promise<void> {
    await this.page.locator('[data-tab="basket"]').first().click();
    await expect(this.page).toHaveURL(/#\/basket$/);
    await expect(this.screen).toBeVisible();
  }

  /** The product row named `name` (start of its name). */
  product(name: string): Locator {
    return this.screen
      .locator('app-basket-v1-product')
      .filter({ has: this.page.locator('.row__name', { hasText: name }) });
  }

  promoSet(name: string): Locator {
    return this.screen
      .locator('app-basket-v1-promo-set')
      .filter({ has: this.page.locator('.row__name', { hasText: name }) });
  }

  quantity(row: Locator): Locator {
    return row.locator('.qty-value');
  }
}
