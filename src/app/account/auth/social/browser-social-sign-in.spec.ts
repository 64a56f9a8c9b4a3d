/*
 * Drives the popup sign-in against a fake window, so a test decides what the popup answers, from
 * which origin, and when it closes. The service registers its message listener on the fake, post()
 * delivers an answer to it, and the promise of the sign-in shows the outcome. The closing cases
 * run on fake timers, because giving up depends on both the polling interval and the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Poller } from '../../../core/poll/poller';
import { BrowserSocialSignIn } from './browser-social-sign-in';

const IDENTITY = 'http://127.0.0.1:4310/__identity/';

const signInAt = (url: string, win: Window) =>
  new BrowserSocialSignIn(url, win, TestBed.inject(Poller));

/** A window whose popup and messages the test controls. */
function fakeWindow() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = { closed: false } as Window;
  const opened: string[] = [];
  const win = {
    location: { origin: 'http://127.0.0.1:4311' },
    crypto,
    // The comma expression records the address and still returns the popup, which the service
    // later compares with the source of each message.
    open: (url: string) => (opened.push(url), popup),
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
  } as unknown as Window;
  // The defaults are an answer that passes the origin and source checks, so a test overrides just
  // the part it wants refused.
  const post = (data: unknown, origin = 'http://127.0.0.1:4310', source: unknown = popup) =>
    listeners.forEach((listener) => listener({ data, origin, source } as MessageEvent));
  // Readable only once a sign-in has opened its popup, as the state is made anew for each attempt
  // and travels in the page address.
  const state = () => new URL(opened[0]!).searchParams.get('state');
  return { win, popup, opened, post, state, listeners };
}

describe('the browser sign-in popup', () => {
  it('opens the provider page with this origin and a random state, and takes the token from its answer', async () => {
    const fake = fakeWindow();
    // Not awaited: the popup opens synchronously within the call, so its address can be inspected
    // on the next line while the promise still waits for an answer.
    const signIn = signInAt(IDENTITY, fake.win).google();
    const page = new URL(fake.opened[0]!);
    expect([page.origin + page.pathname, page.searchParams.get('origin')]).toEqual([
      'http://127.0.0.1:4310/__identity/google/authorize',
      'http://127.0.0.1:4311',
    ]);
    // 24 random bytes at two hex digits each make 48 characters.
    expect(fake.state()).toMatch(/^[0-9a-f]{48}$/);
    fake.post({ type: 'identity-result', state: fake.state(), result: { idToken: 'id-token' } });
    await expect(signIn).resolves.toBe('id-token');
    expect(fake.listeners.size).toBe(0);
  });

  it('ignores answers from another origin, another window or another attempt', async () => {
    const fake = fakeWindow();
    const signIn = signInAt(IDENTITY, fake.win).facebook();
    const good = { type: 'identity-result', state: fake.state(), result: { accessToken: 'real' } };
    // Each of the three forged answers breaks one check and is right in the others. Any one let
    // through would settle the promise first, and its token would show up instead of "real".
    fake.post({ ...good, result: { accessToken: 'evil-origin' } }, 'https://evil.example');
    fake.post({ ...good, result: { accessToken: 'other-window' } }, 'http://127.0.0.1:4310', {});
    fake.post({ ...good, state: 'other-attempt', result: { accessToken: 'replayed' } });
    fake.post(good);
    await expect(signIn).resolves.toBe('real');
  });

  it.each([
    ['a cancelled sign-in', { cancelled: true }],
    ['an answer without a token', { result: { user: 'u-1' } }],
  ])('%s rejects', async (_name, answer) => {
    const fake = fakeWindow();
    const signIn = signInAt(IDENTITY, fake.win).apple();
    fake.post({ type: 'identity-result', state: fake.state(), ...answer });
    await expect(signIn).rejects.toThrow();
  });

  it('a closed popup without an answer rejects, and stops listening', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakeWindow();
      const signIn = signInAt(IDENTITY, fake.win).google();
      // Handlers are attached before the clock moves, since the promise rejects while the timers
      // advance and would otherwise count as an unhandled rejection.
      const outcome = signIn.then(
        () => 'resolved',
        () => 'rejected',
      );
      await vi.advanceTimersByTimeAsync(5000);
      (fake.popup as { closed: boolean }).closed = true;
      // With a check every 400 ms, the closing is noticed within 400 ms and the 1000 ms of grace
      // are found spent three checks later, at 1600 ms at most.
      await vi.advanceTimersByTimeAsync(2000);
      await expect(outcome).resolves.toBe('rejected');
      expect(fake.listeners.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer posted just before the popup closed itself is still taken', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakeWindow();
      const signIn = signInAt(IDENTITY, fake.win).google();
      (fake.popup as { closed: boolean }).closed = true;
      // Long enough for a check to see the popup closed, yet short of the 1000 ms after which the
      // attempt is given up.
      await vi.advanceTimersByTimeAsync(500);
      fake.post({ type: 'identity-result', state: fake.state(), result: { idToken: 'late' } });
      await expect(signIn).resolves.toBe('late');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a blocked popup', IDENTITY, true],
    ['a build without sign-in page', '', false],
  ])('%s rejects', async (_name, url, blocked) => {
    const fake = fakeWindow();
    if (blocked) {
      // A browser that blocks a popup returns null from open.
      (fake.win as { open: unknown }).open = () => null;
    }
    await expect(signInAt(url, fake.win).google()).rejects.toThrow();
  });
});
