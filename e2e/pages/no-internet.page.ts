import { Locator, Page } from '@playwright/test';

const OFFLINE_FLAG = 'e2e-offline';

/** The no-connection screen, and a browser whose connection the test switches. */
export class NoInternetPage {
  readonly root: Locator;
  readonly image: Locator;
  readonly heading: Locator;
  readonly hint: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-no-internet');
    this.image = this.root.locator('img[src="assets/images/wifi.gif"]');
    this.heading = this.root.getByRole('heading', { name: 'Brak połączenia z internetem :(' });
    this.hint = this.root.getByText('Sprawdź połączenie z internetem i spróbuj ponownie');
  }

  /**
   * The tab starts offline: navigator.onLine follows a per-tab flag, so the state survives the
   * app's own reload. The browser's real offline mode would also cut off the app's files, which
   * the restart needs.
   */
  static async startOffline(page: Page): Promise<void> {
    await page.addInitScript((flag) => {
      if (sessionStorage.getItem(flag) === null) {
        sessionStorage.setItem(flag, '1');
      }
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => sessionStorage.getItem(flag) !== '1',
      });
    }, OFFLINE_FLAG);
  }

  async goOnline(): Promise<void> {
    await this.page.evaluate((flag) => {
      sessionStorage.setItem(flag, '0');
      window.dispatchEvent(new Event('online'));
    }, OFFLINE_FLAG);
  }
}
