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
  return typeof value === 'object' && value !== null && typeof (value as PlaceOrderResponse).status === 'boolean';
}

/** The thanks page of an order; `onlinePayment` makes it wait for the payment's outcome. */
export function thanksRoute(uid: string, onlinePayment = false): string {
  return `/basket/thanks/${encodeURIComponent(uid)}${onlinePayment ? '?onlinePayment=1' : ''}`;
}
