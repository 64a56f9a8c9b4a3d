import { expect, test } from './fixtures';
import { order, requests, reset } from './demo-server';
import { ConfirmStepPage, pickupToConfirm } from './pages/confirm-step.page';
import { MONDAY_NOON } from './pages/delivery-step.page';
import { PaymentStepPage } from './pages/payment-step.page';
import { AppServices } from './pages/services';

/** The demo bank's code that the customer never confirms. */
const NEVER_CONFIRMED = '111111';

/** The status requests of placed orders the app sent so far. */
const statusRequests = async () => (await requests()).filter((r) => r.method === 'GET' && /\/orders\/[^/]+$/.test(r.path)).length;

let confirm: ConfirmStepPage;

test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
  confirm = await pickupToConfirm(page, 'BLIK');
});

test('a BLIK wait that stalls and is cancelled leaves the way open: the cash order then goes through as a new order', async ({ page }) => {
  const app = new AppServices(page);
  await confirm.openBlik();
  await confirm.payBlik(NEVER_CONFIRMED);
  await expect.poll(statusRequests, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await expect(confirm.sheet.locator('[data-test="blik-waiting"]')).toBeVisible();

  await confirm.sheet.locator('[data-test="blik-cancel"]').click();
  await expect(confirm.sheet).toHaveCount(0);
  expect((await app.basketState()).items).toBe(1);

  // The waiting view's way out leads to the payment step, where cash is chosen.
  await confirm.openBlik();
  await expect(confirm.sheet.locator('[data-test="blik-entry"]')).toBeVisible();
  await confirm.sheet.locator('[data-test="blik-cancel"]').click();
  await confirm.root.locator('.back').click();
  const payment = new PaymentStepPage(page);
  await payment.expectShown();
  await payment.method('CASH').click();
  await payment.next.click();
  await confirm.expectShown();
  await confirm.acceptTerms();
  await confirm.placeOrder.click();

  const uid = await confirm.thanksUid();
  expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'NOT_PAID', items: [{ name: 'Lasagne' }] });
  expect((await app.basketState()).items).toBe(0);
});

test('a BLIK wait without an outcome after its last status request does not leave the order hanging', async ({ page }) => {
  test.setTimeout(60_000);
  const app = new AppServices(page);
  await confirm.openBlik();
  await confirm.payBlik(NEVER_CONFIRMED);

  const uid = await confirm.thanksUid(true);
  expect((await app.basketState()).items).toBe(0);
  expect((await order(uid)).status).toBe('WAITING_FOR_PAYMENT');
});

test('an accepted BLIK payment opens the thanks page with the payment to follow and empties the basket', async ({ page }) => {
  const app = new AppServices(page);
  await confirm.openBlik();
  await confirm.payBlik('777123');
  const uid = await confirm.thanksUid(true);
  expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'PAID' });
  expect((await app.basketState()).items).toBe(0);
});

test('leaving the page during a BLIK wait stops its status requests; back on it, the sheet is ready for a new code', async ({ page }) => {
  await confirm.openBlik();
  await confirm.payBlik(NEVER_CONFIRMED);
  await expect.poll(statusRequests, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);

  await confirm.sheet.locator('[data-test="blik-other-payment"]').click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  await expect(confirm.sheet).toHaveCount(0);
  const left = await statusRequests();
  await page.waitForTimeout(4_500);
  expect(await statusRequests()).toBe(left);

  await new PaymentStepPage(page).next.click();
  await confirm.expectShown();
  await confirm.openBlik();
  await expect(confirm.sheet.locator('[data-test="blik-entry"]')).toBeVisible();
  await expect(confirm.sheet.locator('[data-test="blik-code"]')).toHaveValue('');
  expect((await new AppServices(page).basketState()).items).toBe(1);
});
