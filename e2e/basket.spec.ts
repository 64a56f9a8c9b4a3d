/*
 * Tests the basket screen in a browser, from adding dishes on the dashboard to the step into
 * delivery. The helpers fill the basket through the interface, as a customer would, and the tests
 * then compare three views of it: the rows on the screen, the copy the app keeps in browser
 * storage, and the pricing requests in the server's log. Pricing happens asynchronously, so stored
 * totals are mostly polled and not read once. Every test starts from a reset server and an open
 * dashboard, which the helpers need for their tiles.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PREVIEW_URL } from '../playwright.config';
import { changeDesign, channels, COMPANY_UID, requests, reset } from './demo-server';
import { BasketPage } from './pages/basket.page';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

/**
 * Lists just the fields read here. A line's subtotal is text while the overall sum is a number, so
 * comparing them needs a conversion; the summary is null while the basket has no price.
 */
type StoredBasket = {
  items: { tempId: string; quantity: number; subtotal: string }[];
  promoSets: unknown[];
  orderSummary: { overallSum: number; specialOffer: { id: number } | null } | null;
  want_activate_offer_id?: number | null;
};

test.beforeEach(async ({ page }) => {
  await reset();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
});

async function tapTile(page: Page, name: string): Promise<void> {
  await (await new DashboardPage(page).tile(name)).tap();
}

/** Adds a product without options by a tap and waits until the server priced it. */
async function addPlain(page: Page, name: string, times = 1): Promise<void> {
  const app = new AppServices(page);
  for (let i = 0; i < times; i++) {
    // Counts units and not lines, because the same dish added twice raises the quantity of one
    // line. For two additions the sum goes 0, 1, 2, and the next tap waits for the previous unit
    // to be stored. A basket not stored yet counts as 0.
    const before =
      (await app.stored<StoredBasket>('basket'))?.items.reduce(
        (sum, line) => sum + line.quantity,
        0,
      ) ?? 0;
    await tapTile(page, name);
    await expect
      .poll(async () =>
        (await app.stored<StoredBasket>('basket'))?.items.reduce(
          (sum, line) => sum + line.quantity,
          0,
        ),
      )
      .toBe(before + 1);
  }
}

async function addMargherita(page: Page): Promise<void> {
  await tapTile(page, 'Margherita');
  const sheet = page.locator('app-product-details-skeleton');
  await sheet.getByText('Dodaj do koszyka').tap();
  // Waits for the sheet to go, since it would otherwise cover whatever the test taps next.
  await expect(sheet).toHaveCount(0);
}

/** Fills every slot of the lunch set with its first dish and adds the set. */
async function addLunchSet(page: Page): Promise<void> {
  await tapTile(page, 'Zestaw obiadowy');
  const sheet = page.locator('app-promo-details-modal');
  const slots = sheet.locator('app-promo-set-slot .slot-card');
  await expect(slots.first()).toBeVisible();
  // Counting does not wait, so the first slot has to be visible before this line or the loop could
  // run zero times.
  const count = await slots.count();
  for (let i = 0; i < count; i++) {
    await slots.nth(i).click();
    await page.locator('app-choose-slot-product-modal .choose-slot-card').first().click();
    const details = page.locator('app-product-details-skeleton');
    // Some dishes open a details sheet and others go straight into the slot. The wait rejects on
    // timeout, and both outcomes are turned into a boolean, so no sheet within 1.5 seconds means
    // there is nothing to confirm.
    if (
      await details.waitFor({ timeout: 1_500 }).then(
        () => true,
        () => false,
      )
    ) {
      // The pattern must match the whole text, which keeps out buttons with a longer label such as
      // the one that adds to the basket.
      await details
        .locator('.add-button, button')
        .filter({ hasText: /^\s*Dodaj\s*$/ })
        .last()
        .click();
      await expect(details).toHaveCount(0);
    }
    // The slot must be filled before the next one is opened, and before the set as a whole is
    // added.
    await expect(slots.nth(i).locator('.slot-empty')).toHaveCount(0);
  }
  await sheet.getByText('Dodaj do koszyka').click();
  await expect(sheet).toHaveCount(0);
}

async function addFirstTopping(sheet: Locator): Promise<void> {
  // The toppings sit in a section that has to be opened by its toggle before a checkbox can be
  // clicked.
  const toppings = sheet.locator('[data-group-id="1502"]');
  await toppings.locator('.section-toggle').scrollIntoViewIfNeeded();
  await toppings.locator('.section-toggle').click();
  await toppings.locator('ion-checkbox.addon-box').first().click();
}

test('the tab bar opens the basket with its lines, the server price and the amount to order', async ({
  page,
}) => {
  await addPlain(page, 'Lasagne', 2);
  await addLunchSet(page);
  const basket = new BasketPage(page);
  await basket.openFromTabBar();

  const lasagne = basket.product('Lasagne');
  await expect(basket.quantity(lasagne)).toHaveText('2');
  await expect(lasagne.locator('.row__price')).toHaveText('70,00\u00a0zł');
  await expect(basket.promoSet('Zestaw obiadowy')).toBeVisible();
  // The trash in the header empties what has lines of products.
  await expect(basket.clear).toBeVisible();
  const summary = (await new AppServices(page).stored<StoredBasket>('basket'))!.orderSummary!;
  // Two portions at 35,00 make 70,00, so anything above 70 shows that the set is priced into the
  // total as well.
  expect(summary.overallSum).toBeGreaterThan(70);
  await expect(basket.orderButton).toHaveText(/^\s*Zamów - \d/);
});

test('plus and minus change the quantity, are priced by the server, and minus on the last unit removes the line', async ({
  page,
}) => {
  const app = new AppServices(page);
  await addPlain(page, 'Lasagne');
  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  const lasagne = basket.product('Lasagne');

  await lasagne.locator('.qty-plus').tap();
  await expect(basket.quantity(lasagne)).toHaveText('2');
  // The button could show a sum worked out on the device; the stored summary is polled to see the
  // total of 2 × 35 there too.
  await expect
    .poll(async () => (await app.stored<StoredBasket>('basket'))?.orderSummary?.overallSum)
    .toBe(70);
  await expect(basket.orderButton).toHaveText('Zamów - 70,00\u00a0zł');

  await lasagne.locator('.qty-minus').tap();
  await expect(basket.quantity(lasagne)).toHaveText('1');
  await expect(basket.orderButton).toHaveText('Zamów - 35,00\u00a0zł');

  await lasagne.locator('.qty-minus').tap();
  await expect(lasagne).toHaveCount(0);
  await expect(basket.empty).toContainText('Twój koszyk jest pusty');
  // With nothing to order the same button changes its text and leads back to the dashboard.
  await expect(basket.orderButton).toHaveText('Zacznij zamawiać');
  await expect.poll(async () => (await app.stored<StoredBasket>('basket'))?.items.length).toBe(0);

  await basket.orderButton.tap();
  await expect(page).toHaveURL(/#\/dashboard$/);
});

test('a set line goes with its trash button; the header trash empties the whole basket', async ({
  page,
}) => {
  const app = new AppServices(page);
  await addLunchSet(page);
  await addPlain(page, 'Lasagne');
  const basket = new BasketPage(page);
  await basket.openFromTabBar();

  await basket.promoSet('Zestaw obiadowy').locator('.row__remove').tap();
  await expect(basket.promoSet('Zestaw obiadowy')).toHaveCount(0);
  await expect(basket.product('Lasagne')).toBeVisible();
  await expect
    .poll(async () => (await app.stored<StoredBasket>('basket'))?.promoSets.length)
    .toBe(0);

  const before = (await app.basketState()).id;
  await basket.clear.tap();
  await expect(basket.empty).toBeVisible();
  await expect(basket.clear).toHaveCount(0);
  // A new id shows that the header trash starts another basket and does not just remove the lines
  // from the old one.
  expect((await app.basketState()).id).not.toBe(before);
});

test('a line the customer may order once has no plus, but its minus takes it out on its own', async ({
  page,
}) => {
  await addPlain(page, 'Deser urodzinowy');
  // A second line is needed to tell the removal of the dessert from the emptying of the whole
  // basket.
  await addPlain(page, 'Lasagne');
  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  const dessert = basket.product('Deser urodzinowy');

  await expect(dessert.locator('.qty-plus')).toHaveCount(0);
  // A tap on the line opens no sheet.
  await dessert.locator('.row__name').tap();
  await expect(page.locator('app-product-details-skeleton')).toHaveCount(0);

  await dessert.locator('.qty-minus').tap();
  await expect(dessert).toHaveCount(0);
  await expect(basket.product('Lasagne')).toBeVisible();
});

test('a tap on a line opens it in the product sheet; the update shows in its row at the server price', async ({
  page,
}) => {
  const app = new AppServices(page);
  await addMargherita(page);
  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  const row = basket.product('Margherita');
  await expect(row.locator('.row__price')).toHaveText('27,00\u00a0zł');
  // Remembered so that the end of the test can tell an updated line from one that was removed and
  // added again.
  const before = (await app.stored<StoredBasket>('basket'))!.items[0].tempId;

  await row.locator('.row__name').tap();
  const sheet = page.locator('app-product-details-skeleton');
  await expect(sheet).toBeVisible();
  await addFirstTopping(sheet);
  await sheet.getByText('Zaktualizuj').tap();
  await expect(sheet).toHaveCount(0);

  await expect(row.locator('.row__description')).toContainText('Dodatkowe składniki:');
  // Waiting for the price to change also makes sure that storage is read after the update.
  await expect(row.locator('.row__price')).not.toHaveText('27,00\u00a0zł');
  const stored = (await app.stored<StoredBasket>('basket'))!;
  expect(stored.items.map((line) => line.tempId)).toEqual([before]);
  // With a single line in the basket the overall sum must equal that line's subtotal.
  await expect
    .poll(async () => (await app.stored<StoredBasket>('basket'))?.orderSummary?.overallSum)
    .toBe(Number(stored.items[0].subtotal));
});

test('another matched offer becomes the active one when tapped, asked of the server by its id', async ({
  page,
}) => {
  const app = new AppServices(page);
  // Three portions are enough for more than one offer to match, which the switch below needs.
  await addPlain(page, 'Lasagne', 3);
  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  await expect(basket.activeOffer).toBeVisible();
  await expect(basket.otherOffers.first()).toBeVisible();
  // Both names are read before the tap, because the two offers change places after it.
  const active = (await basket.activeOffer.locator('.offer__name').textContent())!.trim();
  const other = (await basket.otherOffers.first().locator('.offer__name').textContent())!.trim();

  await basket.otherOffers.first().tap();

  await expect(basket.activeOffer.locator('.offer__name')).toHaveText(other);
  await expect(basket.otherOffers.filter({ hasText: active })).toHaveCount(1);
  const stored = (await app.stored<StoredBasket>('basket'))!;
  expect(stored.want_activate_offer_id).toBe(stored.orderSummary!.specialOffer!.id);
  const asked = (await requests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/orders/sync-summary'),
  );
  // The last pricing request is the one the tap caused; earlier ones came from adding the dishes
  // and entering the basket.
  expect((asked.at(-1)!.body as { want_activate_offer_id: number }).want_activate_offer_id).toBe(
    stored.want_activate_offer_id,
  );
});

test('the order button leads to the delivery step, and a reload there and on the basket keeps the basket', async ({
  page,
}) => {
  await addPlain(page, 'Lasagne', 2);
  const basket = new BasketPage(page);
  await basket.openFromTabBar();

  await page.reload();
  await expect(page).toHaveURL(/#\/basket$/);
  await expect(basket.quantity(basket.product('Lasagne'))).toHaveText('2');

  await basket.orderButton.tap();
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  await page.reload();
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  // This counts lines: the two portions share one, so the expected value is 1 while the quantity
  // is 2.
  expect((await new AppServices(page).basketState()).items).toBe(1);
});

test('entering the basket prices it again, so a basket stored without a summary gets one', async ({
  page,
}) => {
  const app = new AppServices(page);
  await addPlain(page, 'Lasagne');
  // Only the summary is removed, and the items stay. The reload that follows makes the app read
  // the altered copy in place of the basket it holds in memory.
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('basket')!);
    localStorage.setItem('basket', JSON.stringify({ ...stored, orderSummary: null }));
  });
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  await expect(basket.orderButton).toHaveText('Zamów - 35,00\u00a0zł');
  await expect
    .poll(async () => (await app.stored<StoredBasket>('basket'))?.orderSummary?.overallSum)
    .toBe(35);
});

test('the basket page stays alive under the delivery step and is priced again when the customer comes back', async ({
  page,
}) => {
  await addPlain(page, 'Lasagne');
  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  const syncs = async () =>
    (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/orders/sync-summary'))
      .length;
  await expect.poll(syncs).toBeGreaterThan(0);
  const onEntry = await syncs();

  await basket.orderButton.tap();
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  // Ionic keeps the page it left in the stack.
  await expect(page.locator('app-basket-v1')).toHaveCount(1);
  // Lets pricing requests still on their way reach the log, so that the baseline taken next does
  // not miss them.
  await page.waitForTimeout(500);
  const whileAway = await syncs();

  await page.goBack();
  await expect(page).toHaveURL(/#\/basket$/);
  await expect(basket.screen).toBeVisible();
  // Compared with the count taken while away, so the one extra request belongs to the return.
  await expect.poll(syncs).toBe(whileAway + 1);
  expect(whileAway).toBeGreaterThanOrEqual(onEntry);
});

test.describe('in a preview build', () => {
  test('a live edit of the basket section redraws the basket screen; an edit of another section leaves it', async ({
    page,
  }) => {
    await page.goto(PREVIEW_URL);
    await expect(page).toHaveURL(/#\/dashboard$/);
    const channel = `mobile_${COMPANY_UID}`;
    // The app has to be listening before the design is edited, or it would miss the message. A
    // channel not yet listed counts as having no subscribers.
    await expect
      .poll(async () => (await channels()).find((c) => c.channel === channel)?.subscribers ?? 0)
      .toBeGreaterThan(0);
    const basket = new BasketPage(page);
    await basket.openFromTabBar();
    await expect(basket.empty).toBeVisible();

    await changeDesign('basket', { fontColor: '#1a5276' });
    // The browser reports colours in decimal: 1a, 52 and 76 are 26, 82 and 118.
    await expect(basket.empty).toHaveCSS('color', 'rgb(26, 82, 118)');

    await changeDesign('basket', { component: 'BasketV9Component' });
    await expect(basket.screen).toHaveCount(0);
    // The basket screen is gone at this point, so an edit of the header must not bring it back;
    // the pause gives the edit time to arrive.
    await changeDesign('header', { fontColor: '#222222' });
    await page.waitForTimeout(500);
    await expect(basket.screen).toHaveCount(0);
    // Restoring the component shows that live edits still get through, so the absence before was
    // not a lost connection.
    await changeDesign('basket', { component: 'BasketV1Component' });
    await expect(basket.screen).toBeVisible();
  });
});
