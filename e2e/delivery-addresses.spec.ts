/*
 * Drives the saved-address page of the profile in a browser against the demo server, in its two
 * component versions and in a preview build, and follows one saved address into a placed order.
 * The component version is part of the design configuration held by the server, so listVersion
 * sets it there and the page follows. Checks look from both ends: the page objects tell what is
 * drawn, while bodiesTo and addressGets tell what reached the server. The request log is emptied
 * before each test, so the expected request counts are totals for that test alone.
 */
import { expect, test } from './fixtures';
import { PREVIEW_URL } from '../playwright.config';
import {
  addFault,
  changeDesign,
  channels,
  COMPANY_UID,
  login,
  order,
  requests,
  reset,
} from './demo-server';
import { AppPage } from './pages/app.page';
import { ConfirmStepPage } from './pages/confirm-step.page';
import { DeliveryAddressesPage } from './pages/delivery-addresses.page';
import { bodiesTo, DeliveryStepPage, MONDAY_NOON, pl } from './pages/delivery-step.page';

const SHOTS = '/tmp/shots-acct-addr';
const JAN = { name: 'Jan', email: 'jan.kowalski@example.com', phone: '512345678' };

// The reset runs first because it empties the request log and restores the demo data that the
// tests count on. The sign-in is then made directly at the server and its answer is handed to the
// page, so no test passes through the login form.
test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
  await new AppPage(page).signInBeforeStart(await login());
});

/**
 * The version goes into the component name, so 'V2' gives DeliveryAddressesV2Component. The type
 * is sent along each time, which puts LIST back after a GRID unless the caller asks for another.
 */
const listVersion = (component: string, type = 'LIST') =>
  changeDesign('profile', {
    deliveryAddress: { component: `DeliveryAddresses${component}Component`, type },
  });

/**
 * Counts the loads of the list: the method check leaves out the POST of a new address, and
 * endsWith leaves out paths with an id such as /profile/delivery-addresses/2. It takes no
 * arguments and returns the number, so expect.poll can call it again until the count fits.
 */
const addressGets = async () =>
  (await requests()).filter(
    (r) => r.method === 'GET' && r.path.endsWith('/profile/delivery-addresses'),
  ).length;

test('a saved address is added from the suggestions, another is edited and made the default, and the checkout orders with it', async ({
  page,
}) => {
  await listVersion('V2');
  const addresses = new DeliveryAddressesPage(page);
  await addresses.open();
  await expect(addresses.rows).toHaveCount(2);
  await expect(
    addresses.row('ul. Floriańska 15').locator('[data-test="default-badge"]'),
  ).toHaveText(pl('PROFILE.DEFAULT'));
  await expect(addresses.empty).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/addresses-v2-list.png` });

  // Adding: Save stays greyed out and sends nothing until a street is there.
  await addresses.add.click();
  await expect(addresses.sheet).toBeVisible();
  await expect(addresses.sheet.locator('ion-title')).toHaveText(pl('PROFILE.ADDING_NEW_ADDRESS'));
  await addresses.sheet.locator('[data-test="add-save"]').click();
  // The log is read right after the click, but a body sent by this early Save would also surface
  // below, where the first logged body is compared with the complete address.
  expect(await bodiesTo('/profile/delivery-addresses')).toHaveLength(0);
  await addresses.pick(addresses.sheet, 'Dluga', 'Długa');
  await expect(addresses.sheet.locator('.places-input')).toHaveValue('Długa 20');
  await addresses.sheet.locator('.field-floor').fill('3');
  await addresses.sheet.locator('.field-flat').fill('7');
  await page.screenshot({ path: `${SHOTS}/addresses-add-sheet.png` });
  await addresses.sheet.locator('[data-test="add-save"]').click();
  await expect(addresses.sheet).toHaveCount(0);
  const [added] = await bodiesTo('/profile/delivery-addresses');
  // Comparing the key list pins the order of the fields in the sent JSON, which the comparison of
  // the objects below does not look at.
  expect(Object.keys(added)).toEqual([
    'country',
    'floor',
    'latitude',
    'longitude',
    'street_and_number',
    'city',
    'apartment_number',
    'post_code',
    'is_default',
  ]);
  // The floor typed as 3 is sent as a number while the flat stays the text '7'. City, post code
  // and coordinates were not typed; they come from the picked suggestion.
  expect(added).toEqual({
    country: 'Polska',
    floor: 3,
    latitude: 50.068,
    longitude: 19.938,
    street_and_number: 'Długa 20',
    city: 'Kraków',
    apartment_number: '7',
    post_code: '31-146',
    is_default: false,
  });
  // The list is loaded again after a save.
  await expect(addresses.rows).toHaveCount(3);
  await expect(addresses.row('Długa 20 7')).toContainText('31-146 Kraków');
  await expect(addresses.row('Długa 20 7')).toContainText(`${pl('CHECKOUT.FLOOR')} 3`);

  // Editing in place: the open row holds the form; Save closes it with the saved values.
  const karmelicka = addresses.row('ul. Karmelicka 48');
  await karmelicka.locator('.row__head').click();
  await expect(karmelicka.locator('form')).toBeVisible();
  await karmelicka.locator('.field-flat').fill('5');
  await karmelicka.locator('.field-default').click();
  await expect(karmelicka.locator('.field-default')).toHaveClass(/checkbox-checked/);
  // The box fills with a short transition.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/addresses-v2-row-open.png` });
  await karmelicka.locator('[data-test="row-save"]').click();
  await expect(karmelicka.locator('form')).toHaveCount(0);
  // The number in the path is the id of the edited address. The street was not touched, so its
  // latitude is still sent, unlike in the tests below that type a street by hand.
  const edit = (await bodiesTo('/profile/delivery-addresses/2', 'PATCH')).at(-1)!;
  expect(edit).toMatchObject({
    street_and_number: 'ul. Karmelicka 48',
    apartment_number: '5',
    is_default: true,
    latitude: 50.0697,
  });
  await expect(
    addresses.row('ul. Karmelicka 48 5').locator('[data-test="default-badge"]'),
  ).toBeVisible();
  // Which address is the default is the server's; the earlier badge stays until the next load.
  await expect(
    addresses.row('ul. Floriańska 15').locator('[data-test="default-badge"]'),
  ).toBeVisible();

  await page.locator('app-delivery-addresses-v2 [data-test="back"]').click();
  await expect(page).toHaveURL(/#\/profile$/);
  await addresses.open();
  await expect(
    addresses.row('ul. Floriańska 15').locator('[data-test="default-badge"]'),
  ).toHaveCount(0);
  await expect(
    addresses.row('ul. Karmelicka 48 5').locator('[data-test="default-badge"]'),
  ).toBeVisible();
  // The customer record kept on the device must follow the server too, with a single default. It
  // holds the flat apart from the street, so Karmelicka appears here without its 5.
  const stored = JSON.parse((await new AppPage(page).stored('user'))!);
  expect(
    stored.addresses.map((a: { street_and_number: string; is_default: boolean }) => [
      a.street_and_number,
      a.is_default,
    ]),
  ).toEqual([
    ['ul. Floriańska 15', false],
    ['ul. Karmelicka 48', true],
    ['Długa 20', false],
  ]);

  // The checkout offers the saved addresses; the picked one travels with the order.
  const step = new DeliveryStepPage(page);
  await step.reach(['Lasagne', 'Lasagne']);
  await step.fillPersonalData(JAN);
  await step.addressBlock.click();
  const sheet = step.sheet('app-delivery-v1-delivery-address-form');
  await sheet.locator('.saved-row').click();
  const choices = page.locator('ion-action-sheet button.action-sheet-button');
  await expect(choices.filter({ hasText: 'Długa 20' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/checkout-saved-choice.png` });
  await choices.filter({ hasText: 'Długa 20' }).click();
  await expect(sheet.locator('.places-input')).toHaveValue('Długa 20');
  await expect(sheet.locator('.field-flat')).toHaveValue('7');
  await step.saveAddress(sheet);
  await expect(step.addressBlock).toContainText('Długa 20');
  await step.root
    .locator('[data-test="extra-field-1"] .option', { hasText: 'Tak, proszę' })
    .click();
  const confirm = new ConfirmStepPage(page);
  await confirm.reachFrom(step, 'CASH');
  await confirm.acceptTerms();
  await confirm.placeOrder.click();
  const placed = (await order(await confirm.thanksUid())) as unknown as {
    delivery_address: Record<string, unknown>;
  };
  // toEqual allows no further fields with a value, so country, coordinates and the default mark of
  // the profile's address must not be in the order. The floor is the text '3' here, while the
  // profile sent the number 3.
  expect(placed.delivery_address).toEqual({
    street_and_number: 'Długa 20',
    apartment_number: '7',
    post_code: '31-146',
    city: 'Kraków',
    floor: '3',
  });
});

test('typing over a picked street sends no coordinates but keeps city and post code; a failed save keeps the sheet with the typed values', async ({
  page,
}) => {
  await listVersion('V2');
  const addresses = new DeliveryAddressesPage(page);
  await addresses.open();
  await addresses.add.click();
  await addresses.pick(addresses.sheet, 'Rynek G', 'Rynek Główny');
  // A place without a house number gives no trailing blank.
  await expect(addresses.sheet.locator('.places-input')).toHaveValue('Rynek Główny');
  // Typing key by key adds to the picked street as a customer would, where fill would replace the
  // whole value.
  await addresses.sheet.locator('.places-input').pressSequentially(' 9');
  await addresses.sheet.locator('.field-flat').fill('2');

  // The fault is used up by one POST, so the first Save is refused and the second goes through
  // without removing it. The message in the body is the one the toast has to show.
  await addFault({
    path: '*/profile/delivery-addresses',
    method: 'POST',
    status: 422,
    body: { message: 'Adres jest nieprawidłowy.' },
    times: 1,
  });
  await addresses.sheet.locator('[data-test="add-save"]').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Adres jest nieprawidłowy.' }),
  ).toBeVisible();
  await addresses.spinnerGone();
  await expect(addresses.sheet).toBeVisible();
  await expect(addresses.sheet.locator('.places-input')).toHaveValue('Rynek Główny 9');
  await expect(addresses.sheet.locator('.field-flat')).toHaveValue('2');

  await addresses.sheet.locator('[data-test="add-save"]').click();
  await expect(addresses.sheet).toHaveCount(0);
  const sent = (await bodiesTo('/profile/delivery-addresses')).at(-1)!;
  // The coordinates belong to the picked square and not to number 9, so they go out as null, while
  // the city and post code of the place are kept.
  expect(sent).toMatchObject({
    street_and_number: 'Rynek Główny 9',
    latitude: null,
    longitude: null,
    city: 'Kraków',
    post_code: '31-042',
    apartment_number: '2',
  });
  await expect(addresses.rows).toHaveCount(3);
});

test('clearing the street and leaving it clears the coordinates of a saved row; without a street Save does nothing', async ({
  page,
}) => {
  await listVersion('V2');
  const addresses = new DeliveryAddressesPage(page);
  await addresses.open();
  const row = addresses.row('ul. Floriańska 15');
  await row.locator('.row__head').click();
  await row.locator('.places-input').fill('');
  // Clicking another field takes the focus off the emptied street, and leaving it is what clears
  // the coordinates.
  await row.locator('.field-flat').click();
  await row.locator('[data-test="row-save"]').click();
  expect(await bodiesTo('/profile/delivery-addresses/1', 'PATCH')).toHaveLength(0);
  // The row is still found by its old street, because what is typed into an input is not part of
  // the row's text.
  await row.locator('.places-input').fill('ul. Floriańska 16');
  await row.locator('[data-test="row-save"]').click();
  await expect(row.locator('form')).toHaveCount(0);
  expect((await bodiesTo('/profile/delivery-addresses/1', 'PATCH')).at(-1)).toMatchObject({
    street_and_number: 'ul. Floriańska 16',
    latitude: null,
    longitude: null,
    city: 'Kraków',
    post_code: '31-019',
  });
  // After the save the row no longer carries the old street, so it is found by its place in the
  // list instead.
  await expect(addresses.rows.first()).toContainText('ul. Floriańska 16');
});

test('version 1 lists nothing and asks for nothing, yet its plus saves an address; its back arrow sends nothing', async ({
  page,
}) => {
  await listVersion('V1');
  const addresses = new DeliveryAddressesPage(page);
  await addresses.open();
  await expect(page.locator('app-delivery-addresses-v1')).toBeVisible();
  await expect(addresses.empty).toContainText(pl('PROFILE.NO_ORDER_ADDRESSES'));
  await expect(addresses.empty.locator('img')).toHaveAttribute(
    'src',
    'assets/images/searching.svg',
  );
  await page.screenshot({ path: `${SHOTS}/addresses-v1.png` });
  expect(await addressGets()).toBe(0);

  await addresses.add.click();
  await addresses.pick(addresses.sheet, 'Grodz', 'Grodzka');
  await addresses.sheet.locator('[data-test="add-save"]').click();
  await expect(addresses.sheet).toHaveCount(0);
  expect((await bodiesTo('/profile/delivery-addresses')).at(-1)).toMatchObject({
    street_and_number: 'Grodzka 50',
  });
  expect(await addressGets()).toBe(0);

  // The back arrow closes the sheet; nothing is sent.
  await addresses.add.click();
  await addresses.sheet.locator('[data-test="sheet-back"]').click();
  await expect(addresses.sheet).toHaveCount(0);
  expect(await bodiesTo('/profile/delivery-addresses')).toHaveLength(1);
});

test('swiping the add sheet away reloads nothing; its back arrow reloads the list', async ({
  page,
}) => {
  await listVersion('V2');
  const addresses = new DeliveryAddressesPage(page);
  await addresses.open();
  await expect.poll(addressGets).toBe(1);

  await addresses.add.click();
  await expect(addresses.sheet).toBeVisible();
  // What the sheet's swipe-down gesture does when it closes it.
  await page
    .locator('ion-modal')
    .evaluate((modal) => (modal as HTMLIonModalElement).dismiss(undefined, 'gesture'));
  await expect(addresses.sheet).toHaveCount(0);
  // Waiting for a count that is already 1 would pass at once, so the pause gives an unwanted
  // reload time to reach the log.
  await page.waitForTimeout(300);
  expect(await addressGets()).toBe(1);

  await addresses.add.click();
  await addresses.sheet.locator('[data-test="sheet-back"]').click();
  await expect(addresses.sheet).toHaveCount(0);
  await expect.poll(addressGets).toBe(2);
  expect(await bodiesTo('/profile/delivery-addresses')).toHaveLength(0);
});

test.describe('in a preview build', () => {
  test('every version switch renders live from the design editor; nothing is asked and Save shows the preview notice', async ({
    page,
  }) => {
    await listVersion('V1');
    await page.goto(`${PREVIEW_URL}#/profile/delivery-addresses`);
    await expect(page.locator('app-delivery-addresses-v1')).toBeVisible();
    const channel = `mobile_${COMPANY_UID}`;
    // The page must follow the channel before the design changes, as an announcement made earlier
    // would find no listener. A channel not yet listed counts as 0 subscribers, so the poll goes
    // on.
    await expect
      .poll(async () => (await channels()).find((c) => c.channel === channel)?.subscribers ?? 0)
      .toBeGreaterThan(0);
    const addresses = new DeliveryAddressesPage(page);

    await listVersion('V2', 'LIST');
    await expect(page.locator('app-delivery-addresses-v2')).toBeVisible();
    await expect(addresses.empty).toBeVisible();
    await expect(addresses.rows).toHaveCount(0);

    await listVersion('V2', 'GRID');
    await expect(page.locator('app-delivery-addresses-v2')).toBeVisible();
    await expect(addresses.empty).toBeVisible();

    // A change of another section does not rebuild the page.
    const built = await page.locator('app-delivery-addresses-v2').elementHandle();
    await changeDesign('basket', { fontColor: '#222222' });
    await page.waitForTimeout(800);
    // The handle holds this very element, where a locator would also match a newly built one.
    // isConnected turns false once the element is taken out of the document, which a rebuild would
    // do.
    expect(await built!.evaluate((element) => element.isConnected)).toBe(true);

    await addresses.add.click();
    await addresses.pick(addresses.sheet, 'Grodz', 'Grodzka');
    await addresses.sheet.locator('[data-test="add-save"]').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Akcja niedostępna w podglądzie aplikacji' }),
    ).toBeVisible();
    await expect(addresses.sheet).toBeVisible();
    await addresses.sheet.locator('[data-test="sheet-back"]').click();
    await expect(addresses.sheet).toHaveCount(0);

    await listVersion('V1');
    await expect(page.locator('app-delivery-addresses-v1')).toBeVisible();
    await expect(page.locator('app-delivery-addresses-v2')).toHaveCount(0);
    // Any method counts here, and includes also catches paths with an id, so neither a load nor a
    // save may have left the preview.
    const asked = (await requests()).filter((r) => r.path.includes('/profile/delivery-addresses'));
    expect(asked).toEqual([]);
  });
});

test('with the GRID type version 2 draws no rows, and with addresses no empty message either', async ({
  page,
}) => {
  await listVersion('V2', 'GRID');
  const addresses = new DeliveryAddressesPage(page);
  await addresses.open();
  await expect(page.locator('app-delivery-addresses-v2')).toBeVisible();
  // Zero rows and no message would also hold before the list has arrived, so the load and the
  // spinner are waited for first.
  await expect.poll(addressGets).toBe(1);
  await addresses.spinnerGone();
  await expect(addresses.rows).toHaveCount(0);
  await expect(addresses.empty).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/addresses-v2-grid.png` });
});

test('a failed list says so with "Spróbuj ponownie" instead of "no saved addresses", and the try loads it', async ({
  page,
}) => {
  await listVersion('V2');
  await addFault({ path: '*/profile/delivery-addresses', method: 'GET', status: 500, times: 1 });
  const addresses = new DeliveryAddressesPage(page);
  await addresses.open();
  const failure = page.locator('app-delivery-addresses-skeleton [data-test="load-failure"]');
  await expect(failure).toContainText(pl('COMMON.LOAD_FAILED'));
  await expect(addresses.empty).toHaveCount(0);
  await expect(addresses.rows).toHaveCount(0);
  await page.waitForTimeout(2200);
  await page.screenshot({ path: '/tmp/shots-feat1/addresses-failed.png' });

  await failure.locator('[data-test="load-retry"]').click();
  await expect(addresses.rows).toHaveCount(2);
  await expect(failure).toHaveCount(0);
  // The two loads are the failed one and the tap on the retry button, so the page did not try
  // again by itself.
  expect(await addressGets()).toBe(2);
});
