/*
 * Browser tests for a server that stays silent or refuses connections, and for interface languages
 * that cannot be used. Silence comes from faults on the demo server, while refused connections and
 * broken language files are made in the browser by intercepting requests. In both groups the app
 * must end in a usable state: loaders come down, a message appears once, and the names on the menu
 * show. Interceptions and stored values are set up before the load or tap they should affect.
 */
import { expect, test } from './fixtures';
import { addFault, COMPANY_PATH, reset } from './demo-server';
import { LIMIT_MS, uncaughtErrors } from './page-errors';
import { AppPage } from './pages/app.page';
import { DashboardPage } from './pages/dashboard.page';
import { SERVER_URL } from '../playwright.config';

// The device is online: the server is the one not answering.
const SERVER_NOT_ANSWERING = 'Serwer nie odpowiada';

test.beforeEach(async () => {
  await reset();
});

test.describe('a platform request without an answer', () => {
  // Each start-up request is left hanging in a test of its own, so a failure names the request
  // that held the app up.
  for (const path of [COMPANY_PATH, '*/configuration', '*/restaurants']) {
    test(`at start-up (${path}) ends in time: the page's loader comes down and the menu shows`, async ({
      page,
    }) => {
      await addFault({ path, method: 'GET', noAnswer: true, times: 1 });
      await page.goto('/');
      // The loader is first seen present, so that its later absence means it was taken down. The
      // longer timeout covers the app's request limit plus 5 seconds.
      await expect(page.locator('#global-loader')).toHaveCount(1);
      await expect(page.locator('#global-loader')).toHaveCount(0, { timeout: LIMIT_MS + 5_000 });
      // A failed restaurant list may lead to the chooser; either way a screen is shown.
      await expect(page).toHaveURL(/#\/(dashboard|choose-restaurant)$/);
    });
  }

  test('of the menu ends in time: the full-screen spinner comes down', async ({ page }) => {
    await addFault({ path: '*/restaurants/1/categories', method: 'GET', noAnswer: true, times: 1 });
    await page.goto('/');
    const spinner = page.locator('ngx-spinner[name="globalLoading"] .ngx-spinner-overlay');
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCount(0, { timeout: LIMIT_MS + 5_000 });
    // The side menu can be used.
    await page.locator('app-header-skeleton .app-header__menu').click();
    await expect(page.locator('app-side-menu ion-menu')).toHaveClass(/show-menu/);
  });
});

test.describe('while the server cannot be reached', () => {
  test('adding to the basket says once that the server is not answering, and the app goes on when the server is back', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    const lasagne = await dashboard.tile('Lasagne');
    await expect(lasagne).toBeVisible();

    // Requests to the server fail in the browser itself while the device still counts as online,
    // so the message must blame the server and not the connection.
    await page.route(`${SERVER_URL}/**`, (route) => route.abort('connectionrefused'));
    await lasagne.click();
    await expect(app.toast).toContainText(SERVER_NOT_ANSWERING);
    // A second failure within 10 s adds no second message.
    await lasagne.click();
    // Gives a second toast time to appear; without the pause the count of one could pass too
    // early.
    await page.waitForTimeout(1_000);
    await expect(app.toast).toHaveCount(1);

    await page.unroute(`${SERVER_URL}/**`);
    // Awaits a successful answer to a real request. A preflight is skipped because it would
    // succeed even if the request after it did not.
    const priced = page.waitForResponse(
      (response) =>
        response.url().startsWith(SERVER_URL) &&
        response.request().method() !== 'OPTIONS' &&
        response.ok(),
    );
    await lasagne.click();
    await priced;
  });
});

test.describe('the interface language', () => {
  test("a stored language that is not one of the app's falls back to Polish: names show, nothing uncaught", async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    // Stored values are JSON, so the text in storage is "KLINGON" with its quotes, and the
    // corrected value below is quoted too.
    await page.addInitScript(() => localStorage.setItem('LANG', JSON.stringify('KLINGON')));
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    await expect(await dashboard.tile('Lasagne')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('LANG'))).toBe('"POLISH"');
    expect(errors).toEqual([]);
  });

  // The second case answers 200 with JSON that breaks off, so the status looks fine and the
  // failure comes from parsing.
  for (const [name, answer] of [
    ['is missing', { status: 404, body: 'Not found' }],
    ['cannot be parsed', { status: 200, contentType: 'application/json', body: '{"COMMON": ' }],
  ] as const) {
    test(`a language file that ${name} falls back to Polish: names show, nothing uncaught`, async ({
      page,
    }) => {
      const errors = uncaughtErrors(page);
      // The trailing asterisk lets the pattern match when a query string follows the file name.
      await page.route('**/assets/lang/ENGLISH.json*', (route) => route.fulfill(answer));
      await page.addInitScript(() => localStorage.setItem('LANG', JSON.stringify('ENGLISH')));
      const dashboard = new DashboardPage(page);
      await dashboard.open();
      await expect(await dashboard.tile('Lasagne')).toBeVisible();
      // The Polish placeholder shows that the interface texts fell back as well, not just the
      // product names.
      await expect(page.locator('app-header-skeleton input')).toHaveAttribute(
        'placeholder',
        /Szukaj/,
      );
      expect(errors).toEqual([]);
    });
  }
});
