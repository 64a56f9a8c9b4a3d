/*
 * Checks the product sheet against the demo server: the price on the sheet, the line stored in the
 * basket and the server's summary have to agree. Each test starts from a reset server on the
 * dashboard, opens a sheet through `openSheet`, changes the choices and adds the product. The
 * result is read from the `basket` storage key through `AppServices`. The summary arrives after
 * the add, so the sum is polled and the line is read only afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { BasketPage } from './pages/basket.page';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

/**
 * When unset, `shot` does nothing, which also saves its pause.
 */
const SHOTS = process.env['SHOTS_DIR'];

// Restaurant 1: the pizza groups (dough 1501, Margherita's ingredients 1506, cheese crust 1505 for
// 50 cm only) and Burger Da Marco's (sauce 1521, required; fries dips 1525, one included).
const DOUGH = '[data-group-id="1501"]';
const INGREDIENTS = '[data-group-id="1506"]';
const CRUST = '[data-group-id="1505"]';
const SAUCE = '[data-group-id="1521"]';
const FRIES_DIPS = '[data-group-id="1525"]';

/**
 * The part of a stored basket line the tests read. `subtotal` is text with two decimals ('50.00'),
 * while the summary's `overallSum` is a number (50).
 */
type Line = {
  product: { id: number };
  subtotal: string;
  addon_groups: { id: number; selection?: { id: number }[] }[];
};
type Basket = {
  items: Line[];
  orderSummary: { overallSum: number; incorrectProducts: string[] } | null;
};

test.beforeEach(async ({ page }) => {
  await reset();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
});

/**
 * Waits for the price, so the caller gets a sheet that already shows its product.
 */
async function openSheet(page: Page, name: string): Promise<Locator> {
  await (await new DashboardPage(page).tile(name)).click();
  const sheet = page.locator('app-product-details-skeleton');
  await expect(sheet.locator('.product-price')).toBeVisible();
  return sheet;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** The price the server's summary gives the basket, once it has priced it. */
async function serverSum(app: AppServices): Promise<number | undefined> {
  // Gives undefined while there is no stored basket or no summary yet, which lets callers poll it
  // without an error.
  return (await app.stored<Basket>('basket'))?.orderSummary?.overallSum;
}

test('another size keeps the chosen dough and the included ingredients, and the sheet and the server agree on the price', async ({
  page,
}) => {
  const app = new AppServices(page);
  const sheet = await openSheet(page, 'Margherita');
  await sheet.locator(`${DOUGH} ion-radio`, { hasText: 'Grube' }).click();
  await expect(sheet.locator('.product-price')).toHaveText('30,00\u00a0zł');

  // Opened once; the section stays open after a choice, so the 50 cm radio below is reached
  // without another tap.
  await sheet.locator('.variant-section .section-toggle').click();
  await sheet.locator('.variant-section ion-radio', { hasText: '40 cm' }).click();
  await expect(sheet.locator('.product-price')).toHaveText('40,00\u00a0zł');
  await expect(sheet.locator(`${DOUGH} .selection-summary`)).toHaveText('Grube');
  await expect(sheet.locator(`${INGREDIENTS} .selection-summary`)).toHaveText('3');
  // Group 1505 belongs to 50 cm only, so at 40 cm it must be missing from the DOM, not just
  // closed.
  await expect(sheet.locator(CRUST)).toHaveCount(0);
  await shot(page, 'sheet-after-variant-change');

  // 50 cm shows the cheese crust (no defaults); the rest stays.
  await sheet.locator('.variant-section ion-radio', { hasText: '50 cm' }).click();
  await expect(sheet.locator(CRUST)).toHaveCount(1);
  await expect(sheet.locator('.product-price')).toHaveText('50,00\u00a0zł');

  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
  // The sheet showed 30, then 40, then 50 zł; the server has to reach the same 50 by its own
  // calculation.
  await expect.poll(() => serverSum(app)).toBe(50);
  const line = (await app.stored<Basket>('basket'))!.items[0];
  // The dough group must hold exactly one unit, the one chosen at the first size: a second or a
  // replaced unit fails the comparison.
  expect(line.subtotal).toBe('50.00');
  expect(
    line.addon_groups.find((group) => group.id === 1501)?.selection?.map((unit) => unit.id),
  ).toEqual([100003]);
});

test('a refused add opens the empty required group and brings it into view', async ({ page }) => {
  const app = new AppServices(page);
  const sheet = await openSheet(page, 'Burger Da Marco');
  // The customer closes the sauce and scrolls on to the bottom of the page.
  await sheet.locator(`${SAUCE} .section-toggle`).click();
  await expect(sheet.locator(`${SAUCE} .section-body`)).toHaveCount(0);
  await sheet
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  // Proves that the header has really left the view. Without this check the later `toBeInViewport`
  // could pass with no scrolling at all.
  await expect(sheet.locator(`${SAUCE} .section-header`)).not.toBeInViewport();

  await sheet.getByText('Dodaj do koszyka').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(sheet.locator(`${SAUCE} .section-body`)).toBeVisible();
  await expect(sheet.locator(`${SAUCE} .section-header`)).toBeInViewport();
  await shot(page, 'sheet-required-group-blocks');
  // A basket that was never stored and a stored one without items both count as nothing added.
  expect((await app.stored<Basket>('basket'))?.items ?? []).toEqual([]);
});

test('an add-on beyond the limit is repriced after a removal as the server prices it', async ({
  page,
}) => {
  const app = new AppServices(page);
  const sheet = await openSheet(page, 'Burger Da Marco');
  await sheet.locator(`${SAUCE} ion-radio`, { hasText: 'Ketchup' }).click();
  await expect(sheet.locator('.product-price')).toHaveText('36,00\u00a0zł');
  // Ketchup and others exist as sauces and as dips, so the rows are searched inside the dips
  // group.
  const dips = sheet.locator(FRIES_DIPS);
  for (const name of ['Ketchup', 'Majonez', 'Sos czosnkowy']) {
    const row = dips.locator('.addon-row', { hasText: name });
    await row.locator('ion-checkbox').scrollIntoViewIfNeeded();
    await row.locator('ion-checkbox').click();
  }
  // One dip is included and each further one costs 3 zł: 36 + 0 + 3 + 3 = 42.
  await expect(sheet.locator('.product-price')).toHaveText('42,00\u00a0zł');

  // Removes the dip that was added first and so used the included place. Two remain, one of them
  // charged: 36 + 3 = 39.
  await dips.locator('.addon-row', { hasText: 'Ketchup' }).locator('.minus').click();
  // Mayonnaise is now the included dip, the garlic one the one charged.
  await expect(sheet.locator('.product-price')).toHaveText('39,00\u00a0zł');
  await expect(
    dips.locator('.addon-row', { hasText: 'Majonez' }).locator('.addon-price'),
  ).toHaveText('(w cenie)');

  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => serverSum(app)).toBe(39);
  expect((await app.stored<Basket>('basket'))!.items[0].subtotal).toBe('39.00');
});

test('a product that is not visible is listed and ordered, but not offered as a second half; a set-only dish is not listed', async ({
  page,
}) => {
  const app = new AppServices(page);
  const listing = page.locator('app-dashboard-skeleton');
  await new DashboardPage(page).tile('Pizza miesiąca');
  await expect(listing).not.toContainText('Pizza zestawowa');

  const margherita = await openSheet(page, 'Margherita');
  await margherita.locator('.half-section .section-toggle').click();
  await margherita.locator('ion-checkbox.want-half').click();
  await expect(
    margherita.locator('.half-section ion-radio', { hasText: 'Pepperoni' }),
  ).toBeVisible();
  // Pepperoni was awaited first, so the halves are rendered and a count of 0 really means that
  // this pizza is not offered.
  await expect(
    margherita.locator('.half-section ion-radio', { hasText: 'Pizza miesiąca' }),
  ).toHaveCount(0);
  await margherita.locator('.back-button').click();
  await expect(margherita).toHaveCount(0);

  const sheet = await openSheet(page, 'Pizza miesiąca');
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => serverSum(app)).toBe(29);
  // The server accepts the product although it is marked as not visible; otherwise it could be
  // priced and still be listed as incorrect.
  expect((await app.stored<Basket>('basket'))!.orderSummary?.incorrectProducts).toEqual([]);
});

test('the sheets of a basket line and of a set slot show no half-and-half section', async ({
  page,
}) => {
  const app = new AppServices(page);
  let sheet = await openSheet(page, 'Margherita');
  // The counterpart of the two zero counts below: the same pizza does have the section when opened
  // from the menu.
  await expect(sheet.locator('.half-section')).toHaveCount(1);
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
  // Polled because the stored basket appears some time after the sheet has closed; until then the
  // value is undefined.
  await expect.poll(async () => (await app.stored<Basket>('basket'))?.items.length).toBe(1);

  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  await basket.product('Margherita').locator('.row__name').click();
  sheet = page.locator('app-product-details-skeleton');
  await expect(sheet.getByText('Zaktualizuj')).toBeVisible();
  // The size section has to be there first, so the missing half section is not just a sheet that
  // is still loading.
  await expect(sheet.locator('.variant-section')).toHaveCount(1);
  await expect(sheet.locator('.half-section')).toHaveCount(0);
  await sheet.locator('.back-button').click();
  await expect(sheet).toHaveCount(0);
  await basket.screen.locator('[data-test="back"]').click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  await (await new DashboardPage(page).tile('Zestaw obiadowy')).click();
  const set = page.locator('app-promo-details-modal');
  await set.locator('app-promo-set-slot .slot-card').first().click();
  // The dish that the dashboard does not list can be chosen here, inside a set.
  await page
    .locator('app-choose-slot-product-modal .choose-slot-card', { hasText: 'Pizza zestawowa' })
    .click();
  sheet = page.locator('app-product-details-skeleton');
  await expect(sheet.locator('.variant-section')).toHaveCount(1);
  await expect(sheet.locator('.half-section')).toHaveCount(0);
});
