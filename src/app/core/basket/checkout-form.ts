import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CheckoutExtraField } from '../auth/company';
import { emailValidator, nineDigitPhone, PHONE_PATTERN } from '../contact/contact-rules';
import { DeliveryTypeEnum, ExtraFieldTypeEnum, fromWire, PaymentTypeEnum } from '../enums';
import {
  acceptedPaymentMethods,
  availableDeliveryTypes,
  DeliveryTypesPaymentMethods,
} from '../restaurant/restaurant';
import { isRecord } from '../wire/wire-values';
import { ActivatedCoupon } from './coupon';
import { PromoCode } from './order-summary';

/** The chosen order time as the delivery step writes it (a local date-time); null: as soon as possible. */
export type RealizationTime = string | Date | { toISOString(): string } | null;

/** A company's extra checkout question with the customer's answer in `value`. */
export interface ClientExtraField {
  name: string;
  /** Choices of an "OPTION" question joined by "|". */
  options: string;
  value: string;
  type: string;
  required: boolean;
}

export interface DeliveryAndPayment {
  delivery: DeliveryTypeEnum;
  payment: PaymentTypeEnum;
}

/** The checkout form with its defaults and validators; control order is the stored and sent order. */
export function createCheckoutForm(delivery: string, payment: string) {
  return new FormGroup({
    deliveryType: new FormControl<string | null>(delivery, Validators.required),
    paymentMethod: new FormControl<string | null>(payment, Validators.required),
    personalData: new FormGroup({
      name: new FormControl<string | null>(null, Validators.required),
      surname: new FormControl<string | null>(''),
      email: new FormControl<string | null>(null, [Validators.required, emailValidator]),
      phone: new FormControl<string | null>(null, [
        Validators.required,
        Validators.pattern(PHONE_PATTERN),
      ]),
    }),
    deliveryAddress: new FormGroup({
      country: new FormControl<string | null>('Polska'),
      floor: new FormControl<string | null>(null),
      latitude: new FormControl<number | null>(null),
      longitude: new FormControl<number | null>(null),
      street_and_number: new FormControl<string | null>(null, Validators.required),
      city: new FormControl<string | null>(null),
      apartment_number: new FormControl<string | null>(null),
      post_code: new FormControl<string | null>(null, Validators.required),
      save_address: new FormControl<boolean>(false, { nonNullable: true }),
    }),
    want_invoice: new FormControl<boolean>(false, { nonNullable: true }),
    already_in_restaurant: new FormControl<boolean>(false, { nonNullable: true }),
    invoice: new FormGroup({
      name: new FormControl<string | null>(null),
      street_number_apartment: new FormControl<string | null>(null),
      post_code: new FormControl<string | null>(null),
      city: new FormControl<string | null>(null),
      tax_id: new FormControl<string | null>(null),
    }),
    comments: new FormControl<string | null>(null),
    realizationTime: new FormControl<RealizationTime>(null),
    want_pay_by_points: new FormControl<boolean>(false, {
      nonNullable: true,
      validators: Validators.required,
    }),
    promoCode: new FormControl<PromoCode | null>(null),
    subscribe_to_email: new FormControl<boolean>(false, { nonNullable: true }),
    subscribe_to_sms: new FormControl<boolean>(false, { nonNullable: true }),
    onesignal_player_id: new FormControl<string | null>(null),
    blik_code: new FormControl<string | null>(null),
  });
}

export type CheckoutForm = ReturnType<typeof createCheckoutForm>;
export type CheckoutFormValue = ReturnType<CheckoutForm['getRawValue']>;
export type PersonalDataValue = CheckoutFormValue['personalData'];
export type DeliveryAddressValue = CheckoutFormValue['deliveryAddress'];
export type InvoiceData = CheckoutFormValue['invoice'];

/** The first accepted payment method of a delivery type, in the server's order, or null. */
export function firstAcceptedPayment(
  methods: DeliveryTypesPaymentMethods | null | undefined,
  type: string | null | undefined,
): PaymentTypeEnum | null {
  const entry = type ? methods?.[type as DeliveryTypeEnum] : undefined;
  return acceptedPaymentMethods(entry)[0] ?? null;
}

/**
 * The checkout defaults: the first available type (server order) that accepts some payment
 * method, with its first accepted method; DELIVERY and CASH when nothing qualifies.
 */
export function defaultDeliveryAndPayment(
  methods: DeliveryTypesPaymentMethods | null | undefined,
): DeliveryAndPayment {
  for (const delivery of availableDeliveryTypes(methods)) {
    const payment = firstAcceptedPayment(methods, delivery);
    if (payment) {
      return { delivery, payment };
    }
  }
  return { delivery: DeliveryTypeEnum.DELIVERY, payment: PaymentTypeEnum.CASH };
}

/**
 * What moves the form's type and method onto what the restaurant offers, or null when they fit. A
 * type it does not offer (or no type at all) becomes the default type, keeping the method when that
 * type accepts it; a method that is no payment method at all becomes the type's first accepted one.
 */
export function availableDeliveryPatch(
  deliveryType: unknown,
  paymentMethod: unknown,
  methods: DeliveryTypesPaymentMethods | null | undefined,
): { deliveryType?: DeliveryTypeEnum; paymentMethod?: PaymentTypeEnum } | null {
  const patch: { deliveryType?: DeliveryTypeEnum; paymentMethod?: PaymentTypeEnum } = {};
  let type = fromWire(DeliveryTypeEnum, deliveryType);
  if (!type || !availableDeliveryTypes(methods).includes(type)) {
    const defaults = defaultDeliveryAndPayment(methods);
    type = patch.deliveryType = defaults.delivery;
    const accepted = acceptedPaymentMethods(methods?.[type]) as string[];
    if (!accepted.includes(paymentMethod as string)) {
      patch.paymentMethod = defaults.payment;
    }
  }
  if (!patch.paymentMethod && !fromWire(PaymentTypeEnum, paymentMethod)) {
    patch.paymentMethod = firstAcceptedPayment(methods, type) ?? PaymentTypeEnum.CASH;
  }
  return patch.deliveryType || patch.paymentMethod ? patch : null;
}

/** The company's questions that apply to the delivery type, in order, with empty answers. */
export function extraFieldsFor(
  fields: CheckoutExtraField[] | null | undefined,
  deliveryType: string | null | undefined,
): ClientExtraField[] {
  if (!Array.isArray(fields) || !deliveryType) {
    return [];
  }
  return fields
    .filter(
      (field) =>
        Array.isArray(field?.apply_for) && (field.apply_for as string[]).includes(deliveryType),
    )
    .map((field) => ({
      name: field.name,
      options: field.options,
      value: '',
      type: field.type,
      required: field.required,
    }));
}

/** The chosen time as an ISO-8601 UTC text, or null (none, or not a time). */
export function realizationTimeToIso(value: RealizationTime | undefined): string | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = typeof value === 'string' ? new Date(value) : value instanceof Date ? value : null;
  if (date) {
    return Number.isNaN(date.getTime()) ? null : date.toISOString();
  }
  try {
    return (value as { toISOString(): string }).toISOString();
  } catch {
    return null;
  }
}

/**
 * What is stored under "checkoutForm": the raw value, a BLIK code never, the time as UTC text, and
 * the answers to the extra questions, so a reload on a later step does not lose them. Older builds
 * read the answers as a control they do not have, which a patch ignores.
 */
export function storedFormValue(
  raw: CheckoutFormValue,
  extraFields: readonly ClientExtraField[] = [],
): Omit<CheckoutFormValue, 'realizationTime'> & {
  realizationTime: string | null;
  checkout_extra_fields: ClientExtraField[];
} {
  return {
    ...raw,
    realizationTime: realizationTimeToIso(raw.realizationTime),
    blik_code: null,
    checkout_extra_fields: extraFields.map((field) => ({ ...field })),
  };
}

/**
 * The patch a stored value gives the form, or null when nothing usable is stored. The time and a
 * BLIK code are never restored; groups that are not records are left out. A phone stored as the
 * profile gives it ("+48 512 345 678") comes back as its nine digits.
 */
export function restoredFormPatch(stored: unknown): Partial<CheckoutFormValue> | null {
  if (!isRecord(stored)) {
    return null;
  }
  const patch: Record<string, unknown> = { ...stored, realizationTime: null, blik_code: null };
  for (const group of ['personalData', 'deliveryAddress', 'invoice']) {
    if (group in patch && !isRecord(patch[group])) {
      delete patch[group];
    }
  }
  const personal = patch['personalData'];
  if (isRecord(personal) && typeof personal['phone'] === 'string') {
    patch['personalData'] = { ...personal, phone: nineDigitPhone(personal['phone']) };
  }
  return patch as Partial<CheckoutFormValue>;
}

/**
 * The company's questions for the delivery type with the answers stored beside the form. Answers
 * count only when they were given for that same type (a type change empties them) and still fit
 * the question: same name and kind, and for a choice one of its current options.
 */
export function restoredExtraFields(
  stored: unknown,
  questions: CheckoutExtraField[] | null | undefined,
  deliveryType: string | null | undefined,
): ClientExtraField[] {
  const asked = extraFieldsFor(questions, deliveryType);
  const answers =
    isRecord(stored) &&
    stored['deliveryType'] === deliveryType &&
    Array.isArray(stored['checkout_extra_fields'])
      ? stored['checkout_extra_fields'].filter(isRecord)
      : [];
  return asked.map((field) => {
    const answer = answers.find(
      (entry) =>
        entry['name'] === field.name &&
        entry['type'] === field.type &&
        typeof entry['value'] === 'string',
    );
    const value = answer ? (answer['value'] as string) : '';
    const fits =
      field.type !== ExtraFieldTypeEnum.OPTION ||
      (typeof field.options === 'string' && field.options.split('|').includes(value));
    return fits ? { ...field, value } : field;
  });
}

/**
 * The name of the first required question of the delivery type that has no answer, or null. The
 * company's questions count as well as the list held, so answers lost on the way (a reload with a
 * form stored by an older build) are noticed before the order goes out.
 */
export function missingRequiredExtraField(
  answers: readonly ClientExtraField[],
  questions: CheckoutExtraField[] | null | undefined,
  deliveryType: string | null | undefined,
): string | null {
  const answered = (name: string) =>
    answers.some(
      (entry) => entry.name === name && typeof entry.value === 'string' && entry.value !== '',
    );
  const missing = [...answers, ...extraFieldsFor(questions, deliveryType)].find(
    (field) => field.required === true && !answered(field.name),
  );
  return missing ? missing.name : null;
}

/**
 * The delivery type that every coupon of the basket is for, or null when the basket holds none,
 * or coupons of several types. The server takes such a basket only with that type.
 */
export function couponDeliveryType(
  coupons: readonly ActivatedCoupon[] | null | undefined,
): DeliveryTypeEnum | null {
  const types = new Set((coupons ?? []).map((entry) => entry?.coupon?.delivery_type));
  if (types.size !== 1) {
    return null;
  }
  return fromWire(DeliveryTypeEnum, [...types][0]) ?? null;
}

/**
 * The stored form without the customer's personal data, addresses and invoice details, which a
 * signed-out device must not keep; everything else (type, method, notes, consents) stays.
 */
export function withoutPersonalData(stored: unknown): Record<string, unknown> | null {
  if (!isRecord(stored)) {
    return null;
  }
  const { personalData, deliveryAddress, invoice } = createCheckoutForm('', '').getRawValue();
  return { ...stored, personalData, deliveryAddress, invoice, want_invoice: false };
}
