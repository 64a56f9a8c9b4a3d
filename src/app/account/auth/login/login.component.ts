import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { forgetWhenLeft } from '../forget-when-left';
import { AuthService, SignInForm } from '../../../core/auth/auth.service';
import { ToastService } from '../../../core/toast/toast.service';
import { RestaurantService } from '../../../core/restaurant/restaurant.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { SocialAuthService } from '../social/social-auth.service';
import { SignInFinishService } from '../sign-in-finish.service';

/** E-mail and password sign-in, with the social sign-ins below it. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: '../auth-page.scss',
})
export class LoginComponent implements OnInit {
  protected readonly socialAuth = inject(SocialAuthService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly restaurants = inject(RestaurantService);
  private readonly viewConfiguration = inject(ViewConfigurationService);
  private readonly signedIn = inject(SignInFinishService);
  private readonly changes = inject(ChangeDetectorRef);

  form!: FormGroup<{ email: FormControl<string | null>; password: FormControl<string | null> }>;

  constructor() {
    forgetWhenLeft('/auth/login', () => {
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
    this.initForm();
  }


  initForm(): void {
    this.form = new FormGroup({
      email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
      password: new FormControl<string | null>(null, Validators.required),
    });
  }

  async login(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    this.toast.showLoading();
    try {
      this.signedIn.finish(await this.auth.login(this.form.getRawValue() as SignInForm));
    } catch {
      // The HTTP layer has shown the server's message; what was typed stays.
      this.toast.hideLoading();
    }
  }
}
