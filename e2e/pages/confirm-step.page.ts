import { expect, Locator, Page } from '@playwright/test';
import { SERVER_URL } from '../../playwright.config';
import { requests } from '../demo-server';
import { DeliveryStepPage } from './delivery-step.page';

/**
 * The confirmation step as a customer taps through it: the review, the terms, the summary to pay
 * and its button, and the BLIK sheet.
 */
export class ConfirmStepPage {
  readonly root: Locator;
  readonly summary: Locator;
  readonly placeOrder: Locator;
  readonly payBlikNow: Locator;
  readonly sheet: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-checkout-process-v1-confirm');
    this.summary = this.root.locator('app-summary-to-pay');
    this.placeOrder = this.root.locator('[data-test="place-order"] button');
    this.payBlikNow = this.root.locator('[data-test="pay-blik-now"] button');
    this.sheet = page.locator('ion-modal.blik-sheet [data-test="blik-sheet"]');
    this.toast = page.locator('ion-toast');
  }

  /**
   * From the delivery step on to the confirmation step through the step indicator's third step.
   * `paymentMethod` is set as the payment step's choice would set it.
   */
  async reachFrom(delivery: DeliveryStepPage, paymentMethod?: string): Promise<void> {
    if (paymentMethod) {
      await this.page.evaluate((method) => {
        const { basket } = (window as unknown as { appServices: Record<string, any> }).appServices;
        basket.checkoutForm.controls.paymentMethod.setValue(method);
      }, paymentMethod);
    }
    await delivery.root.locator('app-delivery-steps-v1 button.step').nth(2).click();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/#\/basket\/confirm$/);
    await expect(this.summary.locator('[data-test="row-to-pay"]')).toBeVisible();
    await expect(this.summary.locator('[data-test="summary-spinner"]')).toHaveCount(0);
  }

  section(name: string): Locator {
    return this.root.locator(`[data-test="${name}"]`);
  }

  row(name: string): Locator {
    return this.summary.locator(`[data-test="row-${name}"]`);
  }

  async acceptTerms(): Promise<void> {
    await this.root.locator('[data-test="terms-checkbox"]').click();
    await expect(this.root.locator('[data-test="terms-checkbox"]')).toHaveClass(/checkbox-checked/);
  }

  async openBlik(): Promise<void> {
    await this.payBlikNow.click();
    await expect(this.sheet).toBeVisible();
  }

  async payBlik(code: string): Promise<void> {
    await this.sheet.locator('[data-test="blik-code"]').fill(code);
    await this.sheet.locator('[data-test="blik-pay"] button').click();
  }

  /** The thanks page's order uid, once it is shown. */
  async thanksUid(online = false): Promise<string> {
    await expect(this.page).toHaveURL(online ? /#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/ : /#\/basket\/thanks\/[^/?]+$/, { timeout: 30_000 });
    return decodeURIComponent(this.page.url().split('/thanks/')[1].split('?')[0]);
  }
}

/** The placements the app posted, from the demo server's request log. */
export async function orderPosts(): Promise<number> {
  return (await requests()).filter((request) => request.method === 'POST' && /\/orders$/.test(request.path)).length;
}

/** How long the demo bank takes to settle BLIK payments placed from now on. */
export async function setBlikDelay(ms: number): Promise<void> {
  const answer = await fetch(`${SERVER_URL}/__control/settings`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ blik_delay_ms: ms }),
  });
  if (!answer.ok) {
    throw new Error(`setting the BLIK delay answered ${answer.status}`);
  }
}

/** Opens or stops a restaurant's orders through the demo server's control interface. */
export async function switchOrders(restaurantId: number, active: boolean, reason?: string): Promise<void> {
  const answer = await fetch(`${SERVER_URL}/__control/restaurants/${restaurantId}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reason === undefined ? { orders_active: active } : { orders_active: active, orders_inactive_reason: reason }),
  });
  if (!answer.ok) {
    throw new Error(`switching orders answered ${answer.status}`);
  }
}
