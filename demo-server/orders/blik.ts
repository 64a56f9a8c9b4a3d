/** The demo bank's BLIK rules, for orders and food packages alike. */

/** BLIK codes the demo bank refuses; every other six-digit code is accepted. */
export const REFUSED_BLIK_CODES = ['000000'];
/** A BLIK code the customer never confirms in the bank app: its order keeps waiting for payment. */
export const UNCONFIRMED_BLIK_CODES = ['111111'];

export const BLIK_REFUSED_REASON = 'Płatność BLIK została odrzucona.';
export const BLIK_CODE_MESSAGE = 'Kod BLIK musi składać się z 6 cyfr.';

export const isBlikCode = (code: string | null | undefined): boolean =>
  typeof code === 'string' && code.length === 6 && [...code].every((c) => c >= '0' && c <= '9');

/**
 * What the bank answers to a code after its delay: paid or refused; null when the customer never
 * confirms it and no answer comes. Only this outcome is kept, never the code.
 */
export function blikOutcome(code: string): 'paid' | 'refused' | null {
  if (UNCONFIRMED_BLIK_CODES.includes(code)) return null;
  return REFUSED_BLIK_CODES.includes(code) ? 'refused' : 'paid';
}
