import type { SocialSignInSettings } from '../../../core/settings/build-settings';
import { AppleCredential, requiredToken, SocialSignIn } from './social-sign-in';

type Plugin = (typeof import('@capgo/capacitor-social-login'))['SocialLogin'];

/** Facebook, Google and Sign in with Apple of the phone, through the social login plugin. */
export class NativeSocialSignIn implements SocialSignIn {
  private plugin?: Promise<Plugin>;

  constructor(private readonly settings: SocialSignInSettings) {}

  async facebook(): Promise<string> {
    const { result } = await (
      await this.ready()
    ).login({ provider: 'facebook', options: { permissions: ['email'] } });
    return requiredToken(result.accessToken?.token);
  }

  async google(): Promise<string> {
    const { result } = await (await this.ready()).login({ provider: 'google', options: {} });
    return requiredToken('idToken' in result ? result.idToken : null);
  }

  async apple(): Promise<AppleCredential> {
    // Without scopes the plugin asks for the full name and the e-mail, on every platform.
    const { result } = await (await this.ready()).login({ provider: 'apple', options: {} });
    return {
      user: requiredToken(result.profile?.user),
      identityToken: requiredToken(result.idToken),
    };
  }

  /** Loaded and set up on the first sign-in; a failed set-up is tried again by the next one. */
  private ready(): Promise<Plugin> {
    const {
      facebookAppId,
      facebookClientToken,
      googleWebClientId,
      googleIOSClientId,
      appleClientId,
    } = this.settings;
    this.plugin ??= import('@capgo/capacitor-social-login')
      .then(async ({ SocialLogin }) => {
        await SocialLogin.initialize({
          ...(facebookAppId
            ? { facebook: { appId: facebookAppId, clientToken: facebookClientToken } }
            : {}),
          ...(googleWebClientId || googleIOSClientId
            ? {
                google: {
                  webClientId: googleWebClientId,
                  iOSClientId: googleIOSClientId,
                  mode: 'online' as const,
                },
              }
            : {}),
          apple: appleClientId ? { clientId: appleClientId } : {},
        });
        return SocialLogin;
      })
      .catch((error: unknown) => {
        this.plugin = undefined;
        throw error;
      });
    return this.plugin;
  }
}
