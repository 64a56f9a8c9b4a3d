import { expect, type Page, test } from '@playwright/test';
import { DEV_SERVER_URL } from '../../playwright.dev.config';
import { DashboardPage } from '../pages/dashboard.page';

/** Angular's runtime errors and warnings (NG0100, NG0302, ...) as the console shows them. */
function angularErrors(page: Page): string[] {
  const seen: string[] = [];
  const note = (where: string, text: string) => {
    if (/NG0\d{3,}/.test(text)) {
      seen.push(`${where} ${page.url()}: ${text.split('\n')[0]}`);
    }
  };
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      note(message.type(), message.text());
    }
  });
  page.on('pageerror', (error) => note('uncaught', `${error.message}`));
  return seen;
}

let errors: string[] = [];

test.beforeEach(({ page }) => {
  errors = angularErrors(page);
});

// Checked after the test, so a step that fails because of such an error still names it.
test.afterEach(() => {
  expect(errors, 'Angular errors in the console').toEqual([]);
});

test.beforeAll(async () => {
  // `npm start` is ready once the app answers; the demo server may still be starting.
  await expect
    .poll(
      () =>
        fetch(`${DEV_SERVER_URL}/api/company/by-login/restaurant`).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
});

test('a fresh start: choose a restaurant, add a dish and a set menu from their sheets, fill in the delivery step, all without an Angular error', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/choose-restaurant$/, { timeout: 60_000 });
  await page.getByRole('button', { name: 'Wybiorę restaurację samodzielnie' }).click();
  await page.locator('.restaurant-card', { hasText: 'Kraków' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  const dashboard = new DashboardPage(page);
  await (await dashboard.tile('Margherita')).click();
  const details = page.locator('app-product-details-skeleton');
  await expect(details.locator('.product-price')).toBeVisible();
  await details.getByText('Dodaj do koszyka').click();
  await expect(details).toHaveCount(0);

  await (await dashboard.tile('Kolacja dla dwojga')).click();
  const set = page.locator('app-promo-details-modal');
  const slots = set.locator('app-promo-set-slot .slot-card');
  await expect(slots.first()).toBeVisible();
  const count = await slots.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    await slots.nth(i).click();
    await page.locator('app-choose-slot-product-modal .choose-slot-card').first().click();
    // A dish with options is composed in its own sheet first.
    if (
      await details.waitFor({ timeout: 1_500 }).then(
        () => true,
        () => false,
      )
    ) {
      await details
        .locator('.add-button, button')
        .filter({ hasText: /^\s*Dodaj\s*$/ })
        .last()
        .click();
      await expect(details).toHaveCount(0);
    }
    await expect(slots.nth(i).locator('.slot-empty')).toHaveCount(0);
  }
  await set.getByText('Dodaj do koszyka').click();
  await expect(set).toHaveCount(0);

  await page.locator('[data-tab="basket"]').first().click();
  await expect(page).toHaveURL(/#\/basket$/);
  const basket = page.locator('app-basket-v1');
  await expect(basket.locator('app-basket-v1-product', { hasText: 'Margherita' })).toBeVisible();
  await expect(
    basket.locator('app-basket-v1-promo-set', { hasText: 'Kolacja dla dwojga' }),
  ).toBeVisible();
  await basket.locator('.order-button').click();
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  const delivery = page.locator('app-checkout-process-v1-delivery');
  await expect(delivery.locator('[data-test="next"]')).toBeVisible();

  // Leaving a field of the sheet touches the step's form while the step itself is not redrawn.
  await delivery.locator('[data-test="personal-data"]').click();
  const personal = page.locator('ion-modal app-delivery-v1-personal-data-form');
  await personal.locator('.field-name').fill('Anna');
  await personal.locator('.field-email').fill('anna.nowak@example.com');
  await personal.locator('.field-phone').fill('600700800');
  await personal.locator('.sheet-save').click();
  await expect(personal).toHaveCount(0);
  await expect(delivery.locator('[data-test="personal-data"]')).toContainText(
    'anna.nowak@example.com',
  );
  // A developer build reports a changed binding on the check after the view settles.
  await page.waitForTimeout(1_000);
});
