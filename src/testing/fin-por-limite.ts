import { TestRequest } from '@angular/common/http/testing';
import { LIMITE_AGOTADO } from '@app/helpers/limite-espera';

/** Ends a request as the interceptor does when its time limit passes. */
export function finPorLimite(req: TestRequest): void {
  req.error(new ProgressEvent('timeout'), { status: 0, statusText: LIMITE_AGOTADO });
}

export const SIN_CONFIRMAR =
  'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.';
