/*
 * Builds the provider list for the app module and for the modules that import `SharedModule`. The
 * result mixes plain service classes with one HTTP client and the class-based interceptors that
 * wrap its requests. The array is made anew on each call, while the instances behind it belong to
 * the injector that receives it, so two injectors given this list do not share state through these
 * services.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AuthGuard } from './auth/auth.guard';
import { PlatformService } from './device/platform.service';
import { StorePage } from './device/store-page';
import { ApiUrlInterceptor } from './http/api-url.interceptor';
import { AuthTokenInterceptor } from './http/auth-token.interceptor';
import { ErrorInterceptor } from './http/error.interceptor';
import { OwnTranslationPipe } from './language/own-translation.pipe';
import { NotificationService } from './notifications/notification.service';
import { PreviewGuard } from './preview/preview.guard';
import { PreviewService } from './preview/preview.service';
import { RealtimeService } from './realtime/realtime.service';
import { StorageService } from './storage/storage.service';
import { VersionNotificationService } from './version-notice/version-notification.service';

/**
 * The services `SharedModule` gives each importer, apart from its declarations, so the app module
 * can hold its own set without taking the shared screen pieces into the first bundle.
 */
export function sharedProviders(): (Provider | EnvironmentProviders)[] {
  // Order matters for the interceptors: a request passes the address step, then the error step,
  // then the token step, and the answer returns the other way round. `withInterceptorsFromDi()` is
  // what makes the client read `HTTP_INTERCEPTORS`; without it the three classes would be ignored.
  return [
    StorageService,
    PlatformService,
    RealtimeService,
    PreviewService,
    PreviewGuard,
    AuthGuard,
    NotificationService,
    VersionNotificationService,
    StorePage,
    OwnTranslationPipe,
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiUrlInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
  ];
}
