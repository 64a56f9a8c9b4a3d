import { DeliveryTypesPaymentMethods } from '../../core/restaurant/restaurant';
import { OrderStatusEnum } from '../../core/enums';

export const BLIK_POLL_INTERVAL_MS = 2000;
/** Status requests of one BLIK attempt. */
export const BLIK_POLL_LIMIT = 11;
export const PAYMENT_POLL_INTERVAL_MS = 3000;
/** Failed status requests in a row that end the thanks page's wait. */
export const PAYMENT_POLL_FAILURE_LIMIT = 3;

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
  const entry = (methods as Record<string, { payment_methods?: Record<string, unknown> } | undefined>)[deliveryType];
  const accepted = entry?.payment_methods;
  return !!accepted && Object.hasOwn(accepted, paymentMethod) && accepted[paymentMethod] === true;
}

/**
 * What a status answer means for the thanks page's wait: none while the order still waits for
 * its payment; otherwise failed for a cancelled order and received for any other status.
 */
export function paymentPollOutcome(status: string | null | undefined): { paid: boolean; canceled: boolean } | null {
  if (status === OrderStatusEnum.WAITING_FOR_PAYMENT) {
    return null;
  }
  const canceled = status === OrderStatusEnum.CANCELED;
  return { paid: !canceled, canceled };
}
