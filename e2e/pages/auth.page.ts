/*
 * Finds the controls of four account screens and drives them with Playwright. The locators are
 * built once but resolved at each use, so an instance can exist before its screens do. The fill
 * methods only type; submitting is left to the caller.
 */
import { expect, Locator, Page } from '@playwright/test';

/** The sign-in, registration and password reset pages. */
export class AuthPages {
  readonly login: Locator;
  readonly register: Locator;
  readonly reset: Locator;
  readonly provideEmail: Locator;

  constructor(readonly page: Page) {
    this.login = page.locator('app-login');
    this.register = page.locator('app-register');
    this.reset = page.locator('app-reset-password');
    this.provideEmail = page.locator('app-provide-email');
  }

  /** The native input inside an Ionic field of a page, by its placeholder. */
  field(root: Locator, placeholder: string): Locator {
    return root.locator(`input[placeholder="${placeholder}"]`);
  }

  /**
   * A string title matches any part of the text, ignoring case; pass an anchored RegExp for an
   * exact match.
   */
  button(root: Locator, title: string | RegExp): Locator {
    return root.locator('app-button', { hasText: title });
  }

  async fillLogin(email: string, password: string): Promise<void> {
    await this.field(this.login, 'Email').fill(email);
    await this.field(this.login, 'Hasło').fill(password);
  }

  async fillRegister(email: string, password: string, repeat: string): Promise<void> {
    await this.field(this.register, 'Email').fill(email);
    await this.field(this.register, 'Hasło').fill(password);
    await this.field(this.register, 'Powtórz hasło').fill(repeat);
  }

  /** Signs in at the demo identity provider's popup that the tap opens. */
  async throughProvider(
    tap: Locator,
    fill: { email: string; name?: string; shareEmail?: boolean },
  ): Promise<Page> {
    // Listening starts before the tap and is not awaited yet, or the popup event could be missed.
    const opening = this.page.waitForEvent('popup');
    await tap.click();
    const popup = await opening;
    await popup.locator('#email').fill(fill.email);
    if (fill.name) {
      await popup.locator('#name').fill(fill.name);
    }
    // Only an explicit false unticks the box; undefined leaves it as the popup shows it.
    if (fill.shareEmail === false) {
      await popup.locator('#share').uncheck();
    }
    await popup.locator('#continue').click();
    return popup;
  }

  /**
   * Retries against the computed opacity, so a fade has time to end.
   */
  async expectDimmed(button: Locator, dimmed: boolean): Promise<void> {
    await expect(button).toHaveCSS('opacity', dimmed ? '0.4' : '1');
  }
}
