import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { SERVER_URL } from '../playwright.config';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

test.beforeEach(async () => {
  await reset();
});

test('orders stopped with the design editor button: the menu refuses a tap with the reason, and resuming them lets it through', async ({ page, context }) => {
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
  await expect(editor.locator('#status')).toContainText('przyjmuje zamówienia');
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await (await new DashboardPage(page).tile('Lasagne')).tap();
  await expect.poll(async () => (await new AppServices(page).basketState()).items).toBe(1);
});
