/*
 * Feeds the checkout answers that succeed as HTTP but have the wrong shape, for the address check,
 * the promo code check and the summary sync. Each test plants a fault that works once, with status
 * 200 and an unexpected body, then triggers the request. It expects one general error message and
 * the customer's state left as it was. The fault is added just before the action it is meant for,
 * since an earlier request to the same path would use it up.
 */
import { expect, test } from './fixtures';
import { addFault, reset } from './demo-server';
import { ConfirmStepPage, pickupToConfirm } from './pages/confirm-step.page';
import { bodiesTo, DeliveryStepPage, MONDAY_NOON, pl } from './pages/delivery-step.page';
import { PaymentStepPage } from './pages/payment-step.page';

// A phone-sized viewport, and a fixed time zone so that local times do not depend on the machine
// running the tests.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Warsaw' });

test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

// Answers that arrive but are not what the app asked for: the customer is told something went wrong
// once, and the answer is never taken for a refusal.

const wrong = (page: import('@playwright/test').Page) =>
  page.locator('ion-toast').filter({ hasText: pl('SETTINGS.SOMETHING_WENT_WRONG') });

test('an address check answered with neither yes nor no: something went wrong, once, and the customer stays with the address', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData();
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  // The body looks like a yes, but under a field the app does not accept as an answer. With status
  // 200 it cannot be caught as an HTTP error either.
  await addFault({
    path: '*/orders/check-address',
    method: 'POST',
    status: 200,
    body: { delivers: true },
    times: 1,
  });

  await step.next.click();
  await expect(wrong(page)).toHaveCount(1);
  // The count of one passes as soon as the first message appears, so it is checked again after a
  // pause to catch a second one that comes later.
  await page.waitForTimeout(600);
  await expect(wrong(page)).toHaveCount(1);
  await expect(
    page.locator('ion-toast').filter({ hasText: pl('SETTINGS.NO_DELIVERY_FOR_ADDRESS') }),
  ).toHaveCount(0);
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  await expect(step.addressBlock).toContainText('Floriańska 15');
  // The overlay must be gone, or it would cover the Next button tapped below.
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);

  // The next answer is a real one, and Next goes on.
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('a promo code check answered with a list: something went wrong, not "incorrect code", and the sheet keeps the code', async ({
  page,
}) => {
  const payment = new PaymentStepPage(page);
  await payment.reachAsPickup();
  await payment.openPromoSheet();
  await addFault({
    path: '*/orders/check-promo-code',
    method: 'POST',
    status: 200,
    body: [{ code: 'RABAT10' }],
    times: 1,
  });
  await payment.applyCode('RABAT10');
  await expect(wrong(page)).toHaveCount(1);
  await page.waitForTimeout(600);
  await expect(wrong(page)).toHaveCount(1);
  await expect(
    page.locator('ion-toast').filter({ hasText: pl('SETTINGS.INCORRECT_CODE') }),
  ).toHaveCount(0);
  await expect(payment.sheet).toBeVisible();
  await expect(payment.codeInput).toHaveValue('RABAT10');
  // One request in the log shows that the app did not quietly repeat the check after the odd
  // answer.
  expect(await bodiesTo('/orders/check-promo-code')).toHaveLength(1);
});

test('a summary answered without its sums: something went wrong, and "To pay" stays the one the server priced', async ({
  page,
}) => {
  const confirm: ConfirmStepPage = await pickupToConfirm(page);
  const toPay = confirm.row('to-pay');
  // Read before the fault is planted, as the last total that came from a proper answer.
  const toPayBefore = (await toPay.textContent())!;
  await addFault({
    path: '*/orders/sync-summary',
    method: 'POST',
    status: 200,
    body: { message: 'OK' },
    times: 1,
  });
  // Choosing a tip triggers the summary sync that receives the body without sums. The total must
  // then stay as it was, neither blank nor raised by the tip.
  await confirm.row('tip').locator('[data-test="tip-10%"]').click();
  await expect(wrong(page)).toHaveCount(1);
  await page.waitForTimeout(600);
  await expect(wrong(page)).toHaveCount(1);
  await expect(confirm.summary.locator('[data-test="summary-spinner"]')).toHaveCount(0);
  await expect(toPay).toHaveText(toPayBefore);
});
