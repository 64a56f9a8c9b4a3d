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
