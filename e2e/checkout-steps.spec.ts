/*
 * Drives the checkout steps through leaving, coming back, reloading and a stored form with a part
 * missing, and checks what survives. The form is mostly filled as own pickup, and a shared set of
 * assertions compares it after the customer returns. Bodies received by the demo server are read
 * back to tell whether an entry priced the basket and whether an order was sent. Entered data
 * lives both in the running page and in localStorage; a reload leaves just the stored part, which
 * is why the chosen time is lost there.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { orderPosts, pickupToConfirm } from './pages/confirm-step.page';
import { bodiesTo, DeliveryStepPage, MONDAY_NOON, pl } from './pages/delivery-step.page';

// The clock is fixed before a test opens the app, so the slots offered and the UTC times sent do
// not depend on when the suite runs.
test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

/** Own pickup with personal data, the 18:30 slot, a cutlery answer and a note. */
async function fillPickup(step: DeliveryStepPage): Promise<void> {
  // The type goes first because changing it empties the extra answers; tapped last, it would wipe
  // the cutlery answer given below.
  await step.tile('OWN_PICKUP').click();
  await step.fillPersonalData();
  await step.chip('18:30').click();
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Nie, dziękuję' })
    .click();
  await step.root.locator('[data-test="comments"] textarea').fill('Bez cebuli');
}

/** An option of the picker's wheel: 0 the day, 1 the hour, 2 the minute. */
function wheel(wheels: Locator, column: number, text: string): Locator {
  // The anchors make the whole option match. A plain text filter looks for a substring, so "3"
  // would also find "13", "23" and "30". The text goes into the expression unescaped, so pass
  // plain digits.
  return wheels
    .locator('ion-picker-column')
    .nth(column)
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${text}$`) });
}

/**
 * Mirrors the values entered by fillPickup: change one and the other must follow. Each assertion
 * retries, so it can be called as soon as the step is visible.
 */
async function expectPickupKept(step: DeliveryStepPage): Promise<void> {
  await expect(step.tile('OWN_PICKUP')).toHaveAttribute('aria-pressed', 'true');
  await expect(step.personalBlock).toContainText('anna.nowak@example.com');
  // The chosen slot is marked and listed first, after the other-date and "as soon as possible" chips.
  await expect(step.chips.nth(2)).toHaveText('18:30');
  await expect(step.chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  // A chosen slot and "as soon as possible" exclude each other, so a form that lost its time would
  // show up here.
  await expect(step.chip(pl('BASKET.NO_TIME'))).toHaveAttribute('aria-pressed', 'false');
  await expect(step.root.locator('[data-test="extra-field-0"] .option.selected')).toHaveText(
    'Nie, dziękuję',
  );
  await expect(step.root.locator('[data-test="comments"] textarea')).toHaveValue('Bez cebuli');
}

test('back and forth between the steps keeps what was entered; every entry prices the basket and refreshes the payment methods', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await fillPickup(step);
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);

  // Leaving and coming back to the page Ionic kept alive.
  const syncs = (await bodiesTo('/orders/sync-summary')).length;
  // Both counts are taken before going back, so the +1 below stands for the requests of this one
  // entry and not for those of the first visit.
  const refreshes = (await bodiesTo('/payment-methods')).length;
  await page.goBack();
  await step.expectShown();
  await expectPickupKept(step);
  // The step can be visible before its requests have reached the server, so the counts are polled
  // rather than read once.
  await expect.poll(async () => (await bodiesTo('/orders/sync-summary')).length).toBe(syncs + 1);
  await expect.poll(async () => (await bodiesTo('/payment-methods')).length).toBe(refreshes + 1);
  // The last body is compared because the first entry asked for the methods before any personal
  // data had been filled in.
  expect((await bodiesTo('/payment-methods')).at(-1)).toMatchObject({
    name: 'Anna',
    email: 'anna.nowak@example.com',
    phone: '600700800',
    new_type: true,
  });

  // Out to the basket and in again.
  await step.root.locator('[data-test="back"]').click();
  await expect(page).toHaveURL(/#\/basket$/);
  await page.locator('app-basket-v1 .order-button').click();
  await step.expectShown();
  await expectPickupKept(step);

  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('a date on another day from the picker shows on its chip, marks no slot of today, and shows again when the step is entered anew', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  await step.chip(pl('BASKET.CHOOSE_OTHER_TIME')).click();
  const wheels = page.locator('ion-modal app-realization-date-picker ion-datetime');
  await expect(wheels).toBeVisible();
  // The pause runs in real time: setFixedTime holds the date the page sees, while its timers and
  // animations go on.
  await page.waitForTimeout(600);
  await wheels.locator('ion-picker-column-option', { hasText: 'wt., 5 sty' }).click();
  await wheel(wheels, 1, '18').click();
  await wheel(wheels, 2, '30').click();
  await page.waitForTimeout(600);
  await page.locator('[data-test="date-picker-save"]').click();
  await expect(wheels).toHaveCount(0);

  const otherDate = step.root.locator('[data-test="other-date"]');
  await expect(otherDate).toHaveText('05.01.27 18:30');
  await expect(otherDate).toHaveAttribute('aria-pressed', 'true');
  // Today also has an 18:30 slot. Exactly one pressed chip means that the matching hour did not
  // mark today's slot as well.
  await expect(step.root.locator('app-realization-time [aria-pressed="true"]')).toHaveCount(1);
  // 18:30 in Kraków in January is UTC+1, hence 17:30Z. With no request yet, the optional chaining
  // gives undefined and the poll tries again.
  await expect
    .poll(async () => (await bodiesTo('/orders/sync-summary')).at(-1)?.realizationTime)
    .toBe('2027-01-05T17:30:00.000Z');

  // The step is left and entered again without a reload, so the date comes from the state the
  // running app holds.
  await step.root.locator('[data-test="back"]').click();
  await page.locator('app-basket-v1 .order-button').click();
  await step.expectShown();
  await expect(otherDate).toHaveText('05.01.27 18:30');
  await expect(otherDate).toHaveAttribute('aria-pressed', 'true');
});

test('a picker date when the restaurant takes no orders is refused with its fixed text, and the choice before stays', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  await step.chip('18:30').click();
  await step.chip(pl('BASKET.CHOOSE_OTHER_TIME')).click();
  const wheels = page.locator('ion-modal app-realization-date-picker ion-datetime');
  await page.waitForTimeout(600);
  // Tuesday 23:00: after closing.
  await wheels.locator('ion-picker-column-option', { hasText: 'wt., 5 sty' }).click();
  // The minute wheel is left alone, since no minute after 23:00 brings the time back within the
  // opening hours.
  await wheel(wheels, 1, '23').click();
  await page.waitForTimeout(600);
  await page.locator('[data-test="date-picker-save"]').click();
  await step.expectToast(
    'Restauracja jest nieczynna w tym dniu i godzinie. Ustaw date zgodnie z godzinami pracy.',
  );
  // The refused date must not stay on the chip: it shows its label again, and 18:30 is still the
  // pressed slot.
  await expect(step.root.locator('[data-test="other-date"]')).toHaveText(
    pl('BASKET.CHOOSE_OTHER_TIME'),
  );
  await expect(step.chip('18:30')).toHaveAttribute('aria-pressed', 'true');
});

test('a reload keeps the basket, the stored form and the extra answers, but not the time', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await fillPickup(step);
  await step.root.locator('[data-test="want-invoice"]').click();

  // A reload starts the app from scratch, so whatever is asserted from here on was read back from
  // storage.
  await page.reload();
  await step.expectShown();
  await expect(step.tile('OWN_PICKUP')).toHaveAttribute('aria-pressed', 'true');
  await expect(step.personalBlock).toContainText('Anna');
  await expect(step.root.locator('[data-test="comments"] textarea')).toHaveValue('Bez cebuli');
  await expect(step.root.locator('[data-test="invoice"]')).toBeVisible();
  // The time is not restored, so the choice falls back to "as soon as possible" instead of the
  // 18:30 slot.
  await expect(step.chip(pl('BASKET.NO_TIME'))).toHaveAttribute('aria-pressed', 'true');
  await expect(step.root.locator('[data-test="extra-field-0"] .option.selected')).toHaveText(
    'Nie, dziękuję',
  );
  // A missing key is parsed as null, and reading its items then throws, so a lost basket fails the
  // test instead of passing as an empty one.
  const basket = await page.evaluate(() => JSON.parse(localStorage.getItem('basket') ?? 'null'));
  expect(basket.items.map((line: { product: { id: number } }) => line.product.id)).toEqual([1030]);
});

test('a reload on the confirmation step keeps the answers to the extra questions, and the order carries them', async ({
  page,
}) => {
  const confirm = await pickupToConfirm(page);
  await page.reload();
  await confirm.expectShown();
  await expect(confirm.section('extra-field-0')).toContainText('Sztućce');
  await expect(confirm.section('extra-field-0')).toContainText('Nie, dziękuję');

  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  await confirm.thanksUid();
  // The last order body is compared in full length: one answer and no more, with other properties
  // of that answer left open.
  expect((await bodiesTo('/orders')).at(-1)?.['checkout_extra_fields']).toEqual([
    expect.objectContaining({ name: 'Sztućce', value: 'Nie, dziękuję', required: true }),
  ]);
});

test('answers missing from a form stored by an older build: the confirmation step sends the customer back to answer, and nothing is sent without them', async ({
  page,
}) => {
  const confirm = await pickupToConfirm(page);
  // What an older build stored: the form without the answers.
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('checkoutForm') ?? '{}');
    // Just the answers are removed and the rest is written back, so the checks below can tell a
    // form with a gap from a form thrown away.
    delete stored.checkout_extra_fields;
    localStorage.setItem('checkoutForm', JSON.stringify(stored));
  });
  // The reload happens on the confirmation step and makes the app read the edited form; the
  // customer must end up on the delivery step with a toast naming the question.
  await page.reload();
  const step = new DeliveryStepPage(page);
  await step.expectShown();
  await step.expectToast(`${pl('SETTINGS.FILL_SECTION')} Sztućce`);
  // Everything else of the stored form is still there.
  await expect(step.tile('OWN_PICKUP')).toHaveAttribute('aria-pressed', 'true');
  await expect(step.personalBlock).toContainText('anna.nowak@example.com');
  // Counted before the question is answered, so an order sent on the way back would be noticed.
  expect(await orderPosts()).toBe(0);

  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Tak, proszę' })
    .click();
  // The way to the confirmation is walked again from the delivery step, this time with the answer
  // in the form.
  await confirm.reachFrom(step);
  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  await confirm.thanksUid();
  expect((await bodiesTo('/orders')).at(-1)?.['checkout_extra_fields']).toEqual([
    expect.objectContaining({ name: 'Sztućce', value: 'Tak, proszę' }),
  ]);
});

test('Back from the thanks page, or a step opened with an empty basket, shows the basket screen instead of an order of nothing', async ({
  page,
}) => {
  const confirm = await pickupToConfirm(page);
  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  await confirm.thanksUid();

  await page.goBack();
  await expect(page).toHaveURL(/#\/basket$/);
  await expect(page.locator('app-basket-v1 .empty')).toBeVisible();
  // With the button gone, going back offers no way to place a second, empty order.
  await expect(confirm.placeOrder).toHaveCount(0);

  for (const step of ['/basket/confirm', '/basket/payment', '/basket/delivery']) {
    // Only the part after # changes, so the app is not reloaded and its own routing has to turn
    // the address into the basket. The URL pattern ends at "basket", so staying on a step does not
    // match.
    await page.goto(`/#${step}`);
    await expect(page).toHaveURL(/#\/basket$/);
    await expect(page.locator('app-basket-v1 .empty')).toBeVisible();
  }
  // The single order is the one placed at the start; neither going back nor opening the steps
  // added another.
  expect(await orderPosts()).toBe(1);
});
