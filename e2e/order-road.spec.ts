/*
 * Follows an order from the confirm step through payment to the thanks page, for cash, online
 * payment and BLIK, including page reloads on the way. A test walks to the confirm step, notes the
 * basket, places the order and then compares three views of it: the screen, the order held by the
 * server, and the basket and stored values of the app. The order's uid, read from the thanks page
 * or from the request log, ties these together. The basket has to be read before the order is
 * placed, since a completed order replaces it.
 */
import { expect, test } from './fixtures';
import { order, requests, reset } from './demo-server';
import {
  ConfirmStepPage,
  orderPosts,
  pickupToConfirm,
  setBlikDelay,
} from './pages/confirm-step.page';
import { MONDAY_NOON } from './pages/delivery-step.page';
import { AppServices } from './pages/services';

test.beforeEach(async ({ page }) => {
  await reset();
  // Fixes what `Date` reports while timers keep running, so the app sees Monday noon but its
  // delays and repeated lookups still go on. It is set before a page is opened.
  await page.clock.setFixedTime(MONDAY_NOON);
});

/** A restart: the page loads anew, as when the phone restarts the app. */
async function restart(page: import('@playwright/test').Page) {
  // The target has no hash, so the document loads anew instead of just changing the route, and
  // in-memory state is lost. This helper expects the dashboard; the tests with an unsettled order
  // call `goto` themselves, because there the app goes to the thanks page.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
}

async function placeWithTerms(confirm: ConfirmStepPage): Promise<void> {
  await confirm.acceptTerms();
  await confirm.placeOrder.click();
}

/** The uid of the BLIK order being followed, from its first status request. */
async function followedOrder(): Promise<string> {
  // An empty string means no status request has been logged yet. The poll repeats until one
  // appears, or fails the test after ten seconds.
  let uid = '';
  await expect
    .poll(
      async () => {
        // The pattern wants exactly one segment after `/orders/`, so the plain list `/orders` and
        // longer paths such as `/orders/x/review` do not match.
        const status = (await requests()).find(
          (r) => r.method === 'GET' && /\/orders\/[^/]+$/.test(r.path),
        );
        // Takes the last path segment and undoes its URL encoding: a path ending in
        // `/orders/a%20b` gives `a b`.
        uid = status ? decodeURIComponent(status.path.split('/').at(-1)!) : '';
        return uid;
      },
      { timeout: 10_000 },
    )
    .not.toBe('');
  return uid;
}

test('a cash order reaches the kitchen, opens its thanks page and starts a new basket', async ({
  page,
}) => {
  const app = new AppServices(page);
  const confirm = await pickupToConfirm(page);
  const before = await app.basketState();

  await placeWithTerms(confirm);

  const uid = await confirm.thanksUid();
  expect(await order(uid)).toMatchObject({
    status: 'NEW',
    payment_method: 'CASH',
    items: [{ name: 'Lasagne' }],
  });
  // A completed order must leave an empty basket under a new id, both in the running app and in
  // storage; otherwise the two would disagree after a reload.
  const after = await app.basketState();
  expect(after.items).toBe(0);
  expect(after.id).not.toBe(before.id);
  expect((await app.stored<{ id: string }>('basket'))?.id).toBe(after.id);
});

test('a restart in the middle of an order keeps the basket and the form', async ({ page }) => {
  const app = new AppServices(page);
  await pickupToConfirm(page);
  const before = await app.basketState();

  await restart(page);

  // Compared with the id and payment method read before the reload, so the test shows they were
  // carried over and not merely filled with defaults.
  expect(await app.basketState()).toMatchObject({
    id: before.id,
    items: 1,
    name: 'Anna',
    paymentMethod: before.paymentMethod,
    summary: true,
  });
});

test('an online payment opens the payment page over the thanks page, and paying settles the order', async ({
  page,
}) => {
  const confirm = await pickupToConfirm(page, 'ONLINE_PAYMENT');
  await expect(confirm.placeOrder).toHaveText('Zamów i zapłać teraz');
  await expect(confirm.row('handling')).toBeVisible();

  // The wait starts before the order is placed, because the payment window opens in response to
  // that click.
  const popup = page.waitForEvent('popup');
  await placeWithTerms(confirm);
  const payment = await popup;

  const uid = await confirm.thanksUid(true);
  expect((await order(uid)).status).toBe('WAITING_FOR_PAYMENT');
  // The spinner covers the thanks page while the payment window is open.
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay').first()).toBeVisible();

  // The window may close before a wait set up after the tap would see it.
  const closed = payment.waitForEvent('close');
  await payment.getByRole('button', { name: 'Zapłać' }).click();
  await closed;
  // Read after the window has closed. The same order moves from WAITING_FOR_PAYMENT to NEW once it
  // is paid.
  expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'PAID' });
  // The spinner that covered the thanks page while the window was open is gone.
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
});

test('a restart while the payment page is open: the waiting order is looked up, and paying shows it received', async ({
  page,
}) => {
  const app = new AppServices(page);
  const confirm = await pickupToConfirm(page, 'ONLINE_PAYMENT');
  const basketId = (await app.basketState()).id;
  const popup = page.waitForEvent('popup');
  await placeWithTerms(confirm);
  const payment = await popup;
  const uid = await confirm.thanksUid(true);
  // Nothing is paid yet: the basket stays as it was.
  expect(await app.basketState()).toMatchObject({ id: basketId, items: 1 });

  // Reloads the app's page alone. The payment window stays open, so `payment` can still be used
  // further down.
  await page.goto('/');
  expect(await confirm.thanksUid(true)).toBe(uid);
  const thanks = page.locator('app-checkout-process-v1-thanks');
  await expect(thanks.locator('[data-test="payment-waiting"]')).toBeVisible();
  await expect(thanks.locator('[data-test="pay-again"]')).toBeVisible();
  expect(await app.basketState()).toMatchObject({ id: basketId, items: 1 });

  await payment.getByRole('button', { name: 'Zapłać' }).click();
  // Waits for the server to hold the payment first. The next line then measures just the time the
  // thanks page needs to notice it, up to 8 seconds.
  await expect.poll(async () => (await order(uid)).payment_status).toBe('PAID');
  await expect(thanks.locator('[data-test="received"]')).toBeVisible({ timeout: 8_000 });
  expect((await app.basketState()).items).toBe(0);
  // The stored note of the pending order must be gone once payment is received.
  expect(await app.stored('pending-order')).toBeNull();
});

test.describe('a BLIK payment', () => {
  // One accepted and one refused payment. With 777123 the order becomes NEW and the basket is
  // emptied; with 000000 it becomes CANCELED and the one basket line stays.
  for (const { code, status, view, items } of [
    { code: '777123', status: 'NEW', view: 'received', items: 0 },
    { code: '000000', status: 'CANCELED', view: 'payment-failed', items: 1 },
  ]) {
    test(`with the code ${code}, restarted during the wait: the thanks page waits for the bank, then shows ${view}; ${items} lines stay`, async ({
      page,
    }) => {
      const app = new AppServices(page);
      // Six seconds keep the payment undecided while the test finds the uid, reloads and checks
      // the waiting view. The 12-second limit for the final view leaves room for this delay.
      await setBlikDelay(6_000);
      const confirm = await pickupToConfirm(page, 'BLIK');
      const basketId = (await app.basketState()).id;

      await confirm.acceptTerms();
      await confirm.openBlik();
      await confirm.payBlik(code);
      const uid = await followedOrder();
      expect(await orderPosts()).toBe(1);
      // The code is never kept on the device.
      expect((await app.stored<{ blik_code: unknown }>('checkoutForm'))?.blik_code).toBeNull();

      await page.goto('/');
      expect(await confirm.thanksUid(true)).toBe(uid);
      const thanks = page.locator('app-checkout-process-v1-thanks');
      await expect(thanks.locator('[data-test="payment-waiting"]')).toBeVisible();
      // The basket is still full in both cases here, also for the code that will succeed, as the
      // outcome is not known yet.
      expect(await app.basketState()).toMatchObject({ id: basketId, items: 1, name: 'Anna' });

      await expect(thanks.locator(`[data-test="${view}"]`)).toBeVisible({ timeout: 12_000 });
      expect((await order(uid)).status).toBe(status);
      expect((await app.basketState()).items).toBe(items);
      // Counted again after the reload: picking up the waiting order must not post it a second
      // time.
      expect(await orderPosts()).toBe(1);
    });
  }
});
