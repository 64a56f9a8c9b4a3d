/*
 * These browser tests drive the restaurant pages against a demo server: the about, map and reviews
 * tabs, the legal pages and the table reservation. The server is state shared by the tests, so it
 * is reset before each one, and a test then adds its own faults or reads back the requests it
 * caused. Page objects supply the locators, while the assertions on addresses, texts and posted
 * data stay here. Clicks that leave the app are followed into a second browser tab, after which
 * the first tab is checked to be where it was.
 */
import { expect, test } from './fixtures';
import { addFault, login, requests, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import { ConfirmStepPage } from './pages/confirm-step.page';
import { DeliveryStepPage, MONDAY_NOON } from './pages/delivery-step.page';
import { RestaurantPages } from './pages/restaurant.page';

test.beforeEach(async () => {
  // A fault left by one test or a reservation posted by another would spoil later expectations,
  // such as the one that exactly one reservation was posted.
  await reset();
});

/** The public map search stands in for Google's page, which the tests cannot reach. */
async function stubMapSearch(context: import('@playwright/test').BrowserContext): Promise<void> {
  // The route sits on the context, not on the page, because the map search opens in a new tab, and
  // a route on the first page would not cover that tab's requests.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Mapa</p>' }),
  );
}

test("each of the side menu's restaurant entries opens its page, and each page's back leads to the menu", async ({
  page,
}) => {
  const pages = new RestaurantPages(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);

  let menu = await pages.openSideMenu();
  await menu.getByText('O nas').click();
  await expect(page).toHaveURL(/#\/restaurant\/about-page\/about$/);
  // A plain string given to toHaveText must equal the whole text apart from whitespace, so an
  // addition to the name fails here.
  await expect(pages.restaurantPage.locator('.restaurant-page__name')).toHaveText(
    'Pizzeria Da Marco — Kraków',
  );
  await expect(pages.about.locator('app-opening-hours li')).toHaveCount(7);
  await pages.shot('about');
  await pages.restaurantPage.locator('[data-test="restaurant-back"]').click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // Each row holds the menu label, the address expected after the click, the page's component
  // selector and a text that page must contain.
  const entries: [string, RegExp, string, string][] = [
    [
      'Zarezerwuj stolik',
      /#\/restaurant\/table-reservation$/,
      'app-table-reservation',
      'Rezerwacja stolika',
    ],
    ['Regulamin', /#\/restaurant\/terms$/, 'app-terms', 'Regulamin zamówień'],
    ['Polityka prywatności', /#\/restaurant\/privacy$/, 'app-privacy', 'Administratorem danych'],
  ];
  for (const [entry, url, selector, text] of entries) {
    menu = await pages.openSideMenu();
    // Without exact, getByText matches parts of texts and ignores case, so "Regulamin" would also
    // match a longer label such as "Regulamin zamówień".
    await menu.getByText(entry, { exact: true }).click();
    await expect(page).toHaveURL(url);
    const shown = page.locator(selector);
    await expect(shown).toContainText(text);
    await expect(shown).toContainText('Pizzeria Da Marco — Kraków');
    // The picture is named after the component, so app-terms is saved under "terms".
    await pages.shot(selector.replace('app-', ''));
    // Matching the end of the data-test value lets one line serve pages whose back buttons carry
    // different prefixes. The click needs exactly one match inside the shown page.
    await shown.locator('[data-test$="-back"]').click();
    // Besides checking the back button, this wait puts the app on the menu page again before the
    // next round opens the side menu.
    await expect(page).toHaveURL(/#\/dashboard$/);
  }
});

test('"/restaurant" opens the about tab: rating, delivery types, contact links and the opening hours', async ({
  page,
  context,
}) => {
  await stubMapSearch(context);
  const pages = new RestaurantPages(page);
  await page.goto('/#/restaurant');
  await expect(page).toHaveURL(/#\/restaurant\/about-page\/about$/);
  const top = pages.restaurantPage;
  // The pattern allows any whitespace, or none, between the rating and the slash, so the markup
  // around the two parts may change.
  await expect(top.locator('[data-test="rating"]')).toHaveText(/4\.7\s*\/ 5/);
  // An array makes toHaveText compare the whole list: three chips, in this order. A missing, extra
  // or moved chip fails.
  await expect(top.locator('.restaurant-page__chip')).toHaveText([
    'Dostawa',
    'Odbiór osobisty',
    'Na miejscu',
  ]);
  await expect(top.locator('[data-test="restaurant-call"]')).toHaveAttribute(
    'href',
    'tel:+48123456789',
  );
  await expect(top.locator('[data-test="tab-reviews"]')).toHaveText('Opinie (128)');
  await expect(pages.about.locator('[data-test="about-address"]')).toHaveText(
    'Szewska 12, 31-009 Kraków',
  );
  await expect(pages.about.locator('[data-test="about-email"]')).toHaveAttribute(
    'href',
    'mailto:krakow@damarco.example.com',
  );
  // nth counts from zero, so 4 is the fifth of the seven rows, which places Friday fifth in the
  // week. Its hours end at 02:00, so a closing time past midnight stays in the row of the day that
  // opened.
  await expect(pages.about.locator('app-opening-hours li').nth(4)).toHaveText(
    /Piątek\s*12:00 - 02:00/,
  );

  // Both the page's map button and the address open the map search outside the app.
  for (const tap of [
    top.locator('[data-test="restaurant-map-search"]'),
    pages.about.locator('[data-test="about-address"]'),
  ]) {
    // The wait starts before the tap and is awaited only after it. Started later, it could miss a
    // tab that opened at once and then run into its timeout.
    const opened = context.waitForEvent('page');
    await tap.click();
    const tab = await opened;
    // The query is the latitude and longitude joined by a comma, which is encoded as %2C:
    // 50.0621,19.9348. Both tap targets must lead to this same address.
    expect(tab.url()).toBe('https://www.google.com/maps/search/?api=1&query=50.0621%2C19.9348');
    await tab.close();
  }
  await expect(page).toHaveURL(/#\/restaurant\/about-page\/about$/);
});

test("the description's script and event attributes never run, its formatting stays and its link leaves the app", async ({
  page,
  context,
}) => {
  // The link at the end of this test opens a new tab, so its target is answered at context level
  // and the test needs no outside network.
  await context.route('https://damarco.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Strona</p>' }),
  );
  const pages = new RestaurantPages(page);
  await page.goto('/#/restaurant/about-page/about');
  const description = pages.about.locator('[data-test="about-description"]');
  await expect(description.locator('b')).toHaveText('48 godzin');
  await expect(description.locator('li')).toHaveCount(3);
  await expect(description.locator('script')).toHaveCount(0);
  // The count is made inside the page, because DOM elements can't be handed back to the test but a
  // number can. It covers the descendants of the description, not the container itself, and takes
  // in each attribute whose name starts with "on", such as onclick or onmouseover.
  const withEvents = await description.evaluate(
    (root) =>
      Array.from(root.querySelectorAll('*')).filter((element) =>
        Array.from(element.attributes).some((a) => a.name.startsWith('on')),
      ).length,
  );
  expect(withEvents).toBe(0);
  const link = description.locator('a', { hasText: 'naszej stronie' });
  // Moving the pointer over the link and then the paragraph would fire mouse handlers if any had
  // survived in the markup. The flag read at the end of the test would show that they ran.
  await link.hover();
  await description.locator('p', { hasText: 'Więcej o nas' }).hover();

  const opened = context.waitForEvent('page');
  await link.click();
  const tab = await opened;
  expect(tab.url()).toBe('https://damarco.example.com/krakow');
  // A null opener means the opened page has no handle on the app's window and can't navigate it.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  // The app's own view stayed where it was, and nothing of the markup ran.
  await expect(page).toHaveURL(/#\/restaurant\/about-page\/about$/);
  // The flag lives on the window of the app's page, so it is read there, after the hovers and the
  // click have had their chance to set it. Undefined means that nothing assigned it.
  expect(
    await page.evaluate(
      () => (window as unknown as { __descriptionRan?: boolean }).__descriptionRan,
    ),
  ).toBeUndefined();
});

test('the map tab without a maps key lists the restaurants; an entry opens its card, a tap beside hides it, and its map link leaves the app', async ({
  page,
  context,
}) => {
  await stubMapSearch(context);
  const pages = new RestaurantPages(page);
  await page.goto('/#/restaurant/about-page/about');
  await pages.restaurantPage.locator('[data-test="tab-map"]').click();
  await expect(page).toHaveURL(/#\/restaurant\/about-page\/map$/);
  const spots = pages.map.locator('[data-test="map-spot"]');
  await expect(spots).toHaveCount(2);
  const card = pages.map.locator('[data-test="map-card"]');
  // No entry is selected on arrival, so the card must be absent here. That makes its later
  // appearance the result of the tap.
  await expect(card).toHaveCount(0);

  // Index 1 is the second restaurant. The card must therefore follow the tapped entry and not the
  // restaurant whose pages are open, which is the one in Kraków.
  await spots.nth(1).locator('.map-tab__pick').click();
  await expect(card).toContainText('Pizzeria Da Marco — Warszawa');
  await expect(card).toContainText('Nowy Świat 41, 00-042 Warszawa');
  await expect(card.locator('[data-test="map-card-phone"]')).toHaveAttribute(
    'href',
    'tel:+48221234567',
  );
  await expect(card.locator('[data-test="map-card-email"]')).toHaveAttribute(
    'href',
    'mailto:warszawa@damarco.example.com',
  );
  await pages.shot('map-card');
  // A tap on the card keeps it; a tap beside the entries hides it. The tap goes to the name row:
  // the card's middle is its phone link, whose tel: hand-over swallows the browser's next click.
  await card.locator('.map-tab__card-name').click();
  await expect(card).toHaveCount(1);
  // The position is in pixels from the top left corner of the map tab. It has to fall on neither
  // an entry nor the card, so a layout change may require another point.
  await pages.map.locator('.map-tab').click({ position: { x: 200, y: 400 } });
  await expect(card).toHaveCount(0);

  const opened = context.waitForEvent('page');
  // The card is hidden by now, so this link belongs to the list entry itself. The address expected
  // below carries the second restaurant's own coordinates.
  await spots.nth(1).locator('[data-test="map-spot-search"]').click();
  const tab = await opened;
  expect(tab.url()).toBe('https://www.google.com/maps/search/?api=1&query=52.2319%2C21.0187');
  await tab.close();
});

test("the reviews tab lists the restaurant's order reviews", async ({ page }) => {
  const pages = new RestaurantPages(page);
  await page.goto('/#/restaurant/about-page/about');
  await pages.restaurantPage.locator('[data-test="tab-reviews"]').click();
  await expect(page).toHaveURL(/#\/restaurant\/about-page\/reviews\/ORDER$/);
  // Twenty entries are expected although the tab's label counts 128 reviews, so the label can't be
  // derived from the number of rows shown.
  await expect(pages.restaurantPage.locator('app-reviews .review-entry')).toHaveCount(20);
  await expect(pages.restaurantPage.locator('[data-test="tab-reviews"]')).toHaveClass(/active/);
  await pages.shot('reviews');
});

test('a failed reviews list says so with "Spróbuj ponownie" instead of a blank tab, and the try loads it', async ({
  page,
}) => {
  // The fault has to be in place before the page opens, because opening it requests the list. With
  // times set to 1 only the first request fails, which lets the retry below succeed.
  await addFault({ path: '*/restaurants/1/reviews', method: 'GET', status: 500, times: 1 });
  const pages = new RestaurantPages(page);
  await page.goto('/#/restaurant/about-page/reviews/ORDER');
  const failure = pages.restaurantPage.locator('app-reviews [data-test="load-failure"]');
  await expect(failure).toContainText('Nie udało się wczytać danych');
  // The message for an empty list must not appear beside the failure, or a failed request would
  // read as a restaurant without reviews.
  await expect(pages.restaurantPage.locator('app-reviews .reviews-empty')).toHaveCount(0);
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/shots-feat1/reviews-failed.png' });

  await failure.locator('[data-test="load-retry"]').click();
  await expect(pages.restaurantPage.locator('app-reviews .review-entry')).toHaveCount(20);
  // The failure notice has to go once the list is loaded, not stay above the twenty entries.
  await expect(failure).toHaveCount(0);
});

test('the confirmation step links the terms and privacy pages, whose back leads to the menu', async ({
  page,
}) => {
  // The clock is fixed before the app loads, so the pickup times offered, among them the 18:30
  // chosen below, don't depend on when the test runs.
  await page.clock.setFixedTime(MONDAY_NOON);
  const step = new DeliveryStepPage(page);
  await step.reach();
  await step.tile('OWN_PICKUP').click();
  await step.fillPersonalData();
  await step.chip('18:30').click();
  await step.root
    .locator('[data-test="extra-field-0"] .option', { hasText: 'Nie, dziękuję' })
    .click();
  const confirm = new ConfirmStepPage(page);
  await confirm.reachFrom(step);
  await confirm.root.locator('[data-test="privacy-link"]').click();
  await expect(page).toHaveURL(/#\/restaurant\/privacy$/);
  await expect(page.locator('app-privacy [data-test="legal-body"]')).toContainText(
    'Administratorem danych',
  );
  // The browser's own back returns to the confirmation step, with the order still under way. The
  // page's back button, used at the end of the test, leads to the menu instead, so the order of
  // the two visits matters.
  await page.goBack();
  await confirm.expectShown();

  await confirm.root.locator('[data-test="terms-link"]').click();
  await expect(page).toHaveURL(/#\/restaurant\/terms$/);
  await expect(page.locator('app-terms [data-test="legal-body"]')).toContainText(
    'Regulamin zamówień',
  );
  await page.locator('app-terms [data-test="legal-back"]').click();
  await expect(page).toHaveURL(/#\/dashboard$/);
});

test.describe('table reservation', () => {
  test('an accepted reservation sends what was shown and ends on the menu with the success message', async ({
    page,
  }) => {
    const pages = new RestaurantPages(page);
    await page.goto('/#/restaurant/table-reservation');
    const send = pages.field('send');
    // The button's opacity serves as the sign of an incomplete form: 0.4 while something required
    // is missing, 1 once it can be sent.
    await expect(send).toHaveCSS('opacity', '0.4');
    await pages.field('people').fill('4');
    await pages.field('comments').fill('Stolik przy oknie');
    await pages.field('email-consent').check();
    await pages.field('name').fill('Ewa Nowak');
    await pages.field('email').fill('ewa@example.com');
    await pages.field('phone').fill('600100200');
    // Everything but the time is filled in by now, and the button is still dimmed, which shows
    // that the time is required.
    await expect(send).toHaveCSS('opacity', '0.4');
    await pages.field('time').click();
    await expect(page.locator('ion-modal.table-reservation-date ion-datetime')).toBeVisible();
    await pages.shot('reservation-date');
    await page
      .locator('ion-modal.table-reservation-date [data-test="reservation-date-choose"]')
      .click();
    // The chosen time is read from the field instead of being written into the test, since it
    // comes from what the date picker proposes. The posted body is later compared with this same
    // string.
    const time = await pages.field('time').inputValue();
    expect(time).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    await expect(send).toHaveCSS('opacity', '1');
    await pages.shot('reservation');

    await send.click();
    await expect(pages.toast).toContainText('Rezerwacja została utworzona');
    await expect(page).toHaveURL(/#\/dashboard$/);
    // The server's list also holds the other calls the app made, so it is narrowed by method and
    // path before counting. A length of one also rules out a double submission.
    const posted = (await requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/table-reservations'),
    );
    expect(posted).toHaveLength(1);
    // The body is compared as a whole, so an additional field with a value fails too. The typed
    // "4" must arrive as the number 4, and the SMS box left unticked must be sent as false, not
    // left out.
    expect(posted[0].body).toEqual({
      personal_data: { name: 'Ewa Nowak', email: 'ewa@example.com', phone: '600100200' },
      time,
      comments: 'Stolik przy oknie',
      people: 4,
      onesignal_player_id: null,
      restaurant_id: 1,
      subscribe_to_email: true,
      subscribe_to_sms: false,
      source: 'web',
    });
  });

  test("a refused reservation shows the server's message and keeps everything entered; a falsy status says something went wrong", async ({
    page,
  }) => {
    const pages = new RestaurantPages(page);
    await page.goto('/#/restaurant/table-reservation');
    const time = await pages.chooseTime();
    // The number of people is over the limit of 20 named in the refusal, so the server itself
    // turns this reservation down.
    await pages.field('people').fill('25');
    await pages.field('comments').fill('Urodziny');
    await pages.field('sms-consent').check();
    await pages.field('name').fill('Ewa Nowak');
    await pages.field('email').fill('ewa@example.com');
    await pages.field('phone').fill('600100200');
    await pages.field('send').click();
    // More than one toast may be present at a time, so the last one is read.
    await expect(pages.toast.last()).toContainText('najwyżej dla 20 osób');
    await expect(page).toHaveURL(/#\/restaurant\/table-reservation$/);
    // Each pair is a field and the value it must still hold after the refusal. The consent is a
    // checkbox, so it is checked separately below.
    const kept: [string, string][] = [
      ['time', time],
      ['people', '25'],
      ['comments', 'Urodziny'],
      ['name', 'Ewa Nowak'],
      ['email', 'ewa@example.com'],
      ['phone', '600100200'],
    ];
    for (const [field, value] of kept) {
      await expect(pages.field(field)).toHaveValue(value);
    }
    await expect(pages.field('sms-consent')).toBeChecked();
    await pages.shot('reservation-refused');

    // Six people is within the limit, so the next refusal can only come from the fault added below
    // and not from the table size.
    await pages.field('people').fill('6');
    // The answer is an HTTP success whose body says status false. The app must look at the body
    // and not just at the response code to see that nothing was reserved.
    await addFault({
      path: '/api_user/3f2c9a4e-8b1d-4c6a-9e2f-5a7b1c0d4e61/table-reservations',
      method: 'POST',
      status: 200,
      body: { status: false },
    });
    await pages.field('send').click();
    await expect(pages.toast.last()).toContainText('Coś poszło nie tak');
    await expect(page).toHaveURL(/#\/restaurant\/table-reservation$/);
    await expect(pages.field('name')).toHaveValue('Ewa Nowak');
  });

  test('a signed-in customer sees no consent boxes, has the personal fields filled and sends no consents', async ({
    page,
  }) => {
    // The sign-in has to be prepared before the first navigation, so that the app already finds it
    // when it starts.
    await new AppPage(page).signInBeforeStart(await login());
    const pages = new RestaurantPages(page);
    await page.goto('/#/restaurant/table-reservation');
    // This waits until the personal data has arrived, and it has to come first: a count of zero
    // also holds on a page that has not rendered yet, so the two checks below would prove nothing
    // on their own.
    await expect(pages.field('name')).not.toHaveValue('');
    await expect(pages.field('email-consent')).toHaveCount(0);
    await expect(pages.field('sms-consent')).toHaveCount(0);
  });

  test('the consent links open the company pages on the web host outside the app', async ({
    page,
    context,
  }) => {
    const pages = new RestaurantPages(page);
    await page.goto('/#/restaurant/table-reservation');
    // Each row gives the link's name in the form, the last part of the address on the web host and
    // a text of the page. The names differ for privacy, which leads to privacy-policy.
    for (const [link, path, text] of [
      ['terms', 'terms', 'Regulamin zamówień'],
      ['privacy', 'privacy-policy', 'Administratorem danych'],
    ]) {
      const opened = context.waitForEvent('page');
      await pages.field(link).click();
      const tab = await opened;
      // The new tab may still be loading when its event arrives, so the test waits before reading
      // the page and taking its picture.
      await tab.waitForLoadState();
      expect(tab.url()).toBe(
        `http://127.0.0.1:4310/company/3f2c9a4e-8b1d-4c6a-9e2f-5a7b1c0d4e61/${path}`,
      );
      await expect(tab.locator('body')).toContainText(text);
      // The size is set on the new tab itself so that its picture is taken at phone width.
      await tab.setViewportSize({ width: 390, height: 844 });
      await tab.screenshot({ path: `/tmp/shots-rest/web-host-${path}.png` });
      await tab.close();
    }
    await expect(page).toHaveURL(/#\/restaurant\/table-reservation$/);
  });
});
