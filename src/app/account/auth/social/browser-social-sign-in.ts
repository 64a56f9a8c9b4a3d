import { isRecord } from '../../../core/wire/wire-values';
import { AppleCredential, requiredToken, SocialSignIn } from './social-sign-in';

type Provider = 'facebook' | 'google' | 'apple';

/** How often the popup is checked for having been closed, and how long a closed one may still answer. */
const CLOSED_CHECK_MS = 400;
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
  ) {}

  async facebook(): Promise<string> {
    return requiredToken((await this.run('facebook'))['accessToken']);
  }

  async google(): Promise<string> {
    return requiredToken((await this.run('google'))['idToken']);
  }

  async apple(): Promise<AppleCredential> {
    const result = await this.run('apple');
    return { user: requiredToken(result['user']), identityToken: requiredToken(result['identityToken']) };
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
        clearInterval(timer);
      };
      const onMessage = (event: MessageEvent) => {
        const data: unknown = event.data;
        if (event.origin !== base.origin || event.source !== popup || !isRecord(data) || data['type'] !== 'identity-result' || data['state'] !== state) {
          return;
        }
        finish();
        if (data['cancelled'] === true || !isRecord(data['result'])) {
          reject(new Error('Sign-in cancelled'));
        } else {
          resolve(data['result']);
        }
      };
      // The page posts its answer and closes itself, so a closed popup is given a moment to be heard.
      const timer = setInterval(() => {
        if (!popup.closed) {
          return;
        }
        closedAt ??= Date.now();
        if (Date.now() - closedAt >= LATE_ANSWER_MS) {
          finish();
          reject(new Error('The sign-in window was closed'));
        }
      }, CLOSED_CHECK_MS);
      this.win.addEventListener('message', onMessage);
    });
  }
}

function randomState(win: Window): string {
  const bytes = win.crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
