/*
 * Sends a phone running the preview without a stored company to the sign-in and refuses the route
 * it asked for; everyone else passes.
 */
import { inject, Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { PlatformService } from '../device/platform.service';
import { PreviewService } from './preview.service';

/** Keeps a preview phone without a company on the preview sign-in. */
@Injectable()
export class PreviewGuard implements CanActivate {
  private readonly preview = inject(PreviewService);
  private readonly platform = inject(PlatformService);
  private readonly auth = inject(AuthService);

  canActivate(): boolean {
    if (this.preview.isPreview() && this.platform.isPhone() && !this.auth.getCompany()) {
      // Not awaited. The guard exempts no route, so placed on the sign-in itself it would refuse
      // that too.
      this.preview.navigateToLogin();
      return false;
    }
    return true;
  }
}
