import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The longest address a mail system carries; longer text is refused before any other check. */
export const EMAIL_MAX_LENGTH = 254;

/**
 * The app's one e-mail rule, the same as the platform's: one "@" with text before it, no blanks,
 * and a domain with a dot that has text on both sides ("ola@example" is refused). Plain string
 * steps, no pattern, so no input can make the check slow.
 */
export function isEmailAddress(text: string): boolean {
  const value = text.trim();
  if (value.length === 0 || value.length > EMAIL_MAX_LENGTH || /\s/.test(value)) {
    return false;
  }
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@')) {
    return false;
  }
  return value.slice(at + 2, -1).includes('.');
}

/** `isEmailAddress` as a form validator; an empty field is left to `required`. */
export const emailValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return typeof value === 'string' && isEmailAddress(value) ? null : { email: true };
};

/** A Polish phone number as the platform takes it: nine digits. */
export const PHONE_PATTERN = '[0-9]{9}';

/**
 * A phone as typed or stored elsewhere ("+48 512 345 678", "512-345-678", "0048512345678") reduced
 * to its nine digits. Text that does not come down to nine digits is returned as it was, so the
 * field's own check can name it.
 */
export function nineDigitPhone(text: string | null | undefined): string {
  if (typeof text !== 'string') {
    return '';
  }
  const digits = text.replace(/[\s\-().]/g, '');
  const national = digits.replace(/^(\+48|0048)/, '');
  return /^[0-9]{9}$/.test(national) ? national : text;
}
