/*
 * Exercises the checkout form from start-up to sign-out: where its first values come from, how
 * delivery type and payment method are kept a valid pair, when extra answers survive, and how
 * views learn of changes. The specs act mostly on `app.form`, the store itself, and sometimes go
 * through `app.service`, which shares the same form. Results are checked in the form and, where it
 * matters, in its stored copy and the pricing request, since all three have to agree. Stored forms
 * are planted before `start`, because they are read during `init`.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionEvents } from '../auth/session-events';
import { BUILD_UID } from '../testing/http-layer.testing';
import { DeliveryTypeEnum } from '../enums';
import { CUSTOMER, restaurant, start, storedForm, syncRequests } from './basket-service.testing';

// Local storage outlives a spec, and `start` restores a form it finds there; without this, one
// spec's answers would turn up in the next.
beforeEach(() => localStorage.clear());

describe('CheckoutFormStore', () => {
  it('no restaurant: no form, and the form questions answer false', async () => {
    // An explicit null, as leaving `chosen` out would pick the default restaurant and build a
    // form.
    const app = await start({ chosen: null });
    expect(app.form.checkoutForm).toBeNull();
    expect(app.service.isDelivery() || app.service.isOwnPickup() || app.service.isDineIn()).toBe(
      false,
    );
    // One type with one method leaves a single possible pair, so the values below show that they
    // were taken from the restaurant.
    app.restaurants.changeCurrentRestaurant(
      restaurant({
        delivery_types_payment_methods: {
          OWN_PICKUP: { available: true, payment_methods: { CASH: true } },
        },
      }),
    );
    // The same service is initialised a second time: with a restaurant now chosen, this run builds
    // the form the first could not.
    await app.service.init();
    expect(app.form.checkoutForm!.value).toMatchObject({
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'CASH',
    });
  });

  it('a signed-in customer without a stored form gets the profile data, the default address and the push id', async () => {
    const app = await start({ user: CUSTOMER });
    const value = app.form.checkoutForm!.getRawValue();
    expect(value.personalData).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
    // These are the fields of the second address, the one marked `is_default`.
    expect(value.deliveryAddress).toMatchObject({
      street_and_number: 'Nowa 5',
      city: 'Warszawa',
      post_code: '00-002',
      floor: '2',
    });
    expect(value.onesignal_player_id).toBe('player-1');
    // The push id arrives asynchronously, so this checks that it was also written to storage and
    // not merely patched into the form.
    expect(storedForm().onesignal_player_id).toBe('player-1');
    expect(app.form.personalDataValues()).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      email: 'anna@example.com',
      phone: '600700800',
    });
  });

  it('a default address or profile with fields left out still sends and stores every field', async () => {
    // The cast stands in for a profile that came without a surname, which the `User` type does not
    // allow.
    const app = await start({
      user: { ...CUSTOMER, surname: undefined as unknown as string },
    });
    // Not awaited, since the request is left unanswered; the spec needs just its body.
    void app.service.syncOrderSummary();
    const [request] = await syncRequests(app);
    // JSON drops properties that are undefined, so this round trip shows what would really travel:
    // a left-out field must be null or '' to appear at all. `apartment_number` becomes null and
    // `surname` ''.
    const body = JSON.parse(JSON.stringify(request.request.body));
    expect(body.deliveryAddress).toEqual({
      country: 'Polska',
      floor: '2',
      latitude: null,
      longitude: null,
      street_and_number: 'Nowa 5',
      city: 'Warszawa',
      apartment_number: null,
      post_code: '00-002',
      save_address: false,
    });
    expect(body.personalData).toEqual({
      name: 'Anna',
      surname: '',
      email: 'anna@example.com',
      phone: '600700800',
    });
    expect(storedForm().deliveryAddress).toHaveProperty('apartment_number', null);
  });

  it('a stored form wins over the profile, and a restart restores it without the time', async () => {
    // A partial form is enough to take precedence: the name is 'Ola' although the signed-in
    // profile says 'Anna'. The stored time is left out on reading, as it may have passed by then.
    localStorage.setItem(
      'checkoutForm',
      JSON.stringify({
        personalData: { name: 'Ola' },
        comments: 'c',
        realizationTime: '2026-01-01T10:00:00.000Z',
        promoCode: { id: 2, code: 'P' },
        subscribe_to_sms: true,
      }),
    );
    const app = await start({ user: CUSTOMER });
    expect(app.form.checkoutForm!.value.personalData?.name).toBe('Ola');
    expect(app.form.checkoutForm!.value).toMatchObject({
      comments: 'c',
      realizationTime: null,
      promoCode: { id: 2, code: 'P' },
      subscribe_to_sms: true,
    });
    app.form.checkoutForm!.patchValue({
      comments: 'later',
      realizationTime: new Date(Date.UTC(2026, 0, 1, 12)),
    });
    // No save is called here; the patch alone reaches storage. The time is written as an ISO text,
    // and month 0 of `Date.UTC` is January.
    expect(storedForm().realizationTime).toBe('2026-01-01T12:00:00.000Z');
    const fresh = await app.restart();
    // The comment comes back and the time does not, though the line above this restart proved that
    // it was stored.
    expect(fresh.checkoutForm!.value).toMatchObject({
      comments: 'later',
      realizationTime: null,
      blik_code: null,
    });
  });

  // An unknown type falls back to DELIVERY and keeps BLIK, because DELIVERY accepts it. An unknown
  // method is replaced by the first one of its type, ONLINE_PAYMENT for OWN_PICKUP. With neither
  // usable, the result is DELIVERY with its first method, CASH. The last row guards against
  // healing what is already right.
  it.each([
    [
      'an unknown delivery type',
      { deliveryType: 'TELEPORT', paymentMethod: 'BLIK' },
      { deliveryType: 'DELIVERY', paymentMethod: 'BLIK' },
    ],
    [
      'an unknown payment method',
      { deliveryType: 'OWN_PICKUP', paymentMethod: 'BITCOIN' },
      { deliveryType: 'OWN_PICKUP', paymentMethod: 'ONLINE_PAYMENT' },
    ],
    [
      'neither a type nor a method',
      { deliveryType: 7, paymentMethod: null },
      { deliveryType: 'DELIVERY', paymentMethod: 'CASH' },
    ],
    [
      'a known type and method',
      { deliveryType: 'OWN_PICKUP', paymentMethod: 'ONLINE_PAYMENT' },
      { deliveryType: 'OWN_PICKUP', paymentMethod: 'ONLINE_PAYMENT' },
    ],
  ])(
    'a stored form with %s is healed on reading, so the summary can price it',
    async (_name, stored, healed) => {
      localStorage.setItem('checkoutForm', JSON.stringify({ ...stored, comments: 'c' }));
      const app = await start();
      expect(app.form.checkoutForm!.value).toMatchObject({ ...healed, comments: 'c' });
      // The healed pair is written back too, so the unknown values do not wait in storage for the
      // next start.
      expect(storedForm()).toMatchObject(healed);
      void app.service.syncOrderSummary();
      const [request] = await syncRequests(app);
      expect(request.request.body).toMatchObject(healed);

      // Start-up built the form from storage; this second round plants the bad values again and
      // reads them into a form that already exists, which must heal them as well.
      localStorage.setItem('checkoutForm', JSON.stringify(stored));
      app.form.readFormFromLS();
      expect(app.form.checkoutForm!.value).toMatchObject(healed);
    },
  );

  it('deliveryTypeChanged picks the first accepted method, and leaves a type without methods alone', async () => {
    const app = await start();
    app.form.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    expect(app.form.checkoutForm!.value).toMatchObject({
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'ONLINE_PAYMENT',
    });
    expect(app.service.isOwnPickup()).toBe(true);
    // DINE_IN is available but has no payment methods, so switching to it would leave the form
    // without a method; the previous type and method both stay.
    app.form.deliveryTypeChanged(DeliveryTypeEnum.DINE_IN);
    expect(app.form.checkoutForm!.value).toMatchObject({
      deliveryType: 'OWN_PICKUP',
      paymentMethod: 'ONLINE_PAYMENT',
    });
  });

  // BLIK is second in DELIVERY's list, so its staying shows that an accepted method is kept and
  // not reset to the first, CASH. ONLINE_PAYMENT is missing from that list and does become CASH.
  it.each([
    ['a method the new type accepts stays', 'BLIK', 'BLIK'],
    ['a method the new type does not accept is replaced', 'ONLINE_PAYMENT', 'CASH'],
  ])('setAvailableDeliveryTypeIfDifferent: %s', async (_name, current, expected) => {
    const app = await start();
    // The form is put on OWN_PICKUP while the restaurant still offers it; the restaurant chosen
    // next switches that type off.
    app.form.checkoutForm!.patchValue({ deliveryType: 'OWN_PICKUP', paymentMethod: current });
    app.restaurants.changeCurrentRestaurant(
      restaurant({
        delivery_types_payment_methods: {
          OWN_PICKUP: { available: false, payment_methods: { ONLINE_PAYMENT: true } },
          DELIVERY: { available: true, payment_methods: { CASH: true, BLIK: true } },
        },
      }),
    );
    app.form.setAvailableDeliveryTypeIfDifferent();
    expect(app.form.checkoutForm!.value).toMatchObject({
      deliveryType: 'DELIVERY',
      paymentMethod: expected,
    });
  });

  it('switching the delivery type starts the extra questions afresh', async () => {
    const app = await start();
    app.auth.saveCompany({
      uid: BUILD_UID,
      checkout_extra_fields: [
        {
          name: 'Piętro',
          options: '',
          type: 'TEXT',
          required: true,
          apply_for: [DeliveryTypeEnum.DELIVERY, DeliveryTypeEnum.OWN_PICKUP],
        },
      ],
    });
    // The company is saved after `start`, so the questions have to be set up again to include this
    // one.
    app.form.initCheckoutExtraFields();
    expect(app.form.checkoutExtraFields.map((field) => field.name)).toEqual(['Piętro']);
    app.form.checkoutExtraFields[0].value = '3';
    app.form.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    // The question applies to both types and so is still listed, but its answer '3' is gone.
    // `apply_for` serves to select the questions and is not carried into the field.
    expect(app.form.checkoutExtraFields).toEqual([
      { name: 'Piętro', options: '', value: '', type: 'TEXT', required: true },
    ]);
  });

  it('answers to the extra questions survive a patch that keeps the delivery type', async () => {
    const app = await start();
    app.auth.saveCompany({
      uid: BUILD_UID,
      checkout_extra_fields: [
        {
          name: 'Piętro',
          options: '',
          type: 'TEXT',
          required: true,
          apply_for: [DeliveryTypeEnum.DELIVERY],
        },
      ],
    });
    app.form.initCheckoutExtraFields();
    app.form.checkoutExtraFields[0].value = '3';
    // Both ways of setting the type are tried, the method and a plain patch. Each names the type
    // already chosen, which must not count as a switch, or the customer would lose the answers by
    // touching an unrelated field.
    app.form.deliveryTypeChanged(DeliveryTypeEnum.DELIVERY);
    app.form.checkoutForm!.patchValue({ deliveryType: DeliveryTypeEnum.DELIVERY, comments: 'x' });
    expect(app.form.checkoutExtraFields.map((field) => field.value)).toEqual(['3']);
  });

  it('a view reading the form follows every change: a patch, a field left inside a touched group, an answer and a new form', async () => {
    const app = await start();
    app.auth.saveCompany({
      uid: BUILD_UID,
      checkout_extra_fields: [
        {
          name: 'Sztućce',
          options: 'Tak|Nie',
          type: 'OPTION',
          required: true,
          apply_for: [DeliveryTypeEnum.DELIVERY],
        },
      ],
    });
    app.form.initCheckoutExtraFields();
    // A computed recomputes only when a signal it read has changed, as an OnPush view is drawn again.
    const seen = computed(
      () => {
        // The form is read through the service inside the computed, which is what ties the
        // computed to later changes; the control values and `touched` flags are no signals
        // themselves.
        const form = app.service.checkoutForm!;
        return {
          form,
          comments: form.controls.comments.value,
          phoneTouched: form.controls.personalData.controls.phone.touched,
          answers: app.service.checkoutExtraFields.map((field) => field.value),
        };
      },
      { equal: () => false },
    );
    // This first read runs the computed and records what it depends on; before it, there would be
    // no cached value to go stale.
    const first = seen().form;

    first.patchValue({ comments: 'po 18' });
    expect(seen().comments).toBe('po 18');

    // The group and the form are touched already, so only the phone itself tells of it.
    first.controls.personalData.controls.name.markAsTouched();
    // Reading here caches `phoneTouched` as false, so the later true can come only from the
    // computed being told about the phone.
    expect(seen().phoneTouched).toBe(false);
    first.controls.personalData.controls.phone.markAsTouched();
    expect(seen().phoneTouched).toBe(true);

    // Unlike a direct write to `value`, `answerExtraField` both notifies readers and stores the
    // form, as the two checks below show.
    app.service.answerExtraField(0, 'Tak');
    expect(seen().answers).toEqual(['Tak']);
    expect(storedForm().checkout_extra_fields).toEqual([
      expect.objectContaining({ name: 'Sztućce', value: 'Tak' }),
    ]);

    app.service.clearOrder();
    // `clearOrder` replaces the form object, so a view that held on to `first` would go on showing
    // the old order; it has to read the form anew.
    expect(seen().form).not.toBe(first);
    expect(seen().answers).toEqual([]);
  });

  it('a sign-out takes the personal data, address and invoice out of the form and its stored copy; the rest stays', async () => {
    const app = await start({ user: CUSTOMER });
    const form = app.form.checkoutForm!;
    form.patchValue({
      comments: 'po 18',
      want_invoice: true,
      invoice: { name: 'Firma', tax_id: '123' },
    });
    TestBed.inject(SessionEvents).end('signed-out');
    // The open form and its stored copy get the same checks: stripping one alone would let the
    // personal data return on the next start or the next save.
    for (const value of [form.getRawValue(), storedForm()]) {
      expect(value.personalData).toEqual({ name: null, surname: '', email: null, phone: null });
      expect(value.deliveryAddress).toMatchObject({
        street_and_number: null,
        city: null,
        post_code: null,
        floor: null,
      });
      expect(value.invoice).toMatchObject({ name: null, tax_id: null });
      // `want_invoice` goes back to false along with the emptied invoice, while the comment
      // belongs to the order and not to the person, so it stays.
      expect(value).toMatchObject({ want_invoice: false, comments: 'po 18' });
    }
  });

  it('a sign-out before any form is built strips the stored one', async () => {
    localStorage.setItem(
      'checkoutForm',
      JSON.stringify({ personalData: { name: 'Ola', email: 'ola@example.com' }, comments: 'c' }),
    );
    // Without a restaurant no form exists in memory, so the sign-out has to edit the stored copy
    // itself.
    await start({ chosen: null });
    // Another reason for the end than in the spec before: a refused token must strip the data just
    // as a deliberate sign-out does.
    TestBed.inject(SessionEvents).end('token-refused');
    expect(storedForm()).toMatchObject({
      personalData: { name: null, email: null },
      comments: 'c',
    });
  });
});
