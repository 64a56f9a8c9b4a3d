import type { FastifyInstance } from 'fastify';
import { isHistoryOrder } from '../data/order-history';
import type { OrderRecord, OrderStatus, PaymentStatus } from '../orders/order-record';
import { trackedFields, updateOrder, type TrackedFields } from '../orders/lifecycle';
import type { DemoContext } from '../state';
import { checkBody, HttpError, jsonObject, validationError } from '../validate';

const STATUSES: OrderStatus[] = [
  'NEW',
  'ACCEPTED',
  'IN_PROGRESS',
  'IN_DELIVERY',
  'WAITING_FOR_PAYMENT',
  'READY_FOR_PICKUP',
  'DELIVERED',
  'CANCELED',
];
const PAYMENT_STATUSES: PaymentStatus[] = ['NOT_PAID', 'PAID', 'WAITING_FOR_PAYMENT', 'CANCELED'];
/** How long after its acceptance an order is announced: a delivery takes longer than a pickup. */
const ANNOUNCED_MINUTES = { DELIVERY: 45, OTHER: 30 };
/** The orders the editor lists, newest first. */
const LISTED_ORDERS = 20;

const MINUTE_MS = 60_000;

/**
 * The next step of an order's road, as a restaurant moves it: paid, accepted (with an announced
 * time when none is set yet), in preparation, on its way or ready for pickup, handed over.
 */
export function nextStep(order: OrderRecord, now: Date): Partial<TrackedFields> | null {
  const delivery = order.delivery_type === 'DELIVERY';
  switch (order.status) {
    case 'WAITING_FOR_PAYMENT':
      return { status: 'NEW', payment_status: 'PAID' };
    case 'NEW': {
      const minutes = delivery ? ANNOUNCED_MINUTES.DELIVERY : ANNOUNCED_MINUTES.OTHER;
      return {
        status: 'ACCEPTED',
        declarated_time:
          order.declarated_time ?? new Date(now.getTime() + minutes * MINUTE_MS).toISOString(),
      };
    }
    case 'ACCEPTED':
      return { status: 'IN_PROGRESS' };
    case 'IN_PROGRESS':
      return { status: delivery ? 'IN_DELIVERY' : 'READY_FOR_PICKUP' };
    case 'IN_DELIVERY':
    case 'READY_FOR_PICKUP':
      return {
        status: 'DELIVERED',
        payment_status: order.payment_status === 'NOT_PAID' ? 'PAID' : order.payment_status,
      };
    default:
      return null;
  }
}

const isTime = (v: string) =>
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(v) && !Number.isNaN(Date.parse(v))
    ? undefined
    : 'Podaj datę i godzinę w formacie ISO 8601.';

/**
 * Moves placed orders as the restaurant's panel would, each change published as "order-changed"
 * on the order's channel: under `<prefix>orders`.
 */
export function orderControlRoutes(app: FastifyInstance, ctx: DemoContext, prefix: string): void {
  const { book } = ctx.state;
  const orderFor = (uid: string): OrderRecord => {
    const order = book.orders.get(uid);
    if (!order) throw new HttpError(404, 'Nie znaleziono zamówienia.');
    return order;
  };
  const answer = (order: OrderRecord) => ({
    uid: order.uid,
    id: order.id,
    delivery_type: order.delivery_type,
    ...trackedFields(order),
  });

  app.get(`${prefix}orders`, async () =>
    // Orders placed since the start; the seeded history is not the editor's to move.
    [...book.orders.values()]
      .filter((order) => !isHistoryOrder(order.uid))
      .reverse()
      .slice(0, LISTED_ORDERS)
      .map((order) => ({ ...answer(order), created_at: order.created_at })),
  );

  app.post<{ Params: { uid: string } }>(`${prefix}orders/:uid/next`, async (req) => {
    const order = orderFor(req.params.uid);
    const step = nextStep(order, ctx.settings.now());
    if (!step) throw validationError({ status: ['Zamówienie jest już zakończone.'] });
    updateOrder(ctx, order, step);
    return answer(order);
  });

  app.patch<{ Params: { uid: string } }>(`${prefix}orders/:uid`, async (req) => {
    const order = orderFor(req.params.uid);
    const oneOf = (allowed: readonly string[]) => (v: string) =>
      allowed.includes(v) ? undefined : `Dozwolone: ${allowed.join(', ')}.`;
    const change = checkBody(req, {
      status: { label: 'status', type: 'string', optional: true, check: oneOf(STATUSES) },
      payment_status: {
        label: 'payment_status',
        type: 'string',
        optional: true,
        check: oneOf(PAYMENT_STATUSES),
      },
      declarated_time: { label: 'declarated_time', type: 'string', optional: true, check: isTime },
      cancel_reason: { label: 'cancel_reason', type: 'string', optional: true },
    }) as Partial<TrackedFields>;
    // A null clears the announced time or the reason.
    const body = jsonObject(req);
    for (const key of ['declarated_time', 'cancel_reason'] as const)
      if (body[key] === null) change[key] = null;
    if (Object.keys(change).length === 0)
      throw validationError({
        body: ['Podaj status, payment_status, declarated_time lub cancel_reason.'],
      });
    if (typeof change.declarated_time === 'string')
      change.declarated_time = new Date(change.declarated_time).toISOString();
    updateOrder(ctx, order, change);
    return answer(order);
  });
}
