/*
 * Checks what a customer with weak sight or a screen reader depends on: pinch zoom, readable text
 * colours, a named back button and a main landmark. The colour tests bring an element into view
 * through the page objects and pass it to one shared function, which computes the contrast ratio
 * inside the browser from the styles in effect. The remaining tests look elements up by role and
 * accessible name, so they fail when a name or landmark is lost even if the screen looks the same.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { DashboardPage } from './pages/dashboard.page';
import { DeliveryStepPage, MONDAY_NOON } from './pages/delivery-step.page';
import { NoInternetPage } from './pages/no-internet.page';

test.beforeEach(async () => {
  await reset();
});

/**
 * WCAG contrast of an element's text colour (or its placeholder's) against the first opaque
 * background behind it.
 */
function contrast(element: Locator, pseudo: '::placeholder' | null = null): Promise<number> {
  // The callback runs in the browser and cannot see variables of this file. That is why its
  // helpers are defined inside it and the pseudo-element is passed as an argument.
  return element.evaluate((node, pseudoElement) => {
    // Takes the numbers out of a computed colour: 'rgb(255, 0, 0)' gives three, 'rgba(0, 0, 0, 0)'
    // gives four, the last being the alpha.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      // Channels are made linear first, then weighted. The weights add up to 1, so white gives 1
      // and black gives 0.
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // White stands in when no ancestor has an opaque background, as the browser's own canvas
    // normally does.
    let background = [255, 255, 255];
    // At the top of a shadow tree parentElement is null, so the walk goes on from the host
    // element. At the document's root there is no host either, and the loop ends.
    for (
      let at: Element | null = node;
      at;
      at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null
    ) {
      // A colour without an alpha part counts as opaque. Transparent and half-transparent layers
      // are passed over, not blended.
      const [r, g, b, a = 1] = rgb(getComputedStyle(at).backgroundColor);
      if (a === 1) {
        background = [r, g, b];
        break;
      }
    }
    const [text, behind] = [
      luminance(rgb(getComputedStyle(node, pseudoElement).color)),
      luminance(background),
    ];
    // Taking the lighter over the darker makes the order irrelevant: black on white gives 1.05 /
    // 0.05 = 21, equal colours give 1.
    return (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
  }, pseudo);
}

test('a customer may zoom in: the page does not switch pinch zoom off', async ({ page }) => {
  await new DashboardPage(page).open();
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  // For example, 'width=device-width, maximum-scale=5' becomes an object with width 'device-width'
  // and maximum-scale '5'. A setting that is absent reads as undefined and passes the checks
  // below.
  const settings = Object.fromEntries(
    viewport.split(',').map((part) =>
      part
        .trim()
        .split('=')
        .map((s) => s.trim().toLowerCase()),
    ),
  );
  expect(settings['user-scalable']).not.toBe('no');
  expect(settings['user-scalable']).not.toBe('0');
  // Anything below 5 keeps a customer from enlarging small text enough.
  expect(Number(settings['maximum-scale'] ?? 10)).toBeGreaterThanOrEqual(5);
});

test('the struck-out old price on the menu is readable: 4.5:1 against its tile', async ({
  page,
}) => {
  await new DashboardPage(page).open();
  const oldPrice = page.locator('app-price-with-discount s').first();
  await expect(oldPrice).toBeVisible();
  expect(await contrast(oldPrice)).toBeGreaterThanOrEqual(4.5);
});

test("a tile's count badge is readable: 4.5:1 for its number", async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await (await dashboard.tile('Lasagne')).click();
  const badge = (await dashboard.tile('Lasagne')).locator('app-count-badge .count-badge');
  await expect(badge).toHaveText('1');
  expect(await contrast(badge)).toBeGreaterThanOrEqual(4.5);
});

test("the street field's placeholder is readable: 4.5:1 against the field", async ({ page }) => {
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne']);
  await step.addressBlock.click();
  const street = step.sheet('app-delivery-v1-delivery-address-form').locator('.places-input');
  // The browser reports a ::placeholder colour even for a field without a placeholder, so the text
  // itself has to be proved first.
  await expect(street).toHaveAttribute('placeholder', /.+/);
  expect(await contrast(street, '::placeholder')).toBeGreaterThanOrEqual(4.5);
});

test.describe('a fresh start', () => {
  test.use({ restaurantChosen: false });

  test("the restaurant list's back button is named and leads back to the location view", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Wybiorę restaurację samodzielnie' }).click();
    await expect(page.locator('.restaurant-card').first()).toBeVisible();
    // Without exact, a button whose name merely contains this word would match as well.
    await page.getByRole('button', { name: 'Wróć', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Użyj bieżącej lokalizacji' })).toBeVisible();
    await expect(page.locator('.restaurant-card')).toHaveCount(0);
  });
});

test('the no-connection page is the main part of the screen for a screen reader', async ({
  page,
}) => {
  // Has to come before the page is opened, so that the app already starts without a connection.
  await NoInternetPage.startOffline(page);
  await page.goto('/');
  const offline = new NoInternetPage(page);
  await expect(offline.heading).toBeVisible();
  // The check above would pass with the heading anywhere on the page. This one needs it inside the
  // main landmark.
  await expect(
    page.getByRole('main').getByRole('heading', { name: 'Brak połączenia z internetem :(' }),
  ).toBeVisible();
});
