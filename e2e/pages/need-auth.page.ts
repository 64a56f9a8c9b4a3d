/*
 * Finds the parts of the screen that asks a guest to sign in. Everything is searched inside the
 * screen's root, so equal labels elsewhere do not match; most parts are found by their Polish
 * text, which must change together with the app's wording.
 */
import { Locator, Page } from '@playwright/test';

/** Where a guest lands when a screen needs an account. */
export class NeedAuthPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly signIn: Locator;
  readonly register: Locator;
  readonly back: Locator;
  /** The header's back arrow. */
  readonly headerBack: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-need-auth');
    this.heading = this.root.getByRole('heading', { name: 'Wymagane logowanie' });
    this.signIn = this.root.locator('app-button', { hasText: 'Zaloguj się' });
    this.register = this.root.locator('app-button', { hasText: 'Zarejestruj się za darmo' });
    this.back = this.root.locator('app-button', { hasText: 'Wróć' });
    this.headerBack = this.root.locator('app-page-header [data-test="back"]');
  }
}
