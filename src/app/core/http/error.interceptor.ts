import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, Observable, take, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ToastService } from '../toast/toast.service';
import { HttpErrorStatusEnum } from './http-error-status.enum';
import { serverMessage } from './server-message';

export const IGNORE_ERROR_INTERCEPTION = 'ignoreErrorInterception';

/** Shows the server's validation and error messages, ends a 409 quietly and signs out on a 401. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  // Looked up when needed: the translation service loads its first file through this interceptor.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.params.has(IGNORE_ERROR_INTERCEPTION) || new URL(request.urlWithParams, 'http://app').searchParams.has(IGNORE_ERROR_INTERCEPTION)) {
      return next.handle(request);
    }
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) {
          return throwError(() => error);
        }
        switch (error.status) {
          case HttpErrorStatusEnum.ServerError:
          case HttpErrorStatusEnum.BadRequest:
          case HttpErrorStatusEnum.BadValidation:
            this.showMessage(serverMessage(error.error));
            return throwError(() => error);
          case HttpErrorStatusEnum.Conflict:
            return EMPTY;
          case HttpErrorStatusEnum.Unauthorized:
            this.auth.onUnauthorized();
            return throwError(() => error);
          default:
            return throwError(() => error);
        }
      }),
    );
  }

  private showMessage(text: string): void {
    if (text) {
      void this.toast.showToast(text);
      return;
    }
    // `get` waits for a language file still loading (an error during start-up comes before it).
    this.injector
      .get(TranslateService)
      .get('SETTINGS.SOMETHING_WENT_WRONG')
      .pipe(take(1))
      .subscribe((general: string) => void this.toast.showToast(general));
  }
}
