/*
 * Measures drawn elements for faults of appearance that text checks miss: overlaps, cut-off text,
 * poor contrast and content leaving the screen. It covers the product listing versions, the side
 * menu, the product sheet and the special offer sheet. Small helpers read boxes and overflow from
 * the browser once, without retrying, so the tests first wait until the element is visible and has
 * stopped moving. Pictures are saved along the way but not compared; only the measurements decide.
 * Designs are kept on the server, hence the reset around each test.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { changeDesign, reset } from './demo-server';
import { DashboardPage } from './pages/dashboard.page';
import { AppServices } from './pages/services';

const LASAGNE = 1030;

/**
 * Used only for comparison; the window must really have this size for the limits below to mean
 * anything.
 */
const PHONE = { width: 390, height: 844 };
const SHOTS = process.env['LOOK_SHOTS'] ?? '/tmp/look';

test.beforeEach(async () => {
  await reset();
});

// The design editor keeps its changes on the server; the other specs expect the demo design.
test.afterEach(async () => {
  await reset();
});

async function shot(page: Page, name: string): Promise<void> {
  // Run before every picture, which is harmless, because with the recursive option an existing
  // folder is no error.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'drawn on the screen').not.toBeNull();
  return found!;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes overlap when they do so both across and down. The comparisons are strict, so a box
 * ending at x = 100 and one starting at 100 merely touch and do not count.
 */
const intersect = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** An element's text runs past its own box (cut off or overflowing). */
const overflows = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );

test.describe('the listing versions', () => {
  // Four versions in two arrangements give eight tests, each with its own pictures.
  for (const version of [1, 2, 3, 4]) {
    for (const type of ['GRID', 'LIST']) {
      test(`ProductV${version}Component ${type}: the sold-out label leaves the name readable, nothing leaves the screen`, async ({
        page,
      }) => {
        await changeDesign('dashboard', {
          products: { component: `ProductV${version}Component`, type },
        });
        const dashboard = new DashboardPage(page);
        await dashboard.open();
        const listing = page.locator(`app-product-v${version}`);
        // Measurements do not wait, so the first tile has to be on the screen before anything is
        // read.
        await expect(listing.locator('.item').first()).toBeVisible();
        await shot(page, `listing-v${version}-${type.toLowerCase()}`);

        const soldOut = await dashboard.tile('Pizza z truflami');
        await expect(soldOut.locator('.sold-out')).toBeVisible();
        await shot(page, `listing-v${version}-${type.toLowerCase()}-sold-out`);
        // The label may stand over the picture, but its box must not touch any part of the name.
        expect(
          intersect(await box(soldOut.locator('.sold-out')), await box(soldOut.locator('.name'))),
        ).toBe(false);
        expect(await overflows(soldOut.locator('.sold-out'))).toBe(false);

        // A tile's count badge is drawn whole, also where it stands over the tile's corner.
        await new AppServices(page).addProduct(LASAGNE);
        const counted = await dashboard.tile('Lasagne');
        const badge = counted.locator('app-count-badge .count-badge');
        await expect(badge).toHaveText('1');
        await shot(page, `listing-v${version}-${type.toLowerCase()}-count`);
        // Walks from the badge up to the dashboard's skeleton and notes every ancestor that would
        // cut part of it off. The class names are collected so that a failure names the culprit.
        const clips = await badge.evaluate((element) => {
          const cuts: string[] = [];
          for (
            let node = element.parentElement;
            node && !node.matches('app-dashboard-skeleton');
            node = node.parentElement
          ) {
            const style = getComputedStyle(node);
            // Two things can cut a child: an overflow other than visible, and containment that
            // includes painting. "content" and "strict" are shorthands that include it.
            if (style.overflow !== 'visible' || /paint|content|strict/.test(style.contain)) {
              const [a, b] = [element.getBoundingClientRect(), node.getBoundingClientRect()];
              // Leaving the ancestor on a single side is enough to be cut there; a badge exactly
              // flush with the edge passes.
              if (a.left < b.left || a.top < b.top || a.right > b.right || a.bottom > b.bottom) {
                cuts.push(node.className);
              }
            }
          }
          return cuts;
        });
        expect(clips).toEqual([]);

        // Every drawn tile stands inside the screen's width.
        const tiles = await listing
          .locator('.item')
          .evaluateAll((items) =>
            items
              .map((item) => item.getBoundingClientRect())
              .map((rect) => ({ left: rect.left, right: rect.right })),
          );
        // Every tile in the document is measured, so one that reaches past the right edge is found
        // even when it lies further down the listing.
        for (const tile of tiles) {
          expect(tile.left).toBeGreaterThanOrEqual(0);
          expect(tile.right).toBeLessThanOrEqual(PHONE.width);
        }
      });
    }
  }
});

test.describe('the side menu', () => {
  // Returns the menu only after its slide has ended; boxes measured during the slide would show a
  // position in between.
  async function openMenu(page: Page) {
    await new DashboardPage(page).open();
    await page.locator('app-header-skeleton .app-header__menu').click();
    const menu = page.locator('app-side-menu ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    // The opening slide has ended.
    await expect
      .poll(() => menu.evaluate((element) => (element as HTMLIonMenuElement).isAnimating))
      .toBe(false);
    return menu;
  }

  test('covers the header and the tab bar with a dimmed backdrop', async ({ page }) => {
    const menu = await openMenu(page);
    await shot(page, 'side-menu-open');
    const covered = await box(menu);
    // The element itself spans the whole screen, including the backdrop beside the visible panel,
    // so the exact size is expected.
    expect(covered).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });

    // What a tap on the header or on the tab bar reaches is the menu, not the control beneath.
    for (const control of ['app-header-skeleton', 'app-main app-menu-tabs-skeleton']) {
      const under = await box(page.locator(control).first());
      // The point lies 20 px from the right edge, at x = 370, and halfway down the control. The
      // page is asked which element is on top there.
      const hit = await page.evaluate(
        ([x, y]) => {
          const element = document.elementFromPoint(x, y);
          return element?.closest('ion-menu') !== null;
        },
        [PHONE.width - 20, under.y + under.height / 2],
      );
      expect(hit, `${control} is covered`).toBe(true);
    }
    const backdrop = await menu.evaluate((element) => {
      const shade = element.shadowRoot!.querySelector('ion-backdrop')!;
      // toJSON is needed because the sizes of a DOMRect are getters on its prototype; spreading
      // the rectangle directly would copy nothing.
      return {
        opacity: Number(getComputedStyle(shade).opacity),
        ...shade.getBoundingClientRect().toJSON(),
      };
    });
    // A backdrop that is present but fully transparent would have the right size, so some visible
    // dimming is required as well.
    expect(backdrop.opacity).toBeGreaterThan(0.1);
    expect(backdrop.width).toBe(PHONE.width);
    expect(backdrop.height).toBe(PHONE.height);
  });

  test('a restaurant name that fits on two lines is shown whole in the selector', async ({
    page,
  }) => {
    const menu = await openMenu(page);
    const selector = menu.locator('ion-select.side-menu__selector');
    await expect(selector).toBeVisible();
    // The demo restaurant's name takes two lines of the menu's width.
    await shot(page, 'side-menu-selector-two-lines');
    const text = await selector.evaluate((element) => {
      // The text lives inside the component's shadow tree, which page selectors used here do not
      // enter, so it is found by its part name.
      const part = element.shadowRoot!.querySelector('[part~="text"]') as HTMLElement;
      const style = getComputedStyle(part);
      // A computed line height can be the word "normal", which parses to NaN; 20 px is then
      // assumed.
      const lineHeight = parseFloat(style.lineHeight) || 20;
      // Padding is taken off so that only the lines of text count. A text 40 px high with a line
      // height of 20 gives 2 lines.
      const textHeight =
        part.getBoundingClientRect().height -
        parseFloat(style.paddingTop) -
        parseFloat(style.paddingBottom);
      return {
        content: part.textContent?.trim(),
        lines: Math.round(textHeight / lineHeight),
        cut: part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1,
      };
    });
    expect(text.content).toBe('Pizzeria Da Marco — Kraków');
    expect(text.lines).toBe(2);
    // Two lines alone do not prove the name is whole, as a third could be hidden; the overflow
    // check excludes that.
    expect(text.cut).toBe(false);
  });
});

/** The WCAG contrast ratio of two colours as the browser computes them ("rgb(…)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Picks the numbers out of the text and keeps the first three, so the opacity in "rgba(…)" is
    // dropped. A translucent colour is therefore treated as solid.
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number)
      .map((v) => {
        // Channels are brought from 0–255 to 0–1 and then made linear, since stored values do not
        // grow evenly with light.
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The brighter colour is put first, so the order of the arguments does not matter and the ratio
  // is never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black on white gives 1.05 / 0.05 = 21, the highest possible value; two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

test.describe('the product sheet', () => {
  async function openMargherita(page: Page) {
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    await (await dashboard.tile('Margherita')).click();
    const sheet = page.locator('app-product-details-skeleton');
    // The half-and-half section serves as the sign that the sheet's content has loaded, not just
    // its frame.
    await expect(sheet.locator('.half-section')).toBeVisible();
    return sheet;
  }

  test('the Recommended badge is readable and whole, and the prices stand in one column', async ({
    page,
  }) => {
    const sheet = await openMargherita(page);
    // "Dodatkowe składniki" recommends mozzarella and rocket.
    const group = sheet.locator('[data-group-id="1502"]');
    // The group is closed at first and its badge can only be measured after the toggle has been
    // tapped.
    await group.locator('.section-toggle').scrollIntoViewIfNeeded();
    await group.locator('.section-toggle').click();
    const badge = group.locator('.recommended').first();
    await badge.scrollIntoViewIfNeeded();
    await shot(page, 'sheet-recommended');
    const colours = await badge.evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, background: style.backgroundColor };
    });
    // 4.5 is the ratio WCAG asks for at level AA for text of normal size.
    expect(contrast(colours.color, colours.background)).toBeGreaterThanOrEqual(4.5);
    expect(await overflows(badge)).toBe(false);

    // The row with the badge keeps its price where the rows without one have theirs.
    const prices = await group
      .locator('.addon-price')
      .evaluateAll((elements) =>
        elements.map((element) => Math.round(element.getBoundingClientRect().right)),
      );
    // A single price would always be in line with itself, so at least two are needed for the next
    // check to say anything.
    expect(prices.length).toBeGreaterThan(1);
    // The right edges are rounded and put in a set; one remaining value means that all prices end
    // at the same place.
    expect(new Set(prices).size).toBe(1);
    // Climbs from the badge to the nearest ancestor whose class contains "addon-row", which is the
    // row the badge must stay inside.
    const row = await box(badge.locator('xpath=ancestor::*[contains(@class, "addon-row")][1]'));
    const badgeBox = await box(badge);
    expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(row.x + row.width + 1);
  });

  test('the half-and-half choice wraps its label instead of cutting it', async ({ page }) => {
    const sheet = await openMargherita(page);
    const half = sheet.locator('.half-section');
    // The choice is inside a section that has to be unfolded before it can be measured.
    await half.locator('.section-toggle').click();
    const choice = half.locator('.want-half');
    await choice.scrollIntoViewIfNeeded();
    await shot(page, 'sheet-half');
    const label = await choice.evaluate((element) => {
      const text = element.shadowRoot!.querySelector('[part~="label"]') as HTMLElement;
      const style = getComputedStyle(text);
      return {
        whiteSpace: style.whiteSpace,
        cut: text.scrollWidth > text.clientWidth + 1,
        right: text.getBoundingClientRect().right,
      };
    });
    // Both checks are needed: a short label could fit on one line today while wrapping is still
    // forbidden.
    expect(label.whiteSpace).not.toBe('nowrap');
    expect(label.cut).toBe(false);
    expect(label.right).toBeLessThanOrEqual(PHONE.width);
  });
});

test('the special offer sheet keeps its text off the edges', async ({ page }) => {
  await new DashboardPage(page).open();
  const offer = page.locator('app-special-offers button.offer').first();
  await expect(offer).toBeVisible();
  await offer.click();
  const sheet = page.locator('app-special-offer-details');
  await expect(sheet.locator('.offer-title')).toBeVisible();
  // A fixed pause lets the sheet come to rest, so that the frame and the texts measured below
  // belong to the same position.
  await page.waitForTimeout(600);
  await shot(page, 'special-offer-sheet');
  const frame = await box(sheet);
  for (const part of ['.offer-title', '.offer-terms-heading', '.offer-terms']) {
    const inner = await box(sheet.locator(part));
    // Margins are taken relative to the sheet, not the screen. A sheet starting at 0 with text at
    // 16 has a left margin of 16 and passes the limit of 12.
    expect(inner.x - frame.x, `${part} left margin`).toBeGreaterThanOrEqual(12);
    expect(
      frame.x + frame.width - (inner.x + inner.width),
      `${part} right margin`,
    ).toBeGreaterThanOrEqual(12);
  }
});
