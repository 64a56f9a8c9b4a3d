import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { inject, Injector, LOCALE_ID, NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { startAnalytics } from './core/analytics/analytics';
import { AuthService } from './core/auth/auth.service';
import { OrderBasketService } from './core/basket/order-basket.service';
import { ChooseRestaurantComponent } from './core/choose-restaurant/choose-restaurant.component';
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
import { SharedModule } from './core/shared.module';
import { runAppInitializer } from './core/startup/app-initializer';
import { exposeServicesForTests } from './core/startup/test-access';
import { ToastService } from './core/toast/toast.service';
import { ViewConfigurationService } from './core/view-configuration/view-configuration.service';

registerLocaleData(localePl, 'pl-PL');

@NgModule({
  declarations: [AppComponent, NoInternetComponent, ChooseRestaurantComponent],
  imports: [BrowserModule, AppRoutingModule, SharedModule, IonApp],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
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
    provideAppInitializer(runAppInitializer),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    startAnalytics(inject(ENVIRONMENT).analyticsConfig);
    if (inject(BUILD_SETTINGS).exposeServicesForTests) {
      exposeServicesForTests(inject(Injector));
    }
  }
}
