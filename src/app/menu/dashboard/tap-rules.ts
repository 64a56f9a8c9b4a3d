import { Product } from '../../core/menu/menu';

/** What the shop knows when a product or a set menu is tapped. */
export interface TapContext {
  /** The basket already holds a line of this product. */
  inBasket: boolean;
  ordersActive: boolean;
  ordersInactiveReason: string | null | undefined;
  loginRequired: boolean;
  signedIn: boolean;
  showDetailsIfNoAddons: boolean;
  /** The product has add-on groups or variant prices. */
  hasOptions: boolean;
}

export type TapOutcome =
  | { kind: 'nothing' }
  | { kind: 'message'; text: string }
  | { kind: 'toast'; key: 'SETTINGS.ORDER_ONCE' | 'SETTINGS.LOGIN_REGISTER_TO_ORDER' }
  | { kind: 'closed'; reason: string | null }
  | { kind: 'basket' }
  | { kind: 'details' };

/** The refusals shared by products and set menus: a closed restaurant, then a required sign-in. */
function orderingRefusal(context: TapContext): TapOutcome | null {
  if (!context.ordersActive) {
    const reason = context.ordersInactiveReason?.trim();
    return { kind: 'closed', reason: reason ? reason : null };
  }
  if (context.loginRequired && !context.signedIn) {
    return { kind: 'toast', key: 'SETTINGS.LOGIN_REGISTER_TO_ORDER' };
  }
  return null;
}

/** A tap on a product: the first rule that applies ends it. */
export function productTap(
  product: Pick<Product, 'sold_out' | 'order_blocked_reason' | 'can_order_only_one_item'>,
  context: TapContext,
): TapOutcome {
  if (product.sold_out) {
    return { kind: 'nothing' };
  }
  if (product.order_blocked_reason) {
    return { kind: 'message', text: product.order_blocked_reason };
  }
  if (product.can_order_only_one_item && context.inBasket) {
    return { kind: 'toast', key: 'SETTINGS.ORDER_ONCE' };
  }
  const refusal = orderingRefusal(context);
  if (refusal) {
    return refusal;
  }
  return !context.showDetailsIfNoAddons && !context.hasOptions
    ? { kind: 'basket' }
    : { kind: 'details' };
}

/** A tap on a set menu: never refused for sold-out or one-per-order reasons. */
export function setTap(context: TapContext): TapOutcome {
  return orderingRefusal(context) ?? { kind: 'details' };
}
