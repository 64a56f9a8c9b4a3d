/*
 * Feeds the app HTML that the demo server would not send and checks what reaches the screen.
 * Routes fetch the genuine answer, swap in hostile or oversized markup and pass the rest on, so
 * the app runs against otherwise normal data. The tests then look at links, inline styles and
 * class names in the product sheet and the terms page. A route has to be in place before the page
 * is opened, since it changes just the requests made after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { DashboardPage } from './pages/dashboard.page';

test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = '/tmp/shots-feat1';

// A look-alike page one tap away, and markup that would paint over the sheet.
const DESCRIPTION =
  '<p style="padding-top: 3000px; color: #a00">Ser i sos</p>' +
  '<p>Zobacz <a href="https://phish.example.com/blik">stronę z kodem BLIK</a> lub zadzwoń: <a href="tel:+48123456789">123 456 789</a></p>';

/** Every product description of the menu answers as `html` does. */
async function serveDescription(page: Page, html: string): Promise<void> {
  // Covers the product list and a single product of restaurant 1, with or without a query:
  // /restaurants/1/products and /restaurants/1/products/1043?x=2 both match,
  // /restaurants/2/products does not.
  await page.route(/\/restaurants\/1\/products(\/\d+)?(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    // Goes into arrays but not into nested objects, so a description is replaced on the answer
    // itself or on the items of a list. Products without a description stay as they are.
    const rewrite = (value: unknown): unknown => {
      if (Array.isArray(value)) {
        return value.map(rewrite);
      }
      if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        if (record['translatable_description']) {
          record['translatable_description'] = { POLISH: html, ENGLISH: html };
        }
        return record;
      }
      return value;
    };
    await route.fulfill({ response, json: rewrite(await response.json()) });
  });
}

test.beforeEach(async () => {
  await reset();
});

test('a web link in a product description opens in the system browser; the sheet and the app stay as they were', async ({
  page,
  context,
}) => {
  // Set on the context because the link opens a new tab, which a route on the first page would not
  // cover.
  await context.route('https://phish.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Podaj kod BLIK</p>' }),
  );
  await serveDescription(page, DESCRIPTION);
  await new DashboardPage(page).open();
  await (await new DashboardPage(page).tile('Margherita')).click();
  const sheet = page.locator('app-product-details-skeleton');
  const description = sheet.locator('.product-description');
  await expect(description).toContainText('stronę z kodem BLIK');
  const appUrl = page.url();

  // The wait starts before the click; a tab that opened earlier than the listener would be missed.
  const opened = context.waitForEvent('page');
  await description.locator('a', { hasText: 'stronę z kodem BLIK' }).click();
  const tab = await opened;
  expect(tab.url()).toBe('https://phish.example.com/blik');
  // A null opener means the opened page holds no handle through which it could steer the app's
  // page.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  expect(page.url()).toBe(appUrl);
  await expect(sheet.locator('.product-price')).toBeVisible();
  // A phone link still goes to the system as it is.
  await expect(description.locator('a[href="tel:+48123456789"]')).toHaveCount(1);
});

test('an inline padding of 3000 px in a description does not push or cover the product sheet', async ({
  page,
}) => {
  await serveDescription(page, DESCRIPTION);
  await new DashboardPage(page).open();
  await (await new DashboardPage(page).tile('Margherita')).click();
  const sheet = page.locator('app-product-details-skeleton');
  const paragraph = sheet.locator('.product-description p', { hasText: 'Ser i sos' });
  await expect(paragraph).toBeVisible();
  // The colour #a00 is rgb(170, 0, 0). Finding it shows that the style attribute was bounded and
  // not dropped as a whole.
  await expect(paragraph).toHaveCSS('color', 'rgb(170, 0, 0)');
  const padding = await paragraph.evaluate((element) =>
    parseFloat(getComputedStyle(element).paddingTop),
  );
  // The 3000 px sent must come out as 48 px or less; unbounded, it would push the text far below
  // the 844 px screen.
  expect(padding).toBeLessThanOrEqual(48);
  await expect(paragraph).toBeInViewport();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/product-description-bounded.png` });
});

test('a server class cannot make part of the terms a page of the app that covers the screen', async ({
  page,
}) => {
  await page.route(/\/company(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    record['terms'] =
      '<div class="ion-page" style="color: #a00"><p>Podstawiona strona</p></div><h2>Regulamin zamówień</h2>';
    await route.fulfill({ response, json: record });
  });
  await page.goto('/#/restaurant/terms');
  const body = page.locator('app-terms [data-test="legal-body"]');
  await expect(body).toContainText('Regulamin zamówień');
  const planted = body.locator('div', { hasText: 'Podstawiona strona' });
  // The pattern needs one character, so a missing class and an empty one both pass.
  await expect(planted).not.toHaveAttribute('class', /./);
  await expect(planted).toHaveCSS('color', 'rgb(170, 0, 0)');
  // Ionic positions .ion-page absolutely over its container; static shows that this styling no
  // longer applies to the planted block.
  await expect(planted).toHaveCSS('position', 'static');
  await expect(page.locator('app-terms app-page-header ion-title')).toBeInViewport();
  await expect(page.locator('app-terms .legal-heading')).toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/terms-class-dropped.png` });
});
