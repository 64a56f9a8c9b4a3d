/*
 * Finds the stamp card and its QR sheet, and keeps a record of the toasts shown. `recordToasts`
 * has to be called before the page is opened, because an init script runs only in documents loaded
 * after it was added. It leaves an array on `window`, which `shownToasts` reads later.
 */
import { Locator, Page } from '@playwright/test';
import { AppPage } from './app.page';

/** The stamp card under the profile, and its QR stamp sheet. */
export class StampCardPage extends AppPage {
  readonly card: Locator;
  readonly count: Locator;
  readonly stamps: Locator;
  readonly fullStamps: Locator;
  readonly rules: Locator;
  readonly getStamp: Locator;
  readonly getPromoCode: Locator;
  readonly getProduct: Locator;
  readonly sheet: Locator;
  readonly qrCode: Locator;
  readonly ready: Locator;

  constructor(page: Page) {
    super(page);
    this.card = page.locator('[data-test="stamp-card"]');
    this.count = page.locator('[data-test="stamp-count"]');
    this.stamps = page.locator('[data-test="stamps"] img');
    this.fullStamps = page.locator('[data-test="stamps"] img[data-full="true"]');
    this.rules = page.locator('.stamp-card__rule');
    this.getStamp = page.locator('app-button[data-test="get-stamp"]');
    this.getPromoCode = page.locator('app-button[data-test="get-promo-code"]');
    this.getProduct = page.locator('app-button[data-test="get-product"]');
    this.sheet = page.locator('ion-modal app-qr-code-stamp');
    this.qrCode = this.sheet.locator('[data-test="stamp-qr"] svg');
    this.ready = this.sheet.locator('[data-test="stamp-ready"]');
  }

  async openCard(): Promise<void> {
    await this.open('/profile/loyalty-program');
    await this.card.waitFor();
  }

  /** Counts every toast the app shows from the tab's first load, with its text. */
  async recordToasts(): Promise<void> {
    // Runs again in each new document, so a reload starts with an empty list.
    await this.page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownToasts: string[] }).shownToasts = shown;
      new MutationObserver((changes) => {
        for (const change of changes) {
          // Looks at the added node itself, not at its descendants: a toast counts when it is
          // inserted as a node of its own.
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
              // A toast without a message is kept as an empty string, so the number of toasts
              // stays right.
              shown.push(String((node as HTMLElement & { message?: string }).message ?? ''));
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  shownToasts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
  }
}
