import { readFileSync } from 'node:fs';
import { expect, Locator, Page } from '@playwright/test';
import { SERVER_URL } from '../../playwright.config';
import { requests } from '../demo-server';
import { DashboardPage } from './dashboard.page';

const POLISH = JSON.parse(
  readFileSync(`${__dirname}/../../src/assets/lang/POLISH.json`, 'utf8'),
) as Record<string, Record<string, string>>;

/** The Polish interface text of a key, as the app shows it by default. */
export function pl(key: string): string {
  const [namespace, name] = key.split('.');
  const text = POLISH[namespace]?.[name];
  if (typeof text !== 'string') {
    throw new Error(`no Polish text for ${key}`);
  }
  return text;
}

/** The bodies the app sent to a server path (ending), oldest first. */
export async function bodiesTo(pathEnd: string, method = 'POST'): Promise<Record<string, any>[]> {
  return (await requests())
    .filter((request) => request.method === method && request.path.endsWith(pathEnd))
    .map((request) => request.body as Record<string, any>);
}

export interface Customer {
  name: string;
  email: string;
  phone: string;
}

export const ANNA: Customer = { name: 'Anna', email: 'anna.nowak@example.com', phone: '600700800' };

/** A Monday at noon in Kraków: both restaurants' hours and margins leave the whole afternoon open. */
export const MONDAY_NOON = new Date('2027-01-04T12:03:00+01:00');

/**
 * The delivery step as a customer taps through it: the basket on the way in, the type tiles, the
 * form sheets, the time chips and "Next".
 */
export class DeliveryStepPage {
  readonly root: Locator;
  readonly next: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-checkout-process-v1-delivery');
    this.next = this.root.locator('[data-test="next"]');
    this.toast = page.locator('ion-toast');
  }

  /** Fills the basket from the menu with one tap per dish and walks to the delivery step. */
  async reach(dishes: string[] = ['Lasagne']): Promise<void> {
    const dashboard = new DashboardPage(this.page);
    await dashboard.open();
    for (const dish of dishes) {
      await (await dashboard.tile(dish)).click();
    }
    await this.page.locator('[data-tab="basket"]').first().click();
    await expect(this.page).toHaveURL(/#\/basket$/);
    await this.page.locator('app-basket-v1 .order-button').click();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/#\/basket\/delivery$/);
    await expect(this.next).toBeVisible();
  }

  tile(type: 'DELIVERY' | 'OWN_PICKUP' | 'DINE_IN'): Locator {
    return this.root.locator(`[data-test="type-${type}"]`);
  }

  get personalBlock(): Locator {
    return this.root.locator('[data-test="personal-data"]');
  }

  get addressBlock(): Locator {
    return this.root.locator('[data-test="delivery-address"]');
  }

  get chips(): Locator {
    return this.root.locator('app-realization-time button.time-chip');
  }

  chip(text: string): Locator {
    return this.chips.filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
  }

  /** The open sheet of the given view. */
  sheet(selector: string): Locator {
    return this.page.locator(`ion-modal ${selector}`);
  }

  async fillPersonalData(customer: Customer = ANNA): Promise<void> {
    await this.personalBlock.click();
    const sheet = this.sheet('app-delivery-v1-personal-data-form');
    await sheet.locator('.field-name').fill(customer.name);
    await sheet.locator('.field-email').fill(customer.email);
    await sheet.locator('.field-phone').fill(customer.phone);
    await sheet.locator('.sheet-save').click();
    await expect(sheet).toHaveCount(0);
  }

  /** Types into the street field and picks the suggestion that starts with `suggestion`. */
  async pickAddress(typed: string, suggestion: string): Promise<Locator> {
    await this.addressBlock.click();
    const sheet = this.sheet('app-delivery-v1-delivery-address-form');
    const street = sheet.locator('.places-input');
    await street.click();
    await street.pressSequentially(typed, { delay: 20 });
    await expect(street).toHaveValue(typed);
    await sheet.locator('.places-suggestion', { hasText: suggestion }).first().click();
    return sheet;
  }

  async saveAddress(sheet: Locator): Promise<void> {
    await sheet.locator('.sheet-save').click();
    await expect(sheet).toHaveCount(0);
  }

  /** Waits for a toast with the text and lets it go, so the next one is not mistaken for it. */
  async expectToast(text: string | RegExp): Promise<void> {
    await expect(this.toast.filter({ hasText: text }).last()).toBeVisible();
  }
}

/** The order body the app would send now (the summary and the order share it). */
export function orderPayload(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() =>
    (window as unknown as { appServices: Record<string, any> }).appServices[
      'basket'
    ].prepareBackendPayload(),
  );
}

/** Opens or closes a restaurant's delivery types through the demo server's control interface. */
export async function switchDeliveryTypes(
  restaurantId: number,
  types: Partial<Record<'DELIVERY' | 'OWN_PICKUP' | 'DINE_IN', boolean>>,
): Promise<void> {
  const answer = await fetch(`${SERVER_URL}/__control/restaurants/${restaurantId}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ delivery_types: types }),
  });
  if (!answer.ok) {
    throw new Error(`switching delivery types answered ${answer.status}: ${await answer.text()}`);
  }
}
