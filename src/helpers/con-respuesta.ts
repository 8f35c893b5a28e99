import { Observable, Subscription } from 'rxjs';

/**
 * Subscribes so that only an answer counts as success: a request that a 401
 * ends completes without one, and then `fallo` runs with no error to show.
 */
export function conRespuesta<T>(o: Observable<T>, exito: (v: T) => void, fallo: (error: unknown | undefined) => void): Subscription {
  let respondio = false;
  return o.subscribe({
    next: (v) => {
      if (!respondio) {
        respondio = true;
        exito(v);
      }
    },
    error: (e: unknown) => fallo(e ?? new Error('request failed')),
    complete: () => {
      if (!respondio) {
        fallo(undefined);
      }
    },
  });
}
