/*
 * Drives the loyalty points pages in a browser against the demo server: the card, the catalogue, a
 * purchase, the pickup of a reward, failed loads and the preview. Before each test the server is
 * reset and restaurant 2 is put into local storage; tests that need a customer sign in before the
 * first page is opened. A purchase costs 100 of the 120 points and leaves an order, whose pickup
 * sheet asks the server about it until it is handed over. Some tests buy through the API with the
 * customer's token, so the server knows of an order the app did not place.
 */
import { expect, test } from './fixtures';
import {
  addFault,
  COMPANY_UID,
  handOverReward,
  login,
  requests,
  reset,
  rewardOrders,
} from './demo-server';
import { AppPage } from './pages/app.page';
import { pl } from './pages/delivery-step.page';
import { expectEndClearOfBasketButton } from './pages/list-end';
import { LoyaltyPointsPage } from './pages/loyalty-points.page';
import { PREVIEW_URL, SERVER_URL } from '../playwright.config';

const SHOTS = '/tmp/shots-rw-points';
const CODE_REWARD = 'Kod rabatowy 10 zł';
const DEAR_REWARD = 'Tiramisu gratis';

test.beforeEach(async ({ page }) => {
  await reset();
  // The Warsaw restaurant runs the points program; the demo customer has 120 points there.
  await page.addInitScript(() => localStorage.setItem('current_restaurant', '2'));
});

/**
 * Logs in at the demo server and passes the result to the page object before the app is opened, so
 * it has to come before the first navigation. The result is also returned, because tests that buy
 * through the API need its token.
 */
async function signedIn(page: import('@playwright/test').Page) {
  const signIn = await login();
  await new AppPage(page).signInBeforeStart(signIn);
  return signIn;
}

/** The GET requests the app sent for one reward order. */
async function pollsOf(orderId: number): Promise<number> {
  // Matching the end of the path leaves out reads of the whole list, which stop at /orders. The
  // slash before the id keeps order 12 from being counted for order 2.
  return (await requests()).filter(
    (r) => r.method === 'GET' && r.path.endsWith(`/loyalty-program/orders/${orderId}`),
  ).length;
}

test('the points card shows only the program code as a QR code, the earning and paying rates, the description and terms', async ({
  page,
}) => {
  await signedIn(page);
  const points = new LoyaltyPointsPage(page);
  await points.open();
  await expect(page).toHaveURL(/#\/profile\/loyalty-program\/points\/me$/);

  await expect(points.name).toHaveText('Punkty Da Marco');
  await expect(points.points).toHaveText(`${pl('LOYALTY.POINTS')}: 120`);
  // The QR code is checked through its aria-label, which must equal the code printed as text below
  // it; the picture itself is not decoded.
  const qr = points.qr(points.me);
  await expect(qr).toHaveAttribute('aria-label', '4815162342');
  await expect(qr).toHaveAttribute('width', '180');
  await expect(points.me.locator('[data-test="points-code-text"]')).toHaveText('4815162342');
  await expect(points.me).toContainText(pl('LOYALTY.SHOW_CODE'));
  await expect(points.me.locator('[data-test="points-rate"]')).toHaveText(
    `${pl('LOYALTY.EXCHANGE_1')} 10 zł ${pl('LOYALTY.EXCHANGE_2')} ${pl('LOYALTY.EXCHANGE_3')}`,
  );
  await expect(points.me.locator('[data-test="points-pay-back"]')).toHaveText(
    `${pl('LOYALTY.EXCHANGE_BACK')} ${pl('LOYALTY.EXCHANGE_BACK_2')} 5,00\u00a0zł`,
  );
  await expect(points.me.locator('[data-test="points-description"]')).toContainText(
    'Zbieraj punkty',
  );
  await expect(points.me.locator('[data-test="points-terms"]')).toContainText(pl('LOYALTY.TERMS'));
  await expect(points.me.locator('[data-test="points-terms"]')).toContainText(
    'Punkty ważne 12 miesięcy.',
  );
  await expect(points.tab(pl('LOYALTY.ME'))).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: `${SHOTS}/points-card.png` });
  // The card scrolls inside itself, so its own scroll position is moved to the end instead of the
  // window's. The terms must then lie within the viewport.
  await points.shell
    .locator('.loyalty-card')
    .evaluate((card) => card.scrollTo(0, card.scrollHeight));
  await expect(points.me.locator('[data-test="points-terms"]')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/points-card-terms.png` });

  // The back button leads to the profile.
  await points.shell.locator('[data-test="loyalty-back"]').click();
  await expect(page).toHaveURL(/#\/profile$/);
});

test('a reward bought for points: the toast, the received rewards, the pickup code until the staff hand it over', async ({
  page,
}) => {
  await signedIn(page);
  const points = new LoyaltyPointsPage(page);
  const app = new AppPage(page);
  await points.open('catalog');

  // Waiting for all three tiles first means the catalogue has been loaded before single prices are
  // read.
  await expect(points.catalog.locator('[data-test="reward-tile"]')).toHaveCount(3);
  await expect(points.tile(CODE_REWARD).locator('[data-test="reward-price"]')).toHaveText(
    '100 pkt',
  );
  await expect(points.tile(DEAR_REWARD).locator('[data-test="reward-price"]')).toHaveText(
    '150 pkt',
  );
  await expect(points.tab(pl('LOYALTY.CATALOG'))).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: `${SHOTS}/points-catalog.png` });

  // 150 points are more than the customer has: the dimmed button does nothing.
  await points.tile(DEAR_REWARD).click();
  await expect(points.rewardSheet).toBeVisible();
  const notEnough = points.rewardSheet.locator('[data-test="reward-not-enough"]');
  await expect(notEnough).toHaveText(pl('LOYALTY.NOT_ENOUGH_POINTS'));
  await expect(notEnough).toHaveCSS('opacity', '0.4');
  // Visibility does not wait for movement to end, so this fixed pause gives the sheet time to
  // settle before the screenshot.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/reward-sheet-not-enough.png` });
  await notEnough.click();
  await expect(points.rewardSheet).toBeVisible();
  // Its back button closes it without moving anywhere.
  await points.rewardSheet.locator('[data-test="reward-back"]').click();
  // A count of zero asks for the sheet to be gone from the document, which is stricter than being
  // hidden.
  await expect(points.rewardSheet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/profile\/loyalty-program\/points\/catalog$/);

  await points.tile(CODE_REWARD).click();
  await expect(points.rewardSheet.locator('[data-test="reward-title"]')).toHaveText(CODE_REWARD);
  await expect(points.rewardSheet.locator('[data-test="reward-sheet-price"]')).toHaveText(
    '100 pkt',
  );
  await expect(points.rewardSheet.locator('[data-test="reward-description"]')).toContainText(
    'Jednorazowy kod na 10 zł',
  );
  const buy = points.rewardSheet.locator('[data-test="reward-buy"]');
  await expect(buy).toHaveText(pl('LOYALTY.BUY'));
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/reward-sheet.png` });
  await buy.click();

  // A successful purchase shows in four places: the toast, the closed sheet, the move to the
  // orders tab and the new balance.
  await expect(app.toast.filter({ hasText: 'Zamówienie złożone poprawnie' })).toBeVisible();
  await expect(points.rewardSheet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/profile\/loyalty-program\/points\/orders$/);
  // The reward costs 100 of the 120 points, which leaves 20.
  await expect(points.points).toHaveText(`${pl('LOYALTY.POINTS')}: 20`);

  // The order is read from the server to get its id and pickup code, which the steps below compare
  // and use. Taking the first entry relies on the reset before the test, after which this is the
  // one purchase made.
  const [ordered] = await rewardOrders();
  const row = points.row(CODE_REWARD);
  // The row shows the promo code, PKT- and six digits. It is a different value from the pickup
  // code that the sheet shows further down.
  await expect(row.locator('[data-test="reward-order-code"]')).toHaveText(/^Kod: PKT-\d{6}$/);
  await expect(row.locator('[data-test="reward-order-arrow"]')).toBeVisible();
  await expect(row.locator('[data-test="reward-order-picked"]')).toHaveCount(0);
  await expect(row.locator('img')).toHaveAttribute('src', './assets/images/discount.svg');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/received-rewards.png` });

  // The pickup sheet shows the pickup code (not the promo code) until the staff hand the reward over.
  await row.click();
  await expect(points.pickupSheet).toBeVisible();
  await expect(points.qr(points.pickupSheet)).toHaveAttribute('aria-label', ordered.pickup_code);
  await expect(points.qr(points.pickupSheet)).toHaveAttribute('width', '180');
  await expect(points.pickupSheet.locator('[data-test="pickup-code"]')).toHaveText(
    ordered.pickup_code,
  );
  await expect(points.pickupSheet.locator('[data-test="pickup-name"]')).toHaveText(CODE_REWARD);
  await expect(points.pickupSheet).toContainText(pl('LOYALTY.SHOW'));
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/pickup-sheet.png` });

  // At least one request for this order must be logged before the staff act. The sheet still being
  // open after it shows that asking about a waiting reward does not close it.
  await expect.poll(() => pollsOf(ordered.id), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
  await expect(points.pickupSheet).toBeVisible();
  await handOverReward(ordered.id);
  // Nothing is clicked here: the sheet has to learn of the handover from the server, and the five
  // seconds leave time for a later poll to bring the news.
  await expect(points.pickupSheet).toHaveCount(0, { timeout: 5000 });

  // The list is read again: the reward is received, with its time and no arrow; it opens nothing.
  await expect(row.locator('[data-test="reward-order-picked"]')).toHaveText(
    /^Odebrano: \d{2}\.\d{2}\.\d{2} \d{2}:\d{2}$/,
  );
  await expect(row.locator('[data-test="reward-order-arrow"]')).toHaveCount(0);
  // With force, Playwright skips its checks that the row can receive the click, so the click is
  // sent even if the row no longer reacts. The pause after it gives a sheet time to appear before
  // its absence is checked.
  await row.click({ force: true });
  await page.waitForTimeout(500);
  await expect(points.pickupSheet).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/received-rewards-realized.png` });
});

test('a redemption the server refuses shows its message and keeps the sheet open', async ({
  page,
}) => {
  const { token } = await signedIn(page);
  const points = new LoyaltyPointsPage(page);
  await points.open('catalog');
  // The tile must be drawn before the points are spent outside the app, so that the catalogue was
  // loaded while the balance was still 120.
  await expect(points.tile(CODE_REWARD)).toBeVisible();

  // Points spent elsewhere meanwhile: the app still holds 120, the server has 20.
  const spent = await fetch(
    `${SERVER_URL}/api_user/${COMPANY_UID}/restaurants/2/loyalty-program/orders`,
    {
      method: 'POST',
      headers: {
        companyUid: COMPANY_UID,
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ item_id: 201 }),
    },
  );
  // If this purchase failed, the server would still hold 120 points and the one made in the app
  // would go through. Its success leaves 20, too few for a second reward at 100.
  expect((await spent.json()).status).toBe(true);

  await points.tile(CODE_REWARD).click();
  await points.rewardSheet.locator('[data-test="reward-buy"]').click();
  await expect(new AppPage(page).toast.filter({ hasText: 'Masz za mało punktów' })).toBeVisible();
  // Unlike after a successful purchase, the sheet stays and the address remains on the catalogue,
  // so the customer does not land on a list without the reward.
  await expect(points.rewardSheet).toBeVisible();
  await expect(page).toHaveURL(/#\/profile\/loyalty-program\/points\/catalog$/);
  await page.screenshot({ path: `${SHOTS}/reward-refused.png` });
});

test('leaving the page closes the pickup sheet and stops its poll; no rewards yet shows the empty state', async ({
  page,
}) => {
  const { token } = await signedIn(page);
  const points = new LoyaltyPointsPage(page);
  await points.open('orders');
  await expect(points.orders.locator('[data-test="rewards-empty"]')).toHaveText(
    `${pl('LOYALTY.EMPTY_YET')}...`,
  );
  await page.screenshot({ path: `${SHOTS}/received-rewards-empty.png` });

  // The reward is bought behind the app's back, after the empty list was already shown.
  await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/restaurants/2/loyalty-program/orders`, {
    method: 'POST',
    headers: {
      companyUid: COMPANY_UID,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ item_id: 201 }),
  });
  // Going to another tab and back is what brings the new reward into the list; the page is not
  // reloaded.
  await points.tab(pl('LOYALTY.ME')).click();
  await points.tab(pl('LOYALTY.ORDERS')).click();
  const [ordered] = await rewardOrders();
  await points.row(CODE_REWARD).click();
  await expect(points.pickupSheet).toBeVisible();
  // Polling must be seen to run before the page is left, otherwise an unchanged count afterwards
  // would prove nothing.
  await expect.poll(() => pollsOf(ordered.id), { timeout: 5000 }).toBeGreaterThanOrEqual(1);

  // Changing only the hash leaves the document loaded, so a timer that outlived the sheet would go
  // on sending requests and be counted below.
  await page.evaluate(() => (location.hash = '#/dashboard'));
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(points.pickupSheet).toHaveCount(0);
  // The count is taken once the sheet is gone. Any further request for this order within the next
  // 4.5 seconds makes the two numbers differ and fails the test.
  const sent = await pollsOf(ordered.id);
  await page.waitForTimeout(4500);
  expect(await pollsOf(ordered.id)).toBe(sent);
});

test("the design editor's button hands the reward over: the open pickup sheet closes by itself", async ({
  page,
  context,
}) => {
  const { token } = await signedIn(page);
  // The order exists before the orders tab is opened, so the first read of the list already
  // contains it.
  await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/restaurants/2/loyalty-program/orders`, {
    method: 'POST',
    headers: {
      companyUid: COMPANY_UID,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ item_id: 201 }),
  });
  const points = new LoyaltyPointsPage(page);
  await points.open('orders');
  await points.row(CODE_REWARD).click();
  await expect(points.pickupSheet).toBeVisible();

  // The editor opens as a second tab of the same browser context, while the app's tab keeps its
  // pickup sheet open.
  const editor = await context.newPage();
  await editor.goto(`${SERVER_URL}/__demo/`);
  const rewards = editor.locator('#rewards');
  await expect(rewards).toContainText(CODE_REWARD);
  await expect(rewards).toContainText('czeka na odbiór');
  await rewards.getByRole('button', { name: 'Wydaj nagrodę' }).click();
  // The editor has to confirm the handover before the app is looked at again, so a failure here
  // points to the editor and not to the sheet.
  await expect(editor.locator('#status')).toContainText('wydana');
  await expect(rewards).toContainText(/wydana \d{2}:\d{2}/);
  await editor.locator('#rewards').screenshot({ path: `${SHOTS}/editor-rewards.png` });

  // Browsers may slow down timers in a background tab, so the app's tab is brought forward before
  // its sheet is expected to close within five seconds.
  await page.bringToFront();
  await expect(points.pickupSheet).toHaveCount(0, { timeout: 5000 });
  await expect(points.row(CODE_REWARD).locator('[data-test="reward-order-picked"]')).toBeVisible();
});

test.describe('one redemption per tap', () => {
  for (const taps of [2, 3]) {
    test(`${taps} fast taps on "redeem with points" order the reward once`, async ({ page }) => {
      await signedIn(page);
      const points = new LoyaltyPointsPage(page);
      await points.open('catalog');
      await points.tile(CODE_REWARD).click();
      const buy = points.rewardSheet.locator('[data-test="reward-buy"]');
      await expect(buy).toBeVisible();
      await page.waitForTimeout(600);
      // The server is slow, so the later taps come before the spinner covers the button.
      await addFault({
        path: '*/restaurants/2/loyalty-program/orders',
        method: 'POST',
        delay: 1000,
        times: 1,
      });
      // The presses follow each other at one point, without a new check in between whether
      // something covers the button. The whole series therefore falls within the one-second delay
      // of the first answer.
      await buy.locator('button').click({ clickCount: taps });
      await expect(page).toHaveURL(/#\/profile\/loyalty-program\/points\/orders$/);
      await expect(points.points).toHaveText(`${pl('LOYALTY.POINTS')}: 20`);
      // The stored orders alone would not reveal a second request: after the first purchase 20
      // points remain, so another one at 100 would be refused and still leave one order. Counting
      // the POST requests catches that case.
      expect(
        (await requests()).filter(
          (r) => r.method === 'POST' && r.path.endsWith('/restaurants/2/loyalty-program/orders'),
        ),
      ).toHaveLength(1);
      expect(await rewardOrders()).toHaveLength(1);
    });
  }
});

test.describe('a points page that fails to load', () => {
  test('the received rewards say so with a retry instead of a blank tab; the retry lists them', async ({
    page,
  }) => {
    const { token } = await signedIn(page);
    await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/restaurants/2/loyalty-program/orders`, {
      method: 'POST',
      headers: {
        companyUid: COMPANY_UID,
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ item_id: 201 }),
    });
    // The fault is set after the purchase and for GET only, so the order itself is stored. It is
    // limited to one request, which lets the retry get a real answer.
    await addFault({
      path: '*/restaurants/2/loyalty-program/orders',
      method: 'GET',
      status: 500,
      times: 1,
    });
    const points = new LoyaltyPointsPage(page);
    await points.open('orders');
    const failure = points.orders.locator('[data-test="load-failure"]');
    await expect(failure).toContainText(pl('COMMON.LOAD_FAILED'));
    // A failed read must not look like an empty list, or a customer with a waiting reward would be
    // told there is none.
    await expect(points.orders.locator('[data-test="rewards-empty"]')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/received-rewards-failed.png` });
    await failure.locator('[data-test="load-retry"]').click();
    await expect(points.row(CODE_REWARD)).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('the catalogue and the card say so when no program could be read; the retry shows them', async ({
    page,
  }) => {
    await signedIn(page);
    // The path ends at loyalty-program, so this hits the read of the program and not that of the
    // orders.
    await addFault({
      path: '*/restaurants/2/loyalty-program',
      method: 'GET',
      status: 500,
      times: 1,
    });
    const points = new LoyaltyPointsPage(page);
    await points.open('catalog');
    const failure = points.catalog.locator('[data-test="load-failure"]');
    await expect(failure).toContainText(pl('COMMON.LOAD_FAILED'));
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/catalog-failed.png` });
    // One failed request is enough for both tabs to report the failure, and the retry pressed on
    // the card has to bring back the catalogue as well. The last two checks confirm this without a
    // second retry.
    await points.tab(pl('LOYALTY.ME')).click();
    await expect(points.me.locator('[data-test="load-failure"]')).toBeVisible();
    await points.me.locator('[data-test="load-retry"]').click();
    await expect(points.me.locator('[data-test="points-code"]')).toBeVisible();
    await points.tab(pl('LOYALTY.CATALOG')).click();
    await expect(points.catalog.locator('[data-test="reward-tile"]')).toHaveCount(3);
    await expect(points.catalog.locator('[data-test="load-failure"]')).toHaveCount(0);
  });
});

test('the last received reward scrolls clear of the basket button', async ({ page }) => {
  await signedIn(page);
  // More rewards than the screen holds.
  const rewards = Array.from({ length: 8 }, (_, i) => ({
    id: 900 + i,
    name: `Nagroda ${i + 1}`,
    type: 'GIFT',
    status: 'NEW',
    picked_at: null,
    promo_code: null,
    pickup_code: String(100000 + i),
  }));
  // The answer is given inside the browser, so the demo server never sees these eight orders. The
  // pattern ends at /orders, and a request for a single order would pass through.
  await page.route('**/restaurants/2/loyalty-program/orders', (route) =>
    route.fulfill({ json: rewards }),
  );
  const points = new LoyaltyPointsPage(page);
  await points.open('orders');
  await expect(points.orders.locator('[data-test="reward-order"]')).toHaveCount(8);
  await page.waitForTimeout(600);
  // The last entry has i = 7 and so is named "Nagroda 8"; no other name contains that text, which
  // makes the row unambiguous.
  await expectEndClearOfBasketButton(
    page,
    points.shell.locator('.loyalty-card'),
    points.row('Nagroda 8'),
  );
  await page.screenshot({ path: `${SHOTS}/received-rewards-end.png` });
});

test('a preview shows no received rewards, asks nothing and keeps the preview signed in', async ({
  page,
}) => {
  // The preview is opened directly on the orders tab, without the sign-in step the other tests
  // use.
  await page.goto(`${PREVIEW_URL}#/profile/loyalty-program/points/orders`);
  const points = new LoyaltyPointsPage(page);
  await expect(points.orders.locator('[data-test="rewards-empty"]')).toHaveText(
    `${pl('LOYALTY.EMPTY_YET')}...`,
  );
  // The checks below are about things that must not happen, so a late request or redirect gets a
  // second to show itself first.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/#\/profile\/loyalty-program\/points\/orders$/);
  // Searching anywhere in the path, with no filter on the method, covers the list, a single order
  // and a purchase alike.
  expect((await requests()).filter((r) => r.path.includes('/loyalty-program/orders'))).toEqual([]);
});
