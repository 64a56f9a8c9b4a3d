import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailValidator } from '../../../core/contact/contact-rules';
import { AuthService, SignInForm } from '../../../core/auth/auth.service';
import { AuthFormPage } from '../auth-form-page';

type SignInFormGroup = FormGroup<{ email: FormControl<string | null>; password: FormControl<string | null> }>;

/** E-mail and password sign-in, with the social sign-ins below it. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: '../auth-page.scss',
})
export class LoginComponent extends AuthFormPage<SignInFormGroup> {
  private readonly auth = inject(AuthService);

  constructor() {
    super('/auth/login');
  }

  protected createForm(): SignInFormGroup {
    return new FormGroup({
      email: new FormControl<string | null>(null, [Validators.required, emailValidator]),
      password: new FormControl<string | null>(null, Validators.required),
    });
  }

  login(): Promise<void> {
    return this.send(() => this.auth.login(this.form.getRawValue() as SignInForm));
  }
}
