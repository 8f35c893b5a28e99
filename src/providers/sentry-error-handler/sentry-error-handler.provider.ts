import { ErrorHandler, Injectable } from '@angular/core';
import * as Sentry from '@sentry/angular';
import { redactSecrets } from '../../helpers/redact';

/** Sets up the crash reporter once, before the app starts. */
export function iniciarSentry(dsn: string): void {
  Sentry.init({
    dsn,
    // Tokens and passwords never leave the device in a report.
    beforeSend: (event) => JSON.parse(redactSecrets(JSON.stringify(event))) as typeof event,
    beforeBreadcrumb: (crumb) => JSON.parse(redactSecrets(JSON.stringify(crumb))) as typeof crumb,
  });
}

/** Reports every unhandled error to the crash reporter after the default handling. */
@Injectable()
export class SentryErrorHandlerServiceProvider extends ErrorHandler {
  override handleError(error: unknown): void {
    super.handleError(error);
    try {
      const original = (error as { originalError?: unknown } | null)?.originalError;
      Sentry.captureException(original ?? error);
    } catch (e) {
      console.error(e);
    }
  }
}
