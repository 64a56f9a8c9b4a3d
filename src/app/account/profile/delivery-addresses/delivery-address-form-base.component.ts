import { Directive } from '@angular/core';
import { extractFromGoogleAddress, PlaceResult } from '../../../core/places/place';
import {
  addressFromPickedPlace,
  afterStreetLeft,
  afterStreetTyped,
  createDeliveryAddressForm,
  DeliveryAddressForm,
} from './delivery-address-form';

/** The address form of the add sheet and of an open list row. */
@Directive()
export abstract class DeliveryAddressFormBaseComponent {
  form!: DeliveryAddressForm;

  initForm(): void {
    this.form = createDeliveryAddressForm();
  }

  handleAddressChange(place: PlaceResult): void {
    this.form.patchValue(addressFromPickedPlace(place));
  }

  onAddressBlur(): void {
    const patch = afterStreetLeft(this.form.controls.street_and_number.value);
    if (patch) {
      this.form.patchValue(patch);
    }
  }

  /** A street typed over a picked one no longer lies at the picked coordinates. */
  onStreetTyped(): void {
    const patch = afterStreetTyped(this.form.getRawValue());
    if (patch) {
      this.form.patchValue(patch);
    }
  }

  extractFromGoogleAddress(type: string, place: PlaceResult): string {
    return extractFromGoogleAddress(type, place);
  }
}
