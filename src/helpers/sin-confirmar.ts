import { esLimiteAgotado } from './limite-espera';

interface Aviso {
  avisarSinConfirmar(): void;
}

/**
 * A write ended by its time limit may still have been done: the user is told so, what it
 * changes is read again, and only then is `soltar` called, so a tap meanwhile sends nothing.
 * Gives false, having done nothing, for any other failure.
 */
export function recargarTrasLimite(error: unknown, mensajes: Aviso, recargar: () => unknown, soltar: () => void): boolean {
  if (!esLimiteAgotado(error)) return false;
  mensajes.avisarSinConfirmar();
  void Promise.resolve()
    .then(recargar)
    .catch((e: unknown) => console.warn('reload after an unconfirmed write failed', e))
    .finally(soltar);
  return true;
}
