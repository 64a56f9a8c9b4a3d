/*
 * Walks the checkout from the basket to the thanks page and hands the screens to `expectClean` in
 * the states a customer meets, among them a wrong field, an applied promo code and a BLIK wait.
 * Each check gets a locator belonging to the state it is about, so the steps before it have to
 * bring that state about first. Sheets are also matched against their translated titles with
 * `sheetNamed`. The demo server is reset and the clock fixed before each test.
 */
import { expectClean, sheetNamed } from './axe';
import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { ConfirmStepPage, pickupToConfirm } from './pages/confirm-step.page';
import { DeliveryStepPage, MONDAY_NOON, pl } from './pages/delivery-step.page';
import { PaymentStepPage } from './pages/payment-step.page';

test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

test('the basket with a product and the delivery step with its fill prompts', async ({ page }) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await expectClean(page, step.next);

  // Going back from the delivery step shows the basket with the product still in it, which saves
  // filling it a second time.
  await page.goBack();
  await expectClean(page, page.locator('app-basket-v1 .order-button'));
});

test('the delivery step with a field left wrong, and each of its sheets, named after its title', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.personalBlock.click();
  await sheetNamed(page, pl('CHECKOUT.USER_DETAILS'));
  const personal = step.sheet('app-delivery-v1-personal-data-form');
  await personal.locator('.field-name').fill('Anna');
  // Both values are left unfinished on purpose: an address without a domain and a phone number of
  // two digits.
  await personal.locator('.field-email').fill('anna@');
  await personal.locator('.field-phone').fill('12');
  // Clicking another field takes the focus off the phone field, and the problem text is expected
  // only after that.
  await personal.locator('.field-name').click();
  await expect(personal.locator('[data-test="phone-problem"]')).toBeVisible();
  await expectClean(page, personal);
  await personal.locator('[data-test="sheet-back"]').click();
  await expect(personal).toHaveCount(0);
  // Closing the sheet with wrong values leaves the block marked, which is the state of the step
  // checked next.
  await expect(step.personalBlock).toHaveClass(/invalid/);
  await expectClean(page, step.next);

  const address = await step.pickAddress('Flori', 'Floriańska');
  await sheetNamed(page, pl('CHECKOUT.ADDRESS'));
  await expectClean(page, address);
  await step.saveAddress(address);

  await step.root.locator('[data-test="want-invoice"]').click();
  await step.root.locator('[data-test="invoice"]').click();
  await sheetNamed(page, pl('BASKET.INVOICE_DATA'));
  const invoice = step.sheet('app-delivery-v1-invoice-data-form');
  await expectClean(page, invoice);
  await invoice.locator('[data-test="sheet-back"]').click();
  // The sheet has to be out of the page before the next one opens, so that the next title check
  // meets one sheet only.
  await expect(invoice).toHaveCount(0);

  await step.root.locator('[data-test="other-date"]').click();
  await sheetNamed(page, pl('BASKET.CHOOSE_OTHER_TIME'));
  await expectClean(page, step.sheet('app-realization-date-picker'));
});

test('the payment step and its promo code sheet; the confirmation step with a saving in its summary', async ({
  page,
}) => {
  const payment = new PaymentStepPage(page);
  await payment.reachAsPickup();
  await payment.expectShown();
  await expectClean(page, payment.next);

  await payment.openPromoSheet();
  await sheetNamed(page, pl('BASKET.ADD_PROMO_CODE'));
  await expectClean(page, payment.sheet);
  await payment.applyCode('RABAT10');
  // Waiting for the row makes sure the code was accepted before the page is checked. The same
  // saving is what puts the promo row into the confirmation summary later.
  await expect(payment.promoRow).toContainText('RABAT10');
  await expectClean(page, payment.next);

  await payment.next.click();
  const confirm = new ConfirmStepPage(page);
  await confirm.expectShown();
  await expect(confirm.row('promo')).toBeVisible();
  await expectClean(page, confirm.placeOrder);
});

test('the BLIK sheet, entering a code and waiting for the bank, and the thanks page waiting for the payment', async ({
  page,
}) => {
  // The sheet waits through the whole BLIK poll before the thanks page takes over.
  test.setTimeout(90_000);
  const confirm = await pickupToConfirm(page, 'BLIK');
  // The pay button is checked before the terms are ticked, the waiting view and thanks page after.
  await expectClean(page, confirm.payBlikNow);
  await confirm.acceptTerms();
  await confirm.openBlik();
  await sheetNamed(page, pl('PAYMENT.PAY_BLIK_NOW'));
  await expectClean(page, confirm.sheet.locator('[data-test="blik-entry"]'));

  // The demo bank never confirms this code: the sheet waits, then the thanks page does.
  await confirm.payBlik('111111');
  await expectClean(page, confirm.sheet.locator('[data-test="blik-waiting"]'));
  // Only the wait for the thanks page matters here, so the uid it returns is dropped.
  await confirm.thanksUid(true);
  await expectClean(
    page,
    page.locator('app-checkout-process-v1-thanks [data-test="payment-waiting"]'),
  );
});

test('the thanks page of an order received', async ({ page }) => {
  const confirm = await pickupToConfirm(page, 'CASH');
  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  await confirm.thanksUid();
  await expectClean(page, page.locator('app-checkout-process-v1-thanks [data-test="received"]'));
});
