import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { order, requests, reset } from './demo-server';
import { BasketPage } from './pages/basket.page';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const CUSTOMER = { name: 'Anna', surname: 'Nowak', email: 'anna.nowak@example.com', phone: '600700800' };
/** The demo bank's code that the customer never confirms. */
const NEVER_CONFIRMED = '111111';

type CheckoutPage = {
  payByBlik(code: string): Promise<void>;
  blikFormReset(): void;
  state(): { blikProcessing: boolean; ordersCheck: number };
};

type Hooks = { appServices: { checkoutPage: () => CheckoutPage } };

/** The confirmation page's BLIK sheet, driven through the page's own operations until its screen exists. */
function checkoutPage(page: Page) {
  return {
    payByBlik: (code: string) => page.evaluate((value) => (window as unknown as Hooks).appServices.checkoutPage().payByBlik(value), code),
    cancel: () => page.evaluate(() => (window as unknown as Hooks).appServices.checkoutPage().blikFormReset()),
    state: () => page.evaluate(() => (window as unknown as Hooks).appServices.checkoutPage().state()),
  };
}

test.beforeEach(async ({ page }) => {
  await reset();
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  await (await new DashboardPage(page).tile('Lasagne')).tap();
  await new BasketPage(page).openFromTabBar();
  await new AppServices(page).fillCheckout({ deliveryType: 'OWN_PICKUP', paymentMethod: 'BLIK', personalData: CUSTOMER });
  await page.evaluate(() => (window as unknown as { appServices: { router: { navigateByUrl(url: string): Promise<boolean> } } }).appServices.router.navigateByUrl('/basket/confirm'));
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
});

test('a BLIK wait that stalls and is cancelled leaves the way open: the cash order then goes through as a new order', async ({ page }) => {
  const app = new AppServices(page);
  const checkout = checkoutPage(page);
  await checkout.payByBlik(NEVER_CONFIRMED);
  await expect.poll(async () => (await checkout.state()).ordersCheck, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  expect((await checkout.state()).blikProcessing).toBe(true);

  await checkout.cancel();
  expect(await checkout.state()).toMatchObject({ blikProcessing: false });
  expect((await app.basketState()).items).toBe(1);

  await app.fillCheckout({ paymentMethod: 'CASH' });
  await app.confirm();

  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
  const uid = decodeURIComponent(page.url().split('/thanks/')[1]);
  expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'NOT_PAID', items: [{ name: 'Lasagne' }] });
  expect((await app.basketState()).items).toBe(0);
});

test('a BLIK wait without an outcome after its last status request does not leave the order hanging', async ({ page }) => {
  test.setTimeout(60_000);
  const app = new AppServices(page);
  const checkout = checkoutPage(page);
  await checkout.payByBlik(NEVER_CONFIRMED);

  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/, { timeout: 35_000 });
  expect((await app.basketState()).items).toBe(0);
  const uid = decodeURIComponent(page.url().split('/thanks/')[1].split('?')[0]);
  expect((await order(uid)).status).toBe('WAITING_FOR_PAYMENT');
});

test('an accepted BLIK payment opens the thanks page with the payment to follow and empties the basket', async ({ page }) => {
  const app = new AppServices(page);
  await checkoutPage(page).payByBlik('777123');
  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/, { timeout: 15_000 });
  const uid = decodeURIComponent(page.url().split('/thanks/')[1].split('?')[0]);
  expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'PAID' });
  expect((await app.basketState()).items).toBe(0);
});

test('leaving the page during a BLIK wait stops its status requests; back on it, the sheet is ready for a new code', async ({ page }) => {
  const checkout = checkoutPage(page);
  await checkout.payByBlik(NEVER_CONFIRMED);
  await expect.poll(async () => (await checkout.state()).ordersCheck, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  const statusRequests = async () => (await requests()).filter((r) => r.method === 'GET' && /\/orders\/[^/]+$/.test(r.path)).length;

  await page.evaluate(() => (window as unknown as { appServices: { router: { navigateByUrl(url: string): Promise<boolean> } } }).appServices.router.navigateByUrl('/basket/payment'));
  await expect(page).toHaveURL(/#\/basket\/payment$/);
  const left = await statusRequests();
  await page.waitForTimeout(4_500);
  expect(await statusRequests()).toBe(left);

  await page.goBack();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  expect(await checkout.state()).toMatchObject({ blikProcessing: false });
  expect((await new AppServices(page).basketState()).items).toBe(1);
});
