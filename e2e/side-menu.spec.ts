/*
 * Drives the side menu from the dashboard: changing restaurant, switching language, following
 * entries inside the app and links out of it, and the long reviews list. The tests start from a
 * reset server and a loaded dashboard, and those about the menu open it through one helper. State
 * is checked on screen as well as in local storage and in the app's own services, which are read
 * from the window object.
 */
import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

test.beforeEach(async ({ page }) => {
  await reset();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
});

/**
 * Returns the menu once it carries the show-menu class, so callers can act on its contents
 * straight away.
 */
async function openMenu(page: import('@playwright/test').Page) {
  await page.locator('app-header-skeleton .app-header__menu').click();
  const menu = page.locator('app-side-menu ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

test('the side menu changes the restaurant: the old basket is emptied and the new menu shown', async ({
  page,
}) => {
  const app = new AppServices(page);
  await (await new DashboardPage(page).tile('Lasagne')).click();
  // The basket is polled because it is stored some time after the tap; until then the optional
  // chaining yields undefined, which is not 1.
  await expect
    .poll(async () => (await app.stored<{ items: unknown[] }>('basket'))?.items.length)
    .toBe(1);
  await expect(page.locator('app-dashboard-skeleton')).toContainText('27,00\u00a0zł');
  // Reads the live form inside the page, as the delivery type is not taken from the screen here.
  // Without a form the result is undefined and the comparison fails.
  const deliveryType = () =>
    page.evaluate(
      () =>
        (window as unknown as { appServices: Record<string, any> }).appServices[
          'basket'
        ].checkoutForm?.getRawValue().deliveryType,
    );
  expect(await deliveryType()).toBe('DELIVERY');

  const menu = await openMenu(page);
  await menu.locator('ion-select').click();
  const choices = page.locator('ion-action-sheet');
  // Waits until the sheet's cancel button shows before choosing from it.
  await expect(choices.getByText('Anuluj')).toBeVisible();
  await choices.getByText('Pizzeria Da Marco — Warszawa').click();

  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('current_restaurant')))
    .toBe('2');
  // The delivery type after this is read once, without retries, so the emptied basket has to be
  // awaited first.
  await expect
    .poll(async () => (await app.stored<{ items: unknown[] }>('basket'))?.items.length)
    .toBe(0);
  // Warsaw does not deliver: its checkout starts from pickup.
  expect(await deliveryType()).toBe('OWN_PICKUP');
  // The Warsaw menu costs a złoty more.
  await expect(page.locator('app-dashboard-skeleton')).toContainText('28,00\u00a0zł');
  await expect(menu.locator('ion-select')).toContainText('Warszawa');
  // Warsaw has Facebook, Google and TikTok, in that order.
  await expect(menu.locator('.side-menu__social')).toHaveCount(3);
});

test('a flag in the side menu switches the app to that language and marks it', async ({ page }) => {
  const menu = await openMenu(page);
  await expect(menu.getByText('O nas')).toBeVisible();
  const english = menu.locator('[data-language="ENGLISH"]');
  // Checked before the tap as well, so that the later "true" proves a change.
  await expect(english).toHaveAttribute('aria-pressed', 'false');
  await english.click();
  await expect(menu.getByText('About us')).toBeVisible();
  await expect(english).toHaveAttribute('aria-pressed', 'true');
  await expect(menu.locator('[data-language="POLISH"]')).toHaveAttribute('aria-pressed', 'false');
  // The header's search follows as well.
  await expect(page.locator('app-header-skeleton input')).toHaveAttribute('placeholder', /Search/);
});

test("the side menu's entries open the restaurant's pages and its links leave the app", async ({
  page,
  context,
}) => {
  // The restaurant's own site is outside the test's reach; stand in for it.
  await context.route('https://damarco.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Alergeny</p>' }),
  );
  const menu = await openMenu(page);
  const allergens = menu.locator('.side-menu__allergens');
  const opened = context.waitForEvent('page');
  await allergens.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://damarco.example.com/alergeny');
  // A tab opened without a way back into the app's page.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  // The app's own page must not have moved while the link opened its tab.
  await expect(page).toHaveURL(/#\/dashboard$/);

  await menu.getByText('O nas').click();
  // The restaurant page opens on its about tab.
  await expect(page).toHaveURL(/#\/restaurant\/about-page\/about$/);
});

test("the restaurant's reviews list shows twenty and then all of them", async ({ page }) => {
  // The dashboard is already loaded, so this changes just the hash and moves within the running
  // app.
  await page.goto('/#/restaurant/about-page/reviews/ORDER');
  const list = page.locator('app-reviews');
  const entries = list.locator('.review-entry');
  await expect(entries).toHaveCount(20);
  await list.getByText('Pokaż wszystkie').click();
  // The list goes from 20 to 25 entries, and the button that asked for the rest disappears with
  // nothing left to show.
  await expect(entries).toHaveCount(25);
  await expect(list.getByText('Pokaż wszystkie')).toHaveCount(0);
});
