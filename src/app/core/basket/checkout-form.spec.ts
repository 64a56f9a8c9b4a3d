/*
 * Pins the rules for building a checkout form, storing and restoring it, and choosing its extra
 * questions and delivery type. The cases call plain functions with literal records, so no Angular
 * test bed, storage or server is involved. Where a rule concerns a round trip, the result of one
 * function feeds the next: a raw form value becomes a stored value, and a stored value becomes a
 * patch for a fresh form. Several tables end with absent or malformed input, because stored values
 * and company records cannot be relied on to have the expected shape.
 */
import { DeliveryTypeEnum, PaymentTypeEnum } from '../enums';
import { DeliveryTypesPaymentMethods } from '../restaurant/restaurant';
import { CheckoutExtraField } from '../auth/company';
import {
  ClientExtraField,
  couponDeliveryType,
  createCheckoutForm,
  defaultDeliveryAndPayment,
  extraFieldsFor,
  missingRequiredExtraField,
  restoredExtraFields,
  restoredFormPatch,
  storedFormValue,
} from './checkout-form';
import { ActivatedCoupon } from './coupon';

describe('checkout defaults', () => {
  // Key order inside each record is part of the input. In the first row both types are available,
  // yet OWN_PICKUP wins because it is written first; its CASH is false, so BLIK is the first
  // accepted method. Sorting these keys would change the expected answers.
  it.each<[string, DeliveryTypesPaymentMethods | null, string, string]>([
    [
      'the first available type in server order with its first accepted method',
      {
        OWN_PICKUP: {
          available: true,
          payment_methods: { CASH: false, BLIK: true, CARD_IN_DELIVERY: true },
        },
        DELIVERY: { available: true, payment_methods: { CASH: true } },
      },
      'OWN_PICKUP',
      'BLIK',
    ],
    [
      'an available type accepting nothing is passed over',
      {
        DELIVERY: { available: true, payment_methods: { CASH: false } },
        OWN_PICKUP: { available: true, payment_methods: { CASH: true } },
      },
      'OWN_PICKUP',
      'CASH',
    ],
    [
      'an unavailable type is passed over',
      {
        DELIVERY: { available: false, payment_methods: { ONLINE_PAYMENT: true } },
        DINE_IN: { available: true, payment_methods: { DINE_IN: true } },
      },
      'DINE_IN',
      'DINE_IN',
    ],
    [
      'no type available: DELIVERY and CASH',
      { DELIVERY: { available: false, payment_methods: { CASH: true } } },
      'DELIVERY',
      'CASH',
    ],
    ['no record: DELIVERY and CASH', null, 'DELIVERY', 'CASH'],
  ])('%s', (_name, methods, delivery, payment) => {
    expect(defaultDeliveryAndPayment(methods)).toEqual({ delivery, payment });
  });
});

describe('checkout form', () => {
  // Builds a fresh form on each call, so a value set in one case cannot leak into the next.
  const form = () => createCheckoutForm(DeliveryTypeEnum.OWN_PICKUP, PaymentTypeEnum.CASH);

  it('starts with the stated defaults', () => {
    // The whole value is compared, so a new control with a non-undefined default fails here until
    // it is listed. Note that surname starts as an empty string while the other personal fields
    // start as null.
    expect(form().getRawValue()).toEqual({
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'CASH',
      personalData: { name: null, surname: '', email: null, phone: null },
      deliveryAddress: {
        country: 'Polska',
        floor: null,
        latitude: null,
        longitude: null,
        street_and_number: null,
        city: null,
        apartment_number: null,
        post_code: null,
        save_address: false,
      },
      want_invoice: false,
      already_in_restaurant: false,
      invoice: {
        name: null,
        street_number_apartment: null,
        post_code: null,
        city: null,
        tax_id: null,
      },
      comments: null,
      realizationTime: null,
      want_pay_by_points: false,
      promoCode: null,
      subscribe_to_email: false,
      subscribe_to_sms: false,
      onesignal_player_id: null,
      blik_code: null,
    });
  });

  // The control judges the text exactly as typed: '600 700 800' holds nine digits but fails
  // because of its spaces. Separators and prefixes are removed elsewhere, when a stored or profile
  // phone is put into the form.
  it.each([
    ['600700800', true],
    ['60070080', false],
    ['6007008001', false],
    ['600 700 800', false],
    ['+48600700800', false],
    ['', false],
  ])('phone %j valid: %s', (phone, valid) => {
    const control = form().controls.personalData.controls.phone;
    control.setValue(phone);
    expect(control.valid).toBe(valid);
  });

  // The null row makes the address required. Angular's own Validators.email accepts both null and
  // 'ola@example', so that validator alone would not satisfy this table.
  it.each([
    ['anna@example.com', true],
    ['anna@poczta.example.pl', true],
    ['anna', false],
    // The platform refuses a domain without a dot, so the form does too.
    ['ola@example', false],
    ['ola@.pl', false],
    ['ola @example.pl', false],
    [null, false],
  ])('email %j valid: %s', (email, valid) => {
    const control = form().controls.personalData.controls.email;
    control.setValue(email);
    expect(control.valid).toBe(valid);
  });

  // Checks an untouched form, so the empty defaults themselves must be invalid for the required
  // fields. The points flag must accept false; a validator such as requiredTrue would block every
  // customer who does not pay by points.
  it('requires a name, a street and a post code but not a surname; false points payment is valid', () => {
    const subject = form();
    expect(subject.controls.personalData.controls.name.valid).toBe(false);
    expect(subject.controls.personalData.controls.surname.valid).toBe(true);
    expect(subject.controls.deliveryAddress.controls.street_and_number.valid).toBe(false);
    expect(subject.controls.deliveryAddress.controls.post_code.valid).toBe(false);
    expect(subject.controls.want_pay_by_points.valid).toBe(true);
  });
});

describe('form storage', () => {
  // Date.UTC counts months from zero, so month 0 gives January and the expected text reads
  // 2026-01-02. Building the date in UTC keeps the result the same in every time zone the tests
  // run in.
  it('never stores a BLIK code and stores the time as UTC text', () => {
    const form = createCheckoutForm(DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.BLIK);
    form.patchValue({
      blik_code: '123456',
      realizationTime: new Date(Date.UTC(2026, 0, 2, 10, 15)),
      comments: 'x',
    });
    const stored = storedFormValue(form.getRawValue());
    expect(stored.blik_code).toBeNull();
    expect(stored.realizationTime).toBe('2026-01-02T10:15:00.000Z');
    expect(stored.comments).toBe('x');
    // Searches the whole serialized value, so the code is also caught if it survives under some
    // other key.
    expect(JSON.stringify(stored)).not.toContain('123456');
  });

  // The patch is partial: personalData carries only a name, and patchValue leaves the controls it
  // does not mention alone. The time and code are supplied in the input on purpose, so the null
  // checks below show that they were dropped.
  it('restores everything but the time and the BLIK code, and ignores unknown controls', () => {
    const form = createCheckoutForm(DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.CASH);
    form.patchValue(
      restoredFormPatch({
        realizationTime: '2026-01-02T10:15:00.000Z',
        blik_code: '123456',
        promoCode: { id: 3, code: 'LATO', terms: 't' },
        subscribe_to_email: true,
        personalData: { name: 'Anna' },
        unknown: 1,
      })!,
    );
    const value = form.getRawValue();
    expect(value.realizationTime).toBeNull();
    expect(value.blik_code).toBeNull();
    expect(value.promoCode).toEqual({ id: 3, code: 'LATO', terms: 't' });
    expect(value.subscribe_to_email).toBe(true);
    expect(value.personalData.name).toBe('Anna');
  });

  // The empty array matters because typeof reports it as an object too. The null result is what
  // lets the store fall back to the signed-in customer's profile instead of patching.
  it.each([null, 'text', 5, []])('a stored %j restores nothing', (stored) => {
    expect(restoredFormPatch(stored)).toBeNull();
  });

  // For example, '0048512345678' has thirteen digits and loses the leading 0048, leaving
  // 512345678. '600 700 80' has only eight digits, so it returns with its spaces and the phone
  // validator then rejects it.
  it.each([
    ['+48 512 345 678', '512345678'],
    ['512-345-678', '512345678'],
    ['0048512345678', '512345678'],
    ['600700800', '600700800'],
    // What does not come down to nine digits stays as it was, for the field to name it.
    ['600 700 80', '600 700 80'],
  ])('a stored phone %j comes back as %j', (phone, restored) => {
    const form = createCheckoutForm(DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.CASH);
    form.patchValue(restoredFormPatch({ personalData: { name: 'Anna', phone } })!);
    expect(form.controls.personalData.controls.phone.value).toBe(restored);
  });

  it('stores the extra answers beside the form, and a build that knows no answers still reads the rest', () => {
    const form = createCheckoutForm(DeliveryTypeEnum.OWN_PICKUP, PaymentTypeEnum.CASH);
    form.patchValue({ comments: 'Bez cebuli' });
    const answers = [
      { name: 'Sztućce', options: 'Tak|Nie', value: 'Nie', type: 'OPTION', required: true },
    ];
    // The JSON round trip gives the value the shape it has after being serialized as text and read
    // back.
    const stored = JSON.parse(JSON.stringify(storedFormValue(form.getRawValue(), answers)));
    expect(stored.checkout_extra_fields).toEqual(answers);

    // Starts from DELIVERY so that OWN_PICKUP below can only come from the stored value. The patch
    // is applied directly, and patchValue skips checkout_extra_fields because the form has no
    // control of that name.
    const older = createCheckoutForm(DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.CASH);
    older.patchValue(stored);
    expect(older.getRawValue()).toMatchObject({
      deliveryType: 'OWN_PICKUP',
      comments: 'Bez cebuli',
    });
  });

  // The bad group is left out rather than set to null, while the time and the BLIK code appear as
  // null although the input has neither. Patching a live form with this result therefore clears
  // both.
  it('drops a group that is not a record', () => {
    expect(restoredFormPatch({ personalData: 'x', comments: 'c' })).toEqual({
      comments: 'c',
      realizationTime: null,
      blik_code: null,
    });
  });
});

describe('extra checkout questions', () => {
  // The second question carries a value of its own, 'old', to show that it does not leak into the
  // customer's empty answers.
  const fields = [
    {
      name: 'Piętro',
      options: '',
      type: 'TEXT',
      required: true,
      apply_for: [DeliveryTypeEnum.DELIVERY],
    },
    {
      name: 'Stolik',
      options: '1|2|3',
      type: 'OPTION',
      required: false,
      apply_for: [DeliveryTypeEnum.DINE_IN, DeliveryTypeEnum.DELIVERY],
      value: 'old',
    },
  ];

  it.each([
    ['DELIVERY', ['Piętro', 'Stolik']],
    ['DINE_IN', ['Stolik']],
    ['OWN_PICKUP', []],
  ])('for %s: %j, all with empty answers', (type, names) => {
    // The check on values passes trivially for an empty list, so the OWN_PICKUP row rests on the
    // names alone.
    const entries = extraFieldsFor(fields, type);
    expect(entries.map((entry) => entry.name)).toEqual(names);
    expect(entries.every((entry) => entry.value === '')).toBe(true);
  });

  // The options stay one string separated by bars, and apply_for is gone from the entry; leaving
  // it in would fail this comparison.
  it('keeps the options text and the entry shape', () => {
    expect(extraFieldsFor(fields, 'DINE_IN')).toEqual([
      { name: 'Stolik', options: '1|2|3', value: '', type: 'OPTION', required: false },
    ]);
  });
});

describe('extra answers restored from storage', () => {
  const questions: CheckoutExtraField[] = [
    {
      name: 'Uwagi',
      options: '',
      type: 'TEXT',
      required: false,
      apply_for: [DeliveryTypeEnum.DELIVERY],
    },
    {
      name: 'Sztućce',
      options: 'Tak|Nie',
      type: 'OPTION',
      required: true,
      apply_for: [DeliveryTypeEnum.DELIVERY, DeliveryTypeEnum.OWN_PICKUP],
    },
  ];
  // The delivery type is stored beside the answers because it tells which type they were given
  // for.
  const stored = (deliveryType: string, answers: unknown) => ({
    deliveryType,
    checkout_extra_fields: answers,
  });
  // These answers have no options or required flag, so restoring has to work from name, value and
  // type.
  const both = [
    { name: 'Uwagi', value: 'Domofon', type: 'TEXT' },
    { name: 'Sztućce', value: 'Nie', type: 'OPTION' },
  ];

  // In the second row 'Nie' would still be a valid choice for OWN_PICKUP, yet it is dropped
  // because the stored type is DELIVERY. The store can meet this case when it moves a restored
  // form to an available type before it restores the answers.
  it.each<[string, unknown, string, string[]]>([
    [
      'answers of the same type come back',
      stored('DELIVERY', both),
      'DELIVERY',
      ['Domofon', 'Nie'],
    ],
    ['answers given for another type do not', stored('DELIVERY', both), 'OWN_PICKUP', ['']],
    [
      'a choice that is no longer offered is dropped',
      stored('DELIVERY', [{ name: 'Sztućce', value: 'Może', type: 'OPTION' }]),
      'DELIVERY',
      ['', ''],
    ],
    [
      'an answer of another kind is dropped',
      stored('DELIVERY', [{ name: 'Uwagi', value: 'x', type: 'OPTION' }]),
      'DELIVERY',
      ['', ''],
    ],
    [
      'a form stored by an older build has none',
      { deliveryType: 'DELIVERY' },
      'DELIVERY',
      ['', ''],
    ],
    [
      'entries that are not answers are ignored',
      stored('DELIVERY', [null, 'x', { name: 'Uwagi', value: 5 }]),
      'DELIVERY',
      ['', ''],
    ],
    ['nothing stored', null, 'DELIVERY', ['', '']],
  ])('%s', (_name, value, type, answers) => {
    const restored = restoredExtraFields(value, questions, type);
    expect(restored.map((field) => field.value)).toEqual(answers);
    // Whatever the stored value holds, the questions and their order must match a fresh list for
    // the type; storage contributes answers only.
    expect(restored.map((field) => field.name)).toEqual(
      extraFieldsFor(questions, type).map((field) => field.name),
    );
  });
});

describe('required extra questions before placing', () => {
  const questions: CheckoutExtraField[] = [
    {
      name: 'Uwagi',
      options: '',
      type: 'TEXT',
      required: false,
      apply_for: [DeliveryTypeEnum.DELIVERY],
    },
    {
      name: 'Sztućce',
      options: 'Tak|Nie',
      type: 'OPTION',
      required: true,
      apply_for: [DeliveryTypeEnum.DELIVERY],
    },
    {
      name: 'Stolik',
      options: '',
      type: 'TEXT',
      required: true,
      apply_for: [DeliveryTypeEnum.DINE_IN],
    },
  ];
  const answer = (name: string, value: string, required = true): ClientExtraField => ({
    name,
    options: '',
    value,
    type: 'TEXT',
    required,
  });

  // The company's questions decide when they are present, and the list held is the fallback when
  // they are null. In the reversed row Stolik comes first but applies to DINE_IN only, so Sztućce
  // is named. The spread copies the array because reverse works in place and the other rows share
  // it.
  it.each<[string, ClientExtraField[], CheckoutExtraField[] | null, string, string | null]>([
    [
      'everything answered',
      [answer('Uwagi', '', false), answer('Sztućce', 'Tak')],
      questions,
      'DELIVERY',
      null,
    ],
    ['the list lost on a reload: the company still asks', [], questions, 'DELIVERY', 'Sztućce'],
    ['a required answer left empty', [answer('Sztućce', '')], questions, 'DELIVERY', 'Sztućce'],
    ['only the questions of the delivery type count', [], questions, 'OWN_PICKUP', null],
    [
      'no company record: the list held decides',
      [answer('Sztućce', '')],
      null,
      'DELIVERY',
      'Sztućce',
    ],
    ['the first missing in order is named', [], [...questions].reverse(), 'DELIVERY', 'Sztućce'],
    [
      'blanks count as an answer, as on the delivery step',
      [answer('Sztućce', ' ')],
      questions,
      'DELIVERY',
      null,
    ],
  ])('%s', (_name, answers, company, type, missing) => {
    expect(missingRequiredExtraField(answers, company, type)).toBe(missing);
  });
});

describe('delivery type of the coupons in the basket', () => {
  // The cast lets a row give only the id, code and delivery type instead of a full coupon.
  const coupon = (id: number, delivery_type: string) =>
    ({ id, code: 'C', coupon: { id, delivery_type } }) as ActivatedCoupon;

  // A type comes back only when the coupons agree on one the app knows; DELIVERY with OWN_PICKUP
  // gives null, just as an empty basket does.
  it.each<[string, ActivatedCoupon[] | undefined, string | null]>([
    ['two pickup coupons', [coupon(1, 'OWN_PICKUP'), coupon(2, 'OWN_PICKUP')], 'OWN_PICKUP'],
    ['one delivery coupon', [coupon(1, 'DELIVERY')], 'DELIVERY'],
    ['coupons of two types', [coupon(1, 'DELIVERY'), coupon(2, 'OWN_PICKUP')], null],
    ['no coupons', [], null],
    ['an older basket without the list', undefined, null],
    ['a type the app does not know', [coupon(1, 'DRONE')], null],
  ])('%s', (_name, coupons, type) => {
    expect(couponDeliveryType(coupons)).toBe(type);
  });
});
