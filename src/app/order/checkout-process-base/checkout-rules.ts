import { PollLimits } from '../../core/poll/poller';
import { DeliveryTypesPaymentMethods } from '../../core/restaurant/restaurant';

/**
 * The BLIK sheet's wait for the bank: eleven status requests 2 s apart; a failed one, or the last
 * one still waiting, hands the wait over to the thanks page.
 */
export const BLIK_POLL: PollLimits = { intervalMs: 2000, limit: 11, failureLimit: 1 };

/** The thanks page's wait for a payment: every 3 s while the page is open; three failures in a row end it. */
export const PAYMENT_POLL: PollLimits = { intervalMs: 3000, failureLimit: 3 };

const BLIK_CODE = /^[0-9]{6}$/;

/** A BLIK code is exactly six digits, as text. */
export function isValidBlikCode(code: unknown): code is string {
  return typeof code === 'string' && BLIK_CODE.test(code);
}

/** Whether the restaurant accepts the payment method for the delivery type; a missing entry does not. */
export function isPaymentMethodEnabled(
  methods: DeliveryTypesPaymentMethods | null | undefined,
  deliveryType: string | null | undefined,
  paymentMethod: string | null | undefined,
): boolean {
  if (!methods || !deliveryType || !paymentMethod || !Object.hasOwn(methods, deliveryType)) {
    return false;
  }
  const entry = (
    methods as Record<string, { payment_methods?: Record<string, unknown> } | undefined>
  )[deliveryType];
  const accepted = entry?.payment_methods;
  return !!accepted && Object.hasOwn(accepted, paymentMethod) && accepted[paymentMethod] === true;
}
