/*
 * Takes table requests on POST /table-reservations and keeps the accepted ones in memory. The
 * handler files a message under each bad field's name and goes on checking, then either refuses
 * the request with the whole set or appends a record to state.tableReservations. reservationTime
 * turns the time into a Date for the window check, while the record keeps the trimmed text.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext, StoredReservation } from '../state';
import {
  emailField,
  type FieldErrors,
  jsonObject,
  MAX_NAME_LENGTH,
  validationError,
} from '../validate';
import { restaurantsOf } from './restaurants';

/** Bigger groups are asked to call the restaurant. */
export const MAX_PEOPLE = 20;
/** How far ahead a table can be asked for, in days. */
export const DAYS_AHEAD = 14;
const MAX_COMMENTS = 500;
/** Name and surname in one field. */
const MAX_FULL_NAME = 2 * MAX_NAME_LENGTH;
const MAX_SOURCE = 20;
/**
 * Checks the shape only: 99.99.2025 25:61 matches here and is turned away by reservationTime.
 */
const TIME = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/;

/** "DD.MM.YYYY HH:mm" in the server's local time, or null when it names no real moment. */
export function reservationTime(text: string): Date | null {
  const match = TIME.exec(text);
  if (!match) return null;
  const [day, month, year, hours, minutes] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // The Date constructor rolls impossible parts over instead of failing: 31.02.2025 10:00 becomes
  // 3 March 2025, whose month differs from the one asked for, so the comparison below gives null.
  const at = new Date(year, month - 1, day, hours, minutes);
  const same =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hours &&
    at.getMinutes() === minutes;
  return same ? at : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Table requests: checked field by field; the customer hears about the answer by e-mail. */
export function tableReservationRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state, settings } = ctx;
  app.post('/table-reservations', async (req) => {
    const body = jsonObject(req);
    const errors: FieldErrors = {};
    const personal = body['personal_data'];
    // A missing, null or array value counts as an empty object, so name, e-mail and phone each
    // report their own error and reading them cannot throw.
    const person =
      typeof personal === 'object' && personal !== null && !Array.isArray(personal)
        ? (personal as Record<string, unknown>)
        : {};
    const name = text(person['name']);
    const email = text(person['email']);
    const phone = text(person['phone']);
    if (name === '') errors['personal_data.name'] = ['Pole „imię i nazwisko” jest wymagane.'];
    else if (name.length > MAX_FULL_NAME)
      errors['personal_data.name'] = [
        `Pole „imię i nazwisko” może mieć najwyżej ${MAX_FULL_NAME} znaków.`,
      ];
    if (email === '' || emailField.check(email))
      errors['personal_data.email'] = ['Podaj prawidłowy adres e-mail.'];
    if (!/^[0-9]{9}$/.test(phone))
      errors['personal_data.phone'] = ['Numer telefonu musi mieć dziewięć cyfr.'];

    const time = reservationTime(text(body['time']));
    // Read once, so both ends of the window and created_at rest on the same instant.
    const now = settings.now();
    // A time equal to now is already too late. The far end is 15 × 24 hours away: at noon on 1
    // June, 20:00 on 15 June (14 days and 8 hours ahead) still passes.
    if (!time) errors['time'] = ['Wybierz datę i godzinę rezerwacji.'];
    else if (time.getTime() <= now.getTime())
      errors['time'] = ['Termin rezerwacji już minął, wybierz późniejszy.'];
    else if (time.getTime() > now.getTime() + (DAYS_AHEAD + 1) * 24 * 60 * 60 * 1000)
      errors['time'] = [`Stolik zarezerwujesz najwyżej ${DAYS_AHEAD} dni naprzód.`];

    const people = body['people'];
    // Form text such as " 4 " becomes 4; "4.5", "-1" and "" stay strings and fail the type check
    // below.
    const guests =
      typeof people === 'string' && /^\d+$/.test(people.trim()) ? Number(people) : people;
    if (typeof guests !== 'number' || !Number.isInteger(guests) || guests < 1)
      errors['people'] = ['Liczba gości musi wynosić co najmniej 1.'];
    else if (guests > MAX_PEOPLE)
      errors['people'] = [
        `Online rezerwujemy stoliki najwyżej dla ${MAX_PEOPLE} osób. Większe grupy prosimy o telefon do restauracji.`,
      ];

    const comments = body['comments'];
    if (
      comments !== null &&
      comments !== undefined &&
      (typeof comments !== 'string' || comments.length > MAX_COMMENTS)
    )
      errors['comments'] = [`Uwagi mogą mieć najwyżej ${MAX_COMMENTS} znaków.`];

    // Compared strictly, so an id sent as the text "1" finds no restaurant.
    const restaurant = restaurantsOf(ctx).find((entry) => entry.id === body['restaurant_id']);
    if (!restaurant) errors['restaurant_id'] = ['Wybierz restaurację.'];
    const source = body['source'];
    if (
      source !== undefined &&
      source !== null &&
      (typeof source !== 'string' || source.length > MAX_SOURCE)
    )
      errors['source'] = [`Pole „source” musi być tekstem o najwyżej ${MAX_SOURCE} znakach.`];
    // A missing consent is stored as false, but null is refused here, unlike in comments and
    // source.
    for (const flag of ['subscribe_to_email', 'subscribe_to_sms'] as const) {
      if (body[flag] !== undefined && typeof body[flag] !== 'boolean')
        errors[flag] = ['Zgoda musi być wartością logiczną.'];
    }
    // Must stay ahead of the record: the non-null restaurant and the cast of guests below hold
    // only once no error is left.
    if (Object.keys(errors).length > 0) throw validationError(errors);

    // Ids follow the list's length, which keeps them unique as long as entries are only appended;
    // a state reset empties the list and numbering restarts at 1.
    const reservation: StoredReservation = {
      id: state.tableReservations.length + 1,
      restaurant_id: restaurant!.id,
      time: text(body['time']),
      people: guests as number,
      name,
      email,
      phone,
      comments: typeof comments === 'string' && comments.trim() !== '' ? comments : null,
      subscribe_to_email: body['subscribe_to_email'] === true,
      subscribe_to_sms: body['subscribe_to_sms'] === true,
      source: text(body['source']) || 'web',
      created_at: now.toISOString(),
    };
    state.tableReservations.push(reservation);
    return { status: true, id: reservation.id };
  });
}
