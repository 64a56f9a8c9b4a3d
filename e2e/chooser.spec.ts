import { expect, test } from './fixtures';
import { reset } from './demo-server';
import { AppServices } from './pages/services';

test.use({ restaurantChosen: false });

test.beforeEach(async () => {
  await reset();
});

test('a first start asks for a restaurant; a refused position shows the list, and a choice opens its menu', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/choose-restaurant$/);

  // The browser context grants no position, so the reading is refused.
  await page.getByRole('button', { name: 'Użyj bieżącej lokalizacji' }).click();
  const warsaw = page.locator('.restaurant-card', { hasText: 'Warszawa' });
  await expect(warsaw).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('lokalizacj');

  await warsaw.click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(await page.evaluate(() => localStorage.getItem('current_restaurant'))).toBe('2');
  // The form starts with the new restaurant's first delivery type and payment method.
  expect(await new AppServices(page).basketState()).toMatchObject({
    items: 0,
    paymentMethod: 'BLIK',
  });
});
