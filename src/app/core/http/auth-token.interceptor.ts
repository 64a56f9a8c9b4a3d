/*
 * Adds the bearer header to requests whose full address lies on the platform's server and passes
 * others on unchanged. It compares finished addresses, so it has to run after the interceptor that
 * turns service paths into server addresses; a bare "/orders" would get no token.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { AuthService } from '../auth/auth.service';

/** Attaches the sign-in token, and only to requests for the platform's server. */
@Injectable()
export class AuthTokenInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.auth.getToken();
    // The slash closes the host name: without it, a longer host that merely begins with the
    // server's address would match as well.
    if (!token || !request.url.startsWith(`${this.environment.url}/`)) {
      return next.handle(request);
    }
    return next.handle(
      request.clone({ headers: request.headers.set('Authorization', `Bearer ${token}`) }),
    );
  }
}
