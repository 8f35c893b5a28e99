import { ErrorHandler, Injectable } from '@angular/core';
import { limpiarReporte } from '../../helpers/redact';

interface CrashReporter {
  captureException(error: unknown): unknown;
}

let reporter: CrashReporter | undefined;

/**
 * Sets up the crash reporter once, before the app starts. Its library is
 * fetched apart from the first screen's code, which keeps the start small.
 */
export async function iniciarSentry(dsn: string): Promise<void> {
  const Sentry = await import('@sentry/angular');
  Sentry.init({
    dsn,
    // Tokens and passwords never leave the device in a report.
    beforeSend: (event) => limpiarReporte(event),
    beforeBreadcrumb: (crumb) => limpiarReporte(crumb),
  });
  reporter = Sentry;
}

/** For tests: the reporter that receives the exceptions. */
export function usarReportero(r: CrashReporter | undefined): void {
  reporter = r;
}

/** Reports every unhandled error to the crash reporter after the default handling. */
@Injectable()
export class SentryErrorHandlerServiceProvider extends ErrorHandler {
  override handleError(error: unknown): void {
    super.handleError(error);
    try {
      const original = (error as { originalError?: unknown } | null)?.originalError;
      reporter?.captureException(original ?? error);
    } catch (e) {
      console.error(e);
    }
  }
}
