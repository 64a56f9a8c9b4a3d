import { ChangeDetectorRef, Directive, inject, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { forgetWhenLeft } from './forget-when-left';
import { User } from '../../core/auth/user';
import { ToastService } from '../../core/toast/toast.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { SocialAuthService } from './social/social-auth.service';
import { SignInFinishService } from './sign-in-finish.service';

/**
 * What the sign-in and registration pages share: the form that is forgotten when the page is left,
 * the social sign-ins, and sending the form behind the loading toast.
 */
@Directive()
export abstract class AuthFormPage<F extends FormGroup> implements OnInit {
  protected readonly socialAuth = inject(SocialAuthService);
  private readonly toast = inject(ToastService);
  private readonly restaurants = inject(RestaurantService);
  private readonly viewConfiguration = inject(ViewConfigurationService);
  private readonly signedIn = inject(SignInFinishService);
  private readonly changes = inject(ChangeDetectorRef);

  form!: F;

  /** `path` is the page's own route: leaving it forgets what was typed. */
  protected constructor(path: string) {
    forgetWhenLeft(path, () => {
      this.form?.reset();
      this.changes.markForCheck();
    });
    addIcons({ logoApple, logoFacebook, logoGoogle });
  }

  get configuration() {
    return this.viewConfiguration.configuration;
  }

  get restaurantSelected() {
    return this.restaurants.restaurantSelected();
  }

  ngOnInit(): void {
    this.form = this.createForm();
  }

  protected abstract createForm(): F;

  protected async send(request: () => Promise<User>): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    this.toast.showLoading();
    try {
      this.signedIn.finish(await request());
    } catch {
      // The HTTP layer has shown the server's message; what was typed stays.
      this.toast.hideLoading();
    }
  }
}
