/*
 * Pins down how `basketFromStorage` turns an arbitrary stored value into a basket or null, and
 * what `createBasket` starts with. The specs mostly pass in hand-made damaged objects and compare
 * the repaired result; one sends a full basket through JSON and expects it back unchanged.
 * Repaired lines also go through `calculateSubtotal` and `promoSetsPayload`, since those are the
 * places where a damaged entry would otherwise break.
 */
import { basketFromStorage, createBasket } from './basket';
import { ActivatedCoupon } from './coupon';
import { addon, group, product, promoSet, variantPrice } from '../menu/menu.testing';
import { line } from './fixtures.testing';
import { calculateSubtotal } from './line-price';
import { promoSetsPayload } from './order-payload';

describe('stored basket', () => {
  // `cartOnServer` is missing in the input and comes out false because the repaired `items` list
  // is empty.
  it('repairs every missing list and keeps what was stored', () => {
    const summary = { overallSum: 10, incorrectProducts: [] };
    const basket = basketFromStorage({
      id: 'b-1',
      orderSummary: summary,
      want_activate_offer_id: 4,
    });
    expect(basket).toEqual({
      id: 'b-1',
      onesignal_player_id: null,
      items: [],
      promoSets: [],
      orderSummary: summary,
      want_activate_offer_id: 4,
      coupons: [],
      cartOnServer: false,
    });
  });

  it('drops entries that are not lines', () => {
    // Has no `subtotal` on purpose of the comparison below: its quantity is already allowed, so
    // the line is not priced again and comes back without one.
    const kept = { tempId: 't', quantity: 1, product: product(1), addon_groups: [] };
    // `{ quantity: 1 }` is a record but has no `product`, and `{ id: 1 }` has no `coupon`, so both
    // go the way of null and 'x'. A text in place of a list counts as an empty list.
    const basket = basketFromStorage({
      id: 'b-1',
      items: [kept, null, 'x', { quantity: 1 }],
      promoSets: 'x',
      coupons: [{ id: 1 }],
    });
    expect(basket?.items).toEqual([kept]);
    expect(basket?.promoSets).toEqual([]);
    expect(basket?.coupons).toEqual([]);
  });

  it('a basket the app stored reads back as it was', () => {
    const pizza = product(1, { variant_prices: [variantPrice(11, 1, 30)] });
    const basket = {
      ...createBasket(),
      cartOnServer: true,
      items: [
        line(pizza, {
          quantity: 3,
          subtotal: '90.00',
          half_with: product(2),
          comments: 'ostra',
          addon_groups: [
            group(5, 'MULTIPLE_SELECTION', [], { selection: [addon(7, 2), addon(7, 2)] }),
          ],
        }),
      ],
      promoSets: [
        {
          tempId: 's-1',
          quantity: 1,
          subtotal: 39,
          promoSet: promoSet(3, 39, [31, 32]),
          slots: [
            { slot: promoSet(3, 39, [31]).slots[0], product: line(product(4), { extra_price: 2 }) },
            { slot: promoSet(3, 39, [32]).slots[0], product: null },
          ],
        },
      ],
      orderSummary: { overallSum: 90, incorrectProducts: [] },
      want_activate_offer_id: 4,
      coupons: [{ id: 8, code: 'X', coupon: { id: 80 } } as ActivatedCoupon],
    };
    // The JSON round trip is what storage does to the basket. The stored '90.00' must survive as
    // it is, because a line with an allowed quantity keeps its stored price.
    expect(basketFromStorage(JSON.parse(JSON.stringify(basket)))).toEqual(basket);
  });

  it('odd entries inside lines are made safe, so counting up and building a body cannot break', () => {
    // The three slots fail at different depths: null is no record, `{ product: null }` has no
    // `slot`, and the last has a slot but its product line lacks a `product`. The first two are
    // dropped; the last stays as an empty slot.
    const basket = basketFromStorage({
      id: 'b-1',
      items: [
        { tempId: 'a', quantity: '2', product: product(1), addon_groups: [null, 'x'] },
        { tempId: 'b', quantity: 0, product: product(2), addon_groups: { id: 1 } },
      ],
      promoSets: [
        {
          tempId: 's',
          quantity: 1,
          subtotal: 39,
          promoSet: promoSet(3, 39, [31]),
          slots: [null, { product: null }, { slot: { id: 31 }, product: { quantity: 1 } }],
        },
      ],
    })!;
    expect(basket.items.map(({ quantity, addon_groups }) => ({ quantity, addon_groups }))).toEqual([
      { quantity: 2, addon_groups: [] },
      { quantity: 1, addon_groups: [] },
    ]);
    expect(basket.promoSets[0].slots).toEqual([{ slot: { id: 31 }, product: null }]);
    // The text '2' became the number 2, so the line can be priced; left as text, adding 1 to it
    // would give "21".
    expect(calculateSubtotal(basket.items[0])).toBe('40.00');
    expect(promoSetsPayload(basket.promoSets)).toEqual([
      { id: 3, quantity: 1, slots: [{ slot_id: 31, product: null }] },
    ]);
  });

  // Rounding comes before the limits: 2.5 rounds to 3, while 0.4 rounds to 0 and is then raised to
  // 1. The infinities are numbers and end at the nearer limit, whereas '', null and NaN have no
  // numeric reading and fall back to 1.
  it.each([
    [1e21, 99],
    [100, 99],
    [Infinity, 99],
    [0, 1],
    [-3, 1],
    [-Infinity, 1],
    [2.4, 2],
    [2.5, 3],
    [0.4, 1],
    ['7', 7],
    ['', 1],
    [null, 1],
    [NaN, 1],
  ])('a stored quantity %j reads back as %j, on product, set and slot lines', (stored, allowed) => {
    const pizza = product(1, { base_price: 10 });
    // No stored quantity in the table equals its allowed value, not even '7' and 7, so each row
    // makes the line be priced again and 'stale' must disappear. With a base price of 10, a stored
    // 100 becomes 99 and the subtotal '990.00'.
    const basket = basketFromStorage({
      id: 'b-1',
      items: [{ ...line(pizza, { subtotal: 'stale' }), quantity: stored }],
      promoSets: [
        {
          tempId: 's',
          quantity: stored,
          subtotal: 39,
          promoSet: promoSet(3, 39, [31]),
          slots: [{ slot: { id: 31 }, product: { ...line(pizza), quantity: stored } }],
        },
      ],
    })!;
    expect(basket.items[0].quantity).toBe(allowed);
    expect(basket.promoSets[0].quantity).toBe(allowed);
    expect(basket.promoSets[0].slots[0].product?.quantity).toBe(allowed);
    // The line's own price follows its repaired quantity.
    expect(basket.items[0].subtotal).toBe(`${allowed * 10}.00`);
  });

  it.each([
    ['kept as stored', { cartOnServer: false, items: [line(product(1))] }, false],
    ['an older basket with lines has one', { items: [line(product(1))] }, true],
    ['an older basket without lines has none', { items: [] }, false],
  ])('whether the server holds the open cart: %s', (_case, stored, expected) => {
    // The first row has a line and still expects false: a stored boolean wins, and the lines are
    // counted just when the field is absent.
    expect(basketFromStorage({ id: 'b-1', ...stored })?.cartOnServer).toBe(expected);
  });

  // An id has to be a non-empty string, since it names the server's open cart; without one there
  // is nothing to repair.
  it.each([null, 'text', [], {}, { id: '' }, { id: 5 }])('%j is no basket', (stored) => {
    expect(basketFromStorage(stored)).toBeNull();
  });

  it('a new basket has a fresh id and empty contents', () => {
    // Two baskets are made because the id is random and can be checked only against another one.
    const [a, b] = [createBasket(), createBasket()];
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({
      items: [],
      promoSets: [],
      coupons: [],
      orderSummary: null,
      want_activate_offer_id: null,
      onesignal_player_id: null,
      cartOnServer: false,
    });
  });
});
