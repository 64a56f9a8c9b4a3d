/*
 * Checks how the chosen delivery type shapes the delivery step and the order built from it: slots,
 * address, extra questions, invoice and payment method. Tests fill the step through the page
 * object, move on, and compare the payload or the bodies the demo server received with what was
 * entered. Several of them change the conditions first, by the hour, by closing types on the
 * server or by putting coupons into the basket. Types closed by the restaurant are noticed at the
 * next entry to the step, so those tests leave it and come back.
 */
import { expect, test } from './fixtures';
import { addFault, order, reset } from './demo-server';
import { CouponsPage } from './pages/coupons.page';
import { ConfirmStepPage } from './pages/confirm-step.page';
import { CheckoutTexts } from '../src/app/order/checkout-texts';
import {
  ANNA,
  bodiesTo,
  DeliveryStepPage,
  MONDAY_NOON,
  orderPayload,
  pl,
  switchDeliveryTypes,
} from './pages/delivery-step.page';

// The clock is not set here because the tests need different moments: Monday noon, Monday before
// opening and a Saturday afternoon. Each sets its own before opening the app.
test.beforeEach(async () => {
  await reset();
});

test('own pickup with a chosen slot: the slot is marked, priced with the server and sent as UTC', async ({
  page,
}) => {
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  await expect(step.tile('OWN_PICKUP')).toHaveAttribute('aria-pressed', 'true');
  // Pickup slots start at the next quarter hour (12:03 → 12:15) and end 15 minutes before 22:00.
  await expect(step.chips.nth(1)).toHaveText(pl('BASKET.NO_TIME'));
  // The other-date chip has index 0 and "as soon as possible" index 1, so the slots start at 2
  // while the restaurant is open.
  await expect(step.chips.nth(2)).toHaveText('12:15');
  await expect(step.chips.last()).toHaveText('21:45');
  await expect(step.chip(pl('BASKET.NO_TIME'))).toHaveAttribute('aria-pressed', 'true');

  await step.chip('18:30').click();
  await expect(step.chip('18:30')).toHaveAttribute('aria-pressed', 'true');
  await expect(step.chip(pl('BASKET.NO_TIME'))).toHaveAttribute('aria-pressed', 'false');
  // Choosing a slot prices the basket again. 18:30 at UTC+1 is sent as 17:30Z, and polling allows
  // for the request arriving after the tap.
  await expect
    .poll(async () => (await bodiesTo('/orders/sync-summary')).at(-1)?.realizationTime)
    .toBe('2027-01-04T17:30:00.000Z');

  await step.fillPersonalData();
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Nie, dziękuję' })
    .click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  const payload = await orderPayload(page);
  // Pickup sends an explicit null for the address rather than leaving the property out.
  expect(payload).toMatchObject({
    deliveryType: 'OWN_PICKUP',
    deliveryAddress: null,
    realizationTime: '2027-01-04T17:30:00.000Z',
  });
  expect(payload['checkout_extra_fields']).toEqual([
    expect.objectContaining({ name: 'Sztućce', value: 'Nie, dziękuję' }),
  ]);
});

test('dine-in: the already-at-the-restaurant box, no address and no cutlery question, the first dine-in payment method', async ({
  page,
}) => {
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('DINE_IN').click();
  // Dine-in drops the address block and the cutlery question from the page, which is why Next
  // passes below with personal data alone.
  await expect(step.addressBlock).toHaveCount(0);
  await expect(step.root.locator('.question h3', { hasText: 'Sztućce' })).toHaveCount(0);
  await step.root.locator('ion-checkbox', { hasText: pl('BASKET.IN_RESTAURANT') }).click();
  await step.fillPersonalData();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('checkoutForm') ?? 'null'),
  );
  // No payment method was tapped: CASH got into the stored form by itself on the way to the
  // payment step.
  expect(stored).toMatchObject({
    deliveryType: 'DINE_IN',
    paymentMethod: 'CASH',
    already_in_restaurant: true,
  });
  // The list of answers is present but empty, because no extra question applies to this type.
  expect(await orderPayload(page)).toMatchObject({
    deliveryType: 'DINE_IN',
    already_in_restaurant: true,
    checkout_extra_fields: [],
  });
});

test('a closed restaurant shows its notice, offers no "as soon as possible", and Next asks for a time until a slot is chosen', async ({
  page,
}) => {
  // Monday 08:00: the hours start at 10:00.
  await page.clock.setFixedTime(new Date('2027-01-04T08:00:00+01:00'));
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  await expect(step.root.locator('[data-test="restaurant-closed"]')).toHaveText(
    `${pl('BASKET.RESTAURANT_CLOSED')}.`,
  );
  // Without this chip the slots move up by one, so the first of them has index 1 here and not 2.
  await expect(step.chip(pl('BASKET.NO_TIME'))).toHaveCount(0);
  // Opening 10:00 with the pickup margin of 15 minutes.
  await expect(step.chips.nth(1)).toHaveText('10:15');
  // Nothing is chosen in advance while the restaurant is closed, so the customer has to pick a
  // time.
  await expect(step.root.locator('app-realization-time [aria-pressed="true"]')).toHaveCount(0);

  // Everything else that Next requires is filled in first, so the missing time is the one thing
  // left to complain about.
  await step.fillPersonalData();
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Tak, proszę' })
    .click();
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_TIME'));
  await expect(page).toHaveURL(/#\/basket\/delivery$/);

  await step.chip('10:30').click();
  // The notice goes as soon as a later slot is chosen, although the clock still says 08:00: an
  // order for 10:30 is possible before opening.
  await expect(step.root.locator('[data-test="restaurant-closed"]')).toHaveCount(0);
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('no delivery type available: the red notice, no tiles, Next dimmed and naming the unavailable type', async ({
  page,
}) => {
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach();
  // The step is left before the types are closed, because it asks for the payment methods on entry
  // and an open step would not learn of the change.
  await step.root.locator('[data-test="back"]').click();
  // The restaurant's owner closes every type; the step learns it from the payment methods answer.
  await switchDeliveryTypes(1, { DELIVERY: false, OWN_PICKUP: false, DINE_IN: false });
  await page.locator('app-basket-v1 .order-button').click();
  await step.expectShown();
  await expect(step.root.locator('[data-test="all-delivery-disabled"]')).toHaveText(
    pl('BASKET.ALL_DELIVERY_DISABLED'),
  );
  await expect(step.root.locator('.tile')).toHaveCount(0);
  // The button is dimmed but still takes taps; the tap below has to answer with the reason instead
  // of doing nothing.
  await expect(step.root.locator('app-button[data-test="next"]')).toHaveCSS('opacity', '0.4');
  await step.next.click();
  // The text comes from the app's own constants, so the test follows a change of wording.
  await step.expectToast(CheckoutTexts.DELIVERY_TYPE_UNAVAILABLE);
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
});

test('the chosen type closed by the restaurant: once the payment methods say so its tile goes, no other is selected, and Next says so until another is tapped', async ({
  page,
}) => {
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.fillPersonalData();
  // Delivery is selected without a tap, so closing it takes away the customer's current type and
  // not just one of the others.
  await expect(step.tile('DELIVERY')).toHaveAttribute('aria-pressed', 'true');
  await switchDeliveryTypes(1, { DELIVERY: false });
  // The next entry asks for the payment methods again, whose answer drops the type.
  await step.root.locator('[data-test="back"]').click();
  await page.locator('app-basket-v1 .order-button').click();
  await step.expectShown();
  await expect(step.tile('DELIVERY')).toHaveCount(0);
  // The app must not switch to another type silently, since that would change where and how the
  // customer gets the food.
  await expect(step.root.locator('.tile[aria-pressed="true"]')).toHaveCount(0);
  await step.next.click();
  // No address was entered either, yet the toast names the unavailable type, which is the problem
  // to solve first.
  await step.expectToast(CheckoutTexts.DELIVERY_TYPE_UNAVAILABLE);

  // Pickup needs no address, so after this tap the cutlery answer is all that is still missing.
  await step.tile('OWN_PICKUP').click();
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Tak, proszę' })
    .click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('an invoice: the box opens the invoice block, the sheet fills it, and the data goes into the order body', async ({
  page,
}) => {
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  const invoiceBlock = step.root.locator('[data-test="invoice"]');
  // The block does not exist until the box is ticked, so its absence is checked before the tap and
  // its prompt after it.
  await expect(invoiceBlock).toHaveCount(0);
  await step.root.locator('[data-test="want-invoice"]').click();
  await expect(invoiceBlock).toContainText(`${pl('BASKET.FILL')}...`);

  await invoiceBlock.click();
  const sheet = step.sheet('app-delivery-v1-invoice-data-form');
  const fields = sheet.locator('input');
  // The inputs are addressed by position: name, street, post code, city, tax number. Reordering
  // the form would put values into the wrong fields, which the lines and the payload below would
  // show.
  await fields.nth(0).fill('Da Marco Sp. z o.o.');
  await fields.nth(1).fill('Szewska 12/3');
  await fields.nth(2).fill('31-009');
  await fields.nth(3).fill('Kraków');
  await fields.nth(4).fill('6762461659');
  await sheet.locator('.sheet-save').click();
  await expect(sheet).toHaveCount(0);
  // An array makes the assertion check the number and order of the lines. Five inputs give four
  // lines, because post code and city share one.
  await expect(invoiceBlock.locator('.block-line')).toHaveText([
    'Da Marco Sp. z o.o.',
    'Szewska 12/3',
    '31-009 Kraków',
    '6762461659',
  ]);

  await step.fillPersonalData(ANNA);
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Tak, proszę' })
    .click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  // In the order the post code and the city are separate again, unlike in the line shown on the
  // page.
  expect(await orderPayload(page)).toMatchObject({
    invoice: {
      name: 'Da Marco Sp. z o.o.',
      street_number_apartment: 'Szewska 12/3',
      post_code: '31-009',
      city: 'Kraków',
      tax_id: '6762461659',
    },
  });
});

test('the extra questions: a required one blocks Next until answered; a tap on the chosen type keeps the answers, another type empties them', async ({
  page,
}) => {
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData();
  // pickAddress hands back the open sheet and saveAddress works on it. With person and address
  // complete, the extra question is all that can hold Next back.
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  const titles = step.root.locator('.question h3');
  await expect(titles).toHaveText(['Uwagi dla kierowcy', 'Sztućce', pl('CHECKOUT.ORDER_NOTES')]);

  await step.next.click();
  // The driver's notes are empty too, but the toast names the cutlery question: the notes are
  // optional.
  await step.expectToast(`${pl('SETTINGS.FILL_SECTION')} Sztućce`);
  await expect(page).toHaveURL(/#\/basket\/delivery$/);

  await step.root.locator('[data-test="extra-field-0"] textarea').fill('Domofon nie działa');
  const cutlery = step.root.locator('[data-test="extra-field-1"] .option', {
    hasText: 'Tak, proszę',
  });
  await cutlery.click();
  await expect(cutlery).toHaveAttribute('aria-pressed', 'true');

  // A tap on the selected tile changes nothing.
  await step.tile('DELIVERY').click();
  await expect(cutlery).toHaveAttribute('aria-pressed', 'true');
  await expect(step.root.locator('[data-test="extra-field-0"] textarea')).toHaveValue(
    'Domofon nie działa',
  );

  // Delivery is left and chosen again. Its questions come back, but both answers are gone, so the
  // required one blocks Next once more.
  await step.tile('OWN_PICKUP').click();
  await step.tile('DELIVERY').click();
  await expect(step.root.locator('[data-test="extra-field-1"] .option.selected')).toHaveCount(0);
  await expect(step.root.locator('[data-test="extra-field-0"] textarea')).toHaveValue('');
  await step.next.click();
  await step.expectToast(`${pl('SETTINGS.FILL_SECTION')} Sztućce`);

  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Nie, dziękuję' })
    .click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  // The optional question left blank is still sent, with an empty value, and the answers keep the
  // order in which the page shows them.
  expect((await orderPayload(page))['checkout_extra_fields']).toEqual([
    expect.objectContaining({ name: 'Uwagi dla kierowcy', value: '' }),
    expect.objectContaining({ name: 'Sztućce', value: 'Nie, dziękuję' }),
  ]);
});

/** A Saturday at 13:03: the weekend and the 11–15 pickup coupons may both be activated on the phone. */
const SATURDAY_AFTERNOON = new Date('2027-01-09T13:03:00+01:00');

test('two pickup coupons in the basket start the delivery step on own pickup', async ({ page }) => {
  await page.clock.setFixedTime(SATURDAY_AFTERNOON);
  // The server's clock is the real one, so its answers to the activations are fixed here.
  for (const [coupon, activation] of [
    [103, 901],
    [104, 902],
  ]) {
    // The prepared answers must be in place before the activations are tapped. Their ids differ
    // from the coupon ids, 901 for 103 and 902 for 104, so the payload can show which of the two
    // is sent.
    await addFault({
      path: `*/coupons/${coupon}/activate`,
      method: 'POST',
      status: 200,
      body: { status: true, message: '', coupon: { id: activation, code: `ODBIOR${activation}` } },
    });
  }
  const coupons = new CouponsPage(page);
  await coupons.open('/coupons/list/DELIVERY');
  for (const id of [103, 104]) {
    await coupons.openSheet(id);
    await coupons.activate.click();
    // The sheet of the first coupon has to be gone before the next one is opened, since both use
    // the same locator.
    await expect(coupons.sheet).toHaveCount(0);
  }
  await expect(coupons.basketCount()).toHaveText('2');

  const step = new DeliveryStepPage(page);
  // The dish is added after the coupons, and no tile is tapped: the preselected type has to come
  // from the coupons in the basket.
  await step.reach(['Lasagne']);
  await expect(step.tile('OWN_PICKUP')).toHaveAttribute('aria-pressed', 'true');
  await expect(step.tile('DELIVERY')).toHaveAttribute('aria-pressed', 'false');
  await expect(step.addressBlock).toHaveCount(0);
  // The server must be asked for a price with pickup too, not just shown a selected tile.
  await expect
    .poll(async () => (await bodiesTo('/orders/sync-summary')).at(-1)?.deliveryType)
    .toBe('OWN_PICKUP');
  // The order carries the ids from the activation answers, in the order the coupons were
  // activated.
  expect(await orderPayload(page)).toMatchObject({
    deliveryType: 'OWN_PICKUP',
    activated_coupons: [901, 902],
  });
});

test('a customer who chose own pickup and then adds a delivery coupon finds the delivery step on delivery, and the server takes the order', async ({
  page,
}) => {
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne']);
  // Pickup is an explicit choice here, so the test shows that a coupon added later outweighs what
  // the customer picked before.
  await step.tile('OWN_PICKUP').click();
  await step.fillPersonalData();

  const coupons = new CouponsPage(page);
  await coupons.open('/coupons/list/DELIVERY');
  await coupons.openSheet(101);
  // No answer is prepared for this activation, so it goes to the demo server's own handling.
  await coupons.activate.click();
  await expect(coupons.sheet).toHaveCount(0);

  // Just the part after # changes, so the app keeps running with the pickup choice still in its
  // form.
  await page.goto('/#/basket');
  await page.locator('app-basket-v1 .order-button').click();
  await step.expectShown();
  await expect(step.tile('DELIVERY')).toHaveAttribute('aria-pressed', 'true');
  // The form was filled for pickup and has no address yet; delivery now requires one, and the
  // cutlery question moves from field 0 to field 1.
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  const confirm = new ConfirmStepPage(page);
  await confirm.reachFrom(step);
  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  // The order is read back from the server by the uid of the thanks page, so the check covers what
  // was accepted and not what the app meant to send. The cast opens up a property the helper's
  // type does not declare.
  const placed = (await order(await confirm.thanksUid())) as unknown as Record<string, unknown>;
  expect(placed).toMatchObject({ delivery_type: 'DELIVERY' });
});
