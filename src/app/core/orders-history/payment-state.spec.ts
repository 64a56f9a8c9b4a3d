/*
 * Pins the payment state for six order statuses; those other than WAITING_FOR_PAYMENT and CANCELED
 * count as received.
 */
import { paymentStateOf } from './payment-state';

describe('paymentStateOf', () => {
  it.each([
    ['WAITING_FOR_PAYMENT', 'waiting'],
    ['NEW', 'received'],
    ['ACCEPTED', 'received'],
    ['IN_PROGRESS', 'received'],
    ['DELIVERED', 'received'],
    ['CANCELED', 'refused'],
  ])('an order %s is %s', (status, state) => {
    expect(paymentStateOf(status)).toBe(state);
  });
});
