import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { EmptyPageComponent } from '../../core/pages/empty-page.component';
import { SharedModule } from '../../core/shared.module';
import { AuthComponent } from './auth.component';
import { NeedAuthComponent } from './need-auth/need-auth.component';
import { PreviewLoginComponent } from './preview-login/preview-login.component';

const routes: Routes = [
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: 'login', component: EmptyPageComponent },
      { path: 'register', component: EmptyPageComponent },
      { path: 'preview-login', component: PreviewLoginComponent },
      { path: 'need-auth', component: NeedAuthComponent },
      { path: 'reset-password', component: EmptyPageComponent },
    ],
  },
];

/** Sign-in, registration, the preview sign-in and the sign-in-required page. */
@NgModule({
  declarations: [AuthComponent, NeedAuthComponent, PreviewLoginComponent],
  imports: [SharedModule, IonInput, RouterModule.forChild(routes)],
})
export class AuthModule {}
