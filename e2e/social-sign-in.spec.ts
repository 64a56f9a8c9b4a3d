/*
 * Signs customers in through the demo pages of Google, Facebook and Apple and checks both ends of
 * the exchange. A test opens a sign-in page, completes or cancels the provider's popup, then looks
 * at the token and user the app stored and at the social sign-in requests the server logged. Cases
 * differ in whether the provider shares an e-mail: Facebook without one leads to a sheet that asks
 * for it, Apple without one ends in a message. The server is reset before each test, and the exact
 * request lists rely on a log that starts empty.
 */
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER, requests, reset } from './demo-server';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app.page';
import { AuthPages } from './pages/auth.page';

const SHOTS = '/tmp/shots-acct-auth';

test.beforeEach(async () => {
  await reset();
});

const socialRequests = async () =>
  (await requests()).filter((r) => r.path.endsWith('/auth/login/via-social'));

/**
 * The route is checked first because that assertion retries, while the stored values are read
 * once. A missing user becomes null and fails the match.
 */
async function expectSignedInAs(page: Page, email: string) {
  const app = new AppPage(page);
  await expect(page).not.toHaveURL(/#\/auth\//);
  expect(await app.stored('token')).not.toBeNull();
  expect(JSON.parse((await app.stored('user')) ?? 'null')).toMatchObject({ email });
}

/**
 * Both values are compared together, so a leftover user without a token counts as a failure too.
 */
async function expectSignedOut(page: Page) {
  const app = new AppPage(page);
  expect([await app.stored('token'), await app.stored('user')]).toEqual([null, null]);
}

test('Google: the demo provider page signs the customer up with the id token', async ({ page }) => {
  const app = new AppPage(page);
  const auth = new AuthPages(page);
  await app.open('/auth/register');
  // Listening starts before the click, or the popup could open unnoticed.
  const opening = page.waitForEvent('popup');
  await auth.register.getByText('Zarejestruj się przez Google').click();
  const popup = await opening;
  await popup.setViewportSize({ width: 390, height: 844 });
  await expect(popup.locator('h1')).toHaveText('Zaloguj się przez Google (demo)');
  await popup.screenshot({ path: `${SHOTS}/identity-provider-google.png` });
  await popup.locator('#email').fill('marta.google@example.com');
  await popup.locator('#continue').click();

  await expectSignedInAs(page, 'marta.google@example.com');
  const [sent] = await socialRequests();
  // The log shows tokens as "[redacted]", so this proves that a token was sent but not which one.
  // toEqual also refuses extra fields: no return_empty goes out for Google.
  expect(sent?.body).toEqual({ token: '[redacted]', provider: 'google' });
});

test('Facebook with a shared e-mail signs in at once', async ({ page }) => {
  const app = new AppPage(page);
  const auth = new AuthPages(page);
  await app.open('/auth/login');
  await auth.throughProvider(auth.login.getByText('Zaloguj się przez Facebooka'), {
    email: DEMO_CUSTOMER.email,
  });
  await expectSignedInAs(page, DEMO_CUSTOMER.email);
  // return_empty goes out even though the e-mail is shared, because the app sends it with the
  // first Facebook request in both cases.
  expect((await socialRequests()).map((r) => r.body)).toEqual([
    { token: '[redacted]', provider: 'facebook', return_empty: true },
  ]);
});

test.describe('Facebook without an e-mail', () => {
  test('asks for the e-mail in a sheet and signs up with a new one', async ({ page }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    await auth.throughProvider(auth.login.getByText('Zaloguj się przez Facebooka'), {
      email: 'piotr.fb@example.com',
      shareEmail: false,
    });

    await expect(auth.provideEmail).toBeVisible();
    await expect(auth.provideEmail).toContainText('Jeszcze chwila!');
    const save = auth.button(auth.provideEmail, 'Zapisz');
    // With no address typed yet, saving must be unavailable.
    await auth.expectDimmed(save, true);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/provide-email-sheet.png` });
    // The provider has finished by now, but without an e-mail nothing may be stored yet.
    await expectSignedOut(page);

    await auth.field(auth.provideEmail, 'Twój adres e-mail').fill('piotr.nowy@example.com');
    await save.click();
    await expectSignedInAs(page, 'piotr.nowy@example.com');
    // Two requests make up this sign-up: the first carries no e-mail and sets return_empty, the
    // second repeats the sign-in with the typed address and leaves the flag out.
    expect((await socialRequests()).map((r) => r.body)).toEqual([
      { token: '[redacted]', provider: 'facebook', return_empty: true },
      { token: '[redacted]', provider: 'facebook', email: 'piotr.nowy@example.com' },
    ]);
  });

  test("a typed e-mail of someone else's account is refused with the server's message", async ({
    page,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    await auth.throughProvider(auth.login.getByText('Zaloguj się przez Facebooka'), {
      email: 'intruz.fb@example.com',
      shareEmail: false,
    });
    // This address already belongs to the demo customer, which is what makes the server refuse it.
    await auth.field(auth.provideEmail, 'Twój adres e-mail').fill(DEMO_CUSTOMER.email);
    await auth.button(auth.provideEmail, 'Zapisz').click();

    await expect(
      app.toast.filter({
        hasText: 'Konto z tym adresem e-mail już istnieje. Zaloguj się e-mailem i hasłem.',
      }),
    ).toBeVisible();
    await app.expectRoute('/auth/login');
    await expectSignedOut(page);
  });

  test('closing the sheet without saving ends quietly', async ({ page }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/login');
    await auth.throughProvider(auth.login.getByText('Zaloguj się przez Facebooka'), {
      email: 'ktos.fb@example.com',
      shareEmail: false,
    });
    await expect(auth.provideEmail).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(auth.provideEmail).toHaveCount(0);
    await app.expectRoute('/auth/login');
    // Just the first request, the one without an e-mail, was made; closing the sheet sends no
    // second one.
    expect(await socialRequests()).toHaveLength(1);
    await expect(app.toast).toHaveCount(0);
    await expectSignedOut(page);
  });
});

test('a cancelled provider sign-in says something went wrong', async ({ page }) => {
  const app = new AppPage(page);
  const auth = new AuthPages(page);
  await app.open('/auth/login');
  const opening = page.waitForEvent('popup');
  await auth.login.getByText('Zaloguj się przez Google').click();
  await (await opening).locator('#cancel').click();
  await expect(
    app.toast.filter({ hasText: 'Coś poszło nie tak, spróbuj ponownie później' }),
  ).toBeVisible();
  // Read after the message is visible, when the cancelled attempt has come to its end.
  expect(await socialRequests()).toEqual([]);
});

test.describe('Apple on iOS', () => {
  test.beforeEach(async ({ page }) => {
    // The device parameter stands before the hash, in the page's query and not in the app's route.
    // The tests below find their Apple button on the page this loads.
    await page.goto('/?device=ios#/auth/login');
  });

  test('signs in with the checked identity token; its e-mail travels along, the token never in the log', async ({
    page,
  }) => {
    const auth = new AuthPages(page);
    const apple = auth.login.getByText('Zaloguj się przez Apple');
    await expect(apple).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-ios.png` });
    await auth.throughProvider(apple, { email: 'ewa.apple@example.com', name: 'Ewa Żółkiewska' });
    await expectSignedInAs(page, 'ewa.apple@example.com');
    // Apple's request has two tokens, and both must be hidden in the log. The e-mail travels
    // beside them in plain form.
    expect((await socialRequests()).map((r) => r.body)).toEqual([
      {
        token: '[redacted]',
        provider: 'apple',
        email: 'ewa.apple@example.com',
        identity_token: '[redacted]',
      },
    ]);
  });

  // Changes the token between the provider page and the app. The route is set on the context
  // because the provider runs in a popup, a page of its own.
  test('a forged identity token that names another e-mail is refused', async ({ page }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    // What the provider page hands back is changed on its way: the payload now names the demo customer.
    await page.context().route('**/__identity/apple/authorize', async (route) => {
      // Just the POST is rewritten; other requests to the same address, such as loading the page,
      // go through unchanged.
      if (route.request().method() !== 'POST') {
        return route.continue();
      }
      const response = await route.fetch();
      // Splits the token into its three dot-separated parts: header, payload and signature. The
      // first two groups exclude dots, so each stops at its own separator.
      const body = (await response.text()).replace(
        /"identityToken":"([^".]+)\.([^".]+)\.([^"]+)"/,
        (_all, head: string, payload: string, signature: string) => {
          const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
          // The other claims are kept and the e-mail alone is replaced. The signature stays the
          // one made for the old payload, so it no longer fits what the token says.
          const forged = Buffer.from(
            JSON.stringify({ ...claims, email: DEMO_CUSTOMER.email }),
          ).toString('base64url');
          return `"identityToken":"${head}.${forged}.${signature}"`;
        },
      );
      await route.fulfill({ response, body });
    });
    await auth.throughProvider(auth.login.getByText('Zaloguj się przez Apple'), {
      email: 'atak.apple@example.com',
    });

    await expect(
      app.toast.filter({ hasText: 'Nie udało się potwierdzić logowania przez Apple.' }),
    ).toBeVisible();
    await app.expectRoute('/auth/login');
    await expectSignedOut(page);
    // The single logged request names the demo customer, which shows that the forged address did
    // reach the server and that the app did not stop it beforehand.
    expect((await socialRequests()).map((r) => (r.body as { email: string }).email)).toEqual([
      DEMO_CUSTOMER.email,
    ]);
  });

  test('an Apple account that hides its e-mail gets the message and no request', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await auth.throughProvider(auth.login.getByText('Zaloguj się przez Apple'), {
      email: 'ukryty.apple@example.com',
      shareEmail: false,
    });
    await expect(
      app.toast.filter({ hasText: 'Niestety Apple nie udostępniło Twojego adresu e-mail' }),
    ).toBeVisible();
    // The app gives up by itself here: the message is on screen and the server was never asked.
    expect(await socialRequests()).toEqual([]);
    await expectSignedOut(page);
  });

  test('the registration page offers Apple too', async ({ page }) => {
    const app = new AppPage(page);
    const auth = new AuthPages(page);
    await app.open('/auth/register');
    await expect(auth.register.getByText('Zarejestruj się przez Apple')).toBeVisible();
  });
});
