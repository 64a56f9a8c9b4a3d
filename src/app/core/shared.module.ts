import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { NgxSpinnerModule } from 'ngx-spinner';
import { AuthGuard } from './auth/auth.guard';
import { PlatformService } from './device/platform.service';
import { StorePage } from './device/store-page';
import { ApiUrlInterceptor } from './http/api-url.interceptor';
import { AuthTokenInterceptor } from './http/auth-token.interceptor';
import { ErrorInterceptor } from './http/error.interceptor';
import { DateFormatPipe } from './date/date-format.pipe';
import { DisplayModule } from './display/display.module';
import { OwnTranslationPipe } from './language/own-translation.pipe';
import { MoneyPipe } from './money/money.pipe';
import { NotificationListComponent } from './notifications/notification-list.component';
import { EmptyPageComponent } from './pages/empty-page.component';
import { PlacesModule } from './places/places.module';
import { PreviewGuard } from './preview/preview.guard';
import { NotificationService } from './notifications/notification.service';
import { PreviewService } from './preview/preview.service';
import { RealtimeService } from './realtime/realtime.service';
import { EnablePushModalComponent } from './sheets/enable-push-modal.component';
import { RateUsModalComponent } from './sheets/rate-us-modal.component';
import { StorageService } from './storage/storage.service';
import { OldAppModalComponent } from './sheets/old-app-modal.component';
import { VersionNotificationService } from './version-notice/version-notification.service';

const SHEETS = [OldAppModalComponent, EnablePushModalComponent, RateUsModalComponent];

const IONIC = [IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonRouterOutlet, IonTitle, IonToolbar];

/**
 * Imported by the app module and by every feature module. Each importer gets its own instances
 * of the services below and its own HTTP client with the three interceptors.
 */
@NgModule({
  declarations: [NotificationListComponent, EmptyPageComponent, OwnTranslationPipe, MoneyPipe, DateFormatPipe, ...SHEETS],
  imports: [CommonModule, RouterModule, FormsModule, ReactiveFormsModule, TranslateModule, NgxSpinnerModule, DisplayModule, PlacesModule, ...IONIC],
  exports: [
    CommonModule,
    RouterModule,
    FormsModule,
    ReactiveFormsModule,
    TranslateModule,
    NgxSpinnerModule,
    ...IONIC,
    NotificationListComponent,
    EmptyPageComponent,
    OwnTranslationPipe,
    MoneyPipe,
    DateFormatPipe,
    DisplayModule,
    PlacesModule,
    ...SHEETS,
  ],
  providers: [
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
  ],
})
export class SharedModule {}
