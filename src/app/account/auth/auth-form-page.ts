import { Directive, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { forgetWhenLeft } from './forget-when-left';
import { User } from '../../core/auth/user';
import { TapLock } from '../../core/taps/tap-lock';
import { ToastService } from '../../core/toast/toast.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { SocialAuthService } from './social/social-auth.service';
import { SignInFinishService } from './sign-in-finish.service';

/** A social sign-in the pages offer. */
export type SocialProvider = 'facebook' | 'google' | 'apple';

/**
 * What the sign-in and registration pages share: the form that is forgotten when the page is left,
 * the social sign-ins, and sending the form behind the loading toast. One lock covers every send of
 * the page, so a second tap (or another button) while a request is on its way sends nothing.
 */
@Directive()
export abstract class AuthFormPage<F extends FormGroup> {
  protected readonly socialAuth = inject(SocialAuthService);
  private readonly toast = inject(ToastService);
  private readonly restaurants = inject(RestaurantService);
  private readonly viewConfiguration = inject(ViewConfigurationService);
  private readonly signedIn = inject(SignInFinishService);

  protected readonly sending = new TapLock();
  protected abstract readonly form: F;

  /** `path` is the page's own route: leaving it forgets what was typed. */
  protected constructor(path: string) {
    forgetWhenLeft(path, () => this.form.reset());
    addIcons({ logoApple, logoFacebook, logoGoogle });
  }

  get configuration() {
    return this.viewConfiguration.configuration;
  }

  get restaurantSelected() {
    return this.restaurants.restaurantSelected();
  }

  /** The provider's window opens inside the tap: the lock runs the work at once. */
  protected social(provider: SocialProvider): Promise<void> {
    return this.sending
      .run(() => {
        switch (provider) {
          case 'facebook':
            return this.socialAuth.loginViaFacebook();
          case 'google':
            return this.socialAuth.loginViaGoogle();
          case 'apple':
            return this.socialAuth.loginViaApple();
        }
      })
      .then(() => undefined);
  }

  protected async send(request: () => Promise<User>): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    await this.sending.run(async () => {
      this.toast.showLoading();
      try {
        this.signedIn.finish(await request());
      } catch {
        // The HTTP layer has shown the server's message; what was typed stays.
        this.toast.hideLoading();
      }
    });
  }
}
