import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, Observable, throwError, timeout } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { ToastService } from '../toast/toast.service';
import { ConnectionNotice } from './connection-notice';
import { FailureNotice } from './failure-notice';
import { HttpErrorStatusEnum } from './http-error-status.enum';
import { serverMessage } from './server-message';

export const IGNORE_ERROR_INTERCEPTION = 'ignoreErrorInterception';

const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
export const NO_ANSWER_IN_TIME = 'No answer in time';

/**
 * Shows the server's validation and error messages, ends a 409 quietly and signs out on a 401.
 * No request waits longer than the build's time limit: one without an answer by then fails like a
 * request that never reached the server (status 0), and either is named to the customer
 * (throttled). A success whose body is not JSON fails with the general message: the caller's
 * reader never sees it, so the caller adds no message of its own.
 */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly buildSettings = inject(BUILD_SETTINGS);
  private readonly connectionNotice = inject(ConnectionNotice);
  private readonly failureNotice = inject(FailureNotice);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const answer = this.withinTimeLimit(request, next.handle(request));
    if (
      request.params.has(IGNORE_ERROR_INTERCEPTION) ||
      new URL(request.urlWithParams, 'http://app').searchParams.has(IGNORE_ERROR_INTERCEPTION)
    ) {
      return answer;
    }
    return answer.pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) {
          return throwError(() => error);
        }
        if (error.status >= 200 && error.status < 300) {
          // Only the platform's server: a broken language file falls back quietly, as any failure of it.
          if (this.isPlatformRequest(request)) {
            this.failureNotice.tell();
          }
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
          case 0:
            // Only the platform's server: the app's own files (languages) fail quietly to their fallback.
            if (this.isPlatformRequest(request)) {
              this.connectionNotice.tell();
            }
            return throwError(() => error);
          default:
            return throwError(() => error);
        }
      }),
    );
  }

  /** The limit runs from the request's sending to its answer; the abandoned request is cancelled. */
  private withinTimeLimit(
    request: HttpRequest<unknown>,
    answer: Observable<HttpEvent<unknown>>,
  ): Observable<HttpEvent<unknown>> {
    const limit = this.buildSettings.requestTimeoutMs;
    return answer.pipe(
      timeout({
        each: Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_REQUEST_TIMEOUT_MS,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 0,
                statusText: NO_ANSWER_IN_TIME,
                url: request.urlWithParams,
              }),
          ),
      }),
    );
  }

  private isPlatformRequest(request: HttpRequest<unknown>): boolean {
    return request.url.startsWith(`${this.environment.url}/`);
  }

  private showMessage(text: string): void {
    if (text) {
      void this.toast.showToast(text);
    } else {
      this.failureNotice.tell();
    }
  }
}
