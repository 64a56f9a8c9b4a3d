/** The answer of POST /orders. */
export interface PlaceOrderResponse {
  status: boolean;
  uid?: string;
  payLink?: string;
  email?: string;
  userId?: number | string;
  message?: string;
  incorrectProducts?: string[];
}

/** Whether a server answer has the one field every order answer carries. */
export function isPlaceOrderResponse(value: unknown): value is PlaceOrderResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PlaceOrderResponse).status === 'boolean'
  );
}

/** The uid an order answer names, as text; null when it names none the thanks page could open. */
export function orderUid(value: unknown): string | null {
  if (typeof value === 'string') {
    return value.trim() === '' ? null : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The thanks page of an order; `onlinePayment` makes it wait for the payment's outcome. */
export function thanksRoute(uid: string, onlinePayment = false): string {
  return `/basket/thanks/${encodeURIComponent(uid)}${onlinePayment ? '?onlinePayment=1' : ''}`;
}
