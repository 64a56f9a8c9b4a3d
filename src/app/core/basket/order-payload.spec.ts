/*
 * Builds order bodies from small baskets and a filled-in checkout form, then compares keys, key
 * order and values with what the server is to receive. The first group goes through the whole
 * body: which fields depend on the delivery type, the invoice choice, the held summary and the
 * offer id. The second group calls the item and promo set mappers directly, because their nesting
 * is easier to check apart from the form. Several checks look at key presence as well as value,
 * since a missing key and an undefined one read the same.
 */
import { DeliveryTypeEnum, PaymentTypeEnum } from '../enums';
import { Basket, createBasket } from './basket';
import { CheckoutFormValue, createCheckoutForm } from './checkout-form';
import { ActivatedCoupon } from './coupon';
import { addon, group, product, promoSet, variantPrice } from '../menu/menu.testing';
import { line } from './fixtures.testing';
import { buildOrderPayload, itemsPayload, promoSetsPayload } from './order-payload';
import { OrderSummary } from './order-summary';

/**
 * Compared as an array, so both membership and order count. The list holds the two optional keys,
 * tip and want_activate_offer_id, so it matches only a body built with a held summary and a
 * defined offer id.
 */
const KEY_ORDER = [
  'activated_coupons',
  'items',
  'promoSets',
  'promoCodeId',
  'deliveryAddress',
  'deliveryType',
  'personalData',
  'realizationTime',
  'comments',
  'paymentMethod',
  'restaurant',
  'tip',
  'subscribe_to_email',
  'subscribe_to_sms',
  'onesignal_player_id',
  'blik_code',
  'checkout_extra_fields',
  'invoice',
  'basket_id',
  'already_in_restaurant',
  'source',
  'want_activate_offer_id',
  'want_pay_by_points',
];

/**
 * The patch is spread last and replaces a whole top-level entry: passing personalData drops all
 * four defaults set here, not just the fields named. Controls that neither names keep the value
 * createCheckoutForm gave them.
 */
function formValue(patch: Record<string, unknown> = {}): CheckoutFormValue {
  const form = createCheckoutForm(DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.CASH);
  form.patchValue({
    personalData: { name: 'Anna', surname: 'Nowak', email: 'anna@example.com', phone: '600700800' },
    deliveryAddress: { street_and_number: 'Długa 1', post_code: '00-001', city: 'Warszawa' },
    invoice: { name: 'Firma', tax_id: '1234567890' },
    already_in_restaurant: true,
    ...patch,
  });
  // The raw value also includes disabled controls, which form.value would leave out.
  return form.getRawValue();
}

function summary(extra: Partial<OrderSummary> = {}): OrderSummary {
  return { overallSum: 45, incorrectProducts: [], tip: 4.5, ...extra };
}

function build(basket: Basket, patch: Record<string, unknown> = {}) {
  return buildOrderPayload({ basket, form: formValue(patch), restaurantId: 7, extraFields: [] });
}

describe('order body', () => {
  it('has every key in the stated order', () => {
    // Both additions are needed: without the summary the tip key would be missing, and without a
    // defined offer id that key could be too, so the arrays would differ in length.
    const basket = { ...createBasket(), orderSummary: summary(), want_activate_offer_id: 3 };
    expect(Object.keys(build(basket))).toEqual(KEY_ORDER);
  });

  // formValue ticks already_in_restaurant for every row, so the false in the first two rows comes
  // from the delivery type and not from the form.
  it.each([
    [DeliveryTypeEnum.DELIVERY, true, false],
    [DeliveryTypeEnum.OWN_PICKUP, false, false],
    [DeliveryTypeEnum.DINE_IN, false, true],
  ])(
    '%s: address sent %s, already_in_restaurant as the form only for dine-in (%s)',
    (type, address, inRestaurant) => {
      const payload = build(createBasket(), { deliveryType: type });
      expect(payload.deliveryType).toBe(type);
      if (address) {
        expect(payload.deliveryAddress).toEqual({
          country: 'Polska',
          floor: null,
          latitude: null,
          longitude: null,
          street_and_number: 'Długa 1',
          city: 'Warszawa',
          apartment_number: null,
          post_code: '00-001',
          save_address: false,
        });
        // toEqual ignores keys whose value is undefined, so the count is what catches an extra
        // tenth key holding undefined.
        expect(Object.keys(payload.deliveryAddress!)).toHaveLength(9);
      } else {
        expect(payload.deliveryAddress).toBeNull();
      }
      expect(payload.already_in_restaurant).toBe(inRestaurant);
    },
  );

  // The company name and tax id are filled in for both rows. The first row therefore shows that
  // entered invoice data is held back until want_invoice is set.
  it.each([
    [false, null],
    [
      true,
      {
        name: 'Firma',
        street_number_apartment: null,
        post_code: null,
        city: null,
        tax_id: '1234567890',
      },
    ],
  ])('invoice wanted %s sends %j', (wanted, invoice) => {
    expect(build(createBasket(), { want_invoice: wanted }).invoice).toEqual(invoice);
  });

  it('carries the form fields, the restaurant, the basket id and the source', () => {
    const basket = createBasket();
    // Date.UTC counts months from 0, so 11 is December. Building the time in UTC keeps the
    // expected ISO text the same in whatever time zone the tests run.
    const payload = build(basket, {
      comments: 'Bez cebuli',
      paymentMethod: PaymentTypeEnum.ONLINE_PAYMENT,
      promoCode: { id: 12, code: 'LATO', terms: '' },
      realizationTime: new Date(Date.UTC(2026, 11, 26, 17, 30)),
      subscribe_to_sms: true,
      onesignal_player_id: 'player-1',
      want_pay_by_points: true,
    });
    expect(payload).toMatchObject({
      comments: 'Bez cebuli',
      paymentMethod: 'ONLINE_PAYMENT',
      promoCodeId: 12,
      realizationTime: '2026-12-26T17:30:00.000Z',
      subscribe_to_email: false,
      subscribe_to_sms: true,
      onesignal_player_id: 'player-1',
      restaurant: 7,
      basket_id: basket.id,
      source: 'mobile',
      want_pay_by_points: true,
      personalData: {
        name: 'Anna',
        surname: 'Nowak',
        email: 'anna@example.com',
        phone: '600700800',
      },
    });
  });

  it('sends no promo code id, no time and an empty coupon list by default', () => {
    const payload = build(createBasket());
    expect(payload.promoCodeId).toBeNull();
    expect(payload.realizationTime).toBeNull();
    expect(payload.activated_coupons).toEqual([]);
  });

  // Reading payload.tip gives undefined both for a missing key and for a key set to undefined, so
  // the in check is what tells them apart.
  it.each([
    ['no summary: no tip key', null, false, undefined],
    ['a summary: its tip', summary({ tip: 4.5 }), true, 4.5],
  ])('%s', (_name, held, hasKey, tip) => {
    const payload = build({ ...createBasket(), orderSummary: held });
    expect('tip' in payload).toBe(hasKey);
    expect(payload.tip).toBe(tip);
  });

  it.each([
    ['a new basket sends null', null, true],
    ['a chosen offer is sent', 5, true],
    ['an unset offer leaves the key out', undefined, false],
  ])('offer id: %s', (_name, offer, hasKey) => {
    const basket: Basket = { ...createBasket(), want_activate_offer_id: offer };
    // The spread above leaves the key present with the value undefined. Deleting it makes the
    // basket really lack the key, while null in the first row must still be sent as null.
    if (offer === undefined) {
      delete basket.want_activate_offer_id;
    }
    const payload = build(basket);
    expect('want_activate_offer_id' in payload).toBe(hasKey);
    expect(payload.want_activate_offer_id).toBe(offer);
  });

  it('sends the coupon entry ids', () => {
    // The cast allows entries with only two fields; the mapper reads nothing but the id.
    const coupons = [
      { id: 31, code: 'A' },
      { id: 32, code: 'B' },
    ] as ActivatedCoupon[];
    expect(build({ ...createBasket(), coupons }).activated_coupons).toEqual([31, 32]);
  });

  it('copies the extra questions with their answers', () => {
    const extraFields = [
      { name: 'Piętro?', options: '', value: '3', type: 'TEXT', required: true },
    ];
    const payload = buildOrderPayload({
      basket: createBasket(),
      form: formValue(),
      restaurantId: 7,
      extraFields,
    });
    expect(payload.checkout_extra_fields).toEqual(extraFields);
    // Equal but not the same object: changing an answer afterwards must not alter a body that is
    // already built.
    expect(payload.checkout_extra_fields[0]).not.toBe(extraFields[0]);
  });
});

describe('items and sets', () => {
  const pizza = product(1, {
    variant_prices: [variantPrice(11, 1, 30)],
    addon_groups: [group(4, 'MULTIPLE_SELECTION'), group(5, 'SINGLE_SELECTION')],
  });

  it('one item per line, an add-on id per unit, empty lists where nothing is chosen', () => {
    // Three entries of the same add-on stand for three units, so the expected selection is [8, 8,
    // 8]. Removing duplicates would lose the quantity. The group with nothing chosen stays in the
    // list with an empty selection.
    const chosen = line(pizza, {
      quantity: 2,
      half_with: product(2),
      comments: 'Dobrze wypieczona',
      addon_groups: [
        group(4, 'MULTIPLE_SELECTION', [], { selection: [addon(8, 2), addon(8, 2), addon(8, 2)] }),
        group(5, 'SINGLE_SELECTION'),
      ],
    });
    expect(itemsPayload([chosen, line(product(3))])).toEqual([
      {
        id: 1,
        quantity: 2,
        variant_price_id: 11,
        half_with_id: 2,
        comments: 'Dobrze wypieczona',
        addon_groups: [
          { id: 4, selection: [8, 8, 8] },
          { id: 5, selection: [] },
        ],
      },
      {
        id: 3,
        quantity: 1,
        variant_price_id: null,
        half_with_id: null,
        comments: null,
        addon_groups: [],
      },
    ]);
  });

  it('sends each slot in order, without the slot line comment, an empty slot as null', () => {
    const set = promoSet(9, 39, [91, 92]);
    // The first slot's line carries a comment on purpose, to show that it is left out of the body;
    // the second slot is empty but must keep its place and its slot id.
    const entry = {
      tempId: 's',
      quantity: 1,
      subtotal: 39,
      promoSet: set,
      slots: [
        { slot: set.slots[0], product: line(product(3), { comments: 'kept in the basket' }) },
        { slot: set.slots[1], product: null },
      ],
    };
    const [payload] = promoSetsPayload([entry]);
    expect(payload).toEqual({
      id: 9,
      quantity: 1,
      slots: [
        {
          slot_id: 91,
          product: {
            id: 3,
            quantity: 1,
            variant_price_id: null,
            half_with_id: null,
            addon_groups: [],
          },
        },
        { slot_id: 92, product: null },
      ],
    });
    // toEqual above would accept a comments key set to undefined, so the key list is what proves
    // the field is absent.
    expect(Object.keys(payload.slots[0].product!)).toEqual([
      'id',
      'quantity',
      'variant_price_id',
      'half_with_id',
      'addon_groups',
    ]);
  });
});
