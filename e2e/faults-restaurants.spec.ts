/*
 * Browser tests around choosing a restaurant: a first visit to a preview, a restaurant list or
 * menu that cannot be read, and the pictures of the chooser. The failure tests share one course:
 * load a working state, add a fault that lasts, check what the customer sees and what the device
 * still stores, then clear the fault and press the retry button. Prices tell the two restaurants
 * apart, 27,00 zł in Kraków and 28,00 zł in Warsaw.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PREVIEW_URL } from '../playwright.config';
import { addFault, clearFaults, COMPANY_UID, reset } from './demo-server';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

const RESTAURANTS = `/api_user/${COMPANY_UID}/restaurants`;

test.beforeEach(async () => {
  await reset();
});

/**
 * Waits for the class that marks the menu as shown before handing it back, so callers can use its
 * controls straight away.
 */
async function openSideMenu(page: Page) {
  await page.locator('app-header-skeleton .app-header__menu').click();
  const menu = page.locator('app-side-menu ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

test.describe('a first visit to a desktop preview', () => {
  // Starts without a stored restaurant, unlike the tests further down that expect to land on the
  // dashboard directly.
  test.use({ restaurantChosen: false });

  test('finds its company by the host name, then shows the menu and the restaurant selector', async ({
    page,
  }) => {
    await page.goto(PREVIEW_URL);
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(await new DashboardPage(page).tile('Lasagne')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('company'))).toContain(COMPANY_UID);

    const menu = await openSideMenu(page);
    // A preview never asks for a restaurant: it serves the first one.
    await expect(menu.locator('ion-select')).toContainText('Kraków');
  });
});

test('a returning customer whose restaurant list could not be read keeps the choice and the basket, and goes on after a retry', async ({
  page,
}) => {
  const app = new AppServices(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  await (await new DashboardPage(page).tile('Lasagne')).click();
  // Before the basket is stored the expression gives undefined, which the poll treats as not yet
  // 1.
  await expect
    .poll(async () => (await app.stored<{ items: unknown[] }>('basket'))?.items.length)
    .toBe(1);

  // No times limit: the fault has to outlast the reload and any further tries, until it is cleared
  // before the retry.
  await addFault({
    path: RESTAURANTS,
    method: 'GET',
    status: 500,
    body: { message: 'Lista restauracji chwilowo niedostępna' },
  });
  await page.reload();
  await expect(page).toHaveURL(/#\/choose-restaurant$/);
  await page.getByRole('button', { name: 'Wybiorę restaurację samodzielnie' }).click();
  await expect(page.locator('.list-failure')).toHaveText('Lista restauracji chwilowo niedostępna');
  const retry = page.getByRole('button', { name: 'Spróbuj ponownie' });
  await expect(retry).toBeVisible();
  // The chooser is showing, yet the earlier choice must still be stored; the retry relies on it to
  // return to the dashboard without asking again.
  expect(await page.evaluate(() => localStorage.getItem('current_restaurant'))).toBe('1');
  await page.screenshot({ path: '/tmp/restaurants/chooser-list-failed.png' });

  await clearFaults();
  await retry.click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(await page.evaluate(() => localStorage.getItem('current_restaurant'))).toBe('1');
  expect((await app.stored<{ items: unknown[] }>('basket'))?.items.length).toBe(1);
  await expect(page.locator('app-dashboard-skeleton')).toContainText('27,00\u00a0zł');
});

test('a restaurant change whose menu fails clears the old menu at once and offers a retry that loads the new one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  const listing = page.locator('app-dashboard-skeleton');
  await expect(await new DashboardPage(page).tile('Lasagne')).toBeVisible();

  // The fault names restaurant 2 alone, so the switch itself succeeds and just the new menu fails.
  await addFault({ path: `${RESTAURANTS}/2/categories`, method: 'GET', status: 500 });
  const menu = await openSideMenu(page);
  await menu.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByText('Pizzeria Da Marco — Warszawa').click();
  // The stored id is the sign that the switch was accepted; checking the listing earlier could
  // still look at the old restaurant.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('current_restaurant')))
    .toBe('2');
  // Closes the side menu through its own method, so that it does not lie over the listing and the
  // retry button.
  await page.evaluate(() => document.querySelector('app-side-menu ion-menu')?.close());

  const unavailable = listing.locator('.menu-unavailable');
  await expect(unavailable).toContainText('Nie udało się wczytać menu');
  // Nothing of Kraków's menu is left to order (Warsaw's set menus, which did load, may show).
  await expect(listing.locator('.item', { hasText: 'Lasagne' })).toHaveCount(0);
  await expect(listing).not.toContainText('27,00\u00a0zł');
  await page.screenshot({ path: '/tmp/restaurants/dashboard-menu-unavailable.png' });

  // The server is repaired before the retry is pressed; the other way round, the new request would
  // run into the same fault.
  await clearFaults();
  await unavailable.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(listing).toContainText('28,00\u00a0zł');
  await expect(unavailable).toHaveCount(0);
});

test.describe('the chooser pictures', () => {
  test.use({ restaurantChosen: false, deviceScaleFactor: 3 });

  test('are drawn no larger than they stay sharp on a 3x screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    // Compares the picture's size on the screen in device pixels with the pixels in its file. At
    // 3x, a file 600 pixels wide may be drawn up to 200 CSS pixels wide (200 × 3 = 600); at 201 it
    // would need 603 and fail. The half pixel allows for rounding in the layout.
    const sharp = async () => {
      const picture = page.locator('app-choose-restaurant img.picture:visible');
      await expect(picture).toBeVisible();
      // naturalWidth is 0 until the image has loaded, and comparing before that would fail for the
      // wrong reason.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      return picture.evaluate((img: HTMLImageElement) => {
        const drawn = img.getBoundingClientRect();
        return (
          drawn.width * devicePixelRatio <= img.naturalWidth + 0.5 &&
          drawn.height * devicePixelRatio <= img.naturalHeight + 0.5
        );
      });
    };
    expect(await sharp()).toBe(true);
    await page.screenshot({ path: '/tmp/restaurants/chooser-location.png' });
    await page.getByRole('button', { name: 'Wybiorę restaurację samodzielnie' }).click();
    await expect(page.locator('.restaurant-card')).toHaveCount(2);
    // Measured again because the list view has a layout of its own, in which the picture may be
    // drawn at another size.
    expect(await sharp()).toBe(true);
    await page.screenshot({ path: '/tmp/restaurants/chooser-list.png' });
  });
});
