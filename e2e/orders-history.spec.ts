/*
 * Checks the order history in its two designs: listing, opening rows, reviewing, tracking, failed
 * loads, empty accounts and the preview build. The design is chosen on the demo server through
 * `version`, before the page opens or, in the preview test, while it is showing. The tests combine
 * what the page renders with the server's request log, which tells whether the list was loaded,
 * loaded again or not asked for. Checks that something is absent come after a sign that loading
 * has ended, since they would also pass on a page that has not loaded yet.
 */
import { expect, test } from './fixtures';
import {
  addFault,
  changeDesign,
  channels,
  COMPANY_UID,
  login,
  requests,
  reset,
} from './demo-server';
import { PREVIEW_URL, SERVER_URL } from '../playwright.config';
import { AppPage } from './pages/app.page';
import { MONDAY_NOON, pl } from './pages/delivery-step.page';
import { OrdersHistoryPage } from './pages/orders-history.page';

const SHOTS = '/tmp/shots-acct-addr';

/**
 * Picks the list component by name, so `version(2)` selects `OrdersHistoryListV2Component`. The
 * change is made on the server, which is why the tests await it before opening the page.
 */
const version = (v: 1 | 2) =>
  changeDesign('orders_history', { component: `OrdersHistoryListV${v}Component` });
/**
 * Counts loads of the list itself: the path must end in `/orders`, which leaves out single orders
 * and reviews. Failed loads are logged requests too and are included.
 */
const orderLoads = async () =>
  (await requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/orders')).length;

test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

test.describe('signed in as the demo customer', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the file-level reset and before the test opens a page, so the app starts with the
    // session in place.
    await new AppPage(page).signInBeforeStart(await login());
  });

  test('version 2 lists the orders with their sums; a delivered order is reviewed from its open row', async ({
    page,
  }) => {
    await version(2);
    const history = new OrdersHistoryPage(page);
    await history.open();
    await expect(history.rows).toHaveCount(4);
    await expect(history.rows.first()).toHaveAttribute('data-id', '904');
    await expect(page.locator('app-orders-history-list-v2 ion-title')).toHaveText(
      pl('BASKET.ORDER_LIST'),
    );

    const delivered = history.row(903);
    await expect(delivered).toContainText(`${pl('BASKET.DETAILS')}: #903`);
    await expect(delivered).toContainText(`${pl('BASKET.ORDERED_TIME')}: 18.12.26 19:05`);
    await expect(delivered.locator('[data-test="order-status"]')).toContainText(
      pl('BASKET.STATUS'),
    );
    // Amounts use a decimal comma and a no-break space before the currency, written as an escape
    // here because it looks like an ordinary space.
    await expect(delivered.locator('[data-test="fee-tip"]')).toContainText('5,00\u00a0zł');
    await expect(delivered.locator('[data-test="fee-handling"]')).toContainText('1,50\u00a0zł');
    await expect(delivered.locator('[data-test="fee-packages"]')).toContainText('3,00\u00a0zł');
    await expect(delivered.locator('[data-test="fee-environment"]')).toContainText('0,60\u00a0zł');
    await expect(delivered.locator('[data-test="fee-points"]')).toContainText('10,00\u00a0zł');
    await expect(delivered.locator('[data-test="order-total"]')).toContainText('81,90\u00a0zł');
    // Five unfilled stars on the closed row mean the order has no review yet.
    await expect(
      delivered.locator('[data-test="closed-stars"] ion-icon[data-filled="false"]'),
    ).toHaveCount(5);
    // The order on its way has no fee lines and no stars while closed.
    await expect(history.row(904).locator('[data-test^="fee-"]')).toHaveCount(0);
    await expect(history.row(904).locator('[data-test="closed-stars"]')).toHaveCount(0);
    // The reviewed one shows its four stars.
    await expect(
      history.row(902).locator('[data-test="closed-stars"] ion-icon[data-filled="true"]'),
    ).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/orders-v2-list.png` });

    await delivered.locator('.row__head').click();
    const details = delivered.locator('[data-test="order-details"]');
    await expect(details).toContainText('Margherita');
    await expect(details).toContainText('32 cm, Ciasto: Cienkie, Sosy: Czosnkowy,');
    await expect(details).toContainText('x2');
    await expect(details.locator('[data-test="order-customer"]')).toContainText('Jan Kowalski');
    await expect(details.locator('[data-test="order-address"]')).toContainText(
      'ul. Floriańska 15 4',
    );
    await expect(details.locator('[data-test="order-address"]')).toContainText('31-019 Kraków');
    await expect(details.locator('[data-test="order-address"]')).toContainText(
      `${pl('CHECKOUT.FLOOR')} 2`,
    );
    // A delivered order offers no tracking. The open row also swaps the small stars of the closed
    // row for the review block checked next.
    await expect(details.locator('[data-test="track-order"]')).toHaveCount(0);
    await expect(delivered.locator('[data-test="closed-stars"]')).toHaveCount(0);
    await expect(details.locator('[data-test="order-review"]')).toContainText(
      pl('FOOD_PACKAGE.REVIEW_ORDER'),
    );
    await page.screenshot({ path: `${SHOTS}/orders-v2-open.png`, fullPage: true });

    // Closing without a name sends nothing; the sheet says so.
    await details.locator('[data-test="rate-4"]').click();
    await expect(history.reviewSheet).toBeVisible();
    await expect(history.reviewSheet.locator('.review-star[aria-pressed="true"]')).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/orders-review-sheet.png` });
    await history.reviewSheet.locator('.review-send').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: pl('GLOBAL.FILL_NAME') }),
    ).toBeVisible();
    await history.reviewSheet.locator('.review-name input').fill('Jan');
    await history.reviewSheet.locator('[data-chip="TASTY"]').click();
    await history.reviewSheet.locator('.review-send').click();
    await expect(history.reviewSheet).toHaveCount(0);
    await expect(
      page.locator('ion-toast').filter({ hasText: pl('SETTINGS.THANKS_FOR_REVIEW') }),
    ).toBeVisible();
    // The heading changes from an invitation to review to the customer's own review, without
    // reopening the row.
    await expect(details.locator('[data-test="order-review"]')).toContainText(
      pl('FOOD_PACKAGE.YOUR_REVIEW'),
    );
    await expect(
      details.locator('[data-test="order-review"] ion-icon[data-filled="true"]'),
    ).toHaveCount(4);
    // Counted over the whole test, so a length of one also proves that the earlier attempt without
    // a name sent nothing.
    const posts = (await requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/review'),
    );
    expect(posts).toHaveLength(1);
    // `toEqual` compares the whole body, so an additional field with a value would fail the test
    // as well.
    expect(posts[0].body).toEqual({ chips: ['TASTY'], name: 'Jan', points: 4, source: 'mobile' });

    // Closing the row shows the saved stars; the list is not asked again.
    const loads = await orderLoads();
    await delivered.locator('.row__head').click();
    await expect(
      delivered.locator('[data-test="closed-stars"] ion-icon[data-filled="true"]'),
    ).toHaveCount(4);
    expect(await orderLoads()).toBe(loads);
  });

  test('one row opens at a time; an order on its way opens its live tracking, and a failed review offers the stars again', async ({
    page,
  }) => {
    await version(2);
    const history = new OrdersHistoryPage(page);
    await history.open();
    await history.row(901).locator('.row__head').click();
    await expect(history.row(901).locator('[data-test="order-details"]')).toBeVisible();
    // A cancelled order is tracked too.
    await expect(history.row(901).locator('[data-test="track-order"]')).toBeVisible();
    // The details of this order carry no address block, unlike those of order 903 in the test
    // above.
    await expect(history.row(901).locator('[data-test="order-address"]')).toHaveCount(0);

    // Row 901 is not closed by hand: opening 904 must close it.
    await history.row(904).locator('.row__head').click();
    await expect(history.row(901).locator('[data-test="order-details"]')).toHaveCount(0);
    const open = history.row(904).locator('[data-test="order-details"]');
    await expect(open).toBeVisible();

    // The next review request gets a 500 once. A name is filled in below, because without one the
    // request would not be sent and the fault would not be reached.
    await addFault({ path: '*/review', method: 'POST', status: 500, times: 1 });
    await open.locator('[data-test="rate-5"]').click();
    await history.reviewSheet.locator('.review-name input').fill('Jan');
    await history.reviewSheet.locator('.review-send').click();
    await expect(history.reviewSheet).toHaveCount(0);
    // The sheet closes on failure too. The overlay must be gone before the row is used again.
    await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
    // The star button being back shows that the failed review was not taken as saved.
    await expect(open.locator('[data-test="rate-5"]')).toBeVisible();

    await open.locator('[data-test="track-order"]').click();
    // The route carries the order's uid and not the number 904 used to find the row.
    await expect(page).toHaveURL(/#\/orders-history\/track\/a3f1c2d4-4444-4b7e-9c21-5d6e7f809104$/);
    await expect(page.locator('app-order-tracking [data-test="status"]')).toHaveText('W drodze');
    await page.screenshot({ path: `${SHOTS}/orders-tracking.png` });
  });

  test('version 1 shows only its header while the customer has orders', async ({ page }) => {
    await version(1);
    const history = new OrdersHistoryPage(page);
    await history.open();
    await expect(page.locator('app-orders-history-list-v1')).toBeVisible();
    // Waits until the list has been requested, and the next line until the spinner is gone.
    // Without these the two absence checks would pass before there was anything to show.
    await expect.poll(orderLoads).toBe(1);
    await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
    // Version 1 draws no rows for existing orders, but it must not claim the list is empty either.
    await expect(history.rows).toHaveCount(0);
    await expect(history.empty).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/orders-v1.png` });
  });

  for (const v of [1, 2] as const) {
    test(`a failed list in version ${v} says so with "Spróbuj ponownie" instead of an empty list, and the try loads it`, async ({
      page,
    }) => {
      await version(v);
      // Fails the first load of the list. The fault is spent after that, so the retry button gets
      // a normal answer.
      await addFault({ path: '*/orders', method: 'GET', status: 500, times: 1 });
      const history = new OrdersHistoryPage(page);
      await history.open();
      await expect(page.locator('ion-toast')).toBeVisible();
      const failure = page.locator('app-orders-history-skeleton [data-test="load-failure"]');
      await expect(failure).toContainText(pl('COMMON.LOAD_FAILED'));
      await expect(failure.locator('[data-test="load-retry"]')).toHaveText('Spróbuj ponownie');
      // A failed load must look different from an empty account: neither rows nor the empty
      // message may show.
      await expect(history.rows).toHaveCount(0);
      await expect(history.empty).toHaveCount(0);
      // No check depends on this pause; it affects just the picture taken after it.
      await page.waitForTimeout(2200);
      await page.screenshot({ path: `/tmp/shots-feat1/orders-v${v}-failed.png` });

      await failure.locator('[data-test="load-retry"]').click();
      await expect(failure).toHaveCount(0);
      // The failed load and the retry make two. Polling is needed because the request may be
      // logged a moment after the tap.
      await expect.poll(orderLoads).toBe(2);
      // Version 1 has no rows to wait for, so there the test can only confirm that the empty
      // message stays away.
      if (v === 2) {
        await expect(history.rows).toHaveCount(4);
      } else {
        await expect(history.empty).toHaveCount(0);
      }
    });
  }
});

test('a customer without orders sees the empty message in version 2 once the answer arrived', async ({
  page,
}) => {
  // Registers an account straight on the server, because the demo customer has orders and a new
  // customer has none.
  const answer = await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/auth/register`, {
    method: 'POST',
    headers: { companyUid: COMPANY_UID, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'ola@example.com',
      password: 'Haslo1234!',
      password_confirmation: 'Haslo1234!',
    }),
  });
  // Stops here if the registration failed, instead of failing later with a confusing page state.
  expect(answer.ok).toBe(true);
  // The registration answer has the token and user that a sign-in needs, so it takes the place of
  // the `login()` result used elsewhere.
  await new AppPage(page).signInBeforeStart(
    (await answer.json()) as { token: string; user: Record<string, unknown> },
  );
  await version(2);
  const history = new OrdersHistoryPage(page);
  await history.open();
  // The message arrives with the answer, and the check retries until then. The row check after it
  // therefore looks at a loaded list.
  await expect(history.empty).toContainText(pl('BASKET.NO_WAIT_ORDER'));
  await expect(history.rows).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/orders-v2-empty.png` });
});

test('a customer without orders sees the empty message in version 1 as well', async ({ page }) => {
  const answer = await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/auth/register`, {
    method: 'POST',
    headers: { companyUid: COMPANY_UID, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'ela@example.com',
      password: 'Haslo1234!',
      password_confirmation: 'Haslo1234!',
    }),
  });
  await new AppPage(page).signInBeforeStart(
    (await answer.json()) as { token: string; user: Record<string, unknown> },
  );
  await version(1);
  const history = new OrdersHistoryPage(page);
  await history.open();
  // Version 1 has its own wording and a picture, so the text key differs from the one in the
  // version 2 test.
  await expect(history.empty).toContainText(pl('BASKET.NO_ORDER_YET'));
  await expect(history.empty.locator('img')).toHaveAttribute('src', 'assets/images/chef-hat.svg');
  await page.screenshot({ path: `${SHOTS}/orders-v1-empty.png` });
});

test('a preview build lists its one sample order without asking, and every version switch renders live', async ({
  page,
}) => {
  await version(1);
  // Opened without signing in: the preview shows its own sample order.
  await page.goto(`${PREVIEW_URL}#/orders-history`);
  await expect(page.locator('app-orders-history-list-v1')).toBeVisible();
  const channel = `mobile_${COMPANY_UID}`;
  // Waits until the app listens on the company's channel, because a design change published
  // earlier would not reach it. A channel that is not listed yet counts as zero subscribers.
  await expect
    .poll(async () => (await channels()).find((c) => c.channel === channel)?.subscribers ?? 0)
    .toBeGreaterThan(0);
  const history = new OrdersHistoryPage(page);
  // Version 1 with the sample order: only its header.
  await expect(history.empty).toHaveCount(0);

  // Nothing is reloaded from here on; the open page has to swap the list component by itself.
  await version(2);
  await expect(page.locator('app-orders-history-list-v2')).toBeVisible();
  await expect(history.rows).toHaveCount(1);
  const sample = history.rows.first();
  await expect(sample).toContainText('#123');
  await expect(sample).toContainText('10.05.22 11:00');
  await expect(sample.locator('[data-test="order-total"]')).toContainText('80,00\u00a0zł');
  // The sample has no fee lines, and its open row below has neither an address nor a tracking
  // button.
  await expect(sample.locator('[data-test^="fee-"]')).toHaveCount(0);
  await expect(
    sample.locator('[data-test="closed-stars"] ion-icon[data-filled="false"]'),
  ).toHaveCount(5);
  await sample.locator('.row__head').click();
  await expect(sample.locator('[data-test="order-details"]')).toContainText('Pizza hawajska');
  await expect(sample.locator('[data-test="order-address"]')).toHaveCount(0);
  await expect(sample.locator('[data-test="track-order"]')).toHaveCount(0);
  await expect(history.empty).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/orders-preview-v2.png` });

  // Switching back shows that the change works in both directions and that the version 2 list is
  // removed, not just covered.
  await version(1);
  await expect(page.locator('app-orders-history-list-v1')).toBeVisible();
  await expect(page.locator('app-orders-history-list-v2')).toHaveCount(0);
  // Compares the matching requests with an empty list instead of counting them, so a failure
  // prints the requests that were sent.
  expect(
    (await requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/orders')),
  ).toEqual([]);
});

test('coming back to the order history from the profile tab loads it again, with every row closed', async ({
  page,
}) => {
  await new AppPage(page).signInBeforeStart(await login());
  await version(2);
  const history = new OrdersHistoryPage(page);
  await history.open();
  await history.row(903).locator('.row__head').click();
  await expect(history.row(903).locator('[data-test="order-details"]')).toBeVisible();
  // The number of loads so far is the baseline. Opening the row does not matter to it; the return
  // to the page must add exactly one, for example from 1 to 2.
  const loads = await orderLoads();
  // The tab is looked up inside the page currently shown, here and again in `app-profile`, since
  // both pages have tabs of their own.
  await page.locator('app-orders-history [data-tab="account"]').click();
  await expect(page).toHaveURL(/#\/profile$/);
  await page.locator('app-profile [data-tab="orders"]').click();
  await expect(page).toHaveURL(/#\/orders-history$/);
  // The route can change before the request is logged, so the count is polled. A second extra load
  // would fail if it were already logged at that point.
  await expect.poll(orderLoads).toBe(loads + 1);
  await expect(history.rows).toHaveCount(4);
  // Searches the whole page and not just row 903, so no row may be left open after the return.
  await expect(page.locator('[data-test="order-details"]')).toHaveCount(0);
});
