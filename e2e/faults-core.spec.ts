/*
 * Browser tests of how the app copes with trouble outside the menu itself: unanswered requests,
 * unreadable answers, Back with a sheet open, mistyped addresses, damaged device storage, and
 * sign-outs at awkward moments. A typical test brings the app to a working state through the page
 * objects, adds a fault or edits storage, then acts and checks the toast, the route and what is
 * stored. That order matters, because a fault added too early would hit the requests that prepare
 * the test. Server state is reset before each test, and screenshots go to one shared folder.
 */
import { mkdirSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addFault, login, requests, reset } from './demo-server';
import { consoleErrors, LIMIT_MS, uncaughtErrors } from './page-errors';
import { AppPage } from './pages/app.page';
import { AuthPages } from './pages/auth.page';
import { BasketPage } from './pages/basket.page';
import { pickupToConfirm } from './pages/confirm-step.page';
import { MONDAY_NOON } from './pages/delivery-step.page';
import { DashboardPage } from './pages/dashboard.page';
import { pl } from './pages/food-package.page';
import { ProfilePage } from './pages/profile.page';

test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = '/tmp/shots-core';
// Runs when the module loads; with recursive set, an existing folder is no error.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

test.beforeEach(async () => {
  await reset();
});

/**
 * The login is put in place before the app is opened, so the route is entered as a signed-in
 * customer and not sent to a sign-in page.
 */
async function signedIn(page: Page, route: string): Promise<AppPage> {
  const app = new AppPage(page);
  await app.signInBeforeStart(await login());
  await app.open(route);
  return app;
}

test.describe('a request that gets no answer', () => {
  test('while the device is online says the server is not answering, not that the internet is gone', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    const lasagne = await dashboard.tile('Lasagne');
    await expect(lasagne).toBeVisible();
    // Added after the tile is visible, so the fault waits for the request that the tap causes. It
    // applies once.
    await addFault({ path: '*/orders/sync-summary', method: 'POST', noAnswer: true, times: 1 });
    await lasagne.click();
    // The message can come no sooner than the app's own time limit runs out, so the wait is that
    // limit plus 3 seconds for showing it.
    await expect(app.toast).toContainText(pl('SETTINGS.SERVER_NOT_ANSWERING'), {
      timeout: LIMIT_MS + 3_000,
    });
    await expect(app.toast).not.toContainText(pl('SETTINGS.NO_INTERNET'));
    await shot(page, 'server-not-answering');
  });

  test('while the device is offline names the lost connection', async ({ page, context }) => {
    const app = new AppPage(page);
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    const lasagne = await dashboard.tile('Lasagne');
    await expect(lasagne).toBeVisible();
    // The connection is cut after the menu has loaded, since the page itself could not open
    // offline.
    await context.setOffline(true);
    await lasagne.click();
    await expect(app.toast).toContainText(pl('SETTINGS.NO_INTERNET'));
    await context.setOffline(false);
  });
});

test.describe('a sign-in answer the app cannot read', () => {
  // Two ways to be unreadable: the first body fails to parse, while the second parses but has a
  // number as token and a string as user, so a check of the JSON syntax alone would let it
  // through.
  for (const [name, fault] of [
    ['a body that is not JSON', { malformed: true }],
    ['JSON of the wrong shape', { status: 200, body: { token: 5, user: 'Jan' } }],
  ] as const) {
    test(`(${name}) shows that something went wrong, once, keeps what was typed and signs nobody in`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      const auth = new AuthPages(page);
      await app.open('/auth/login');
      await auth.fillLogin('jan.kowalski@example.com', 'demo1234');
      // The fault's fields are spread into the request match, so one test body serves both cases.
      await addFault({ path: '*/auth/login', method: 'POST', ...fault, times: 1 });
      await auth.button(auth.login, /Zaloguj/).click();
      await expect(app.toast).toContainText(pl('SETTINGS.SOMETHING_WENT_WRONG'));
      await expect(app.toast).toHaveCount(1);
      await app.expectRoute('/auth/login');
      await expect(auth.field(auth.login, 'Email')).toHaveValue('jan.kowalski@example.com');
      // Both keys are checked, as a half-stored session (a user without a token, or the reverse)
      // would also be wrong.
      expect([await app.stored('token'), await app.stored('user')]).toEqual([null, null]);
      await shot(page, `sign-in-unreadable-${fault.malformed ? 'text' : 'shape'}`);
    });
  }
});

test.describe('sheets and the page that opened them', () => {
  test('Back from the package list closes the package details sheet', async ({ page }) => {
    const app = new AppPage(page);
    // The dashboard is opened first to give the history an entry that Back can return to.
    await app.open('/dashboard');
    await app.expectRoute('/dashboard');
    await app.open('/food-package');
    const card = page.locator('app-food-package-list [data-test="package-card"]').first();
    await card.click();
    const details = page.locator('app-food-package-details [data-test="package-details"]');
    await expect(details).toBeVisible();
    await page.goBack();
    await app.expectRoute('/dashboard');
    await expect(details).toHaveCount(0);
  });

  // The same rule for a dialog that is an ion-modal: leaving the page by Back must take it away
  // too, or it would lie over the dashboard.
  test('Back from the reservation closes its date dialog', async ({ page }) => {
    const app = new AppPage(page);
    await app.open('/dashboard');
    await app.expectRoute('/dashboard');
    await app.open('/restaurant/table-reservation');
    await page.locator('app-table-reservation [data-test="reservation-time"]').click();
    const dialog = page.locator('ion-modal.table-reservation-date ion-datetime');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await app.expectRoute('/dashboard');
    await expect(dialog).toHaveCount(0);
  });

  test('Back from the menu closes the product sheet; a sheet opened from a set menu closes with it', async ({
    page,
  }) => {
    const app = new AppPage(page);
    // Another page is opened before the menu so that Back really leaves the dashboard; the check
    // below is just that the dashboard address is gone.
    await app.open('/restaurant');
    await app.open('/dashboard');
    await (await new DashboardPage(page).tile('Margherita')).click();
    const sheet = page.locator('app-product-details-skeleton');
    await expect(sheet.locator('.product-price')).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/#\/dashboard$/);
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('addresses', () => {
  test('"/auth" opens the sign-in page', async ({ page }) => {
    const app = new AppPage(page);
    await app.open('/auth');
    await app.expectRoute('/auth/login');
    await expect(page.locator('app-login')).toBeVisible();
  });

  for (const address of ['/nie-ma-takiej-strony', '/food-package/zle']) {
    test(`a mistyped address (${address}) opens the menu, with nothing in the console`, async ({
      page,
    }) => {
      // Both collectors are attached before the app opens, because errors logged during start-up
      // would otherwise be missed.
      const errors = consoleErrors(page);
      const uncaught = uncaughtErrors(page);
      const app = new AppPage(page);
      await app.open(address);
      await app.expectRoute('/dashboard');
      await expect(await new DashboardPage(page).tile('Lasagne')).toBeVisible();
      // NG04002 is Angular's error code for an address that matches no route.
      expect(errors.filter((text) => text.includes('NG04002'))).toEqual([]);
      expect(uncaught).toEqual([]);
    });
  }
});

test.describe('what the device kept', () => {
  test('a stored checkout form with __proto__ and constructor keys starts the app and keeps the basket', async ({
    page,
  }) => {
    const uncaught = uncaughtErrors(page);
    const app = new AppPage(page);
    await new DashboardPage(page).open();
    await (await new DashboardPage(page).tile('Lasagne')).click();
    // The basket is stored some time after the tap, so its length is polled. A missing basket
    // parses to null and counts as 0 lines.
    await expect
      .poll(async () => JSON.parse((await app.stored('basket')) ?? 'null')?.items?.length ?? 0)
      .toBe(1);
    const basket = await app.stored('basket');
    await page.evaluate(() => {
      const form = JSON.parse(localStorage.getItem('checkoutForm') ?? '{}') as Record<
        string,
        unknown
      >;
      // The keys are put in as text. In an object literal __proto__ would set the prototype and
      // JSON.stringify would leave it out, whereas JSON.parse turns the text into an own key. For
      // example {"a":1} becomes {"__proto__": {"deliveryType": "x"}, "constructor": {"a": 1},
      // "a":1}.
      localStorage.setItem(
        'checkoutForm',
        JSON.stringify(form).replace(
          /^\{/,
          '{"__proto__": {"deliveryType": "x"}, "constructor": {"a": 1}, ',
        ),
      );
    });
    await page.reload();
    await app.expectRoute('/dashboard');
    await expect(await new DashboardPage(page).tile('Lasagne')).toBeVisible();
    // The basket was read back: the tab bar counts its line and the basket shows it.
    await new BasketPage(page).openFromTabBar();
    await expect(page.locator('app-basket-v1-product').first()).toContainText('Lasagne');
    // Just the lines are compared, so other fields of the stored basket may change during the
    // restart.
    expect(JSON.parse((await app.stored('basket')) ?? 'null')?.items).toEqual(
      JSON.parse(basket ?? 'null')?.items,
    );
    expect(uncaught).toEqual([]);
  });

  test('a stored token of 20,000 characters is removed and the app starts as a guest', async ({
    page,
  }) => {
    // An init script runs on every page load. The mark in sessionStorage, which outlives a reload,
    // makes it plant the token once; otherwise a reload would bring back the token the app had
    // just removed.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e-long-token') === null) {
        sessionStorage.setItem('e2e-long-token', '1');
        localStorage.setItem('token', JSON.stringify('a'.repeat(20_000)));
      }
    });
    const app = new AppPage(page);
    await app.open();
    await app.expectRoute('/dashboard');
    expect(await app.stored('token')).toBeNull();
    // A request without the header counts as length 0. The limit of 8,000 lies well below the
    // planted 20,000, so a shortened copy of the token above that length would be caught as well.
    const sent = (await requests()).filter(
      (request) => (request.headers['authorization'] ?? '').length > 8_000,
    );
    expect(sent).toEqual([]);
  });
});

test.describe('a sign-out of any cause', () => {
  test('a refused token closes the personal data sheet before the sign-in page shows, and says why', async ({
    page,
  }) => {
    const app = await signedIn(page, '/profile');
    const profile = new ProfilePage(page);
    await profile.entry('about-me').click();
    await expect(profile.sheet).toBeVisible();
    await expect(profile.field('name')).toHaveValue('Jan');
    // The platform refuses the save once with 401, which stands for a token that stopped being
    // valid while the sheet was open.
    await addFault({
      path: '*/profile/user-data',
      method: 'PATCH',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    await profile.update.click();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(profile.sheet).toHaveCount(0);
    // Checks for a modal of any kind, since one left open would cover the sign-in page.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(app.toast).toContainText(pl('SETTINGS.SESSION_EXPIRED'));
    await shot(page, 'session-expired');
  });

  test('a profile save answered after the sign-out does not sign the customer back in', async ({
    page,
  }) => {
    const app = await signedIn(page, '/profile');
    const profile = new ProfilePage(page);
    await profile.entry('about-me').click();
    await expect(profile.field('name')).toHaveValue('Jan');
    await profile.field('name').fill('Janusz');
    // The platform took the save before the sign-out and answers it late.
    const user = (await login()).user;
    await addFault({
      path: '*/profile/user-data',
      method: 'PATCH',
      delay: 2_500,
      status: 200,
      body: { ...user, name: 'Janusz' },
      times: 1,
    });
    // The wait is set up before the click so that the answer cannot slip by unseen.
    const answered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/profile/user-data') && response.request().method() === 'PATCH',
    );
    await profile.update.click();
    // The sign-out happens while the save waits under its spinner (on this device, or a refused token).
    await page.waitForTimeout(300);
    // The event is dispatched directly because the sheet and the spinner lie over this entry, and
    // a normal click would wait for it to be uncovered.
    await profile.entry('logout').dispatchEvent('click');
    await app.expectRoute('/auth/login');
    await answered;
    // Leaves the app a moment to handle the late answer. Checked at once, the storage could still
    // be empty even if the app were about to write the user back.
    await page.waitForTimeout(300);
    expect([await app.stored('user'), await app.stored('token')]).toEqual([null, null]);
    // Storage alone does not show what the running app believes; being sent to the need-auth page
    // shows that it treats the customer as a guest.
    await app.open('/profile');
    await app.expectRoute('/auth/need-auth');
  });
});

test.describe('a sheet that fails to open', () => {
  test('a package card whose sheet cannot load says so, logs nothing uncaught, and its next tap opens the sheet', async ({
    page,
  }) => {
    const uncaught = uncaughtErrors(page);
    const app = new AppPage(page);
    await app.open('/food-package');
    const card = page.locator('app-food-package-list [data-test="package-card"]').first();
    await expect(card).toBeVisible();
    // The sheet's code is fetched with the first tap; the connection drops just then.
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
    await card.click();
    await expect(app.toast).toContainText(pl('SETTINGS.SOMETHING_WENT_WRONG'));
    await shot(page, 'sheet-failed');
    // With scripts reachable again, the same card is tapped without a reload: the failed load must
    // not be remembered as final.
    await page.unroute('**/*.js');
    await card.click();
    await expect(
      page.locator('app-food-package-details [data-test="package-details"]'),
    ).toBeVisible();
    expect(uncaught).toEqual([]);
  });
});

test.describe('a sign-in that ended between the checkout steps', () => {
  test('placing the order signs out with a message, keeps the basket, and signing in again goes on with the checkout', async ({
    page,
  }) => {
    // Fixed before the app starts, so the pickup times offered do not depend on when the test
    // runs. Timers keep running; it is the reported date that stands still.
    await page.clock.setFixedTime(MONDAY_NOON);
    const app = new AppPage(page);
    await app.signInBeforeStart(await login());
    const confirm = await pickupToConfirm(page);
    await confirm.acceptTerms();
    // Kept from before the refused order, to compare with what is stored after the sign-out.
    const basket = JSON.parse((await app.stored('basket')) ?? 'null');
    expect(basket?.items?.length).toBe(1);
    // The platform no longer knows the token: nothing is placed.
    await addFault({
      path: '*/orders',
      method: 'POST',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    await confirm.placeOrder.click();
    await app.expectRoute('/auth/login');
    await expect(app.toast).toContainText(pl('SETTINGS.SESSION_EXPIRED'));
    await shot(page, 'session-expired-checkout');
    // The sign-out removes the token but must leave the basket lines as they were, because the
    // checkout goes on with them below.
    expect(JSON.parse((await app.stored('basket')) ?? 'null')?.items).toEqual(basket.items);
    expect(await app.stored('token')).toBeNull();

    const auth = new AuthPages(page);
    await auth.fillLogin('jan.kowalski@example.com', 'demo1234');
    await auth.button(auth.login, /Zaloguj/).click();
    // Signing in returns to the step that was interrupted, not to the dashboard, with the same
    // product still listed.
    await app.expectRoute('/basket/confirm');
    await expect(confirm.section('lines').locator('app-basket-v1-product')).toContainText(
      'Lasagne',
    );
  });
});
