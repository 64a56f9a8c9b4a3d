import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailValidator } from '../../../core/contact/contact-rules';
import { AuthService, RegisterForm } from '../../../core/auth/auth.service';
import { AuthFormPage } from '../auth-form-page';

type RegisterFormGroup = FormGroup<{
  email: FormControl<string | null>;
  password: FormControl<string | null>;
  password_confirmation: FormControl<string | null>;
}>;

/** Registration with e-mail and password, or with a social account. */
@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: './register.component.html',
  styleUrl: '../auth-page.scss',
})
export class RegisterComponent extends AuthFormPage<RegisterFormGroup> {
  private readonly auth = inject(AuthService);

  constructor() {
    super('/auth/register');
  }

  protected createForm(): RegisterFormGroup {
    return new FormGroup({
      email: new FormControl<string | null>(null, [Validators.required, emailValidator]),
      password: new FormControl<string | null>(null, Validators.required),
      // Compared by the server, whose message names the mismatch.
      password_confirmation: new FormControl<string | null>(null, Validators.required),
    });
  }

  register(): Promise<void> {
    return this.send(() => this.auth.register(this.form.getRawValue() as RegisterForm));
  }
}
