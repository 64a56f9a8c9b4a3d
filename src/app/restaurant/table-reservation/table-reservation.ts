import { FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { emailValidator, PHONE_PATTERN } from '../../core/contact/contact-rules';
import { segment } from '../../core/http/path-segment';
import { PICKER_FORMAT } from '../../order/realization-time/realization-time';

/** The form's time: "DD.MM.YYYY HH:mm" in the device's local time. */
export const RESERVATION_TIME_FORMAT = 'DD.MM.YYYY HH:mm';
/** A table can be asked for from two hours ahead up to fourteen days ahead. */
export const EARLIEST_HOURS_AHEAD = 2;
export const LATEST_DAYS_AHEAD = 14;

export interface TableReservationBody {
  personal_data: { name: string | null; email: string | null; phone: string | null };
  time: string | null;
  comments: string | null;
  people: number | null;
  onesignal_player_id: string | null;
  restaurant_id: number | null;
  subscribe_to_email: boolean;
  subscribe_to_sms: boolean;
  source: string;
}

/** The reservation form; its controls are in the order of the request body's keys. */
export function buildReservationForm() {
  return new FormGroup({
    personal_data: new FormGroup({
      name: new FormControl<string | null>(null, Validators.required),
      email: new FormControl<string | null>(null, [Validators.required, emailValidator]),
      phone: new FormControl<string | null>(null, [
        Validators.required,
        Validators.pattern(PHONE_PATTERN),
      ]),
    }),
    time: new FormControl<string | null>(null, Validators.required),
    comments: new FormControl<string | null>(null),
    people: new FormControl<number | null>(null, Validators.required),
    onesignal_player_id: new FormControl<string | null>(null),
    restaurant_id: new FormControl<number | null>(null),
    subscribe_to_email: new FormControl<boolean>(false, { nonNullable: true }),
    subscribe_to_sms: new FormControl<boolean>(false, { nonNullable: true }),
    source: new FormControl<string>('web', { nonNullable: true }),
  });
}

export type ReservationForm = ReturnType<typeof buildReservationForm>;

/** The fields the page outlines when they stop the request. */
export type ReservationField = 'time' | 'people' | 'name' | 'email' | 'phone';

/** Which fields are wrong and have been left (or a send was tried), so the page outlines them. */
export function reservationFieldErrors(form: ReservationForm): Record<ReservationField, boolean> {
  const shown = (control: { invalid: boolean; touched: boolean }) =>
    control.invalid && control.touched;
  const personal = form.controls.personal_data.controls;
  return {
    time: shown(form.controls.time),
    people: shown(form.controls.people),
    name: shown(personal.name),
    email: shown(personal.email),
    phone: shown(personal.phone),
  };
}

/** The picker's bounds as its local date-time values, worked out once from the page's creation time. */
export function reservationBounds(createdAt: Date): { min: string; max: string } {
  return {
    min: dayjs(createdAt).add(EARLIEST_HOURS_AHEAD, 'hour').format(PICKER_FORMAT),
    max: dayjs(createdAt).add(LATEST_DAYS_AHEAD, 'day').format(PICKER_FORMAT),
  };
}

/** A picker value (local date-time) as the form's time; null for anything that is no date. */
export function reservationTimeText(value: string | null | undefined): string | null {
  const date = value ? dayjs(value) : null;
  return date && date.isValid() ? date.format(RESERVATION_TIME_FORMAT) : null;
}

/** The value the dialog opens at: the last one chosen while it is within the bounds, else the earliest. */
export function dialogStartValue(
  chosen: string | null | undefined,
  bounds: { min: string; max: string },
): string {
  return chosen && chosen >= bounds.min && chosen <= bounds.max ? chosen : bounds.min;
}

/** One of the company's pages on the platform's web host ("/company/<uid>/terms"). */
export function companyPageLink(
  webHost: string,
  companyUid: string,
  page: 'terms' | 'privacy-policy',
): string | null {
  let origin: URL;
  try {
    origin = new URL(webHost);
  } catch {
    return null;
  }
  if (
    (origin.protocol !== 'https:' && origin.protocol !== 'http:') ||
    companyUid.trim() === '' ||
    companyUid === '.' ||
    companyUid === '..'
  ) {
    return null;
  }
  const base = origin.href.endsWith('/') ? origin.href : `${origin.href}/`;
  return `${base}company/${segment(companyUid)}/${page}`;
}
