/*
 * Feeds `promoCodeVerdict` a table of server answers, one test per row, and compares the whole
 * verdict. The rows pin the order of its checks, error text before code, and the fall to
 * `incorrect` when neither is usable text.
 */
import { promoCodeVerdict, PromoCodeVerdict } from './promo-code';

describe('the promo code check answer', () => {
  // Answers are `unknown` so a row can break the record type: `{ code: 10 }` is no string and ends
  // as incorrect.
  it.each<[string, unknown, PromoCodeVerdict]>([
    [
      'an accepted code keeps the whole record',
      { id: 1, code: 'RABAT10', terms: '10% rabatu', type: 'PERCENT', value: 10 },
      {
        kind: 'accepted',
        promoCode: { id: 1, code: 'RABAT10', terms: '10% rabatu', type: 'PERCENT', value: 10 },
      },
    ],
    [
      'a refusal shows the server text',
      { error: 'Kod rabatowy wygasł.' },
      { kind: 'refused', message: 'Kod rabatowy wygasł.' },
    ],
    [
      'a refusal beside a code is a refusal',
      { error: 'Kod nieaktywny', code: 'RABAT10', id: 1 },
      { kind: 'refused', message: 'Kod nieaktywny' },
    ],
    [
      'markup in a refusal stays text',
      { error: '<img src=x onerror=alert(1)>' },
      { kind: 'refused', message: '<img src=x onerror=alert(1)>' },
    ],
    ['an empty error and an empty code', { error: '', code: '' }, { kind: 'incorrect' }],
    ['neither error nor code', { id: 4 }, { kind: 'incorrect' }],
    ['a code that is not text', { code: 10, id: 4 }, { kind: 'incorrect' }],
    ['an error that is not text', { error: { reason: 'x' } }, { kind: 'incorrect' }],
    ['no record', 'OK', { kind: 'incorrect' }],
  ])('%s', (_name, answer, verdict) => {
    // Compared by content, because an accepted verdict carries a copy of the record.
    expect(promoCodeVerdict(answer)).toEqual(verdict);
  });
});
