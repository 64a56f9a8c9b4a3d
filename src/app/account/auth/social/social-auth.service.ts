import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../../core/auth/auth.service';
import { User } from '../../../core/auth/user';
import { PlatformService } from '../../../core/device/platform.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { ToastService } from '../../../core/toast/toast.service';
import { SignInFinishService } from '../sign-in-finish.service';
import { ProvideEmailComponent } from '../provide-email/provide-email.component';
import { emailFromAppleIdentityToken } from './apple-identity-token';
import { AppleCredential, SOCIAL_SIGN_IN } from './social-sign-in';

/** What the e-mail sheet closes with. */
export interface ProvideEmailResult {
  dismissed: true;
  email: string;
}

/** Sign-in and sign-up with a Facebook, Google or Apple account; keeps no state between calls. */
@Injectable()
export class SocialAuthService {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(SheetService);
  private readonly signedIn = inject(SignInFinishService);
  private readonly providers = inject(SOCIAL_SIGN_IN);

  isIOS(): boolean {
    return this.platform.isIOS();
  }

  loginViaFacebook(): Promise<void> {
    // Started before anything is awaited: a browser opens the provider's window only inside the tap.
    return this.providers.facebook().then(
      (accessToken) => this.facebookWithToken(accessToken),
      () => this.providerFailed(),
    );
  }

  loginViaGoogle(): Promise<void> {
    return this.providers.google().then(
      async (idToken) => {
        this.toast.showLoading();
        await this.serverSignIn(idToken, 'google');
      },
      () => this.providerFailed(),
    );
  }

  loginViaApple(): Promise<void> {
    return this.providers.apple().then(
      (credential) => this.appleWithCredential(credential),
      () => this.providerFailed(),
    );
  }

  /** The typed e-mail, or null when the sheet closed without one. */
  async collectEmail(): Promise<string | null> {
    const sheet = await this.sheets.create({
      component: ProvideEmailComponent,
      initialBreakpoint: 0.5,
      breakpoints: [0.5],
      htmlAttributes: { 'aria-label': this.translate.instant('AUTH.YOUR_EMAIL') },
    });
    if (!sheet) {
      return null;
    }
    await sheet.present();
    const { data } = await sheet.onWillDismiss<ProvideEmailResult>();
    return typeof data?.email === 'string' && data.email.trim() !== '' ? data.email.trim() : null;
  }

  private async facebookWithToken(accessToken: string): Promise<void> {
    this.toast.showLoading();
    let user: User | null;
    try {
      user = await this.auth.loginByToken(accessToken, 'facebook', { return_empty: true });
    } catch {
      this.toast.hideLoading();
      return;
    }
    this.toast.hideLoading();
    if (user) {
      this.finish(user);
      return;
    }
    const email = await this.collectEmail();
    if (!email) {
      return;
    }
    this.toast.showLoading();
    await this.serverSignIn(accessToken, 'facebook', { email });
  }

  private async appleWithCredential(credential: AppleCredential): Promise<void> {
    this.toast.showLoading();
    let email: string | null;
    try {
      email = emailFromAppleIdentityToken(credential.identityToken);
    } catch {
      this.providerFailed();
      return;
    }
    if (!email) {
      this.toast.hideLoading();
      void this.toast.showToast(this.translate.instant('SETTINGS.NO_APPLE_EMAIL'));
      return;
    }
    // The server checks the signed identity token and takes the e-mail from it.
    await this.serverSignIn(credential.user, 'apple', {
      email,
      identity_token: credential.identityToken,
    });
  }

  /** With the spinner shown: the server call, then the finish; a failure or an empty answer only hides the spinner. */
  private async serverSignIn(
    token: string,
    provider: 'facebook' | 'google' | 'apple',
    extra: Record<string, unknown> = {},
  ): Promise<void> {
    try {
      const user = await this.auth.loginByToken(token, provider, extra);
      if (user) {
        this.finish(user);
        return;
      }
    } catch {
      // The HTTP layer has shown the server's message.
    }
    this.toast.hideLoading();
  }

  private finish(user: User): void {
    this.signedIn.finish(user);
  }

  private providerFailed(): void {
    this.toast.hideLoading();
    void this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
  }
}
