import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { CheckoutForm } from '../../../core/basket/checkout-form';
import { ENVIRONMENT } from '../../../core/settings/settings.tokens';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { ContactField, contactFieldProblem, showsProblem } from '../contact-field-problem';

export type PersonalDataGroup = CheckoutForm['controls']['personalData'];

/**
 * The personal data sheet. It edits the checkout form's group in place, so what is typed is kept
 * however the sheet closes. Inputs are plain properties, as the sheet controller assigns them.
 */
@Component({
  selector: 'app-delivery-v1-personal-data-form',
  standalone: false,
  templateUrl: './delivery-v1-personal-data-form.component.html',
  styleUrls: ['../../../core/places/form-field.scss', '../sheet-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryV1PersonalDataFormComponent {
  private readonly modalController = inject(ModalController);
  private readonly environment = inject(ENVIRONMENT);

  @Input() personalDataForm!: PersonalDataGroup;
  @Input() config: ViewConfiguration | null | undefined;

  isSpecialUser(): boolean {
    return this.environment.isSpecialUser;
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }

  savePersonalData(): void {
    if (this.personalDataForm.valid) {
      void this.dismissModal();
    }
  }

  /**
   * Marked once the customer has left the field, as the delivery step marks its block, and at once
   * for a value from the profile or the stored form that breaks its rule.
   */
  protected invalid(name: string): boolean {
    const control = (this.personalDataForm as FormGroup).get(name);
    return !!control && control.invalid && (control.touched || showsProblem(control));
  }

  protected problem(name: ContactField): string | null {
    return contactFieldProblem((this.personalDataForm as FormGroup).get(name), name);
  }
}
