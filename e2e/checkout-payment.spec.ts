/*
 * Browser tests of the payment step: which payment methods are offered and chosen, promo codes,
 * paying with points, and what survives a reload. PaymentStepPage walks through the delivery step
 * first, then the tests act on the payment step and check the order the app holds with
 * orderPayload. Several go on to the confirmation, where placeAndRead places the order and returns
 * the server's copy, so the choice is checked at both ends. Server state is reset before each
 * test; payment-method switches and faults made during a test are shared with the page it drives.
 * The clock, the restaurant and the sign-in must be set before the app is opened.
 */
import { expect, test } from './fixtures';
import { addFault, login, order, requests, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import {
  bodiesTo,
  DeliveryStepPage,
  MONDAY_NOON,
  orderPayload,
  pl,
} from './pages/delivery-step.page';
import { PaymentStepPage, switchPaymentMethods } from './pages/payment-step.page';

/** A Tuesday at noon: the Warsaw restaurant, with the points program, is closed on Mondays. */
const TUESDAY_NOON = new Date('2027-01-05T12:03:00+01:00');
/**
 * Written out in full, as the toast is compared with this wording and not with a key looked up
 * through pl.
 */
const UNAVAILABLE =
  'Niestety ta metoda płatności jest obecnie niedostępna. Zmień ją aby złożyć zamówienie';

// Monday is the default. The two tests that use restaurant 2 set TUESDAY_NOON over it before
// opening the app.
test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

/** Places the order on the confirmation step (terms ticked, the place-order button) and reads it back from the server. */
async function placeAndRead(page: import('@playwright/test').Page, methodText?: string) {
  const confirm = page.locator('app-checkout-process-v1-confirm');
  // The label is checked before the button is tapped, as the confirmation step is left once the
  // order is placed.
  if (methodText) {
    await expect(confirm.locator('[data-test="payment-method"]')).toContainText(methodText);
  }
  await confirm.locator('[data-test="terms-checkbox"]').click();
  await confirm.locator('[data-test="place-order"]').click();
  // Wait for the address before reading it: until it holds "/thanks/" there is no second part to
  // split off. The pattern wants a non-empty last segment, so "#/basket/thanks/abc" gives "abc".
  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
  const uid = decodeURIComponent(page.url().split('/thanks/')[1]);
  return (await order(uid)) as unknown as Record<string, any>;
}

test('card on delivery: the rows the restaurant accepts, the first one chosen, a tapped card kept across the steps and placed', async ({
  page,
}) => {
  const payment = new PaymentStepPage(page);
  const delivery = await payment.reachAsDelivery();
  await expect(payment.root.locator('ion-title')).toHaveText(pl('BASKET.PAYMENT'));
  expect(await payment.offered()).toEqual(['ONLINE_PAYMENT', 'BLIK', 'CASH', 'CARD_IN_DELIVERY']);
  await expect(payment.method('CARD_IN_DELIVERY')).toHaveText('Karta przy odbiorze');
  // ONLINE_PAYMENT is the top row, yet CASH is chosen. The preselection does not follow the order
  // of the rows on screen.
  await payment.expectChosen('CASH');
  // A guest of a stamp-card restaurant: no points row.
  await expect(payment.points).toHaveCount(0);

  // Taken before the tap, since reaching the step may already have asked for prices. The short
  // wait below gives an unwanted request time to show up before the counts are compared.
  const syncs = (await bodiesTo('/orders/sync-summary')).length;
  await payment.method('CARD_IN_DELIVERY').click();
  await payment.expectChosen('CARD_IN_DELIVERY');
  expect((await orderPayload(page)).paymentMethod).toBe('CARD_IN_DELIVERY');
  await page.waitForTimeout(300);
  expect((await bodiesTo('/orders/sync-summary')).length, 'a method tap prices nothing').toBe(
    syncs,
  );

  // Going back and forward again enters the payment step a second time, which must not put the
  // preselected CASH over the customer's own choice.
  await payment.root.locator('[data-test="back"]').click();
  await delivery.expectShown();
  await delivery.next.click();
  await payment.expectShown();
  await payment.expectChosen('CARD_IN_DELIVERY');

  await payment.next.click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  const placed = await placeAndRead(page, 'Karta przy odbiorze');
  expect(placed).toMatchObject({
    status: 'NEW',
    delivery_type: 'DELIVERY',
    payment_method: 'CARD_IN_DELIVERY',
  });
});

test('RABAT10 is applied from its sheet, travels with the order body and is removed again without a request', async ({
  page,
}) => {
  const payment = new PaymentStepPage(page);
  await payment.reachAsPickup();
  await expect(payment.promoRow).toHaveText(pl('BASKET.ADD_PROMO_CODE'));

  await payment.openPromoSheet();
  await expect(payment.sheet).toContainText(`${pl('BASKET.PROMO_CODE_DESC')}.`);
  await expect(payment.codeInput).toHaveAttribute('placeholder', pl('BASKET.PROMO_CODE'));
  // Empty: dimmed, and a tap sends nothing.
  await payment.apply.click();
  // Time for a wrong request to arrive; an immediate look at the list would pass even if one were
  // on its way.
  await page.waitForTimeout(300);
  expect(await bodiesTo('/orders/check-promo-code')).toHaveLength(0);

  await payment.applyCode('RABAT10');
  await expect(payment.sheet).toHaveCount(0);
  // The sheet closes only after the code has been accepted, so by now the request is on record and
  // the count of one is final.
  const checks = await bodiesTo('/orders/check-promo-code');
  expect(checks).toHaveLength(1);
  expect(checks[0]).toMatchObject({
    code: 'RABAT10',
    restaurant_id: 1,
    active_special_offer: null,
  });
  // The array is compared whole, so there must be exactly one item, while objectContaining leaves
  // the item's other fields open. A plain dish is sent with explicit nulls and an empty list, not
  // with the fields left out.
  expect(checks[0].items).toEqual([
    expect.objectContaining({
      quantity: 1,
      variant_price_id: null,
      half_with_id: null,
      addon_groups: [],
    }),
  ]);
  await expect(payment.promoRow).toHaveText(`${pl('BASKET.USED_CODE')}: RABAT10`);
  await expect(payment.promoTerms).toHaveText('10% rabatu na całe zamówienie.');
  // The order carries the id of the code, not its text; removing the code below sets it back to
  // null.
  expect((await orderPayload(page)).promoCodeId).toBe(1);

  // With a code applied the row opens nothing.
  await payment.promoRow.click();
  await page.waitForTimeout(400);
  await expect(payment.sheet).toHaveCount(0);

  await payment.promoRemove.click();
  await expect(payment.promoRow).toHaveText(pl('BASKET.ADD_PROMO_CODE'));
  await expect(payment.promoTerms).toHaveCount(0);
  await expect(payment.sheet).toHaveCount(0);
  expect((await orderPayload(page)).promoCodeId).toBeNull();
  // Still the one check from applying the code: removing it is done in the app alone. The second
  // application comes after this count.
  expect(await bodiesTo('/orders/check-promo-code')).toHaveLength(1);

  // Applied again and placed: the server prices the discount.
  await payment.openPromoSheet();
  await payment.applyCode('RABAT10');
  await expect(payment.promoRow).toContainText('RABAT10');
  await payment.next.click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  const placed = await placeAndRead(page);
  // Number takes the amount as a number or as numeric text. A missing field would become NaN,
  // which is not greater than 0, so the check would fail.
  expect(Number(placed.promo_code_discount)).toBeGreaterThan(0);
});

test('an expired and an unknown code are refused with the server’s own text as plain text; the sheet keeps what was typed', async ({
  page,
}) => {
  const payment = new PaymentStepPage(page);
  const app = new AppPage(page);
  await payment.reachAsPickup();
  await payment.openPromoSheet();

  await payment.applyCode('LATO2024');
  // Toasts are picked by their text, so one still on screen from an earlier attempt cannot be
  // taken for the answer to this code.
  await expect(app.toast.filter({ hasText: 'Kod rabatowy wygasł.' })).toBeVisible();
  await expect(payment.sheet).toBeVisible();
  await expect(payment.codeInput).toHaveValue('LATO2024');

  await payment.applyCode('NIEMA');
  await expect(app.toast.filter({ hasText: 'Kod nieprawidłowy' })).toBeVisible();
  await expect(payment.codeInput).toHaveValue('NIEMA');

  // A refusal with markup is shown as it was written; an answer with neither refusal nor code is "incorrect".
  await addFault({
    path: '*/orders/check-promo-code',
    method: 'POST',
    status: 200,
    body: { error: '<b>Zły</b> kod', code: 'RABAT10', id: 1 },
    times: 1,
  });
  // The prepared answer holds an error as well as a code and an id, and the error must win. The
  // tags are part of the expected text, so a toast that rendered them as markup would not match.
  await payment.applyCode('RABAT10');
  await expect(app.toast.filter({ hasText: '<b>Zły</b> kod' })).toBeVisible();
  await addFault({
    path: '*/orders/check-promo-code',
    method: 'POST',
    status: 200,
    body: {},
    times: 1,
  });
  // The fault above was good for one request, so this attempt gets the empty object. With no
  // server text to show, the app falls back on its own message.
  await payment.applyCode('RABAT10');
  await expect(app.toast.filter({ hasText: pl('SETTINGS.INCORRECT_CODE') })).toBeVisible();
  await expect(payment.sheet).toBeVisible();

  // The back arrow closes the sheet with no code.
  await payment.sheet.locator('[data-test="sheet-back"]').click();
  await expect(payment.sheet).toHaveCount(0);
  await expect(payment.promoRow).toHaveText(pl('BASKET.ADD_PROMO_CODE'));
  // The id 1 that came along with the error must not have reached the order.
  expect((await orderPayload(page)).promoCodeId).toBeNull();
});

test('points payment for a signed-in customer: the row with the value of 100 points, sent with the order, kept over a reload', async ({
  page,
}) => {
  await page.clock.setFixedTime(TUESDAY_NOON);
  // Init scripts run again on every load, so restaurant 2 is also in place after the reload
  // further down.
  await page.addInitScript(() => localStorage.setItem('current_restaurant', '2'));
  await new AppPage(page).signInBeforeStart(await login());
  const payment = new PaymentStepPage(page);
  // The profile's phone has blanks and a prefix, which the form does not take; the customer types it again.
  await payment.reachAsPickup(['Lasagne'], {
    name: 'Jan',
    email: 'jan.kowalski@example.com',
    phone: '512345678',
  });

  // The row needs both a restaurant with the points program and a signed-in customer; the guest in
  // the first test sees none.
  await expect(payment.points).toBeVisible();
  await expect(payment.points).toContainText(pl('LOYALTY.PAY_BY_POINTS'));
  await expect(payment.root.locator('[data-test="points-rate"]')).toHaveText(
    `${pl('LOYALTY.EXCHANGE_BACK_2')} 5,00\u00a0zł`,
  );
  await expect(payment.points).toHaveAttribute('aria-checked', 'false');
  // Before the tap the order says false, so the true below comes from the tap and not from a
  // default.
  expect((await orderPayload(page)).want_pay_by_points).toBe(false);

  await payment.points.click();
  await expect(payment.points).toHaveAttribute('aria-checked', 'true');
  expect((await orderPayload(page)).want_pay_by_points).toBe(true);

  // A reload drops everything held in memory, so the ticked row can only come back from what was
  // stored.
  await page.reload();
  await payment.expectShown();
  await expect(payment.points).toHaveAttribute('aria-checked', 'true');
  await payment.method('CASH').click();

  await payment.next.click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  const placed = await placeAndRead(page);
  expect(placed).toMatchObject({ payment_method: 'CASH' });
  // The server took 5 in points, the same amount the row names for 100 points.
  expect(Number(placed.points_payment)).toBe(5);
  // The order is placed by now, so a last body exists. It shows that the wish to pay by points
  // left the app with the order itself.
  const sent = (await bodiesTo('/orders')).at(-1)!;
  expect(sent.want_pay_by_points).toBe(true);
});

test('dine-in whose methods start with DINE_IN: the first accepted method with a row is chosen, and the order is placed with it', async ({
  page,
}) => {
  await page.clock.setFixedTime(TUESDAY_NOON);
  await page.addInitScript(() => localStorage.setItem('current_restaurant', '2'));
  const payment = new PaymentStepPage(page);
  const delivery = new DeliveryStepPage(page);
  // Dine-in asks for neither an address nor an answer to an extra question here: tile, personal
  // data and Next are enough.
  await delivery.reach(['Lasagne']);
  await delivery.tile('DINE_IN').click();
  await delivery.fillPersonalData();
  await delivery.next.click();
  await payment.expectShown();
  // DINE_IN gets no row beside BLIK and CASH, so it cannot be the preselected method either; the
  // choice falls on CASH although BLIK stands above it.
  expect(await payment.offered()).toEqual(['BLIK', 'CASH']);
  await payment.expectChosen('CASH');
  expect((await orderPayload(page)).paymentMethod).toBe('CASH');
  await payment.next.click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  expect(await placeAndRead(page, 'Gotówka')).toMatchObject({
    delivery_type: 'DINE_IN',
    payment_method: 'CASH',
  });
});

test('a payment method switched off between the steps: Next from the delivery step refuses it, the payment step then shows an accepted one', async ({
  page,
}) => {
  const payment = new PaymentStepPage(page);
  const delivery = await payment.reachAsPickup();
  await payment.method('CARD_IN_DELIVERY').click();
  await payment.expectChosen('CARD_IN_DELIVERY');

  // Switched off only after it was chosen, so the form now holds a method the server no longer
  // accepts.
  await switchPaymentMethods(1, { OWN_PICKUP: { CARD_IN_DELIVERY: false } });
  // Entering the delivery step asks for the payment methods once more. The test waits for that one
  // request and a little longer for its answer, because a tap before it would be judged by the old
  // list.
  const refreshes = (await bodiesTo('/payment-methods')).length;
  await payment.root.locator('[data-test="back"]').click();
  await delivery.expectShown();
  await expect.poll(async () => (await bodiesTo('/payment-methods')).length).toBe(refreshes + 1);
  await page.waitForTimeout(300);

  // The step indicator's third step goes straight to the confirmation, and the method is checked first.
  await delivery.root.locator('app-delivery-steps-v1 .step').nth(2).click();
  await delivery.expectToast(UNAVAILABLE);
  await expect(page).toHaveURL(/#\/basket\/delivery$/);

  // Next leads to the payment step and not past it, so it lets the customer through; there
  // CARD_IN_DELIVERY has lost its row and CASH takes its place.
  await delivery.next.click();
  await payment.expectShown();
  expect(await payment.offered()).toEqual(['ONLINE_PAYMENT', 'BLIK', 'CASH']);
  await payment.expectChosen('CASH');
  expect((await orderPayload(page)).paymentMethod).toBe('CASH');

  // Switched off while the step is shown: the next entry's answer moves the choice at once.
  await switchPaymentMethods(1, { OWN_PICKUP: { CASH: false } });
  await page.reload();
  await payment.expectShown();
  // Polled, because the page can be shown before the new list has arrived. With CARD_IN_DELIVERY
  // and now CASH switched off, two of the four methods are left.
  await expect.poll(() => payment.offered()).toEqual(['ONLINE_PAYMENT', 'BLIK']);
  // The first accepted method in the server's key order.
  await payment.expectChosen('ONLINE_PAYMENT');
  await payment.next.click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
});

test('a reload on the payment step keeps the chosen method and the applied code', async ({
  page,
}) => {
  const payment = new PaymentStepPage(page);
  await payment.reachAsDelivery();
  // CARD_IN_DELIVERY is not the preselected method, so finding it after the reload proves that the
  // choice was kept and not made anew.
  await payment.method('CARD_IN_DELIVERY').click();
  await payment.openPromoSheet();
  await payment.applyCode('MINUS5');
  await expect(payment.promoRow).toHaveText(`${pl('BASKET.USED_CODE')}: MINUS5`);

  await page.reload();
  await payment.expectShown();
  await payment.expectChosen('CARD_IN_DELIVERY');
  await expect(payment.promoRow).toHaveText(`${pl('BASKET.USED_CODE')}: MINUS5`);
  await expect(payment.promoTerms).toHaveText('5 zł rabatu na zamówienie.');
  // The rows could look right while the order is not, so the restored order is checked too:
  // method, code id, delivery type and address.
  const payload = await orderPayload(page);
  expect(payload).toMatchObject({
    paymentMethod: 'CARD_IN_DELIVERY',
    promoCodeId: 2,
    deliveryType: 'DELIVERY',
  });
  expect(payload.deliveryAddress).toMatchObject({ street_and_number: 'Floriańska 15' });

  // The delivery data survived too: Next goes on to the confirmation.
  await payment.next.click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  expect(
    (await requests()).some(
      (r) => r.path.endsWith('/orders/check-promo-code') && r.method === 'POST',
    ),
  ).toBe(true);
});

test('a dine-in map that accepts only payment at the table shows that one method, chosen, and the order is placed with it', async ({
  page,
}) => {
  // Done before the app is opened, so the first list it gets already has DINE_IN as the only
  // accepted dine-in method.
  await switchPaymentMethods(1, { DINE_IN: { CASH: false, BLIK: false, DINE_IN: true } });
  const payment = new PaymentStepPage(page);
  const delivery = new DeliveryStepPage(page);
  await delivery.reach(['Lasagne']);
  await delivery.tile('DINE_IN').click();
  await delivery.fillPersonalData();
  await delivery.next.click();
  await payment.expectShown();
  // Here DINE_IN does get a row, unlike in the restaurant 2 test where BLIK and CASH are accepted
  // too. Without it the customer would have nothing to choose.
  await expect.poll(() => payment.offered()).toEqual(['DINE_IN']);
  await expect(payment.method('DINE_IN')).toHaveText('Płatność w restauracji');
  await payment.expectChosen('DINE_IN');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots-checkout-b/payment-dine-in-only.png' });
  expect((await orderPayload(page)).paymentMethod).toBe('DINE_IN');

  await payment.next.click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  // The label is checked on the confirmation step and the method in the server's copy, so DINE_IN
  // must hold as both delivery type and payment method.
  expect(await placeAndRead(page, 'Płatność w restauracji')).toMatchObject({
    delivery_type: 'DINE_IN',
    payment_method: 'DINE_IN',
  });
});
