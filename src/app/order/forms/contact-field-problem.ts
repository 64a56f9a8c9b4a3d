import { AbstractControl } from '@angular/forms';

/** The message of a personal data field whose value breaks its rule. */
export const CONTACT_FIELD_PROBLEMS = {
  email: 'CHECKOUT.WRONG_EMAIL',
  phone: 'CHECKOUT.WRONG_PHONE',
} as const;

export type ContactField = keyof typeof CONTACT_FIELD_PROBLEMS;

/**
 * Whether a field shows that its value breaks its rule: a value is there and fails, and either the
 * customer has left the field or the value came from elsewhere (the profile or the stored form), so
 * no one is told off halfway through typing. An empty field is left to the block's outline.
 */
export function showsProblem(control: AbstractControl | null | undefined): boolean {
  if (!control || !control.invalid) {
    return false;
  }
  const value: unknown = control.value;
  const filled = value !== null && value !== undefined && value !== '';
  return filled && (control.touched || control.pristine);
}

/** The message key of the field's problem, or null while it shows none. */
export function contactFieldProblem(
  control: AbstractControl | null | undefined,
  field: ContactField,
): string | null {
  return showsProblem(control) ? CONTACT_FIELD_PROBLEMS[field] : null;
}
