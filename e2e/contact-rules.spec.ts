/*
 * Checks that contact details follow one rule on sign-in, registration, the e-mail step after a
 * Facebook sign-in and the table reservation form. The tests fill the forms through page objects,
 * check what the customer sees, and then read the demo server's request log to prove what was sent
 * or held back. That log and the server's state are shared between tests, so the reset before each
 * one is what lets the counts be exact numbers.
 */
import { expect, test } from './fixtures';
import { login, requests, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import { AuthPages } from './pages/auth.page';
import { RestaurantPages } from './pages/restaurant.page';

test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = '/tmp/shots-feat1';
// The platform refuses an address whose domain has no dot; the app asks the same everywhere.
const NO_DOT = 'ola@example';

test.beforeEach(async () => {
  await reset();
});

/**
 * Matches the end of the path, so the API prefix does not matter, and '/auth/login' does not count
 * a post to '/auth/login/via-social'. The log is read once, without retrying, so call it only
 * after something visible shows that the app has reacted.
 */
const sentTo = async (suffix: string) =>
  (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith(suffix)).length;

test.describe('one e-mail rule', () => {
  test('sign-in: an address without a dot in its domain keeps the button dimmed, says why and sends nothing', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    await auth.fillLogin(NO_DOT, 'demo1234');
    const submit = auth.button(auth.login, 'Zaloguj się');
    await auth.expectDimmed(submit, true);
    // Playwright's click waits for an enabled element, so this line also needs the button to be
    // dimmed by style only. With a disabled attribute the click would time out and the message
    // could not be asked for.
    await submit.click();
    // Enter in a field is the second way to submit the form. The zero count below covers both
    // ways.
    await auth.field(auth.login, 'Hasło').press('Enter');
    await expect(auth.login.getByText('Podaj poprawny adres e-mail')).toBeVisible();
    await expect(auth.field(auth.login, 'Email')).toHaveValue(NO_DOT);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/login-email-rule.png` });
    // The pause above also gives a stray request time to reach the log before it is counted.
    expect(await sentTo('/auth/login')).toBe(0);

    await auth.field(auth.login, 'Email').fill('ola@example.com');
    await auth.expectDimmed(submit, false);
  });

  test('registration: the same address is refused before it reaches the server', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/register');
    await auth.fillRegister(NO_DOT, 'haslo-ola-1', 'haslo-ola-1');
    const submit = auth.button(auth.register, 'Zarejestruj się');
    await auth.expectDimmed(submit, true);
    await submit.click();
    await expect(auth.register.getByText('Podaj poprawny adres e-mail')).toBeVisible();
    expect(await sentTo('/auth/register')).toBe(0);
  });

  test('the e-mail asked for after a Facebook sign-in follows the same rule', async ({ page }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    await auth.throughProvider(auth.login.getByText('Zaloguj się przez Facebooka'), {
      email: 'bez.maila@example.com',
      shareEmail: false,
    });
    await expect(auth.provideEmail).toBeVisible();
    const save = auth.button(auth.provideEmail, 'Zapisz');
    await auth.field(auth.provideEmail, 'Twój adres e-mail').fill(NO_DOT);
    await auth.expectDimmed(save, true);
    await save.click();
    await expect(auth.provideEmail.getByText('Podaj poprawny adres e-mail')).toBeVisible();
    await expect(auth.provideEmail).toBeVisible();
    // The one post is the provider sign-in that came back without an address. The refused tap on
    // the save button must not add a second.
    expect(await sentTo('/auth/login/via-social')).toBe(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/provide-email-rule.png` });

    await auth.field(auth.provideEmail, 'Twój adres e-mail').fill('bez.maila.nowy@example.com');
    await save.click();
    // Leaving the auth pages is awaited first, because the count below is read once: one post
    // without an address plus one with it makes two.
    await expect(page).not.toHaveURL(/#\/auth\//);
    expect(await sentTo('/auth/login/via-social')).toBe(2);
  });
});

test.describe('table reservation', () => {
  test('a profile phone written with the +48 prefix, blanks or dashes is sent as its nine digits', async ({
    page,
  }) => {
    const signIn = await login();
    // Only the phone in the sign-in data handed to the app is replaced. This has to happen before
    // the page is opened, so that the app starts with this profile.
    await new AppPage(page).signInBeforeStart({
      ...signIn,
      user: { ...signIn.user, phone: '+48 512-345 678' },
    });
    const pages = new RestaurantPages(page);
    await page.goto('/#/restaurant/table-reservation');
    // '+48 512-345 678' loses its prefix, then the dash and the blank, which leaves the nine
    // digits 512345678.
    await expect(pages.field('phone')).toHaveValue('512345678');
    await expect(pages.field('phone-message')).toHaveCount(0);
    await pages.chooseTime();
    await pages.field('people').fill('2');
    await pages.field('send').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Read after the dashboard has opened, when the reservation has been posted. If there were
    // none, posted would be undefined and the next step would throw.
    const [posted] = (await requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/table-reservations'),
    );
    expect((posted.body as { personal_data: { phone: string } }).personal_data.phone).toBe(
      '512345678',
    );
  });

  test('a phone and an e-mail that still fail are outlined with their messages, and the dimmed Send says what stops it', async ({
    page,
  }) => {
    const pages = new RestaurantPages(page);
    await page.goto('/#/restaurant/table-reservation');
    await pages.field('name').fill('Ewa Nowak');
    await pages.field('email').fill(NO_DOT);
    // Without its blank this is 600100, six digits where nine are needed.
    await pages.field('phone').fill('600 100');
    // Clicking into the comments takes the focus off the phone field, so the messages below are
    // expected before any attempt to send.
    await pages.field('comments').click();
    await expect(pages.field('phone')).toHaveClass(/invalid/);
    await expect(pages.field('phone-message')).toHaveText('Podaj dziewięciocyfrowy numer telefonu');
    await expect(pages.field('email')).toHaveClass(/invalid/);
    await expect(pages.field('email-message')).toHaveText('Podaj poprawny adres e-mail');

    const send = pages.field('send');
    await expect(send).toHaveCSS('opacity', '0.4');
    await send.click();
    await expect(pages.field('hint')).toHaveText('Uzupełnij zaznaczone pola');
    // Time and people were never filled in. The refused Send has to outline them too, beside the
    // two fields that hold wrong values.
    await expect(pages.field('time')).toHaveClass(/invalid/);
    await expect(pages.field('people')).toHaveClass(/invalid/);
    expect(await sentTo('/table-reservations')).toBe(0);
    await pages.field('phone').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/reservation-invalid.png` });

    // A phone typed with blanks is taken as its digits once the field is left.
    await pages.field('phone').fill('600 100 200');
    await pages.field('comments').click();
    await expect(pages.field('phone')).toHaveValue('600100200');
    await expect(pages.field('phone-message')).toHaveCount(0);
    // Nothing typed was lost on the way.
    await expect(pages.field('name')).toHaveValue('Ewa Nowak');
    await expect(pages.field('email')).toHaveValue(NO_DOT);
  });
});
