import type { FastifyInstance } from 'fastify';
import type { DeliveryAddress, User } from '../data/users';
import type { DemoContext } from '../state';
import { type Checked, checkBody, type Field, HttpError, maxLength } from '../validate';
import { requireUser } from './auth';

export const MAX_STREET_LENGTH = 255;
const MAX_SHORT_TEXT = 50;
const MAX_FLOOR = 10;
/** Far more than anyone keeps; stops a loop of requests from growing the demo's memory. */
export const MAX_ADDRESSES = 50;

const text = maxLength;

const coordinate = (label: string, limit: number) => (value: number) =>
  Math.abs(value) <= limit ? undefined : `Pole „${label}” ma nieprawidłową wartość.`;

/** The address body as a real server checks it: a street is required, the rest may be null. */
const addressFields = {
  country: { label: 'kraj', type: 'string', optional: true, check: text('kraj', MAX_SHORT_TEXT) },
  floor: {
    label: 'piętro',
    type: 'any',
    optional: true,
    check: (value: unknown) =>
      (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 1000) ||
      (typeof value === 'string' && value.length <= MAX_FLOOR)
        ? undefined
        : 'Pole „piętro” musi być liczbą całkowitą.',
  },
  latitude: {
    label: 'szerokość geograficzna',
    type: 'number',
    optional: true,
    check: coordinate('szerokość geograficzna', 90),
  },
  longitude: {
    label: 'długość geograficzna',
    type: 'number',
    optional: true,
    check: coordinate('długość geograficzna', 180),
  },
  street_and_number: {
    label: 'ulica i numer',
    type: 'string',
    check: (value: string) =>
      value.trim() === ''
        ? 'Pole „ulica i numer” jest wymagane.'
        : text('ulica i numer', MAX_STREET_LENGTH)(value),
  },
  city: { label: 'miasto', type: 'string', optional: true, check: text('miasto', MAX_SHORT_TEXT) },
  apartment_number: {
    label: 'numer mieszkania',
    type: 'string',
    optional: true,
    check: text('numer mieszkania', MAX_SHORT_TEXT),
  },
  post_code: {
    label: 'kod pocztowy',
    type: 'string',
    optional: true,
    check: text('kod pocztowy', MAX_SHORT_TEXT),
  },
  is_default: { label: 'adres domyślny', type: 'boolean', optional: true },
} as const satisfies Record<string, Field>;

type AddressForm = Checked<typeof addressFields>;

/** What a valid body stores; missing texts are kept empty, as the seeded addresses have them. */
function fromForm(form: AddressForm): Omit<DeliveryAddress, 'id'> {
  return {
    country: form.country?.trim() || 'Polska',
    street_and_number: form.street_and_number.trim(),
    apartment_number: form.apartment_number?.trim() ?? '',
    floor: form.floor === undefined ? '' : String(form.floor).trim(),
    post_code: form.post_code?.trim() ?? '',
    city: form.city?.trim() ?? '',
    latitude: form.latitude ?? null,
    longitude: form.longitude ?? null,
    is_default: form.is_default ?? false,
  };
}

/** One default at most: a new default takes the mark from every other address. */
function keepOneDefault(user: User, chosen: DeliveryAddress): void {
  if (!chosen.is_default) return;
  for (const address of user.addresses) if (address !== chosen) address.is_default = false;
}

/** The parts of an address an order carries, as the order body gives them. */
export interface OrderedAddress {
  country: string | null;
  street_and_number: string | null;
  apartment_number: string | null;
  floor: string | null;
  post_code: string | null;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
}

const sameText = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').trim().toLocaleLowerCase('pl') === (b ?? '').trim().toLocaleLowerCase('pl');

/**
 * Keeps the address of an order placed with "save for next orders"; an address the customer has
 * already (same street, flat and post code) is not saved twice. The first address becomes the default.
 */
export function saveOrderedAddress(user: User, ordered: OrderedAddress): void {
  const street = (ordered.street_and_number ?? '').trim();
  if (street === '' || street.length > MAX_STREET_LENGTH || user.addresses.length >= MAX_ADDRESSES)
    return;
  const known = user.addresses.some(
    (a) =>
      sameText(a.street_and_number, street) &&
      sameText(a.apartment_number, ordered.apartment_number) &&
      sameText(a.post_code, ordered.post_code),
  );
  if (known) return;
  user.addresses.push({
    id: Math.max(0, ...user.addresses.map((a) => a.id)) + 1,
    country: ordered.country?.trim() || 'Polska',
    street_and_number: street,
    apartment_number: ordered.apartment_number?.trim() ?? '',
    floor: ordered.floor?.trim() ?? '',
    post_code: ordered.post_code?.trim() ?? '',
    city: ordered.city?.trim() ?? '',
    latitude: ordered.latitude,
    longitude: ordered.longitude,
    is_default: user.addresses.length === 0,
  });
}

/** The signed-in customer's saved addresses, under the platform's API. */
export function deliveryAddressRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get('/profile/delivery-addresses', async (req) => requireUser(req, state).user.addresses);

  app.post('/profile/delivery-addresses', async (req) => {
    const { user } = requireUser(req, state);
    const form = checkBody(req, addressFields);
    if (user.addresses.length >= MAX_ADDRESSES)
      throw new HttpError(422, `Można zapisać najwyżej ${MAX_ADDRESSES} adresów.`);
    const id = Math.max(0, ...user.addresses.map((a) => a.id)) + 1;
    const address: DeliveryAddress = { id, ...fromForm(form) };
    user.addresses.push(address);
    keepOneDefault(user, address);
    return address;
  });

  app.patch('/profile/delivery-addresses/:id', async (req) => {
    const { user } = requireUser(req, state);
    const raw = (req.params as { id: string }).id;
    // Another customer's address is answered like an unknown one.
    const address = /^\d{1,9}$/.test(raw)
      ? user.addresses.find((a) => a.id === Number(raw))
      : undefined;
    if (!address) throw new HttpError(404, 'Nie znaleziono adresu.');
    const form = checkBody(req, addressFields);
    Object.assign(address, fromForm(form));
    keepOneDefault(user, address);
    return address;
  });
}
