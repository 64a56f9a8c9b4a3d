/*
 * Follows coupons from the list through their sheet to the basket, the checkout and the placed
 * order, with the refusals and load failures on the way. Page objects drive the screen, while the
 * demo server's log shows how often a coupon was activated and what the orders carried. Which
 * coupons are available depends on the time, so the browser clock is fixed before a page is
 * opened. Faults are queued on the server just ahead of the request they are meant to hit, and the
 * server is reset before each test.
 */
import { expect, test } from './fixtures';
import { addFault, login, order, requests, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import { CouponsPage, activationPosts } from './pages/coupons.page';
import { ConfirmStepPage, switchOrders } from './pages/confirm-step.page';
import { bodiesTo, DeliveryStepPage, MONDAY_NOON, pl } from './pages/delivery-step.page';
import { expectEndClearOfBasketButton } from './pages/list-end';

const SHOTS = '/tmp/shots-rw-coupons';

test.beforeEach(async ({ page }) => {
  await reset();
  // Monday 12:03 on the phone: the weekend and Friday-evening coupons are out, the 11–15 lunch is on.
  await page.clock.setFixedTime(MONDAY_NOON);
});

test('the Coupons tab lists dine-in and delivery coupons with their limits, and an unavailable one does not open', async ({
  page,
}) => {
  const coupons = new CouponsPage(page);
  await page.goto('/');
  await page.locator('app-menu-tabs-skeleton [data-tab="coupons"]').first().click();
  await expect(page).toHaveURL(/#\/coupons\/list\/DINE_IN$/);
  // This check retries until the list is drawn. The ids below are read once, so they rely on it.
  await expect(coupons.shell.locator('app-coupon-list-elem')).toHaveCount(2);
  await expect(coupons.shell.locator('app-menu-tabs-skeleton')).toBeVisible();

  expect(await coupons.ticketIds()).toEqual([105, 106]);
  await expect(coupons.ticket(105).locator('[data-test="limit"]')).toHaveCount(0);
  // The page transition has ended before the picture is taken.
  await page.waitForTimeout(600);
  await expect(coupons.ticket(106).locator('[data-test="limit"]')).toHaveText(
    `${pl('DAYS.FRIDAY')}, ${pl('DAYS.SATURDAY')}`,
  );
  await page.screenshot({ path: `${SHOTS}/list-dine-in.png` });

  await coupons.ticket(106).click();
  // A count of zero passes at once, even if a sheet is just about to open. The pause gives a
  // wrongly opened sheet time to appear.
  await page.waitForTimeout(500);
  await expect(coupons.sheet).toHaveCount(0);

  await coupons.tab('DELIVERY').click();
  await expect(page).toHaveURL(/#\/coupons\/list\/DELIVERY$/);
  expect(await coupons.ticketIds()).toEqual([101, 102, 103, 104]);
  // Nobody is signed in here, so coupon 102 names that as its limit. The test with a signed-in
  // customer expects the same ticket without one.
  await expect(coupons.ticket(102).locator('[data-test="limit"]')).toHaveText(
    pl('COUPONS.ONLY_FOR_LOGGED'),
  );
  await expect(coupons.ticket(103).locator('[data-test="limit"]')).toHaveText(
    `${pl('DAYS.SATURDAY')}, ${pl('DAYS.SUNDAY')}`,
  );
  // 12:03 lies within 11:00–15:00, so the lunch coupon shows no hours. At 16:00, in a later test,
  // it does.
  await expect(coupons.ticket(104).locator('[data-test="limit"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/list-delivery.png` });

  for (const id of [102, 103]) {
    await coupons.ticket(id).click();
  }
  await page.waitForTimeout(500);
  await expect(coupons.sheet).toHaveCount(0);
  expect(await activationPosts()).toBe(0);
  // Switching tabs reloads nothing.
  expect(
    (await requests()).filter(
      (r) => r.method === 'GET' && r.path.endsWith('/restaurants/1/coupons'),
    ),
  ).toHaveLength(1);

  // Outside the menu the tab bar's basket button leads back to it.
  await coupons.shell.locator('app-menu-tabs-skeleton [data-tab="basket"]').first().click();
  await expect(page).toHaveURL(/#\/dashboard$/);
});

test('a coupon the server refuses shows its reason and stays out of the basket', async ({
  page,
}) => {
  const coupons = new CouponsPage(page);
  const reason = 'Ten kupon można aktywować w godzinach 11:00–15:00.';
  // The refusal comes with HTTP status 200 and is told only by status false in the body, so the
  // app cannot go by the response code alone.
  await addFault({
    path: '*/coupons/104/activate',
    method: 'POST',
    status: 200,
    body: { status: false, message: reason },
  });
  await coupons.open('/coupons/list/DELIVERY');
  await coupons.openSheet(104);
  await coupons.activate.click();
  await expect(coupons.toast.filter({ hasText: reason })).toBeVisible();
  // The sheet keeps its button after a refusal, so the customer can try again or close it.
  await expect(coupons.activate).toBeVisible();
  await coupons.closeSheet();
  await expect(coupons.ticket(104).locator('[data-test="in-cart"]')).toHaveCount(0);
});

test('a signed-in customer activates a coupon for signed-in customers', async ({ page }) => {
  const coupons = new CouponsPage(page);
  // The session has to be in place before the list is opened, because the sign-in decides whether
  // coupon 102 is available.
  await new AppPage(page).signInBeforeStart(await login());
  await coupons.open('/coupons/list/DELIVERY');
  await expect(coupons.ticket(102).locator('[data-test="limit"]')).toHaveCount(0);
  await coupons.openSheet(102);
  await coupons.activate.click();
  await expect(coupons.sheet).toHaveCount(0);
  await expect(coupons.ticket(102).locator('[data-test="in-cart"]')).toBeVisible();
  const activation = (await requests()).find(
    (r) => r.method === 'POST' && r.path.endsWith('/coupons/102/activate'),
  );
  // Also fails when no activation was posted, since the optional chain then gives undefined.
  expect(activation?.headers['authorization']).toBeTruthy();
});

test('a dine-in coupon, once activated, shows its code as a QR code until the sheet closes', async ({
  page,
}) => {
  const coupons = new CouponsPage(page);
  await coupons.open();
  await coupons.openSheet(105);
  await expect(coupons.activate).toHaveText(pl('COUPONS.ACTIVATE'));
  await page.screenshot({ path: `${SHOTS}/sheet-dine-in.png` });

  await coupons.activate.click();
  const code = coupons.sheet.locator('[data-test="coupon-code"]');
  await expect(code).toHaveText(/^[A-HJ-NP-Z2-9]{8}$/);
  const qr = coupons.sheet.locator('[data-test="coupon-qr"] svg.qr-code');
  await expect(qr).toHaveAttribute('width', '180');
  // The label has to equal the code shown. The code is read only after the check above has seen it
  // complete, and trimmed because the attribute is compared exactly.
  await expect(qr).toHaveAttribute('aria-label', (await code.textContent())!.trim());
  await expect(coupons.sheet.locator('[data-test="coupon-show"]')).toHaveText(pl('COUPONS.SHOW'));
  // With the button gone, the open sheet offers no second activation of the same coupon.
  await expect(coupons.activate).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/sheet-dine-in-qr.png` });

  // Nothing is kept: the basket holds no coupon, and the sheet opens afresh.
  await coupons.closeSheet();
  await expect(coupons.ticket(105).locator('[data-test="in-cart"]')).toHaveCount(0);
  await coupons.openSheet(105);
  await expect(coupons.activate).toBeVisible();
  await expect(coupons.sheet.locator('[data-test="coupon-qr"]')).toHaveCount(0);
});

test('a delivery coupon goes into the basket, is priced by the server and ordered through the checkout', async ({
  page,
}) => {
  const coupons = new CouponsPage(page);
  await coupons.open('/coupons/list/DELIVERY');
  await coupons.openSheet(101);
  await expect(coupons.activate).toHaveText(pl('COUPONS.ADD_TO_ORDER'));
  await page.screenshot({ path: `${SHOTS}/sheet-delivery.png` });
  await coupons.activate.click();
  // Unlike a dine-in coupon, which stays open to show its code, a delivery coupon closes its sheet
  // once it is in the basket.
  await expect(coupons.sheet).toHaveCount(0);
  await expect(coupons.ticket(101).locator('[data-test="in-cart"]')).toHaveText(
    pl('COUPONS.IN_CART'),
  );
  await expect(coupons.basketCount()).toHaveText('1');
  await page.screenshot({ path: `${SHOTS}/list-in-basket.png` });

  // Marked coupons do not open again, and a pickup coupon does not join a delivery one.
  await coupons.ticket(101).click();
  await coupons.ticket(104).click();
  // The toast answers the second of the two taps, so once it is visible both have been handled and
  // the checks for no sheet and one activation can be trusted.
  await expect(
    coupons.toast.filter({ hasText: 'Dodałeś już do koszyka kupon dla dostawy' }),
  ).toBeVisible();
  await expect(coupons.sheet).toHaveCount(0);
  expect(await activationPosts()).toBe(1);

  // The id is taken from the latest price request instead of being written here, because the
  // server hands it out on activation. The placed order has to carry the same one.
  const activationId = (await bodiesTo('/orders/sync-summary')).at(-1)?.['activated_coupons']?.[0];
  // Stops here if the price request carried no coupon, instead of failing much later at the order
  // with a less clear message.
  expect(typeof activationId).toBe('number');

  // On to the checkout with a dish beside the coupon: the delivery minimum is 40 zł.
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne']);
  await step.fillPersonalData();
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  const confirm = new ConfirmStepPage(page);
  await confirm.reachFrom(step);
  await expect(confirm.section('lines').locator('app-basket-v1-coupon')).toContainText(
    'Pizza Margherita z napojem',
  );
  // Lasagne at 35 plus the coupon at 29.99 makes 64.99, with nothing added on top. Neither amount
  // reaches the minimum of 40 alone.
  await expect(confirm.row('overall')).toContainText('64,99');
  await confirm.section('lines').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/confirm-with-coupon.png` });

  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  // Waiting for the order's uid means the order has been accepted, so its request is in the log
  // and the server can return it.
  const uid = await confirm.thanksUid();
  expect((await bodiesTo('/orders')).at(-1)?.['activated_coupons']).toEqual([activationId]);
  const placed = (await order(uid)) as unknown as { items: { name: string; subtotal: number }[] };
  // On the server the coupon becomes an order line of its own, with 'Kupon: ' before its name and
  // its full price as the subtotal.
  expect(placed.items.map((l) => [l.name, l.subtotal])).toEqual([
    ['Lasagne', 35],
    ['Kupon: Pizza Margherita z napojem', 29.99],
  ]);
});

test('while the restaurant takes no orders a delivery coupon is not activated at all', async ({
  page,
}) => {
  const coupons = new CouponsPage(page);
  // Orders are switched off for restaurant 1 before the app opens. The reason given here is the
  // text the toast has to repeat.
  await switchOrders(1, false, 'Awaria pieca');
  await coupons.open('/coupons/list/DELIVERY');
  await coupons.openSheet(101);
  await coupons.activate.click();
  await expect(
    coupons.toast.filter({ hasText: `${pl('SETTINGS.RESTAURANT_CLOSED_REASON')} Awaria pieca` }),
  ).toBeVisible();
  // The app refuses by itself: no activation reaches the server, so the coupon is not used up
  // while it cannot be ordered.
  expect(await activationPosts()).toBe(0);
  await expect(coupons.activate).toBeVisible();
  await coupons.closeSheet();
  await expect(coupons.ticket(101).locator('[data-test="in-cart"]')).toHaveCount(0);
});

test('a restaurant without coupons shows the empty picture on both tabs', async ({ page }) => {
  const coupons = new CouponsPage(page);
  // An init script runs before the page's own scripts, so the app finds restaurant 2 chosen when
  // it starts. Setting it after loading would come too late for that start.
  await page.addInitScript(() => localStorage.setItem('current_restaurant', '2'));
  await coupons.open('/coupons/list/DINE_IN');
  await expect(coupons.shell.locator('[data-test="coupons-empty"]')).toContainText(
    `${pl('FOOD_PACKAGE.EMPTY_YET')}...`,
  );
  await page.screenshot({ path: `${SHOTS}/list-empty.png` });
  await coupons.tab('DELIVERY').click();
  await expect(coupons.shell.locator('[data-test="coupons-empty"]')).toBeVisible();
});

test.describe('a coupon list that fails to load', () => {
  test('says so with a retry instead of "still empty"; the retry lists the coupons', async ({
    page,
  }) => {
    const coupons = new CouponsPage(page);
    // Only one request fails, so the first load meets the error and the retry gets the normal
    // answer.
    await addFault({ path: '*/restaurants/1/coupons', method: 'GET', status: 500, times: 1 });
    await coupons.open('/coupons/list/DINE_IN');
    const failure = coupons.shell.locator('[data-test="load-failure"]');
    await expect(failure).toContainText(pl('COMMON.LOAD_FAILED'));
    // A failed load must not look like a restaurant without coupons, so the empty picture has to
    // be absent while the failure is shown.
    await expect(coupons.shell.locator('[data-test="coupons-empty"]')).toHaveCount(0);
    await expect(coupons.shell.locator('app-coupon-list-elem')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/list-failed.png` });

    await failure.locator('[data-test="load-retry"]').click();
    await expect(failure).toHaveCount(0);
    // ticketIds reads the list as it is at that moment, so it is polled until the retried answer
    // has been drawn.
    await expect.poll(() => coupons.ticketIds()).toEqual([105, 106]);
    // The other tab shares the answer.
    await coupons.tab('DELIVERY').click();
    await expect.poll(() => coupons.ticketIds()).toEqual([101, 102, 103, 104]);
  });

  test('a failed reload keeps the coupons it had under the retry line', async ({ page }) => {
    const coupons = new CouponsPage(page);
    await coupons.open('/coupons/list/DINE_IN');
    expect(await coupons.ticketIds()).toEqual([105, 106]);
    // Left and entered again: the shell reloads, and this time the server fails.
    await page.evaluate(() => (location.hash = '#/dashboard'));
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Queued only after the first load has succeeded and the list has been left, so that it hits
    // the second request. The hash changes keep the app running, and with it the coupons it
    // already holds; a full reload would lose them.
    await addFault({ path: '*/restaurants/1/coupons', method: 'GET', status: 500, times: 1 });
    await page.evaluate(() => (location.hash = '#/coupons/list/DINE_IN'));
    // Keeps to what is on screen, since a page that was left may still be in the document and
    // match the same locator.
    await expect(
      coupons.shell.locator('[data-test="load-failure"]').filter({ visible: true }),
    ).toBeVisible();
    await expect(coupons.ticket(105).filter({ visible: true })).toBeVisible();
  });
});

test('the last coupon, with its hours strip, scrolls clear of the basket button', async ({
  page,
}) => {
  // 16:00: the 11–15 lunch coupon, the last of the list, shows its hours.
  await page.clock.setFixedTime(new Date('2027-01-04T16:00:00+01:00'));
  const coupons = new CouponsPage(page);
  await coupons.open('/coupons/list/DELIVERY');
  const last = coupons.ticket(104);
  // Proves that the hours strip is really there, because it is part of the ticket that has to
  // clear the button.
  await expect(last.locator('[data-test="limit"]')).toHaveText('11:00 - 15:00');
  // Positions are measured next, so the page transition has to be over.
  await page.waitForTimeout(600);
  await expectEndClearOfBasketButton(page, coupons.shell.locator('.coupons-shell__page'), last);
  await page.screenshot({ path: `${SHOTS}/list-end.png` });
});

test.describe('one activation per tap', () => {
  // Two kinds of coupon with two and three taps each give four tests. Both kinds are needed
  // because they end differently after activation.
  for (const [kind, id] of [
    ['delivery', 101],
    ['dine-in', 105],
  ] as const) {
    for (const taps of [2, 3]) {
      test(`${taps} fast taps on a ${kind} coupon's button activate it once`, async ({ page }) => {
        const coupons = new CouponsPage(page);
        await coupons.open(`/coupons/list/${kind === 'delivery' ? 'DELIVERY' : 'DINE_IN'}`);
        await coupons.openSheet(id);
        // The server is slow, so every later tap comes while the first activation is on its way.
        await addFault({ path: `*/coupons/${id}/activate`, method: 'POST', delay: 1200, times: 1 });
        // clickCount sends the taps in one go. Separate click calls would each wait for the button
        // to be ready, and the later ones could hang once it is gone.
        await coupons.activate.click({ clickCount: taps });
        // Success looks different for each kind: the delivery coupon closes its sheet and counts
        // as one in the basket, the dine-in coupon keeps the sheet open with its code.
        if (kind === 'delivery') {
          await expect(coupons.sheet).toHaveCount(0);
          await expect(coupons.ticket(id).locator('[data-test="in-cart"]')).toBeVisible();
          await expect(coupons.basketCount()).toHaveText('1');
        } else {
          await expect(coupons.sheet.locator('[data-test="coupon-code"]')).toBeVisible();
        }
        // The delay holds for one request only, so a second activation would be answered quickly.
        // The pause lets a late one reach the log before the count.
        await page.waitForTimeout(500);
        expect(await activationPosts()).toBe(1);
      });
    }
  }
});
