/*
 * Browser tests of the delivery step, where the customer chooses how the order is handed over and
 * enters personal data, an address and an answer to the extra question. The tests drive the page
 * through DeliveryStepPage, tap Next and check whether the app moves to the payment step or stays
 * with a message. What the app sent or holds is read back through bodiesTo and orderPayload. The
 * demo server is shared state, so it is reset and the clock fixed before each test. Stored forms,
 * sign-in and server faults have to be set up before the step is reached.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { addFault, clearFaults, login, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import {
  bodiesTo,
  DeliveryStepPage,
  MONDAY_NOON,
  orderPayload,
  pl,
} from './pages/delivery-step.page';

/**
 * Folder for the two pictures taken in the stored-phone test; no assertion reads them.
 */
const SHOTS = '/tmp/shots-checkout-b';

/** A checkout form as an earlier visit stored it: own pickup with Anna's data and this phone. */
async function storedPickupForm(page: Page, phone: string): Promise<void> {
  // The init script runs in the browser before the page's own scripts, so the form is already in
  // localStorage when the app starts. Call this helper before step.reach. The form goes in as an
  // argument because the function is serialised and cannot see Node variables such as phone.
  await page.addInitScript(
    (stored) => localStorage.setItem('checkoutForm', JSON.stringify(stored)),
    {
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'CASH',
      personalData: { name: 'Anna', surname: '', email: 'anna.nowak@example.com', phone },
    },
  );
}

/**
 * Answers the question that own pickup shows as extra-field-0. The delivery tests answer
 * extra-field-1 instead, so this helper does not fit them.
 */
async function answerCutlery(step: DeliveryStepPage): Promise<void> {
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Nie, dziękuję' })
    .click();
}

// With a fixed time Date stands still at MONDAY_NOON while timers go on running, so waits and
// delayed work in the app still finish. It is set before the app is opened, so the first render
// already sees that time.
test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

test('delivery to an address picked from the suggestions is checked by the server and leads to the payment step', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  // Two portions lift the basket over the delivery minimum; the test further down orders one and
  // gets the 40zł message.
  await step.reach(['Lasagne', 'Lasagne']);
  await expect(step.tile('DELIVERY')).toHaveAttribute('aria-pressed', 'true');
  await step.fillPersonalData();
  await expect(step.personalBlock).toContainText('anna.nowak@example.com');

  const sheet = await step.pickAddress('Flori', 'Floriańska');
  await expect(sheet.locator('.no-delivery')).toHaveCount(0);
  await step.saveAddress(sheet);
  await expect(step.addressBlock).toContainText('Floriańska 15');
  await expect(step.addressBlock).toContainText('31-019 Kraków');
  await expect(step.root.locator('[data-test="min-order"]')).toHaveCount(0);

  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  // Read only after the URL has changed, when the check that let Next through has been sent. The
  // last body is taken, so an earlier check for the same address does not matter.
  const checks = await bodiesTo('/orders/check-address');
  expect(checks.at(-1)).toMatchObject({
    street_and_number: 'Floriańska 15',
    post_code: '31-019',
    city: 'Kraków',
    restaurant: 1,
    latitude: 50.0632,
    longitude: 19.9397,
  });
});

test('an address outside the delivery area is refused by Next, and the customer stays with everything entered', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData();
  const sheet = await step.pickAddress('Wielicz', 'Wieliczka');
  // The sheet says so at once; saving is still allowed.
  await expect(sheet.locator('.no-delivery')).toBeVisible();
  await step.saveAddress(sheet);
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Nie, dziękuję' })
    .click();

  // The personal data, the address and the question are all in order here, so the delivery area is
  // the one thing left for Next to refuse.
  await step.next.click();
  await step.expectToast(pl('SETTINGS.NO_DELIVERY_FOR_ADDRESS'));
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  await expect(step.addressBlock).toContainText('Rynek Górny 10');
  await expect(step.personalBlock).toContainText('Anna');
  await expect(step.root.locator('[data-test="extra-field-1"] .option.selected')).toHaveText(
    'Nie, dziękuję',
  );
  // The refusal must also take the loading overlay away, or it would cover the form the customer
  // has to correct.
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
});

test('delivery below the minimum names the minimum under the address and Next stays; own pickup has no minimum', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  // One portion keeps the basket under 40zł, which is what this test needs; a second one would
  // remove the message.
  await step.reach(['Lasagne']);
  await step.fillPersonalData();
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  await expect(step.root.locator('[data-test="min-order"]')).toHaveText(
    `${pl('BASKET.MIN_ORDER_NOT_FILLED')} 40zł`,
  );

  // Counted just before the tap, as entering the address may already have sent checks. Comparing
  // with this number shows that the tap itself sent none.
  const checksBefore = (await bodiesTo('/orders/check-address')).length;
  await step.next.click();
  // Something that must not happen cannot be polled for. The half second gives a wrong navigation,
  // toast or request time to appear before the three checks below.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  await expect(step.toast).toHaveCount(0);
  expect((await bodiesTo('/orders/check-address')).length).toBe(checksBefore);

  // The basket still holds one portion, so reaching payment after this switch shows that the
  // minimum applies to delivery and not to own pickup.
  await step.tile('OWN_PICKUP').click();
  await expect(step.addressBlock).toHaveCount(0);
  // The type change emptied the answers; the question asks again.
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Tak, proszę' })
    .click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('with invalid personal data or no address, Next names the section to fix and keeps what was typed', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  // Personal data and address are both missing, and the message names the personal data. The
  // address gets its turn further down, once the personal data is valid.
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_PERSONAL_DATA'));

  await step.personalBlock.click();
  const sheet = step.sheet('app-delivery-v1-personal-data-form');
  await sheet.locator('.field-name').fill('Anna');
  await sheet.locator('.field-phone').fill('600 700 800');
  await sheet.locator('.field-email').fill('anna.nowak@example.com');
  // Leaving by the back arrow closes the sheet even with an invalid phone and keeps the typed
  // values, while the save button is used below with valid ones.
  await sheet.locator('[data-test="sheet-back"]').click();
  await expect(sheet).toHaveCount(0);
  // Touched and invalid (a phone with blanks): outlined in red.
  await expect(step.personalBlock).toHaveClass(/invalid/);
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_PERSONAL_DATA'));

  // Only the phone is typed again. The block can turn valid just because the name and e-mail from
  // the first visit are still there. The sheet locator can be reused, since Playwright looks the
  // element up anew on each use.
  await step.personalBlock.click();
  await sheet.locator('.field-phone').fill('600700800');
  await sheet.locator('.sheet-save').click();
  await expect(step.personalBlock).not.toHaveClass(/invalid/);
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_ADDRESS'));
  await expect(step.personalBlock).toContainText('600700800');
});

test('when the basket cannot be priced, Next says something went wrong instead of staying silent, and works once pricing is back', async ({
  page,
}) => {
  // The server cannot price anything: no summary is ever held, also not on entering the step.
  await addFault({
    path: '*/orders/sync-summary',
    status: 500,
    body: { message: 'Serwer niedostępny' },
  });
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData();
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  // Never "undefined zł".
  await expect(step.root.locator('[data-test="min-order"]')).toHaveCount(0);

  // Tells whether the app holds a price summary, read from the basket service it exposes on
  // window. This runs inside the page, so only the boolean comes back.
  const summary = () =>
    page.evaluate(
      () =>
        (window as unknown as { appServices: Record<string, any> }).appServices['basket']
          .orderSummary !== null,
    );
  const syncs = async () => (await bodiesTo('/orders/sync-summary')).length;
  // Reaching the step and changing the form may already have asked for prices, so the count is
  // taken right before the tap and exactly one more is expected.
  let before = await syncs();
  await step.next.click();
  await step.expectToast(pl('SETTINGS.SOMETHING_WENT_WRONG'));
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  // The tap also tried to price the basket again, in vain.
  await expect.poll(syncs).toBe(before + 1);
  expect(await summary()).toBe(false);

  await clearFaults();
  before = await syncs();
  // Pricing works again, but no summary is held at the moment of this tap, so it still ends in the
  // message. Its use is the request it starts, which brings the summary for the next tap.
  await step.next.click();
  await step.expectToast(pl('SETTINGS.SOMETHING_WENT_WRONG'));
  await expect.poll(syncs).toBe(before + 1);
  // Wait for the summary before tapping again; a tap that came before the answer would meet the
  // same message.
  await expect.poll(summary).toBe(true);
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('the signed-in demo customer goes on with the phone of his profile, taken as its nine digits', async ({
  page,
}) => {
  // The sign-in has to be in place before reach opens the app, so that the form starts with the
  // profile's data.
  await new AppPage(page).signInBeforeStart(await login());
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  await expect(step.personalBlock).toContainText('512345678');
  await expect(step.personalBlock).not.toHaveClass(/invalid/);
  await answerCutlery(step);
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  expect((await orderPayload(page)).personalData).toMatchObject({
    name: 'Jan',
    phone: '512345678',
  });
});

test('a stored phone with the prefix and dashes is taken as its nine digits', async ({ page }) => {
  // The prefix +48 and the dashes are dropped: "+48 600-700-800" becomes 600700800, which passes
  // the nine-digit rule.
  await storedPickupForm(page, '+48 600-700-800');
  const step = new DeliveryStepPage(page);
  await step.reach();
  await expect(step.personalBlock).toContainText('600700800');
  await expect(step.personalBlock).not.toHaveClass(/invalid/);
  await answerCutlery(step);
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('a stored phone that is no nine-digit number is outlined with its message at once, and Next names the section', async ({
  page,
}) => {
  // Without its blanks this is 60070080, eight digits, so no clean-up can turn it into a valid
  // number.
  await storedPickupForm(page, '600 700 80');
  const step = new DeliveryStepPage(page);
  await step.reach();
  // Nothing has been touched yet. A stored wrong value is outlined on entry, unlike empty personal
  // data, which the last test finds plain until Next is tapped.
  await expect(step.personalBlock).toHaveClass(/invalid/);
  await expect(step.personalBlock.locator('[data-test="phone-problem"]')).toHaveText(
    pl('CHECKOUT.WRONG_PHONE'),
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/delivery-phone-outlined.png` });
  // With the question answered, the phone is the only thing that can hold Next back.
  await answerCutlery(step);
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_PERSONAL_DATA'));
  await expect(page).toHaveURL(/#\/basket\/delivery$/);

  await step.personalBlock.click();
  const sheet = step.sheet('app-delivery-v1-personal-data-form');
  await expect(sheet.locator('[data-test="phone-problem"]')).toHaveText(pl('CHECKOUT.WRONG_PHONE'));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/personal-data-sheet-phone.png` });
  await sheet.locator('.field-phone').fill('600700800');
  await sheet.locator('.sheet-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(step.personalBlock).not.toHaveClass(/invalid/);
  await expect(step.personalBlock.locator('[data-test="phone-problem"]')).toHaveCount(0);
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('an e-mail without a dot in its domain is refused on the delivery step with its message, not later by the server', async ({
  page,
}) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  await answerCutlery(step);
  await step.personalBlock.click();
  const sheet = step.sheet('app-delivery-v1-personal-data-form');
  await sheet.locator('.field-name').fill('Ola');
  await sheet.locator('.field-email').fill('ola@example');
  await sheet.locator('.field-phone').fill('600700800');
  await expect(sheet.locator('[data-test="email-problem"]')).toHaveText(pl('CHECKOUT.WRONG_EMAIL'));
  // Saving is refused while the e-mail is wrong, so the sheet stays open and the test leaves by
  // the back arrow, which keeps the bad value and lets the block show it.
  await sheet.locator('.sheet-save').click();
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-test="sheet-back"]').click();
  await expect(sheet).toHaveCount(0);

  await expect(step.personalBlock).toHaveClass(/invalid/);
  await expect(step.personalBlock.locator('[data-test="email-problem"]')).toHaveText(
    pl('CHECKOUT.WRONG_EMAIL'),
  );
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_PERSONAL_DATA'));
  await expect(page).toHaveURL(/#\/basket\/delivery$/);

  await step.personalBlock.click();
  // Only the e-mail is corrected; the name and phone typed before the back arrow are still in the
  // form.
  await sheet.locator('.field-email').fill('ola@example.pl');
  await sheet.locator('.sheet-save').click();
  await expect(sheet).toHaveCount(0);
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  expect((await orderPayload(page)).personalData).toMatchObject({ email: 'ola@example.pl' });
});

test('Next with the personal data left empty outlines the block it names', async ({ page }) => {
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  // Checked before the tap, so the outline seen at the end is known to come from Next and not from
  // entering the step.
  await expect(step.personalBlock).not.toHaveClass(/invalid/);
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_PERSONAL_DATA'));
  await expect(step.personalBlock).toHaveClass(/invalid/);
});
