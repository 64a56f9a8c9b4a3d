/*
 * Starts Sentry with the build's settings and returns the handler that errors are then passed to.
 * Events and breadcrumbs go through `scrubEvent` first.
 */
import * as Sentry from '@sentry/angular';
import { BuildSettings } from '../settings/build-settings';
import { scrubEvent } from './scrub';

export function startSentry(settings: BuildSettings['errorReporting']): Sentry.SentryErrorHandler {
  Sentry.init({
    dsn: settings.dsn,
    release: settings.release,
    dist: settings.dist,
    sendDefaultPii: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb),
  });
  // `ReportingErrorHandler` stops logging once it has a reporter, so `logErrors` keeps errors
  // visible in the console.
  return Sentry.createErrorHandler({ logErrors: true });
}
