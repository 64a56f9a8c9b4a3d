import { ActivatedCoupon, Coupon } from '../../core/basket/coupon';
import { SpecialAvailability } from '../../core/menu/menu';
import {
  hasNumericId,
  imageRefOrNull,
  isRecord,
  listOf,
  numberOrZero,
  textOrEmpty,
  translatedOrEmpty,
} from '../../core/wire/wire-values';
import { specialAvailabilityFromWire } from '../../menu/data/menu-wire';

/** The answer of an activation, in the shape the sheet reads. */
export interface CouponActivationAnswer {
  status: boolean;
  message: string;
  coupon: ActivatedCoupon | null;
}

const NO_LIMITS: SpecialAvailability = {
  only_for_days: [],
  only_for_hours: null,
  only_for_delivery_types: [],
  only_for_first_order: false,
  only_for_logged_users: false,
};

/** A coupon of the list; one without a numeric id cannot be activated and is dropped. */
export function couponFromWire(value: unknown): Coupon | null {
  if (!hasNumericId(value)) {
    return null;
  }
  return {
    id: value.id,
    delivery_type: textOrEmpty(value['delivery_type']),
    translatable_name: translatedOrEmpty(value['translatable_name']),
    price: numberOrZero(value['price']),
    image: imageRefOrNull(value['image']),
    special_availability: specialAvailabilityFromWire(value['special_availability']) ?? {
      ...NO_LIMITS,
    },
  };
}

export function couponsFromWire(value: unknown): Coupon[] {
  return listOf(value, couponFromWire);
}

/**
 * The activation answer. An activation whose own coupon record is missing is taken to be of
 * `activated`, the coupon the customer tapped; one without an id or code counts as no activation.
 */
export function activationAnswerFromWire(
  value: unknown,
  activated: Coupon,
): CouponActivationAnswer {
  const answer = isRecord(value) ? value : {};
  const entry = answer['coupon'];
  const coupon =
    hasNumericId(entry) && typeof entry['code'] === 'string' && entry['code'] !== ''
      ? { id: entry.id, code: entry['code'], coupon: couponFromWire(entry['coupon']) ?? activated }
      : null;
  return { status: Boolean(answer['status']), message: textOrEmpty(answer['message']), coupon };
}
