import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AuthService } from '../../../core/auth/auth.service';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { PreviewService } from '../../../core/preview/preview.service';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { watchedForm } from '../../watched-form';

/** A preview on a phone signs in with the configurator's access code, then loads that company's app. */
@Component({
  selector: 'app-preview-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './preview-login.component.html',
  styleUrl: './preview-login.component.scss',
})
export class PreviewLoginComponent implements ViewWillEnter {
  private readonly preview = inject(PreviewService);
  private readonly toast = inject(ToastService);
  private readonly viewConfiguration = inject(ViewConfigurationService);
  private readonly auth = inject(AuthService);
  private readonly restaurants = inject(RestaurantService);
  private readonly basket = inject(OrderBasketService);
  private readonly router = inject(Router);

  protected readonly form = new FormGroup({
    code: new FormControl<number | null>(null, Validators.required),
  });
  // The page forgets its code on every entry; the button follows that reset too.
  protected readonly shownForm = watchedForm(this.form);
  private signingIn = false;

  /** Before a company is signed in there is no configuration, and the button keeps its own look. */
  protected get primaryButton() {
    return this.viewConfiguration.configuration?.global?.primaryButton;
  }

  ionViewWillEnter(): void {
    // Ionic calls this after the first render and nothing redraws the page then, so the form the
    // view is bound to is emptied rather than replaced.
    this.form.reset();
    this.toast.hideLoading();
  }

  async login(): Promise<void> {
    if (this.form.invalid || this.signingIn) {
      return;
    }
    this.signingIn = true;
    this.toast.showLoading();
    try {
      this.preview.saveFakeUser();
      await this.preview.login({ code: Number(this.form.getRawValue().code) });
      await Promise.all([
        this.viewConfiguration.init(),
        this.auth.refreshCompanyData(),
        this.restaurants.initializeData(),
      ]);
      await this.basket.init();
      this.toast.hideLoading();
      await this.router.navigateByUrl('/');
    } catch {
      // A refused code: the server's message has been shown; the code stays filled in.
      this.toast.hideLoading();
    } finally {
      this.signingIn = false;
    }
  }
}
