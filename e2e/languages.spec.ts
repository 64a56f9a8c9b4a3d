/*
 * Checks that a language stored in the browser before the start is used on the page that asks a
 * guest to sign in. Every case stores its value, opens the profile as a guest and looks at the
 * heading and the second button. English is compared with exact texts; the other languages only
 * need some text that is neither a raw key nor the Polish heading.
 */
import { expect, test } from './fixtures';
import { reset } from './demo-server';

test.beforeEach(async () => {
  await reset();
});

test.describe('the stored language', () => {
  const cases = [
    { language: 'ENGLISH', heading: 'Login required', button: 'Register for free' },
    { language: 'GERMAN', heading: /.+/, button: /.+/ },
    { language: 'CZECH', heading: /.+/, button: /.+/ },
  ];
  for (const { language, heading, button } of cases) {
    // The language is written by an init script, which runs before the app's own scripts, so the
    // app finds it on its first read. JSON.stringify stores it with quotes, as "ENGLISH".
    test(`${language} shows the sign-in-required page in that language, without a raw key`, async ({
      page,
    }) => {
      await page.addInitScript(
        (value) => localStorage.setItem('LANG', JSON.stringify(value)),
        language,
      );
      await page.goto('/#/profile');
      const content = page.locator('app-need-auth');
      // A string must equal the whole heading, while the pattern /.+/ accepts any text that is not
      // empty.
      await expect(content.locator('h1')).toHaveText(heading);
      await expect(content.locator('app-button').nth(1)).toHaveText(button);
      // Catches an untranslated key of the form WORD.OTHER_WORD, in capitals with a dot between.
      // Ordinary sentences do not match, because a space follows their full stops.
      await expect(content).not.toContainText(/[A-Z]+\.[A-Z_]+/);
      await expect(content).not.toContainText('Wymagane logowanie');
    });
  }
});
