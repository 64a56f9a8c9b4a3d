import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { AppServices } from './pages/services';

test.beforeEach(async ({ page }) => {
  await reset();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
});

/** Scrolls the listing until `name` is drawn (the listing draws long menus in chunks). */
async function tile(page: Page, name: string) {
  const item = page
    .locator('app-dashboard-skeleton .item')
    .filter({ has: page.locator('.name', { hasText: new RegExp(`^\\s*${name}(\\s|$)`) }) })
    .first();
  for (let i = 0; i < 10 && !(await item.isVisible()); i++) {
    await page.evaluate(() => (document.querySelector('app-dashboard-skeleton ion-content') as HTMLIonContentElement | null)?.scrollToBottom(0));
    await page.waitForTimeout(200);
  }
  await item.scrollIntoViewIfNeeded();
  return item;
}

test('the menu lists set menus and products with their prices', async ({ page }) => {
  const listing = page.locator('app-dashboard-skeleton');
  await expect(listing.getByText('Zestaw obiadowy')).toBeVisible();
  await expect(listing.getByText('Margherita').first()).toBeVisible();
  await expect(listing).toContainText('27,00\u00a0zł');
});

test('a product without options goes straight to the basket, a second tap raises its quantity, and the server prices it', async ({ page }) => {
  const app = new AppServices(page);
  await (await tile(page, 'Lasagne')).click();
  await expect.poll(async () => (await app.stored<{ items: { quantity: number }[] }>('basket'))?.items.map((line) => line.quantity)).toEqual([1]);
  await (await tile(page, 'Lasagne')).click();
  await expect.poll(async () => (await app.stored<{ items: { quantity: number }[] }>('basket'))?.items.map((line) => line.quantity)).toEqual([2]);
  await expect
    .poll(async () => (await app.stored<{ orderSummary: { overallSum: number } | null }>('basket'))?.orderSummary?.overallSum)
    .toBe(70);
});

test('a product with options opens its sheet, which adds the composed line', async ({ page }) => {
  const app = new AppServices(page);
  await (await tile(page, 'Margherita')).click();
  const sheet = page.locator('app-product-details-skeleton');
  await expect(sheet.getByText('Margherita').locator('visible=true').first()).toBeVisible();
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await app.stored<{ items: { product: { id: number }; subtotal: string }[] }>('basket'))?.items.map((line) => [line.product.id, line.subtotal]))
    .toEqual([[1001, '27.00']]);
});

test('a set menu asks for every slot before it can be added', async ({ page }) => {
  await (await tile(page, 'Zestaw obiadowy')).click();
  const sheet = page.locator('app-promo-details-modal');
  await expect(sheet).toBeVisible();
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(sheet).toBeVisible();
});
