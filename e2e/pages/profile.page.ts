/*
 * Finds the parts of the profile page, the personal data sheet and the notification settings.
 * Entries, fields and settings are picked by data attributes, so their labels can change freely.
 * The sheet and the settings are searched from the page, not inside the profile component, and
 * work without it on screen.
 */
import { Locator, Page } from '@playwright/test';

/** The account area: the profile page, the personal data sheet and the notification settings. */
export class ProfilePage {
  readonly v2: Locator;
  readonly name: Locator;
  readonly email: Locator;
  readonly sheet: Locator;
  readonly settings: Locator;

  constructor(readonly page: Page) {
    this.v2 = page.locator('app-profile-v2');
    this.name = this.v2.locator('[data-test="profile-name"]');
    this.email = this.v2.locator('[data-test="profile-email"]');
    this.sheet = page.locator('app-user-data');
    this.settings = page.locator('app-notifications-v2');
  }

  entry(id: string): Locator {
    return this.v2.locator(`[data-entry="${id}"]`);
  }

  field(name: 'name' | 'surname' | 'email' | 'phone'): Locator {
    return this.sheet.locator(`[data-test="${name}"]`);
  }

  get update(): Locator {
    return this.sheet.locator('[data-test="update"]');
  }

  setting(key: 'orders' | 'newsletter' | 'sms'): Locator {
    return this.settings.locator(`[data-setting="${key}"]`);
  }
}
