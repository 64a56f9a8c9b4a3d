/*
 * Checks the update invitation on each kind of device. The device is handed to `renderSheet`
 * before the component exists, which matters because the sheet works out its store name once, when
 * it is created.
 */
import { renderSheet } from './notice-sheet.testing';
import { OldAppModalComponent } from './old-app-modal.component';

describe('the new-version sheet', () => {
  it('shows the balloons, the news and the two choices', async () => {
    const sheet = await renderSheet(OldAppModalComponent, 'ios');
    expect(sheet.element.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/balloons.gif',
    );
    expect(sheet.text('h2')).toBe('New version available now!');
    expect(sheet.text('p')).toContain('we have released a new version of the application');
    expect(sheet.buttons()).toEqual(['Update in App Store', "Later. Don't show me this for now"]);
  });

  // The title follows from the platform: "ios" looks up "App Store", which the translated text
  // turns into "Update in App Store". The address comes from the real store page, fed with the
  // test app ids.
  it.each([
    ['ios', 'Update in App Store', 'https://apps.apple.com/app/id0000000000?mt=8'],
    ['android', 'Update in Play Store', 'market://details?id=app.demo.restaurant'],
  ] as const)(
    'on %s the update button reads "%s", opens the store page and closes with "confirm"',
    async (device, title, url) => {
      const sheet = await renderSheet(OldAppModalComponent, device);
      expect(sheet.text('.notice-sheet__choice--main')).toBe(title);
      await sheet.tap('.notice-sheet__choice--main button');
      expect(sheet.opened).toEqual([url]);
      expect(sheet.dismissed).toEqual([[undefined, 'confirm']]);
    },
  );

  // With no store the name is null, so the main button is left out and just the way to decline
  // remains.
  it('has no update button on another platform', async () => {
    const sheet = await renderSheet(OldAppModalComponent, 'desktop');
    expect(sheet.buttons()).toEqual(["Later. Don't show me this for now"]);
  });

  it('"Later" closes with "cancel" and opens nothing', async () => {
    const sheet = await renderSheet(OldAppModalComponent, 'android');
    await sheet.tap('.notice-sheet__choice--outline button');
    // Declining must not go through `update()`, which would open the store and answer "confirm".
    expect(sheet.opened).toEqual([]);
    expect(sheet.dismissed).toEqual([[undefined, 'cancel']]);
  });
});
