/*
 * Checks what the rating and notifications sheets show and how they close. Each test renders a
 * fresh sheet through `renderSheet`, taps by CSS class, then reads the recorded store addresses,
 * toasts and dismissals. The role passed to `dismiss` is the part an opener relies on, so the tap
 * tests check it exactly.
 */
import { EnablePushModalComponent } from './enable-push-modal.component';
import { renderSheet, THEME } from './notice-sheet.testing';
import { RateUsModalComponent } from './rate-us-modal.component';

/**
 * The English text behind `SETTINGS.BAD_REVIEW`; a change to that wording in the language file has
 * to be made here as well.
 */
const APOLOGY =
  "We're sorry to hear that you had a bad experience. We will do our best to ensure that your next order is perfect!";

describe('the rating sheet', () => {
  it('shows the heart, the question, two faces and "Later"', async () => {
    const sheet = await renderSheet(RateUsModalComponent);
    const pictures = [...sheet.element.querySelectorAll('img')].map((image) =>
      image.getAttribute('src'),
    );
    expect(pictures).toEqual([
      'assets/images/favorite.gif',
      'assets/images/emoji_angry.png',
      'assets/images/emoji_super.png',
    ]);
    expect(sheet.text('h2')).toBe('Great to have you with us!');
    expect(sheet.text('p')).toBe(
      'We are constantly improving. Your feedback is very important to us. How would you rate us?',
    );
    // Just the `app-button` elements are counted, so the two faces are not in this list.
    expect(sheet.buttons()).toEqual(['Later']);
  });

  it('the angry face shows the apology for two seconds, opens no store page and closes with "confirm"', async () => {
    const sheet = await renderSheet(RateUsModalComponent, 'ios');
    await sheet.tap('.notice-sheet__face--angry');
    // One entry of message and milliseconds: the sheet starts the toast without waiting for it,
    // and closes right after.
    expect(sheet.toasts).toEqual([[APOLOGY, 2000]]);
    expect(sheet.opened).toEqual([]);
    expect(sheet.dismissed).toEqual([[undefined, 'confirm']]);
  });

  // On a desktop the list of addresses is empty, yet the sheet still ends with "confirm", because
  // `happy()` closes in a `finally` block. `as const` keeps the device names as literals, which
  // `renderSheet` needs for its `Device` parameter.
  it.each([
    ['ios', ['https://apps.apple.com/app/id0000000000?mt=8']],
    ['android', ['market://details?id=app.demo.restaurant']],
    ['desktop', []],
  ] as const)(
    'on %s the happy face opens %j, shows no toast and closes with "confirm"',
    async (device, urls) => {
      const sheet = await renderSheet(RateUsModalComponent, device);
      await sheet.tap('.notice-sheet__face--happy');
      expect(sheet.opened).toEqual(urls);
      expect(sheet.toasts).toEqual([]);
      expect(sheet.dismissed).toEqual([[undefined, 'confirm']]);
    },
  );

  it('"Later" closes with "cancel"', async () => {
    const sheet = await renderSheet(RateUsModalComponent);
    await sheet.tap('.notice-sheet__choice--outline button');
    // All three records are compared together, so a stray toast or store page fails the test as
    // well as a wrong role.
    expect([sheet.opened, sheet.toasts, sheet.dismissed]).toEqual([
      [],
      [],
      [[undefined, 'cancel']],
    ]);
  });
});

describe('the notifications sheet', () => {
  it('shows the bell, the invitation and the two choices in the theme colours', async () => {
    const sheet = await renderSheet(EnablePushModalComponent);
    expect(sheet.element.querySelector('img')?.getAttribute('src')).toBe('assets/images/alarm.gif');
    expect(sheet.text('h2')).toBe('Turn on push notifications');
    expect(sheet.buttons()).toEqual(['Turn on notifications', "Later. Don't show me this for now"]);
    // Taken by position: the main choice comes first in the page, the outlined one second.
    const [main, later] = [...sheet.element.querySelectorAll<HTMLElement>('app-button button')].map(
      (button) => button.style,
    );
    expect([main.backgroundColor, main.color]).toEqual([THEME.backgroundColor, THEME.fontColor]);
    // The outlined button turns the theme round: the theme's background colour becomes its text
    // and border. The 1px width differs from the theme's 0, so the border cannot have come from
    // there.
    expect([later.backgroundColor, later.color, later.borderColor, later.borderWidth]).toEqual([
      'transparent',
      THEME.backgroundColor,
      THEME.backgroundColor,
      '1px',
    ]);
  });

  it.each([
    ['.notice-sheet__choice--main button', 'confirm'],
    ['.notice-sheet__choice--outline button', 'cancel'],
  ])('%s closes with "%s" and opens nothing', async (selector, role) => {
    const sheet = await renderSheet(EnablePushModalComponent);
    await sheet.tap(selector);
    expect(sheet.opened).toEqual([]);
    expect(sheet.dismissed).toEqual([[undefined, role]]);
  });
});
