/*
 * Checks that the delivery address form can take the street from the browser's position, which is
 * fixed here instead of typed in. One test runs on an emulated Android phone, saves the found
 * address, answers the required question and ends at the payment step.
 */
import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { ANNA, DeliveryStepPage, MONDAY_NOON, pl } from './pages/delivery-step.page';

test.use({
  // Next to Floriańska 15.
  geolocation: { latitude: 50.0633, longitude: 19.9396 },
  permissions: ['geolocation'],
});

test('on a phone the address comes from the current position, and the order goes on to the payment step', async ({
  page,
}) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
  await page.goto('/?device=android');
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData(ANNA);

  await step.addressBlock.click();
  const sheet = step.sheet('app-delivery-v1-delivery-address-form');
  await sheet.locator('.location-row', { hasText: pl('BASKET.GET_LOCATION') }).click();
  await expect(sheet.locator('.places-input')).toHaveValue('Floriańska 15');
  await step.saveAddress(sheet);
  await expect(step.addressBlock).toContainText('Floriańska 15');
  await expect(step.addressBlock).toContainText('31-019 Kraków');

  // For delivery the driver's notes come first as field 0, so the cutlery question is field 1;
  // under own pickup it is field 0.
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  await step.next.click();
  await expect(page).toHaveURL(/#\/basket\/payment$/);
});
