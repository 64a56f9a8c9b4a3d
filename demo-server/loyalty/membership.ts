/**
 * The demo company runs a stamp card in one restaurant and a points program in another, while a
 * customer has one balance, `loyalty_program_points`. So each customer takes part in one program:
 * the balance counts stamps for a stamp customer and points for a points customer, and a program
 * of the other kind is not offered to them (its restaurant shows no program). A customer who has
 * collected nothing yet sees both and joins the first that counts for them.
 */
export type LoyaltyKind = 'STAMPS' | 'POINTS';

interface EmbeddedProgram {
  is_active?: boolean;
  general_type?: string;
}

/** The restaurant's program as this customer sees it; null where it is not theirs. */
export function programFor<P extends EmbeddedProgram>(
  program: P | null | undefined,
  member: LoyaltyKind | null,
): P | null {
  if (!program) return null;
  return member !== null && program.general_type !== member ? null : program;
}

/** The restaurant record as this customer receives it. */
export function restaurantFor<R extends { loyalty_program: EmbeddedProgram | null }>(
  restaurant: R,
  member: LoyaltyKind | null,
): R {
  const program = programFor(restaurant.loyalty_program, member);
  return program === restaurant.loyalty_program
    ? restaurant
    : { ...restaurant, loyalty_program: program };
}

/** Whether a program is running and of this kind. */
export const isActiveProgram = (
  program: EmbeddedProgram | null | undefined,
  kind: LoyaltyKind,
): boolean => program?.is_active === true && program.general_type === kind;
