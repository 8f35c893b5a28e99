import { IntentoDePago } from '../../../../../providers/pagos-stripe/pagos-stripe.provider';

/** Why an attempt failed, and the intent it names when it names one. */
export interface FalloDePago {
  msgError?: string | null;
  object?: unknown;
}

export const SIN_CONFIGURACION = 'Error - At select payment configuration';
export const ERROR_3DS = 'error processing payment';
export const IDEMPOTENCIA_USADA = 'idempotency_error';
export const SIN_INTENTO = 'payment_intent_missing';
export const GUARDADO_FALLIDO = 'Unknown';

// statuses of an intent that took no money; any other is left to the processor
const NO_PAGADO = new Set(['requires_payment_method', 'canceled']);

/**
 * A payment counts as taken only when the processor says so: no intent, or an
 * intent left unpaid, fails the attempt with its status as the reason.
 */
export function exigirPagado(intento: Partial<IntentoDePago> | null | undefined): asserts intento is IntentoDePago {
  if (!intento || typeof intento !== 'object' || !intento.id) throw { msgError: SIN_INTENTO } satisfies FalloDePago;
  if (NO_PAGADO.has(String(intento.status))) throw { msgError: intento.status, object: intento.id } satisfies FalloDePago;
}

/** The failure body as a record, whatever came back. */
export function comoFallo(cuerpo: unknown): FalloDePago {
  return cuerpo && typeof cuerpo === 'object' ? (cuerpo as FalloDePago) : {};
}

/** The id of the intent a failure body names: its text, or an intent record's id. */
export function intentoNombrado(fallo: FalloDePago): string | undefined {
  const o = fallo.object;
  if (typeof o === 'string' && o) return o;
  if (o && typeof o === 'object' && typeof (o as { id?: unknown }).id === 'string') return (o as { id: string }).id;
  return undefined;
}
