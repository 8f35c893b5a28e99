import { HttpContext, HttpContextToken, HttpErrorResponse } from '@angular/common/http';

/** A request's own time limit in ms; unset, the interceptor uses the general setting. */
export const LIMITE_ESPERA = new HttpContextToken<number | undefined>(() => undefined);

/** The context of a request allowed the longer limit (order save, payment). */
export function conLimite(ms: number): HttpContext {
  return new HttpContext().set(LIMITE_ESPERA, ms);
}

/** The status text of a request ended by its time limit: the back end may still have done it. */
export const LIMITE_AGOTADO = 'Timeout';

/** Whether a failure is the time limit, not an answer. */
export function esLimiteAgotado(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0 && error.statusText === LIMITE_AGOTADO;
}
