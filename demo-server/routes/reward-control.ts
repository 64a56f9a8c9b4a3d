import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';
import { HttpError, validationError } from '../validate';

/** The reward orders the editor lists, newest first. */
const LISTED_REWARD_ORDERS = 20;

/**
 * The restaurant staff's side of the points program: list the reward orders and hand one over,
 * which the app's pickup sheet notices on its next poll. Under `<prefix>reward-orders`.
 */
export function rewardControlRoutes(app: FastifyInstance, ctx: DemoContext, prefix: string): void {
  const { state } = ctx;

  const answer = (order: (typeof state.book.loyaltyOrders)[number]) => {
    const customer = state.users.get(order.user_id)?.user;
    return {
      id: order.id,
      name: order.name,
      status: order.status,
      pickup_code: order.pickup_code,
      customer: customer ? `${customer.name} ${customer.surname}`.trim() || customer.email : '',
      created_at: order.created_at,
      picked_at: order.picked_at,
    };
  };

  app.get(`${prefix}reward-orders`, async () =>
    [...state.book.loyaltyOrders].reverse().slice(0, LISTED_REWARD_ORDERS).map(answer),
  );

  app.post<{ Params: { id: string } }>(`${prefix}reward-orders/:id/hand-over`, async (req) => {
    const order = state.book.loyaltyOrders.find((o) => String(o.id) === req.params.id);
    if (!order) throw new HttpError(404, 'Nie znaleziono zamówienia nagrody.');
    if (order.status === 'REALIZED')
      throw validationError({ status: ['Ta nagroda została już wydana.'] });
    order.status = 'REALIZED';
    order.picked_at = ctx.settings.now().toISOString();
    return answer(order);
  });
}
