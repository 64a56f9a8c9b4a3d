import { Page } from '@playwright/test';

// The e2e builds give a request 3 s to answer.
export const LIMIT_MS = 3_000;

/** Errors that no code of the app caught, unhandled rejections among them. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Messages the app wrote to the console as errors. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  return errors;
}
