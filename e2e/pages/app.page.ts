import { expect, Locator, Page } from '@playwright/test';
import type { SignIn } from '../demo-server';

/** The whole app as a customer's browser tab: addresses, stored sign-in and the toast. */
export class AppPage {
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.toast = page.locator('ion-toast');
  }

  /** Opens a hash route ('' is the app's first address) and waits until the router shows it. */
  async open(route = ''): Promise<void> {
    await this.page.goto(route ? `/#${route}` : '/');
  }

  async expectRoute(route: string): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`#${escape(route)}$`));
  }

  /**
   * Stores a sign-in, as the app keeps it, before the tab's first load only, so the app's own
   * sign-out on a later load is not undone.
   */
  async signInBeforeStart({ token, user }: SignIn): Promise<void> {
    await this.page.addInitScript(
      ([t, u]) => {
        if (sessionStorage.getItem('e2e-signed-in') === null) {
          sessionStorage.setItem('e2e-signed-in', '1');
          localStorage.setItem('token', JSON.stringify(t));
          localStorage.setItem('user', JSON.stringify(u));
        }
      },
      [token, user] as const,
    );
  }

  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
