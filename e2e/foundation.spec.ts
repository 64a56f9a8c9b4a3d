/*
 * Drives the app in a browser against the demo server and checks its start, the headers it sends,
 * its reaction to error answers, the sign-in gate of the profile and an offline start. The company
 * refresh made at start-up is the probe for headers and errors: faults are planted on its path,
 * and the server's request log shows what arrived. Waits, listeners and faults are set up before
 * the app opens or reconnects, because what they concern happens during that step. The server's
 * state is shared between tests, so each one begins with a reset.
 */
import { expect, test } from './fixtures';
import { APP_URL } from '../playwright.config';
import { addFault, COMPANY_PATH, COMPANY_UID, login, requests, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import { NeedAuthPage } from './pages/need-auth.page';
import { NoInternetPage } from './pages/no-internet.page';
import { consoleErrors, uncaughtErrors } from './page-errors';
import { credentialFingerprint } from '../demo-server/request-log';

/**
 * The ending accepts a bare file name as well as one followed by a query string, so a
 * cache-busting parameter does not break the match.
 */
const LANGUAGE_FILE = /\/assets\/lang\/POLISH\.json(\?|$)/;

test.beforeEach(async () => {
  // Planted faults and logged requests live on the server, not in the page, so a fresh page alone
  // would not separate the tests. The offline test even expects an empty log.
  await reset();
});

test('the app starts in Polish at the dashboard with no console errors', async ({ page }) => {
  // Both collectors must be attached before the app opens, or messages from the first moments of
  // the start would be missed.
  const consoleMessages = consoleErrors(page);
  const uncaught = uncaughtErrors(page);
  const app = new AppPage(page);
  // The promise is created here and awaited only after opening. A wait begun after the start could
  // miss an answer that had already come.
  const languageFile = page.waitForResponse(LANGUAGE_FILE);
  const companyRefresh = page.waitForResponse((response) => response.url().endsWith(COMPANY_PATH));

  await app.open();

  await app.expectRoute('/dashboard');
  expect((await languageFile).status()).toBe(200);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
  await expect(page.locator('#global-loader')).toHaveCount(0);
  await expect(page.locator('app-dashboard-skeleton')).toBeVisible();
  // The company refresh is the last start-up call; its handling must not log anything either.
  expect((await companyRefresh).status()).toBe(200);
  // Messages logged late would slip past the comparison, so the network has to fall quiet before
  // the two lists are read.
  await page.waitForLoadState('networkidle');
  // Merging both lists into one comparison makes a failure print the offending messages themselves
  // instead of a count.
  expect([...consoleMessages, ...uncaught]).toEqual([]);
});

test.describe('requests to the server', () => {
  // The refresh runs in the background of the start, so its log entry may not exist when the page
  // opens. Polling until at least one entry is there also keeps the loops over the result from
  // passing on an empty list.
  const companyRefresh = async () => {
    await expect
      .poll(async () => (await requests()).filter((r) => r.path === COMPANY_PATH).length)
      .toBeGreaterThan(0);
    // The log is read again because the poll hands back no value; entries added in between are
    // included.
    return (await requests()).filter((r) => r.path === COMPANY_PATH);
  };

  test('carry the company and the non-preview flag, and no sign-in for a guest', async ({
    page,
  }) => {
    await new AppPage(page).open();

    for (const request of await companyRefresh()) {
      expect(request.headers['companyuid']).toBe(COMPANY_UID);
      expect(request.headers['previewapp']).toBe('0');
      expect(request.headers['content-type']).toBe('application/json');
      // A guest's request must lack the header altogether; an empty bearer value would fail here.
      expect(request.headers['authorization']).toBeUndefined();
    }
  });

  test("carry the stored customer's token, which never goes to the app's own files", async ({
    page,
  }) => {
    const app = new AppPage(page);
    const signIn = await login();
    // The session has to be in place before the app opens, because the refresh under test is sent
    // during the start.
    await app.signInBeforeStart(signIn);
    const ownFiles: Record<string, string>[] = [];
    // Listening begins before opening so that the very first document request is recorded too.
    page.on('request', (request) => {
      if (request.url().startsWith(APP_URL)) {
        // The address is stored beside the headers, so a failing comparison below shows which file
        // was sent the token.
        ownFiles.push({ url: request.url(), ...request.headers() });
      }
    });
    const languageFile = page.waitForRequest(LANGUAGE_FILE);

    await app.open();

    for (const request of await companyRefresh()) {
      // The log keeps a fingerprint of the token, never the token.
      expect(request.headers['authorization']).toBe(
        `Bearer ${credentialFingerprint(signIn.token)}`,
      );
      expect(request.headers['companyuid']).toBe(COMPANY_UID);
      expect(request.headers['previewapp']).toBe('0');
    }
    // Playwright reports header names in lower case, so the lower-case key finds the header
    // however the app wrote it.
    expect((await languageFile).headers()['authorization']).toBeUndefined();
    // Without this check the next expectation would also pass if no request had been recorded at
    // all.
    expect(ownFiles.length).toBeGreaterThan(0);
    expect(ownFiles.filter((headers) => 'authorization' in headers)).toEqual([]);
  });
});

test.describe('an error answer', () => {
  // The cases walk down the choice of text: field errors win over the message, the message stands
  // in when there are no errors, and the general text remains when the body has neither. In the
  // first case both are present, and 'Pierwszy błąd' is expected rather than 'ogólny'.
  const cases = [
    {
      name: 'a 422 shows the first text of the first field',
      status: 422,
      body: {
        errors: { email: ['Pierwszy błąd', 'Drugi'], password: ['Trzeci'] },
        message: 'ogólny',
      },
      toast: 'Pierwszy błąd',
    },
    {
      name: 'a 500 with only a message shows that message',
      status: 500,
      body: { message: 'Serwer jest przeciążony' },
      toast: 'Serwer jest przeciążony',
    },
    {
      name: 'a 400 with an empty body shows the general message',
      status: 400,
      body: '',
      toast: 'Coś poszło nie tak',
    },
    {
      name: 'a 400 with neither errors nor message shows the general message',
      status: 400,
      body: {},
      toast: 'Coś poszło nie tak',
    },
  ];

  for (const { name, status, body, toast } of cases) {
    test(name, async ({ page }) => {
      const app = new AppPage(page);
      // The fault must be planted before opening, since the refresh is sent during the start. It
      // is set for a single use.
      await addFault({ path: COMPANY_PATH, method: 'GET', status, body, times: 1 });

      await app.open();

      // The toast closes after 2 s.
      await expect(app.toast).toContainText(toast, { timeout: 2_000 });
      // One failed request must give exactly one toast, not a stack of them.
      await expect(app.toast).toHaveCount(1);
      // A failed refresh must not move the customer away from the page.
      await app.expectRoute('/dashboard');
    });
  }

  test('a 409 shows nothing', async ({ page }) => {
    const app = new AppPage(page);
    await addFault({
      path: COMPANY_PATH,
      method: 'GET',
      status: 409,
      body: { message: 'Konflikt' },
      times: 1,
    });
    // The status is part of the condition, so the wait ends on the planted refusal and not on some
    // other answer from the same path.
    const refused = page.waitForResponse(
      (response) => response.url().endsWith(COMPANY_PATH) && response.status() === 409,
    );

    await app.open();
    // An absent toast proves something only once the refusal has reached the page.
    await refused;

    await app.expectRoute('/dashboard');
    // The toast element loads apart; give a message the time it would need to appear.
    await page.waitForLoadState('networkidle');
    // This check passes at once when nothing is there, which is why the waits above have to come
    // first.
    await expect(app.toast).toHaveCount(0);
  });
});

test('a 401 signs the customer out and opens the sign-in page', async ({ page }) => {
  const app = new AppPage(page);
  // Signing in first gives the test a stored token and user whose removal can be seen at the end.
  await app.signInBeforeStart(await login());
  await addFault({
    path: COMPANY_PATH,
    method: 'GET',
    status: 401,
    body: { message: 'Unauthenticated.' },
    times: 1,
  });

  await app.open('/dashboard');

  await app.expectRoute('/auth/login');
  // Both entries are checked, since a leftover user without a token would still be half a session.
  expect(await app.stored('token')).toBeNull();
  expect(await app.stored('user')).toBeNull();
  await expect(app.toast).toHaveCount(0);
});

test.describe('the profile', () => {
  test('asks a guest to sign in, and "Wróć" leads to the dashboard', async ({ page }) => {
    const app = new AppPage(page);
    const needAuth = new NeedAuthPage(page);

    // Opening the route directly tests the gate itself, without any tab or link leading to it.
    await app.open('/profile');

    await app.expectRoute('/auth/need-auth');
    await expect(needAuth.heading).toBeVisible();
    await expect(needAuth.signIn).toBeVisible();
    await expect(needAuth.register).toBeVisible();
    await needAuth.back.click();
    await app.expectRoute('/dashboard');
  });

  test('opens for a signed-in customer', async ({ page }) => {
    const app = new AppPage(page);
    await app.signInBeforeStart(await login());

    await app.open('/profile');

    await expect(page.locator('app-profile')).toBeAttached();
    await app.expectRoute('/profile');
    // The sign-in page must be gone from the document, not merely hidden behind the profile.
    await expect(new NeedAuthPage(page).root).toHaveCount(0);
  });
});

test('an offline start shows the no-connection page and the app restarts from "/" when the connection returns', async ({
  page,
}) => {
  const app = new AppPage(page);
  const noInternet = new NoInternetPage(page);
  // The offline state has to be arranged before opening, because the app's first decision about
  // the connection is what is tested.
  await NoInternetPage.startOffline(page);

  // The start is at the profile on purpose: ending on the dashboard later shows that the app
  // restarted from the root and did not resume this route.
  await app.open('/profile');

  await app.expectRoute('/no-internet');
  await expect(noInternet.heading).toBeVisible();
  await expect(noInternet.hint).toBeVisible();
  await expect(noInternet.image).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Read after the network is quiet, the empty log covers the whole offline start and not just its
  // first moment.
  expect(await requests()).toEqual([]);

  // Only a page navigation to exactly the app's address counts, so script or image requests cannot
  // satisfy the wait. It is registered before the connection returns, as the restart may follow
  // immediately.
  const restart = page.waitForRequest(
    (request) => request.isNavigationRequest() && request.url() === APP_URL,
  );
  await noInternet.goOnline();

  await restart;
  await app.expectRoute('/dashboard');
  // The refresh may reach the log after the route has changed, so the log is polled rather than
  // read once.
  await expect.poll(async () => (await requests()).map((r) => r.path)).toContain(COMPANY_PATH);
});
