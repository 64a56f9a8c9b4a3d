import { inject, Injectable, signal } from '@angular/core';
import { distinctUntilChanged, skip, startWith, Subscription } from 'rxjs';
import { SessionEvents } from '../auth/session-events';
import { PersonalData } from '../auth/user';
import { nineDigitPhone } from '../contact/contact-rules';
import { DeliveryTypeEnum } from '../enums';
import { ProfileService } from '../profile/profile.service';
import { PushService } from '../push/push.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import {
  availableDeliveryPatch,
  CheckoutForm,
  ClientExtraField,
  createCheckoutForm,
  DeliveryAndPayment,
  defaultDeliveryAndPayment,
  extraFieldsFor,
  firstAcceptedPayment,
  restoredExtraFields,
  restoredFormPatch,
  storedFormValue,
  withoutPersonalData,
} from './checkout-form';
import { everyControlEvent } from './control-events';

/**
 * The checkout form: built once a restaurant is chosen, from the stored value or the signed-in
 * customer's profile, stored after every change, and stripped of personal data at every sign-out.
 * Its reads are signal reads: a view, computed or effect that reads the form follows every event
 * of it (values, validity, touched and pristine states of any field), a new form taking its place,
 * and the extra answers.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutFormStore {
  private readonly storage = inject(StorageService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly profile = inject(ProfileService);
  private readonly push = inject(PushService);

  private readonly form = signal<CheckoutForm | null>(null);
  private readonly formEvents = signal(0);
  private readonly extraFields = signal<ClientExtraField[]>([]);
  private formSubscriptions: Subscription[] = [];

  /** The form; null before a restaurant is chosen. */
  get checkoutForm(): CheckoutForm | null {
    this.formEvents();
    return this.form();
  }

  /** The company's extra questions for the form's delivery type, with the customer's answers. */
  get checkoutExtraFields(): ClientExtraField[] {
    return this.extraFields();
  }

  set checkoutExtraFields(fields: ClientExtraField[]) {
    this.extraFields.set(fields);
  }

  constructor() {
    // A root service lives as long as the app, so the subscription needs no end.
    inject(SessionEvents).signedOut.subscribe(() => this.clearPersonalData());
  }

  initForms(): void {
    const restaurant = this.restaurantService.restaurantSelected();
    if (this.checkoutForm || !restaurant) {
      return;
    }
    const defaults = this.getFirstAvailableDeliveryTypeAndPaymentMethod();
    const form = createCheckoutForm(defaults.delivery, defaults.payment);
    this.form.set(form);
    const patch = restoredFormPatch(this.storage.getItem<unknown>(StorageKeys.checkoutForm));
    if (patch) {
      form.patchValue(patch);
      // A stored type or method the server does not know would fail every summary, across restarts.
      this.setAvailableDeliveryTypeIfDifferent();
      this.checkoutExtraFields = restoredExtraFields(
        patch,
        this.profile.company?.checkout_extra_fields,
        form.controls.deliveryType.value,
      );
    } else if (this.profile.isLogged()) {
      this.patchDataWithDefault();
    }
    this.readPushPlayerId();
    this.saveFormToLS();
    this.formSubscriptions = [
      everyControlEvent(form).subscribe(() => this.formEvents.update((count) => count + 1)),
      form.valueChanges.subscribe(() => {
        if (this.checkoutForm === form) {
          this.saveFormToLS();
        }
      }),
      // Seeded with the current type: a patch that keeps the type must not wipe the answers.
      form.controls.deliveryType.valueChanges
        .pipe(startWith(form.controls.deliveryType.value), distinctUntilChanged(), skip(1))
        .subscribe(() => {
          if (this.checkoutForm === form) {
            this.initCheckoutExtraFields();
          }
        }),
    ];
  }

  /** The order is over: the form, its stored value and the extra answers go, and a fresh form is built. */
  renew(): void {
    this.formSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.formSubscriptions = [];
    this.form.set(null);
    this.storage.removeItem(StorageKeys.checkoutForm);
    this.checkoutExtraFields = [];
    this.initForms();
  }

  /** Records the answer to the extra question at `index`, stored with the form. */
  answerExtraField(index: number, value: string): void {
    const fields = this.extraFields();
    if (index < 0 || index >= fields.length) {
      return;
    }
    this.extraFields.set(fields.map((field, at) => (at === index ? { ...field, value } : field)));
    this.saveFormToLS();
  }

  readFormFromLS(): void {
    const patch = restoredFormPatch(this.storage.getItem<unknown>(StorageKeys.checkoutForm));
    if (patch && this.checkoutForm) {
      this.checkoutForm.patchValue(patch);
      this.setAvailableDeliveryTypeIfDifferent();
    }
  }

  hasFormInLS(): boolean {
    return this.storage.getItem<unknown>(StorageKeys.checkoutForm) !== null;
  }

  saveFormToLS(): void {
    if (this.checkoutForm) {
      this.storage.setItem(
        StorageKeys.checkoutForm,
        storedFormValue(this.checkoutForm.getRawValue(), this.checkoutExtraFields),
      );
    }
  }

  patchDataWithDefault(): void {
    const form = this.checkoutForm;
    if (!form) {
      return;
    }
    const address = this.profile.getDefaultAddress();
    if (address) {
      const {
        country,
        floor,
        apartment_number,
        street_and_number,
        city,
        post_code,
        latitude,
        longitude,
      } = address;
      // A field the saved address leaves out becomes null, so the body still carries every key.
      form.controls.deliveryAddress.patchValue({
        country: country ?? null,
        floor: floor ?? null,
        apartment_number: apartment_number ?? null,
        street_and_number: street_and_number ?? null,
        city: city ?? null,
        post_code: post_code ?? null,
        latitude: latitude ?? null,
        longitude: longitude ?? null,
      });
    }
    const user = this.profile.user;
    if (user) {
      const { name, surname, email, phone } = user;
      form.controls.personalData.patchValue({
        name: name ?? null,
        surname: surname ?? '',
        email: email ?? null,
        phone: nineDigitPhone(phone) || null,
      });
    }
    this.saveFormToLS();
  }

  /** Push is a convenience: any failure leaves the id as it is. */
  readPushPlayerId(): void {
    let answer: Promise<string | null>;
    try {
      answer = this.push.getPlayerId();
    } catch {
      return;
    }
    void Promise.resolve(answer)
      .then((id) => {
        if (this.checkoutForm && typeof id === 'string' && id !== '') {
          this.checkoutForm.patchValue({ onesignal_player_id: id });
        }
      })
      .catch(() => undefined);
  }

  getFirstAvailableDeliveryTypeAndPaymentMethod(): DeliveryAndPayment {
    return defaultDeliveryAndPayment(this.paymentMethodsOfRestaurant());
  }

  deliveryTypeChanged(type: DeliveryTypeEnum | string): void {
    const payment = firstAcceptedPayment(this.paymentMethodsOfRestaurant(), type);
    if (this.checkoutForm && payment) {
      this.checkoutForm.patchValue({ deliveryType: type, paymentMethod: payment });
    }
  }

  /**
   * Moves the form off a delivery type the restaurant does not offer, to one whose payment method
   * fits, and off a payment method that is none of the known ones.
   */
  setAvailableDeliveryTypeIfDifferent(): void {
    const form = this.checkoutForm;
    if (!form) {
      return;
    }
    const patch = availableDeliveryPatch(
      form.controls.deliveryType.value,
      form.controls.paymentMethod.value,
      this.paymentMethodsOfRestaurant(),
    );
    if (patch) {
      form.patchValue(patch);
    }
  }

  initCheckoutExtraFields(): void {
    this.checkoutExtraFields = extraFieldsFor(
      this.profile.company?.checkout_extra_fields,
      this.checkoutForm?.controls.deliveryType.value,
    );
  }

  isDeliveryType(type: DeliveryTypeEnum): boolean {
    return this.checkoutForm?.controls.deliveryType.value === type;
  }

  personalDataValues(): PersonalData {
    const value = this.checkoutForm?.controls.personalData.getRawValue();
    return {
      name: value?.name ?? '',
      surname: value?.surname ?? '',
      email: value?.email ?? '',
      phone: value?.phone ?? '',
    };
  }

  /**
   * After sign-out: the form, in memory and stored, loses the customer's personal data, addresses
   * and invoice details; the basket and the rest of the form stay.
   */
  clearPersonalData(): void {
    const form = this.checkoutForm;
    if (form) {
      const blank = withoutPersonalData(form.getRawValue());
      if (blank) {
        form.patchValue({
          personalData: blank['personalData'] as never,
          deliveryAddress: blank['deliveryAddress'] as never,
          invoice: blank['invoice'] as never,
          want_invoice: false,
        });
      }
      this.saveFormToLS();
      return;
    }
    const stored = withoutPersonalData(this.storage.getItem<unknown>(StorageKeys.checkoutForm));
    if (stored) {
      this.storage.setItem(StorageKeys.checkoutForm, stored);
    }
  }

  private paymentMethodsOfRestaurant() {
    return this.restaurantService.restaurantSelected()?.delivery_types_payment_methods;
  }
}
