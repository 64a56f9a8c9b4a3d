import type { User } from '../data/users';
import type { DemoContext } from '../state';
import { isEmailAddress } from '../validate';
import type { OrderBody } from './body';
import type { CouponActivation } from './coupons';
import { deliversTo } from './delivery-area';
import type { OrderRecord } from './order-record';
import type { Priced, OrderSummary } from './pricing';

type Restaurant = DemoContext['state']['restaurants'][number];

const PHONE_DIGITS = 9;
const isPhone = (phone: string) =>
  phone.length === PHONE_DIGITS && [...phone].every((c) => c >= '0' && c <= '9');

const money = (amount: number) => `${amount.toFixed(2).replace('.', ',')} zł`;

/**
 * One order per basket, as the platform keys orders by `basket_id`: while the basket's order waits
 * for its payment, placing the basket again changes that order (another method, another BLIK code,
 * another body); a received or paid order is answered unchanged; after a refusal or cancellation
 * the basket may be ordered anew.
 */
export function basketPlacement(earlier: OrderRecord | undefined): 'new' | 'update' | 'answer' {
  if (!earlier || earlier.status === 'CANCELED') return 'new';
  return earlier.status === 'WAITING_FOR_PAYMENT' ? 'update' : 'answer';
}

/** A guest's waiting order may be taken on by the customer who signs in; another customer's is not theirs. */
export const mayPlaceAgain = (waiting: OrderRecord, customer: User | null): boolean =>
  waiting.user_id === null || waiting.user_id === customer?.id;

/** What an order keeps of the body it was placed with, priced; its identity and state aside. */
export function orderContent(
  body: OrderBody,
  restaurant: Restaurant,
  customer: User | null,
  priced: Priced,
) {
  const personal = body.personalData;
  const address = body.deliveryType === 'DELIVERY' ? body.deliveryAddress! : null;
  const s = priced.summary;
  return {
    restaurant_id: restaurant.id,
    user_id: customer?.id ?? null,
    payment_method: body.paymentMethod,
    realization_time: body.realizationTime,
    delivery_type: body.deliveryType,
    delivery_address: address && {
      street_and_number: address.street_and_number!.trim(),
      apartment_number: address.apartment_number,
      post_code: address.post_code!.trim(),
      city: address.city,
      floor: address.floor,
    },
    personal_data: {
      name: personal.name!.trim(),
      surname: (personal.surname ?? '').trim(),
      email: personal.email!.trim(),
      phone: personal.phone!,
    },
    comments: body.comments,
    items: priced.lines,
    overall_sum: s.overallSum,
    special_offer_discount: s.specialOfferDiscount,
    promo_code_discount: s.promoCodeDiscount,
    delivery_cost: s.deliveryCost,
    tip: s.tip,
    handling_fee: s.handling_fee?.price ?? 0,
    packages_price: s.packagesPrice,
    environmental_fees:
      Math.round((s.environmentFeeItems.CUP.amount + s.environmentFeeItems.PACKAGE.amount) * 100) /
      100,
    points_payment: s.points_payment?.money ?? 0,
    final_sum_to_pay: s.finalSumToPay,
  } satisfies Partial<OrderRecord>;
}

/** Why the order cannot be placed as sent, as the app's refusal answer; undefined when it can. */
export function refuse(body: OrderBody, restaurant: Restaurant, summary: OrderSummary) {
  const no = (message: string, incorrectProducts: string[] = []) => ({
    status: false as const,
    message,
    incorrectProducts,
  });
  if (!restaurant.orders_active)
    return no(restaurant.orders_inactive_reason || 'Restauracja nie przyjmuje teraz zamówień.');
  if (summary.incorrectProducts.length > 0)
    return no(
      `Tych produktów nie można teraz zamówić: ${summary.incorrectProducts.join(', ')}.`,
      summary.incorrectProducts,
    );
  if (body.items.length === 0 && body.promoSets.length === 0 && body.activated_coupons.length === 0)
    return no('Koszyk jest pusty.');
  const { name, email, phone } = body.personalData;
  if (!name?.trim()) return no('Podaj imię.');
  if (!email || !isEmailAddress(email)) return no('Podaj prawidłowy adres e-mail.');
  if (!phone || !isPhone(phone)) return no('Numer telefonu musi mieć 9 cyfr.');
  const type = restaurant.delivery_types_payment_methods[body.deliveryType];
  if (!type.available) return no('Restauracja nie realizuje zamówień w wybrany sposób.');
  if (!(type.payment_methods as Record<string, boolean>)[body.paymentMethod])
    return no('Ta metoda płatności nie jest dostępna dla wybranego sposobu odbioru.');
  if (body.deliveryType === 'DELIVERY') {
    const address = body.deliveryAddress;
    if (!address?.street_and_number?.trim() || !address.post_code?.trim())
      return no('Podaj adres dostawy: ulicę z numerem i kod pocztowy.');
    if (!deliversTo(restaurant, address)) return no('Restauracja nie dowozi pod ten adres.');
    if (!summary.minOrderRealized)
      return no(`Minimalna wartość zamówienia z dostawą to ${money(summary.minOrder)}.`);
  }
  return undefined;
}

const COUPON_TYPE_NAMES: Record<string, string> = {
  DELIVERY: 'dostawy',
  OWN_PICKUP: 'odbioru osobistego',
  DINE_IN: 'zamówień na miejscu',
};

/** A coupon serves one delivery type: an order of another type is refused with the coupon's name. */
export function refuseCoupons(
  body: OrderBody,
  usable: (id: number) => CouponActivation | undefined,
) {
  for (const id of body.activated_coupons) {
    const coupon = usable(id)?.coupon;
    if (coupon && coupon.delivery_type !== body.deliveryType)
      return {
        status: false as const,
        message: `Kupon „${coupon.translatable_name.POLISH}” jest tylko dla ${COUPON_TYPE_NAMES[coupon.delivery_type]}.`,
        incorrectProducts: [],
      };
  }
  return undefined;
}
