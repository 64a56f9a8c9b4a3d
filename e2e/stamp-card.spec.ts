/*
 * Follows the stamp card from collecting a stamp to exchanging a full card for a code or a dish. A
 * test prepares the customer's stamps on the server, stores a sign-in for the page and then opens
 * the card; while the QR sheet is open, the app keeps reading the profile to notice a new stamp.
 * Results are checked on the card, in the recorded toasts and in the server's request log, which
 * shows how often the app asked or claimed. Stamps given before the sign-in are part of the stored
 * count, so the order of these steps matters.
 */
import { Page } from '@playwright/test';
import { SERVER_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import {
  addFault,
  addStamps,
  COMPANY_UID,
  DEMO_CUSTOMER,
  login,
  requests,
  reset,
  STAMP_CUSTOMER,
} from './demo-server';
import { pl } from './pages/delivery-step.page';
import { StampCardPage } from './pages/stamp-card.page';

// Screenshots for a person to look at, when asked for.
const SHOTS = process.env['STAMP_SHOTS'];
/**
 * Does nothing unless STAMP_SHOTS names a folder, so ordinary runs save the half second as well.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

test.beforeEach(async () => {
  await reset();
});

/**
 * Prepares a signed-in page without opening it; the caller opens a route afterwards. With
 * storedPoints the page begins with a count that differs from the server's.
 */
async function signedIn(
  page: Page,
  customer = STAMP_CUSTOMER,
  storedPoints?: number,
): Promise<StampCardPage> {
  const card = new StampCardPage(page);
  const signIn = await login(customer);
  // Compared with undefined so that a stored count of 0 would be honoured too.
  if (storedPoints !== undefined) {
    // Changes just the copy handed to the page; the server keeps its own count.
    signIn.user = { ...signIn.user, loyalty_program_points: storedPoints };
  }
  await card.signInBeforeStart(signIn);
  await card.recordToasts();
  return card;
}

/**
 * Counts the profile reads the server has logged. Tests use it to see that polling has begun and,
 * by an unchanged number, that it has stopped.
 */
const profileReads = async () =>
  (await requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/auth/user-profile'))
    .length;

test('the stamp card shows the collected stamps, the rules and the way to collect one', async ({
  page,
}) => {
  const card = await signedIn(page);
  await card.openCard();

  await expect(card.count).toHaveText('6 / 8');
  await expect(card.stamps).toHaveCount(8);
  await expect(card.fullStamps).toHaveCount(6);
  await expect(card.rules).toHaveText([
    `${pl('PROFILE.ORDER_FOR_MIN')}. 30zł ${pl('PROFILE.TO_GET_STAMP')}.`,
    `${pl('PROFILE.ONE_STAMP_PER_DAY')}.`,
    `${pl('PROFILE.STAMP_FOR_CODE')} 25zł.`,
  ]);
  await expect(card.getStamp).toHaveText(pl('PROFILE.GET_STAMP_IN_RESTAURANT'));
  // Six stamps of eight are not enough, so no exchange is offered.
  await expect(card.getPromoCode).toHaveCount(0);
  await shot(page, 'stamp-card');

  await page.locator('[data-test="back"]').click();
  await card.expectRoute('/profile');
});

test('a stamp added while the QR sheet is open closes the sheet with one "stamp added"', async ({
  page,
}) => {
  const card = await signedIn(page);
  await card.openCard();
  // A separate sign-in from the test itself gives the uid, which the QR code must show and
  // addStamps accepts.
  const { uid } = await login(STAMP_CUSTOMER).then((s) => s.user as { uid: string });

  await card.getStamp.click();
  await expect(card.qrCode).toBeVisible();
  // The code holds the customer's uid and nothing else.
  await expect(card.qrCode).toHaveAttribute('aria-label', uid);
  await expect(card.qrCode).toHaveAttribute('width', '256');
  await expect(card.sheet).toContainText(pl('PROFILE.SHOW_CODE'));
  await shot(page, 'stamp-sheet');
  // The sheet asks every second; let it take its fresh count first.
  await expect.poll(profileReads, { timeout: 5000 }).toBeGreaterThanOrEqual(2);

  // Adds one stamp, taking the customer from 6 to 7. Given before the sheet's first fresh read, it
  // would be part of the starting count and not be noticed as new.
  await addStamps(uid);

  await expect(card.toast.filter({ hasText: pl('SETTINGS.STAMP_COLLECTED') })).toBeVisible({
    timeout: 5000,
  });
  await expect(card.sheet).toHaveCount(0);
  await expect(card.count).toHaveText('7 / 8');
  await expect(card.fullStamps).toHaveCount(7);
  await shot(page, 'stamp-added');
  // Closed: no more reads, and the stamp was announced once.
  const reads = await profileReads();
  // With one read a second, 2.5 seconds would let at least two more through if the polling were
  // still running.
  await page.waitForTimeout(2500);
  expect(await profileReads()).toBe(reads);
  expect(await card.shownToasts()).toEqual([pl('SETTINGS.STAMP_COLLECTED')]);
});

test("a stored count behind the server's is no stamp: the sheet counts from a fresh read", async ({
  page,
}) => {
  // Stored 2 while the server has 6: the sheet must not take the difference for a stamp.
  const card = await signedIn(page, STAMP_CUSTOMER, 2);
  await card.openCard();
  // The card starts from the stored 2, before a fresh profile corrects it.
  await expect(card.count).toHaveText('2 / 8');

  await card.getStamp.click();
  await expect(card.qrCode).toBeVisible();
  // Waiting for three reads gives the sheet time to compare counts more than once; a false stamp
  // would have closed it by then.
  await expect.poll(profileReads, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
  await expect(card.sheet).toBeVisible();
  expect(await card.shownToasts()).toEqual([]);
  // The card behind the sheet shows the fresh count.
  await expect(card.count).toHaveText('6 / 8');

  // Closed by a tap beside it: the polling stops as with "Ready".
  await page.mouse.click(195, 80);
  await expect(card.sheet).toHaveCount(0);
  const reads = await profileReads();
  await page.waitForTimeout(2500);
  expect(await profileReads()).toBe(reads);
});

test('a full card is exchanged for a discount code and the server takes the stamps off', async ({
  page,
}) => {
  // Six stamps plus three make 9, one more than a card holds. They are added before signing in so
  // that the stored user has them.
  await addStamps(STAMP_CUSTOMER.email, 3);
  const card = await signedIn(page);
  await card.openCard();
  await expect(card.count).toHaveText('9 / 8');
  // The count may pass the card's size, but no more than its eight places can be filled.
  await expect(card.fullStamps).toHaveCount(8);
  await expect(card.getPromoCode).toHaveText(pl('PROFILE.GET_PROMO_CODE'));
  await shot(page, 'stamp-card-full');

  await card.getPromoCode.click();

  await expect(card.toast.filter({ hasText: pl('SETTINGS.CODE_BY_EMAIL_2') })).toBeVisible();
  // One exchange takes a card's worth off, 9 - 8 = 1, and the remaining stamp no longer allows
  // another.
  await expect(card.count).toHaveText('1 / 8');
  await expect(card.getPromoCode).toHaveCount(0);
  const claims = (await requests()).filter((r) => r.path.endsWith('/profile/claim-reward'));
  // Comparing the whole list also proves that one claim was sent. A code reward needs no choice,
  // hence the empty body.
  expect(claims.map((r) => [r.method, r.body])).toEqual([['POST', {}]]);
  await shot(page, 'stamp-card-exchanged');
});

test("a refused exchange shows the server's reason and keeps the stamps", async ({ page }) => {
  await addStamps(STAMP_CUSTOMER.email, 2);
  const card = await signedIn(page);
  await card.openCard();
  await expect(card.getPromoCode).toBeVisible();
  // Exchanged on another phone meanwhile: the server refuses this one.
  const other = await login(STAMP_CUSTOMER);
  // Claims straight from the test, past the page, so the server drops to 8 - 8 = 0 while the open
  // card still believes in 8.
  const elsewhere = await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/profile/claim-reward`, {
    method: 'POST',
    headers: {
      companyUid: COMPANY_UID,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${other.token}`,
    },
    body: '{}',
  });
  expect(elsewhere.status).toBe(200);

  await card.getPromoCode.click();

  await expect(card.toast.filter({ hasText: 'wymaga 8, a masz 0' })).toBeVisible();
  // The refusal leaves the displayed count as it was, although the server's message speaks of 0.
  await expect(card.count).toHaveText('8 / 8');
  // The overlay has to go after a failure too, or it would keep covering the page.
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
});

test("a dish reward is chosen from the program's dishes; cancelling sends nothing", async ({
  page,
}) => {
  // The demo's stamp card rewards with a code; here the restaurant's program offers a dish instead.
  await page.route('**/restaurants', async (route) => {
    const answer = await route.fetch();
    const restaurants = (await answer.json()) as Array<{
      id: number;
      loyalty_program: Record<string, unknown>;
    }>;
    const program = restaurants[0].loyalty_program as { products: unknown[] };
    // A dish name is the server's plain text, never markup.
    const products = [
      ...program.products,
      { id: 1099, translatable_name: { POLISH: '<b>Cannoli</b>' } },
    ];
    // Turns the reward into a dish and keeps the program's other settings, so the card's size and
    // minimum order still come from the server.
    restaurants[0].loyalty_program = { ...program, type: 'DISCOUNTED_PRODUCT', products };
    await route.fulfill({ response: answer, json: restaurants });
  });
  await addStamps(STAMP_CUSTOMER.email, 2);
  const card = await signedIn(page);
  await card.openCard();
  await expect(card.rules.last()).toHaveText(`${pl('PROFILE.STAMP_FOR_PRODUCT')} 9.99zł.`);
  await expect(card.getPromoCode).toHaveCount(0);

  await card.getProduct.click();
  const chooser = page.locator('ion-action-sheet');
  await expect(chooser).toContainText('Które danie chcesz odebrać w promocyjnej cenie?');
  // The array fixes number and order: the two dishes of the program, the added one, then cancel.
  // The tags in the last dish's name must appear as letters.
  await expect(chooser.locator('button')).toHaveText([
    'Margherita',
    'Tiramisu',
    '<b>Cannoli</b>',
    pl('COMMON.CANCEL'),
  ]);
  // A real b element would mean that the name had been parsed as HTML.
  await expect(chooser.locator('b')).toHaveCount(0);
  await shot(page, 'stamp-dish-chooser');
  await chooser.locator('button', { hasText: pl('COMMON.CANCEL') }).click();
  await expect(chooser).toHaveCount(0);
  // Checked before the second round, while a claim in the log could come from nothing but the
  // cancelled chooser.
  expect((await requests()).filter((r) => r.path.endsWith('/profile/claim-reward'))).toEqual([]);

  await card.getProduct.click();
  await page.locator('ion-action-sheet button', { hasText: 'Tiramisu' }).click();

  await expect(card.toast.filter({ hasText: pl('SETTINGS.CODE_BY_EMAIL') })).toBeVisible();
  const claims = (await requests()).filter((r) => r.path.endsWith('/profile/claim-reward'));
  // The choice is sent as the dish's id, and the earlier cancelled attempt adds no entry.
  expect(claims.map((r) => r.body)).toEqual([{ product_id: 1043 }]);
});

test("the points customer keeps his points program; the stamp card is the stamp customer's", async ({
  page,
}) => {
  // Jan collects points in Warsaw: his points program is not a stamp card.
  const card = await signedIn(page, DEMO_CUSTOMER);
  // Runs before the page's own scripts on the next load, so the app starts with restaurant 2
  // already chosen.
  await page.addInitScript(() => localStorage.setItem('current_restaurant', '2'));
  await card.open('/profile/loyalty-program/points');
  await expect(card.card).toHaveCount(0);
  await card.expectRoute('/profile/loyalty-program/points/me');
});

test('the points customer at the stamp restaurant sees no stamp card: his points are not stamps', async ({
  page,
}) => {
  const card = await signedIn(page, DEMO_CUSTOMER);
  await card.open('/profile');
  // An absent entry proves something only once the page is drawn, so a visible one is awaited
  // first. The back button does the same below.
  await expect(page.locator('[data-entry="about-me"]')).toBeVisible();
  await expect(page.locator('[data-entry="stamps"]')).toHaveCount(0);
  await card.open('/profile/loyalty-program');
  await expect(page.locator('[data-test="back"]')).toBeVisible();
  await expect(card.count).toHaveCount(0);
  await expect(card.getPromoCode).toHaveCount(0);
});

test('the design editor\'s "add a stamp" button does the waiter\'s scan for the open QR sheet', async ({
  page,
  context,
}) => {
  const card = await signedIn(page);
  await card.openCard();
  await card.getStamp.click();
  await expect(card.qrCode).toBeVisible();
  // The sheet needs its fresh count before the editor adds a stamp, or the new one would be taken
  // for the starting value.
  await expect.poll(profileReads, { timeout: 5000 }).toBeGreaterThanOrEqual(2);

  // A second page in the same context, so the QR sheet stays open and goes on polling in the
  // first.
  const editor = await context.newPage();
  await editor.setViewportSize({ width: 390, height: 844 });
  await editor.goto(`${SERVER_URL}/__demo/`);
  const stamps = editor.locator('fieldset', { hasText: 'Dodaj pieczątkę' });
  await expect(stamps.getByLabel('E-mail albo identyfikator klienta')).toHaveValue(
    STAMP_CUSTOMER.email,
  );
  await stamps.getByRole('button', { name: 'Dodaj pieczątkę' }).click();
  // The server's 6 and the one just added make 7, the number the card shows later.
  await expect(editor.locator('#status')).toHaveText(
    `Pieczątka dodana: ${STAMP_CUSTOMER.email} ma teraz 7.`,
  );
  if (SHOTS) {
    await stamps.scrollIntoViewIfNeeded();
    await editor.screenshot({ path: `${SHOTS}/editor-stamp.png` });
  }

  // Nothing is done in the first page here; its own polling has to find the stamp.
  await expect(card.toast.filter({ hasText: pl('SETTINGS.STAMP_COLLECTED') })).toBeVisible({
    timeout: 5000,
  });
  await expect(card.sheet).toHaveCount(0);
  await expect(card.count).toHaveText('7 / 8');

  // An address without a customer must give a message in the editor and no stamp.
  await stamps.getByLabel('E-mail albo identyfikator klienta').fill('nikt@example.com');
  await stamps.getByRole('button', { name: 'Dodaj pieczątkę' }).click();
  await expect(editor.locator('#status')).toHaveText(
    'Nie dodano: Nie ma klienta o tym e-mailu ani identyfikatorze.',
  );
});

test.describe('one claim per tap', () => {
  // Three taps are tried besides two, since a guard could stop the second and still let a later
  // one through.
  for (const taps of [2, 3]) {
    test(`${taps} fast taps on "get a discount code" claim once, exchange one card and say so once`, async ({
      page,
    }) => {
      await addStamps(STAMP_CUSTOMER.email, 2);
      const card = await signedIn(page);
      await card.openCard();
      await expect(card.count).toHaveText('8 / 8');
      // The server is slow, so the later taps come before the spinner covers the button.
      await addFault({ path: '*/profile/claim-reward', method: 'POST', delay: 1000, times: 1 });
      // clickCount fires the clicks in quick succession, all within the one-second delay of the
      // first claim.
      await card.getPromoCode.locator('button').click({ clickCount: taps });
      await expect(card.toast.filter({ hasText: pl('SETTINGS.CODE_BY_EMAIL_2') })).toBeVisible();
      // One exchange brings 8 to 0.
      await expect(card.count).toHaveText('0 / 8');
      // Leaves time for a late second claim or toast to show up before they are counted.
      await page.waitForTimeout(500);
      expect(
        (await requests()).filter((r) => r.path.endsWith('/profile/claim-reward')),
      ).toHaveLength(1);
      expect(await card.shownToasts()).toEqual([pl('SETTINGS.CODE_BY_EMAIL_2')]);
    });
  }

  test('a double tap on the chosen dish claims it once', async ({ page }) => {
    await page.route('**/restaurants', async (route) => {
      const answer = await route.fetch();
      const restaurants = (await answer.json()) as Array<{
        loyalty_program: Record<string, unknown>;
      }>;
      // The program keeps its own dishes; just the kind of reward changes, so the card offers the
      // chooser.
      restaurants[0].loyalty_program = {
        ...restaurants[0].loyalty_program,
        type: 'DISCOUNTED_PRODUCT',
      };
      await route.fulfill({ response: answer, json: restaurants });
    });
    await addStamps(STAMP_CUSTOMER.email, 2);
    const card = await signedIn(page);
    await card.openCard();
    // The delay keeps the first claim under way while the second tap arrives, and it applies to a
    // single request.
    await addFault({ path: '*/profile/claim-reward', method: 'POST', delay: 1000, times: 1 });
    // The opener is tapped twice as well and must still bring up one chooser, not two stacked on
    // each other.
    await card.getProduct.locator('button').dblclick();
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await page.locator('ion-action-sheet button', { hasText: 'Tiramisu' }).dblclick();
    await expect(card.toast.filter({ hasText: pl('SETTINGS.CODE_BY_EMAIL') })).toBeVisible();
    // A tap on the button while the claim is on its way opens no second chooser.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // One entry in the list means one claim, and its id shows that the double tap did not change
    // the chosen dish.
    expect(
      (await requests()).filter((r) => r.path.endsWith('/profile/claim-reward')).map((r) => r.body),
    ).toEqual([{ product_id: 1043 }]);
  });
});
