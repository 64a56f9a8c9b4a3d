import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailValidator } from '../../../core/contact/contact-rules';
import { AuthService, SignInForm } from '../../../core/auth/auth.service';
import { watchedForm } from '../../watched-form';
import { AuthFormPage } from '../auth-form-page';

type SignInFormGroup = FormGroup<{
  email: FormControl<string | null>;
  password: FormControl<string | null>;
}>;

/** E-mail and password sign-in, with the social sign-ins below it. */
@Component({
  selector: 'app-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.component.html',
  styleUrl: '../auth-page.scss',
})
export class LoginComponent extends AuthFormPage<SignInFormGroup> {
  private readonly auth = inject(AuthService);

  protected readonly form: SignInFormGroup = new FormGroup({
    email: new FormControl<string | null>(null, [Validators.required, emailValidator]),
    password: new FormControl<string | null>(null, Validators.required),
  });
  /** The form as the view reads it, so the reset when the page is left redraws it too. */
  protected readonly shownForm = watchedForm(this.form);

  constructor() {
    super('/auth/login');
  }

  login(): Promise<void> {
    return this.send(() => this.auth.login(this.form.getRawValue() as SignInForm));
  }
}
