import { CheckoutTexts } from '../checkout-texts';

/** What the delivery step knows when "Next" is tapped. */
export interface DeliveryNextState {
  /** The form's delivery type is available in the restaurant's record. */
  typeAvailable: boolean;
  /** Any of the three delivery types is available. */
  anyTypeAvailable: boolean;
  personalDataValid: boolean;
  isDelivery: boolean;
  addressValid: boolean;
  /** The summary reports the minimum order reached (always true for pickup and dine-in). */
  minOrderRealized: boolean;
  openNow: boolean;
  realizationTimeChosen: boolean;
  /** The name of the first required extra question without an answer, or null. */
  missingExtraField: string | null;
  /** The summary's incorrect products; empty without a summary. */
  incorrectProducts: readonly string[];
  /** No summary could be had for the basket as it is (none held, or the step's last sync failed). */
  summaryMissing: boolean;
}

export type DeliveryNextOutcome =
  | { kind: 'text'; text: string }
  | { kind: 'key'; key: string; suffix?: string }
  | { kind: 'nothing' }
  | { kind: 'proceed' };

/**
 * The checks of "Next", in their order; the first that fails decides. `proceed` hands over to the
 * common move to the payment step (the address check for delivery).
 */
export function deliveryNextOutcome(state: DeliveryNextState): DeliveryNextOutcome {
  if (!state.typeAvailable) {
    return { kind: 'text', text: CheckoutTexts.DELIVERY_TYPE_UNAVAILABLE };
  }
  if (!state.anyTypeAvailable) {
    return { kind: 'nothing' };
  }
  if (!state.personalDataValid) {
    return { kind: 'key', key: 'SETTINGS.FILL_PERSONAL_DATA' };
  }
  if (state.isDelivery && !state.addressValid) {
    return { kind: 'key', key: 'SETTINGS.FILL_ADDRESS' };
  }
  if (!state.openNow && !state.realizationTimeChosen) {
    return { kind: 'key', key: 'SETTINGS.FILL_TIME' };
  }
  if (state.missingExtraField !== null) {
    return { kind: 'key', key: 'SETTINGS.FILL_SECTION', suffix: state.missingExtraField };
  }
  if (state.incorrectProducts.length > 0) {
    return { kind: 'key', key: 'SETTINGS.CANNOT_ORDER' };
  }
  if (state.isDelivery && !state.minOrderRealized) {
    // The red line under the address explains a minimum that was not reached; without a summary
    // there is nothing to explain it, so the customer is told instead of being ignored.
    return state.summaryMissing
      ? { kind: 'key', key: 'SETTINGS.SOMETHING_WENT_WRONG' }
      : { kind: 'nothing' };
  }
  return { kind: 'proceed' };
}
