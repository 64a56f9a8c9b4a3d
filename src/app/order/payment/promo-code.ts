import { PromoCode } from '../../core/basket/order-summary';

export type PromoCodeVerdict =
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; promoCode: PromoCode }
  | { kind: 'incorrect' };

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * What a check answer means, in this order: a refusal text wins (also beside a code), then an
 * accepted code (the whole record is kept), else the code counts as incorrect.
 */
export function promoCodeVerdict(answer: unknown): PromoCodeVerdict {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { kind: 'incorrect' };
  }
  const record = answer as PromoCode;
  if (filled(record.error)) {
    return { kind: 'refused', message: record.error };
  }
  if (filled(record.code)) {
    return { kind: 'accepted', promoCode: { ...record } };
  }
  return { kind: 'incorrect' };
}
