/*
 * Takes orders through the confirmation step in cash and by BLIK and checks both ends: what the
 * review shows, and what the server received and stored. A local helper builds a pickup order with
 * a slot, an answer and a note, while the delivery and dine-in tests fill the delivery step
 * themselves. Faults and switches on the demo server then produce slow, failing or refused
 * requests. They are set up after the confirmation step is reached, so that the walk there does
 * not meet them.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { addFault, order, reset } from './demo-server';
import { CheckoutTexts } from '../src/app/order/checkout-texts';
import { ConfirmStepPage, orderPosts, setBlikDelay, switchOrders } from './pages/confirm-step.page';
import { bodiesTo, DeliveryStepPage, MONDAY_NOON, pl } from './pages/delivery-step.page';

test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

/**
 * The payment labels are read from the app's own Polish language file, so a reworded label does
 * not break the tests.
 */
const PAYMENT_TYPES = (
  JSON.parse(readFileSync(`${__dirname}/../src/assets/lang/POLISH.json`, 'utf8')) as {
    PAYMENT: { TYPE: Record<string, string> };
  }
).PAYMENT.TYPE;

/**
 * Loosely typed on purpose: the tests read different fields of the stored order, such as `tip` or
 * `delivery_type`.
 */
type PlacedOrder = Record<string, any>;
const placed = (uid: string) => order(uid) as Promise<PlacedOrder>;

/** Own pickup with personal data, the 18:30 slot, a cutlery answer and a note, up to the confirmation step. */
async function pickupToConfirm(
  page: import('@playwright/test').Page,
  paymentMethod?: string,
): Promise<ConfirmStepPage> {
  // This helper is local and differs from the one of the same name that other specs import from
  // the page object's file. The review test relies on its slot, note and answer.
  const step = new DeliveryStepPage(page);
  await step.reach();
  // The delivery type is chosen first, as the questions depend on it: pickup answers
  // `extra-field-0` here, delivery answers `extra-field-1`.
  await step.tile('OWN_PICKUP').click();
  await step.fillPersonalData();
  await step.chip('18:30').click();
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Nie, dziękuję' })
    .click();
  await step.root.locator('[data-test="comments"] textarea').fill('Bez cebuli');
  const confirm = new ConfirmStepPage(page);
  // Without a payment method the tests go on to place their order with the place-order button;
  // with BLIK they pay through the sheet.
  await confirm.reachFrom(step, paymentMethod);
  return confirm;
}

test('a cash delivery order: the review shows the address and cash, the terms are asked for, and the order reaches the kitchen', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  // The same product added twice ends up as one line of quantity 2, which both the review and the
  // stored order are checked for.
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData();
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  const confirm = new ConfirmStepPage(page);
  await confirm.reachFrom(step);

  await expect(confirm.section('user-details')).toContainText('anna.nowak@example.com');
  await expect(confirm.section('user-details')).toContainText('600700800');
  await expect(confirm.section('address')).toContainText('Floriańska 15');
  await expect(confirm.section('address')).toContainText('31-019 Kraków');
  await expect(confirm.section('realization-time')).toContainText(pl('BASKET.NO_TIME'));
  await expect(confirm.section('payment-method')).toContainText(PAYMENT_TYPES['CASH']);
  await expect(confirm.section('extra-field-1')).toContainText('Tak, proszę');
  await expect(confirm.section('lines').locator('app-basket-v1-product')).toHaveCount(1);
  // Read-only rows: no quantity buttons.
  await expect(confirm.section('lines').locator('.qty-button')).toHaveCount(0);
  await expect(confirm.row('delivery')).toBeVisible();
  // A guest is offered the two marketing consents.
  await expect(confirm.section('terms').locator('ion-checkbox')).toHaveCount(3);
  await expect(confirm.placeOrder).toHaveText(pl('CHECKOUT.ORDER_PAY_CASH'));

  // The first tap comes with the terms unticked: it must bring up the message and post nothing.
  // The same button places the order once they are accepted.
  await confirm.placeOrder.click();
  await expect(confirm.toast.filter({ hasText: CheckoutTexts.ACCEPT_TERMS })).toBeVisible();
  expect(await orderPosts()).toBe(0);

  await confirm.acceptTerms();
  // Only the email consent is ticked, so the posted body has to tell the two apart: true for
  // email, false for SMS.
  await confirm.root.locator('[data-test="subscribe-email"]').click();
  await confirm.placeOrder.click();
  const uid = await confirm.thanksUid();
  expect(await placed(uid)).toMatchObject({
    status: 'NEW',
    payment_method: 'CASH',
    delivery_type: 'DELIVERY',
    items: [{ name: 'Lasagne', quantity: 2 }],
  });
  expect((await bodiesTo('/orders')).at(-1)).toMatchObject({
    subscribe_to_email: true,
    subscribe_to_sms: false,
    paymentMethod: 'CASH',
  });
});

test('own pickup with a slot: the review shows the slot, the note and the answer, no address and no delivery row', async ({
  page,
}) => {
  const confirm = await pickupToConfirm(page);
  await expect(confirm.section('realization-time')).toContainText('04.01.27 18:30');
  await expect(confirm.section('comments')).toContainText('Bez cebuli');
  await expect(confirm.section('extra-field-0')).toContainText('Nie, dziękuję');
  await expect(confirm.section('address')).toHaveCount(0);
  await expect(confirm.row('delivery')).toHaveCount(0);
  await expect(confirm.row('packages')).toBeVisible();

  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  const uid = await confirm.thanksUid();
  expect(await placed(uid)).toMatchObject({
    status: 'NEW',
    delivery_type: 'OWN_PICKUP',
    comments: 'Bez cebuli',
  });
  // The slot is posted in UTC. In January Poland is one hour ahead, so 18:30 goes out as 17:30.
  expect((await bodiesTo('/orders')).at(-1)?.realizationTime).toBe('2027-01-04T17:30:00.000Z');
});

test('dine-in: no address, no delivery row and no takeaway fees; the order is placed for the table', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('DINE_IN').click();
  await step.fillPersonalData();
  const confirm = new ConfirmStepPage(page);
  await confirm.reachFrom(step);
  await expect(confirm.section('address')).toHaveCount(0);
  await expect(confirm.row('delivery')).toHaveCount(0);
  await expect(confirm.row('packages')).toHaveCount(0);
  // Matches by prefix, so a fee row of whatever name would be found.
  await expect(confirm.summary.locator('[data-test^="row-fee-"]')).toHaveCount(0);
  await expect(confirm.section('payment-method')).toContainText(PAYMENT_TYPES['CASH']);

  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  const uid = await confirm.thanksUid();
  expect(await placed(uid)).toMatchObject({ status: 'NEW', delivery_type: 'DINE_IN' });
});

test.describe('BLIK', () => {
  // One flow with two outcomes: the table gives the code to type, the order and payment status it
  // should lead to, and the number of lines then left in the basket.
  for (const { code, status, payment, items } of [
    { code: '777123', status: 'NEW', payment: 'PAID', items: 0 },
    // A refused payment keeps the basket for another try.
    { code: '000000', status: 'CANCELED', payment: 'CANCELED', items: 1 },
  ]) {
    test(`the code ${code}: entry, waiting view, then the thanks page of the ${status} order, ${items} lines left in the basket`, async ({
      page,
    }) => {
      const confirm = await pickupToConfirm(page, 'BLIK');
      // With BLIK the usual place-order button is not rendered, so the sheet is the way to pay.
      await expect(confirm.placeOrder).toHaveCount(0);
      await confirm.acceptTerms();
      await confirm.openBlik();
      const pay = confirm.sheet.locator('[data-test="blik-pay"]');
      // Five digits, one short of the codes used elsewhere. The button is dimmed, and the tap on
      // it must not post an order.
      await confirm.sheet.locator('[data-test="blik-code"]').fill('12345');
      await expect(confirm.sheet.locator('[data-test="blik-pay"]')).toHaveCSS('opacity', '0.4');
      await pay.click();
      expect(await orderPosts()).toBe(0);

      await confirm.payBlik(code);
      await expect(confirm.sheet.locator('[data-test="blik-waiting"]')).toBeVisible();
      // The refused payment opens the thanks page too; only the view shown there differs,
      // `received` or `payment-failed`.
      const uid = await confirm.thanksUid(true);
      expect(await placed(uid)).toMatchObject({
        status,
        payment_status: payment,
        payment_method: 'BLIK',
      });
      await expect(confirm.sheet).toHaveCount(0);
      await expect(
        page.locator(
          `app-checkout-process-v1-thanks [data-test="${status === 'NEW' ? 'received' : 'payment-failed'}"]`,
        ),
      ).toBeVisible({ timeout: 8_000 });
      // The basket is read inside the browser from the app's own services, because the thanks page
      // does not list its lines.
      expect(
        await page.evaluate(() => (window as any).appServices.basket.basket.items.length),
      ).toBe(items);
    });
  }

  test('a slow bank: the waiting view stays through many status requests and the thanks page opens once it pays', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await setBlikDelay(14_000);
    const confirm = await pickupToConfirm(page, 'BLIK');
    await confirm.acceptTerms();
    await confirm.openBlik();
    // The leading zero makes this a code that survives only as text: turned into a number it would
    // be 12345, five digits.
    await confirm.payBlik('012345');
    await expect(confirm.sheet.locator('[data-test="blik-waiting"]')).toBeVisible();
    // Still 5 s short of the bank's delay, so the sheet must be waiting and the address unchanged.
    await page.waitForTimeout(9_000);
    await expect(confirm.sheet.locator('[data-test="blik-waiting"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/basket\/confirm$/);
    const uid = await confirm.thanksUid(true);
    expect(await placed(uid)).toMatchObject({ status: 'NEW', payment_status: 'PAID' });
    // The bounds catch a poll that hardly asks as well as one that floods the server. Spread over
    // 14 s, five requests are about one every 2.8 s and eleven about one every 1.3 s.
    const polls = (await bodiesTo(`/orders/${uid}`, 'GET')).length;
    expect(polls).toBeGreaterThanOrEqual(5);
    expect(polls).toBeLessThanOrEqual(11);
  });

  test('a placement refused for a product shows the red notice in the sheet instead of the code field', async ({
    page,
  }) => {
    const confirm = await pickupToConfirm(page, 'BLIK');
    // The refusal arrives with status 200 and `status: false` in the body, so the app has to read
    // the body to see that no order was placed.
    await addFault({
      path: '*/orders',
      method: 'POST',
      status: 200,
      body: { status: false, message: 'Lasagne jest niedostępna', incorrectProducts: ['Lasagne'] },
      times: 1,
    });
    await confirm.acceptTerms();
    await confirm.openBlik();
    await confirm.payBlik('777123');
    await expect(confirm.toast.filter({ hasText: 'Lasagne jest niedostępna' })).toBeVisible();
    await expect(confirm.sheet.locator('[data-test="incorrect-products"]')).toContainText(
      'Lasagne',
    );
    // With a product refused, another code would not help, so the field is gone and the notice
    // stands both in the sheet and on the page behind it.
    await expect(confirm.sheet.locator('[data-test="blik-code"]')).toHaveCount(0);
    await expect(confirm.root.locator('[data-test="incorrect-products"]')).toContainText('Lasagne');

    await confirm.sheet.locator('[data-test="blik-cancel"]').click();
    await expect(confirm.sheet).toHaveCount(0);
    await expect(page).toHaveURL(/#\/basket\/confirm$/);
  });
});

test('a tip whose sync fails goes back to the tip before it, and "To pay" stays the one the server priced', async ({
  page,
}) => {
  const confirm = await pickupToConfirm(page);
  const tip = confirm.row('tip');
  const toPay = confirm.row('to-pay');
  const toPayBefore = (await toPay.textContent())!;

  await tip.locator('[data-test="tip-10%"]').click();
  await expect(confirm.summary.locator('[data-test="summary-spinner"]')).toHaveCount(0);
  // A spinner count of zero is also true before the sync has started, so the posted tip is polled
  // for as well.
  await expect
    .poll(async () => (await bodiesTo('/orders/sync-summary')).at(-1)?.tip)
    .toBeGreaterThan(0);
  // The posted tip is an amount of money, not the percentage. It is taken from the request and
  // formatted the Polish way: 4.5 would be looked up as 4,50.
  const tenPercent = (await bodiesTo('/orders/sync-summary')).at(-1)!.tip as number;
  await expect(tip).toContainText(String(tenPercent.toFixed(2)).replace('.', ','));
  await expect(toPay).not.toHaveText(toPayBefore);
  // This total, with the 10% tip in it, is the one a failed change has to return to, not the total
  // from before any tip.
  const toPayWithTip = (await toPay.textContent())!;

  // The half-second delay keeps the failing request open long enough for the spinner to be seen.
  await addFault({
    path: '*/orders/sync-summary',
    method: 'POST',
    status: 500,
    delay: 500,
    times: 1,
  });
  await tip.locator('[data-test="tip-15%"]').click();
  await expect(confirm.summary.locator('[data-test="summary-spinner"]')).toBeVisible();
  await expect(confirm.summary.locator('[data-test="summary-spinner"]')).toHaveCount(0);
  // Shows that the higher tip really was sent, so the 10% seen afterwards is a return to it and
  // not a tap that did nothing.
  expect((await bodiesTo('/orders/sync-summary')).at(-1)!.tip).toBeGreaterThan(tenPercent);
  await expect(tip).toContainText(String(tenPercent.toFixed(2)).replace('.', ','));
  await expect(toPay).toHaveText(toPayWithTip);

  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  const uid = await confirm.thanksUid();
  // The stored order has the tip the customer was left looking at, not the one whose sync failed.
  expect((await placed(uid)).tip).toBe(tenPercent);
});

test('the spinner stays until the latest of two quick tip syncs settles', async ({ page }) => {
  const confirm = await pickupToConfirm(page);
  // Two faults that each work once give the two syncs different delays: the first tap's answer
  // comes after 0.3 s, the second's after 2.5 s.
  await addFault({ path: '*/orders/sync-summary', method: 'POST', delay: 300, times: 1 });
  await addFault({ path: '*/orders/sync-summary', method: 'POST', delay: 2_500, times: 1 });
  await confirm.row('tip').locator('[data-test="tip-5%"]').click();
  await confirm.row('tip').locator('[data-test="tip-15%"]').click();
  // At 1.2 s the first sync has settled and the second has not. A spinner switched off by the
  // first answer would be missing here.
  await page.waitForTimeout(1_200);
  await expect(confirm.summary.locator('[data-test="summary-spinner"]')).toBeVisible();
  await expect(confirm.summary.locator('[data-test="summary-spinner"]')).toHaveCount(0, {
    timeout: 5_000,
  });
});

test('a restaurant that stops taking orders between the steps: the refusal is shown and the customer stays with everything', async ({
  page,
}) => {
  const confirm = await pickupToConfirm(page);
  await switchOrders(1, false, 'Dziś już nie przyjmujemy zamówień');
  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  await expect(
    confirm.toast.filter({ hasText: 'Dziś już nie przyjmujemy zamówień' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  await expect(confirm.section('lines').locator('app-basket-v1-product')).toHaveCount(1);
  await expect(confirm.section('user-details')).toContainText('anna.nowak@example.com');

  await switchOrders(1, true);
  // The terms are not ticked again: the tick, like the rest of the order, has to outlast the
  // refusal.
  await confirm.placeOrder.click();
  const uid = await confirm.thanksUid();
  expect((await placed(uid)).status).toBe('NEW');
});

test('a fast double tap on the place-order button posts exactly one order', async ({ page }) => {
  const confirm = await pickupToConfirm(page);
  await confirm.acceptTerms();
  // Holding the first placement for 0.8 s guarantees that it is still unanswered when the second
  // tap lands.
  await addFault({ path: '*/orders', method: 'POST', delay: 800, times: 1 });
  // Two taps straight on the button, faster than the spinner can cover it.
  await confirm.placeOrder.evaluate((button: HTMLElement) => {
    // Both clicks run in one go inside the page, with no rendering or server answer in between, so
    // the app has to block the second one at once.
    button.click();
    button.click();
  });
  await confirm.thanksUid();
  // Leaves time for a second placement to reach the server before the count.
  await page.waitForTimeout(1_000);
  expect(await orderPosts()).toBe(1);
});

test('the place-order button is dimmed while the order is on its way, and a tap then sends nothing more', async ({
  page,
}) => {
  const confirm = await pickupToConfirm(page);
  await confirm.acceptTerms();
  await addFault({ path: '*/orders', method: 'POST', delay: 1_500, times: 1 });
  const button = confirm.root.locator('[data-test="place-order"]');
  // The full opacity is checked first, so that the 0.4 below is known to come from the order being
  // sent.
  await expect(button).toHaveCSS('opacity', '1');
  await confirm.placeOrder.click();
  await expect(button).toHaveCSS('opacity', '0.4');
  // Dispatching the event skips Playwright's checks for a visible, uncovered target, so the click
  // reaches the button even under a spinner.
  await confirm.placeOrder.dispatchEvent('click');
  await confirm.thanksUid();
  expect(await orderPosts()).toBe(1);
});
