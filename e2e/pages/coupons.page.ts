import { expect, Locator, Page } from '@playwright/test';
import { requests } from '../demo-server';

/** The coupons area as a customer taps through it: the two tabs, the tickets and the coupon sheet. */
export class CouponsPage {
  readonly shell: Locator;
  readonly sheet: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.shell = page.locator('app-coupons');
    this.sheet = page.locator('ion-modal.coupon-details-sheet [data-test="coupon-sheet"]');
    this.toast = page.locator('ion-toast');
  }

  /** Opens the coupons area from a fresh load, as the Coupons tab does. */
  async open(route = '/coupons'): Promise<void> {
    await this.page.goto(`/#${route}`);
    await expect(this.shell.locator('app-coupons-list')).toBeVisible();
    await expect(this.page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
  }

  tab(type: 'DINE_IN' | 'DELIVERY'): Locator {
    return this.shell.locator(`[data-test="coupons-tab-${type}"]`);
  }

  ticket(couponId: number): Locator {
    return this.shell.locator(`[data-test="coupon-${couponId}"]`);
  }

  /** The tickets in the order shown, by coupon id. */
  async ticketIds(): Promise<number[]> {
    const tests = await this.shell
      .locator('app-coupon-list-elem > button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-test') ?? ''));
    return tests.map((t) => Number(t.replace('coupon-', '')));
  }

  get activate(): Locator {
    return this.sheet.locator('[data-test="coupon-activate"] button');
  }

  async openSheet(couponId: number): Promise<void> {
    await this.ticket(couponId).click();
    await expect(this.sheet).toBeVisible();
    // The sheet has settled at its breakpoint once its button stops moving.
    await this.page.waitForTimeout(400);
  }

  async closeSheet(): Promise<void> {
    await this.sheet.locator('[data-test="coupon-cancel"]').click();
    await expect(this.sheet).toHaveCount(0);
  }

  basketCount(): Locator {
    return this.page.locator('app-coupons [data-tab="basket"] .count');
  }
}

/** How many activations the app asked for. */
export async function activationPosts(): Promise<number> {
  return (await requests()).filter(
    (r) => r.method === 'POST' && /\/coupons\/\d+\/activate$/.test(r.path),
  ).length;
}
