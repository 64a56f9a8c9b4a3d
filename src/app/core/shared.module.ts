/*
 * Puts the common template pieces of the app in scope through a single import. An Angular template
 * sees just what its own module declares or imports, so each piece is named twice: in
 * `declarations` or `imports` for the components declared here, and in `exports` for the templates
 * of importing modules. A piece missing from the exports works in the sheets here but is unknown
 * in a feature page. `TranslateModule` is taken without `forRoot()`, so the translation service
 * has to be provided by the running app or test.
 */
import { CommonModule } from '@angular/common';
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
import { DateFormatPipe } from './date/date-format.pipe';
import { DisplayModule } from './display/display.module';
import { OwnTranslationPipe } from './language/own-translation.pipe';
import { MoneyPipe } from './money/money.pipe';
import { NotificationListComponent } from './notifications/notification-list.component';
import { PlacesModule } from './places/places.module';
import { sharedProviders } from './shared-providers';
import { EnablePushModalComponent } from './sheets/enable-push-modal.component';
import { RateUsModalComponent } from './sheets/rate-us-modal.component';
import { OldAppModalComponent } from './sheets/old-app-modal.component';

/**
 * These are not standalone, so their templates depend on this module's imports for buttons, pipes
 * and translations. Spreading one list into declarations and exports keeps the two in step.
 */
const SHEETS = [OldAppModalComponent, EnablePushModalComponent, RateUsModalComponent];

/**
 * Ionic's standalone components, which belong in `imports` and not in `declarations`. The same
 * list is exported, so an element added here becomes usable in the sheets and in feature templates
 * at once.
 */
const IONIC = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
];

/**
 * Imported by every feature module; the app module holds the same services through
 * `sharedProviders()`. Each importer gets its own instances of those services and its own HTTP
 * client with the three interceptors.
 */
@NgModule({
  declarations: [
    NotificationListComponent,
    OwnTranslationPipe,
    MoneyPipe,
    DateFormatPipe,
    ...SHEETS,
  ],
  imports: [
    CommonModule,
    RouterModule,
    FormsModule,
    ReactiveFormsModule,
    TranslateModule,
    NgxSpinnerModule,
    DisplayModule,
    PlacesModule,
    ...IONIC,
  ],
  exports: [
    CommonModule,
    RouterModule,
    FormsModule,
    ReactiveFormsModule,
    TranslateModule,
    NgxSpinnerModule,
    ...IONIC,
    NotificationListComponent,
    OwnTranslationPipe,
    MoneyPipe,
    DateFormatPipe,
    DisplayModule,
    PlacesModule,
    ...SHEETS,
  ],
  providers: sharedProviders(),
})
export class SharedModule {}

// The version notice loads its sheet from this file, so that it gets the scope declared here.
export { OldAppModalComponent };
