/*
 * Checks the demo server's design editor from the side of its user. One test opens the editor
 * beside the app, stops and resumes a restaurant's orders there, and reads the effect from a toast
 * and the app's basket state. The other places an order straight at the server, so that the editor
 * has a row to show, and measures the editor's layout on a screen 390 pixels wide.
 */
import { expect, test } from './fixtures';
import { COMPANY_UID, reset } from './demo-server';
import { SERVER_URL } from '../playwright.config';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

test.beforeEach(async () => {
  await reset();
});

test('orders stopped with the design editor button: the menu refuses a tap with the reason, and resuming them lets it through', async ({
  page,
  context,
}) => {
  const editor = await context.newPage();
  await editor.goto(`${SERVER_URL}/__demo/`);
  const krakow = editor.locator('fieldset', { hasText: 'Kraków' });
  await krakow.getByRole('button', { name: 'Wstrzymaj zamówienia' }).click();
  await expect(editor.locator('#status')).toContainText('nie przyjmuje zamówień');

  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  await (await new DashboardPage(page).tile('Lasagne')).tap();
  await expect(page.locator('ion-toast')).toContainText('Przerwa techniczna');
  expect((await new AppServices(page).basketState()).items).toBe(0);

  await krakow.getByRole('button', { name: 'Wznów zamówienia' }).click();
  // The stopped status ends in 'zamówień', so the text left from before cannot satisfy this check;
  // it passes only after the orders are resumed.
  await expect(editor.locator('#status')).toContainText('przyjmuje zamówienia');
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await (await new DashboardPage(page).tile('Lasagne')).tap();
  await expect.poll(async () => (await new AppServices(page).basketState()).items).toBe(1);
});

test('the design editor fits a phone: its order list and every section stay within the screen', async ({
  context,
}) => {
  const placed = await fetch(`${SERVER_URL}/__control/orders`).then(
    (r) => r.json() as Promise<unknown[]>,
  );
  // An empty list here means that the first row below belongs to the order placed next.
  expect(placed).toEqual([]);
  await placeCashOrder();
  const editor = await context.newPage();
  await editor.setViewportSize({ width: 390, height: 844 });
  await editor.goto(`${SERVER_URL}/__demo/`);
  const row = editor.locator('#orders tr').first();
  await expect(row.getByRole('button', { name: 'Anuluj' })).toBeVisible();
  await expect(editor.locator('#current')).not.toBeEmpty();
  const overflow = await editor.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
  // A part that scrolls or is cut off on its own would not widen the page, so the button's right
  // edge is measured as well.
  const right = await row
    .getByRole('button', { name: 'Anuluj' })
    .evaluate((b) => b.getBoundingClientRect().right);
  expect(right).toBeLessThanOrEqual(390);
});

/** A guest's cash pickup order of one Lasagne, placed at the server as the app would. */
async function placeCashOrder(): Promise<void> {
  const body = {
    activated_coupons: [],
    items: [
      {
        id: 1030,
        quantity: 1,
        variant_price_id: null,
        half_with_id: null,
        comments: null,
        addon_groups: [],
      },
    ],
    promoSets: [],
    deliveryAddress: null,
    deliveryType: 'OWN_PICKUP',
    personalData: { name: 'Anna', surname: 'Nowak', email: 'anna@example.com', phone: '600700800' },
    paymentMethod: 'CASH',
    restaurant: 1,
    basket_id: crypto.randomUUID(),
  };
  const answer = await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', companyUid: COMPANY_UID },
    body: JSON.stringify(body),
  });
  // The result is read from the status field of the answer, so an order refused there fails the
  // test at this point.
  expect((await answer.json()).status).toBe(true);
}
