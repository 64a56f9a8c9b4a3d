/*
 * Checks in a browser that the company's design reaches the page as CSS variables, and that a
 * later design change is followed by the preview but not by the ordinary build. Each test starts
 * from a reset demo server. The two tests about live changes read the server's channel list: the
 * preview must be subscribed before the design is changed, while the ordinary build must leave no
 * channel with a subscriber.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PREVIEW_URL } from '../playwright.config';
import { changeDesign, channels, COMPANY_UID, reset } from './demo-server';

/**
 * Reads the inline style of the app-body element alone, so a variable that is not set there comes
 * back as an empty string.
 */
const bodyVariable = (page: Page, name: string) =>
  page.evaluate(
    (variable) => document.getElementById('app-body')!.style.getPropertyValue(variable),
    name,
  );

test.beforeEach(async () => {
  await reset();
});

test("the app wears the company's colours and font", async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  const background = await bodyVariable(page, '--app-background');
  expect(background).not.toBe('');
  // The page itself is painted with it, not only told about it.
  const painted = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(painted).not.toBe('rgba(0, 0, 0, 0)');
  expect(await bodyVariable(page, '--app-font')).not.toBe('');
});

test('a preview follows a design change within a second, without a reload', async ({ page }) => {
  await page.goto(PREVIEW_URL);
  await expect(page).toHaveURL(/#\/dashboard$/);
  const channel = `mobile_${COMPANY_UID}`;
  // The change is sent only once the preview listens on the company's channel; sent earlier, it
  // could be missed.
  await expect
    .poll(async () => (await channels()).find((c) => c.channel === channel)?.subscribers ?? 0)
    .toBeGreaterThan(0);
  // A reload would discard this window property, so finding 42 at the end proves that the same
  // document is still running.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 42));

  await changeDesign('global', { backgroundColor: '#123456' });

  await expect
    .poll(() => bodyVariable(page, '--app-background'), { timeout: 1_000 })
    .toBe('#123456');
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42);
});

test('a build that is not a preview does not follow design changes', async ({ page }) => {
  // A preview tab of an earlier test may still be closing its connection.
  await expect.poll(async () => (await channels()).filter((c) => c.subscribers > 0)).toEqual([]);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.waitForLoadState('networkidle');
  expect((await channels()).filter((c) => c.subscribers > 0)).toEqual([]);
});
