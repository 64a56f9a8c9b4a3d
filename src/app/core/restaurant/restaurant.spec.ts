/*
 * Checks that the server's key order for delivery types and payment methods survives parsing, the
 * restaurant record, a spread copy and storage, and that malformed input ends as null or as empty
 * lists. The order tests parse one wire text, pass it through `defaults` and compare it with one
 * shared expected value, so a path that reorders keys fails. The remaining tests feed
 * `restaurantFromWire` directly with values that lack a usable id or hold broken lists.
 */
import { DeliveryTypeEnum, PaymentTypeEnum } from '../enums';
import { StorageService } from '../storage/storage.service';
import {
  acceptedPaymentMethods,
  availableDeliveryTypes,
  DeliveryTypesPaymentMethods,
  restaurantFromWire,
} from './restaurant';

// The server's order, deliberately neither alphabetical nor the enums' order.
const WIRE = `{
  "DINE_IN": { "available": true, "payment_methods": { "DINE_IN": true, "CASH": false } },
  "OWN_PICKUP": { "available": false, "payment_methods": { "CASH": true } },
  "PIGEON": { "available": true, "payment_methods": {} },
  "DELIVERY": { "available": true, "payment_methods": { "ONLINE_PAYMENT": true, "SHELLS": true, "CASH": true, "BLIK": false, "CARD_IN_DELIVERY": true } }
}`;

/**
 * Optional chaining lets null, an array or a string through: the property read gives undefined,
 * which `acceptedPaymentMethods` turns into an empty list.
 */
function defaults(methods: DeliveryTypesPaymentMethods | null | undefined) {
  const types = availableDeliveryTypes(methods);
  return {
    types,
    delivery: acceptedPaymentMethods(methods?.DELIVERY),
    dineIn: acceptedPaymentMethods(methods?.DINE_IN),
  };
}

/**
 * Arrays compare in order here. OWN_PICKUP drops out as unavailable, PIGEON although it is
 * available; within DELIVERY, SHELLS drops out although true and BLIK because it is false.
 */
const EXPECTED = {
  types: [DeliveryTypeEnum.DINE_IN, DeliveryTypeEnum.DELIVERY],
  delivery: [
    PaymentTypeEnum.ONLINE_PAYMENT,
    PaymentTypeEnum.CASH,
    PaymentTypeEnum.CARD_IN_DELIVERY,
  ],
  dineIn: [PaymentTypeEnum.DINE_IN],
};

describe('delivery types and payment methods', () => {
  it('give available types and accepted methods in the received order, leaving out unknown ones', () => {
    expect(defaults(JSON.parse(WIRE))).toEqual(EXPECTED);
  });

  it('keep their order through the restaurant record, a copy and a storage round trip', () => {
    const restaurant = restaurantFromWire({
      id: 3,
      delivery_types_payment_methods: JSON.parse(WIRE),
    });
    const storage = new StorageService();
    storage.setItem('checkoutForm', { ...restaurant });
    const restored = storage.getItem<{
      delivery_types_payment_methods: DeliveryTypesPaymentMethods;
    }>('checkoutForm');
    expect(defaults(restaurant?.delivery_types_payment_methods)).toEqual(EXPECTED);
    expect(defaults(restored?.delivery_types_payment_methods)).toEqual(EXPECTED);
  });

  it.each([null, undefined, [], 'DELIVERY'])(
    'give nothing for a malformed record (%j)',
    (methods) => {
      expect(defaults(methods as unknown as DeliveryTypesPaymentMethods)).toEqual({
        types: [],
        delivery: [],
        dineIn: [],
      });
    },
  );
});

describe('restaurantFromWire', () => {
  // A numeric string is not converted to an id, and NaN is refused although its type is number.
  it.each([null, 'x', [], {}, { id: '3' }, { id: Number.NaN }, { name: 'no id' }])(
    'drops %j',
    (value) => {
      expect(restaurantFromWire(value)).toBeNull();
    },
  );

  it('keeps what arrived and gives the lists it walks empty defaults', () => {
    expect(
      restaurantFromWire({
        id: 3,
        name: 'Rynek',
        working_hours: 'never',
        delivery_types_payment_methods: [],
      }),
    ).toEqual({
      id: 3,
      name: 'Rynek',
      working_hours: [],
      delivery_types_payment_methods: {},
    });
    // One bad entry is dropped by itself; the valid day beside it stays.
    const hours = [{ day_of_week: 1, start: '10:00:00', end: '22:00:00' }, null];
    expect(restaurantFromWire({ id: 3, working_hours: hours })?.working_hours).toEqual([hours[0]]);
  });
});
