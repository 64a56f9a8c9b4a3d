import { expect, Locator, Page } from '@playwright/test';
import { SERVER_URL } from '../../playwright.config';
import { requests } from '../demo-server';
import { DeliveryStepPage } from './delivery-step.page';
import type { Customer } from './delivery-step.page';
import { PaymentStepPage } from './payment-step.page';

type Method = Parameters<PaymentStepPage['method']>[0];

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
   * From the delivery step on through the payment step: its Next, a tap on the payment method
   * (when one is named) and the payment step's Next.
   */
  async reachFrom(delivery: DeliveryStepPage, paymentMethod?: Method): Promise<void> {
    await delivery.next.click();
    const payment = new PaymentStepPage(this.page);
    await payment.expectShown();
    if (paymentMethod) {
      await payment.method(paymentMethod).click();
      await payment.expectChosen(paymentMethod);
    }
    await payment.next.click();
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
    await expect(this.page).toHaveURL(
      online ? /#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/ : /#\/basket\/thanks\/[^/?]+$/,
      { timeout: 30_000 },
    );
    return decodeURIComponent(this.page.url().split('/thanks/')[1].split('?')[0]);
  }
}

/** The placements the app posted, from the demo server's request log. */
export async function orderPosts(): Promise<number> {
  return (await requests()).filter(
    (request) => request.method === 'POST' && /\/orders$/.test(request.path),
  ).length;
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
export async function switchOrders(
  restaurantId: number,
  active: boolean,
  reason?: string,
): Promise<void> {
  const answer = await fetch(`${SERVER_URL}/__control/restaurants/${restaurantId}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(
      reason === undefined
        ? { orders_active: active }
        : { orders_active: active, orders_inactive_reason: reason },
    ),
  });
  if (!answer.ok) {
    throw new Error(`switching orders answered ${answer.status}`);
  }
}

/**
 * Taps from the menu to the confirmation step of an own pickup order of one Lasagne: the delivery
 * step's tile, the personal data sheet and the cutlery question, then its step indicator.
 */
export async function pickupToConfirm(
  page: Page,
  paymentMethod?: Method,
  customer?: Customer,
): Promise<ConfirmStepPage> {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  await step.fillPersonalData(customer);
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Nie, dziękuję' })
    .click();
  const confirm = new ConfirmStepPage(page);
  await confirm.reachFrom(step, paymentMethod);
  return confirm;
}
