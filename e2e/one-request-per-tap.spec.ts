/*
 * Taps a button or menu entry two or three times in a row and checks that the demo server got one
 * matching request. A test typically opens a page, delays the next answer with a server fault,
 * taps, waits for the screen to show that the action went through, and then counts the logged
 * requests. The fault has to be in place before the taps, or the answer could arrive between them.
 * The count is read last, because it is a single look at the log and does not retry. The server
 * and its log are shared, so the file relies on the reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addFault, changeDesign, DEMO_CUSTOMER, login, requests, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import { AuthPages } from './pages/auth.page';
import { DeliveryAddressesPage } from './pages/delivery-addresses.page';
import { ProfilePage } from './pages/profile.page';
import { RestaurantPages } from './pages/restaurant.page';

// A phone-sized viewport in CSS pixels for every test in this file.
test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = '/tmp/shots-feat1';
/**
 * The loops below register one test per value, and the value is part of the title, which keeps
 * titles unique within the file as Playwright requires. The literal types also let the reservation
 * test compare against 2.
 */
const TAPS = [2, 3] as const;

test.beforeEach(async () => {
  await reset();
});

/**
 * Matches on the end of the path, so whatever precedes the suffix does not matter. The match is
 * strict at the end: `/auth/login` does not count a request to `/auth/login/via-social`. The log
 * is read once, so call this after waiting for a visible result; a request sent later would be
 * missed.
 */
const sent = async (method: string, suffix: string) =>
  (await requests()).filter((r) => r.method === method && r.path.endsWith(suffix)).length;

/** Taps `count` times in a row, as fast as a finger can: every tap lands before the first answer. */
const tapRepeatedly = (target: Locator, count: number) => target.click({ clickCount: count });

/** Keeps the next request to `suffix` on its way for a moment, so the later taps meet it unanswered. */
const slowDown = (suffix: string, method: string) =>
  addFault({ path: `*${suffix}`, method, delay: 900, times: 1 });

/**
 * The sign-in is prepared before the first `open`, so the app already starts with a session. The
 * `AppPage` is returned for callers that check the route afterwards.
 */
async function signedIn(page: Page, route: string): Promise<AppPage> {
  const app = new AppPage(page);
  await app.signInBeforeStart(await login());
  await app.open(route);
  return app;
}

test.describe('sign-in pages', () => {
  for (const taps of TAPS) {
    test(`${taps} taps on "Zaloguj się" sign in once`, async ({ page }) => {
      const app = new AppPage(page);
      const auth = new AuthPages(page);
      await app.open('/auth/login');
      await auth.fillLogin(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      // Set after the form is filled and right before the taps. The fault is used up by one
      // request, so a second POST would not be delayed but would still be counted below.
      await slowDown('/auth/login', 'POST');
      await tapRepeatedly(auth.button(auth.login, 'Zaloguj się'), taps);
      // This retries until the app has left the sign-in routes, which puts the count after the
      // first answer. The pattern includes `#` because the routes live in the URL hash.
      await expect(page).not.toHaveURL(/#\/auth\//);
      expect(await sent('POST', '/auth/login')).toBe(1);
    });

    test(`${taps} taps on "Zarejestruj się" register once and the new customer sees no "already taken"`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      const auth = new AuthPages(page);
      await app.open('/auth/register');
      await auth.fillRegister(`ola${taps}@example.com`, 'haslo-ola-1', 'haslo-ola-1');
      await slowDown('/auth/register', 'POST');
      const submit = auth.button(auth.register, 'Zarejestruj się');
      await tapRepeatedly(submit, taps);
      await expect(page).not.toHaveURL(/#\/auth\//);
      expect(await sent('POST', '/auth/register')).toBe(1);
      // `toHaveCount(0)` passes at once when no toast is there yet. The pause gives a late
      // "already taken" message time to appear before its absence is checked.
      await page.waitForTimeout(500);
      await expect(app.toast.filter({ hasText: 'Ten adres e-mail jest już zajęty.' })).toHaveCount(
        0,
      );
    });

    test(`${taps} taps on "Zresetuj hasło" ask for one link`, async ({ page }) => {
      const app = new AppPage(page);
      const auth = new AuthPages(page);
      await app.open('/auth/reset-password');
      await auth.field(auth.reset, 'Twój adres e-mail').fill(DEMO_CUSTOMER.email);
      await slowDown('/auth/reset-password', 'POST');
      await tapRepeatedly(auth.button(auth.reset, 'Zresetuj hasło'), taps);
      await app.expectRoute('/auth/login');
      expect(await sent('POST', '/auth/reset-password')).toBe(1);
    });
  }

  test('the sign-in button is dimmed while its request is on its way', async ({ page }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    await auth.fillLogin(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // Longer than the 900 ms of `slowDown`, since both dimmed checks have to finish while the
    // request is still unanswered.
    await addFault({ path: '*/auth/login', method: 'POST', delay: 2500, times: 1 });
    const submit = auth.button(auth.login, 'Zaloguj się');
    await submit.click();
    await auth.expectDimmed(submit, true);
    // The Google button was not tapped, yet it is expected to dim as well while the password
    // sign-in is pending.
    await auth.expectDimmed(auth.login.locator('.social-button--google'), true);
    // Waiting for the delayed answer also shows that the sign-in still completes after the dimmed
    // phase.
    await expect(page).not.toHaveURL(/#\/auth\//);
  });

  test('a double tap on a social sign-in opens one provider window and signs in once', async ({
    page,
    context,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    // The listener collects every popup of the page, while `waitForEvent` yields the first one.
    // Both are set up before the taps, because a popup opened earlier would go unnoticed.
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    const opening = page.waitForEvent('popup');
    await tapRepeatedly(auth.login.locator('.social-button--google'), 2);
    const popup = await opening;
    await popup.locator('#email').fill('social.once@example.com');
    await popup.locator('#continue').click();
    await expect(page).not.toHaveURL(/#\/auth\//);
    expect(popups).toHaveLength(1);
    // The second tap would have sent the same named window to the provider's page again.
    expect(await sent('GET', '/google/authorize')).toBe(1);
    expect(await sent('POST', '/auth/login/via-social')).toBe(1);
    // Pages still open in the context, apart from the app itself, must be zero: the provider
    // window has closed by the end of the sign-in.
    expect(context.pages().filter((open) => open !== page)).toHaveLength(0);
  });
});

test.describe('the profile', () => {
  for (const taps of TAPS) {
    test(`${taps} taps on the personal data save send one change`, async ({ page }) => {
      await signedIn(page, '/profile');
      const profile = new ProfilePage(page);
      await profile.entry('about-me').click();
      await expect(profile.sheet).toBeVisible();
      await profile.field('surname').fill('Nowak');
      await slowDown('/profile/user-data', 'PATCH');
      await tapRepeatedly(profile.update, taps);
      // The sheet has to be gone before the count, so the log is read after the save has run its
      // course on screen.
      await expect(profile.sheet).toHaveCount(0);
      expect(await sent('PATCH', '/profile/user-data')).toBe(1);
    });

    test(`${taps} taps on sign-out send one sign-out`, async ({ page }) => {
      const app = await signedIn(page, '/profile');
      const profile = new ProfilePage(page);
      await expect(profile.entry('logout')).toBeVisible();
      await slowDown('/auth/logout', 'POST');
      await tapRepeatedly(profile.entry('logout'), taps);
      await app.expectRoute('/auth/login');
      expect(await sent('POST', '/auth/logout')).toBe(1);
    });

    test(`${taps} taps on account deletion ask once and delete once`, async ({ page }) => {
      const app = await signedIn(page, '/profile');
      const profile = new ProfilePage(page);
      await expect(profile.entry('delete-account')).toBeVisible();
      // No delay is set here, because these taps should open a question and not yet send the
      // deletion. The fault comes later, just before the confirming click.
      await tapRepeatedly(profile.entry('delete-account'), taps);
      const alert = page.locator('ion-alert');
      await expect(alert).toHaveCount(1);
      // The first check passes as soon as one alert is there, even if a second is about to open.
      // Looking again after 400 ms catches a late one.
      await page.waitForTimeout(400);
      await expect(alert).toHaveCount(1);
      await slowDown('/auth/delete-account', 'POST');
      await alert.getByRole('button', { name: 'Tak, usuń' }).click();
      await app.expectRoute('/dashboard');
      expect(await sent('POST', '/auth/delete-account')).toBe(1);
    });
  }
});

test.describe('saved addresses', () => {
  test.beforeEach(async () => {
    // This hook runs after the file-level one, so the design change is made on the server that was
    // just reset.
    await changeDesign('profile', {
      deliveryAddress: { component: 'DeliveryAddressesV2Component', type: 'LIST' },
    });
  });

  for (const taps of TAPS) {
    test(`${taps} taps on Save of a new address add it once`, async ({ page }) => {
      await signedIn(page, '/profile');
      const addresses = new DeliveryAddressesPage(page);
      await addresses.open();
      await addresses.add.click();
      await expect(addresses.sheet).toBeVisible();
      await addresses.pick(addresses.sheet, 'Dluga', 'Długa');
      await slowDown('/profile/delivery-addresses', 'POST');
      await tapRepeatedly(addresses.sheet.locator('[data-test="add-save"]'), taps);
      await expect(addresses.sheet).toHaveCount(0);
      expect(await sent('POST', '/profile/delivery-addresses')).toBe(1);
      // A second check, on the list itself: if one save brings it to three rows, a repeated save
      // would show four.
      await expect(addresses.rows).toHaveCount(3);
    });

    test(`${taps} taps on Save of a row made the default send one change`, async ({ page }) => {
      await signedIn(page, '/profile');
      const addresses = new DeliveryAddressesPage(page);
      await addresses.open();
      const karmelicka = addresses.row('ul. Karmelicka 48');
      await karmelicka.locator('.row__head').click();
      await karmelicka.locator('.field-default').click();
      // The path ends with the id of the address, so both the delay and the count below concern
      // this one row.
      await slowDown('/profile/delivery-addresses/2', 'PATCH');
      await tapRepeatedly(karmelicka.locator('[data-test="row-save"]'), taps);
      // Unlike the add sheet, the row stays in the list after saving; its form disappearing is
      // what marks the end of the edit.
      await expect(karmelicka.locator('form')).toHaveCount(0);
      expect(await sent('PATCH', '/profile/delivery-addresses/2')).toBe(1);
    });
  }
});

test.describe('table reservation', () => {
  for (const taps of TAPS) {
    test(`${taps} taps on "Zarezerwuj stolik" ask for one table`, async ({ page }) => {
      const pages = new RestaurantPages(page);
      await page.goto('/#/restaurant/table-reservation');
      await pages.chooseTime();
      await pages.field('people').fill('4');
      await pages.field('name').fill('Ewa Nowak');
      await pages.field('email').fill('ewa@example.com');
      await pages.field('phone').fill('600100200');
      // 1500 ms leaves room for the opacity check and the screenshot before the answer moves the
      // app to the dashboard.
      await addFault({ path: '*/table-reservations', method: 'POST', delay: 1500, times: 1 });
      const send = pages.field('send');
      await tapRepeatedly(send, taps);
      await expect(send).toHaveCSS('opacity', '0.4');
      // Both runs would write to the same file, so the picture is taken in the two-tap run alone.
      if (taps === 2) {
        await page.screenshot({ path: `${SHOTS}/reservation-sending.png` });
      }
      await expect(page).toHaveURL(/#\/dashboard$/);
      expect(await sent('POST', '/table-reservations')).toBe(1);
    });
  }
});
