import { expect, Locator, Page } from '@playwright/test';

/** The saved-addresses page under the profile, its rows and its add sheet. */
export class DeliveryAddressesPage {
  readonly add: Locator;
  readonly rows: Locator;
  readonly empty: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.add = page.locator('app-delivery-addresses-skeleton [data-test="add-address"]');
    this.rows = page.locator('app-delivery-list-elem-v2 [data-test="address-row"]');
    this.empty = page.locator('app-delivery-addresses-skeleton [data-test="addresses-empty"]');
    this.sheet = page.locator('ion-modal app-delivery-address-add-form');
  }

  async open(): Promise<void> {
    await this.page.goto('/#/profile/delivery-addresses');
    // A page on its way out may still be there during the transition.
    await expect(this.page.locator('app-delivery-addresses-skeleton')).toHaveCount(1);
    await expect(this.page.locator('app-delivery-addresses-skeleton ion-title')).toBeVisible();
    await this.spinnerGone();
  }

  row(street: string): Locator {
    return this.rows.filter({
      has: this.page.locator('[data-test="address-street"]', { hasText: street }),
    });
  }

  /** Types into a street field and picks the suggestion that starts with `suggestion`. */
  async pick(within: Locator, typed: string, suggestion: string): Promise<void> {
    const street = within.locator('.places-input');
    await street.click();
    await street.fill('');
    await street.pressSequentially(typed, { delay: 20 });
    await within.locator('.places-suggestion', { hasText: suggestion }).first().click();
  }

  async spinnerGone(): Promise<void> {
    await expect(this.page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
  }
}
