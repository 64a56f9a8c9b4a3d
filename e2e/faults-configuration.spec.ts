/*
 * Browser tests for the company design: what the app shows when the design request fails, how the
 * colours reach the UI kit's controls, how a live edit reaches a preview, and how oversized
 * borders are limited. Faults and design changes are set on the demo server first, then the page
 * is opened and the result is read from the URL, from CSS variables on the app body, or from
 * computed styles. The server's state is shared between tests, so it is reset before each one, and
 * a fault must be in place before the request it is meant to hit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PREVIEW_URL, SERVER_URL } from '../playwright.config';
import {
  addFault,
  changeDesign,
  channels,
  clearFaults,
  COMPANY_UID,
  requests,
  reset,
} from './demo-server';
import { DashboardPage } from './pages/dashboard.page';

const DESIGN_PATH = `/api_user/${COMPANY_UID}/configuration`;
/**
 * The same colour as #c8402f in the form computed styles report: c8 is 200, 40 is 64 and 2f is 47.
 */
const TOMATO = 'rgb(200, 64, 47)';
// The UI kit's own primary colour, which no control may show.
const KIT_BLUE = ['rgb(0, 84, 233)', 'rgb(56, 128, 255)'];

/**
 * Reads the inline style, not the computed one, so a variable that was not set on the body element
 * itself comes back as an empty string. The name goes in as an argument because the callback runs
 * in the browser and cannot see this scope.
 */
const bodyVariable = (page: Page, name: string) =>
  page.evaluate(
    (variable) => document.getElementById('app-body')!.style.getPropertyValue(variable),
    name,
  );

/**
 * Checking the method keeps a CORS preflight (OPTIONS) to the same path out of the count.
 */
const designRequests = async () =>
  (await requests()).filter((r) => r.method === 'GET' && r.path === DESIGN_PATH).length;

/** The colours a control of the UI kit paints inside its own shadow tree. */
function paintedColours(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .first()
    .evaluate((control) => {
      // The set folds repeats, since many parts share a colour. A control without a shadow root
      // contributes its own three colours alone.
      const colours = new Set<string>();
      for (const part of [
        control,
        ...Array.from(control.shadowRoot?.querySelectorAll('*') ?? []),
      ]) {
        const style = getComputedStyle(part as Element);
        for (const colour of [style.backgroundColor, style.borderTopColor, style.color]) {
          colours.add(colour);
        }
      }
      return [...colours];
    });
}

/**
 * Returns once the server counts a subscriber on the company's channel. A message published before
 * that would reach nobody, and the test would then wait for a reload that does not come.
 */
async function openPreview(page: Page): Promise<void> {
  await page.goto(PREVIEW_URL);
  await expect(page).toHaveURL(/#\/dashboard$/);
  const channel = `mobile_${COMPANY_UID}`;
  await expect
    .poll(async () => (await channels()).find((c) => c.channel === channel)?.subscribers ?? 0)
    .toBeGreaterThan(0);
}

test.beforeEach(async () => {
  await reset();
});

test.describe('a design that cannot be loaded at start', () => {
  test('is tried again, and when it still fails a page offers a retry that brings the menu once the server answers', async ({
    page,
  }) => {
    // Without a times limit the fault stays until clearFaults, so the repeated tries fail as well.
    await addFault({ path: DESIGN_PATH, status: 500 });
    await page.goto('/');
    const failure = page.locator('app-configuration-error');
    await expect(
      failure.getByRole('heading', { name: 'Nie udało się wczytać aplikacji' }),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/#\/configuration-error$/);
    // The first request plus two repeats, counted after the failure page is up.
    expect(await designRequests()).toBe(3);
    // No dashboard without its header, listing or tab bar behind the page.
    await expect(page.locator('app-dashboard-skeleton')).toHaveCount(0);

    await clearFaults();
    await failure.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('app-header-skeleton').first()).toBeVisible();
    await expect(page.locator('app-menu-tabs-skeleton').first()).toBeVisible();
    await expect(
      page.locator('app-dashboard-skeleton').getByText('Margherita').first(),
    ).toBeVisible();
  });

  test('one failed try goes unnoticed: the menu opens with its header and tab bar', async ({
    page,
  }) => {
    // One failed answer and one good one make the two requests expected below.
    await addFault({ path: DESIGN_PATH, status: 500, times: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('app-header-skeleton').first()).toBeVisible();
    await expect(page.locator('app-menu-tabs-skeleton').first()).toBeVisible();
    expect(await bodyVariable(page, '--app-background')).not.toBe('');
    expect(await designRequests()).toBe(2);
  });
});

test("the UI kit's radios and checkboxes in a product sheet wear the company's primary colour", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(await bodyVariable(page, '--ion-color-primary')).toBe('#c8402f');
  expect(await bodyVariable(page, '--ion-color-primary-rgb')).toBe('200, 64, 47');

  await (await new DashboardPage(page).tile('Margherita')).click();
  const sheet = page.locator('app-product-details-skeleton');
  const variants = sheet.locator('.variant-section');
  // The section may already show its radios. The toggle is clicked when there are none, because a
  // click on an open section could fold it.
  if ((await variants.locator('ion-radio').count()) === 0) {
    await variants.locator('.section-toggle').click();
  }
  await expect(variants.locator('ion-radio.radio-checked')).toHaveCount(1);
  await sheet.locator('.half-section .section-toggle').click();
  await sheet.locator('ion-checkbox.want-half').click();
  await expect(sheet.locator('ion-checkbox.want-half.checkbox-checked')).toHaveCount(1);

  const radio = await paintedColours(
    page,
    'app-product-details-skeleton .variant-section ion-radio.radio-checked',
  );
  const checkbox = await paintedColours(
    page,
    'app-product-details-skeleton ion-checkbox.want-half',
  );
  expect(radio).toContain(TOMATO);
  expect(checkbox).toContain(TOMATO);
  expect([...radio, ...checkbox].filter((colour) => KIT_BLUE.includes(colour))).toEqual([]);
});

test.describe('design edits in a preview', () => {
  test('an edit of a section this app does not know yet still reloads the design', async ({
    page,
  }) => {
    await openPreview(page);
    // The design is fetched before the fault is added: the fault answers this same path once, and
    // this fetch would use it up.
    const design = await (
      await fetch(`${SERVER_URL}${DESIGN_PATH}`, { headers: { companyUid: COMPANY_UID } })
    ).json();
    design.global.backgroundColor = '#0a0b0c';
    // The next answer carries the edit, as if the new section had changed the global look too.
    await addFault({ path: DESIGN_PATH, status: 200, body: design, times: 1 });
    await fetch(`${SERVER_URL}/__control/realtime/publish`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        channel: `mobile_${COMPANY_UID}`,
        event: 'mobile-configuration-changed',
        data: { key: 'loyalty_card' },
      }),
    });
    // The starting design has to be replaced without a page load, so the variable is polled until
    // the edited value appears.
    await expect.poll(() => bodyVariable(page, '--app-background')).toBe('#0a0b0c');
  });
});

test('a border width far beyond what a control can use is drawn at 20 px at most', async ({
  page,
}) => {
  await changeDesign('global', {
    primaryButton: { borderWidth: '999999px' },
    buttonBorderRadius: 100000,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  // 999999px comes out as 20px and a radius of 100000 as 100px, so the two limits are separate.
  expect(await bodyVariable(page, '--app-button-primary-border-width')).toBe('20px');
  expect(await bodyVariable(page, '--app-button-border-radius')).toBe('100px');

  await (await new DashboardPage(page).tile('Margherita')).click();
  const add = page.locator('app-product-details-skeleton app-button button').first();
  await expect(add).toBeVisible();
  // The computed width is a string such as "20px"; parseFloat drops the unit so it can be compared
  // as a number.
  const width = await add.evaluate((button) => parseFloat(getComputedStyle(button).borderTopWidth));
  expect(width).toBeLessThanOrEqual(20);
});
