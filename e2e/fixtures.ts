import { test as base } from '@playwright/test';

/**
 * The demo company has two restaurants, so a fresh start asks for one. Most tests start as a
 * returning customer of the Kraków restaurant; `restaurantChosen: false` starts fresh.
 */
export const test = base.extend<{ restaurantChosen: boolean }>({
  restaurantChosen: [true, { option: true }],
  page: async ({ page, restaurantChosen }, use) => {
    if (restaurantChosen) {
      await page.addInitScript(() => {
        if (localStorage.getItem('current_restaurant') === null) {
          localStorage.setItem('current_restaurant', '1');
        }
      });
    }
    await use(page);
  },
});

export { expect } from '@playwright/test';
