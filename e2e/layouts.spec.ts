/*
 * Checks the interchangeable versions of the tab bar, the header and the category strip by what a
 * phone user sees and can tap. Each test stores a design on the demo server, then opens the app,
 * which draws the chosen component; tables of versions generate the same tests for each one.
 * Positions and colours are measured in the browser and compared with the phone's size and the
 * colours just stored. Because a design outlives its test, the server is reset both before and
 * after. With an environment variable set, a further group saves a picture of every version.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { changeDesign, login, reset } from './demo-server';
import { AppPage } from './pages/app.page';
import { DashboardPage } from './pages/dashboard.page';
import { NeedAuthPage } from './pages/need-auth.page';
import { AppServices } from './pages/services';

/**
 * The product number handed to the basket helper; the tests that tap a tile find it by name
 * instead.
 */
const LASAGNE = 1030;
/**
 * Nothing here sets the window to this size; the numbers are only compared with measured
 * positions, so they must agree with the viewport the tests run in.
 */
const PHONE = { width: 390, height: 844 };

test.beforeEach(async () => {
  await reset();
});

// The design editor keeps its changes on the server; the other specs expect the demo design.
test.afterEach(async () => {
  await reset();
});

/** "#1a7f4b" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // The pairs start at 1, 3 and 5, just after the hash. "#1a7f4b" splits into 1a, 7f and 4b, which
  // gives "rgb(26, 127, 75)". The short three-digit form would not work.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // The comma and space matter, since the result is compared as text with the browser's own
  // spelling.
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Reads the computed style once, without retrying, so callers first wait until the element is
 * drawn.
 */
const colour = (locator: Locator, property: 'color' | 'backgroundColor' = 'color') =>
  locator.evaluate((element, p) => getComputedStyle(element)[p], property);

async function signIn(page: Page): Promise<void> {
  // It only prepares the session; it must be called before the app is opened for the start to find
  // the customer.
  await new AppPage(page).signInBeforeStart(await login());
}

/** The ids of the bar's tabs as they stand on the screen, from left to right. */
async function tabsLeftToRight(bar: Locator): Promise<(string | null)[]> {
  // evaluateAll does not wait for elements to appear, so the bar has to be visible before this is
  // called.
  const tabs = await bar.locator('[data-tab]').evaluateAll((elements) =>
    elements.map((element) => {
      // Positions are measured because the order in the document may differ from the order on the
      // screen.
      const box = element.getBoundingClientRect();
      // The middle is used rather than the left edge, so that a tab wider than its neighbours,
      // such as a large round button, still sorts by where it stands.
      return { id: element.getAttribute('data-tab'), x: box.left + box.width / 2 };
    }),
  );
  return tabs.sort((a, b) => a.x - b.x).map((tab) => tab.id);
}

async function box(locator: Locator) {
  // Playwright answers null for an element that is not visible. The expectation turns that into a
  // readable failure before the values are used.
  const found = await locator.boundingBox();
  expect(found, 'drawn on the screen').not.toBeNull();
  // The assertion is for the type checker only; the expectation above has already ruled out null.
  return found!;
}

test.describe('tab bars', () => {
  // Three clearly different colours, so that a component using the wrong one cannot match by
  // chance.
  const COLOURS = { backgroundColor: '#203040', fontColor: '#e0d0c0', activeColor: '#1a7f4b' };
  const LABEL = {
    orders: 'Zamówienia',
    coupons: 'Kupony',
    basket: 'Koszyk',
    foodPackages: 'Ratuj jedzenie',
    account: 'Konto',
  };

  const BARS = [
    // The round basket button sits with its middle on the bar's upper edge...
    {
      version: 1,
      order: ['orders', 'coupons', 'basket', 'foodPackages', 'account'],
      basketRaisedBy: 30,
      count: 'circle',
    },
    // ...is raised 15 px above the bar over the empty slot at the right end...
    {
      version: 2,
      order: ['orders', 'foodPackages', 'coupons', 'account', 'basket'],
      basketRaisedBy: 15,
      count: 'circle',
    },
    // ...or is an ordinary tab with a badge.
    {
      version: 3,
      order: ['orders', 'basket', 'foodPackages', 'coupons', 'account'],
      basketRaisedBy: 0,
      count: 'badge',
    },
  ] as const;

  /** The main shell's bar (pages left behind stay in the page, hidden). */
  const mainBar = (page: Page) => page.locator('app-main app-menu-tabs-skeleton');

  // Each row yields four tests. Where versions differ, the row's values decide what is expected,
  // so a new version mostly needs a new row.
  for (const { version, order, basketRaisedBy, count } of BARS) {
    const name = `MenuTabV${version}Component`;

    test(`${name} stands at the foot of the dashboard with its tabs in order, in the company's colours`, async ({
      page,
    }) => {
      // The design has to be stored before the dashboard opens, so that the page loads with it.
      await changeDesign('menu_tab', { component: name, ...COLOURS });
      await new DashboardPage(page).open();

      // The version is part of the selector, so finding the bar also proves that the chosen
      // component was drawn.
      const bar = mainBar(page).locator(`app-menu-tab-v${version} nav`);
      await expect(bar).toBeVisible();
      expect(await tabsLeftToRight(bar)).toEqual(order);
      // In versions 1 and 2 the basket is a round button and is left out of the label check; only
      // version 3 gives it a label like the other tabs.
      for (const id of order.filter((tab) => version === 3 || tab !== 'basket')) {
        await expect(bar.locator(`[data-tab="${id}"] .label`)).toHaveText(LABEL[id]);
      }
      const barBox = await box(bar);
      // The lower edge must meet the foot of the screen: a 60 px bar then starts at 784 and ends
      // at 844. Rounding absorbs fractions of a pixel.
      expect(Math.round(barBox.y + barBox.height)).toBe(PHONE.height);
      expect(barBox.height).toBe(60);
      expect(await colour(bar, 'backgroundColor')).toBe(rgb(COLOURS.backgroundColor));
      expect(await colour(bar.locator('[data-tab="orders"] .label'))).toBe(rgb(COLOURS.fontColor));

      const basket = bar.locator('[data-tab="basket"]');
      // The value is how far the button's top lies above the bar's top. With the bar at 784, a
      // button starting at 754 gives 30, and one inside the bar at the same height gives 0.
      expect(Math.round(barBox.y - (await box(basket)).y)).toBe(basketRaisedBy);
      if (count === 'circle') {
        // The round button is filled with the active colour, whereas the ordinary basket tab below
        // keeps the font colour for its label.
        expect(await colour(basket, 'backgroundColor')).toBe(rgb(COLOURS.activeColor));
      } else {
        expect(await colour(basket.locator('.label'))).toBe(rgb(COLOURS.fontColor));
      }
    });

    test(`${name}: a guest's taps open coupons, food packages and the basket, and ask to sign in for orders and account`, async ({
      page,
    }) => {
      await changeDesign('menu_tab', { component: name });
      const app = new AppPage(page);
      const needAuth = new NeedAuthPage(page);
      // Pairs of tab and expected route for a guest. The last two share a route, because both need
      // a customer.
      const targets: [string, string][] = [
        ['coupons', '/coupons/list/DINE_IN'],
        ['foodPackages', '/food-package/list'],
        ['basket', '/basket'],
        ['orders', '/auth/need-auth'],
        ['account', '/auth/need-auth'],
      ];
      for (const [tab, route] of targets) {
        // Each round begins at the dashboard again, because the tap before has left it and the
        // basket tab behaves differently elsewhere.
        await app.open('/dashboard');
        await app.expectRoute('/dashboard');
        await mainBar(page).locator(`[data-tab="${tab}"]`).click();
        await app.expectRoute(route);
        // The route alone could change without the page being drawn, so the heading is checked as
        // well.
        if (route === '/auth/need-auth') {
          await expect(needAuth.heading).toBeVisible();
        }
      }

      // Away from the dashboard the same basket button leads back to the menu.
      await app.open('/food-package');
      // The short address leads on to the list; waiting for that makes sure the bar tapped next
      // belongs to the settled page.
      await app.expectRoute('/food-package/list');
      // The selector is tied to this page's component, since the dashboard may still be in the
      // document with a bar of its own.
      await page.locator(`app-food-package app-menu-tab-v${version} [data-tab="basket"]`).click();
      await app.expectRoute('/dashboard');
    });

    test(`${name}: a signed-in customer's orders and account tabs open the order history and the profile`, async ({
      page,
    }) => {
      await changeDesign('menu_tab', { component: name });
      // The customer is stored before opening, so these taps go to the real pages instead of the
      // sign-in request.
      await signIn(page);
      const app = new AppPage(page);
      await app.open('/dashboard');
      await mainBar(page).locator('[data-tab="orders"]').click();
      await app.expectRoute('/orders-history');
      // The order history's own bar marks its tab.
      await expect(page.locator('app-orders-history [data-tab="orders"]')).toHaveClass(
        /\bactive\b/,
      );
      // The second tap starts from the order history, which shows that the bar there leads onward
      // as well.
      await page.locator('app-orders-history [data-tab="account"]').click();
      await app.expectRoute('/profile');
      await expect(page.locator('app-profile [data-tab="account"]')).toHaveClass(/\bactive\b/);
    });

    test(`${name} counts the products tapped on the menu, also on the other pages`, async ({
      page,
    }) => {
      await changeDesign('menu_tab', { component: name });
      const dashboard = new DashboardPage(page);
      await dashboard.open();
      // The basket is located through the main shell, so a bar on another page kept in the
      // document cannot be picked.
      const basket = mainBar(page).locator('[data-tab="basket"]');
      // Round buttons carry the number inside themselves, while the ordinary tab shows it in a
      // separate badge. The rest of the test uses whichever applies.
      const shown =
        count === 'circle' ? basket.locator('.count') : basket.locator('app-count-badge');
      await expect(basket.locator('ion-icon')).toBeVisible();
      // An empty basket shows no counter at all, not a zero.
      await expect(shown).toHaveCount(0);

      // Each tap on the tile is expected to add one piece, so the count goes from nothing to 1 and
      // then to 2.
      await (await dashboard.tile('Lasagne')).click();
      await expect(shown).toHaveText('1');
      await (await dashboard.tile('Lasagne')).click();
      await expect(shown).toHaveText('2');
      if (count === 'circle') {
        // The number takes the icon's place.
        await expect(basket.locator('ion-icon')).toHaveCount(0);
      } else {
        // With a badge the icon and the label stay beside the number, unlike in the round
        // versions.
        await expect(basket.locator('ion-icon')).toBeVisible();
        await expect(basket.locator('.label')).toHaveText('Koszyk');
      }

      const app = new AppPage(page);
      await app.open('/food-package');
      await app.expectRoute('/food-package/list');
      // A new locator is needed, because the first one is bound to the dashboard's bar.
      const elsewhere = page.locator('app-food-package [data-tab="basket"]');
      await expect(
        count === 'circle' ? elsewhere.locator('.count') : elsewhere.locator('app-count-badge'),
      ).toHaveText('2');
    });
  }

  test('MenuTabV4Component draws no bar and leaves the whole height to the menu', async ({
    page,
  }) => {
    await changeDesign('menu_tab', { component: 'MenuTabV4Component' });
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    // The component draws nothing, so a visibility check would not fit; being in the document is
    // enough to show it was chosen.
    await expect(mainBar(page).locator('app-menu-tab-v4')).toBeAttached();
    await expect(mainBar(page).locator('[data-tab]')).toHaveCount(0);
    const content = await box(dashboard.listing.locator('ion-content.dashboard'));
    // With no bar below it, the content's own lower edge has to reach the foot of the screen.
    expect(Math.round(content.y + content.height)).toBe(PHONE.height);
    // It still follows the basket, and a later design brings a bar back.
    await new AppServices(page).addProduct(LASAGNE);
    // The app is already running here, so the new design is only expected after the reload that
    // follows.
    await changeDesign('menu_tab', { component: 'MenuTabV1Component' });
    await page.reload();
    // The product was added while no bar was drawn, so the 1 shows that the basket was kept
    // through the change and the reload.
    await expect(mainBar(page).locator('[data-tab="basket"] .count')).toHaveText('1');
  });
});

test.describe('headers', () => {
  // A colour set only for this test, so a match on the icons cannot come from the demo design.
  const FONT = '#1d4e89';
  const HEADERS = [
    { version: 1, icon: 'align-left' },
    { version: 2, icon: 'align-left' },
    { version: 3, icon: 'bars' },
    { version: 4, icon: 'bars' },
  ];

  for (const { version, icon } of HEADERS) {
    const name = `HeaderV${version}Component`;
    // The version in the selector makes every check in this group fail if a different header was
    // drawn.
    const header = (page: Page) => page.locator(`app-header-skeleton app-header-v${version}`);

    test(`${name} shows its menu button, the search field and the bell on one row, in the header colour`, async ({
      page,
    }) => {
      await changeDesign('header', { component: name, fontColor: FONT });
      await new DashboardPage(page).open();

      const bar = header(page);
      const menuButton = bar.locator('.app-header__menu');
      const search = bar.locator('ion-searchbar input');
      const bell = bar.locator('a.app-header__bell');
      await expect(menuButton.locator('ion-icon')).toHaveAttribute('name', icon);
      await expect(search).toHaveAttribute('placeholder', 'Szukaj...');
      // An empty value makes sure that the text seen in the field is the placeholder and not a
      // typed search.
      await expect(search).toHaveValue('');
      await expect(bell).toHaveAttribute('href', /#\/notifications$/);
      await expect(bell.locator('ion-icon')).toHaveAttribute('name', 'bell');
      // A guest has no notifications to count.
      await expect(bell.locator('.count-badge')).toHaveCount(0);

      // All three are measured in one go, after the visible checks above, so that they describe
      // the same layout.
      const [m, s, b] = [await box(menuButton), await box(search), await box(bell)];
      expect(m.x).toBeGreaterThanOrEqual(0);
      // The controls must follow each other without overlapping. One pixel is allowed for
      // fractional widths, so a button ending at 60.6 may meet a field starting at 60.
      expect(m.x + m.width).toBeLessThanOrEqual(s.x + 1);
      expect(s.x + s.width).toBeLessThanOrEqual(b.x + 1);
      expect(b.x + b.width).toBeLessThanOrEqual(PHONE.width);
      for (const control of [s, b]) {
        // Comparing middles rather than tops lets controls of different heights share a row,
        // within 2 px.
        expect(Math.abs(control.y + control.height / 2 - (m.y + m.height / 2))).toBeLessThanOrEqual(
          2,
        );
      }
      expect(await colour(menuButton.locator('ion-icon'))).toBe(rgb(FONT));
      expect(await colour(bell.locator('ion-icon'))).toBe(rgb(FONT));

      const sideMenu = page.locator('ion-menu[menu-id="dashboard-menu"]');
      // The count is taken once without waiting, and it decides which branch of the test runs.
      if ((await sideMenu.count()) === 0) {
        // The side menu comes later; until then the button is there to tap.
        await expect(menuButton).toBeEnabled();
      } else {
        // isOpen exists only once the custom element has been defined; calling it earlier would
        // throw inside the page.
        await sideMenu.evaluate(() => customElements.whenDefined('ion-menu'));
        const isOpen = () => sideMenu.evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());
        await menuButton.click();
        // Opening is animated, so the state is polled instead of being read directly after the
        // click.
        await expect.poll(isOpen).toBe(true);
        // The open menu covers the header; a tap on its backdrop there (over the bell) closes it.
        await bell.click({ force: true });
        // The forced click skips Playwright's check for covering elements and lands on whatever is
        // on top. An unchanged address shows that the bell beneath did not receive it.
        await expect(page).not.toHaveURL(/notifications/);
        await expect.poll(isOpen).toBe(false);
      }
    });

    test(`${name}: typing in its search field narrows the listing, clearing it shows everything again`, async ({
      page,
    }) => {
      await changeDesign('header', { component: name });
      const dashboard = new DashboardPage(page);
      await dashboard.open();
      const search = header(page).locator('ion-searchbar input');
      // Margherita has to be listed before the search; otherwise its absence afterwards would
      // prove nothing.
      await expect(dashboard.listing).toContainText('Margherita');

      // Part of a word in lower case is enough to find "Lasagne", so the search ignores case and
      // does not need whole names.
      await search.fill('lasag');
      await expect(dashboard.listing).not.toContainText('Margherita');
      await expect(dashboard.listing.locator('.item')).toHaveCount(1);
      await expect(dashboard.listing.locator('.item')).toContainText('Lasagne');

      // Filling with an empty text is how the test clears the field; the dish hidden a moment ago
      // must return.
      await search.fill('');
      await expect(dashboard.listing).toContainText('Margherita');
    });

    test(`${name}: the bell shows the customer's unread count and opens the notifications`, async ({
      page,
    }) => {
      await changeDesign('header', { component: name });
      await signIn(page);
      const app = new AppPage(page);
      await app.open('/dashboard');

      const bell = header(page).locator('a.app-header__bell');
      // The badge counts unread messages only: the list opened below holds 3 notifications, of
      // which 1 is unread.
      await expect(bell.locator('.count-badge')).toHaveText('1');
      await bell.click();
      await app.expectRoute('/notifications');
      const list = page.locator('app-notification-list');
      await expect(list.locator('.notification')).toHaveCount(3);
      await expect(list.locator('.notification.unread')).toHaveCount(1);
      await expect(list.locator('.notification.unread')).toContainText(
        'Nowość w menu: Pizza miesiąca',
      );
    });
  }
});

test.describe('category strips', () => {
  const FONT = '#7a1f5c';
  /** The demo design's global text colour. */
  const APP_TEXT = '#2b2522';
  const CATEGORIES = [
    'Pizza',
    'Burgery',
    'Makarony',
    'Sałatki',
    'Zupy',
    'Desery',
    'Napoje',
    'Dodatki',
  ];
  // Names of the set menus in the order the listing shows them. The first also serves as a sign of
  // whether sets are listed at all.
  const SETS = ['Zestaw obiadowy', 'Zestaw burgerowy', 'Kolacja dla dwojga', 'Zestaw dla dziecka'];

  // A null height skips the measurement, and a null colour target means that the app's own text
  // colour is expected instead.
  const STRIPS = [
    { version: 1, sets: true, height: 50, coloured: '.chip' },
    { version: 2, sets: true, height: null, coloured: '.chip' },
    { version: 3, sets: true, height: 75, coloured: '.chip .name' },
    // Version 4 keeps the app's text colour and has no Sets chip.
    { version: 4, sets: false, height: 140, coloured: null },
  ];

  // The extra values are spread last, so a test can add a font colour or override the visibility
  // or the component.
  const design = (component: string, change: Record<string, unknown> = {}) =>
    changeDesign('dashboard', { categories: { visible: true, component, ...change } });

  for (const { version, sets, height, coloured } of STRIPS) {
    const name = `CategoryV${version}Component`;
    const strip = (page: Page) => page.locator(`app-dashboard-skeleton app-category-v${version}`);
    // The pattern is anchored at both ends, so a chip must carry exactly this text apart from
    // spaces around it. The text goes into the pattern unescaped and must not contain characters
    // special to regular expressions.
    const chip = (page: Page, text: string) =>
      strip(page)
        .locator('.chip')
        .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

    test(`${name} shows the categories with products in the server's order and stays on top while the listing scrolls`, async ({
      page,
    }) => {
      await design(name, { fontColor: FONT });
      const dashboard = new DashboardPage(page);
      await dashboard.open();

      const chips = strip(page).locator('.chip');
      // Given an array, toHaveText compares the number of chips and their order as well as each
      // text. The Sets chip must come first where there is one.
      await expect(chips).toHaveText(sets ? ['Zestawy', ...CATEGORIES] : CATEGORIES);
      if (height !== null) {
        expect((await box(strip(page))).height).toBe(height);
      }
      if (coloured) {
        // The last match is used because the first chip can be the Sets chip; the last one is a
        // category in every version.
        expect(await colour(strip(page).locator(coloured).last())).toBe(rgb(FONT));
      } else {
        expect(await colour(chips.last())).toBe(rgb(APP_TEXT));
      }

      // Scrolled past what stands above it, the strip sticks to the top of the scrolling area.
      const content = dashboard.listing.locator('ion-content.dashboard');
      // The duration of 0 makes the jump immediate, without a scrolling animation to wait for.
      await content.evaluate((element) =>
        (element as HTMLIonContentElement).scrollToPoint(0, 400, 0),
      );
      // Reads the inner scrolling element, since the outer one does not scroll itself. Reaching
      // exactly 400 also proves that the listing is long enough for the check below.
      await expect
        .poll(() =>
          content.evaluate(
            async (element) =>
              (await (element as HTMLIonContentElement).getScrollElement()).scrollTop,
          ),
        )
        .toBe(400);
      // Had the strip scrolled along with the listing, its top would now lie above the content's.
      // Equal tops mean that it sticks.
      expect((await box(strip(page))).y).toBe((await box(content)).y);
    });

    test(`${name}: a tap on a category shows only its dishes, a second tap shows the whole menu again`, async ({
      page,
    }) => {
      await design(name);
      const dashboard = new DashboardPage(page);
      await dashboard.open();

      // The last chip lies beyond the screen's edge: the strip scrolls sideways to it.
      const sides = chip(page, 'Dodatki');
      await sides.click();
      // The pressed state is checked together with the listing, so the chip cannot look chosen
      // while the filter is off, or the other way round.
      await expect(sides).toHaveAttribute('aria-pressed', 'true');
      await expect(dashboard.listing).toContainText('Frytki');
      await expect(dashboard.listing).not.toContainText('Margherita');
      // Choosing a category must hide the set menus too, not only the dishes of other categories.
      await expect(dashboard.listing).not.toContainText(SETS[0]);

      await sides.click();
      await expect(sides).toHaveAttribute('aria-pressed', 'false');
      await expect(dashboard.listing).toContainText('Margherita');
    });

    // Versions without a Sets chip get no such test, so it is neither reported as failed nor as
    // skipped.
    if (sets) {
      test(`${name}: the Sets chip shows only the set menus, and a category turns it off`, async ({
        page,
      }) => {
        await design(name);
        const dashboard = new DashboardPage(page);
        await dashboard.open();
        const setsChip = chip(page, 'Zestawy');
        await expect(setsChip).toHaveCount(1);

        await setsChip.click();
        await expect(setsChip).toHaveAttribute('aria-pressed', 'true');
        // The whole list is compared, so a single ordinary dish left among the sets would fail the
        // test.
        await expect(dashboard.listing.locator('.item .name')).toHaveText(SETS);

        // No second tap on the Sets chip is made: choosing a category alone has to release it,
        // since only one filter holds at a time.
        await chip(page, 'Makarony').click();
        await expect(setsChip).toHaveAttribute('aria-pressed', 'false');
        await expect(dashboard.listing).toContainText('Lasagne');
        await expect(dashboard.listing).not.toContainText(SETS[0]);
      });
    }
  }
});

// Pictures of every version for a look at them: `LAYOUT_SHOTS=1 npx playwright test e2e/layouts.spec.ts -g screenshot`.
if (process.env['LAYOUT_SHOTS']) {
  const SHOTS_DIR = process.env['LAYOUT_SHOTS_DIR'] ?? '/tmp/shots';

  test.describe('screenshots', () => {
    // Twice the pixels in each direction make small text and thin lines easier to judge in the
    // pictures.
    test.use({ deviceScaleFactor: 2 });

    // Each entry holds the file name, the design section and the change. Four versions with three
    // entries each give twelve pictures; flatMap joins them into one flat list.
    const shots: [string, string, Record<string, unknown>][] = [1, 2, 3, 4].flatMap((v) => [
      [`tab-bar-v${v}`, 'menu_tab', { component: `MenuTabV${v}Component` }],
      [`header-v${v}`, 'header', { component: `HeaderV${v}Component` }],
      [
        `category-strip-v${v}`,
        'dashboard',
        { categories: { component: `CategoryV${v}Component` } },
      ],
    ]);

    for (const [file, section, change] of shots) {
      test(`screenshot ${file}`, async ({ page }) => {
        // The recursive option creates missing parent folders and does not fail when the folder
        // already exists.
        mkdirSync(SHOTS_DIR, { recursive: true });
        await changeDesign(section, change);
        await signIn(page);
        await new DashboardPage(page).open();
        // Something in the basket and an unread notification, so counts show.
        await new AppServices(page).addProduct(LASAGNE);
        // Waiting for the badge makes sure the unread count has arrived before the picture is
        // taken.
        await expect(page.locator('app-header-skeleton .count-badge')).toHaveText('1');
        await page.waitForLoadState('networkidle');
        // A short pause for movements that are not network traffic and would otherwise be caught
        // halfway.
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS_DIR}/${file}.png` });
      });
    }
  });
}
