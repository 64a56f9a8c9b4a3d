import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { User } from '../../core/auth/user';
import { PlatformService } from '../../core/device/platform.service';
import { PushService } from '../../core/push/push.service';
import { ToastService } from '../../core/toast/toast.service';

/** How every sign-in and registration ends: the push identity on a phone, then the menu (or the page a refused sign-in left). */
@Injectable()
export class SignInFinishService {
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PushService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);

  finish(user: User): void {
    if (this.platform.isPhone()) {
      this.push.sendTag('email', user.email);
      this.push.setExternalUserId(String(user.id));
    }
    this.toast.hideLoading();
    void this.router.navigateByUrl(this.auth.pageAfterSignIn());
  }
}
