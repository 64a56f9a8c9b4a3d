/*
 * Shows the invoice fields in a modal sheet and closes it again. The caller hands over a live form
 * group, so typed values are in the checkout form before a button is pressed and saving has
 * nothing left to copy. Both methods end in the same dismissal with the same payload.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CheckoutForm } from '../../../core/basket/checkout-form';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';

export type InvoiceGroup = CheckoutForm['controls']['invoice'];

/** The invoice data sheet; it edits the checkout form's group in place and accepts empty fields. */
@Component({
  selector: 'app-delivery-v1-invoice-data-form',
  standalone: false,
  templateUrl: './delivery-v1-invoice-data-form.component.html',
  styleUrls: ['../../../core/places/form-field.scss', '../sheet-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryV1InvoiceDataFormComponent {
  private readonly modalController = inject(ModalController);

  @Input() invoice!: InvoiceGroup;
  @Input() config: ViewConfiguration | null | undefined;

  /** Longer placeholders are set smaller, so that every language's fits the field. */
  protected readonly LONG_PLACEHOLDER = 34;

  /**
   * Each name must match a control key of the invoice group; it also appears in the input's class,
   * as in .field-tax_id.
   */
  protected readonly fields = [
    { name: 'name', placeholder: 'BASKET.COMPANY_NAME', autocomplete: 'organization' },
    {
      name: 'street_number_apartment',
      placeholder: 'BASKET.COMPANY_STREET',
      autocomplete: 'street-address',
    },
    { name: 'post_code', placeholder: 'BASKET.POST_CODE', autocomplete: 'postal-code' },
    { name: 'city', placeholder: 'BASKET.CITY', autocomplete: 'address-level2' },
    { name: 'tax_id', placeholder: 'BASKET.TAX', autocomplete: 'off' },
  ];

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }

  /**
   * Unlike the personal data sheet, this checks no validity, so an empty group closes the sheet
   * too.
   */
  saveData(): void {
    void this.dismissModal();
  }
}
