/*
 * Builds four fixed past orders for the demo customer, each made of the few fields that set it
 * apart laid over a full set of defaults. demoOrderHistory takes the user id and sends each entry
 * through order, which sums the items that line has shaped. The uids come from one constant list,
 * and isHistoryOrder checks against that same list, so the two cannot disagree. Each call returns
 * new deep copies, so a caller can change a record without touching the next caller's.
 */
import type { OrderItemRecord, OrderRecord } from '../orders/order-record';

/**
 * The demo customer's earlier orders (placed by phone, before the app), so the order history has
 * something to show: one on its way, two delivered (one not yet reviewed) and one cancelled.
 * Their ids lie below the placed orders' ids.
 */
export const ORDER_HISTORY_UIDS = [
  'a3f1c2d4-1111-4b7e-9c21-5d6e7f809101',
  'a3f1c2d4-2222-4b7e-9c21-5d6e7f809102',
  'a3f1c2d4-3333-4b7e-9c21-5d6e7f809103',
  'a3f1c2d4-4444-4b7e-9c21-5d6e7f809104',
] as const;

/**
 * The cast widens the literal uids to plain strings, because includes on the literal type would
 * not accept an arbitrary string.
 */
export const isHistoryOrder = (uid: string): boolean =>
  (ORDER_HISTORY_UIDS as readonly string[]).includes(uid);

/**
 * subtotal covers the whole line, not one piece: two Tiramisu are passed as 38. Each addon pair is
 * the group first, then the addon, as in 'Sosy', 'Czosnkowy'.
 */
const line = (
  id: number,
  name: string,
  quantity: number,
  subtotal: number,
  variant: string | null = null,
  addons: Array<[string, string]> = [],
): OrderItemRecord => ({
  id,
  name,
  quantity,
  variant_name: variant,
  addon_groups: addons.map(([addon_group_name, addon_name]) => ({ addon_group_name, addon_name })),
  subtotal,
});

const JAN = {
  name: 'Jan',
  surname: 'Kowalski',
  email: 'jan.kowalski@example.com',
  phone: '+48 512 345 678',
};
const FLORIANSKA = {
  street_and_number: 'ul. Floriańska 15',
  apartment_number: '4',
  post_code: '31-019',
  city: 'Kraków',
  floor: '2',
};

function order(
  id: number,
  uid: string,
  userId: number,
  fields: Pick<
    OrderRecord,
    'status' | 'payment_status' | 'payment_method' | 'created_at' | 'delivery_type' | 'items'
  > &
    Partial<OrderRecord>,
): OrderRecord {
  // Subtotals are added without multiplying by quantity. Order 903 gives 59.8 + 14 = 73.8.
  const overall = fields.items.reduce((sum, item) => sum + item.subtotal, 0);
  // The fields are spread last, so they win over these defaults. final_sum_to_pay falls back to
  // the item sum alone, so an entry with fees must state its own: for 903, 73.8 + 8 + 5 + 1.5 + 3
  // + 0.6 - 10 = 81.9.
  const base: OrderRecord = {
    id,
    uid,
    restaurant_id: 1,
    user_id: userId,
    realization_time: null,
    declarated_time: null,
    cancel_reason: null,
    delivery_address: null,
    personal_data: JAN,
    comments: null,
    overall_sum: overall,
    special_offer_discount: 0,
    promo_code_discount: 0,
    delivery_cost: 0,
    tip: 0,
    handling_fee: 0,
    packages_price: 0,
    environmental_fees: 0,
    points_payment: 0,
    final_sum_to_pay: overall,
    review: null,
    ...fields,
  };
  // Without the clone, the orders would share the JAN and FLORIANSKA objects, and an edit to one
  // would show in the others.
  return structuredClone(base);
}

/** The history in the order it was placed, oldest first. */
export function demoOrderHistory(userId: number): OrderRecord[] {
  // Names are bound by position, so reordering the uid list would give the orders each other's
  // uids.
  const [canceled, reviewed, unreviewed, onItsWay] = ORDER_HISTORY_UIDS;
  return [
    order(901, canceled, userId, {
      status: 'CANCELED',
      payment_status: 'CANCELED',
      payment_method: 'CASH',
      created_at: '2026-11-14T17:20:00.000Z',
      cancel_reason: 'Restauracja była tego dnia zamknięta.',
      delivery_type: 'OWN_PICKUP',
      items: [line(1, 'Lasagne', 1, 35)],
    }),
    order(902, reviewed, userId, {
      status: 'DELIVERED',
      payment_status: 'PAID',
      payment_method: 'CARD_IN_DELIVERY',
      created_at: '2026-12-05T12:40:00.000Z',
      delivery_type: 'OWN_PICKUP',
      items: [line(1, 'Pepperoni', 1, 33, '30 cm'), line(2, 'Tiramisu', 2, 38)],
      packages_price: 2,
      final_sum_to_pay: 73,
      review: {
        id: 0,
        chips: ['TASTY'],
        name: 'Jan',
        points: 4,
        content: 'Bardzo dobre, odbiór bez czekania.',
        created_at: '2026-12-05T14:02:00.000Z',
      },
    }),
    order(903, unreviewed, userId, {
      status: 'DELIVERED',
      payment_status: 'PAID',
      payment_method: 'CASH',
      created_at: '2026-12-18T18:05:00.000Z',
      delivery_type: 'DELIVERY',
      delivery_address: FLORIANSKA,
      items: [
        line(1, 'Margherita', 2, 59.8, '32 cm', [
          ['Ciasto', 'Cienkie'],
          ['Sosy', 'Czosnkowy'],
        ]),
        line(2, 'Coca-Cola', 2, 14),
      ],
      delivery_cost: 8,
      tip: 5,
      handling_fee: 1.5,
      packages_price: 3,
      environmental_fees: 0.6,
      points_payment: 10,
      final_sum_to_pay: 81.9,
    }),
    order(904, onItsWay, userId, {
      status: 'IN_DELIVERY',
      payment_status: 'NOT_PAID',
      payment_method: 'CASH',
      created_at: '2026-12-29T19:10:00.000Z',
      declarated_time: '2026-12-29T19:55:00.000Z',
      delivery_type: 'DELIVERY',
      delivery_address: {
        ...FLORIANSKA,
        apartment_number: null,
        floor: null,
        street_and_number: 'ul. Karmelicka 48',
        post_code: '31-128',
      },
      items: [line(1, 'Pepperoni', 1, 33, '40 cm')],
      delivery_cost: 8,
      final_sum_to_pay: 41,
    }),
  ];
}
