/*
 * Browser tests that take the food package pages through listing, buying, following an order,
 * reviewing it and the preview build. Before a test the demo server is reset, its BLIK delay is
 * set and the browser's clock is fixed, so stock, request counts and pickup slots start from known
 * values. Page objects tap through the app, while the server's request log and order list show
 * what was really sent and bought. Faults, routes and popup listeners have to be in place before
 * the tap or page load they are meant for. Many checks compare exact request counts, so an extra
 * call to the server in a test can change its result.
 */
import { expect, Page, test } from './fixtures';
import {
  addFault,
  COMPANY_UID,
  login,
  movePackageOrder,
  packageOrders,
  requests,
  reset,
  setBlikDelay,
} from './demo-server';
import { PREVIEW_URL, SERVER_URL } from '../playwright.config';
import { AppPage } from './pages/app.page';
import { FoodPackagePage, pl, todaysPackages } from './pages/food-package.page';
import { expectEndClearOfBasketButton } from './pages/list-end';

// Screenshots for a person to look at, when asked for.
const SHOTS = process.env['PKG_SHOTS'];
/**
 * Without PKG_SHOTS this returns at once, and the half-second pause is skipped too. A test must
 * therefore not count on a shot to let an animation finish; where one is needed, the test has its
 * own wait.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/**
 * Restaurant 1 is the one the page fixture stores by default. The same path serves the list by GET
 * and the purchase by POST, and the paths of the orders are built on it.
 */
const PURCHASE_PATH = `/api_user/${COMPANY_UID}/restaurants/1/food-packages`;
/**
 * Reads the log afresh on each call. The path is compared whole, so a review posted under /orders
 * is not counted, while a purchase that was answered with an injected error is: the test that pays
 * again after a failure expects 2.
 */
const purchases = async () =>
  (await requests()).filter((r) => r.method === 'POST' && r.path === PURCHASE_PATH);

/**
 * The browser's clock stands 40 minutes before the first package's window opens, so its pickup
 * slots are the window's quarter hours whatever the time of the run. The hour is the browser's
 * own, in its time zone, which may not be this process's.
 */
async function beforeTheWindow(page: Page): Promise<string> {
  // The server's own window is read, so this has to run after the reset and before the clock is
  // fixed.
  const [first] = await todaysPackages();
  const [hours, minutes] = first.pickup_from.split(':').map(Number);
  // setHours accepts negative minutes and carries them into the hour: a window from 17:00 gives
  // setHours(17, -40), which is 16:20 of the browser's current day. The result is a timestamp, so
  // it passes from the page to the clock without a time zone being applied again.
  const now = await page.evaluate(
    ([h, m]) => new Date().setHours(h, m - 40, 0, 0),
    [hours, minutes],
  );
  // Only the date stands still; timers go on running, so the app's repeated status requests and
  // delays still work.
  await page.clock.setFixedTime(now);
  return first.pickup_from;
}

/**
 * Leaves the app on the list of restaurant 1 with its four cards drawn. Waiting for the cards
 * means that the first list request has been answered before a test counts requests or sets a
 * fault on the same path.
 */
async function openAsCustomer(page: Page): Promise<FoodPackagePage> {
  // The token from a fresh login has to be in place before the app is opened, otherwise it would
  // start as a guest.
  await new AppPage(page).signInBeforeStart(await login());
  await new AppPage(page).open('/food-package');
  const packages = new FoodPackagePage(page);
  await expect(packages.cards).toHaveCount(4);
  return packages;
}

// The reset comes first, because the clock is derived from the packages the server then holds. The
// BLIK delay is set for every test since one of them raises it to 5000 ms.
test.beforeEach(async ({ page }) => {
  await reset();
  await setBlikDelay(600);
  await beforeTheWindow(page);
});

test.describe('the package list', () => {
  test('shows the stock and prices of every package, with the last one and a sold-out one', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.open('/food-package');
    await app.expectRoute('/food-package/list');
    const packages = new FoodPackagePage(page);
    await expect(packages.cards).toHaveCount(4);
    // An array given to toHaveText checks the number of cards and their order as well as the
    // texts. The four stocks cover the wordings: 3 and 0 take one plural form, 7 the other, and a
    // single package has a text of its own without a number.
    await expect(packages.cards.locator('[data-test="package-count"]')).toHaveText([
      `3 ${pl('FOOD_PACKAGE.PACKAGES')}`,
      `7 ${pl('FOOD_PACKAGE.PACKAGES2')}`,
      pl('FOOD_PACKAGE.LAST_PACKAGE'),
      `0 ${pl('FOOD_PACKAGE.PACKAGES')}`,
    ]);
    await expect(packages.cards.locator('[data-test="package-price"]')).toHaveText([
      '25,00 zł',
      '19,99 zł',
      '12,50 zł',
      '9,99 zł',
    ]);
    await expect(packages.cards.locator('[data-test="package-base-price"]')).toHaveText([
      '79,00 zł',
      '60,00 zł',
      '40,00 zł',
      '35,00 zł',
    ]);
    const [first] = await todaysPackages();
    await expect(packages.cards.first().locator('[data-test="package-window"]')).toHaveText(
      `${pl('FOOD_PACKAGE.TODAY')} ${first.pickup_from} - ${first.pickup_to}`,
    );
    await expect(packages.cards.nth(2).locator('img')).toHaveAttribute(
      'src',
      '/assets/images/food_bgk.svg',
    );
    await expect(packages.shell.locator('[data-test="tab-list"]')).toHaveClass(/tab--active/);
    await expect(packages.shell.locator('[data-test="tab-reviews"]')).toContainText('(14)');
    await expect(packages.shell.locator('[data-test="package-map"]')).toBeVisible();
    await shot(page, 'list');

    await packages.cards.first().click();
    const details = packages.details;
    await expect(details.locator('[data-test="package-details"]')).toBeVisible();
    await expect(details.locator('[data-test="package-description"]')).toContainText(
      'Kilka kawałków pizzy',
    );
    await expect(details.locator('[data-test="package-details-window"]')).toHaveText(
      `${pl('FOOD_PACKAGE.TODAY')} ${first.pickup_from} - ${first.pickup_to}`,
    );
    await expect(details).toContainText('Pizzeria Da Marco — Kraków');
    // The quantity starts at 1, so four taps would make 5; it stops at 3, the stock of this
    // package.
    for (let i = 0; i < 4; i++) await details.locator('[data-test="package-plus"]').click();
    await expect(details.locator('[data-test="package-quantity"]')).toHaveText('3');
    await shot(page, 'details');
    // Scrolled down, the picture gives way to a title bar with the name.
    await details
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 200));
    await expect(details.locator('.details-header__title')).toHaveText('Paczka pizzowa');
    await shot(page, 'details-scrolled');
    await details
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 0));
    // The title is removed from the page at the top of the scroll, not just hidden, so the check
    // is for a count of zero.
    await expect(details.locator('.details-header__title')).toHaveCount(0);
    // Four taps down from 3 would pass zero; the quantity stays at its lower limit of 1.
    for (let i = 0; i < 4; i++) await details.locator('[data-test="package-minus"]').click();
    await expect(details.locator('[data-test="package-quantity"]')).toHaveText('1');

    // A guest is asked to sign in first.
    await details.locator('[data-test="package-buy-now"]').click();
    await expect(app.toast.filter({ hasText: pl('SETTINGS.LOGIN_REGISTER_TO_ORDER') })).toHaveCount(
      1,
    );
    // The refusal happens in the details sheet: the purchase sheet is not created for a guest.
    await expect(packages.purchase).toHaveCount(0);
    await details.locator('[data-test="package-details-back"]').click();
    // The sheet has to be gone before the next card is tapped, or it would still cover the list.
    await expect(details).toHaveCount(0);

    // The last package has no stepper.
    await packages.cards.nth(2).click();
    await expect(details.locator('[data-test="package-details"]')).toBeVisible();
    await expect(details.locator('[data-test="package-stepper"]')).toHaveCount(0);
    // Waiting for the description as well shows that the details are drawn, so the missing stepper
    // is not merely late.
    await expect(details.locator('[data-test="package-description"]')).toHaveCount(1);
    await details.locator('[data-test="package-details-back"]').click();

    // Guests see the reviews; their orders need a sign-in.
    await packages.shell.locator('[data-test="tab-reviews"]').click();
    await app.expectRoute('/food-package/reviews/FOOD_PACKAGE_ORDER');
    await expect(page.locator('app-reviews .review-entry').first()).toBeVisible();
    await shot(page, 'reviews');
    await packages.shell.locator('[data-test="tab-history"]').click();
    await app.expectRoute('/auth/need-auth');
  });

  test('a sold-out package is refused by the server with its message, and no order is made', async ({
    page,
  }) => {
    const packages = await openAsCustomer(page);
    // The index counts from zero, so this is the fourth card, the one with 0 packages. The app
    // lets the purchase go ahead, and the refusal comes from the server's answer.
    await packages.startPurchase(3);
    await packages.openBlik();
    await packages.typeBlik('777123');
    await packages.blikPay.click();
    await expect(
      new AppPage(page).toast.filter({ hasText: 'Paczki zostały już wyprzedane.' }),
    ).toHaveCount(1);
    // The waiting sheet stays open after the refusal, so the reason remains readable when the
    // toast has gone.
    await expect(packages.waiting).toBeVisible();
    // The sheet no longer asks to confirm a code: it says why nothing was bought.
    await expect(packages.waitingText).toHaveText('Paczki zostały już wyprzedane.');
    await shot(page, 'purchase-waiting-refused');
    expect(await packageOrders()).toEqual([]);
  });
});

test('a restaurant without packages shows the empty list and, signed in, the empty order history', async ({
  page,
}) => {
  // The fixture also stores a restaurant at page start, but only when none is stored. This script
  // overwrites without asking, so the result is 2 whichever of the two runs first.
  await page.addInitScript(() => localStorage.setItem('current_restaurant', '2'));
  await new AppPage(page).signInBeforeStart(await login());
  const app = new AppPage(page);
  await app.open('/food-package');
  const packages = new FoodPackagePage(page);
  await expect(page.locator('[data-test="packages-empty"]')).toContainText(
    pl('FOOD_PACKAGE.NOW_NO_PACKAGE'),
  );
  await expect(packages.cards).toHaveCount(0);
  // The review count belongs to the restaurant: 0 here, against 14 for restaurant 1.
  await expect(packages.shell.locator('[data-test="tab-reviews"]')).toContainText('(0)');
  await shot(page, 'list-empty');
  await packages.shell.locator('[data-test="tab-history"]').click();
  await app.expectRoute('/food-package/history');
  await expect(page.locator('[data-test="package-orders-empty"]')).toContainText(
    `${pl('FOOD_PACKAGE.ORDER_AND_SAVE')}!`,
  );
  await shot(page, 'history-empty');
});

test('coming back to the packages tab loads the list again, and the orders tab its orders', async ({
  page,
}) => {
  const packages = await openAsCustomer(page);
  const app = new AppPage(page);
  // Counts GETs of exactly this path, so loads of the orders do not add to the count of the list.
  const gets = async (path: string) =>
    (await requests()).filter((r) => r.method === 'GET' && r.path === path).length;
  const ordersPath = `${PURCHASE_PATH}/orders`;
  const tab = (name: string) => packages.shell.locator(`[data-test="tab-${name}"]`);
  // Ionic keeps the pages of the shell in its stack: a tab tapped again is still a new visit.
  const listLoads = await gets(PURCHASE_PATH);
  await tab('history').click();
  await app.expectRoute('/food-package/history');
  // The orders have not been loaded before this tap, so the count is absolute: 1 now, 2 after the
  // second visit, 3 after the detour through the reviews.
  await expect.poll(() => gets(ordersPath)).toBe(1);
  // Bought meanwhile elsewhere: the badge follows the new stock.
  const [first] = await todaysPackages();
  // The purchase goes straight from the test process to the server, so the open page learns
  // nothing of it until it loads the list again.
  const { token } = await login();
  const bought = await fetch(`${SERVER_URL}${PURCHASE_PATH}`, {
    method: 'POST',
    headers: {
      companyUid: COMPANY_UID,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      quantity: 1,
      food_package_id: first.id,
      blik: null,
      onesignal_player_id: null,
      decelerated_pickup: null,
    }),
  });
  expect(bought.ok).toBe(true);
  await tab('list').click();
  await app.expectRoute('/food-package/list');
  // The starting count was taken before todaysPackages() and before the return to the tab, so the
  // two extra requests cover both of those steps.
  await expect.poll(() => gets(PURCHASE_PATH)).toBe(listLoads + 2);
  // With 3 packages at the start and one bought, the badge has to read 2.
  await expect(packages.cards.first().locator('[data-test="package-count"]')).toHaveText(
    `${first.packages_count - 1} ${pl('FOOD_PACKAGE.PACKAGES')}`,
  );
  await tab('history').click();
  await expect.poll(() => gets(ordersPath)).toBe(2);
  await tab('reviews').click();
  await app.expectRoute('/food-package/reviews/FOOD_PACKAGE_ORDER');
  await tab('history').click();
  await app.expectRoute('/food-package/history');
  await expect.poll(() => gets(ordersPath)).toBe(3);
});

test.describe('buying a package', () => {
  test('with a pickup slot and BLIK 777123: the order opens, the control moves it to its pickup code, and it is reviewed after collection', async ({
    page,
  }) => {
    // The test waits for several server-driven status changes in a row, so it gets a longer limit
    // of 90 s.
    test.setTimeout(90_000);
    const packages = await openAsCustomer(page);
    const [first] = await todaysPackages();
    await packages.cards.first().click();
    // One tap takes the quantity from 1 to 2, which gives the total checked below: 2 × 25,00 =
    // 50,00 zł.
    await packages.details.locator('[data-test="package-plus"]').click();
    await packages.details.locator('[data-test="package-buy-now"]').click();
    await expect(packages.purchase.locator('[data-test="purchase-surprise"]')).toBeVisible();
    await shot(page, 'purchase-surprise');
    await packages.purchase.locator('[data-test="purchase-ok"]').click();

    const summary = packages.purchase.locator('[data-test="purchase-summary"]');
    await expect(summary.locator('[data-test="purchase-quantity"]')).toHaveText('2');
    await expect(summary.locator('[data-test="purchase-total"]')).toHaveText('50,00 zł');
    // 40 minutes before a two-hour window: its nine quarter hours, ends included.
    const slots = summary.locator('[data-test="pickup-slot"]');
    await expect(slots).toHaveCount(9);
    await expect(slots.first()).toHaveText(first.pickup_from);
    await expect(slots.last()).toHaveText(first.pickup_to);
    await expect(summary.locator('[data-test="pickup-dont-know"]')).toHaveClass(/chip--selected/);
    // The second slot lies a quarter of an hour after the window opens; the time sent to the
    // server is compared with it later. Choosing a slot also has to clear the "don't know" chip,
    // which is selected at first.
    await slots.nth(1).click();
    await expect(slots.nth(1)).toHaveClass(/chip--selected/);
    await expect(summary.locator('[data-test="pickup-dont-know"]')).not.toHaveClass(
      /chip--selected/,
    );
    await shot(page, 'purchase-summary');

    await packages.openBlik();
    // Five digits are one short of a BLIK code, so the button has to stay disabled.
    await packages.typeBlik('77712');
    await expect(packages.blikPay).toHaveCSS('opacity', '0.4');
    await expect(packages.blikPay).toHaveAttribute('aria-disabled', 'true');
    // A dimmed button says it is unavailable, so the tap goes past the test runner's wait for it.
    await packages.blikPay.click({ force: true });
    await packages.typeBlik('777123');
    await expect(packages.blikPay).toHaveCSS('opacity', '1');
    await shot(page, 'purchase-blik');
    // The forced tap on the dimmed button must not have sent anything, so the log is still empty
    // just before the real payment.
    expect(await purchases()).toHaveLength(0);
    await packages.blikPay.click();
    await expect(packages.waiting).toBeVisible();
    await shot(page, 'purchase-waiting');

    const uid = await packages.historyUid();
    const [sent] = await purchases();
    const body = sent.body as Record<string, unknown>;
    // Comparing the key list with toEqual checks the order of the fields too, and fails if one is
    // added or left out, which toMatchObject would not notice.
    expect(Object.keys(body)).toEqual([
      'quantity',
      'food_package_id',
      'blik',
      'onesignal_player_id',
      'decelerated_pickup',
    ]);
    expect(body).toMatchObject({ quantity: 2, food_package_id: 501, onesignal_player_id: null });
    // The pickup time is sent in UTC with seconds and milliseconds at zero, so it names the slot
    // and not the moment of the tap.
    expect(body['decelerated_pickup']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    const [hours, minutes] = first.pickup_from.split(':').map(Number);
    // The slot's hour on the phone's clock, in its time zone.
    const pickup = await page.evaluate(
      (at) => [new Date(at).getHours(), new Date(at).getMinutes()],
      body['decelerated_pickup'] as string,
    );
    // The sum does not carry into the hour, so it holds for a window that opens before minute 45:
    // 17:00 gives [17, 15].
    expect(pickup).toEqual([hours, minutes + 15]);

    // The sheets closed before the history opened: only the order's sheet is on top.
    await expect(packages.purchase).toHaveCount(0);
    await expect(packages.details).toHaveCount(0);
    const sheet = packages.orderSheet;
    await expect(sheet.locator('[data-test="package-order-status-text"]')).toHaveText(
      pl('FOOD_PACKAGE.WAITING_FOR_ACCEPT'),
    );
    await expect(sheet.locator('[data-test="package-order-sum"]')).toHaveText('50,00 zł');
    await shot(page, 'order-new');

    // The pickup code already exists on the server before the order is accepted. The sheet shows
    // it after the acceptance, and it must match the one read here.
    const [entry] = await packageOrders();
    expect(entry.uid).toBe(uid);
    // Nothing in the page is touched between this move and the check, so the open sheet has to
    // notice the new status by itself within 6 s.
    await movePackageOrder(uid, 'accept');
    await expect(sheet.locator('[data-test="package-order-status-text"]')).toHaveText(
      pl('FOOD_PACKAGE.WAITING_FOR_COLLECT'),
      { timeout: 6000 },
    );
    await expect(sheet.locator('[data-test="package-order-pickup-code"]')).toHaveText(
      entry.pickup_code,
    );
    await expect(sheet.locator('[data-test="package-order-pickup"]')).toContainText(
      `${first.pickup_from} - ${first.pickup_to}`,
    );
    await shot(page, 'order-pickup-code');

    await movePackageOrder(uid, 'collect');
    await expect(sheet.locator('[data-test="package-order-status-text"]')).toHaveText(
      pl('FOOD_PACKAGE.COLLECTED'),
      { timeout: 6000 },
    );
    await expect(sheet.locator('[data-test="package-order-pickup-code"]')).toHaveCount(0);
    await expect(sheet.locator('[data-test="package-order-picked-at"]')).toBeVisible();
    // The index counts from zero, so this taps the fourth star; the review block and the history
    // row must both show 4.
    await sheet.locator('[data-test="package-order-star"]').nth(3).click();

    const review = page.locator('app-add-review-modal');
    await expect(review).toBeVisible();
    // This pause is unconditional, unlike the one in shot(), and gives the sheet time to settle
    // before its chip is tapped.
    await page.waitForTimeout(500);
    await review.locator('ion-chip[data-chip="GOOD_PICKUP"]').click();
    await review.locator('.review-name input').fill('Jan');
    await shot(page, 'review-sheet');
    await review.locator('.review-send').click();
    await expect(
      new AppPage(page).toast.filter({ hasText: pl('SETTINGS.THANKS_FOR_REVIEW') }),
    ).toHaveCount(1);
    const block = sheet.locator('[data-test="package-order-review"]');
    await expect(block).toContainText(pl('FOOD_PACKAGE.YOUR_REVIEW'));
    await expect(block.locator('ion-icon[name="star"]')).toHaveCount(4);
    await shot(page, 'order-reviewed');

    // Closing the sheet reloads the list, whose row shows the stars; the route's order does not open again.
    await sheet.locator('[data-test="package-order-back"]').click();
    await expect(sheet).toHaveCount(0);
    await expect(packages.rows.first().locator('ion-icon[name="star"]')).toHaveCount(4);
    // A count of zero passes immediately, so without the pause a sheet that opened again a moment
    // later would be missed.
    await page.waitForTimeout(600);
    await expect(sheet).toHaveCount(0);
    await shot(page, 'history');
  });

  test('BLIK 000000 is refused by the bank: the order opens cancelled with the reason', async ({
    page,
  }) => {
    const packages = await openAsCustomer(page);
    await packages.startPurchase(0);
    await packages.openBlik();
    await packages.typeBlik('000000');
    await packages.blikPay.click();
    // The uid is not needed here; the call serves to wait until the history has opened with the
    // order. Unlike a sold-out package, a refused code still leaves an order behind.
    await packages.historyUid();
    const sheet = packages.orderSheet;
    await expect(sheet.locator('[data-test="package-order-status-text"]')).toHaveText(
      pl('ORDER.STATUS.CANCELED'),
    );
    await expect(sheet.locator('[data-test="package-order-cancel-reason"]')).toContainText('BLIK');
    await shot(page, 'order-cancelled');
  });

  // Each pair holds the button on the payment page and the status the order must then show. The
  // loop runs while the tests are being declared, so the values cannot depend on a page or on the
  // reset server.
  for (const [button, status] of [
    ['Zapłać', pl('FOOD_PACKAGE.WAITING_FOR_ACCEPT')],
    ['Anuluj płatność', pl('ORDER.STATUS.CANCELED')],
  ]) {
    test(`paid online with "${button}" on the demo payment page: the order opens as the payment ended`, async ({
      page,
    }) => {
      const packages = await openAsCustomer(page);
      await packages.startPurchase(1);
      await packages.chooseOnline(() => shot(page, 'purchase-payment-types'));
      await shot(page, 'purchase-online');
      // The wait for the popup starts before the tap, because a popup that opened earlier would
      // not be reported.
      const popup = page.waitForEvent('popup');
      await packages.purchase.locator('[data-test="purchase-pay-now"]').click();
      const payment = await popup;
      await expect(packages.waiting).toContainText(pl('PAYMENT.WAITING_FOR_BANK'));
      await shot(page, 'purchase-online-waiting');
      // Registered before the button is tapped for the same reason: the payment page closes by
      // itself after the choice.
      const closed = payment.waitForEvent('close');
      await payment.getByRole('button', { name: button, exact: true }).click();
      await closed;
      const uid = await packages.historyUid();
      // No code is typed and no slot chosen on this path, so both fields go out as null instead of
      // being left out.
      expect((await purchases())[0].body).toMatchObject({
        blik: null,
        decelerated_pickup: null,
        food_package_id: 502,
      });
      await expect(
        packages.orderSheet.locator('[data-test="package-order-status-text"]'),
      ).toHaveText(status);
      expect((await packageOrders())[0].uid).toBe(uid);
    });
  }

  test('the terms link closes the package sheets before the terms page opens', async ({ page }) => {
    const packages = await openAsCustomer(page);
    await packages.startPurchase(0);
    await packages.purchase.locator('[data-test="purchase-terms"]').click();
    await new AppPage(page).expectRoute('/restaurant/terms');
    // Both sheets lie above the page, so if either stayed open it would cover the terms.
    await expect(packages.purchase).toHaveCount(0);
    await expect(packages.details).toHaveCount(0);
    expect(await purchases()).toHaveLength(0);
  });

  test('closing the purchase sheet during the wait stops following the order and opens nothing', async ({
    page,
  }) => {
    const packages = await openAsCustomer(page);
    await packages.startPurchase(0);
    await packages.openBlik();
    // A code the bank never confirms: the order waits for its payment.
    await packages.typeBlik('111111');
    await packages.blikPay.click();
    await expect(packages.waiting).toBeVisible();
    // The trailing slash limits the count to requests for a single order; the history's own load
    // of /orders is not included.
    const statusGets = async () =>
      (await requests()).filter(
        (r) => r.method === 'GET' && r.path.startsWith(`${PURCHASE_PATH}/orders/`),
      ).length;
    // At least one status request must have been made first. Otherwise the later check would also
    // pass if the app had never begun to follow the order.
    await expect.poll(statusGets, { timeout: 6000 }).toBeGreaterThan(0);
    // Escape closes the sheet on top, so the list runs from the top one down, and each has to be
    // hidden before the next key press.
    for (const sheet of [packages.waiting, packages.blikSheet, packages.purchase]) {
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    }
    const afterClose = await statusGets();
    await page.waitForTimeout(4500);
    // One request may already be on its way when the sheet closes, so a single extra one is
    // allowed.
    expect(await statusGets()).toBeLessThanOrEqual(afterClose + 1);
    await new AppPage(page).expectRoute('/food-package/list');
    // The details sheet stays open beneath the three that were closed, so the customer can start
    // again from there.
    await expect(packages.details.locator('[data-test="package-buy-now"]')).toBeVisible();
  });

  // Three taps are tried as well as two, because a guard that merely toggled would stop the second
  // and let the third through.
  for (const taps of [2, 3]) {
    test(`${taps} fast taps on BLIK "Pay" send one purchase`, async ({ page }) => {
      const packages = await openAsCustomer(page);
      await packages.startPurchase(0);
      await packages.openBlik();
      await packages.typeBlik('777123');
      // The server is slow to answer, so the later taps come while the first purchase is on its way.
      await addFault({ path: PURCHASE_PATH, method: 'POST', delay: 1500, times: 1 });
      // The clicks follow one another without waiting for the app to react to the first, so the
      // button has to block repeats at once.
      await packages.blikPay.click({ clickCount: taps });
      await packages.historyUid();
      expect(await purchases()).toHaveLength(1);
      // The log shows that one request was sent, the order list that it bought one order.
      expect(await packageOrders()).toHaveLength(1);
    });

    test(`${taps} fast taps on "Pay now" send one purchase`, async ({ page }) => {
      const packages = await openAsCustomer(page);
      await packages.startPurchase(1);
      await packages.chooseOnline();
      await addFault({ path: PURCHASE_PATH, method: 'POST', delay: 1500, times: 1 });
      // The listener collects popups from before the tap, so a second payment window would be
      // counted as well.
      const popups: unknown[] = [];
      page.on('popup', (popup) => popups.push(popup));
      await packages.purchase
        .locator('[data-test="purchase-pay-now"] button')
        .click({ clickCount: taps });
      await expect(packages.waitingText).toHaveText(`${pl('PAYMENT.WAITING_FOR_BANK')}...`);
      await expect.poll(() => popups.length, { timeout: 5000 }).toBe(1);
      // The poll above ends at the first popup. The pause leaves time for a second one, or a
      // second request, before the final counts.
      await page.waitForTimeout(800);
      expect(await purchases()).toHaveLength(1);
      expect(popups).toHaveLength(1);
    });
  }
});

test.describe('the waiting sheet follows the purchase', () => {
  test('a purchase that fails says so; paying again from the same sheet buys and opens the order', async ({
    page,
  }) => {
    const packages = await openAsCustomer(page);
    await packages.startPurchase(0);
    await packages.openBlik();
    await packages.typeBlik('777123');
    // The fault is used up by the first purchase, so paying again reaches the server normally.
    await addFault({ path: PURCHASE_PATH, method: 'POST', status: 500, times: 1 });
    await packages.blikPay.click();
    await expect(packages.waitingText).toHaveText(pl('FOOD_PACKAGE.PURCHASE_FAILED'));
    await shot(page, 'purchase-waiting-failed');
    expect(await packageOrders()).toEqual([]);

    await packages.waiting.locator('[data-test="purchase-waiting-cancel"]').click();
    await expect(packages.waiting).toBeHidden();
    // The BLIK sheet under the waiting one still holds the code, so it is not typed a second time.
    await packages.blikPay.click();
    await expect(packages.waitingText).toHaveText(pl('PAYMENT.CONFIRM_BLIK'));
    await packages.historyUid();
    expect(await purchases()).toHaveLength(2);
  });

  test('a status request that fails ends the wait: the sheet says where the order is', async ({
    page,
  }) => {
    const packages = await openAsCustomer(page);
    // The star does not match a slash, so requests for one order fail while the purchase itself
    // goes through. The route answers inside the browser for the whole test, and these requests do
    // not reach the server's log.
    await page.route('**/food-packages/orders/*', (route) =>
      route.fulfill({ status: 500, json: { message: 'Błąd 500 (test)' } }),
    );
    await packages.startPurchase(0);
    await packages.openBlik();
    await packages.typeBlik('777123');
    await packages.blikPay.click();
    await expect(packages.waitingText).toHaveText(pl('PAYMENT.CONFIRM_BLIK'));
    await shot(page, 'purchase-waiting-blik');
    await expect(packages.waitingText).toHaveText(pl('FOOD_PACKAGE.PAYMENT_NOT_CONFIRMED'), {
      timeout: 6000,
    });
    await shot(page, 'purchase-waiting-unconfirmed');
    // The failed status request does not open the history: the app stays on the list with the
    // message in the sheet.
    await new AppPage(page).expectRoute('/food-package/list');
  });

  test('a second purchase after the first one stopped waiting follows its own order to the end', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const packages = await openAsCustomer(page);
    const statusGets = async () =>
      (await requests()).filter(
        (r) => r.method === 'GET' && r.path.startsWith(`${PURCHASE_PATH}/orders/`),
      ).length;
    await packages.startPurchase(0);
    await packages.openBlik();
    // A code the bank never confirms: the sheet asks eleven times, then stops waiting.
    await packages.typeBlik('111111');
    await packages.blikPay.click();
    await expect.poll(statusGets, { timeout: 40_000 }).toBe(11);
    await expect(packages.waitingText).toHaveText(pl('FOOD_PACKAGE.PAYMENT_NOT_CONFIRMED'), {
      timeout: 5000,
    });
    // The poll stops as soon as it sees 11, so the count is read again after a pause to show that
    // no twelfth request follows.
    await page.waitForTimeout(2500);
    expect(await statusGets()).toBe(11);

    // The bank takes 5 s over the second one: its order is asked for until it is paid.
    await setBlikDelay(5000);
    await packages.waiting.locator('[data-test="purchase-waiting-cancel"]').click();
    await expect(packages.waiting).toBeHidden();
    await packages.typeBlik('777123');
    await packages.blikPay.click();
    await expect(packages.waitingText).toHaveText(pl('PAYMENT.CONFIRM_BLIK'));
    const uid = await packages.historyUid();
    expect((await packageOrders())[0].uid).toBe(uid);
    // Eleven of these requests belong to the first purchase. More than 12 therefore means the
    // second order was asked for at least twice, so it was followed with a count of its own.
    expect(await statusGets()).toBeGreaterThan(12);
  });
});

test.describe('a package list that fails to load', () => {
  test('says so with a retry instead of a blank page; the retry shows the packages', async ({
    page,
  }) => {
    // Set before the app opens, since the first load must meet it. It works once, so the retry
    // gets the real list.
    await addFault({ path: PURCHASE_PATH, method: 'GET', status: 500, times: 1 });
    const app = new AppPage(page);
    await app.open('/food-package');
    const packages = new FoodPackagePage(page);
    const failure = page.locator('app-food-package-list [data-test="load-failure"]');
    await expect(failure).toContainText(pl('COMMON.LOAD_FAILED'));
    await expect(packages.cards).toHaveCount(0);
    // A failed load must not pass for a restaurant that has no packages.
    await expect(page.locator('[data-test="packages-empty"]')).toHaveCount(0);
    await shot(page, 'list-failed');
    await failure.locator('[data-test="load-retry"]').click();
    await expect(packages.cards).toHaveCount(4);
    await expect(failure).toHaveCount(0);
  });

  test('the orders tab says so too, and its retry lists the orders', async ({ page }) => {
    const packages = await openAsCustomer(page);
    await boughtByApi();
    // The path is that of the orders alone, so the list is untouched, and the order bought above
    // is what the retry has to show.
    await addFault({ path: `${PURCHASE_PATH}/orders`, method: 'GET', status: 500, times: 1 });
    await packages.shell.locator('[data-test="tab-history"]').click();
    const failure = page.locator('app-food-package-history [data-test="load-failure"]');
    await expect(failure).toContainText(pl('COMMON.LOAD_FAILED'));
    await expect(page.locator('[data-test="package-orders-empty"]')).toHaveCount(0);
    await shot(page, 'history-failed');
    await failure.locator('[data-test="load-retry"]').click();
    await expect(packages.rows).toHaveCount(1);
    await expect(failure).toHaveCount(0);
  });
});

/** A package order bought at the server, as on another phone; `collected` takes it to its pickup. */
async function boughtByApi(collected = false): Promise<string> {
  const { token } = await login();
  // The second package has a stock of 7 after a reset, so this can be called seven times in a
  // test; the first would run out after three.
  const [, second] = await todaysPackages();
  const answer = await fetch(`${SERVER_URL}${PURCHASE_PATH}`, {
    method: 'POST',
    headers: {
      companyUid: COMPANY_UID,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      quantity: 1,
      food_package_id: second.id,
      blik: null,
      onesignal_player_id: null,
      decelerated_pickup: null,
    }),
  });
  const { uid } = (await answer.json()) as { uid: string };
  if (collected) {
    // The order passes through the step in between before it is collected, just as the purchase
    // test accepts an order before collecting it.
    await movePackageOrder(uid, 'next');
    await movePackageOrder(uid, 'collect');
  }
  return uid;
}

test.describe('list ends clear of the basket button', () => {
  test('the last package card', async ({ page }) => {
    const packages = await openAsCustomer(page);
    // The cards are already there, but their positions are measured next, so the layout gets time
    // to come to rest.
    await page.waitForTimeout(600);
    await expectEndClearOfBasketButton(
      page,
      page.locator('app-food-package-list ion-content'),
      packages.cards.last(),
    );
    await shot(page, 'list-end');
  });

  test('the last package order', async ({ page }) => {
    // More orders than the screen holds (the second package has seven).
    for (let i = 0; i < 7; i++) await boughtByApi();
    const packages = await openAsCustomer(page);
    await packages.shell.locator('[data-test="tab-history"]').click();
    await expect(packages.rows).toHaveCount(7);
    await page.waitForTimeout(600);
    await expectEndClearOfBasketButton(
      page,
      page.locator('app-food-package-history ion-content'),
      packages.rows.last(),
    );
    await shot(page, 'history-end');
  });
});

test('a restaurant without a position keeps the map button, and a tap on it opens nothing', async ({
  page,
}) => {
  // The pattern matches addresses that end in /restaurants, so the packages under /restaurants/1/
  // load unchanged. It has to be registered before the app opens and asks for the restaurants.
  await page.route('**/restaurants', async (route) => {
    const answer = await route.fetch();
    const restaurants = (await answer.json()) as Array<Record<string, unknown>>;
    // Only the first entry loses its position, and the test counts on that being the restaurant
    // the fixture has chosen. The other fields are kept, so the rest of the page behaves as usual.
    restaurants[0] = { ...restaurants[0], latitude: null, longitude: null };
    // Status and headers come from the real answer; only the body is replaced.
    await route.fulfill({ response: answer, json: restaurants });
  });
  const app = new AppPage(page);
  await app.open('/food-package');
  const packages = new FoodPackagePage(page);
  const map = packages.shell.locator('[data-test="package-map"]');
  await expect(map).toBeVisible();
  const popups: unknown[] = [];
  page.on('popup', (popup) => popups.push(popup));
  await map.click();
  // Nothing signals that a popup did not open, so the test allows 800 ms for one before checking.
  await page.waitForTimeout(800);
  expect(popups).toEqual([]);
  await app.expectRoute('/food-package/list');
});

test.describe('one review per tap', () => {
  for (const taps of [2, 3]) {
    test(`${taps} fast taps on the review's send button post it once; the stars open nothing while it is on its way`, async ({
      page,
    }) => {
      // A review needs a collected order, so it is bought and taken to its pickup before the app
      // starts.
      const uid = await boughtByApi(true);
      await new AppPage(page).signInBeforeStart(await login());
      // Opening the address of the order brings up its sheet directly, without going through the
      // list.
      await new AppPage(page).open(`/food-package/history/${uid}`);
      const packages = new FoodPackagePage(page);
      const sheet = packages.orderSheet;
      await expect(sheet.locator('[data-test="package-order-status-text"]')).toHaveText(
        pl('FOOD_PACKAGE.COLLECTED'),
      );
      await sheet.locator('[data-test="package-order-star"]').nth(4).click();
      const review = page.locator('app-add-review-modal');
      await expect(review).toBeVisible();
      await page.waitForTimeout(500);
      await review.locator('.review-name input').fill('Jan');
      const reviewPath = `${PURCHASE_PATH}/orders/${uid}/review`;
      // The 1500 ms delay keeps the review's answer pending while the checks below run. Without it
      // the stars might already be filled when they are tapped.
      await addFault({ path: reviewPath, method: 'POST', delay: 1500, times: 1 });
      await review.locator('.review-send').click({ clickCount: taps });
      await expect(review).toHaveCount(0);
      // The answer is still on its way: the hollow stars stay under the spinner, and a tap that
      // reaches them before it opens nothing.
      await sheet.locator('[data-test="package-order-star"]').nth(2).dispatchEvent('click');
      await page.waitForTimeout(400);
      await expect(review).toHaveCount(0);
      const app = new AppPage(page);
      await expect(app.toast.filter({ hasText: pl('SETTINGS.THANKS_FOR_REVIEW') })).toHaveCount(1);
      // The fifth star was chosen at first, so 5 filled stars also show that the later tap on the
      // third changed nothing.
      await expect(
        sheet.locator('[data-test="package-order-review"] ion-icon[name="star"]'),
      ).toHaveCount(5);
      expect(
        (await requests()).filter((r) => r.method === 'POST' && r.path === reviewPath),
      ).toHaveLength(1);
    });
  }
});

test.describe('in a preview build', () => {
  test('the orders tab opens with no orders, asks nothing and keeps the preview signed in', async ({
    page,
  }) => {
    // The preview is a build at its own address. The test does not sign in, so the session seen
    // here is the preview's own.
    await page.goto(`${PREVIEW_URL}#/food-package/list`);
    const packages = new FoodPackagePage(page);
    await expect(packages.cards).toHaveCount(4);
    await packages.shell.locator('[data-test="tab-history"]').click();
    await expect(page).toHaveURL(/#\/food-package\/history$/);
    await expect(page.locator('[data-test="package-orders-empty"]')).toContainText(
      `${pl('FOOD_PACKAGE.ORDER_AND_SAVE')}!`,
    );
    // A redirect away from the history could come late, so the address is checked again after a
    // second.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/#\/food-package\/history$/);
    // The check looks for a part of the path, so it covers both the list of orders and requests
    // for a single one, whatever the restaurant.
    expect((await requests()).filter((r) => r.path.includes('/food-packages/orders'))).toEqual([]);
    await shot(page, 'preview-history');
  });

  test('a purchase says it is not available in a preview and sends nothing', async ({ page }) => {
    await page.goto(`${PREVIEW_URL}#/food-package/list`);
    const packages = new FoodPackagePage(page);
    await expect(packages.cards).toHaveCount(4);
    await packages.startPurchase(0);
    await packages.openBlik();
    await packages.typeBlik('777123');
    await packages.blikPay.click();
    await expect(
      new AppPage(page).toast.filter({ hasText: 'Akcja niedostępna w podglądzie aplikacji' }),
    ).toHaveCount(1);
    // The purchase stops before the waiting sheet is created, so the toast is the only answer to
    // the tap.
    await expect(packages.waiting).toHaveCount(0);
    await page.waitForTimeout(500);
    // The pause comes first, because a request that left late would otherwise not yet be in the
    // log.
    expect(await purchases()).toHaveLength(0);
    await expect(page).toHaveURL(/#\/food-package\/list$/);
  });
});
