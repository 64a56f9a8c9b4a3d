import { InjectionToken } from '@angular/core';

/** What Sign in with Apple hands over: the user identifier and the signed identity token. */
export interface AppleCredential {
  user: string;
  identityToken: string;
}

/**
 * The providers' own sign-in screens. Each call rejects when the customer cancels, the provider
 * reports an error or its answer lacks the token.
 */
export interface SocialSignIn {
  /** The Facebook access token, asked with the permission "email". */
  facebook(): Promise<string>;
  /** The Google id token. */
  google(): Promise<string>;
  /** Asked with the full name and e-mail scopes. */
  apple(): Promise<AppleCredential>;
}

export const SOCIAL_SIGN_IN = new InjectionToken<SocialSignIn>('SOCIAL_SIGN_IN');

/** A non-empty text, else the sign-in counts as failed. */
export function requiredToken(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error('The provider gave no token');
  }
  return value;
}
