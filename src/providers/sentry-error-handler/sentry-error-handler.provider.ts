import { ErrorHandler, Injectable } from '@angular/core';
import { limpiarReporte } from '@app/helpers/redact';

interface CrashReporter {
  captureException(error: unknown): unknown;
}

let reporter: CrashReporter | undefined;
/** Errors raised while the reporter is on its way; undefined when none is coming. */
let retenidos: unknown[] | undefined;
const MAX_RETENIDOS = 30;

/** Hands an error to the reporter, or keeps it until the reporter is ready. */
function reportar(error: unknown): void {
  if (reporter) {
    reporter.captureException(error);
  } else if (retenidos && retenidos.length < MAX_RETENIDOS) {
    retenidos.push(error);
  }
}

// Errors outside Angular's zone reach only the window until the reporter's own handlers are in.
const retenerDeVentana = (e: Event) => reportar('reason' in e ? e.reason : ((e as ErrorEvent).error ?? (e as ErrorEvent).message));

/** A reporter is coming (there is a DSN): from now on errors are kept for it. */
export function retenerHastaIniciar(): void {
  if (retenidos === undefined) {
    retenidos = [];
    window.addEventListener('error', retenerDeVentana);
    window.addEventListener('unhandledrejection', retenerDeVentana);
  }
}

/**
 * Sets up the crash reporter once, after the first screen. Its library is
 * fetched apart from the app's code, and only when there is a DSN.
 */
export async function iniciarSentry(dsn: string): Promise<void> {
  const Sentry = await import('./crash-reporter');
  Sentry.init({
    dsn,
    // Tokens and passwords never leave the device in a report.
    beforeSend: (event) => limpiarReporte(event),
    beforeBreadcrumb: (crumb) => limpiarReporte(crumb),
  });
  usarReportero(Sentry);
}

/** The reporter that receives the exceptions, given the ones kept until now (tests set a stand-in). */
export function usarReportero(r: CrashReporter | undefined): void {
  reporter = r;
  const kept = retenidos ?? [];
  retenidos = undefined;
  window.removeEventListener('error', retenerDeVentana);
  window.removeEventListener('unhandledrejection', retenerDeVentana);
  if (!r) {
    return;
  }
  for (const error of kept) {
    try {
      r.captureException(error);
    } catch (e) {
      console.error(e);
    }
  }
}

/** Reports every unhandled error to the crash reporter after the default handling. */
@Injectable()
export class SentryErrorHandlerServiceProvider extends ErrorHandler {
  override handleError(error: unknown): void {
    super.handleError(error);
    try {
      const original = (error as { originalError?: unknown } | null)?.originalError;
      reportar(original ?? error);
    } catch (e) {
      console.error(e);
    }
  }
}
