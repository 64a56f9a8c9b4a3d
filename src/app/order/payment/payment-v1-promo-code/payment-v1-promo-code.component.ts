import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { PromoCode } from '../../../core/basket/order-summary';
import { interfaceText } from '../../../core/language/interface-text';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { promoCodeVerdict } from '../promo-code';

/**
 * The promo code sheet: the customer types a code and the server judges it. An accepted code
 * closes the sheet with the server's record; a refusal keeps the sheet and what was typed.
 */
@Component({
  selector: 'app-payment-v1-promo-code',
  standalone: false,
  templateUrl: './payment-v1-promo-code.component.html',
  styleUrls: [
    '../../../core/places/form-field.scss',
    '../../forms/sheet-form.scss',
    './payment-v1-promo-code.component.scss',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentV1PromoCodeComponent {
  private readonly modalController = inject(ModalController);
  private readonly orderBasketService = inject(OrderBasketService);
  private readonly translate = inject(TranslateService);

  @Input() config: ViewConfiguration | null | undefined;

  /** What the customer typed, sent as typed. */
  protected readonly code = signal('');
  /** A check is on its way; another tap waits for it. */
  protected readonly checking = signal(false);

  dismissModal(promoCode: PromoCode | null = null): Promise<boolean> {
    return this.modalController.dismiss(promoCode);
  }

  async checkCode(): Promise<void> {
    const code = this.code();
    if (code === '' || this.checking()) {
      return;
    }
    this.checking.set(true);
    let answer: PromoCode | null = null;
    try {
      answer = await this.orderBasketService.checkPromoCode(code);
    } finally {
      this.checking.set(false);
    }
    // No answer: the HTTP layer has said why (or a 409 ended it quietly); the sheet stays as it is.
    if (answer === null) {
      return;
    }
    const verdict = promoCodeVerdict(answer);
    const toast = this.orderBasketService.toastService;
    switch (verdict.kind) {
      case 'refused':
        await toast.showToast(verdict.message);
        return;
      case 'accepted':
        await this.dismissModal(verdict.promoCode);
        return;
      case 'incorrect':
        await toast.showToast(await interfaceText(this.translate, 'SETTINGS.INCORRECT_CODE'));
        return;
    }
  }

  protected typed(value: string | null | undefined): void {
    this.code.set(value ?? '');
  }
}
