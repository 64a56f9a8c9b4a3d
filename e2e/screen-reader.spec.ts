/*
 * Checks on a phone-sized page what the markup tells assistive technology: that the viewport tag
 * leaves zooming on, that a dimmed sign-in button says it is disabled, that sheets are named
 * dialogs and that review stars read as a score. The demo server is reset before each test. The
 * sheet tests come from a table whose rows know how to bring one sheet on screen, and they run
 * with a customer signed in before the app starts.
 */
import { expect, test } from './fixtures';
import { login, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import { AuthPages } from './pages/auth.page';
import { DeliveryAddressesPage } from './pages/delivery-addresses.page';
import { OrdersHistoryPage } from './pages/orders-history.page';
import { ProfilePage } from './pages/profile.page';
import { RestaurantPages } from './pages/restaurant.page';

// What a screen reader and a zooming customer meet in the account and restaurant screens.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await reset();
});

test('the app can be zoomed', async ({ page }) => {
  await new AppPage(page).open('/auth/login');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no/);
  // Matches 1 and 1.0 but not 10, because no word boundary follows the 1 there.
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/);
});

test('a dimmed sign-in button is announced as unavailable until the form can be sent', async ({
  page,
}) => {
  const auth = new AuthPages(page);
  await new AppPage(page).open('/auth/login');
  const submit = auth.button(auth.login, 'Zaloguj się');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await auth.fillLogin('jan.kowalski@example.com', 'demo1234');
  // Without a value the attribute itself must be gone, so aria-disabled="false" would fail here
  // too.
  await expect(submit).not.toHaveAttribute('aria-disabled');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await new AppPage(page).signInBeforeStart(await login());
  });

  const sheets = [
    {
      sheet: 'the personal data sheet',
      name: 'Edytuj profil',
      open: async (app: AppPage) => {
        await app.open('/profile');
        await new ProfilePage(app.page).entry('about-me').click();
      },
    },
    {
      sheet: 'the new address sheet',
      name: 'Nowy adres dostawy',
      open: async (app: AppPage) => {
        const addresses = new DeliveryAddressesPage(app.page);
        await addresses.open();
        await addresses.add.click();
      },
    },
    {
      sheet: 'the review sheet',
      name: 'Twoja opinia',
      open: async (app: AppPage) => {
        const history = new OrdersHistoryPage(app.page);
        await history.open();
        // The delivered order that has no review yet.
        const row = history.rows.filter({ has: app.page.locator('[data-test="rate-5"]') });
        // Orders are opened one by one until the filter finds the rate-5 control. The locator is
        // evaluated anew at each count, so it can be built before any order is open.
        for (const head of await history.rows.locator('.row__head').all()) {
          await head.click();
          if ((await row.count()) > 0) {
            break;
          }
        }
        await row.locator('[data-test="rate-5"]').click();
      },
    },
    {
      sheet: "the reservation's date sheet",
      name: 'Wybierz datę',
      open: async (app: AppPage) => {
        await app.open('/restaurant/table-reservation');
        await new RestaurantPages(app.page).field('time').click();
      },
    },
  ];
  for (const { sheet, name, open } of sheets) {
    test(`${sheet} is a dialog named after its title`, async ({ page }) => {
      await open(new AppPage(page));
      await expect(page.getByRole('dialog', { name })).toBeVisible();
    });
  }
});

test('each review on the restaurant page reads its stars as one score', async ({ page }) => {
  await new AppPage(page).open('/restaurant/about-page/reviews/ORDER');
  const reviews = page.locator('app-reviews .review-entry');
  await expect(reviews.first()).toBeVisible();
  // count() does not wait, hence the check for a visible first review before it.
  const count = await reviews.count();
  // The name is matched whole: "4/5" counts as a score, "4/5 stars" does not.
  await expect(page.locator('app-reviews').getByRole('img', { name: /^[0-5]\/5$/ })).toHaveCount(
    count,
  );
});
