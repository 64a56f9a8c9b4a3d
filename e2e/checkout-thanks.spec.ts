/*
 * Follows an order from the tap on "Place order" through the thanks page to its tracking page. An
 * online payment opens a popup, which the tests pay, cancel, close or block while the first page
 * waits for the outcome; a cash order counts as received at once. The tests change orders on the
 * demo server and watch the app notice: the thanks page by asking repeatedly, the tracking page
 * through a channel it subscribes to. A change meant for the tracking page must therefore wait
 * until that subscription exists. The order's uid, read from the thanks URL, ties the screens to
 * the server's records.
 */
import { SERVER_URL } from '../playwright.config';
import { expect, Page, test } from './fixtures';
import { channels, COMPANY_UID, moveOrder, order, requests, reset, setOrder } from './demo-server';
import { MONDAY_NOON, pl } from './pages/delivery-step.page';
import { PaymentStepPage } from './pages/payment-step.page';

// Screenshots for a person to look at, when asked for.
const SHOTS = process.env['THANKS_SHOTS'];
/**
 * The variable holds the target folder: with THANKS_SHOTS=out, the name "thanks-received" gives
 * out/thanks-received.png. Without it nothing happens, and ordinary runs do not pay for the 400 ms
 * pause.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

test.beforeEach(async ({ page }) => {
  await reset();
  await page.clock.setFixedTime(MONDAY_NOON);
});

const thanks = (page: Page) => page.locator('app-checkout-process-v1-thanks');
const tracking = (page: Page) => page.locator('app-order-tracking');

/** From the menu through the steps as own pickup with `method`, to the tap on "Place order". */
async function placeThroughScreens(page: Page, method: 'ONLINE_PAYMENT' | 'CASH'): Promise<void> {
  const payment = new PaymentStepPage(page);
  await payment.reachAsPickup();
  await payment.method(method).click();
  // The choice has to be visible before Next is tapped, otherwise the order could go on with
  // another method.
  await payment.expectChosen(method);
  await payment.next.click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  const confirm = page.locator('app-checkout-process-v1-confirm');
  await confirm.locator('[data-test="terms-checkbox"]').click();
  // Returns right after the tap without waiting for the thanks page. A caller that expects a popup
  // must start listening before the call, and must wait for the URL after it.
  await confirm.locator('[data-test="place-order"]').click();
}

/**
 * Takes what stands between "/thanks/" and the query: ".../thanks/ab%2F1?onlinePayment=1" gives
 * "ab%2F1", decoded to "ab/1". The page must already be on the thanks URL; before that the split
 * has no second part and the call throws.
 */
function uidOf(page: Page): string {
  return decodeURIComponent(page.url().split('/thanks/')[1].split('?')[0]);
}

/** The product lines of the basket the app holds. */
const basketLines = (page: Page) =>
  page.evaluate(() => (window as any).appServices.basket.basket.items.length as number);

test.describe('an online payment on the demo payment page', () => {
  test('Pay: the thanks page waits for the bank, then shows the order received with its tracking link', async ({
    page,
  }) => {
    // The listener is set before the tap and not awaited yet: a popup opened earlier would be
    // missed, and awaiting here would block the tap that opens it.
    const popup = page.waitForEvent('popup');
    await placeThroughScreens(page, 'ONLINE_PAYMENT');
    const payment = await popup;
    await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/);
    const uid = uidOf(page);
    await expect(thanks(page).locator('[data-test="payment-waiting"]')).toHaveText(
      `${pl('PAYMENT.WAITING_FOR_BANK_INFO')}...`,
    );
    await expect(thanks(page).locator('.thanks__picture')).toHaveAttribute(
      'src',
      './assets/images/online_payments.svg',
    );

    // The window may close before a wait set up after the tap would see it.
    const closed = payment.waitForEvent('close');
    await payment.getByRole('button', { name: 'Zapłać' }).click();
    await closed;
    // The loading overlay must be gone once the window closes, so that the waiting page can be
    // used while the outcome is outstanding.
    await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
    await shot(page, 'thanks-waiting');
    // The outcome arrives with one of the page's repeated requests, not with the window's closing,
    // so this wait is given a longer limit.
    await expect(thanks(page).locator('[data-test="received"]')).toHaveText(
      pl('CHECKOUT.RECEIVED'),
      { timeout: 8000 },
    );
    await expect(thanks(page).locator('.thanks__picture')).toHaveAttribute(
      'src',
      './assets/images/done.svg',
    );
    expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'PAID' });
    // The basket is emptied once the payment went through; while it is unpaid or cancelled, the
    // tests below find the line still there.
    expect(await basketLines(page)).toBe(0);
    await shot(page, 'thanks-received-online');

    // The poll stopped with the outcome.
    const polls = async () =>
      (await requests()).filter((r) => r.method === 'GET' && r.path.endsWith(`/orders/${uid}`))
        .length;
    // The count is sampled after the outcome is shown, then compared after 3.5 seconds of real
    // time. The fixed clock does not stop the page's timers, so a poll still running could add
    // requests in between.
    const settled = await polls();
    await page.waitForTimeout(3500);
    expect(await polls()).toBe(settled);

    await thanks(page).locator('[data-test="track"]').click();
    await expect(page).toHaveURL(new RegExp(`#/orders-history/track/${uid}$`));
    await expect(tracking(page).locator('[data-test="status"]')).toHaveText('Nowe');
  });

  test('Cancel: the thanks page shows the failed payment; the basket stays for another try from the menu', async ({
    page,
  }) => {
    const popup = page.waitForEvent('popup');
    await placeThroughScreens(page, 'ONLINE_PAYMENT');
    const payment = await popup;
    // The comma expression waits for the thanks URL first and then yields the uid; reading it
    // earlier would throw.
    const uid = (await expect(page).toHaveURL(/onlinePayment=1$/), uidOf(page));
    // The window may close before a wait set up after the tap would see it.
    const closed = payment.waitForEvent('close');
    await payment.getByRole('button', { name: 'Anuluj płatność' }).click();
    await closed;
    await expect(thanks(page).locator('[data-test="payment-failed"]')).toHaveText(
      `${pl('PAYMENT.INCORRECT_PAYMENT')}.`,
      { timeout: 8000 },
    );
    expect((await order(uid)).status).toBe('CANCELED');
    // A cancelled order offers neither tracking nor another payment from here. The way on is a new
    // order, and the kept basket makes that possible.
    await expect(thanks(page).locator('[data-test="track"]')).toHaveCount(0);
    await expect(thanks(page).locator('[data-test="pay-again"]')).toHaveCount(0);
    expect(await basketLines(page)).toBe(1);
    await shot(page, 'thanks-payment-failed');

    await thanks(page).locator('[data-test="new-order"]').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('a payment page closed without paying: the waiting thanks page opens it again with "Zapłać", and paying settles the order', async ({
    page,
  }) => {
    const first = page.waitForEvent('popup');
    await placeThroughScreens(page, 'ONLINE_PAYMENT');
    const abandoned = await first;
    await expect(page).toHaveURL(/onlinePayment=1$/);
    const uid = uidOf(page);
    // Closed by the test without tapping either button, so unlike in the cancel test the server
    // gets no outcome and the order stays open for payment.
    await abandoned.close();
    await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
    await expect(thanks(page).locator('[data-test="payment-waiting"]')).toBeVisible();
    // Nothing is paid yet: the basket is kept.
    expect(await basketLines(page)).toBe(1);
    // This locator is looked up anew on each use, so the same constant later proves that the
    // button has disappeared.
    const pay = thanks(page).locator('[data-test="pay-again"] button');
    await expect(pay).toHaveText(pl('PAYMENT.PAY'));
    await shot(page, 'thanks-pay-again');

    // The first listener was used up by the abandoned window, so the second one needs its own,
    // again set before the tap.
    const second = page.waitForEvent('popup');
    await pay.click();
    const payment = await second;
    const closed = payment.waitForEvent('close');
    await payment.getByRole('button', { name: 'Zapłać' }).click();
    await closed;
    await expect(thanks(page).locator('[data-test="received"]')).toBeVisible({ timeout: 8000 });
    await expect(pay).toHaveCount(0);
    // The same uid is checked as before the window was closed: the second attempt settles the
    // existing order instead of creating another.
    expect(await order(uid)).toMatchObject({ status: 'NEW', payment_status: 'PAID' });
    expect(await basketLines(page)).toBe(0);

    await thanks(page).locator('[data-test="new-order"]').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('a blocked payment window says something went wrong, and the thanks page goes on waiting for the payment', async ({
    page,
  }) => {
    // A desktop browser's popup blocker: window.open gives no window.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so it has to be added
      // before the app is opened. Returning null is what window.open does when a browser blocks
      // the popup.
      window.open = () => null;
    });
    await placeThroughScreens(page, 'ONLINE_PAYMENT');
    await expect(page).toHaveURL(/onlinePayment=1$/);
    const uid = uidOf(page);
    // Several toasts with this text may be in the page at once, and a locator matching more than
    // one would fail the assertion, so the last is taken.
    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: pl('SETTINGS.SOMETHING_WENT_WRONG') })
        .last(),
    ).toBeVisible();
    await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
    await expect(thanks(page).locator('[data-test="payment-waiting"]')).toBeVisible();

    // Paid some other way (the restaurant settles it): the waiting page notices.
    await moveOrder(uid);
    // No payment window ever existed here, so nothing could report back to the page; it has to
    // learn the change from its own requests.
    await expect(thanks(page).locator('[data-test="received"]')).toBeVisible({ timeout: 8000 });
  });
});

test('a cash order: the thanks page shows it received at once, and its tracking page changes live as the restaurant moves it', async ({
  page,
}) => {
  await placeThroughScreens(page, 'CASH');
  // The pattern ends right after the uid, so a cash order must arrive without the onlinePayment
  // query that starts the waiting.
  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
  const uid = uidOf(page);
  await expect(thanks(page).locator('[data-test="received"]')).toBeVisible();
  await shot(page, 'thanks-received');
  await thanks(page).locator('[data-test="track"]').click();
  await expect(page).toHaveURL(new RegExp(`#/orders-history/track/${uid}$`));

  const view = tracking(page);
  const status = view.locator('[data-test="status"]');
  const picture = view.locator('[data-test="status-picture"]');
  await expect(status).toHaveText('Nowe');
  await expect(picture).toHaveAttribute('src', 'assets/images/phone-call.svg');
  // A new order has no time to show yet; it appears after the restaurant has accepted.
  await expect(view.locator('[data-test="time"]')).toHaveCount(0);
  const channel = `mobile_${COMPANY_UID}_${uid}`;
  // Waits until the page listens on the order's channel. A change made earlier could be missed,
  // since the page is expected not to load the order again.
  await expect
    .poll(async () => (await channels()).find((c) => c.channel === channel)?.subscribers ?? 0)
    .toBe(1);
  // Marks this document: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { tracked: boolean }).tracked = true));
  // Taken once the page is up and compared at the end: equal counts mean that the changes in
  // between came through the channel and not through new requests.
  const loads = (await requests()).filter((r) => r.path.endsWith(`/orders/${uid}`)).length;

  // The time is set while the order is still new, then the move to preparation makes it visible,
  // shown as 12:45 local time.
  await setOrder(uid, { declarated_time: '2027-01-04T12:45:00+01:00' });
  await moveOrder(uid);
  await expect(status).toHaveText('W przygotowaniu');
  await expect(picture).toHaveAttribute('src', 'assets/images/cooking.svg');
  await expect(view.locator('[data-test="time-label"]')).toHaveText(
    `${pl('BASKET.READY_ON_TIME')}:`,
  );
  await expect(view.locator('[data-test="time"]')).toHaveText('12:45');
  await shot(page, 'tracking-accepted');

  // Two moves in a row; just the state after the second is checked, because what matters is that
  // the page ends on the latest one.
  await moveOrder(uid);
  await moveOrder(uid);
  await expect(picture).toHaveAttribute('src', 'assets/images/verified.svg');
  await setOrder(uid, { declarated_time: '2027-01-04T13:00:00+01:00' });
  await expect(view.locator('[data-test="time"]')).toHaveText('13:00');
  // The picture stays the same after this last move, so the vanished time is what tells a finished
  // order from one that is ready.
  await moveOrder(uid);
  await expect(picture).toHaveAttribute('src', 'assets/images/verified.svg');
  await expect(view.locator('[data-test="time"]')).toHaveCount(0);
  await shot(page, 'tracking-delivered');

  // The mark set on window is still there, so the page went through all the changes without being
  // reloaded.
  expect(await page.evaluate(() => (window as unknown as { tracked?: boolean }).tracked)).toBe(
    true,
  );
  expect((await requests()).filter((r) => r.path.endsWith(`/orders/${uid}`)).length).toBe(loads);

  // Leaving the page leaves the order's channel.
  await view.locator('[data-test="back"]').click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // Leaving has to unsubscribe as well; otherwise the channel would keep a listener for a page
  // nobody sees.
  await expect.poll(async () => (await channels()).some((c) => c.channel === channel)).toBe(false);
});

test('a cancelled order shows its reason on the tracking page', async ({ page }) => {
  await placeThroughScreens(page, 'CASH');
  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
  const uid = uidOf(page);
  // The uid was decoded by uidOf, so it is encoded again before going into a path. The tracking
  // page is opened directly here instead of through the link.
  await page.goto(`/#/orders-history/track/${encodeURIComponent(uid)}`);
  await expect(tracking(page).locator('[data-test="status"]')).toHaveText('Nowe');
  // The cancellation below is a single change, so the subscription must exist before it is made.
  await expect
    .poll(async () => (await channels()).some((c) => c.channel === `mobile_${COMPANY_UID}_${uid}`))
    .toBe(true);
  await setOrder(uid, {
    status: 'CANCELED',
    payment_status: 'CANCELED',
    cancel_reason: 'Brak składników na dziś.',
  });
  await expect(tracking(page).locator('[data-test="cancel-reason"]')).toHaveText(
    'Brak składników na dziś.',
  );
  await expect(tracking(page).locator('[data-test="status-picture"]')).toHaveAttribute(
    'src',
    'assets/images/delivery.svg',
  );
  await shot(page, 'tracking-canceled');
});

test('an order the server does not know shows the tracking page failure, not a crash', async ({
  page,
}) => {
  await page.goto('/#/orders-history/track/no-such-order');
  await expect(tracking(page).locator('[data-test="tracking-failed"]')).toContainText(
    pl('SETTINGS.SOMETHING_WENT_WRONG'),
  );
  // A failed load must also take down the overlay, otherwise it would cover the message and the
  // page's header.
  await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
  await expect(tracking(page).locator('ion-title')).toHaveText(pl('BASKET.TRACK_ORDER'));
  await shot(page, 'tracking-unknown');
});

test('on a phone the thanks page asks for push permission, and a refusal offers to turn notifications on', async ({
  page,
}) => {
  await page.goto('/?device=android');
  await placeThroughScreens(page, 'CASH');
  await expect(thanks(page).locator('[data-test="received"]')).toBeVisible();
  // A browser standing in for a phone has no push service, which answers like a refusal.
  const sheet = page.locator('ion-modal app-enable-push-modal');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(pl('GLOBAL.ENABLE_PUSH_TITLE'));
  await shot(page, 'thanks-enable-push');
  // Putting the question off closes the sheet and leaves the thanks page underneath.
  await sheet.getByText(pl('SETTINGS.UPDATE_LATER')).click();
  await expect(sheet).toHaveCount(0);
});

test("the design editor's order buttons move the order a person watches on its tracking page", async ({
  page,
  context,
}) => {
  await placeThroughScreens(page, 'CASH');
  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
  const uid = uidOf(page);
  await thanks(page).locator('[data-test="track"]').click();
  await expect(tracking(page).locator('[data-test="status"]')).toHaveText('Nowe');
  await expect
    .poll(async () => (await channels()).some((c) => c.channel === `mobile_${COMPANY_UID}_${uid}`))
    .toBe(true);

  // The editor opens as a second page beside the tracking page, which stays open and has to change
  // without being touched.
  const editor = await context.newPage();
  await editor.goto(`${SERVER_URL}/__demo/`);
  const row = editor.locator('#orders tr').first();
  // The table shows the order's number while the URL carries its uid, so the number is fetched
  // from the server. This makes sure that the first row is the order being tracked before its
  // buttons are tapped.
  await expect(row).toContainText(`#${((await order(uid)) as unknown as { id: number }).id}`);
  await row.getByRole('button', { name: 'Następny status' }).click();
  await expect(editor.locator('#status')).toContainText('przyjęte');
  await expect(tracking(page).locator('[data-test="status"]')).toHaveText('W przygotowaniu');
  // The test sets no time itself, so just the form, such as 12:45, is checked.
  await expect(tracking(page).locator('[data-test="time"]')).toHaveText(/^\d\d:\d\d$/);
  await editor.locator('#orders tr').first().getByRole('button', { name: 'Anuluj' }).click();
  await expect(tracking(page).locator('[data-test="status"]')).toHaveText('Anulowane');
  // The reason was not typed by the test: it comes with the editor's cancel button and must reach
  // the customer's page.
  await expect(tracking(page).locator('[data-test="cancel-reason"]')).toHaveText(
    'Restauracja anulowała zamówienie.',
  );
});
