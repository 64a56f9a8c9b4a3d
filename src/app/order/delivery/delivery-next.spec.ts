/*
 * Pins down what "Next" answers and in which order its checks run, using a table of states. Each
 * row changes a few fields of a state that passes every check and names the outcome expected. Rows
 * with one failing field show that check's answer; rows with several show which check comes first.
 * The function depends on its argument alone, so no TestBed is needed.
 */
import { CheckoutTexts } from '../checkout-texts';
import { deliveryNextOutcome, DeliveryNextOutcome, DeliveryNextState } from './delivery-next';

/**
 * Passes every check. realizationTimeChosen can stay false because a time is asked for only when
 * openNow is false.
 */
const READY: DeliveryNextState = {
  typeAvailable: true,
  anyTypeAvailable: true,
  personalDataValid: true,
  isDelivery: true,
  addressValid: true,
  minOrderRealized: true,
  openNow: true,
  realizationTimeChosen: false,
  missingExtraField: null,
  incorrectProducts: [],
  summaryMissing: false,
};

/**
 * Leaves the suffix property out when there is none, the shape deliveryNextOutcome() returns for
 * such keys.
 */
const key = (name: string, suffix?: string): DeliveryNextOutcome =>
  suffix === undefined ? { kind: 'key', key: name } : { kind: 'key', key: name, suffix };
const NOTHING: DeliveryNextOutcome = { kind: 'nothing' };
const PROCEED: DeliveryNextOutcome = { kind: 'proceed' };

describe('"Next" on the delivery step', () => {
  // The number in a title is the check's place in the order; personal data and the address share
  // 3. With openNow and addressValid both false the outcome is FILL_ADDRESS, because check 3
  // returns before the time is looked at. summaryMissing is read only after the minimum has failed
  // for delivery, so alone it still proceeds.
  it.each<[string, Partial<DeliveryNextState>, DeliveryNextOutcome]>([
    ['everything in order goes on to the payment step', {}, PROCEED],
    [
      '1: the chosen type is not available',
      { typeAvailable: false },
      { kind: 'text', text: CheckoutTexts.DELIVERY_TYPE_UNAVAILABLE },
    ],
    [
      '1 before 2: no type at all still names the chosen type',
      { typeAvailable: false, anyTypeAvailable: false },
      { kind: 'text', text: CheckoutTexts.DELIVERY_TYPE_UNAVAILABLE },
    ],
    ['2: no type available at all', { anyTypeAvailable: false }, NOTHING],
    ['3: personal data invalid', { personalDataValid: false }, key('SETTINGS.FILL_PERSONAL_DATA')],
    [
      '3: personal data before the address',
      { personalDataValid: false, addressValid: false },
      key('SETTINGS.FILL_PERSONAL_DATA'),
    ],
    ['3: address invalid for delivery', { addressValid: false }, key('SETTINGS.FILL_ADDRESS')],
    [
      '3: the address does not count for pickup',
      { isDelivery: false, addressValid: false },
      PROCEED,
    ],
    ['4: closed now and no time', { openNow: false }, key('SETTINGS.FILL_TIME')],
    ['4: closed now with a time', { openNow: false, realizationTimeChosen: true }, PROCEED],
    [
      '4 after 3: the address first',
      { openNow: false, addressValid: false },
      key('SETTINGS.FILL_ADDRESS'),
    ],
    [
      '4 before the minimum order',
      { openNow: false, minOrderRealized: false },
      key('SETTINGS.FILL_TIME'),
    ],
    [
      '5: a required question unanswered',
      { missingExtraField: 'Sztućce' },
      key('SETTINGS.FILL_SECTION', 'Sztućce'),
    ],
    ['5 after 4', { missingExtraField: 'Sztućce', openNow: false }, key('SETTINGS.FILL_TIME')],
    [
      '6: products that cannot be ordered',
      { incorrectProducts: ['Lasagne'] },
      key('SETTINGS.CANNOT_ORDER'),
    ],
    [
      '6 after 5',
      { incorrectProducts: ['Lasagne'], missingExtraField: 'Sztućce' },
      key('SETTINGS.FILL_SECTION', 'Sztućce'),
    ],
    [
      '7: below the minimum: nothing, the red line explains it',
      { minOrderRealized: false },
      NOTHING,
    ],
    [
      '7: below the minimum without a summary says something went wrong',
      { minOrderRealized: false, summaryMissing: true },
      key('SETTINGS.SOMETHING_WENT_WRONG'),
    ],
    [
      '7 after 6',
      { minOrderRealized: false, incorrectProducts: ['Lasagne'] },
      key('SETTINGS.CANNOT_ORDER'),
    ],
    [
      'the minimum is only for delivery',
      { isDelivery: false, minOrderRealized: false, summaryMissing: true },
      PROCEED,
    ],
    [
      'a missing summary alone does not stop an order above the minimum',
      { summaryMissing: true },
      PROCEED,
    ],
  ])('%s', (_, change, outcome) => {
    // The row's fields are spread last, so they override the ready state without changing the
    // shared constant.
    expect(deliveryNextOutcome({ ...READY, ...change })).toEqual(outcome);
  });
});
