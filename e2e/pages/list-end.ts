import { expect, Locator, Page } from '@playwright/test';

/** The tab bar's round basket button of the page shown (Ionic keeps earlier pages, hidden, in the page). */
export function basketButton(page: Page): Locator {
  return page.locator('app-menu-tabs-skeleton [data-tab="basket"]').filter({ visible: true });
}

/**
 * Scrolls the list to its end, as far as it goes, and checks that its last row ends above the
 * basket button that rises over the foot of the page.
 */
export async function expectEndClearOfBasketButton(
  page: Page,
  scroller: Locator,
  last: Locator,
): Promise<void> {
  await scroller.evaluate(async (element) => {
    const content = element as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
    const scrolling = content.getScrollElement ? await content.getScrollElement() : content;
    scrolling.scrollTo(0, scrolling.scrollHeight);
  });
  await page.waitForTimeout(300);
  const button = await basketButton(page).boundingBox();
  const row = await last.boundingBox();
  expect(button).not.toBeNull();
  expect(row).not.toBeNull();
  expect(row!.y + row!.height).toBeLessThanOrEqual(button!.y);
}
