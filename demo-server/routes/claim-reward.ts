import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';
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
 * A full stamp card exchanged for a code, which a real platform e-mails: here it lands among the
 * customer's notifications. The request names no restaurant, so the company's stamp program
 * (the first active one) is the one claimed.
 */
export function claimRewardRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;

  app.post('/profile/claim-reward', async (req) => {
    const { user } = requireUser(req, state);
    const { product_id } = checkBody(req, {
      product_id: { label: 'danie', type: 'numeric', optional: true },
    });
    const restaurant = state.restaurants.find((r) => {
      const program = r.loyalty_program as StampProgram | undefined;
      return program?.is_active && program.general_type === 'STAMPS';
    });
    const program = restaurant?.loyalty_program as StampProgram | undefined;
    if (!program) throw validationError({ program: ['Nie prowadzimy karty pieczątek.'] });
    const needed = program.stamps_count ?? 0;
    if (needed <= 0 || user.loyalty_program_points < needed)
      throw validationError({
        stamps: [
          `Masz za mało pieczątek: nagroda wymaga ${needed}, a masz ${user.loyalty_program_points}.`,
        ],
      });

    let content: string;
    const code = `STAMP-${randomInt(100_000, 1_000_000)}`;
    if (program.type === 'DISCOUNTED_PRODUCT') {
      const product = (program.products ?? []).find((p) => p.id === Number(product_id));
      if (product_id === undefined || !product)
        throw validationError({ product_id: ['Wybierz danie z listy nagród.'] });
      content = `Kod ${code}: ${product.translatable_name?.POLISH ?? 'danie'} za ${program.discounted_product_price} zł.`;
    } else {
      content = `Kod ${code}: ${program.reward_promo_code_amount} zł rabatu na następne zamówienie.`;
    }
    user.loyalty_program_points -= needed;
    const notifications = state.book.notifications.get(user.id) ?? [];
    notifications.unshift({
      id: Math.max(0, ...notifications.map((n) => n.id)) + 1,
      subject: 'Twój kod za pełną kartę pieczątek',
      content,
      created_at: ctx.settings.now().toISOString(),
      is_read: false,
    });
    state.book.notifications.set(user.id, notifications);
    return { status: true, message: 'Kod wysłaliśmy na Twój adres e-mail.' };
  });
}
