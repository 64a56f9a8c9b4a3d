/*
 * Follows two kinds of checkout data through the basket service: the phone of a signed-in
 * customer, on its way from the profile into the form and the order payload, and the answers to a
 * restaurant's extra questions, on their way through storage into a second service instance.
 * `start` prepares session, company and restaurant before `init`, because the form and the
 * questions are built from them. `restart` then starts another instance, which can know the
 * answers only if they were saved with the form.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../auth/user';
import { APP_RELOAD } from '../device/app-reload';
import { DeliveryTypeEnum } from '../enums';
import { OrderService } from '../order/order.service';
import { PushService } from '../push/push.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { restaurant } from '../restaurant/restaurant.testing';
import { BUILD_UID, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { OrderBasketService } from './order-basket.service';

/** The demo customer as the platform keeps him: his phone written the way people write it. */
const CUSTOMER: User = {
  id: 9,
  uid: 'u-9',
  email: 'jan.kowalski@example.com',
  name: 'Jan',
  surname: 'Kowalski',
  phone: '+48 512 345 678',
  addresses: [],
};

/**
 * `options` is one text with the choices separated by "|". The question applies to both delivery
 * types the restaurant below offers, so changing between them does not make it disappear.
 */
const CUTLERY = {
  name: 'Sztućce',
  options: 'Tak, proszę|Nie, dziękuję',
  type: 'OPTION',
  required: true,
  apply_for: [DeliveryTypeEnum.DELIVERY, DeliveryTypeEnum.OWN_PICKUP],
};

async function start(user?: User) {
  // The order service is faked, so nothing here sends a cart or an order; the push fake answers
  // null, as a device without a push id.
  const layer = setUpHttpLayer({
    build: { production: true },
    providers: [
      {
        provide: OrderService,
        useValue: {
          placeOrder: vi.fn(),
          createCartInfo: vi.fn(),
          updateCartInfo: vi.fn(),
          deleteCartInfo: vi.fn(),
        },
      },
      { provide: PushService, useValue: { getPlayerId: vi.fn(async () => null) } },
      { provide: APP_RELOAD, useValue: vi.fn() },
    ],
  });
  if (user) {
    layer.auth.saveUser(user, layer.auth.sessionMark());
  }
  // Saved before `init`, so the question is already known when the service starts.
  layer.auth.saveCompany({ uid: BUILD_UID, checkout_extra_fields: [CUTLERY] });
  TestBed.inject(RestaurantService).changeCurrentRestaurant(
    restaurant(1, {
      delivery_types_payment_methods: {
        DELIVERY: { available: true, payment_methods: { CASH: true } },
        OWN_PICKUP: { available: true, payment_methods: { CASH: true } },
      },
    }),
  );
  const service = TestBed.inject(OrderBasketService);
  await service.init();
  await settle();
  /** A second instance over the same storage, as after a reload of the app. */
  const restart = async () => {
    // The service gets its collaborators with `inject()`, which throws outside an injection
    // context; a bare `new` would fail here.
    const fresh = TestBed.runInInjectionContext(() => new OrderBasketService());
    await fresh.init();
    await settle();
    return fresh;
  };
  return { service, restart };
}

describe('the checkout form of a signed-in customer', () => {
  it('takes the profile phone as its nine digits, so the personal data pass', async () => {
    const { service } = await start(CUSTOMER);
    const personal = service.checkoutForm!.controls.personalData;
    // '+48 512 345 678' loses its spaces and the country prefix and leaves nine digits, the form
    // in which the phone field is valid.
    expect(personal.controls.phone.value).toBe('512345678');
    expect(personal.valid).toBe(true);
    // The payload carries the same nine digits as the field, not the phone as the profile has it.
    expect(service.prepareBackendPayload().personalData.phone).toBe('512345678');
  });

  it('keeps a profile phone that does not come down to nine digits, for the step to name it', async () => {
    // '+48 12 34' holds six digits in all, so no nine-digit number can be made of it. The text
    // must stay exactly as written and invalid; a blanked or cut value would hide from the
    // customer what is wrong.
    const { service } = await start({ ...CUSTOMER, phone: '+48 12 34' });
    const phone = service.checkoutForm!.controls.personalData.controls.phone;
    expect(phone.value).toBe('+48 12 34');
    expect(phone.valid).toBe(false);
  });
});

describe('answers to the extra questions across a reload', () => {
  it('come back for the same delivery type and travel with the order', async () => {
    const { service, restart } = await start();
    // The delivery type is set before the answer, because a change of type starts the questions
    // afresh and would wipe it.
    service.checkoutForm!.patchValue({ deliveryType: DeliveryTypeEnum.OWN_PICKUP });
    // Writing to the field object stores nothing by itself, hence the explicit `saveFormToLS`
    // after it.
    service.checkoutExtraFields[0].value = 'Nie, dziękuję';
    service.saveFormToLS();

    const fresh = await restart();
    expect(fresh.checkoutExtraFields.map((field) => [field.name, field.value])).toEqual([
      ['Sztućce', 'Nie, dziękuję'],
    ]);
    expect(fresh.prepareBackendPayload().checkout_extra_fields).toEqual([
      expect.objectContaining({ name: 'Sztućce', value: 'Nie, dziękuję' }),
    ]);
  });

  it('are gone with the order once it is cleared', async () => {
    const { service, restart } = await start();
    service.initCheckoutExtraFields();
    // The answer is saved first, so that `clearOrder` has a stored answer to remove and an empty
    // value after the restart means something.
    service.checkoutExtraFields[0].value = 'Tak, proszę';
    service.saveFormToLS();
    service.clearOrder();
    await settle();

    const fresh = await restart();
    expect(fresh.checkoutExtraFields.every((field) => field.value === '')).toBe(true);
  });
});
