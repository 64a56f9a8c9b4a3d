import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { watchedForm } from '../../watched-form';
import { forgetWhenLeft } from '../forget-when-left';
import { AuthService } from '../../../core/auth/auth.service';
import { emailValidator, isEmailAddress } from '../../../core/contact/contact-rules';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { TapLock } from '../../../core/taps/tap-lock';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';

/** Asks the server to e-mail a link for a new password. */
@Component({
  selector: 'app-reset-password',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password.component.html',
  styleUrl: '../auth-page.scss',
})
export class ResetPasswordComponent {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly restaurants = inject(RestaurantService);
  private readonly viewConfiguration = inject(ViewConfigurationService);
  private readonly router = inject(Router);

  /** One field outside any form, checked by the app's e-mail rule. */
  readonly email = new FormControl('', { nonNullable: true, validators: [emailValidator] });
  /** The field as the view reads it, so the reset when the page is left redraws it too. */
  protected readonly shownEmail = watchedForm(this.email);
  protected readonly sending = new TapLock();

  constructor() {
    forgetWhenLeft('/auth/reset-password', () => this.email.reset());
  }

  /** Whether the field holds an address the request may be sent for. */
  protected readonly sendable = computed(() => isEmailAddress(this.shownEmail().value));

  get configuration() {
    return this.viewConfiguration.configuration;
  }

  get restaurantSelected() {
    return this.restaurants.restaurantSelected();
  }

  async reset(): Promise<void> {
    if (!this.sendable()) {
      this.email.markAsTouched();
      return;
    }
    await this.sending.run(async () => {
      this.toast.showLoading();
      try {
        await firstValueFrom(this.auth.resetPassword(this.email.value.trim()));
      } catch {
        // The HTTP layer has shown the server's message; the e-mail stays.
        this.toast.hideLoading();
        return;
      }
      this.toast.hideLoading();
      void this.toast.showToast(this.translate.instant('SETTINGS.RESET_IF_EXISTS'));
      void this.router.navigateByUrl('/auth/login');
    });
  }
}
