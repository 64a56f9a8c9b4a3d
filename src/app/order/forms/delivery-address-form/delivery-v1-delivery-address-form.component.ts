import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { listOutline, locateOutline } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';
import { DeliveryAddress } from '../../../core/auth/user';
import { CheckoutForm } from '../../../core/basket/checkout-form';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { PlatformService } from '../../../core/device/platform.service';
import { DevicePosition } from '../../../core/device/position';
import { ReverseGeocoding } from '../../../core/device/reverse-geocoding';
import { extractFromGoogleAddress, PlaceResult } from '../../../core/places/place';
import { ProfileService } from '../../../core/profile/profile.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { CheckoutFormTexts } from '../../checkout-texts';
import { addressFromPlace, addressFromSaved, hasNumber } from '../delivery-address';
import { readPositionAddress } from '../position-address';

export type DeliveryAddressGroup = CheckoutForm['controls']['deliveryAddress'];

export interface AddressChecking {
  /** A check has answered since the sheet opened. */
  checked: boolean;
  /** Its answer: the restaurant delivers there. */
  canDeliver: boolean;
}

/** The device's language as a geocoder takes it ("pl"); Polish when the browser names none. */
function deviceLanguage(): string {
  const tag = globalThis.navigator?.language ?? '';
  return /^[a-z]{2,3}/i.exec(tag)?.[0].toLowerCase() ?? 'pl';
}

/**
 * The delivery address sheet. It edits the checkout form's address group in place, fills it from
 * a suggestion, the position or a saved address, and says when the restaurant does not deliver
 * there. Inputs are plain properties, as the sheet controller assigns them. A fill from async code
 * needs no redraw of its own: the fields show their values themselves, and the form directives
 * follow validity and touched states as signals.
 */
@Component({
  selector: 'app-delivery-v1-delivery-address-form',
  standalone: false,
  templateUrl: './delivery-v1-delivery-address-form.component.html',
  styleUrls: [
    '../../../core/places/form-field.scss',
    '../sheet-form.scss',
    './delivery-v1-delivery-address-form.component.scss',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryV1DeliveryAddressFormComponent {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly basket = inject(OrderBasketService);
  private readonly profile = inject(ProfileService);
  private readonly toast = inject(ToastService);
  private readonly position = inject(DevicePosition);
  private readonly geocoding = inject(ReverseGeocoding);
  protected readonly platform = inject(PlatformService);

  @Input() deliveryAddressForm!: DeliveryAddressGroup;
  @Input() config: ViewConfiguration | null | undefined;

  private readonly checking = signal<AddressChecking>({ checked: false, canDeliver: false });

  constructor() {
    addIcons({ listOutline, locateOutline });
  }

  get addressChecking(): AddressChecking {
    return this.checking();
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }

  hasMoreThanOneRestaurant(): boolean {
    return this.basket.hasMoreThanOneRestaurant();
  }

  get savedAddresses(): DeliveryAddress[] {
    return this.profile.getAddresses();
  }

  protected isLogged(): boolean {
    return this.profile.isLogged();
  }

  /** Fills the address from the device's position; no check follows. */
  readLocalization(): Promise<void> {
    return readPositionAddress({
      getPosition: () => this.position.getCurrentPosition(),
      reverseGeocode: (latitude, longitude) =>
        this.geocoding.reverseGeocode(latitude, longitude, deviceLanguage(), 1),
      showLoading: () => this.toast.showLoading(),
      hideLoading: () => this.toast.hideLoading(),
      failed: () =>
        void this.toast.showToast(this.translate.instant('SETTINGS.CANNOT_GET_LOCATION')),
      fill: (patch) => this.deliveryAddressForm.patchValue(patch),
    });
  }

  /** Closes the sheet and re-prices the basket; a street without a number asks first. */
  async saveDeliveryAddress(): Promise<void> {
    if (this.deliveryAddressForm.invalid) {
      return;
    }
    if (!this.hasNumber(this.deliveryAddressForm.controls.street_and_number.value)) {
      const alert = await this.alertController.create({
        header: this.translate.instant('SETTINGS.NO_BUILDING_NUMBER'),
        message: this.translate.instant('SETTINGS.NO_BUILDING_NUMBER_DESC'),
        buttons: [
          { text: this.translate.instant('SETTINGS.MAKE_CORRECTION'), role: 'cancel' },
          { text: this.translate.instant('SETTINGS.SAVE_ADDRESS'), role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role !== 'confirm') {
        return;
      }
    }
    void this.dismissModal();
    void this.basket.syncOrderSummary();
  }

  hasNumber(text: string | null | undefined): boolean {
    return hasNumber(text);
  }

  handleAddressChange(place: PlaceResult): void {
    this.deliveryAddressForm.patchValue(addressFromPlace(place));
    void this.checkIfCanDeliver();
  }

  onAddressBlur(): void {
    const street = this.deliveryAddressForm.controls.street_and_number.value;
    if (typeof street === 'string' ? street === '' : !street) {
      this.deliveryAddressForm.patchValue({ latitude: null, longitude: null });
      void this.checkIfCanDeliver();
    }
  }

  /**
   * A street typed by hand no longer lies at the coordinates picked before, and the server would
   * judge the delivery by them; post code and city stay.
   */
  protected onStreetTyped(): void {
    const { latitude, longitude } = this.deliveryAddressForm.getRawValue();
    if (latitude !== null || longitude !== null) {
      this.deliveryAddressForm.patchValue({ latitude: null, longitude: null });
    }
  }

  extractFromGoogleAddress(type: string, place: PlaceResult): string {
    return extractFromGoogleAddress(type, place);
  }

  /** The last answer to arrive is shown; a failed check changes nothing (the HTTP layer has told). */
  async checkIfCanDeliver(): Promise<void> {
    const answer = await this.basket.checkAddressDelivery(this.deliveryAddressForm);
    if (answer !== null) {
      this.checking.set({ checked: true, canDeliver: answer });
    }
  }

  takeAddressFromSaved(address: DeliveryAddress): void {
    this.deliveryAddressForm.patchValue(addressFromSaved(address));
    void this.checkIfCanDeliver();
  }

  protected async chooseSaved(): Promise<void> {
    const addresses = this.savedAddresses;
    const sheet = await this.actionSheetController.create({
      buttons: [
        ...addresses.map((address, index) => ({
          text: address.street_and_number ?? '',
          data: index,
        })),
        { text: CheckoutFormTexts.CANCEL, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<number>();
    const chosen = role === 'cancel' || typeof data !== 'number' ? undefined : addresses[data];
    if (chosen) {
      this.takeAddressFromSaved(chosen);
    }
  }

  protected noDelivery(): boolean {
    const { checked, canDeliver } = this.checking();
    return checked && !canDeliver;
  }

  protected invalid(name: string): boolean {
    const control = (this.deliveryAddressForm as FormGroup).get(name);
    return !!control && control.invalid && control.touched;
  }
}
