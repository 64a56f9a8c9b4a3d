/*
 * Lets a route open when there is a token or the build is a preview. Otherwise canActivate()
 * returns a UrlTree, so the router drops the navigation and opens /auth/need-auth instead.
 */
import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { AuthService } from './auth.service';

/** Keeps guests out of the routes that need a customer. */
@Injectable()
export class AuthGuard implements CanActivate {
  private readonly environment = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (this.auth.getToken() || this.environment.preview) {
      return true;
    }
    return this.router.parseUrl('/auth/need-auth');
  }
}
