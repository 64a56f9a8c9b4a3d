import { PaymentTypeEnum } from '../../core/enums';
import {
  acceptedPaymentMethods,
  DeliveryTypesPaymentMethods,
} from '../../core/restaurant/restaurant';
import { isPaymentMethodEnabled } from '../checkout-process-base/checkout-rules';

export interface PaymentMethodRow {
  method: PaymentTypeEnum;
  icon: string;
  label: string;
}

/** The rows of the payment step, always in this order; "DINE_IN" has none. */
export const PAYMENT_METHOD_ROWS: readonly PaymentMethodRow[] = [
  {
    method: PaymentTypeEnum.ONLINE_PAYMENT,
    icon: 'rocket-outline',
    label: 'PAYMENT.TYPE.ONLINE_PAYMENT',
  },
  { method: PaymentTypeEnum.BLIK, icon: 'phone-portrait-outline', label: 'PAYMENT.TYPE.BLIK' },
  { method: PaymentTypeEnum.CASH, icon: 'cash-outline', label: 'PAYMENT.TYPE.CASH' },
  {
    method: PaymentTypeEnum.CARD_IN_DELIVERY,
    icon: 'card-outline',
    label: 'PAYMENT.TYPE.CARD_IN_DELIVERY',
  },
];

/** Paying at the table, shown only where it is the one way to pay, so the section is never empty. */
export const DINE_IN_ROW: PaymentMethodRow = {
  method: PaymentTypeEnum.DINE_IN,
  icon: 'restaurant-outline',
  label: 'PAYMENT.TYPE.DINE_IN',
};

const ROW_METHODS = new Set<string>(PAYMENT_METHOD_ROWS.map((row) => row.method));

/**
 * The rows the restaurant accepts for the delivery type, in the step's fixed order; a dine-in map
 * that accepts nothing but payment at the table gets that one row.
 */
export function offeredRows(
  methods: DeliveryTypesPaymentMethods | null | undefined,
  deliveryType: string | null | undefined,
): PaymentMethodRow[] {
  const rows = PAYMENT_METHOD_ROWS.filter((row) =>
    isPaymentMethodEnabled(methods, deliveryType, row.method),
  );
  if (rows.length === 0 && isPaymentMethodEnabled(methods, deliveryType, DINE_IN_ROW.method)) {
    return [DINE_IN_ROW];
  }
  return rows;
}

/**
 * The method the step shows as chosen: the form's own while it has an offered row; otherwise the
 * first accepted method (server order) that has a row; otherwise the form's own while it is
 * accepted at all (a dine-in map that accepts only "DINE_IN"), else an accepted "DINE_IN".
 * Null means nothing accepted can be shown, and the form keeps its method (Next then refuses it).
 */
export function paymentMethodToShow(
  methods: DeliveryTypesPaymentMethods | null | undefined,
  deliveryType: string | null | undefined,
  current: string | null | undefined,
): PaymentTypeEnum | null {
  const accepted = deliveryType
    ? acceptedPaymentMethods(methods?.[deliveryType as keyof DeliveryTypesPaymentMethods])
    : [];
  const acceptedHere = (method: string | null | undefined) =>
    isPaymentMethodEnabled(methods, deliveryType, method);
  if (current && ROW_METHODS.has(current) && acceptedHere(current)) {
    return current as PaymentTypeEnum;
  }
  const firstRow = accepted.find((method) => ROW_METHODS.has(method) && acceptedHere(method));
  if (firstRow) {
    return firstRow;
  }
  if (current && acceptedHere(current)) {
    return current as PaymentTypeEnum;
  }
  return accepted.find((method) => acceptedHere(method)) ?? null;
}
