/*
 * Drives the account pages in a real browser against the demo server: registration, sign-in,
 * password reset, the page that asks for an account, and two ways a session can end. Page objects
 * fill the forms, and the outcome is read from three places: what the page shows, what the app
 * stored in the browser, and the server's request log. Server state outlives a single test, so it
 * is reset before each one. Within a form, refused input comes before accepted input, because
 * success leaves the page.
 */
import { addFault, DEMO_CUSTOMER, requests, reset } from './demo-server';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app.page';
import { AuthPages } from './pages/auth.page';
import { NeedAuthPage } from './pages/need-auth.page';
import { AppServices } from './pages/services';

const SHOTS = '/tmp/shots-acct-auth';
const LASAGNE = 1030;

test.beforeEach(async () => {
  // Later tests compare the request log with exact or empty lists, which only holds when entries
  // from earlier tests are gone.
  await reset();
});

/** No password, token or identity token of the requests so far in the server's log. */
async function expectNoSecretsLogged(...secrets: string[]) {
  // The whole log is searched as one text, so a secret is found in whichever recorded part it
  // appears. Quotes and backslashes are escaped by the serialisation, so secrets have to be passed
  // as bare text.
  const log = JSON.stringify(await requests());
  for (const secret of secrets) {
    expect(log).not.toContain(secret);
  }
}

test.describe('registration', () => {
  test('each refusal shows its message and keeps what was typed, then the account is created', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/register');
    const submit = auth.button(auth.register, 'Zarejestruj się');
    await expect(submit).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/register.png` });

    // Not an e-mail address: the button stays dimmed and a tap sends nothing.
    await auth.fillRegister('ola-at-example', 'haslo-ola-1', 'haslo-ola-1');
    await auth.expectDimmed(submit, true);
    // Playwright clicks only elements that are enabled, so dimmed has to be a look here; a truly
    // disabled button would make this click time out. Enter in the last field is tried as the
    // second way to submit.
    await submit.click();
    await auth.field(auth.register, 'Powtórz hasło').press('Enter');
    expect((await requests()).filter((r) => r.path.endsWith('/auth/register'))).toEqual([]);

    // Each row holds the address, the password, its repetition and the expected message. The
    // second password has 7 characters, one short of the 8 required; in the third row both are
    // long enough and differ only in the last digit.
    const refusals: [string, string, string, string][] = [
      [DEMO_CUSTOMER.email, 'haslo-ola-1', 'haslo-ola-1', 'Ten adres e-mail jest już zajęty.'],
      ['ola@example.com', 'krotkie', 'krotkie', 'Hasło musi mieć co najmniej 8 znaków.'],
      ['ola@example.com', 'haslo-ola-1', 'haslo-ola-2', 'Hasła nie są zgodne.'],
    ];
    for (const [email, password, repeat, message] of refusals) {
      await auth.fillRegister(email, password, repeat);
      await auth.expectDimmed(submit, false);
      await submit.click();
      // The messages differ between rows, so a toast left from the previous round cannot satisfy
      // this check.
      await expect(app.toast.filter({ hasText: message })).toBeVisible();
      await app.expectRoute('/auth/register');
      await expect(auth.field(auth.register, 'Email')).toHaveValue(email);
      await expect(auth.field(auth.register, 'Hasło')).toHaveValue(password);
      await expect(auth.field(auth.register, 'Powtórz hasło')).toHaveValue(repeat);
      await expect(page.locator('ngx-spinner .spinner-text')).toHaveCount(0);
    }
    // The register button reads the same in every language.
    await expect(submit).toHaveText('Zarejestruj się');

    // The same address as in two refused rounds is accepted now, so those refusals must not have
    // created an account. Enter is used this time, the key that sent nothing while the address was
    // malformed.
    await auth.fillRegister('ola@example.com', 'haslo-ola-1', 'haslo-ola-1');
    await auth.field(auth.register, 'Powtórz hasło').press('Enter');
    await expect(page).not.toHaveURL(/#\/auth\//);
    expect(await app.stored('token')).not.toBeNull();
    // A missing entry becomes the text null, which parses to null and fails the match with a
    // readable assertion.
    expect(JSON.parse((await app.stored('user')) ?? 'null')).toMatchObject({
      email: 'ola@example.com',
    });
    // The token is stored as JSON, so it is parsed to drop its quotes. Searched with them, it
    // would never match the log, where inner quotes are escaped, and the check would pass for
    // nothing.
    await expectNoSecretsLogged(
      'haslo-ola-1',
      'haslo-ola-2',
      'krotkie',
      JSON.parse((await app.stored('token'))!),
    );
  });
});

test.describe('sign-in', () => {
  test('a wrong password shows the server message and keeps the page; the right one signs in', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    const submit = auth.button(auth.login, 'Zaloguj się');
    await expect(submit).toBeVisible();
    await auth.expectDimmed(submit, true);
    await page.screenshot({ path: `${SHOTS}/login.png` });

    await auth.fillLogin(DEMO_CUSTOMER.email, 'zle-haslo');
    await auth.field(auth.login, 'Hasło').press('Enter');
    await expect(app.toast.filter({ hasText: 'Nieprawidłowy e-mail lub hasło' })).toBeVisible();
    await app.expectRoute('/auth/login');
    await expect(auth.field(auth.login, 'Hasło')).toHaveValue('zle-haslo');
    // Read before the second attempt, which does store a token; afterwards it could no longer be
    // told whether the refusal had left one.
    expect(await app.stored('token')).toBeNull();

    await auth.fillLogin(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await submit.click();
    await expect(page).not.toHaveURL(/#\/auth\//);
    expect(JSON.parse((await app.stored('user')) ?? 'null')).toMatchObject({
      id: 1,
      email: DEMO_CUSTOMER.email,
    });
    await expectNoSecretsLogged(DEMO_CUSTOMER.password, 'zle-haslo');
  });

  test('a slow sign-in shows the spinner over the page until the answer', async ({ page }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    // Only the first matching sign-in is held back. Its 1500 ms leave room to see the spinner,
    // pause 400 ms and take the screenshot before the answer arrives.
    await addFault({ path: '*/auth/login', method: 'POST', delay: 1500, times: 1 });
    await app.open('/auth/login');
    await auth.fillLogin(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await auth.button(auth.login, 'Zaloguj się').click();
    const spinner = page.locator('app-auth ngx-spinner .spinner-text');
    await expect(spinner).toHaveText('Proszę czekać...');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/login-waiting.png` });
    await expect(page).not.toHaveURL(/#\/auth\//);
    await expect(spinner).toHaveCount(0);
  });

  test('a text that is not an e-mail keeps the button dimmed and Enter sends nothing', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    await auth.fillLogin('jan.kowalski', 'demo1234');
    await auth.expectDimmed(auth.button(auth.login, 'Zaloguj się'), true);
    await auth.field(auth.login, 'Hasło').press('Enter');
    await auth.button(auth.login, 'Zaloguj się').click();
    // A request sent by mistake needs time to reach the log; read at once, the list could be empty
    // merely because it was too early.
    await page.waitForTimeout(300);
    expect((await requests()).filter((r) => r.path.endsWith('/auth/login'))).toEqual([]);
  });

  test('the links lead to registration, the reset page and the menu; no Apple button outside iOS', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    // Given an array, this compares the number and order of the buttons too, so a third one for
    // Apple would fail it.
    await expect(auth.login.locator('.social-button')).toHaveText([
      'Zaloguj się przez Facebooka',
      'Zaloguj się przez Google',
    ]);
    await auth.login.getByText('Nie pamiętasz hasła?').click();
    await app.expectRoute('/auth/reset-password');
    await auth.reset.getByText('Wróć do logowania').click();
    await app.expectRoute('/auth/login');
    await auth.login.getByText('Nie masz konta? Zarejestruj się za darmo').click();
    await app.expectRoute('/auth/register');
    await expect(auth.register.locator('.social-button')).toHaveText([
      'Zarejestruj się przez Facebooka',
      'Zarejestruj się przez Google',
    ]);
    await auth.register.getByText('Wolisz nie? Zamów bez logowania').click();
    await app.expectRoute('/dashboard');
  });
});

test('a password reset request confirms whether or not the account exists and opens the sign-in', async ({
  page,
}) => {
  const app = new AppPage(page);
  const auth = new AuthPages(page);
  await app.open('/auth/reset-password');
  const submit = auth.button(auth.reset, 'Zresetuj hasło');
  await auth.expectDimmed(submit, true);
  await page.screenshot({ path: `${SHOTS}/reset-password.png` });

  // A malformed address is refused on the device by the app's e-mail rule: nothing is sent and the text stays.
  await auth.field(auth.reset, 'Twój adres e-mail').fill('nikt');
  await auth.expectDimmed(submit, true);
  await submit.click();
  await expect(auth.reset.getByText('Podaj poprawny adres e-mail')).toBeVisible();
  await expect(auth.field(auth.reset, 'Twój adres e-mail')).toHaveValue('nikt');
  await app.expectRoute('/auth/reset-password');

  // An unknown address goes first, then a registered one. Both rounds expect the same toast and
  // the same route, so the answer does not reveal which accounts exist.
  for (const email of ['nikt@example.com', DEMO_CUSTOMER.email]) {
    await auth.field(auth.reset, 'Twój adres e-mail').fill(email);
    await auth.field(auth.reset, 'Twój adres e-mail').press('Enter');
    // The toast of the first round may still be up in the second, and two matches would break a
    // strict locator.
    await expect(
      app.toast.filter({ hasText: 'Jeśli podany adres e-mail jest przypisany do konta' }).first(),
    ).toBeVisible();
    await app.expectRoute('/auth/login');
    // Leaves the form open for the next round and, after the last one, for the check that it is
    // empty.
    await app.open('/auth/reset-password');
  }
  const sent = (await requests())
    .filter((r) => r.path.endsWith('/auth/reset-password'))
    .map((r) => r.body);
  // The exact list also proves that the malformed address tried earlier was never sent.
  expect(sent).toEqual([{ email: 'nikt@example.com' }, { email: DEMO_CUSTOMER.email }]);
  // The page starts empty again.
  await expect(auth.field(auth.reset, 'Twój adres e-mail')).toHaveValue('');
});

test('the sign-in-required page has a way back, its picture and both ways in', async ({ page }) => {
  const app = new AppPage(page);
  const needAuth = new NeedAuthPage(page);
  // Gives the back button an earlier page to return to; the second half of the test covers the
  // case without one.
  await app.open('/dashboard');
  await app.expectRoute('/dashboard');
  await app.open('/profile');
  await app.expectRoute('/auth/need-auth');
  await expect(needAuth.root.locator('img[src="assets/images/mobile_login.svg"]')).toBeVisible();
  await expect(needAuth.root.locator('p')).toHaveText('Aby wejść na tę stronę, musisz mieć konto.');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/need-auth.png` });
  await needAuth.headerBack.click();
  await app.expectRoute('/dashboard');

  // Opened directly there is no earlier page: the back button leads to the dashboard.
  await page.goto('/#/auth/need-auth');
  // Changing only the part after # does not load a new document, so the app would keep its
  // navigation history. The reload starts it afresh on this route.
  await page.reload();
  await needAuth.headerBack.click();
  await app.expectRoute('/dashboard');
  await page.goto('/#/auth/need-auth');
  await page.reload();
  await needAuth.signIn.click();
  await app.expectRoute('/auth/login');
});

test.describe('signing out', () => {
  // Both ways of ending a session run through the same steps and must leave the device in the same
  // state.
  for (const [name, signOut] of [
    ['signing out', 'logout'],
    ['a refused token (401)', 'unauthorized'],
  ] as const) {
    test(`${name} leaves no personal data on the device but keeps the basket and the language`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      const auth = new AuthPages(page);
      const services = new AppServices(page);
      // The script runs on every document load, ahead of the app's own code. The null check keeps
      // a later load from overwriting a language that is already stored.
      await page.addInitScript(() => {
        if (localStorage.getItem('LANG') === null)
          localStorage.setItem('LANG', JSON.stringify('POLISH'));
      });
      await app.open('/auth/login');
      await auth.fillLogin(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      await auth.button(auth.login, 'Zaloguj się').click();
      await expect(page).not.toHaveURL(/#\/auth\//);
      expect(await services.addProduct(LASAGNE)).toBe(1);
      // Fills every group of personal data, invoice included; the pattern after sign-out searches
      // for these same values.
      await services.fillCheckout({
        personalData: {
          name: 'Jan',
          surname: 'Kowalski',
          email: DEMO_CUSTOMER.email,
          phone: '512345678',
        },
        deliveryAddress: {
          street_and_number: 'ul. Floriańska 15',
          city: 'Kraków',
          post_code: '31-019',
          latitude: 50.06,
          longitude: 19.94,
        },
        want_invoice: true,
        invoice: { name: 'Kowalski sp. z o.o.', tax_id: '6762461659' },
      });
      // Proves that the data did reach storage. Without this, finding nothing after sign-out would
      // prove nothing.
      expect(JSON.stringify(await services.stored('checkoutForm'))).toContain('Floriańska');

      if (signOut === 'logout') {
        await page.evaluate(() =>
          (
            window as unknown as { appServices: { auth: { logout(): Promise<void> } } }
          ).appServices.auth.logout(),
        );
      } else {
        // The server forgets the session; the next personal request answers 401.
        await reset();
        // This call returns no promise, so the evaluation ends before the 401 arrives; the route
        // check that follows does the waiting. In the other branch the promise of the sign-out is
        // awaited.
        await page.evaluate(() =>
          (
            window as unknown as { appServices: { auth: { actualizeUserProfile(): void } } }
          ).appServices.auth.actualizeUserProfile(),
        );
      }
      await app.expectRoute('/auth/login');

      // Copies every key, so personal data left under an unexpected one is found as well.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(stored).not.toMatch(/Kowalski|Floriańska|31-019|512345678|6762461659|jan\.kowalski/);
      for (const key of ['token', 'user']) {
        expect(await app.stored(key)).toBeNull();
      }
      expect((await services.basketState()).items).toBe(1);
      expect(await services.stored('LANG')).toBe('POLISH');
      // What the form still shows after sign-out is empty too, not only what is stored.
      expect((await services.basketState()).name).toBeNull();
      // Nothing typed on the sign-in page survives it either.
      await expect(auth.field(auth.login, 'Hasło')).toHaveValue('');
    });
  }
});
