/*
 * These tests walk through coupons, stamps, loyalty points and food packages at phone size, and
 * pass each screen or sheet to the accessibility check through a locator for something on it.
 * Signing in and choosing the restaurant happen before the app starts. Orders, payments and
 * reviews that a screen needs are created directly on the demo server, so the browser only has to
 * show the result. The server is reset before each test, because those orders would otherwise
 * remain.
 */
import { Page } from '@playwright/test';
import { SERVER_URL } from '../playwright.config';
import { expectClean, sheetNamed } from './axe';
import { expect, test } from './fixtures';
import {
  COMPANY_UID,
  login,
  movePackageOrder,
  packageOrders,
  reset,
  setBlikDelay,
  SignIn,
  STAMP_CUSTOMER,
} from './demo-server';
import { AppPage } from './pages/app.page';
import { pl } from './pages/food-package.page';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

async function api(
  method: string,
  path: string,
  signIn: SignIn,
  body?: unknown,
): Promise<Record<string, unknown>> {
  // Data is prepared by calling the server straight from the test process, not through the page.
  // The company goes into both the path and a header, and the token makes the call count as the
  // signed-in customer's.
  const answer = await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}${path}`, {
    method,
    headers: {
      companyUid: COMPANY_UID,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${signIn.token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused setup call fails here, not later as a puzzling missing element. The answer must also
  // be JSON, even where the caller ignores it, since an empty body would make the parsing fail.
  expect(answer.ok).toBe(true);
  return answer.json();
}

async function signedIn(
  page: Page,
  restaurant: string,
  customer?: typeof STAMP_CUSTOMER,
): Promise<SignIn> {
  const signIn = await login(customer);
  // An init script runs before the page's own scripts on each load, so the app finds the
  // restaurant already chosen. It must be registered before the first goto, which is why the tests
  // call this helper first.
  await page.addInitScript((id) => localStorage.setItem('current_restaurant', id), restaurant);
  await new AppPage(page).signInBeforeStart(signIn);
  // The sign-in is returned so that later api calls act for the same customer as the page.
  return signIn;
}

test.beforeEach(async () => {
  await reset();
  // The delay is set after the reset, so the reset can't undo it.
  await setBlikDelay(100);
});

test('the coupon lists and the coupon sheet name every control and keep their text readable', async ({
  page,
}) => {
  await signedIn(page, '1');
  await page.goto('/#/coupons/list/DINE_IN');
  await expectClean(page, page.locator('[data-test="coupon-105"]'));
  await page.locator('[data-test="coupons-tab-DELIVERY"]').click();
  await expectClean(page, page.locator('[data-test="coupon-101"]'));

  await page.locator('[data-test="coupon-101"]').click();
  const sheet = await sheetNamed(page, 'Pizza Margherita z napojem');
  await expectClean(page, sheet.locator('[data-test="coupon-activate"]'));
});

test('the stamp card and its code sheet name every control', async ({ page }) => {
  await signedIn(page, '1', STAMP_CUSTOMER);
  await page.goto('/#/profile/loyalty-program');
  // Finding the button by role and name passes only if it exposes that name to assistive
  // technology.
  await expect(page.getByRole('button', { name: pl('COMMON.GO_BACK') })).toBeVisible();
  await expectClean(page, page.locator('[data-test="stamp-card"]'));

  await page.locator('[data-test="get-stamp"]').click();
  const sheet = await sheetNamed(page, pl('PROFILE.GET_STAMP_IN_RESTAURANT'));
  await expectClean(page, sheet.locator('[data-test="stamp-qr"]'));
});

test('the points card, the catalogue, the received rewards and their sheets name every control', async ({
  page,
}) => {
  const signIn = await signedIn(page, '2');
  // The reward is ordered beforehand so that the received rewards, opened in the last part of this
  // test, have a row to show.
  await api('POST', '/restaurants/2/loyalty-program/orders', signIn, { item_id: 201 });
  await page.goto('/#/profile/loyalty-program/points/me');
  // The back button floats over the page's picture, with nothing but an arrow to see.
  await expect(page.getByRole('button', { name: pl('COMMON.GO_BACK') })).toBeVisible();
  await expectClean(page, page.locator('[data-test="points-code"]'));

  await page.locator('.loyalty-tab', { hasText: pl('LOYALTY.CATALOG') }).click();
  await expectClean(page, page.locator('[data-test="reward-tile"]').first());
  await page.locator('[data-test="reward-tile"]').first().click();
  const reward = await sheetNamed(page, 'Kod rabatowy 10 zł');
  await expect(reward.getByRole('button', { name: pl('COMMON.GO_BACK') })).toBeVisible();
  await expectClean(page, reward.locator('[data-test="reward-title"]'));
  await reward.locator('[data-test="reward-back"]').click();
  // The sheet must be gone before the next tab is clicked. The pickup sheet opened later has the
  // same title, so a leftover sheet could be mistaken for it.
  await expect(reward).toHaveCount(0);

  await page.locator('.loyalty-tab', { hasText: pl('LOYALTY.ORDERS') }).click();
  await expectClean(page, page.locator('[data-test="reward-order"]').first());
  await page.locator('[data-test="reward-order"]').first().click();
  const pickup = await sheetNamed(page, 'Kod rabatowy 10 zł');
  await expectClean(page, pickup.locator('[data-test="pickup-code"]'));
});

test('the packages, a package, its purchase and a bought package name every control and keep their text readable', async ({
  page,
}) => {
  const signIn = await signedIn(page, '1');
  const offered = (await (
    await fetch(`${SERVER_URL}/api_user/${COMPANY_UID}/restaurants/1/food-packages`, {
      headers: { companyUid: COMPANY_UID },
    })
  ).json()) as { id: number; packages_count: number }[];
  // A package with more than one piece is chosen because one is bought right below. With a count
  // of 2, one piece is still left to be offered when the page is opened.
  const first = offered.find((p) => p.packages_count > 1)!;
  const { uid } = (await api('POST', '/restaurants/1/food-packages', signIn, {
    quantity: 1,
    food_package_id: first.id,
    blik: '777123',
  })) as { uid: string };
  // The payment is settled some time after the purchase call returns, so the order is polled until
  // it is PAID. Until the order is listed the value is undefined, which just leads to another try.
  // Only then is it accepted.
  await expect
    .poll(async () => (await packageOrders()).find((o) => o.uid === uid)?.payment_status)
    .toBe('PAID');
  await movePackageOrder(uid, 'accept');

  await page.goto('/#/food-package/list');
  await expectClean(page, page.locator('[data-test="package-card"]').first());
  await page.locator('app-food-package-thumbnail').first().click();
  const details = await sheetNamed(page, 'Paczka pizzowa');
  await expect(
    details.getByRole('button', { name: pl('FOOD_PACKAGE.MORE_PACKAGES') }),
  ).toBeVisible();
  await expectClean(page, details.locator('[data-test="package-details"]'));

  await details.locator('[data-test="package-buy-now"]').click();
  const purchase = await sheetNamed(page, pl('FOOD_PACKAGE.BUY_NOW'));
  await purchase.locator('[data-test="purchase-ok"]').click();
  await expectClean(page, purchase.locator('[data-test="purchase-summary"]'));

  // The uid is encoded so that it stays a single path segment whatever characters it holds. This
  // address opens the bought package's sheet directly, without a tap on a row.
  await page.goto(`/#/food-package/history/${encodeURIComponent(uid)}`);
  const bought = await sheetNamed(page, 'Paczka pizzowa');
  await expectClean(page, bought.locator('[data-test="package-order-pickup-code"]'));

  // Collected and reviewed: the row and the sheet show the stars given.
  await movePackageOrder(uid, 'collect');
  await api(
    'POST',
    `/restaurants/1/food-packages/orders/${encodeURIComponent(uid)}/review`,
    signIn,
    { chips: [], name: 'Jan', points: 4 },
  );
  await page.goto('/#/food-package/history');
  await expectClean(page, page.locator('[data-test="package-order-stars"]'));
  // The click has no first() and therefore needs exactly one row, which is the order bought at the
  // start. The purchase sheet opened in between is taken no further than its summary.
  await page.locator('[data-test="package-order-row"]').click();
  const reviewed = await sheetNamed(page, 'Paczka pizzowa');
  await expectClean(page, reviewed.locator('[data-test="package-order-review"]'));
});
