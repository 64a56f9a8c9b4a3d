/*
 * Drives a BLIK payment from the confirmation step through its awkward paths: a cancel and second
 * try, a switch to cash, a bank answer that crosses a cancel, error statuses, a wait without
 * outcome and leaving the page. Before each test the demo server is reset, the clock is fixed and
 * a pickup order with BLIK chosen is brought to the confirmation step, held in the shared
 * `confirm`. The tests act through that page object, then compare three views: the requests the
 * server logged, the orders it holds and the lines left in the app's basket.
 */
import { SERVER_URL } from '../playwright.config';
import { expect, Page, test } from './fixtures';
import { addFault, order, requests, reset } from './demo-server';
import { ConfirmStepPage, pickupToConfirm, setBlikDelay } from './pages/confirm-step.page';
import { MONDAY_NOON, pl } from './pages/delivery-step.page';
import { PaymentStepPage } from './pages/payment-step.page';
import { AppServices } from './pages/services';

/** The demo bank's code that the customer never confirms. */
const NEVER_CONFIRMED = '111111';

/** The status requests of placed orders the app sent so far. */
const statusRequests = async () =>
  (await requests()).filter((r) => r.method === 'GET' && /\/orders\/[^/]+$/.test(r.path));

/** The placements the app posted, oldest first. */
const placements = async () =>
  (await requests())
    .filter((r) => r.method === 'POST' && /\/orders$/.test(r.path))
    .map((r) => r.body as { basket_id: string; paymentMethod: string });

/** The orders placed since the demo's reset, as the restaurant sees them. */
async function placedOrders(): Promise<{ uid: string; status: string; payment_status: string }[]> {
  // Asked from the test process, not through the page, so what the app believes about its orders
  // has no part in the answer.
  return (await fetch(`${SERVER_URL}/__control/orders`)).json();
}

/** The uid of the order the BLIK sheet follows, from its first status request. */
async function followedOrder(): Promise<string> {
  // The uid is known here only from the request log, so the first status request has to be there
  // before its path is read.
  await expect
    .poll(async () => (await statusRequests()).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(1);
  // The filter in `statusRequests` lets through only paths with something after the last slash, so
  // the last segment exists. It is decoded because the path is URL-encoded: `/orders/a%20b` would
  // give `a b`.
  return decodeURIComponent((await statusRequests())[0].path.split('/').at(-1)!);
}

/**
 * Scopes the lookups to the thanks page, so that a matching `data-test` on another page cannot
 * satisfy them.
 */
const thanks = (page: Page) => page.locator('app-checkout-process-v1-thanks');

let confirm: ConfirmStepPage;

test.beforeEach(async ({ page }) => {
  // The reset comes before the walk to the confirmation step, because the tests count placements
  // and status requests from zero.
  await reset();
  // A fixed time freezes what `Date` returns but leaves timers running, so pauses and repeated
  // status requests still take place.
  await page.clock.setFixedTime(MONDAY_NOON);
  confirm = await pickupToConfirm(page, 'BLIK');
});

test('a BLIK wait cancelled and paid again is one order, paid once, whose thanks page opens', async ({
  page,
}) => {
  // The bank's 8 s delay, the 2.5 s pause and a second payment add up, so the test gets a limit of
  // its own.
  test.setTimeout(60_000);
  const app = new AppServices(page);
  // Set before paying, and longer than the 2.5 s pause below, so the cancel falls while the bank
  // has not yet confirmed.
  await setBlikDelay(8_000);
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.payBlik('777123');
  await expect(confirm.sheet.locator('[data-test="blik-waiting"]')).toBeVisible();
  await page.waitForTimeout(2_500);
  await confirm.sheet.locator('[data-test="blik-cancel"]').click();
  await expect(confirm.sheet).toHaveCount(0);

  await confirm.openBlik();
  await confirm.payBlik('777123');
  const uid = await confirm.thanksUid(true);
  await expect(thanks(page).locator('[data-test="received"]')).toBeVisible({ timeout: 8_000 });

  const posted = await placements();
  // Two placements went out, but both carry one `basket_id`, and the server holds a single order
  // for them. The array compared below has one element, so a second order would fail it whatever
  // its status.
  expect(posted).toHaveLength(2);
  expect(new Set(posted.map((body) => body.basket_id)).size).toBe(1);
  expect(await placedOrders()).toEqual([
    expect.objectContaining({ uid, status: 'NEW', payment_status: 'PAID' }),
  ]);
  expect((await app.basketState()).items).toBe(0);
});

test('a stalled BLIK wait switched to cash is the same single order, received and paid in cash', async ({
  page,
}) => {
  const app = new AppServices(page);
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.payBlik(NEVER_CONFIRMED);
  // A second status request shows that the first answer did not end the wait, so the switch to
  // cash starts from a wait that is really under way.
  await expect
    .poll(async () => (await statusRequests()).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  await expect(confirm.sheet.locator('[data-test="blik-waiting"]')).toBeVisible();

  // The waiting view's way out leads to the payment step, where cash is chosen.
  await confirm.sheet.locator('[data-test="blik-other-payment"]').click();
  const payment = new PaymentStepPage(page);
  await payment.expectShown();
  // The unpaid BLIK order must not have emptied the basket, or there would be nothing left to pay
  // for in cash.
  expect((await app.basketState()).items).toBe(1);
  await payment.method('CASH').click();
  await payment.next.click();
  await confirm.expectShown();
  await confirm.acceptTerms();
  await confirm.placeOrder.click();

  const uid = await confirm.thanksUid();
  await expect(thanks(page).locator('[data-test="received"]')).toBeVisible();
  const posted = await placements();
  // The log is oldest first, so this also proves the order of the two tries. The shared
  // `basket_id` and the single order below show that the cash placement took over the BLIK one.
  expect(posted.map((body) => body.paymentMethod)).toEqual(['BLIK', 'CASH']);
  expect(new Set(posted.map((body) => body.basket_id)).size).toBe(1);
  expect(await placedOrders()).toEqual([
    expect.objectContaining({ uid, status: 'NEW', payment_status: 'NOT_PAID' }),
  ]);
  expect(await order(uid)).toMatchObject({ items: [{ name: 'Lasagne' }] });
  expect((await app.basketState()).items).toBe(0);
});

test('a payment the bank confirms while a status request is on its way still opens the thanks page after a cancel', async ({
  page,
}) => {
  const app = new AppServices(page);
  await setBlikDelay(3_000);
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.payBlik('777123');
  // The first status request has to be over with before the fault is added: it supplies the uid
  // for the path, and the fault, which works once, is then left for the second request.
  const uid = await followedOrder();
  // The next status request is held up past the bank's answer, and the customer cancels meanwhile.
  await addFault({ path: `*/orders/${uid}`, method: 'GET', delay: 2_000, times: 1 });
  // Exactly two, not at least two: the cancel belongs to the moment when the held request is the
  // latest one. A count that had already moved on to three would time out here.
  await expect.poll(async () => (await statusRequests()).length, { timeout: 10_000 }).toBe(2);
  await confirm.sheet.locator('[data-test="blik-cancel"]').click();
  await expect(confirm.sheet).toHaveCount(0);

  expect(await confirm.thanksUid(true)).toBe(uid);
  await expect(thanks(page).locator('[data-test="received"]')).toBeVisible({ timeout: 8_000 });
  expect((await app.basketState()).items).toBe(0);
});

test('Pay with the terms unticked asks for them, as the place-order button does, and places nothing', async ({
  page,
}) => {
  await confirm.openBlik();
  await confirm.payBlik('777123');
  await expect(
    confirm.toast.filter({ hasText: 'Aby złożyć zamówienie zaakceptuj regulamin' }),
  ).toBeVisible();
  await expect(confirm.sheet.locator('[data-test="blik-entry"]')).toBeVisible();
  // A request that should not be sent cannot be waited for, so a late placement gets half a second
  // to show up before the count.
  await page.waitForTimeout(500);
  expect(await placements()).toHaveLength(0);
});

test('a double tap on Pay places one BLIK order and keeps the waiting view', async () => {
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.sheet.locator('[data-test="blik-code"]').fill(NEVER_CONFIRMED);
  // A double click fires two click events in quick succession on the same button, which is what
  // could place two orders.
  await confirm.sheet.locator('[data-test="blik-pay"] button').dblclick();
  await expect(confirm.sheet.locator('[data-test="blik-waiting"]')).toBeVisible();
  await expect
    .poll(async () => (await statusRequests()).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(1);
  // Counted after the first status request, when the placement has been answered and the wait has
  // begun; both clicks are long past by then.
  expect(await placements()).toHaveLength(1);
  await expect(confirm.sheet.locator('[data-test="blik-waiting"]')).toBeVisible();
});

test('status requests answered 409 hand the wait over to the thanks page instead of spinning for ever', async ({
  page,
}) => {
  const app = new AppServices(page);
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.payBlik(NEVER_CONFIRMED);
  const uid = await followedOrder();
  await addFault({ path: `*/orders/${uid}`, method: 'GET', status: 409 });
  expect(await confirm.thanksUid(true)).toBe(uid);
  // A 409 says nothing about the payment, so the thanks page shows its waiting view and the basket
  // keeps its line.
  await expect(thanks(page).locator('[data-test="payment-waiting"]')).toBeVisible();
  await expect(confirm.sheet).toHaveCount(0);
  expect((await app.basketState()).items).toBe(1);
});

test('an order the server no longer knows (404) is said to have gone wrong, and the basket stays for another try', async ({
  page,
}) => {
  const app = new AppServices(page);
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.payBlik(NEVER_CONFIRMED);
  const uid = await followedOrder();
  // Unlike the 409 above, a 404 ends the wait with an error: the customer stays on the
  // confirmation step and no thanks page opens.
  await addFault({
    path: `*/orders/${uid}`,
    method: 'GET',
    status: 404,
    body: { message: 'Nie znaleziono zamówienia.' },
  });
  await expect(confirm.toast.filter({ hasText: pl('SETTINGS.SOMETHING_WENT_WRONG') })).toBeVisible({
    timeout: 8_000,
  });
  await expect(confirm.sheet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  expect((await app.basketState()).items).toBe(1);
  // Nothing is left waiting: a restart does not send the customer to a thanks page.
  expect(await app.stored('pending-order')).toBeNull();
});

test('a BLIK wait without an outcome after its last status request goes on at the thanks page, the basket kept', async ({
  page,
}) => {
  // The test has to sit through the app's whole series of status requests, with no cancel or fault
  // to cut it short.
  test.setTimeout(60_000);
  const app = new AppServices(page);
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.payBlik(NEVER_CONFIRMED);

  const uid = await confirm.thanksUid(true);
  await expect(thanks(page).locator('[data-test="payment-waiting"]')).toBeVisible();
  expect((await app.basketState()).items).toBe(1);
  // The server still waits for the payment as well, which is why the basket may not be emptied
  // yet.
  expect((await order(uid)).status).toBe('WAITING_FOR_PAYMENT');
});

test('an accepted BLIK payment opens the thanks page with the payment to follow and empties the basket', async ({
  page,
}) => {
  const app = new AppServices(page);
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.payBlik('777123');
  const uid = await confirm.thanksUid(true);
  expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'PAID' });
  expect((await app.basketState()).items).toBe(0);
});

test('leaving the page during a BLIK wait stops its status requests; back on it, the sheet is ready for a new code', async ({
  page,
}) => {
  await confirm.acceptTerms();
  await confirm.openBlik();
  await confirm.payBlik(NEVER_CONFIRMED);
  await expect
    .poll(async () => (await statusRequests()).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(1);

  await confirm.sheet.locator('[data-test="blik-other-payment"]').click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  await expect(confirm.sheet).toHaveCount(0);
  // The count is taken after the address has changed and the sheet is gone, so a request sent
  // before leaving is not held against the app. The pause that follows gives a poll still running
  // time to add to it.
  const left = (await statusRequests()).length;
  await page.waitForTimeout(4_500);
  expect((await statusRequests()).length).toBe(left);

  await new PaymentStepPage(page).next.click();
  await confirm.expectShown();
  await confirm.openBlik();
  await expect(confirm.sheet.locator('[data-test="blik-entry"]')).toBeVisible();
  // The code typed before leaving must not come back with the sheet.
  await expect(confirm.sheet.locator('[data-test="blik-code"]')).toHaveValue('');
  expect((await new AppServices(page).basketState()).items).toBe(1);
});
