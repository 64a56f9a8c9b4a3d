/*
 * Checks the account pages through the browser and through what the demo server received.
 * `openSignedIn` stores a session before the app starts and opens a route; `ProfilePage` finds the
 * controls, `logged` reads the server's request log and `storedUser` the customer kept on the
 * device. Many tests compare all three: the screen, the request and the stored user. Faults and
 * design changes live on the server, which every test shares, so it is reset before and after each
 * one. The last group runs against the preview build, where account actions must send nothing.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { PREVIEW_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import {
  addFault,
  changeDesign,
  channels,
  clearRequests,
  DEMO_CUSTOMER,
  login,
  requests,
  reset,
  STAMP_CUSTOMER,
} from './demo-server';
import { AppPage } from './pages/app.page';
import { ProfilePage } from './pages/profile.page';

const SHOTS = '/tmp/shots-acct-profile';
// Runs when the module loads; `recursive` also makes an existing directory acceptable.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

test.beforeEach(async () => {
  await reset();
});

// Also resets afterwards, so a design change or an unused fault does not reach the next spec that
// uses the server.
test.afterEach(async () => {
  await reset();
});

/**
 * The order matters: the session is handed over before the first `open`, so the app already finds
 * the customer when it starts.
 */
async function openSignedIn(page: Page, route: string, customer = DEMO_CUSTOMER): Promise<AppPage> {
  const app = new AppPage(page);
  await app.signInBeforeStart(await login(customer));
  await app.open(route);
  return app;
}

/**
 * Compares the end of the path, so host and API prefix do not matter. The method tells apart calls
 * that share a path, such as loading the notifications (GET) and marking them read (POST).
 */
const logged = async (method: string, suffix: string) =>
  (await requests()).filter((r) => r.method === method && r.path.endsWith(suffix));

/**
 * Gives null when nobody is signed in, despite the cast: a missing entry is parsed from the text
 * 'null'.
 */
const storedUser = async (app: AppPage) =>
  JSON.parse((await app.stored('user')) ?? 'null') as Record<string, any>;

test.describe('the profile page', () => {
  test('shows the customer and the menu with the stamp card of a stamp restaurant, and reloads the user', async ({
    page,
  }) => {
    // The stamp card is the stamp customer's: the points customer sees no program at a stamp restaurant.
    await openSignedIn(page, '/profile', STAMP_CUSTOMER);
    const profile = new ProfilePage(page);
    await expect(profile.name).toHaveText('Anna Nowak');
    await expect(profile.email).toHaveText('anna.nowak@example.com');
    await expect(profile.v2.locator('.avatar')).toHaveText('A');
    // `evaluateAll` does not wait; it reads what is in the DOM at that moment. The awaited checks
    // above make sure the page is rendered, and the comparison below also fixes the order of the
    // entries.
    const entries = await profile.v2
      .locator('[data-entry]')
      .evaluateAll((all) => all.map((e) => e.getAttribute('data-entry')));
    expect(entries).toEqual([
      'about-me',
      'addresses',
      'notifications',
      'stamps',
      'review-us',
      'delete-account',
      'logout',
    ]);
    await expect(profile.entry('stamps')).toHaveText(/Zebrane pieczątki/);
    // The session was already stored, so this one request is the app refreshing the user on its
    // own.
    await expect.poll(async () => (await logged('GET', '/auth/user-profile')).length).toBe(1);
    await expect(page.locator('app-profile app-menu-tabs-skeleton')).toBeVisible();
    await shot(page, 'profile-v2');
  });

  test('a points restaurant shows the loyalty program entry instead of the stamp card', async ({
    page,
  }) => {
    // Set in an init script, so the app finds restaurant 2 when it first reads its storage.
    await page.addInitScript(() => localStorage.setItem('current_restaurant', '2'));
    await openSignedIn(page, '/profile');
    const profile = new ProfilePage(page);
    await expect(profile.entry('points')).toHaveText(/Program lojalnościowy/);
    await expect(profile.entry('stamps')).toHaveCount(0);
    await profile.entry('points').click();
    // The pattern has no end mark, so a tab name after `points` is accepted too.
    await expect(page).toHaveURL(/#\/profile\/loyalty-program\/points/);
  });

  test('edits personal data: the e-mail is shown but not sent, the phone keeps a leading 0 as text', async ({
    page,
  }) => {
    const app = await openSignedIn(page, '/profile');
    const profile = new ProfilePage(page);
    await profile.entry('about-me').click();
    await expect(profile.sheet).toBeVisible();
    await expect(profile.field('email')).toHaveValue('jan.kowalski@example.com');
    await expect(profile.field('email')).toBeDisabled();
    // The button has to be reachable without scrolling the sheet.
    await expect(profile.update).toBeInViewport();
    await page.waitForTimeout(500);
    await shot(page, 'user-data-sheet');

    // An empty first name cannot be saved, and nothing typed is lost.
    await profile.field('name').fill('');
    await profile.field('surname').fill('Nowak');
    // The button only looks disabled: it can still be tapped, and the tap below is what marks the
    // wrong field.
    await expect(profile.update).toHaveCSS('opacity', '0.4');
    // Empties the log, so that what is read below comes from this sheet's saves alone.
    await clearRequests();
    await profile.update.click();
    await expect(profile.field('name')).toHaveClass(/invalid/);
    // Read after the field is marked invalid, so the tap has already been handled when the log is
    // checked.
    expect(await logged('PATCH', '/profile/user-data')).toEqual([]);
    await expect(profile.field('surname')).toHaveValue('Nowak');
    await shot(page, 'user-data-sheet-invalid');

    await profile.field('name').fill('Anna');
    await profile.field('phone').fill('');
    // Types key by key, so the field's filter sees each character. The letter, the dash and the
    // space are dropped: '0a12-345 678' becomes '012345678'.
    await profile.field('phone').pressSequentially('0a12-345 678');
    await expect(profile.field('phone')).toHaveValue('012345678');
    await profile.update.click();
    await expect(profile.sheet).toHaveCount(0);
    const [saved] = await logged('PATCH', '/profile/user-data');
    // An exact comparison: an e-mail in the body would fail it. The surname is the one typed
    // before the refused attempt, and the phone is text, since a number would lose its 0.
    expect(saved.body).toEqual({ name: 'Anna', surname: 'Nowak', phone: '012345678' });
    await expect(profile.name).toHaveText('Anna Nowak');
    await expect(profile.v2.locator('.avatar')).toHaveText('A');
    // Compares these three fields only; the stored user holds others as well.
    expect(await storedUser(app)).toMatchObject({
      name: 'Anna',
      surname: 'Nowak',
      phone: '012345678',
    });
  });

  test('a refused save keeps the sheet open with what was typed', async ({ page }) => {
    await openSignedIn(page, '/profile');
    const profile = new ProfilePage(page);
    await profile.entry('about-me').click();
    // Used up by one request, so the second save below meets its own fault and not this one.
    await addFault({
      path: '*/profile/user-data',
      method: 'PATCH',
      status: 422,
      body: { message: 'Nieprawidłowe imię.' },
      times: 1,
    });
    await profile.field('name').fill('Ewa');
    await profile.update.click();
    await expect(new AppPage(page).toast).toContainText('Nieprawidłowe imię.');
    await expect(profile.sheet).toBeVisible();
    await expect(profile.field('name')).toHaveValue('Ewa');

    // A save that ends without an answer (409) is treated the same way.
    await addFault({ path: '*/profile/user-data', method: 'PATCH', status: 409, times: 1 });
    await profile.field('surname').fill('Zielińska');
    await profile.update.click();
    // Two requests in all: the one answered 422 and the one answered 409. The log is not cleared
    // in between.
    await expect.poll(async () => (await logged('PATCH', '/profile/user-data')).length).toBe(2);
    // Waits for the loading overlay to go, so the sheet is checked after the answer and not while
    // the request is still running.
    await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
    await expect(profile.sheet).toBeVisible();
    await expect(profile.field('surname')).toHaveValue('Zielińska');
    // Neither refused save may reach the device: the names there are still the original ones.
    expect(await storedUser(new AppPage(page))).toMatchObject({ name: 'Jan', surname: 'Kowalski' });
  });

  test('account deletion asks first: cancelling sends nothing, confirming signs out to the dashboard', async ({
    page,
  }) => {
    const app = await openSignedIn(page, '/profile');
    const profile = new ProfilePage(page);
    await profile.entry('delete-account').click();
    // Looked up anew at each use, so this one locator serves all three times the alert is opened.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Usunięcie konta');
    await expect(alert).toContainText(
      'Czy na pewno chcesz usunąć swoje konto? Ta akcja jest nieodwracalna',
    );
    await page.waitForTimeout(400);
    await shot(page, 'delete-account-alert');
    await alert.getByRole('button', { name: 'Anuluj' }).click();
    // The alert must have left the DOM before the entry is tapped again, or the next check could
    // find the old one.
    await expect(alert).toHaveCount(0);
    // Closing it any other way sends nothing either.
    await profile.entry('delete-account').click();
    await expect(alert).toBeVisible();
    await page.waitForTimeout(400);
    // A point in the corner of the page, outside the alert, so the tap lands on the backdrop.
    await page.mouse.click(12, 12);
    await expect(alert).toHaveCount(0);
    // Covers both ways of closing, the cancel button and the backdrop.
    expect(await logged('POST', '/auth/delete-account')).toEqual([]);

    await profile.entry('delete-account').click();
    await alert.getByRole('button', { name: 'Tak, usuń' }).click();
    await app.expectRoute('/dashboard');
    await expect(app.toast).toContainText('Konto usunięte poprawnie');
    expect(await app.stored('user')).toBeNull();
    // Counted over the whole test, so the two cancelled attempts are included in the proof.
    expect(await logged('POST', '/auth/delete-account')).toHaveLength(1);
  });

  test('signing out opens the sign-in page; a failed sign-out keeps the customer on the profile', async ({
    page,
  }) => {
    const app = await openSignedIn(page, '/profile');
    const profile = new ProfilePage(page);
    await addFault({
      path: '*/auth/logout',
      method: 'POST',
      status: 500,
      body: { message: 'Serwer niedostępny' },
      times: 1,
    });
    await profile.entry('logout').click();
    await expect(app.toast).toContainText('Serwer niedostępny');
    await app.expectRoute('/profile');
    // The session has to survive the failed request, not just the route.
    expect(await storedUser(app)).not.toBeNull();

    // The fault was valid for one request, so this second try gets the server's normal answer.
    await profile.entry('logout').click();
    await app.expectRoute('/auth/login');
    expect(await app.stored('user')).toBeNull();
  });

  test('the review entry opens the rating sheet', async ({ page }) => {
    await openSignedIn(page, '/profile');
    await new ProfilePage(page).entry('review-us').click();
    await expect(page.locator('app-rate-us-modal')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'rate-us-sheet');
  });

  test('the version switch builds each configured version', async ({ page }) => {
    // Changed before the app starts, so the first load already reads it; the later changes each
    // need a reload.
    await changeDesign('profile', { component: 'ProfileV1Component' });
    await openSignedIn(page, '/profile');
    await expect(page.locator('app-profile-v1')).toHaveText('profile-v1 works!');
    await expect(page.locator('app-profile-v2')).toHaveCount(0);
    await shot(page, 'profile-v1');

    // A name that the app has no component for: the surrounding skeleton stays and neither version
    // is built.
    await changeDesign('profile', { component: 'ProfileV9Component' });
    await page.reload();
    // Checks for presence and not visibility, because an element without content may have no size.
    await expect(page.locator('app-profile-skeleton')).toBeAttached();
    await expect(page.locator('app-profile-v1, app-profile-v2')).toHaveCount(0);

    await changeDesign('profile', {
      component: 'ProfileV2Component',
      iconColor: '#1a7f4b',
      fontColor: '#203040',
    });
    await page.reload();
    const profile = new ProfilePage(page);
    // The browser reports computed colours as decimal rgb: #1a7f4b is 26, 127, 75 (1a = 26, 7f =
    // 127, 4b = 75).
    await expect(profile.entry('about-me').locator('.menu__icon')).toHaveCSS(
      'color',
      'rgb(26, 127, 75)',
    );
    // The same conversion: #203040 is 32, 48, 64.
    await expect(profile.entry('about-me').locator('.menu__name')).toHaveCSS(
      'color',
      'rgb(32, 48, 64)',
    );
  });
});

test.describe('notification settings', () => {
  test('each setting switches; one refused change puts its value back and the stored user follows the server', async ({
    page,
  }) => {
    const app = await openSignedIn(page, '/profile/notifications');
    const profile = new ProfilePage(page);
    await expect(profile.settings.locator('ion-title')).toHaveText('Powiadomienia');
    await expect(profile.setting('orders')).toHaveAttribute('aria-checked', 'true');
    await expect(profile.setting('newsletter')).toHaveAttribute('aria-checked', 'true');
    await expect(profile.setting('sms')).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'notifications-v2');

    await clearRequests();
    await profile.setting('orders').click();
    await expect(profile.setting('orders')).toHaveAttribute('aria-checked', 'false');
    // Polled, because the stored user changes only after the server has answered, while the switch
    // can already show its new state.
    await expect
      .poll(async () => (await storedUser(app)).notification_settings)
      .toEqual({ newsletter: true, orders: false, sms: false });

    await addFault({
      path: '*/profile/notifications',
      method: 'PATCH',
      status: 500,
      body: { message: 'Nie udało się zapisać zgody.' },
      times: 1,
    });
    await profile.setting('newsletter').click();
    await expect(app.toast).toContainText('Nie udało się zapisać zgody.');
    // The switch has to return to true after the refusal, in line with the stored user checked
    // next.
    await expect(profile.setting('newsletter')).toHaveAttribute('aria-checked', 'true');
    expect((await storedUser(app)).notification_settings).toEqual({
      newsletter: true,
      orders: false,
      sms: false,
    });

    await profile.setting('sms').click();
    await expect(profile.setting('sms')).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => (await storedUser(app)).notification_settings)
      .toEqual({ newsletter: true, orders: false, sms: true });

    // Each change sends all three settings. The third body has `newsletter: true` again, which
    // shows that the refused false was taken back before the next request was built.
    const bodies = (await logged('PATCH', '/profile/notifications')).map((r) => r.body);
    expect(bodies).toEqual([
      { newsletter: true, orders: false, sms: false },
      { newsletter: false, orders: false, sms: false },
      { newsletter: true, orders: false, sms: true },
    ]);
  });

  test('two fast taps on one card are sent one after another and the last answer wins', async ({
    page,
  }) => {
    const app = await openSignedIn(page, '/profile/notifications');
    const profile = new ProfilePage(page);
    await expect(profile.setting('sms')).toHaveAttribute('aria-checked', 'false');
    await clearRequests();
    // Holds only the first request for 600 ms, so the second tap comes while that one is still
    // open.
    await addFault({ path: '*/profile/notifications', method: 'PATCH', delay: 600, times: 1 });
    await profile.setting('sms').click();
    await profile.setting('sms').click();
    // Two taps bring the switch back to where it began, so the screen alone cannot show that both
    // were sent; the log below does.
    await expect(profile.setting('sms')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await logged('PATCH', '/profile/notifications')).length).toBe(2);
    // Read once both requests are there. The gap between their times is compared with 500 and not
    // 600 ms, which leaves room for small timing differences; two requests sent together would be
    // only a few milliseconds apart.
    const sent = await logged('PATCH', '/profile/notifications');
    expect(sent.map((r) => r.body)).toEqual([
      { newsletter: true, orders: true, sms: true },
      { newsletter: true, orders: true, sms: false },
    ]);
    // The second waited for the first (held 600 ms by the server).
    expect(Date.parse(sent[1].at) - Date.parse(sent[0].at)).toBeGreaterThanOrEqual(500);
    // If the first answer were applied last, the stored value would end as true.
    await expect.poll(async () => (await storedUser(app)).notification_settings?.sms).toBe(false);
    await expect(profile.setting('sms')).toHaveAttribute('aria-checked', 'false');
  });

  test('the profile menu leads to the settings and the back arrow returns', async ({ page }) => {
    const app = await openSignedIn(page, '/profile');
    const profile = new ProfilePage(page);
    await profile.entry('notifications').click();
    await app.expectRoute('/profile/notifications');
    await profile.settings.locator('[data-test="back"]').click();
    await app.expectRoute('/profile');
  });

  test('the first version shows only the header', async ({ page }) => {
    // The settings page has its own component name, nested inside the design of the profile.
    await changeDesign('profile', {
      notifications: { component: 'NotificationsV1Component', fontColor: '#203040' },
    });
    await openSignedIn(page, '/profile/notifications');
    const v1 = page.locator('app-notifications-v1');
    await expect(v1.locator('ion-title')).toHaveText('Powiadomienia');
    // An empty string asks for no text at all; it does not match just anything.
    await expect(v1.locator('ion-content')).toHaveText('');
    await expect(page.locator('[data-setting]')).toHaveCount(0);
    await shot(page, 'notifications-v1');
  });
});

test.describe('the notification list', () => {
  test('its back arrow returns to the page the bell was tapped on, and opened directly leads to the menu', async ({
    page,
  }) => {
    const app = await openSignedIn(page, '/dashboard');
    await page.locator('app-header-skeleton a.app-header__bell').click();
    await app.expectRoute('/notifications');
    const back = page.locator('app-notification-list [data-test="back"]');
    await expect(back).toHaveAccessibleName('Wróć');
    await back.click();
    await app.expectRoute('/dashboard');

    await app.open('/notifications');
    // Restarts the app on this route, so it no longer knows a page to go back to and the arrow has
    // to use its fallback.
    await page.reload();
    await expect(page.locator('app-notification-list .notification')).toHaveCount(3);
    await back.click();
    await app.expectRoute('/dashboard');
  });

  test('shows the dot of an unread message on this opening only, and marks read after the load', async ({
    page,
  }) => {
    const app = await openSignedIn(page, '/notifications');
    const list = page.locator('app-notification-list');
    await expect(list.locator('.notification')).toHaveCount(3);
    await expect(list.locator('.notification').first()).toContainText(
      'Nowość w menu: Pizza miesiąca',
    );
    await expect(list.locator('.notification').first()).toContainText('02.03.2026');
    // One of the three messages is unread. Its dot has to stay for this opening, although the
    // request below marks everything read.
    await expect(list.locator('.dot')).toHaveCount(1);
    await expect.poll(async () => (await logged('POST', '/profile/notifications')).length).toBe(1);
    const [get] = await logged('GET', '/profile/notifications');
    const [mark] = await logged('POST', '/profile/notifications');
    // Compares the times logged by the server: marking must not come before the load, or the list
    // could arrive with the message already read.
    expect(Date.parse(mark.at)).toBeGreaterThanOrEqual(Date.parse(get.at));
    expect(mark.body).toEqual({});
    await shot(page, 'notification-list');

    await app.open('/dashboard');
    await app.open('/notifications');
    await expect(list.locator('.notification')).toHaveCount(3);
    // The second opening shows the same three messages without a dot, because the first one marked
    // them read. The list is awaited first, so the zero is not read from an empty page.
    await expect(list.locator('.dot')).toHaveCount(0);
  });

  test('a failed load marks nothing read and says so with "Spróbuj ponownie", never the empty state; the try loads the list', async ({
    page,
  }) => {
    // The delay keeps the list in its loading state for half a second before the error arrives,
    // and `times: 1` lets the retry succeed.
    await addFault({
      path: '*/profile/notifications',
      method: 'GET',
      status: 500,
      body: { message: 'Błąd listy' },
      delay: 500,
      times: 1,
    });
    await openSignedIn(page, '/notifications');
    const list = page.locator('app-notification-list');
    const failure = list.locator('[data-test="load-failure"]');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('Nie udało się wczytać danych');
    await expect(list.locator('.nothing-here')).toHaveCount(0);
    // A request that must not happen cannot be awaited, so the test gives it some time to show up
    // before it reads the log.
    await page.waitForTimeout(300);
    expect(await logged('POST', '/profile/notifications')).toEqual([]);
    await page.waitForTimeout(2000);
    await shot(page, 'notification-list-failed');

    await failure.locator('[data-test="load-retry"]').click();
    await expect(list.locator('.notification')).toHaveCount(3);
    await expect(failure).toHaveCount(0);
    // Marking follows the first load that succeeds, so there is one request in all, sent after the
    // retry.
    await expect.poll(async () => (await logged('POST', '/profile/notifications')).length).toBe(1);
  });
});

test.describe('in a preview build', () => {
  test('the account pages change no account data', async ({ page }) => {
    // No sign-in takes place here: the customer shown below comes with the preview itself.
    await page.goto(`${PREVIEW_URL}#/profile`);
    const profile = new ProfilePage(page);
    const app = new AppPage(page);
    await expect(profile.name).toHaveText('Jan Podglądowy');
    // No stamp card in a preview, and no profile request.
    await expect(profile.entry('stamps')).toHaveCount(0);
    // The three entries that would edit, delete or sign out. Each tap has to end in the notice;
    // `last()` picks the newest toast, since an earlier one may still be on screen and a locator
    // with two matches would fail.
    for (const entry of ['about-me', 'delete-account', 'logout']) {
      await profile.entry(entry).click();
      await expect(app.toast.last()).toContainText('Akcja niedostępna w podglądzie aplikacji');
    }
    // Checked after the loop, so it covers all three taps: neither the data sheet nor the deletion
    // alert has opened.
    await expect(profile.sheet).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await profile.entry('notifications').click();
    await expect(profile.setting('sms')).toHaveAttribute('aria-checked', 'true');
    await profile.setting('sms').click();
    await expect(app.toast.last()).toContainText('Akcja niedostępna w podglądzie aplikacji');
    // The same value as before the tap; the notice was awaited first, so the tap has been handled.
    await expect(profile.setting('sms')).toHaveAttribute('aria-checked', 'true');

    // The preview follows the company's design edits live.
    await page.goto(`${PREVIEW_URL}#/profile`);
    await expect(profile.v2).toBeVisible();
    // Adds up the subscribers of all channels and waits for at least one. A design change sent
    // before the page listens would be missed, as nothing here reloads the page.
    await expect
      .poll(async () => (await channels()).reduce((n, c) => n + c.subscribers, 0))
      .toBeGreaterThan(0);
    // Unlike in the normal build, the page has to switch versions without a reload.
    await changeDesign('profile', { component: 'ProfileV1Component' });
    await expect(page.locator('app-profile-v1')).toHaveText('profile-v1 works!');
    await changeDesign('profile', { component: 'ProfileV2Component' });
    await expect(profile.v2).toBeVisible();

    await page.goto(`${PREVIEW_URL}#/notifications`);
    await expect(page.locator('app-notification-list .nothing-here')).toBeVisible();
    // Leaves time for a late request before the log is read.
    await page.waitForTimeout(300);
    // The log is not cleared during this test, so it covers every page visited above. A path
    // counts when it has `/profile/` or `/auth/` in it, as `/profile/user-data` does, unless it
    // also contains `/preview/`.
    const touched = (await requests()).filter(
      (r) => /\/(profile|auth)\//.test(r.path) && !r.path.includes('/preview/'),
    );
    expect(touched).toEqual([]);
  });
});
