import { Restaurant } from './restaurant';

/** A restaurant that takes orders, with plain defaults; the fields a test is about go in `extra`. */
export function restaurant(id: number, extra: Partial<Restaurant> = {}): Restaurant {
  return {
    id,
    name: `Restaurant ${id}`,
    street_and_number: `Main ${id}`,
    post_code: '00-001',
    city: 'Town',
    phone: `500 00${id}`,
    email: `r${id}@example.com`,
    orders_active: true,
    coupons_active: false,
    food_packages_active: false,
    working_hours: [],
    delivery_types_payment_methods: {},
    ...extra,
  };
}
