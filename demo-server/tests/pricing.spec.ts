/*
 * Checks the order summary, which prices a basket without placing it: line prices, set menus,
 * delivery, fees, offers, promo codes, points and tips. Fixture lines go into a body, the body
 * goes to the summary route, and the returned sums are compared with amounts worked out from the
 * demo menu. Later groups separate lines that cannot be ordered, which are named in a normal
 * answer, from malformed bodies, which get a 422 with the field at fault. A constant server time
 * keeps offers tied to days and hours predictable.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DOUGH, item, KRAKOW_ADDRESS, margherita, orderBody, TUESDAY_11 } from './order-fixtures';
import { DEMO_LOGIN, useDemoServer } from './test-helpers';

const { call, api } = useDemoServer({ control: true, now: () => TUESDAY_11 });
beforeEach(() => call('POST', '/__control/reset'));

const summary = (over: Record<string, unknown>, token?: string) =>
  api('POST', '/orders/sync-summary', { body: orderBody(over), token });
/**
 * Dine-in adds no packaging, fees or delivery, so the sums below are pure product prices.
 */
const dineIn = (items: unknown[], promoSets: unknown[] = []) =>
  summary({ deliveryType: 'DINE_IN', paymentMethod: 'CASH', items, promoSets });
const signIn = async () => (await api('POST', '/auth/login', { body: DEMO_LOGIN })).json.token;

// Restaurant 1: Margherita 27/37/47 zł (30/40/50 cm), Pepperoni 33/43/53, Capricciosa 34/44/54,
// Lasagne 35, Tiramisu 19 discounted to 16, Coca-Cola 7/9/12, Lemoniada 12/19.
const INGREDIENTS = (selection: number[]) => ({ id: 1506, selection });
/**
 * Here an id may be repeated, and each occurrence is one unit. The cases imply 5 zł for 100006 and
 * 3 zł for 100008.
 */
const TOPPINGS = (selection: number[]) => ({ id: 1502, selection });
/**
 * The order of the ids matters: the first two are within the limit and cost nothing extra, and a
 * third pays its price after the limit. Unlike the toppings, an id may not appear twice.
 */
const DIPS = (selection: number[]) => ({ id: 1504, selection });
/**
 * Depends on the variant: ignored for the 30 cm pizza, charged 9 zł on the 50 cm one.
 */
const CRUST = { id: 1505, selection: [100020] };
/**
 * Puts in the selection of group 1521 first, so that each case only has to add the groups it is
 * about. With that choice the burger costs 36 zł.
 */
const burger = (groups: unknown[]) =>
  item(1016, { addon_groups: [{ id: 1521, selection: [100111] }, ...groups] });

describe('line prices (dine-in: no fees, no delivery)', () => {
  // Each entry holds the test name, the lines and the expected sum. A half-and-half pizza takes
  // the average in the chosen size: (47 + 54) / 2 = 50.50 zł. The average is kept exact until it
  // is multiplied, so two at (27 + 34) / 2 = 30.50 make 61 zł. For the dips, 100018 as the third
  // choice adds 3 zł, but chosen first it is free and 100017 adds 2.50 instead.
  const cases: Array<[string, unknown[], number]> = [
    ['a plain product at its base price', [item(1030)], 35],
    ['a discounted product at its discounted price', [item(1043)], 16],
    [
      'a variant at its price, times the quantity',
      [margherita({ variant_price_id: 10012, quantity: 2 })],
      74,
    ],
    [
      'half-and-half: the average of both halves in the variant',
      [margherita({ half_with_id: 1002 })],
      30,
    ],
    [
      'half-and-half with half grosze',
      [margherita({ variant_price_id: 10013, half_with_id: 1003 })],
      50.5,
    ],
    ['half-and-half times two', [margherita({ half_with_id: 1003, quantity: 2 })], 61],
    [
      'single selection adds its price',
      [margherita({ addon_groups: [{ id: 1501, selection: [100003] }] })],
      30,
    ],
    [
      'multiple selection: each id is one unit',
      [margherita({ addon_groups: [DOUGH, TOPPINGS([100006, 100006, 100008])] })],
      40,
    ],
    [
      'conditions: up to the limit at the add-on price',
      [margherita({ addon_groups: [DOUGH, DIPS([100016, 100017])] })],
      27,
    ],
    [
      'conditions: a unit past the limit at its price after the limit',
      [margherita({ addon_groups: [DOUGH, DIPS([100016, 100017, 100018])] })],
      30,
    ],
    [
      'conditions: the units past the limit are the last chosen',
      [margherita({ addon_groups: [DOUGH, DIPS([100018, 100016, 100017])] })],
      29.5,
    ],
    [
      // Ketchup, mayonnaise and garlic picked, then the ketchup removed: the sheet shows the same.
      'conditions, limit 1: after a removal the first remaining unit is at its list price',
      [burger([{ id: 1525, selection: [100127, 100128] }])],
      39,
    ],
    [
      'conditions without a maximum, limit 1',
      [burger([{ id: 1525, selection: [100126, 100127, 100129] }])],
      36 + 3 + 4,
    ],
    [
      'changeable: the defaults are in the price',
      [margherita({ addon_groups: [DOUGH, INGREDIENTS([100022, 100023, 100024])] })],
      27,
    ],
    [
      'changeable: an extra unit costs',
      [margherita({ addon_groups: [DOUGH, INGREDIENTS([100022, 100023, 100023, 100024])] })],
      31,
    ],
    [
      'changeable: a cheaper swap never goes below the price',
      [margherita({ addon_groups: [DOUGH, INGREDIENTS([100022, 100025])] })],
      27,
    ],
    [
      'a group hidden for this variant is not charged',
      [margherita({ addon_groups: [DOUGH, CRUST] })],
      27,
    ],
    [
      'a group shown for this variant is charged',
      [margherita({ variant_price_id: 10013, addon_groups: [DOUGH, CRUST] })],
      56,
    ],
    [
      'a group shown by an add-on is charged with it',
      [
        burger([
          { id: 1522, selection: [100117] },
          { id: 1523, selection: [100120] },
        ]),
      ],
      50,
    ],
    ['several lines add up', [item(1030), item(1043, { quantity: 2 })], 67],
  ];
  for (const [name, items, expected] of cases)
    test(name, async () => {
      const res = await dineIn(items);
      assert.equal(res.status, 200, res.text);
      assert.equal(res.json.overallSum, expected);
      // Equal to the sum of the lines because nothing is added or taken off. The dearest case is
      // 74 zł; a much larger one would meet the 15 % offer, as the 91.50 zł basket further down
      // does.
      assert.equal(res.json.finalSumToPay, expected);
      assert.deepEqual(res.json.incorrectProducts, []);
    });
});

describe('set menus', () => {
  // Fills the three slots of set 161 with one product each. The dessert defaults to the Tiramisu,
  // since the cases vary only the pizza and the drink.
  const lunch = (pizza: unknown, drink: unknown, dessert = item(1043)) => ({
    id: 161,
    quantity: 1,
    slots: [
      { slot_id: 181, product: pizza },
      { slot_id: 182, product: drink },
      { slot_id: 183, product: dessert },
    ],
  });
  test('the set price with the starting choices', async () => {
    const res = await dineIn(
      [],
      [
        lunch(
          item(1015, { variant_price_id: 10151, addon_groups: [DOUGH] }),
          item(1050, { variant_price_id: 10501 }),
        ),
      ],
    );
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.overallSum, 45);
  });
  test('a dearer variant or an add-on in a slot costs its surcharge', async () => {
    // The set price of 45 is raised by differences, not by full prices: 10 for the 40 cm size (37
    // - 27), 3 for the topping and 7 for the larger lemonade (19 - 12), so 65 zł.
    const pizza = margherita({
      variant_price_id: 10012,
      addon_groups: [DOUGH, TOPPINGS([100008])],
    });
    const res = await dineIn([], [lunch(pizza, item(1054, { variant_price_id: 10542 }))]);
    assert.equal(res.json.overallSum, 45 + 10 + 3 + 7);
  });
  test('a product from another slot, or a missing slot, is refused', async () => {
    // A Tiramisu in the pizza slot. The error key is the path to the wrong product inside the
    // body.
    const wrong = await dineIn([], [lunch(item(1043), item(1050, { variant_price_id: 10501 }))]);
    assert.equal(wrong.status, 422);
    assert.ok(wrong.json.errors['promoSets.0.slots.0.product.id']);
    const missing = await dineIn([], [{ id: 161, quantity: 1, slots: [] }]);
    assert.equal(missing.status, 422);
  });
});

describe('delivery, fees, minimum order and offers', () => {
  test('own pickup: packaging and the cup and package fees, no delivery', async () => {
    // 35 + 7 for the products, 1 packaging, 0.25 for the cup and 0.31 for the package give 43.56
    // zł. The drink adds a cup fee but no packaging.
    const res = await summary({ items: [item(1030), item(1050, { variant_price_id: 10501 })] });
    assert.equal(res.json.deliveryCost, 0);
    assert.equal(res.json.packagesPrice, 1);
    assert.deepEqual(res.json.environmentFeeItems, {
      CUP: { quantity: 1, amount: 0.25 },
      PACKAGE: { quantity: 1, amount: 0.31 },
    });
    assert.equal(res.json.handling_fee, null);
    assert.equal(res.json.finalSumToPay, 43.56);
  });

  test('delivery costs 7.99 zł and has a minimum order', async () => {
    const delivery = { deliveryType: 'DELIVERY', deliveryAddress: KRAKOW_ADDRESS };
    // The minimum is compared with the products alone: with delivery and fees this basket would
    // pass 40 zł, yet it is reported as too small. The summary still answers, while placing such
    // an order is refused.
    const small = await summary({ ...delivery, items: [item(1030)] });
    assert.equal(small.json.minOrder, 40);
    assert.equal(small.json.minOrderRealized, false);
    const enough = await summary({ ...delivery, items: [item(1030), item(1043)] });
    assert.equal(enough.json.minOrderRealized, true);
    assert.equal(enough.json.deliveryCost, 7.99);
    assert.equal(enough.json.specialOffer, null);
    // Two packed dishes mean 2 zł packaging and two package fees of 0.31, so the total is 61.61
    // zł. At 51 zł the basket is still below the free delivery offer.
    assert.equal(enough.json.finalSumToPay, 51 + 7.99 + 2 + 0.62);
  });

  test('from 60 zł the free delivery offer takes the delivery cost away', async () => {
    const res = await summary({
      deliveryType: 'DELIVERY',
      deliveryAddress: KRAKOW_ADDRESS,
      items: [item(1030, { quantity: 2 })],
    });
    assert.equal(res.json.specialOffer.id, 172);
    assert.equal(res.json.specialOffer.type, 'FREE_DELIVERY');
    // This offer shows its effect in the delivery cost. Counting it as a discount too would take
    // it off twice.
    assert.equal(res.json.specialOfferDiscount, 0);
    assert.equal(res.json.deliveryCost, 0);
  });

  test('the best matched offer applies unless the customer picked another', async () => {
    const items = [item(1030, { quantity: 3 })];
    const guest = await summary({ deliveryType: 'DINE_IN', items });
    assert.deepEqual(
      guest.json.allMatchedOffers.map((o: any) => o.id),
      [171],
    );
    // 15 % of 105 zł.
    assert.equal(guest.json.specialOfferDiscount, 15.75);
    assert.equal(guest.json.finalSumToPay, 89.25);

    const token = await signIn();
    // Offer 175 is matched only once the customer is signed in. Its 20 zł beats the 15.75 zł of
    // offer 171, so it is applied without being asked for.
    const best = await summary({ deliveryType: 'DINE_IN', items }, token);
    assert.deepEqual(
      best.json.allMatchedOffers.map((o: any) => o.id),
      [171, 175],
    );
    assert.equal(best.json.specialOffer.id, 175);
    assert.equal(best.json.specialOfferDiscount, 20);
    // The customer's choice wins although it saves 4.25 zł less.
    const picked = await summary(
      { deliveryType: 'DINE_IN', items, want_activate_offer_id: 171 },
      token,
    );
    assert.equal(picked.json.specialOffer.id, 171);
    assert.equal(picked.json.specialOfferDiscount, 15.75);
  });

  test('a percentage discount rounds half a grosz up', async () => {
    // 15 % of 91.50 is 13.725.
    const res = await summary({
      deliveryType: 'DINE_IN',
      items: [margherita({ half_with_id: 1003, quantity: 3 })],
    });
    // Three pizzas at 30.50 zł. The discount of 13.725 has no exact binary form, so simple
    // floating-point rounding may land on 13.72; the expected 13.73 and 77.77 guard against that.
    assert.equal(res.json.overallSum, 91.5);
    assert.equal(res.json.specialOfferDiscount, 13.73);
    assert.equal(res.json.finalSumToPay, 77.77);
  });

  test('an offer for some days and hours follows the chosen time', async () => {
    const items = [margherita({ variant_price_id: 10012 })];
    // No time is chosen here, and the lunch offer does not match. The second request differs only
    // in realizationTime, so the offer must depend on that and not on the server's clock alone.
    const now = await summary({ items });
    assert.equal(now.json.specialOffer, null);
    // Tuesday 13:00 in Kraków: the lunch offer, 20 % of the 40 cm pizza.
    const lunch = await summary({ items, realizationTime: '2026-03-03T12:00:00.000Z' });
    // The optional chaining makes a missing offer fail as a readable comparison instead of a
    // TypeError.
    assert.equal(lunch.json.specialOffer?.id, 173);
    assert.equal(lunch.json.specialOfferDiscount, 7.4);
  });
});

describe('promo codes, points, tips and payment fees', () => {
  const items = [item(1030), item(1043)];
  // Each entry holds the test name, the promo code's id and the expected discount on 51 zł, the
  // price of a Lasagne and a Tiramisu.
  const cases: Array<[string, number, number]> = [
    ['RABAT10 takes 10 %', 1, 5.1],
    ['MINUS5 takes 5 zł', 2, 5],
  ];
  for (const [name, id, discount] of cases)
    test(name, async () => {
      const res = await summary({ deliveryType: 'DINE_IN', items, promoCodeId: id });
      assert.equal(res.json.promoCodeDiscount, discount);
      // Rounded to whole grosze, because a subtraction such as 51 - 5.1 may leave a floating-point
      // remainder that a strict comparison would reject.
      assert.equal(res.json.finalSumToPay, Math.round((51 - discount) * 100) / 100);
    });

  test('an unknown promo code id is refused', async () => {
    const res = await summary({ deliveryType: 'DINE_IN', items, promoCodeId: 99 });
    assert.equal(res.status, 422);
    assert.ok(res.json.errors.promoCodeId);
  });

  test('points pay in hundreds for a signed-in customer of a points program', async () => {
    const body = {
      restaurant: 2,
      deliveryType: 'DINE_IN',
      items: [item(2030)],
      want_pay_by_points: true,
    };
    const token = await signIn();
    // The demo customer starts with 120 points, so one full hundred is used and pays 5 zł; the
    // other 20 stay.
    const res = await summary(body, token);
    assert.deepEqual(res.json.points_payment, { points: 100, money: 5 });
    assert.equal(res.json.finalSumToPay, 36 - 5);
    assert.equal((await summary(body)).json.points_payment, null, 'guest');
    // The same customer and the same wish, but restaurant 1 runs a stamp card, so there are no
    // points to pay with.
    const stamps = await summary({ ...body, restaurant: 1, items: [item(1030)] }, token);
    assert.equal(stamps.json.points_payment, null, 'stamp card');
  });

  test('the tip from the body and the online payment fee are added', async () => {
    const res = await summary({ items: [item(1030)], tip: 3.5, paymentMethod: 'ONLINE_PAYMENT' });
    assert.equal(res.json.tip, 3.5);
    assert.deepEqual(res.json.handling_fee, { name: 'Opłata za płatność online', price: 1 });
    // 35 for the Lasagne, 1 packaging, 0.31 package fee, 3.50 tip and 1 for paying online: 40.81
    // zł.
    assert.equal(res.json.finalSumToPay, 35 + 1 + 0.31 + 3.5 + 1);
  });
});

describe('a product that is not visible', () => {
  test('is listed and ordered like any other; only the second half is what it is not offered as', async () => {
    const listed = await api('GET', '/restaurants/1/products');
    const pizza = listed.json.find((p: { id: number }) => p.id === 1014);
    assert.equal(pizza.visible, false);
    // The visible flag does not block an order: the product is priced at 29 zł as usual. The same
    // product as the second half of a pizza is refused in the next group.
    const res = await dineIn([item(1014, { variant_price_id: 10141, addon_groups: [DOUGH] })]);
    assert.equal(res.status, 200, res.text);
    assert.deepEqual(res.json.incorrectProducts, []);
    assert.equal(res.json.overallSum, 29);
  });

  test('a dish sold only in set menus stands in its slot, not in the product list', async () => {
    const listed = await api('GET', '/restaurants/1/products');
    assert.equal(
      listed.json.some((p: { id: number }) => p.id === 1015),
      false,
    );
    const sets = await api('GET', '/restaurants/1/promotional-sets');
    assert.equal(sets.status, 200, sets.text);
    const lunch = sets.json.find((set: { id: number }) => set.id === 161);
    assert.equal(lunch.slots[0].products[0].translatable_name.POLISH, 'Pizza zestawowa');
  });
});

describe('products that cannot be ordered', () => {
  // Each entry holds the test name, the line and the name reported for it. A half-and-half pizza
  // is reported under both names, and an id that belongs to no product gets a name made from the
  // number, such as Produkt 9999.
  const cases: Array<[string, unknown, string]> = [
    [
      'sold out',
      item(1011, { variant_price_id: 10111, addon_groups: [DOUGH] }),
      'Pizza z truflami',
    ],
    ['ordering blocked', item(1023), 'Burger śniadaniowy'],
    [
      'only in set menus',
      item(1015, { variant_price_id: 10151, addon_groups: [DOUGH] }),
      'Pizza zestawowa',
    ],
    ['one per order, twice', item(1049, { quantity: 2 }), 'Deser urodzinowy'],
    ['another restaurant’s product', item(2030), 'Lasagne'],
    ['no such product', item(9999), 'Produkt 9999'],
    ['a sold-out second half', margherita({ half_with_id: 1011 }), 'Margherita / Pizza z truflami'],
    [
      'a product not offered as a second half, as one',
      margherita({ half_with_id: 1014 }),
      'Margherita / Pizza miesiąca',
    ],
  ];
  for (const [name, line, expected] of cases)
    test(name, async () => {
      // A good Lasagne goes with each bad line. The sum of 35 then shows that the bad line was
      // left out and the rest was still priced.
      const res = await dineIn([item(1030), line]);
      assert.equal(res.status, 200, res.text);
      assert.deepEqual(res.json.incorrectProducts, [expected]);
      assert.equal(res.json.overallSum, 35, 'the line is not priced');
    });
});

describe('bodies a real server refuses', () => {
  // One valid body shared by the cases, each of which copies it and breaks one thing. Dine-in
  // keeps delivery rules from adding errors of their own.
  const base = orderBody({ deliveryType: 'DINE_IN' });
  // Each entry holds the test name, the body and the path of the field at fault, with list
  // positions counted from 0. Cases about other groups include DOUGH, since the required dough
  // group would otherwise fail first; that is why the dips are addon_groups.1. Three dips are
  // accepted above, so four exceed the maximum.
  const cases: Array<[string, unknown, string]> = [
    ['items missing', { ...base, items: undefined }, 'items'],
    ['items not a list', { ...base, items: 'x' }, 'items'],
    ['a line not an object', { ...base, items: [7] }, 'items.0'],
    ['quantity 0', { ...base, items: [item(1030, { quantity: 0 })] }, 'items.0.quantity'],
    ['quantity as text', { ...base, items: [item(1030, { quantity: '2' })] }, 'items.0.quantity'],
    [
      'a variant of another product',
      { ...base, items: [margherita({ variant_price_id: 10021 })] },
      'items.0.variant_price_id',
    ],
    [
      'no variant for a product with variants',
      { ...base, items: [margherita({ variant_price_id: null })] },
      'items.0.variant_price_id',
    ],
    [
      'a group of another product',
      { ...base, items: [item(1030, { addon_groups: [DOUGH] })] },
      'items.0.addon_groups.0.id',
    ],
    [
      'a selection id as text',
      { ...base, items: [margherita({ addon_groups: [{ id: 1501, selection: ['x'] }] })] },
      'items.0.addon_groups.0.selection.0',
    ],
    [
      'two in a single selection',
      {
        ...base,
        items: [margherita({ addon_groups: [{ id: 1501, selection: [100001, 100002] }] })],
      },
      'items.0.addon_groups.0.selection',
    ],
    [
      'a required group left empty',
      { ...base, items: [margherita({ addon_groups: [] })] },
      'items.0.addon_groups',
    ],
    [
      'the same add-on twice with conditions',
      { ...base, items: [margherita({ addon_groups: [DOUGH, DIPS([100016, 100016])] })] },
      'items.0.addon_groups.1.selection',
    ],
    [
      'more than the maximum',
      {
        ...base,
        items: [margherita({ addon_groups: [DOUGH, DIPS([100016, 100017, 100018, 100019])] })],
      },
      'items.0.addon_groups.1.selection',
    ],
    [
      'a half of a product that cannot be halved',
      { ...base, items: [margherita({ half_with_id: 1012 })] },
      'items.0.half_with_id',
    ],
    ['an unknown delivery type', { ...base, deliveryType: 'TELEPORT' }, 'deliveryType'],
    ['an unknown payment method', { ...base, paymentMethod: 'GOLD' }, 'paymentMethod'],
    ['an unknown restaurant', { ...base, restaurant: 99 }, 'restaurant'],
    ['a negative tip', { ...base, tip: -1 }, 'tip'],
    [
      'a coupon the demo never activated',
      { ...base, activated_coupons: [5] },
      'activated_coupons.0',
    ],
    ['a time that is no date', { ...base, realizationTime: 'soon' }, 'realizationTime'],
    [
      'coordinates as text',
      { ...base, deliveryAddress: { ...KRAKOW_ADDRESS, latitude: '50' } },
      'deliveryAddress.latitude',
    ],
  ];
  for (const [name, body, field] of cases)
    test(name, async () => {
      const res = await api('POST', '/orders/sync-summary', { body });
      assert.equal(res.status, 422, res.text);
      // The errors object is flat: a path such as items.0.quantity is a single key, not a walk
      // through nested objects.
      assert.ok(res.json.errors[field], `${field} in ${JSON.stringify(res.json.errors)}`);
      assert.equal(typeof res.json.message, 'string');
    });

  test('broken JSON and a list are refused', async () => {
    // Sent as raw text to skip the usual encoding. The first is cut off, while the other two are
    // valid JSON but not an object; the error is reported for the body as a whole, as there is no
    // field to name.
    for (const raw of ['{"items": [', '[]', '"text"']) {
      const res = await api('POST', '/orders/sync-summary', { raw });
      assert.equal(res.status, 422, raw);
      assert.ok(res.json.errors.body);
    }
  });
});
