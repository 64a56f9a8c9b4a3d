/*
 * Binds SOCIAL_SIGN_IN to one of two implementations, picked when the injector builds the value,
 * so that SocialAuthService makes the same three calls in the app shell and in a browser.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { BuildSettings } from '../../../core/settings/build-settings';
import { Poller } from '../../../core/poll/poller';
import { BUILD_SETTINGS } from '../../../core/settings/settings.tokens';
import { BrowserSocialSignIn } from './browser-social-sign-in';
import { NativeSocialSignIn } from './native-social-sign-in';
import { SOCIAL_SIGN_IN } from './social-sign-in';

/** The phone's native sign-ins inside the app shell; the browser sign-in pages anywhere else. */
export function provideSocialSignIn(): Provider {
  return {
    provide: SOCIAL_SIGN_IN,
    deps: [BUILD_SETTINGS, Poller],
    // The poller is injected either way, but only the browser sign-in receives it.
    useFactory: (settings: BuildSettings, poller: Poller) =>
      Capacitor.isNativePlatform()
        ? new NativeSocialSignIn(settings.socialSignIn)
        : new BrowserSocialSignIn(settings.socialSignIn.browserIdentityUrl, window, poller),
  };
}
