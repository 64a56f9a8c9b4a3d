import { ErrorHandler, Injectable, Provider } from '@angular/core';
import { BuildSettings, Environment } from '../settings/build-settings';

type Reporter = Pick<ErrorHandler, 'handleError'>;

let reporter: Reporter | null = null;
let pending: unknown[] = [];

/**
 * Release builds report errors through Sentry, loaded in the background so the reporter never
 * weighs on or delays the first screen; errors raised before it is ready are reported once it is.
 * Every other build starts nothing and only logs.
 */
export function startErrorReporting(environment: Environment, settings: BuildSettings): void {
  if (!environment.production || !settings.errorReporting.dsn) {
    return;
  }
  void import('./sentry-reporter')
    .then(({ startSentry }) => {
      reporter = startSentry(settings.errorReporting);
      const early = pending;
      pending = [];
      early.forEach((error) => reporter?.handleError(error));
    })
    .catch(() => {
      pending = [];
    });
}

/** The app's error handler in every build: logs, and reports once the reporter runs. */
@Injectable()
export class ReportingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    if (reporter) {
      reporter.handleError(error);
      return;
    }
    console.error(error);
    if (pending.length < 20) {
      pending.push(error);
    }
  }
}

export function provideErrorReporting(): Provider {
  return { provide: ErrorHandler, useClass: ReportingErrorHandler };
}
