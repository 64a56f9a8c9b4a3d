import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailValidator } from '../../../core/contact/contact-rules';
import { AuthService, RegisterForm } from '../../../core/auth/auth.service';
import { watchedForm } from '../../watched-form';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.component.html',
  styleUrl: '../auth-page.scss',
})
export class RegisterComponent extends AuthFormPage<RegisterFormGroup> {
  private readonly auth = inject(AuthService);

  protected readonly form: RegisterFormGroup = new FormGroup({
    email: new FormControl<string | null>(null, [Validators.required, emailValidator]),
    password: new FormControl<string | null>(null, Validators.required),
    // Compared by the server, whose message names the mismatch.
    password_confirmation: new FormControl<string | null>(null, Validators.required),
  });
  /** The form as the view reads it, so the reset when the page is left redraws it too. */
  protected readonly shownForm = watchedForm(this.form);

  constructor() {
    super('/auth/register');
  }

  register(): Promise<void> {
    return this.send(() => this.auth.register(this.form.getRawValue() as RegisterForm));
  }
}
