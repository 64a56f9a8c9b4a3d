/**
 * Describes the customer record with its addresses and notification choices, and gives the runtime
 * check for values of unknown type.
 */
export interface NotificationSettings {
  newsletter: boolean;
  orders: boolean;
  sms: boolean;
}

export interface DeliveryAddress {
  id?: number;
  country: string;
  street_and_number: string;
  apartment_number?: string;
  floor?: string;
  post_code?: string;
  city?: string;
  latitude?: number | null;
  longitude?: number | null;
  is_default?: boolean;
}

export interface PersonalData {
  name: string;
  surname: string;
  email: string;
  phone: string;
}

/** The signed-in customer. */
export interface User {
  id: number;
  uid: string;
  email: string;
  name: string;
  surname: string;
  phone: string;
  addresses?: DeliveryAddress[];
  notification_settings?: NotificationSettings;
  loyalty_program_points?: number;
  loyalty_program_code_id?: string;
}

/**
 * Only a numeric id is checked: { id: 5 } passes and { id: '5' } does not. The null test is needed
 * because typeof null is 'object'.
 */
export function isUser(value: unknown): value is User {
  return typeof value === 'object' && value !== null && typeof (value as User).id === 'number';
}
