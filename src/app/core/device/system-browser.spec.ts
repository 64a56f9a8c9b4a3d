import { PhoneSystemBrowser, WindowSystemBrowser } from './system-browser';

describe('SystemBrowser', () => {
  it('opens a desktop tab that cannot reach back into the app', async () => {
    const open = vi.fn();
    await expect(
      new WindowSystemBrowser({ open } as unknown as Window).open('https://example.com/a'),
    ).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it('hands the address to the phone system and reports whether it was taken', async () => {
    const openUrl = vi.fn().mockResolvedValue({ completed: true });
    const browser = new PhoneSystemBrowser(async () => ({ AppLauncher: { openUrl } }) as never);
    await expect(browser.open('market://details?id=pl.example')).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: 'market://details?id=pl.example' });
  });

  it.each([
    ['the plugin fails to load', () => Promise.reject(new Error('missing'))],
    [
      'the system refuses the address',
      async () => ({ AppLauncher: { openUrl: () => Promise.reject(new Error('no app')) } }),
    ],
  ])('resolves false when %s', async (_case, load) => {
    await expect(new PhoneSystemBrowser(load as never).open('https://example.com')).resolves.toBe(
      false,
    );
  });
});
