/*
 * Gives each outgoing request the server's headers, then picks its address from the kind of path
 * it has. Lookups, app files and the preview login are sent at once, while other paths first wait
 * for a company uid, which becomes part of the address. Where the uid comes from depends on the
 * build and, for previews, on the device. Without a uid the request fails and nothing is sent.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, filter, Observable, switchMap, throwError } from 'rxjs';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { AuthService } from '../auth/auth.service';
import { PlatformService } from '../device/platform.service';
import { segment } from './path-segment';

/** How a service-given path is sent; decided by the path's prefix only, so an id inside a path never changes it. */
export type RouteKind = 'company-lookup' | 'app-file' | 'preview-login' | 'company-api';

export function routeKindOf(path: string): RouteKind {
  if (path.startsWith('/api/company/')) {
    return 'company-lookup';
  }
  if (path.startsWith('assets/') || path.startsWith('./assets/')) {
    return 'app-file';
  }
  // Matches the bare path or the path with a query, so a longer name such as "/preview/login2"
  // still counts as a company path.
  if (path === '/preview/login' || path.startsWith('/preview/login?')) {
    return 'preview-login';
  }
  return 'company-api';
}

/** The company login of a desktop preview: the host name cut before ".preview." + the platform's host. */
export function previewLogin(hostName: string, platformHost: string): string {
  // For "pizzeria.preview.platform.test" and "platform.test" the marker ".preview.platform.test"
  // is found at 8, leaving "pizzeria". A host without the marker is returned whole.
  const marker = `.preview.${platformHost}`;
  const at = hostName.indexOf(marker);
  return at === -1 ? hostName : hostName.slice(0, at);
}

const NO_COMPANY = 'No company to send the request for';

/** Turns service paths into the server's per-company addresses and adds the server's headers. */
@Injectable()
export class ApiUrlInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly buildSettings = inject(BUILD_SETTINGS);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Headers are immutable, so each call returns a new set that has to be kept. The uid is read
    // here, before any lookup, and can therefore differ from the one in the address.
    let headers = request.headers
      .append('previewapp', this.environment.preview ? '1' : '0')
      .append('companyUid', this.auth.getCompanyUid());
    // A content type chosen by the caller is kept.
    if (!headers.has('Content-Type')) {
      headers = headers.set('Content-Type', 'application/json');
    }
    const withHeaders = request.clone({ headers });
    const path = request.url;

    switch (routeKindOf(path)) {
      case 'company-lookup':
        return this.send(withHeaders.clone({ url: this.environment.url + path }), next);
      case 'app-file':
        return this.send(withHeaders, next);
      case 'preview-login':
        return this.send(
          withHeaders.clone({ url: `${this.environment.url}/api_user${path}` }),
          next,
        );
      case 'company-api':
        // `defer` starts the uid search on subscription, so a request nobody subscribes to
        // triggers no lookup and a repeated subscription determines the uid again.
        return defer(() => this.companyUidForRequests()).pipe(
          switchMap((uid) =>
            uid
              ? this.send(
                  withHeaders.clone({
                    url: `${this.environment.url}/api_user/${segment(uid)}${path}`,
                  }),
                  next,
                )
              : throwError(
                  () => new HttpErrorResponse({ status: 0, statusText: NO_COMPANY, url: path }),
                ),
          ),
        );
    }
  }

  /** Only the server's final answer (or the failure) goes back to the caller. */
  private send(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Sent and progress events are dropped here, so a caller asking for upload progress receives
    // none.
    return next.handle(request).pipe(filter((event) => event.type === HttpEventType.Response));
  }

  /**
   * Preview is tested before production because a build can have both flags set, and a preview
   * must not fall through to the build's own company.
   */
  private async companyUidForRequests(): Promise<string | undefined> {
    if (this.environment.preview && !this.platform.isPhone()) {
      const login = previewLogin(
        window.location.hostname,
        new URL(this.buildSettings.webHost).hostname,
      );
      return (await this.auth.getCompanyPromise(login))?.uid;
    }
    // A preview on a phone relies on the stored company alone and never looks one up; until one is
    // stored its company requests fail.
    if (this.environment.preview) {
      return this.auth.getCompany()?.uid;
    }
    if (this.environment.production) {
      return this.environment.companyUid;
    }
    return (await this.auth.getCompanyPromise('restaurant'))?.uid;
  }
}
