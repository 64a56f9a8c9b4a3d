/**
 * Fixed Polish texts of the basket and the checkout: shown the same in every language, so they
 * live here and not in the language files.
 */
export const CheckoutTexts = {
  /** Placing an order without ticking the terms box. */
  ACCEPT_TERMS: 'Aby złożyć zamówienie zaakceptuj regulamin',
  /** The chosen payment method is no longer enabled for the chosen delivery type. */
  PAYMENT_METHOD_UNAVAILABLE:
    'Niestety ta metoda płatności jest obecnie niedostępna. Zmień ją aby złożyć zamówienie',
  /** The chosen delivery type is no longer available. */
  /** The place-order button's title in a preview build, where no order is sent. */
  PREVIEW_FINISH: 'Podgląd aplikacji - zakończ zamawianie',
  DELIVERY_TYPE_UNAVAILABLE:
    'Niestety ten sposób dostawy jest obecnie niedostępny. Zmień go aby złożyć zamówienie',
} as const;

/** The minimum-order toast: the amount as a plain number ("30.5"), not formatted as money. */
export function minOrderNotReachedText(minOrder: number): string {
  return `Niestety nie osiągnąłeś minimalnego zamówienia, które wynosi ${minOrder} zł`;
}

/** The refusals of a date chosen in the realization time picker. */
export const RealizationTimeTexts = {
  /** The restaurant is closed at the chosen date and time. */
  RESTAURANT_CLOSED_AT_DATE:
    'Restauracja jest nieczynna w tym dniu i godzinie. Ustaw date zgodnie z godzinami pracy.',
  /** The restaurant is open then but takes no orders of the chosen type. */
  NO_ORDERS_AT_TIME: 'Restauracja nie przyjmuje zamówień na tą godzinę. Ustaw inny czas',
} as const;

/** The fixed texts of the checkout's form sheets. */
export const CheckoutFormTexts = {
  /** The cancel button of the saved-address chooser. */
  CANCEL: 'Anuluj',
} as const;
