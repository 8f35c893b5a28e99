import { Observable, Subscription, firstValueFrom } from 'rxjs';

/**
 * How a request ended by the session reset ends, everywhere in the app. The
 * interceptor turns a refused token into the reset to sign-in and ends the
 * request without an answer; the two helpers below turn that silence into
 * this marker, so a caller tells "ended by the reset" (show nothing, take no
 * success path, close the overlay) from "failed" (any other error) and from
 * "answered empty" (null or an empty list) by the type.
 */
export class SesionReiniciada extends Error {
  constructor() {
    super('session reset');
    this.name = 'SesionReiniciada';
  }
}

export function esSesionReiniciada(error: unknown): error is SesionReiniciada {
  return error instanceof SesionReiniciada;
}

/** A `catch` for a call nothing waits on: the reset has already taken over, any other failure goes on. */
export function ignorarReinicio(error: unknown): void {
  if (!esSesionReiniciada(error)) throw error;
}

/** Sends the request at once; resolves with its first answer, rejects with its failure or with {@link SesionReiniciada}. */
export async function respuestaDe<T>(request: Observable<T>): Promise<T> {
  const sinRespuesta = Symbol('sin respuesta');
  const r = await firstValueFrom(request, { defaultValue: sinRespuesta });
  if (r === sinRespuesta) throw new SesionReiniciada();
  return r as T;
}

/** The same for a subscription: `exito` runs with the first answer, `fallo` with the failure or with {@link SesionReiniciada}. */
export function conRespuesta<T>(o: Observable<T>, exito: (v: T) => void, fallo: (error: unknown) => void): Subscription {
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
        fallo(new SesionReiniciada());
      }
    },
  });
}
