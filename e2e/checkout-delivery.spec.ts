import { expect, test } from './fixtures';
import { addFault, clearFaults, reset } from './demo-server';
import { bodiesTo, DeliveryStepPage, MONDAY_NOON, pl } from './pages/delivery-step.page';

test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

test('delivery to an address picked from the suggestions is checked by the server and leads to the payment step', async ({ page }) => {
  const step = new DeliveryStepPage(page);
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

  await step.root.locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' }).click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  const checks = await bodiesTo('/orders/check-address');
  expect(checks.at(-1)).toMatchObject({ street_and_number: 'Floriańska 15', post_code: '31-019', city: 'Kraków', restaurant: 1, latitude: 50.0632, longitude: 19.9397 });
});

test('an address outside the delivery area is refused by Next, and the customer stays with everything entered', async ({ page }) => {
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData();
  const sheet = await step.pickAddress('Wielicz', 'Wieliczka');
  // The sheet says so at once; saving is still allowed.
  await expect(sheet.locator('.no-delivery')).toBeVisible();
  await step.saveAddress(sheet);
  await step.root.locator('[data-test="extra-field-1"] .option', { hasText: 'Nie, dziękuję' }).click();

  await step.next.click();
  await step.expectToast(pl('SETTINGS.NO_DELIVERY_FOR_ADDRESS'));
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  await expect(step.addressBlock).toContainText('Rynek Górny 10');
  await expect(step.personalBlock).toContainText('Anna');
  await expect(step.root.locator('[data-test="extra-field-1"] .option.selected')).toHaveText('Nie, dziękuję');
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
});

test('delivery below the minimum names the minimum under the address and Next stays; own pickup has no minimum', async ({ page }) => {
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne']);
  await step.fillPersonalData();
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  await step.root.locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' }).click();
  await expect(step.root.locator('[data-test="min-order"]')).toHaveText(`${pl('BASKET.MIN_ORDER_NOT_FILLED')} 40zł`);

  const checksBefore = (await bodiesTo('/orders/check-address')).length;
  await step.next.click();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  await expect(step.toast).toHaveCount(0);
  expect((await bodiesTo('/orders/check-address')).length).toBe(checksBefore);

  await step.tile('OWN_PICKUP').click();
  await expect(step.addressBlock).toHaveCount(0);
  // The type change emptied the answers; the question asks again.
  await step.root.locator('[data-test="extra-field-0"] .option', { hasText: 'Tak, proszę' }).click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});

test('with invalid personal data or no address, Next names the section to fix and keeps what was typed', async ({ page }) => {
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_PERSONAL_DATA'));

  await step.personalBlock.click();
  const sheet = step.sheet('app-delivery-v1-personal-data-form');
  await sheet.locator('.field-name').fill('Anna');
  await sheet.locator('.field-phone').fill('600 700 800');
  await sheet.locator('.field-email').fill('anna.nowak@example.com');
  await sheet.locator('.sheet-back').click();
  await expect(sheet).toHaveCount(0);
  // Touched and invalid (a phone with blanks): outlined in red.
  await expect(step.personalBlock).toHaveClass(/invalid/);
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_PERSONAL_DATA'));

  await step.personalBlock.click();
  await sheet.locator('.field-phone').fill('600700800');
  await sheet.locator('.sheet-save').click();
  await expect(step.personalBlock).not.toHaveClass(/invalid/);
  await step.next.click();
  await step.expectToast(pl('SETTINGS.FILL_ADDRESS'));
  await expect(step.personalBlock).toContainText('600700800');
});

test('when the basket cannot be priced, Next says something went wrong instead of staying silent, and works once pricing is back', async ({ page }) => {
  // The server cannot price anything: no summary is ever held, also not on entering the step.
  await addFault({ path: '*/orders/sync-summary', status: 500, body: { message: 'Serwer niedostępny' } });
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData();
  await step.saveAddress(await step.pickAddress('Flori', 'Floriańska'));
  await step.root.locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' }).click();
  // Never "undefined zł".
  await expect(step.root.locator('[data-test="min-order"]')).toHaveCount(0);

  const summary = () => page.evaluate(() => (window as unknown as { appServices: Record<string, any> }).appServices['basket'].orderSummary !== null);
  const syncs = async () => (await bodiesTo('/orders/sync-summary')).length;
  let before = await syncs();
  await step.next.click();
  await step.expectToast(pl('SETTINGS.SOMETHING_WENT_WRONG'));
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  // The tap also tried to price the basket again, in vain.
  await expect.poll(syncs).toBe(before + 1);
  expect(await summary()).toBe(false);

  await clearFaults();
  before = await syncs();
  await step.next.click();
  await step.expectToast(pl('SETTINGS.SOMETHING_WENT_WRONG'));
  await expect.poll(syncs).toBe(before + 1);
  await expect.poll(summary).toBe(true);
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});
