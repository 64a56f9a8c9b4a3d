import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { buildSettings, environment } from '../../../environments/environment';
import { AuthService } from '../auth/auth.service';
import { NetworkMonitor } from '../device/network-monitor';
import { NetworkService } from '../device/network.service';
import { PlatformService } from '../device/platform.service';
import { BrowserTokenStore, TokenStore } from '../device/token-store';
import { ApiUrlInterceptor } from '../http/api-url.interceptor';
import { AuthTokenInterceptor } from '../http/auth-token.interceptor';
import { ErrorInterceptor } from '../http/error.interceptor';
import { PreviewService } from '../preview/preview.service';
import { ProfileService } from '../profile/profile.service';
import { Environment } from '../settings/build-settings';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { StorageService } from '../storage/storage.service';
import { ToastService } from '../toast/toast.service';

export const SERVER = 'https://api.test';
export const BUILD_UID = '11111111-2222-4333-8444-555555555555';

export interface HttpLayerOptions {
  /**
   * Spread last over the defaults, so it can also replace the server address and the company id.
   */
  build?: Partial<Environment>;
  phone?: boolean;
  /** More providers for the service under test (they may replace the ones above). */
  providers?: Provider[];
}

/** The app's HTTP layer and sign-in state over a fake server, for one kind of build. */
export function setUpHttpLayer(options: HttpLayerOptions = {}) {
  const toasts: string[] = [];
  let phone = options.phone ?? false;
  let online = true;
  // Must run before the first inject, because the test module can no longer be configured once it
  // has created a service. Interceptors see a request in the order listed here and its response in
  // reverse.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ApiUrlInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, url: SERVER, companyUid: BUILD_UID, ...options.build },
      },
      { provide: BUILD_SETTINGS, useValue: { ...buildSettings, webHost: 'https://platform.test' } },
      StorageService,
      NetworkService,
      {
        provide: NetworkMonitor,
        useValue: { isConnected: async () => online, onChange: () => () => undefined },
      },
      AuthService,
      ProfileService,
      PreviewService,
      {
        provide: TokenStore,
        // Runs only when the token store is first asked for, so it shares the module's one storage
        // service.
        useFactory: () => new BrowserTokenStore(TestBed.inject(StorageService)),
      },
      {
        provide: PlatformService,
        useValue: { isPhone: () => phone, isAndroid: () => phone, isIOS: () => false },
      },
      {
        provide: ToastService,
        useValue: {
          showToast: async (message: string) => void toasts.push(message),
          showLoading: () => undefined,
          hideLoading: () => undefined,
        },
      },
      {
        provide: TranslateService,
        useValue: {
          // Emits synchronously, so a translated message needs no extra waiting; other keys come
          // back unchanged.
          get: (key: string) =>
            of(key === 'SETTINGS.SOMETHING_WENT_WRONG' ? 'Coś poszło nie tak' : key),
        },
      },
      ...(options.providers ?? []),
    ],
  });
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  // No routes are registered, so navigation is only recorded and reported as successful. String()
  // also turns a UrlTree into its path.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  return {
    http: TestBed.inject(HttpClient),
    server: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
    profile: TestBed.inject(ProfileService),
    toasts,
    navigations,
    // Has no effect on platform checks when the options supply their own PlatformService.
    setPhone: (value: boolean) => (phone = value),
    setOnline: (value: boolean) => (online = value),
  };
}

/** Lets pending promise callbacks (the interceptor's company lookup) run. */
export async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run; the timer below then waits for a full
  // task. That timer must be real: with setTimeout faked, this would hang until the test advanced
  // the clock.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}
