import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoState } from '../state';
import { checkBody, validationError } from '../validate';
import { requireUser } from './auth';

interface StampProgram {
  is_active?: boolean;
  general_type?: string;
  stamps_count?: number;
  type?: string;
  reward_promo_code_amount?: number;
  discounted_product_price?: number;
  products?: Array<{ id: number; translatable_name?: Record<string, string> }>;
}

/**
 * The company's stamp program: the exchange names no restaurant, so the first restaurant running
 * an active stamp card is the one whose card is exchanged.
 */
export function stampProgram(state: DemoState): StampProgram | undefined {
  return state.restaurants
    .map((r) => r.loyalty_program as StampProgram | undefined)
    .find((program) => program?.is_active && program.general_type === 'STAMPS');
}

/**
 * A full stamp card exchanged for a code. A real platform e-mails the code; the demo puts that
 * message among the customer's notifications, so it can be read in the app.
 */
export function claimRewardRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;

  app.post('/profile/claim-reward', async (req) => {
    const { user } = requireUser(req, state);
    const { product_id } = checkBody(req, {
      product_id: { label: 'danie', type: 'numeric', optional: true },
    });
    const program = stampProgram(state);
    if (!program) throw validationError({ program: ['Ta firma nie prowadzi karty pieczątek.'] });
    const needed = program.stamps_count ?? 0;
    // The balance of a points customer is points: they have no stamps to exchange.
    const stamps = state.loyaltyOf(user) === 'POINTS' ? 0 : user.loyalty_program_points;
    if (needed <= 0 || stamps < needed)
      throw validationError({
        stamps: [`Za mało pieczątek: nagroda wymaga ${needed}, a masz ${stamps}.`],
      });

    const code = `PIECZ-${randomInt(100_000, 1_000_000)}`;
    let content: string;
    if (program.type === 'DISCOUNTED_PRODUCT') {
      const product = (program.products ?? []).find((p) => p.id === Number(product_id));
      if (!product) throw validationError({ product_id: ['Wybierz danie z listy nagród.'] });
      content = `Twój kod ${code}: ${product.translatable_name?.POLISH ?? 'danie'} za ${program.discounted_product_price} zł.`;
    } else if (program.type === 'PROMO_CODE') {
      content = `Twój kod ${code}: ${program.reward_promo_code_amount} zł rabatu na następne zamówienie.`;
    } else {
      throw validationError({ program: ['Ta karta pieczątek nie ma nagrody.'] });
    }

    user.loyalty_program_points -= needed;
    const notifications = state.book.notifications.get(user.id) ?? [];
    notifications.unshift({
      id: Math.max(0, ...notifications.map((n) => n.id)) + 1,
      subject: 'Kod za pełną kartę pieczątek',
      content,
      created_at: ctx.settings.now().toISOString(),
      is_read: false,
    });
    state.book.notifications.set(user.id, notifications);
    return { status: true, message: 'Kod wysłaliśmy na Twój adres e-mail.' };
  });
}
