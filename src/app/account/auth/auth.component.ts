import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shell of the sign-in pages: their outlet and their own full-screen spinner of the shared name. */
@Component({
  selector: 'app-auth',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="auth-shell">
      <ngx-spinner
        name="globalLoading"
        bdColor="rgba(0, 0, 0, 0.5)"
        size="medium"
        color="white"
        type="ball-circus"
        [fullScreen]="true"
      >
        <p class="spinner-text">{{ 'COMMON.PLS_WAIT' | translate }}...</p>
      </ngx-spinner>
      <ion-router-outlet></ion-router-outlet>
    </div>
  `,
  styles: `
    :host,
    .auth-shell {
      display: block;
      position: absolute;
      inset: 0;
    }
    .spinner-text {
      color: white;
    }
  `,
})
export class AuthComponent {}
