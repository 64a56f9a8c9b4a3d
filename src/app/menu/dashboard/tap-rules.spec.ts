/*
 * Checks which rule decides the outcome of a tap, since the first one that applies ends it. Rows
 * start from an open restaurant and a plain product and change just the fields under test. Several
 * rows break two or more rules at once, so a row fails if the rule it expects stops coming first.
 */
import { productTap, setTap, TapContext } from './tap-rules';

/**
 * With PLAIN this context passes every refusal and ends in 'basket', so any other outcome in a row
 * comes from the fields that row changes.
 */
const OPEN: TapContext = {
  inBasket: false,
  ordersActive: true,
  ordersInactiveReason: '',
  loginRequired: false,
  signedIn: false,
  showDetailsIfNoAddons: false,
  hasOptions: false,
};
/**
 * Trips both shared refusals at once, because OPEN leaves signedIn false. The closed check runs
 * first, so the sign-in toast must not appear with it.
 */
const CLOSED_FOR_GUESTS: Partial<TapContext> = {
  ordersActive: false,
  ordersInactiveReason: 'Awaria pieca',
  loginRequired: true,
};
const PLAIN = { sold_out: false, order_blocked_reason: null, can_order_only_one_item: false };

describe('a tap on a product', () => {
  it.each([
    [
      'sold out, even when closed',
      { ...PLAIN, sold_out: true },
      CLOSED_FOR_GUESTS,
      { kind: 'nothing' },
    ],
    [
      'order-blocked, even when closed for guests',
      { ...PLAIN, order_blocked_reason: 'Tylko w weekendy' },
      CLOSED_FOR_GUESTS,
      { kind: 'message', text: 'Tylko w weekendy' },
    ],
    [
      'one per order, already in the basket, even when closed',
      { ...PLAIN, can_order_only_one_item: true },
      { inBasket: true, ordersActive: false },
      { kind: 'toast', key: 'SETTINGS.ORDER_ONCE' },
    ],
    [
      'one per order, not yet in the basket',
      { ...PLAIN, can_order_only_one_item: true },
      {},
      { kind: 'basket' },
    ],
    [
      'closed and sign-in required: only the closed toast, with its reason',
      PLAIN,
      CLOSED_FOR_GUESTS,
      { kind: 'closed', reason: 'Awaria pieca' },
    ],
    [
      'closed without a reason',
      PLAIN,
      { ordersActive: false, ordersInactiveReason: '  ' },
      { kind: 'closed', reason: null },
    ],
    [
      'sign-in required for a guest',
      PLAIN,
      { loginRequired: true },
      { kind: 'toast', key: 'SETTINGS.LOGIN_REGISTER_TO_ORDER' },
    ],
    [
      'sign-in required, customer signed in',
      PLAIN,
      { loginRequired: true, signedIn: true },
      { kind: 'basket' },
    ],
    ['no options: straight to the basket', PLAIN, {}, { kind: 'basket' }],
    [
      'no options but details asked for',
      PLAIN,
      { showDetailsIfNoAddons: true },
      { kind: 'details' },
    ],
    ['variants or add-ons: the details sheet', PLAIN, { hasOptions: true }, { kind: 'details' }],
  ])('%s', (_name, product, context, outcome) => {
    // Later spreads win: { inBasket: true, ordersActive: false } closes the restaurant and fills
    // the basket, while the other fields stay as in OPEN.
    expect(productTap(product, { ...OPEN, ...context })).toEqual(outcome);
  });
});

describe('a tap on a set menu', () => {
  it.each([
    ['opens its sheet, whatever is in the basket', { inBasket: true }, { kind: 'details' }],
    [
      'is refused while the restaurant is closed',
      CLOSED_FOR_GUESTS,
      { kind: 'closed', reason: 'Awaria pieca' },
    ],
    [
      'asks a guest to sign in where the company requires it',
      { loginRequired: true },
      { kind: 'toast', key: 'SETTINGS.LOGIN_REGISTER_TO_ORDER' },
    ],
  ])('%s', (_name, context, outcome) => {
    // The outcome depends on the context alone, as setTap takes no product.
    expect(setTap({ ...OPEN, ...context })).toEqual(outcome);
  });
});
