/*
 * Runs the social sign-in together with the real finishing service, while the providers, server
 * calls, toasts, push, sheet and navigation are fakes. The fakes write to one shared event list,
 * so a test can compare the exact order of what the customer sees with what is sent; the arguments
 * of the server requests are kept apart in a second list. Each test scripts the server's answers
 * beforehand, runs one sign-in to its end and then reads both lists.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../../core/auth/auth.service';
import { User } from '../../../core/auth/user';
import { PlatformService } from '../../../core/device/platform.service';
import { PushService } from '../../../core/push/push.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ToastService } from '../../../core/toast/toast.service';
import { SignInFinishService } from '../sign-in-finish.service';
import { SocialAuthService } from './social-auth.service';
import { SOCIAL_SIGN_IN, SocialSignIn } from './social-sign-in';

const ANNA: User = {
  id: 12,
  uid: 'u-12',
  email: 'anna@example.com',
  name: 'Anna',
  surname: 'Nowak',
  phone: '',
};
const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * Only the middle part is ever decoded, so single letters do for the header and signature.
 */
const appleToken = (payload: object) => `h.${base64url(JSON.stringify(payload))}.s`;

interface Setup {
  /**
   * A provider left out here succeeds with a fixed token, so a test names only the one it changes.
   */
  providers?: Partial<SocialSignIn>;
  /** The server's answers in order: a user, null (empty) or 'fail'. */
  answers?: (User | null | 'fail')[];
  /**
   * Null stands for a sheet closed without data; a string, even a blank one, is what was saved in
   * it.
   */
  sheetEmail?: string | null;
  phone?: boolean;
}

/** The service over fakes that record what the customer would see and what was sent. */
function setUp({ providers = {}, answers = [], sheetEmail = null, phone = false }: Setup) {
  const events: string[] = [];
  const calls: unknown[][] = [];
  // A copy, so that taking answers off the queue leaves the caller's array as it was.
  const queue = [...answers];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      SocialAuthService,
      SignInFinishService,
      {
        provide: SOCIAL_SIGN_IN,
        useValue: {
          facebook: providers.facebook ?? (async () => 'fb-access'),
          google: providers.google ?? (async () => 'g-id'),
          apple:
            providers.apple ??
            (async () => ({
              user: 'apple-user',
              identityToken: appleToken({ email: 'anna@example.com' }),
            })),
        },
      },
      {
        provide: AuthService,
        useValue: {
          // Fixed, so a finished sign-in shows up in the events as "open /".
          pageAfterSignIn: () => '/',
          loginByToken: async (...args: unknown[]) => {
            calls.push(args);
            events.push('request');
            // Once the script runs out, further requests get the empty answer instead of failing;
            // a test that expects no request therefore checks the calls as well.
            const answer = queue.shift() ?? null;
            if (answer === 'fail') {
              // The rejection carries a bare false rather than an Error, so the code under test
              // cannot lean on a message in it.
              throw false;
            }
            return answer;
          },
        },
      },
      {
        provide: ToastService,
        useValue: {
          showLoading: () => events.push('spinner on'),
          hideLoading: () => events.push('spinner off'),
          // void drops the new length that push returns, so the promise resolves with nothing.
          showToast: async (text: string) => void events.push(`toast ${text}`),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: PlatformService, useValue: { isPhone: () => phone, isIOS: () => true } },
      {
        provide: PushService,
        useValue: {
          sendTag: (key: string, value: string) => events.push(`tag ${key}=${value}`),
          setExternalUserId: (id: string) => events.push(`external id ${id}`),
        },
      },
      {
        provide: SheetService,
        useValue: {
          create: async (options: { initialBreakpoint: number; breakpoints: number[] }) => {
            // Both sheet settings go into the event: a start at 0.5 with the single breakpoint 0.5
            // reads "sheet 0.5 0.5".
            events.push(`sheet ${options.initialBreakpoint} ${options.breakpoints.join(',')}`);
            return {
              present: async () => undefined,
              // Mirrors how a modal reports its end: dismissed without a value, it has undefined
              // as data.
              onWillDismiss: async () => ({
                data: sheetEmail === null ? undefined : { dismissed: true, email: sheetEmail },
              }),
            };
          },
        },
      },
    ],
  });
  // Navigation is recorded and reported as successful without happening, so no routes are needed.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
    async (url) => (events.push(`open ${String(url)}`), true),
  );
  return { social: TestBed.inject(SocialAuthService), events, calls };
}

/**
 * Stands in for a provider whose window the customer closed: it rejects before there is any token
 * to send.
 */
const cancelled = async () => {
  throw new Error('cancelled');
};

describe('social sign-in', () => {
  it('facebook with an e-mail known to the server signs in at once; a phone gets the push identity', async () => {
    const { social, events, calls } = setUp({ answers: [ANNA], phone: true });
    await social.loginViaFacebook();
    // return_empty goes with the first request only; the null answer that leads to the e-mail
    // sheet is an expected outcome of it, not a failure.
    expect(calls).toEqual([['fb-access', 'facebook', { return_empty: true }]]);
    // The spinner is hidden twice: once after the answer, before the push calls, and again by the
    // finishing service, which hides it after them. The numeric id 12 reaches push as text.
    expect(events).toEqual([
      'spinner on',
      'request',
      'spinner off',
      'tag email=anna@example.com',
      'external id 12',
      'spinner off',
      'open /',
    ]);
  });

  it('facebook without e-mail asks for it, and only the second answer signs in', async () => {
    const { social, events, calls } = setUp({
      answers: [null, ANNA],
      sheetEmail: 'anna@example.com',
    });
    await social.loginViaFacebook();
    // Both requests carry the same access token, so Facebook is not opened again; the second swaps
    // return_empty for the typed address.
    expect(calls).toEqual([
      ['fb-access', 'facebook', { return_empty: true }],
      ['fb-access', 'facebook', { email: 'anna@example.com' }],
    ]);
    // The spinner is off while the sheet is up and comes back for the second request. Without a
    // phone, no push events appear before the page opens.
    expect(events).toEqual([
      'spinner on',
      'request',
      'spinner off',
      'sheet 0.5 0.5',
      'spinner on',
      'request',
      'spinner off',
      'open /',
    ]);
  });

  it.each([
    ['closed without saving', null],
    ['saved empty', '  '],
  ])(
    'facebook: an e-mail sheet %s ends quietly with no second request',
    async (_name, sheetEmail) => {
      const { social, events, calls } = setUp({ answers: [null], sheetEmail });
      await social.loginViaFacebook();
      expect(calls).toHaveLength(1);
      expect(events).toEqual(['spinner on', 'request', 'spinner off', 'sheet 0.5 0.5']);
    },
  );

  it("facebook: a refused typed e-mail only hides the spinner (the server message is the HTTP layer's)", async () => {
    const { social, events } = setUp({
      answers: [null, 'fail'],
      sheetEmail: 'jan.kowalski@example.com',
    });
    await social.loginViaFacebook();
    // Only the tail is compared, as the first request and the sheet have already left their events
    // before it.
    expect(events.slice(-3)).toEqual(['spinner on', 'request', 'spinner off']);
    expect(events.some((event) => event.startsWith('open') || event.startsWith('toast'))).toBe(
      false,
    );
  });

  it('google sends the id token without extra fields', async () => {
    const { social, events, calls } = setUp({ answers: [ANNA] });
    await social.loginViaGoogle();
    expect(calls).toEqual([['g-id', 'google', {}]]);
    expect(events.at(-1)).toBe('open /');
  });

  it('apple sends the user identifier, the e-mail read from the token and the identity token itself', async () => {
    // The Polish letters make the payload multi-byte UTF-8, so the e-mail is found only if the
    // token is decoded as bytes and not plain characters.
    const identityToken = appleToken({
      sub: 'apple-user',
      email: 'anna@example.com',
      name: 'Anna Żółć',
    });
    const { social, calls } = setUp({
      answers: [ANNA],
      providers: { apple: async () => ({ user: 'apple-user', identityToken }) },
    });
    await social.loginViaApple();
    // The user identifier takes the place the access or id token has for the other providers, and
    // the identity token is passed on unchanged in the extra fields.
    expect(calls).toEqual([
      ['apple-user', 'apple', { email: 'anna@example.com', identity_token: identityToken }],
    ]);
  });

  it('apple without an e-mail in the token asks nothing of the server', async () => {
    const { social, events, calls } = setUp({
      providers: { apple: async () => ({ user: 'u', identityToken: appleToken({ sub: 'u' }) }) },
    });
    await social.loginViaApple();
    expect(calls).toEqual([]);
    // A readable token that merely lacks an e-mail gets its own message, unlike one that cannot be
    // decoded, which ends in the general one below.
    expect(events).toEqual(['spinner on', 'spinner off', 'toast SETTINGS.NO_APPLE_EMAIL']);
  });

  it.each([
    [
      'facebook is cancelled',
      (s: SocialAuthService) => s.loginViaFacebook(),
      { facebook: cancelled },
    ],
    ['google is cancelled', (s: SocialAuthService) => s.loginViaGoogle(), { google: cancelled }],
    ['apple is cancelled', (s: SocialAuthService) => s.loginViaApple(), { apple: cancelled }],
    [
      'the apple token cannot be read',
      (s: SocialAuthService) => s.loginViaApple(),
      { apple: async () => ({ user: 'u', identityToken: 'h.abcde.s' }) },
    ],
  ])(
    'when %s: spinner hidden, "something went wrong", no request',
    async (_name, run, providers) => {
      const { social, events, calls } = setUp({ providers });
      await run(social);
      expect(calls).toEqual([]);
      // The toast must come last, after the spinner is gone; how often the spinner was hidden
      // before it is left open.
      expect(events.at(-1)).toBe('toast SETTINGS.SOMETHING_WENT_WRONG');
      expect(events).toContain('spinner off');
    },
  );

  it('a failed server call hides the spinner and stays', async () => {
    const { social, events } = setUp({ answers: ['fail'] });
    await social.loginViaGoogle();
    // No toast is expected here, in contrast to a provider failure: a refused request is reported
    // elsewhere, and a second message would double it.
    expect(events).toEqual(['spinner on', 'request', 'spinner off']);
  });
});
