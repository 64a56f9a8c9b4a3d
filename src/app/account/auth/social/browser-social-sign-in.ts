import { of } from 'rxjs';
import { Poller, PollLimits } from '../../../core/poll/poller';
import { isRecord } from '../../../core/wire/wire-values';
import { AppleCredential, requiredToken, SocialSignIn } from './social-sign-in';

type Provider = 'facebook' | 'google' | 'apple';

/** How often the popup is checked for having been closed; the check asks the window, not the server. */
export const POPUP_CLOSED_POLL: PollLimits = { intervalMs: 400 };
/** How long a closed popup may still be heard: its page posts the answer and then closes itself. */
const LATE_ANSWER_MS = 1000;

/**
 * The sign-in pages of an identity provider in a popup. The result comes back by postMessage from
 * that provider's origin only, tied to this attempt by a random state, so no token is ever part of
 * a URL and no other page can hand the app a token.
 */
export class BrowserSocialSignIn implements SocialSignIn {
  constructor(
    private readonly identityUrl: string,
    private readonly win: Window,
    private readonly poller: Poller,
  ) {}

  async facebook(): Promise<string> {
    return requiredToken((await this.run('facebook'))['accessToken']);
  }

  async google(): Promise<string> {
    return requiredToken((await this.run('google'))['idToken']);
  }

  async apple(): Promise<AppleCredential> {
    const result = await this.run('apple');
    return {
      user: requiredToken(result['user']),
      identityToken: requiredToken(result['identityToken']),
    };
  }

  /** Opens the popup at once, inside the tap, so the browser does not block it. */
  private run(provider: Provider): Promise<Record<string, unknown>> {
    let base: URL;
    try {
      base = new URL(this.identityUrl);
    } catch {
      return Promise.reject(new Error('No sign-in page for this build'));
    }
    const state = randomState(this.win);
    const page = new URL(`${provider}/authorize`, base.href.endsWith('/') ? base : `${base.href}/`);
    page.searchParams.set('origin', this.win.location.origin);
    page.searchParams.set('state', state);
    const popup = this.win.open(page.href, `sign-in-${provider}`, 'popup,width=480,height=680');
    if (!popup) {
      return Promise.reject(new Error('The sign-in window was blocked'));
    }
    return new Promise((resolve, reject) => {
      let closedAt: number | null = null;
      const finish = () => {
        this.win.removeEventListener('message', onMessage);
        watch.stop();
      };
      const onMessage = (event: MessageEvent) => {
        const data: unknown = event.data;
        if (
          event.origin !== base.origin ||
          event.source !== popup ||
          !isRecord(data) ||
          data['type'] !== 'identity-result' ||
          data['state'] !== state
        ) {
          return;
        }
        finish();
        if (data['cancelled'] === true || !isRecord(data['result'])) {
          reject(new Error('Sign-in cancelled'));
        } else {
          resolve(data['result']);
        }
      };
      // A closed popup is given a moment to be heard before the attempt counts as given up.
      const watch = this.poller.start(POPUP_CLOSED_POLL, {
        request: () => of(popup.closed),
        isFinal: (closed) => {
          if (!closed) {
            return false;
          }
          closedAt ??= Date.now();
          return Date.now() - closedAt >= LATE_ANSWER_MS;
        },
        end: () => {
          this.win.removeEventListener('message', onMessage);
          reject(new Error('The sign-in window was closed'));
        },
      });
      this.win.addEventListener('message', onMessage);
    });
  }
}

function randomState(win: Window): string {
  const bytes = win.crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
