/*
 * Puts the app together: the root view, the root routes, the services that live for the whole run,
 * and the start-up work. Angular builds the module first, so its constructor starts analytics
 * before the app initializer runs. AppComponent is created only once that initializer has
 * finished, and so finds its results in place. Change detection runs without zones, so a view is
 * redrawn after a signal, an event or an explicit mark, not after just any timer or promise.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import {
  inject,
  Injector,
  LOCALE_ID,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslateModule } from '@ngx-translate/core';
import { NgxSpinnerModule } from 'ngx-spinner';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { startAnalytics } from './core/analytics/analytics';
import { AuthService } from './core/auth/auth.service';
import { OrderBasketService } from './core/basket/order-basket.service';
import { NetworkService } from './core/device/network.service';
import { provideNetworkMonitor } from './core/device/network-monitor';
import { provideDevicePosition } from './core/device/position';
import { provideTokenStore } from './core/device/token-store';
import { provideErrorReporting } from './core/errors/error-reporting';
import { LanguageService } from './core/language/language.service';
import { provideTranslation } from './core/language/translation';
import { NoInternetComponent } from './core/no-internet/no-internet.component';
import { ProfileService } from './core/profile/profile.service';
import { BUILD_SETTINGS, ENVIRONMENT } from './core/settings/settings.tokens';
import { provideIonic } from './core/ionic/provide-ionic';
import { sharedProviders } from './core/shared-providers';
import { EARLY_MENU, runAppInitializer } from './core/startup/app-initializer';
import { exposeServicesForTests } from './core/startup/test-access';
import { ToastService } from './core/toast/toast.service';
import { ViewConfigurationService } from './core/view-configuration/view-configuration.service';
import { DashboardDataService } from './menu/data/dashboard-data.service';

// Registered under the same id that LOCALE_ID provides below. Angular ships only US English data,
// so without this the date, number and currency pipes would throw for the missing Polish locale.
registerLocaleData(localePl, 'pl-PL');

@NgModule({
  declarations: [AppComponent, NoInternetComponent],
  // Only what the root view and the no-connection page draw; the screens bring their own pieces.
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    TranslateModule,
    NgxSpinnerModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    ...sharedProviders(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'pl-PL' },
    ViewConfigurationService,
    ToastService,
    OrderBasketService,
    ProfileService,
    AuthService,
    NetworkService,
    LanguageService,
    provideNetworkMonitor(),
    provideDevicePosition(),
    provideTokenStore(),
    provideTranslation(),
    provideErrorReporting(),
    // The start-up step sends the stored restaurant's menu requests with its own.
    { provide: EARLY_MENU, useExisting: DashboardDataService },
    provideAppInitializer(runAppInitializer),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  /**
   * inject() works here because a module's constructor runs in an injection context; it could not
   * be called later from a callback or after an await.
   */
  constructor() {
    // Returns at once and loads the analytics library in the background, so the start does not
    // wait for it.
    startAnalytics(inject(ENVIRONMENT).analyticsConfig);
    if (inject(BUILD_SETTINGS).exposeServicesForTests) {
      // The module's own injector is handed over, so a test reaches the same service instances as
      // the running app.
      exposeServicesForTests(inject(Injector));
    }
  }
}
