import { HttpContext, HttpContextToken } from '@angular/common/http';

/** A request's own time limit in ms; unset, the interceptor uses the general setting. */
export const LIMITE_ESPERA = new HttpContextToken<number | undefined>(() => undefined);

/** The context of a request allowed the longer limit (order save, payment). */
export function conLimite(ms: number): HttpContext {
  return new HttpContext().set(LIMITE_ESPERA, ms);
}
