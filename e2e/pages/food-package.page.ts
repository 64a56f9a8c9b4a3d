import { readFileSync } from 'node:fs';
import { expect, Locator, Page } from '@playwright/test';
import { COMPANY_UID } from '../demo-server';
import { SERVER_URL } from '../../playwright.config';

const POLISH = JSON.parse(
  readFileSync(`${__dirname}/../../src/assets/lang/POLISH.json`, 'utf8'),
) as Record<string, unknown>;

/** The Polish interface text of a key at any depth ("ORDER.STATUS.CANCELED"), as the app shows it by default. */
export function pl(key: string): string {
  const text = key
    .split('.')
    .reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], POLISH);
  if (typeof text !== 'string') {
    throw new Error(`no Polish text for ${key}`);
  }
  return text;
}

/** Today's packages as the demo server offers them, read straight from it. */
export async function todaysPackages(): Promise<
  { id: number; pickup_from: string; pickup_to: string; packages_count: number }[]
> {
  const answer = await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/restaurants/1/food-packages`, {
    headers: { companyUid: COMPANY_UID },
  });
  return answer.json();
}

/** The food package pages and their sheets. */
export class FoodPackagePage {
  readonly shell: Locator;
  readonly cards: Locator;
  readonly details: Locator;
  readonly purchase: Locator;
  readonly blikSheet: Locator;
  readonly waiting: Locator;
  /** What the waiting sheet says about the purchase. */
  readonly waitingText: Locator;
  readonly paymentTypes: Locator;
  readonly orderSheet: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.shell = page.locator('app-food-package');
    this.cards = page.locator('app-food-package-list [data-test="package-card"]');
    this.details = page.locator('app-food-package-details');
    this.purchase = page.locator('app-food-package-order-process-modal');
    this.blikSheet = page.locator('[data-test="purchase-blik-sheet"]');
    this.waiting = page.locator('[data-test="purchase-waiting"]');
    this.waitingText = this.waiting.locator('[data-test="purchase-waiting-text"]');
    this.paymentTypes = page.locator('[data-test="payment-type-sheet"]');
    this.orderSheet = page.locator('app-food-package-order-details');
    this.rows = page.locator('app-food-package-history [data-test="package-order-row"]');
  }

  /** Opens the package's details sheet from the list, then "Buy now" and past the surprise notice. */
  async startPurchase(index: number): Promise<void> {
    await this.cards.nth(index).click();
    await expect(this.details.locator('[data-test="package-details"]')).toBeVisible();
    await this.details.locator('[data-test="package-buy-now"]').click();
    await this.purchase.locator('[data-test="purchase-ok"]').click();
    await expect(this.purchase.locator('[data-test="purchase-summary"]')).toBeVisible();
  }

  async openBlik(): Promise<void> {
    await this.purchase.locator('[data-test="purchase-pay-blik"]').click();
    await expect(this.blikSheet).toBeVisible();
    // The sheet's rise must end before a tap lands where the button will be.
    await this.page.waitForTimeout(500);
  }

  async typeBlik(code: string): Promise<void> {
    await this.blikSheet.locator('[data-test="purchase-blik-code"]').fill(code);
  }

  get blikPay(): Locator {
    return this.blikSheet.locator('[data-test="purchase-blik-pay"]');
  }

  /** Through "Other payment methods"; `whileOpen` runs while the payment type sheet is shown. */
  async chooseOnline(whileOpen: () => Promise<void> = async () => undefined): Promise<void> {
    await this.purchase.locator('[data-test="purchase-other-method"]').click();
    await expect(this.paymentTypes).toBeVisible();
    await this.page.waitForTimeout(400);
    await whileOpen();
    await this.paymentTypes.locator('[data-test="method-online"]').click();
    await expect(this.purchase.locator('[data-test="purchase-pay-now"]')).toBeVisible();
  }

  /** The history route of the order the purchase opened. */
  async historyUid(): Promise<string> {
    await expect(this.page).toHaveURL(/#\/food-package\/history\/[^/]+$/, { timeout: 30_000 });
    return decodeURIComponent(this.page.url().split('/history/')[1]);
  }
}
