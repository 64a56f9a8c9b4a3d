import { DeliveryTypeEnum } from '../enums';
import { ImageRef } from '../images/image-ref';
import { TranslatedText } from '../language/translated-text';
import { SpecialAvailability } from '../menu/menu';

/** A coupon as the basket and the coupon screens read it. */
export interface Coupon {
  id: number;
  delivery_type: DeliveryTypeEnum | string;
  translatable_name: TranslatedText;
  price: number;
  image: ImageRef | null;
  /** Always an object; a time window needs both `start` and `end`. */
  special_availability: SpecialAvailability;
}

/** A coupon the customer has activated; the basket keeps those for delivery and pickup. */
export interface ActivatedCoupon {
  /** Sent in `activated_coupons`. */
  id: number;
  code: string;
  coupon: Coupon;
}
