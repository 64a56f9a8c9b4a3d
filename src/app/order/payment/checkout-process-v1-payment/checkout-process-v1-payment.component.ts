import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  calculatorOutline,
  cardOutline,
  cashOutline,
  closeCircle,
  phonePortraitOutline,
  pricetagOutline,
  restaurantOutline,
  rocketOutline,
} from 'ionicons/icons';
import { PromoCode } from '../../../core/basket/order-summary';
import { SheetService } from '../../../core/sheets/sheet.service';
import { CheckoutProcessPaymentBaseComponent } from '../checkout-process-payment-base.component';
import { PaymentV1PromoCodeComponent } from '../payment-v1-promo-code/payment-v1-promo-code.component';
import { promoCodeVerdict } from '../promo-code';

export const PROMO_CODE_SHEET_CLASS = 'v1PromoCode';

/** The payment step, version 1. */
@Component({
  selector: 'app-checkout-process-v1-payment',
  standalone: false,
  templateUrl: './checkout-process-v1-payment.component.html',
  styleUrl: './checkout-process-v1-payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutProcessV1PaymentComponent extends CheckoutProcessPaymentBaseComponent {
  private readonly sheetService = inject(SheetService);
  private readonly navController = inject(NavController);
  private sheetOpen = false;

  constructor() {
    super();
    addIcons({
      calculatorOutline,
      cardOutline,
      cashOutline,
      closeCircle,
      phonePortraitOutline,
      pricetagOutline,
      restaurantOutline,
      rocketOutline,
    });
  }

  /** The promo code sheet; an applied code must be removed first, so then nothing opens. */
  async openPromoCodeModal(): Promise<void> {
    if (this.promoCodeActivated() || this.sheetOpen) {
      return;
    }
    this.sheetOpen = true;
    try {
      const form = this.checkoutForm;
      const sheet = await this.sheetService.create({
        component: PaymentV1PromoCodeComponent,
        cssClass: PROMO_CODE_SHEET_CLASS,
        componentProps: { config: this.configuration },
        // Its only open breakpoint fills the screen; a downward swipe closes it without a code.
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
        // The sheet's dialog is named after its title.
        htmlAttributes: { 'aria-label': this.translate.instant('BASKET.ADD_PROMO_CODE') },
      });
      if (!sheet) {
        return;
      }
      sheet.style.setProperty('--height', '100%');
      sheet.style.setProperty('--border-radius', '0');
      await sheet.present();
      const { data } = await sheet.onWillDismiss<PromoCode | null>();
      const verdict = promoCodeVerdict(data);
      // A form rebuilt meanwhile (an order placed elsewhere) does not take the code.
      if (verdict.kind === 'accepted' && form && form === this.checkoutForm) {
        form.controls.promoCode.setValue(verdict.promoCode);
      }
    } finally {
      this.sheetOpen = false;
    }
  }

  protected removeCode(event: Event): void {
    // The remove icon sits on the row, which would open the sheet.
    event.stopPropagation();
    this.removePromoCode();
  }

  protected goBack(): void {
    void this.navController.navigateBack('/basket/delivery');
  }
}
