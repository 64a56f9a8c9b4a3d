/*
 * Tests the dashboard menu from listing to basket: plain dishes, dishes with options, set menus,
 * the listing layouts, search, categories and slow answers. Each test starts on the dashboard with
 * a reset demo server. Tests that fill the basket click through the sheets and then poll the
 * basket the app has stored, because its lines and the server's total arrive some time after the
 * click. Tests that change the design or slow down an answer do so first and then reload, since
 * the dashboard is already loaded by then.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { addFault, changeDesign, reset } from './demo-server';
import { BasketPage } from './pages/basket.page';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

/** Opens "Dodatkowe składniki" (extra toppings, each any number of times) and takes the first. */
async function addFirstTopping(sheet: Locator): Promise<void> {
  const toppings = sheet.locator('[data-group-id="1502"]');
  await toppings.locator('.section-toggle').scrollIntoViewIfNeeded();
  // The section is opened by its toggle first; the checkbox is looked for inside it afterwards.
  await toppings.locator('.section-toggle').click();
  await toppings.locator('ion-checkbox.addon-box').first().click();
}

test.beforeEach(async ({ page }) => {
  await reset();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
});

test('the menu lists set menus and products with their prices', async ({ page }) => {
  const listing = page.locator('app-dashboard-skeleton');
  await expect(listing.getByText('Zestaw obiadowy')).toBeVisible();
  await expect(listing.getByText('Margherita').first()).toBeVisible();
  await expect(listing).toContainText('27,00\u00a0zł');
});

test('a product without options goes straight to the basket, a second tap raises its quantity, and the server prices it', async ({
  page,
}) => {
  const app = new AppServices(page);
  await (await new DashboardPage(page).tile('Lasagne')).click();
  // Until the basket is stored, the optional chaining yields undefined, which does not equal [1],
  // so the poll simply tries again.
  await expect
    .poll(async () =>
      (await app.stored<{ items: { quantity: number }[] }>('basket'))?.items.map(
        (line) => line.quantity,
      ),
    )
    .toEqual([1]);
  // The second tap waits for the first line to be stored. The result must be one line with
  // quantity 2, not two lines with quantity 1.
  await (await new DashboardPage(page).tile('Lasagne')).click();
  await expect
    .poll(async () =>
      (await app.stored<{ items: { quantity: number }[] }>('basket'))?.items.map(
        (line) => line.quantity,
      ),
    )
    .toEqual([2]);
  // The summary can be null while no price has come back; that reads as undefined and keeps the
  // poll going. Two portions make 70, so one counts as 35.
  await expect
    .poll(
      async () =>
        (await app.stored<{ orderSummary: { overallSum: number } | null }>('basket'))?.orderSummary
          ?.overallSum,
    )
    .toBe(70);
});

test('a product with options opens its sheet, which adds the composed line', async ({ page }) => {
  const app = new AppServices(page);
  await (await new DashboardPage(page).tile('Margherita')).click();
  const sheet = page.locator('app-product-details-skeleton');
  // The name may occur more than once in the sheet; the filter skips hidden occurrences before the
  // first one is taken.
  await expect(sheet.getByText('Margherita').locator('visible=true').first()).toBeVisible();
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () =>
      (
        await app.stored<{ items: { product: { id: number }; subtotal: string }[] }>('basket')
      )?.items.map((line) => [line.product.id, line.subtotal]),
    )
    .toEqual([[1001, '27.00']]);
});

test('a half-and-half pizza with an add-on is composed in its sheet and priced by the server', async ({
  page,
}) => {
  const app = new AppServices(page);
  await (await new DashboardPage(page).tile('Margherita')).click();
  const sheet = page.locator('app-product-details-skeleton');
  // The order matters: open the section, ask for a second half, then pick the pizza for it.
  await sheet.locator('.half-section .section-toggle').click();
  await sheet.locator('ion-checkbox.want-half').click();
  await sheet.locator('.half-section ion-radio', { hasText: 'Pepperoni' }).click();
  await addFirstTopping(sheet);
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);

  type Line = {
    half_with: { translatable_name: { POLISH: string } } | null;
    addon_groups: { selection?: unknown[] }[];
    subtotal: string;
  };
  // Waiting for the second half to appear in the stored line makes the single read below reliable,
  // with no further polling.
  await expect
    .poll(
      async () =>
        (await app.stored<{ items: Line[] }>('basket'))?.items[0]?.half_with?.translatable_name
          .POLISH,
    )
    .toBe('Pepperoni');
  const line = (await app.stored<{ items: Line[] }>('basket'))!.items[0];
  expect(line.addon_groups.some((group) => (group.selection?.length ?? 0) > 0)).toBe(true);
  // Half of 27 and half of 33, plus the topping.
  expect(Number(line.subtotal)).toBeGreaterThan(30);
  await expect
    .poll(
      async () =>
        (await app.stored<{ orderSummary: { overallSum: number } | null }>('basket'))?.orderSummary
          ?.overallSum,
    )
    .toBe(Number(line.subtotal));
});

test('an edited line keeps its place in the basket, takes the new add-on and is priced again by the server', async ({
  page,
}) => {
  const app = new AppServices(page);
  await (await new DashboardPage(page).tile('Margherita')).click();
  let sheet = page.locator('app-product-details-skeleton');
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
  type Line = {
    tempId: string;
    quantity: number;
    addon_groups: { selection?: unknown[] }[];
    subtotal: string;
  };
  const stored = async () =>
    (await app.stored<{ items: Line[]; orderSummary: { overallSum: number } | null }>('basket'))!;
  await expect.poll(async () => (await stored()).orderSummary?.overallSum).toBe(27);
  // The line is remembered only after the server has priced it at 27, which gives a settled
  // starting point for the comparison after the edit.
  const before = (await stored()).items[0];

  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  await basket.product('Margherita').locator('.row__name').click();
  // The locator finds the sheet anew each time it is used; the earlier sheet was already gone
  // before the basket was opened.
  sheet = page.locator('app-product-details-skeleton');
  await addFirstTopping(sheet);
  await sheet.getByText('Zaktualizuj').click();
  await expect(sheet).toHaveCount(0);

  // A list with exactly the old tempId means that the edit replaced the line in place and did not
  // add a second one.
  await expect
    .poll(async () => (await stored()).items.map((line) => line.tempId))
    .toEqual([before.tempId]);
  const after = (await stored()).items[0];
  expect(after.addon_groups.some((group) => (group.selection?.length ?? 0) > 0)).toBe(true);
  expect(Number(after.subtotal)).toBeGreaterThan(27);
  // The line is the only one in the basket, so the server's total has to match its new subtotal.
  await expect
    .poll(async () => (await stored()).orderSummary?.overallSum)
    .toBe(Number(after.subtotal));
});

test('a set menu asks for every slot before it can be added', async ({ page }) => {
  await (await new DashboardPage(page).tile('Zestaw obiadowy')).click();
  const sheet = page.locator('app-promo-details-modal');
  await expect(sheet).toBeVisible();
  // With every slot still empty, the tap must bring up a toast and leave the sheet open for the
  // customer to go on.
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(sheet).toBeVisible();
});

test('a set menu filled slot by slot goes into the basket at its price', async ({ page }) => {
  const app = new AppServices(page);
  await (await new DashboardPage(page).tile('Zestaw obiadowy')).click();
  const sheet = page.locator('app-promo-details-modal');
  const slots = sheet.locator('app-promo-set-slot .slot-card');
  await expect(slots.first()).toBeVisible();
  // Counting does not wait for elements, so the first slot has to be visible before the number is
  // read.
  const count = await slots.count();
  for (let i = 0; i < count; i++) {
    await slots.nth(i).click();
    await page.locator('app-choose-slot-product-modal .choose-slot-card').first().click();
    // A dish with options is composed in its own sheet first.
    const details = page.locator('app-product-details-skeleton');
    // Not every dish has options, so a missing sheet is not an error: the rejected wait becomes
    // false after 1.5 seconds and the loop goes on.
    if (
      await details.waitFor({ timeout: 1_500 }).then(
        () => true,
        () => false,
      )
    ) {
      // The pattern accepts only the bare word, which keeps "Dodaj do koszyka" from being matched.
      await details
        .locator('.add-button, button')
        .filter({ hasText: /^\s*Dodaj\s*$/ })
        .last()
        .click();
      await expect(details).toHaveCount(0);
    }
    // The slot must have lost its empty mark before the next one is opened.
    await expect(slots.nth(i).locator('.slot-empty')).toHaveCount(0);
  }
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
  // Each stored set is reduced to its id, whether all its slots hold a product, and whether it
  // costs at least 45. One complete set 161 therefore gives [161, true, true].
  await expect
    .poll(async () =>
      (
        await app.stored<{
          promoSets: {
            promoSet: { id: number };
            subtotal: number;
            slots: { product: unknown }[];
          }[];
        }>('basket')
      )?.promoSets.map((set) => [
        set.promoSet.id,
        set.slots.every((slot) => slot.product !== null),
        set.subtotal >= 45,
      ]),
    )
    .toEqual([[161, true, true]]);
});

test.describe('every listing layout of the design editor', () => {
  // Four versions in two arrangements give eight separate tests, each with its own reset.
  for (const version of [1, 2, 3, 4]) {
    for (const type of ['GRID', 'LIST']) {
      test(`ProductV${version}Component as ${type} lists the menu`, async ({ page }) => {
        await changeDesign('dashboard', {
          products: { component: `ProductV${version}Component`, type },
        });
        // This build does not follow design changes while it runs, so the new layout shows only
        // after a reload.
        await page.reload();
        const listing = page.locator(`app-product-v${version}`);
        await expect(listing).toBeVisible();
        await expect(listing).toContainText('Margherita');
        await expect(listing).toContainText('27,00\u00a0zł');
      });
    }
  }
});

test('typing in the header search narrows the listing to matching dishes', async ({ page }) => {
  const search = page.locator('app-header-skeleton input');
  // Part of the name in lower case is enough to find "Lasagne".
  await search.fill('lasag');
  const listing = page.locator('app-dashboard-skeleton');
  await expect(listing).toContainText('Lasagne');
  await expect(listing).not.toContainText('Margherita');
  await search.fill('');
  await expect(listing).toContainText('Margherita');
});

test('choosing a category in the strip shows only its dishes', async ({ page }) => {
  const strip = page.locator('app-category-v1');
  await expect(strip).toBeVisible();
  await strip.getByText('Makarony').click();
  const listing = page.locator('app-dashboard-skeleton');
  await expect(listing).toContainText('Lasagne');
  await expect(listing).not.toContainText('Margherita');
});

test('a slow promo check holds back no dish: the banner takes the place kept for it and moves nothing', async ({
  page,
}) => {
  // The dish must be visible within 2 seconds, which is less than the 2.5 seconds the check is
  // held back. It therefore has to be drawn without waiting for the answer.
  await addFault({
    path: '*/orders/promo-code/can-show-special-promo',
    method: 'POST',
    delay: 2_500,
    times: 2,
  });
  await page.reload();
  const firstDish = page.locator('app-product-list-skeleton .item').first();
  await expect(firstDish).toBeVisible({ timeout: 2_000 });
  await expect(page.locator('app-special-promo-banner')).toHaveCount(0);
  const before = await firstDish.boundingBox();
  await expect(page.locator('app-special-promo-banner')).toBeVisible({ timeout: 5_000 });
  // The box holds position and size, so even a shift of the dish by a pixel when the banner
  // appears fails the test.
  expect(await firstDish.boundingBox()).toEqual(before);
});

test('a slow menu stays under the full-screen spinner until its dishes are in, and the spinner goes at once then', async ({
  page,
}) => {
  // Only the categories are held back, for 2.5 seconds. The header can appear meanwhile, and the
  // spinner is checked about a second later, while the dishes are still missing.
  await addFault({ path: '*/restaurants/1/categories', method: 'GET', delay: 2_500, times: 1 });
  await page.reload();
  await expect(page.locator('app-header-skeleton .app-header__menu')).toBeVisible();
  const spinner = page.locator('ngx-spinner[name="globalLoading"] .ngx-spinner-overlay');
  // The start-up's own answers have all arrived by now; the menu is still on its way.
  await page.waitForTimeout(1_000);
  await expect(spinner).toBeVisible();
  await expect(spinner).toHaveCSS('opacity', '1');
  const firstDish = page.locator('app-product-list-skeleton .item').first();
  await expect(firstDish).toBeVisible({ timeout: 5_000 });
  // Nothing covers the dishes once they are drawn.
  await expect(spinner).toHaveCount(0, { timeout: 100 });
});
