import { Observable, firstValueFrom } from 'rxjs';

/**
 * What a payment request ended by the reset to sign-in rejects with. The reset
 * has already shown the sign-in screen, so callers show nothing for it and
 * never take the success path.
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

/** The request's answer; a request that ends without one (the 401 reset) rejects with {@link SesionReiniciada}. */
export async function respuestaDe<T>(request: Observable<T>): Promise<T> {
  const sinRespuesta = Symbol('sin respuesta');
  const r = await firstValueFrom(request, { defaultValue: sinRespuesta });
  if (r === sinRespuesta) throw new SesionReiniciada();
  return r as T;
}
