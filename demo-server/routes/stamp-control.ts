import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../state';
import { checkBody, validationError } from '../validate';

const MAX_STAMPS = 50;

/**
 * The waiter's scan of a stamp QR code: adds stamps to one customer, found by the code's content
 * (the customer's uid) or, for the editor's form, by e-mail. The app's open QR sheet notices it.
 */
export function stampControlRoutes(
  app: FastifyInstance,
  { state }: DemoContext,
  prefix: string,
): void {
  app.post(`${prefix}stamps`, async (req) => {
    const { customer, count } = checkBody(req, {
      customer: {
        label: 'klient',
        type: 'string',
        check: (v: string) => (v.trim() ? undefined : 'Podaj e-mail albo identyfikator klienta.'),
      },
      count: {
        label: 'liczba pieczątek',
        type: 'number',
        optional: true,
        check: (v: number) =>
          Number.isInteger(v) && v >= 1 && v <= MAX_STAMPS
            ? undefined
            : `Musi być z zakresu 1–${MAX_STAMPS}.`,
      },
    });
    const wanted = customer.trim();
    const stored =
      state.findByEmail(wanted) ?? [...state.users.values()].find((s) => s.user.uid === wanted);
    if (!stored)
      throw validationError({ customer: ['Nie ma klienta o tym e-mailu ani identyfikatorze.'] });
    // One balance per customer: a points customer's is points, which a stamp must not add to.
    if (state.loyaltyOf(stored.user) === 'POINTS')
      throw validationError({ customer: ['Ten klient zbiera punkty, nie pieczątki.'] });
    state.joinLoyalty(stored.user, 'STAMPS');
    stored.user.loyalty_program_points += count ?? 1;
    const { email, uid, loyalty_program_points } = stored.user;
    return { email, uid, loyalty_program_points };
  });
}
