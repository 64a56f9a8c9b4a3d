import { expect, Locator, Page } from '@playwright/test';
import { SERVER_URL } from '../../playwright.config';
import { Customer, DeliveryStepPage } from './delivery-step.page';

type Method = 'ONLINE_PAYMENT' | 'BLIK' | 'CASH' | 'CARD_IN_DELIVERY' | 'DINE_IN';

/** The payment step as a customer taps through it: the method rows, points, the promo code sheet and "Next". */
export class PaymentStepPage {
  readonly root: Locator;
  readonly next: Locator;
  readonly methods: Locator;
  readonly points: Locator;
  readonly promoRow: Locator;
  readonly promoRemove: Locator;
  readonly promoTerms: Locator;
  readonly sheet: Locator;
  readonly codeInput: Locator;
  readonly apply: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-checkout-process-v1-payment');
    this.next = this.root.locator('[data-test="next"]');
    this.methods = this.root.locator('.methods .method');
    this.points = this.root.locator('[data-test="pay-by-points"]');
    this.promoRow = this.root.locator('[data-test="promo-code"]');
    this.promoRemove = this.root.locator('[data-test="promo-code-remove"]');
    this.promoTerms = this.root.locator('[data-test="promo-code-terms"]');
    this.sheet = page.locator('ion-modal app-payment-v1-promo-code');
    this.codeInput = this.sheet.locator('.promo-input');
    this.apply = this.sheet.locator('.promo-apply');
  }

  /**
   * From the menu through the delivery step as own pickup: the dishes, the personal data, the
   * cutlery answer and "Next".
   */
  async reachAsPickup(
    dishes: string[] = ['Lasagne'],
    customer?: Customer,
  ): Promise<DeliveryStepPage> {
    const delivery = new DeliveryStepPage(this.page);
    await delivery.reach(dishes);
    await delivery.tile('OWN_PICKUP').click();
    await delivery.fillPersonalData(customer);
    await delivery.root
      .locator('[data-test="extra-field-0"] .option', { hasText: 'Nie, dziękuję' })
      .click();
    await delivery.next.click();
    await this.expectShown();
    return delivery;
  }

  /** From the menu through the delivery step as a delivery to Floriańska 15 (two dishes reach the minimum). */
  async reachAsDelivery(dishes: string[] = ['Lasagne', 'Lasagne']): Promise<DeliveryStepPage> {
    const delivery = new DeliveryStepPage(this.page);
    await delivery.reach(dishes);
    await delivery.fillPersonalData();
    await delivery.saveAddress(await delivery.pickAddress('Flori', 'Floriańska'));
    await delivery.root
      .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
      .click();
    await delivery.next.click();
    await this.expectShown();
    return delivery;
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/#\/basket\/payment$/);
    await expect(this.next).toBeVisible();
  }

  method(method: Method): Locator {
    return this.root.locator(`[data-test="method-${method}"]`);
  }

  /** The methods offered, top to bottom. */
  async offered(): Promise<string[]> {
    return (
      await this.methods.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-test')))
    ).map((name) => String(name).replace('method-', ''));
  }

  async expectChosen(method: Method): Promise<void> {
    await expect(this.method(method)).toHaveAttribute('aria-checked', 'true');
    await expect(this.root.locator('.methods [aria-checked="true"]')).toHaveCount(1);
  }

  async openPromoSheet(): Promise<void> {
    await this.promoRow.click();
    await expect(this.codeInput).toBeVisible();
  }

  /** Types a code into the open sheet (replacing what is there) and taps "Apply code". */
  async applyCode(code: string): Promise<void> {
    await this.codeInput.fill(code);
    await this.apply.click();
  }
}

/** Switches payment methods of a restaurant's delivery types on or off through the demo server's control interface. */
export async function switchPaymentMethods(
  restaurantId: number,
  methods: Record<string, Record<string, boolean>>,
): Promise<void> {
  const answer = await fetch(`${SERVER_URL}/__control/restaurants/${restaurantId}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payment_methods: methods }),
  });
  if (!answer.ok) {
    throw new Error(`switching payment methods answered ${answer.status}: ${await answer.text()}`);
  }
}
