/*
 * Declares the display pieces in one NgModule and exports the same set. Since they are not
 * standalone, their templates find ion-button, routerLink or the translate pipe through the
 * imports of this module. Those imports are not exported again, so a module that needs them in its
 * own templates has to import them itself.
 */
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { ButtonComponent } from './button.component';
import { CountBadgeComponent } from './count-badge.component';
import { DisabledDirective } from './disabled.directive';
import { ImageDirective } from './image.directive';
import { LoadFailureComponent } from './load-failure.component';
import { PageHeaderComponent } from './page-header.component';
import { PriceWithDiscountComponent } from './price-with-discount.component';
import { ProductImageComponent } from './product-image.component';
import { ProductLabelComponent } from './product-label.component';
import { ProductPriceComponent } from './product-price.component';
import { SanitizePipe } from './sanitize.pipe';

/**
 * Serves as both declarations and exports, so a piece added here is usable outside at once.
 * Angular rejects standalone classes in declarations, so entries need standalone: false.
 */
const DISPLAY = [
  ButtonComponent,
  CountBadgeComponent,
  PriceWithDiscountComponent,
  ProductPriceComponent,
  ProductImageComponent,
  ProductLabelComponent,
  DisabledDirective,
  ImageDirective,
  LoadFailureComponent,
  PageHeaderComponent,
  SanitizePipe,
];

/** The shared display pieces; SharedModule brings them to every screen. */
@NgModule({
  declarations: DISPLAY,
  imports: [
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    RouterLink,
    TranslateModule,
  ],
  exports: DISPLAY,
})
export class DisplayModule {}
