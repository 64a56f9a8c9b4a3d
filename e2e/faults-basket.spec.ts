/*
 * Puts the basket and the checkout through failures and damaged stored data: a faulted or
 * forgotten open cart, an order answer without a uid, and unknown or huge values in the device's
 * storage. AppServices acts on and reads the running app, openCart shows what the server holds for
 * the same basket id, and restartWith changes stored data and loads the app over it. Cart calls
 * run apart from the basket's own changes, so cart checks poll, and a test waits for one call to
 * arrive before it causes the next.
 */
import type { Page } from '@playwright/test';
import { SERVER_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import { addFault, carts, COMPANY_UID, requests, reset } from './demo-server';
import { BasketPage } from './pages/basket.page';
import { pickupToConfirm } from './pages/confirm-step.page';
import { MONDAY_NOON } from './pages/delivery-step.page';
import { uncaughtErrors } from './page-errors';
import { AppServices } from './pages/services';

const LASAGNE = 1030;

test.beforeEach(async () => {
  await reset();
});

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** Changes what the device keeps under a key, then starts the app anew over it. */
async function restartWith(
  page: Page,
  key: string,
  change: (stored: any) => unknown,
): Promise<void> {
  // A missing key reaches the callback as null. The callback runs in the test between the two page
  // calls, because a function cannot be passed into the page as an argument.
  const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
  await page.evaluate(([k, text]) => localStorage.setItem(k, text), [
    key,
    JSON.stringify(change(stored)),
  ] as const);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** The server's open cart of a basket, as its products' ids and quantities; null while it has none. */
async function openCart(basketId: string): Promise<{ id: number; quantity: number }[] | null> {
  const cart = (await carts()).find(
    (entry) => (entry as { internal_id: string }).internal_id === basketId,
  ) as { products: { id: number; quantity: number }[] } | undefined;
  // Other fields of the products are dropped so that toEqual can compare exactly. Null means no
  // cart at all, which differs from a cart with no products.
  return cart ? cart.products.map(({ id, quantity }) => ({ id, quantity })) : null;
}

test.describe('a fresh start', () => {
  test.use({ restaurantChosen: false });

  test('choosing the first restaurant deletes no open cart the server never had', async ({
    page,
  }) => {
    const failedCartCalls: string[] = [];
    // The listener is set before the first navigation so that no early failure is missed. The
    // browser reports a failed request as a console error located at the request's address, which
    // is how a refused cart call is told apart.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.location().url.includes('/orders/basket')) {
        failedCartCalls.push(message.text());
      }
    });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    await page.getByText('Wybiorę restaurację samodzielnie').click();
    await page.locator('.restaurant-card', { hasText: 'Kraków' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);

    // The first product still creates the open cart of the new basket.
    const app = new AppServices(page);
    expect(await app.addProduct(LASAGNE)).toBe(1);
    const basketId = (await app.basketState()).id;
    await expect.poll(() => openCart(basketId)).toEqual([{ id: LASAGNE, quantity: 1 }]);

    const cartCalls = (await requests()).filter((request) =>
      request.path.includes('/orders/basket'),
    );
    // The single POST rules out both a DELETE of a cart that never existed and a second create.
    expect(cartCalls.map((request) => request.method)).toEqual(['POST']);
    expect(failedCartCalls).toEqual([]);
  });
});

test.describe('the open cart', () => {
  test('after its create failed, the next change creates it again', async ({ page }) => {
    await openMenu(page);
    await addFault({ path: '*/orders/basket', method: 'POST', status: 500, times: 1 });
    const app = new AppServices(page);
    await app.addProduct(LASAGNE);
    const basketId = (await app.basketState()).id;
    // The second product must wait for the refused create to be logged; added sooner, it could
    // overlap with that attempt and show nothing about recovery.
    await expect
      .poll(
        async () =>
          (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/orders/basket'))
            .length,
      )
      .toBe(1);
    expect(await openCart(basketId)).toBeNull();

    await app.addProduct(LASAGNE);
    // The new create carries the entire basket: quantity 2 includes the product whose cart call
    // failed.
    await expect.poll(() => openCart(basketId)).toEqual([{ id: LASAGNE, quantity: 2 }]);

    // From then on the cart is kept up to date.
    await app.addProduct(LASAGNE);
    await expect.poll(() => openCart(basketId)).toEqual([{ id: LASAGNE, quantity: 3 }]);
  });

  test('a restored basket whose cart the server does not know has it created again by the next change', async ({
    page,
  }) => {
    await openMenu(page);
    const app = new AppServices(page);
    await app.addProduct(LASAGNE);
    const basketId = (await app.basketState()).id;
    // Deleting before the create has arrived would leave the later POST to bring the cart back.
    await expect.poll(() => openCart(basketId)).not.toBeNull();
    // The server forgets the cart while the app is closed.
    const forgotten = await fetch(
      `${SERVER_URL}/api_user/${COMPANY_UID}/orders/basket/${basketId}`,
      {
        method: 'DELETE',
        headers: { companyUid: COMPANY_UID },
      },
    );
    expect(forgotten.ok).toBe(true);
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/);

    await app.addProduct(LASAGNE);
    // One from before the restart and one added now, under the same basket id.
    await expect.poll(() => openCart(basketId)).toEqual([{ id: LASAGNE, quantity: 2 }]);
  });
});

test('an accepted order answered without a uid keeps the basket and tells the customer', async ({
  page,
}) => {
  const pageErrors = uncaughtErrors(page);
  await page.clock.setFixedTime(MONDAY_NOON);
  const app = new AppServices(page);
  const confirm = await pickupToConfirm(page);
  const before = await app.basketState();
  // The answer counts as a success but names no order, and only the first POST gets it, so the
  // second tap below reaches the normal handling.
  await addFault({
    path: '*/orders',
    method: 'POST',
    status: 200,
    body: { status: true },
    times: 1,
  });

  await confirm.acceptTerms();
  await confirm.placeOrder.click();

  await expect(page.locator('ion-toast')).toContainText('Coś poszło nie tak');
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  expect(await app.basketState()).toMatchObject({ id: before.id, items: 1, name: 'Anna' });
  // The basket is checked in the running app and in the device's storage, so it would also survive
  // a restart.
  expect((await app.stored<{ id: string; items: unknown[] }>('basket'))?.items).toHaveLength(1);
  expect(pageErrors).toEqual([]);

  // Another tap with the same basket places the order.
  await confirm.placeOrder.click();
  await confirm.thanksUid();
});

test('a stored checkout form with an unknown delivery type and payment method is healed, so the basket is priced', async ({
  page,
}) => {
  await openMenu(page);
  await restartWith(page, 'checkoutForm', (form) => ({
    ...form,
    deliveryType: 'TELEPORT',
    paymentMethod: 'BITCOIN',
  }));
  const app = new AppServices(page);

  await app.addProduct(LASAGNE);

  const state = await app.basketState();
  expect(state.summary).toBe(true);
  expect(['CASH', 'CARD_IN_DELIVERY', 'ONLINE_PAYMENT', 'BLIK', 'DINE_IN']).toContain(
    state.paymentMethod,
  );
  // The repair must reach the stored form too, or the unknown values would be read again on the
  // next start.
  const stored = await app.stored<{ deliveryType: string }>('checkoutForm');
  expect(['DELIVERY', 'OWN_PICKUP', 'DINE_IN']).toContain(stored?.deliveryType);
  const refused = (await requests()).filter((r) => r.path.endsWith('/orders/sync-summary'));
  expect(
    refused.every((r) => (r.body as { paymentMethod: string }).paymentMethod !== 'BITCOIN'),
  ).toBe(true);
});

test('a stored quantity of 1e21 is read back as 99: the tab bar and the tile never show "1e+21"', async ({
  page,
}) => {
  await openMenu(page);
  const app = new AppServices(page);
  await app.addProduct(LASAGNE);
  // From 1e21 upwards JavaScript writes a number with an exponent, as 1e+21, so an unhealed
  // quantity would be visible in the texts checked below.
  await restartWith(page, 'basket', (basket) => ({
    ...basket,
    items: basket.items.map((line: object) => ({ ...line, quantity: 1e21 })),
  }));

  await expect(
    page.locator('app-main app-menu-tabs-skeleton [data-tab="basket"] .count'),
  ).toHaveText('99');
  await expect(page.locator('body')).not.toContainText('e+21');
  expect(
    await page.evaluate(() => (window as any).appServices.basket.basket.items[0].quantity),
  ).toBe(99);

  // The basket screen shows 99 too, and its plus gives no 100th: the server takes at most 99.
  const basket = new BasketPage(page);
  await basket.openFromTabBar();
  const row = basket.product('Lasagne');
  await expect(basket.quantity(row)).toHaveText('99');
  await row.locator('.qty-plus').click();
  await expect(basket.quantity(row)).toHaveText('99');
  expect(
    await page.evaluate(() => (window as any).appServices.basket.basket.items[0].quantity),
  ).toBe(99);
});
