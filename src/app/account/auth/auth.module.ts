/*
 * Binds the sign-in pages to their addresses and to the services they inject. The pages are child
 * routes of `AuthComponent`, so they open in its outlet and share its spinner. The services for
 * social sign-in and for finishing a sign-in are provided here, and the pages' common base class
 * injects them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { SharedModule } from '../../core/shared.module';
import { AuthComponent } from './auth.component';
import { LoginComponent } from './login/login.component';
import { NeedAuthComponent } from './need-auth/need-auth.component';
import { PreviewLoginComponent } from './preview-login/preview-login.component';
import { ProvideEmailComponent } from './provide-email/provide-email.component';
import { RegisterComponent } from './register/register.component';
import { ResetPasswordComponent } from './reset-password/reset-password.component';
import { SignInFinishService } from './sign-in-finish.service';
import { SocialAuthService } from './social/social-auth.service';
import { provideSocialSignIn } from './social/social-sign-in.provider';

/**
 * The empty parent path adds no segment of its own. The login page passes `/auth/login` to its
 * base class to tell when it has been left, so a change to `login` here needs the same change
 * there.
 */
const routes: Routes = [
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: 'login', component: LoginComponent },
      { path: 'register', component: RegisterComponent },
      { path: 'preview-login', component: PreviewLoginComponent },
      { path: 'need-auth', component: NeedAuthComponent },
      { path: 'reset-password', component: ResetPasswordComponent },
    ],
  },
];

/** Sign-in, registration, the password reset, the preview sign-in and the sign-in-required page. */
@NgModule({
  declarations: [
    AuthComponent,
    LoginComponent,
    RegisterComponent,
    PreviewLoginComponent,
    NeedAuthComponent,
    ResetPasswordComponent,
    ProvideEmailComponent,
  ],
  imports: [SharedModule, IonInput, RouterModule.forChild(routes)],
  providers: [SocialAuthService, SignInFinishService, provideSocialSignIn()],
})
export class AuthModule {}
