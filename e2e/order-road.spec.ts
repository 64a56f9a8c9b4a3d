import { expect, test } from './fixtures';
import { order, reset } from './demo-server';
import { AppServices } from './pages/services';

const LASAGNE = 1030;
const CUSTOMER = { name: 'Anna', surname: 'Nowak', email: 'anna.nowak@example.com', phone: '600700800' };

test.beforeEach(async ({ page }) => {
  await reset();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
});

async function startOrder(app: AppServices, paymentMethod: string) {
  expect(await app.addProduct(LASAGNE)).toBe(1);
  await app.fillCheckout({ deliveryType: 'OWN_PICKUP', paymentMethod, personalData: CUSTOMER });
}

/** A restart: the page loads anew, as when the phone restarts the app. */
async function restart(page: import('@playwright/test').Page) {
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

test('a cash order reaches the kitchen, opens its thanks page and starts a new basket', async ({ page }) => {
  const app = new AppServices(page);
  await startOrder(app, 'CASH');
  const before = await app.basketState();

  await app.confirm();

  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
  const uid = decodeURIComponent(page.url().split('/thanks/')[1]);
  expect(await order(uid)).toMatchObject({ status: 'NEW', items: [{ name: 'Lasagne' }] });
  const after = await app.basketState();
  expect(after.items).toBe(0);
  expect(after.id).not.toBe(before.id);
  expect((await app.stored<{ id: string }>('basket'))?.id).toBe(after.id);
});

test('a restart in the middle of an order keeps the basket and the form', async ({ page }) => {
  const app = new AppServices(page);
  await startOrder(app, 'CASH');
  const before = await app.basketState();

  await restart(page);

  expect(await app.basketState()).toMatchObject({ id: before.id, items: 1, name: 'Anna', paymentMethod: 'CASH', summary: true });
});

test('an online payment opens the payment page over the thanks page, and paying settles the order', async ({ page }) => {
  const app = new AppServices(page);
  await startOrder(app, 'ONLINE_PAYMENT');

  const popup = page.waitForEvent('popup');
  await app.confirm();
  const payment = await popup;

  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/);
  const uid = decodeURIComponent(page.url().split('/thanks/')[1].split('?')[0]);
  expect((await order(uid)).status).toBe('WAITING_FOR_PAYMENT');
  // The spinner covers the thanks page while the payment window is open.
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay').first()).toBeVisible();

  await payment.getByRole('button', { name: 'Zapłać' }).click();
  await payment.waitForEvent('close');
  expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'PAID' });
  // The spinner that covered the thanks page while the window was open is gone.
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
});

test('a restart while the payment page is open loses nothing: paying still settles the order', async ({ page }) => {
  const app = new AppServices(page);
  await startOrder(app, 'ONLINE_PAYMENT');
  const popup = page.waitForEvent('popup');
  await app.confirm();
  const payment = await popup;
  await expect(page).toHaveURL(/onlinePayment=1$/);
  const uid = decodeURIComponent(page.url().split('/thanks/')[1].split('?')[0]);
  const newBasket = (await app.basketState()).id;

  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect((await app.basketState()).id).toBe(newBasket);

  await payment.getByRole('button', { name: 'Zapłać' }).click();
  await expect.poll(async () => (await order(uid)).payment_status).toBe('PAID');
});

test.describe('a BLIK payment', () => {
  for (const { code, status } of [
    { code: '777123', status: 'NEW' },
    { code: '000000', status: 'CANCELED' },
  ]) {
    test(`with the code ${code} ends ${status}, keeping the basket until the payment is settled, across a restart`, async ({ page }) => {
      const app = new AppServices(page);
      await startOrder(app, 'BLIK');
      const basketId = (await app.basketState()).id;

      const uid = await app.payByBlik(code);
      expect(uid).toBeTruthy();
      expect((await order(uid!)).status).toBe('WAITING_FOR_PAYMENT');
      // The code is never kept on the device.
      expect((await app.stored<{ blik_code: unknown }>('checkoutForm'))?.blik_code).toBeNull();

      await restart(page);
      expect(await app.basketState()).toMatchObject({ id: basketId, items: 1, name: 'Anna' });

      await expect.poll(async () => (await order(uid!)).status, { timeout: 10_000 }).toBe(status);
    });
  }
});
