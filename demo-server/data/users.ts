import type { LoyaltyKind } from '../loyalty/membership';

/** The customer record as the app receives it. */
export interface User {
  id: number;
  uid: string;
  email: string;
  name: string;
  surname: string;
  phone: string;
  addresses: DeliveryAddress[];
  notification_settings: { newsletter: boolean; orders: boolean; sms: boolean };
  loyalty_program_points: number;
  loyalty_program_code_id: string;
}

export interface DeliveryAddress {
  id: number;
  country: string;
  street_and_number: string;
  apartment_number: string;
  floor: string;
  post_code: string;
  city: string;
  latitude: number | null;
  longitude: number | null;
  is_default: boolean;
}

export const DEMO_USER_EMAIL = 'jan.kowalski@example.com';

export const demoUser: User = {
  id: 1,
  uid: 'c7d4e2a1-5b3f-4e8a-9c6d-2f1a0b9e8d71',
  email: DEMO_USER_EMAIL,
  name: 'Jan',
  surname: 'Kowalski',
  phone: '+48 512 345 678',
  addresses: [
    {
      id: 1,
      country: 'Polska',
      street_and_number: 'ul. Floriańska 15',
      apartment_number: '4',
      floor: '2',
      post_code: '31-019',
      city: 'Kraków',
      latitude: 50.0632,
      longitude: 19.9397,
      is_default: true,
    },
    {
      id: 2,
      country: 'Polska',
      street_and_number: 'ul. Karmelicka 48',
      apartment_number: '',
      floor: '',
      post_code: '31-128',
      city: 'Kraków',
      latitude: 50.0697,
      longitude: 19.9293,
      is_default: false,
    },
  ],
  notification_settings: { newsletter: true, orders: true, sms: false },
  loyalty_program_points: 120,
  loyalty_program_code_id: '4815162342',
};

export const DEMO_STAMP_USER_EMAIL = 'anna.nowak@example.com';

/**
 * A customer of the stamp card (the Kraków restaurant's program), with a part-filled card; the
 * first demo customer collects points in Warsaw. Each takes part in one program: the one points
 * field counts her stamps and his points.
 */
export const demoStampUser: User = {
  id: 2,
  uid: '5e8f1c3a-7d2b-4a96-b0e4-9c3d6a1f2b58',
  email: DEMO_STAMP_USER_EMAIL,
  name: 'Anna',
  surname: 'Nowak',
  phone: '+48 601 234 567',
  addresses: [],
  notification_settings: { newsletter: false, orders: true, sms: false },
  loyalty_program_points: 6,
  loyalty_program_code_id: '2718281828',
};

/** The program each demo customer's balance belongs to. */
export const demoMemberships: ReadonlyArray<[userId: number, program: LoyaltyKind]> = [
  [demoUser.id, 'POINTS'],
  [demoStampUser.id, 'STAMPS'],
];
