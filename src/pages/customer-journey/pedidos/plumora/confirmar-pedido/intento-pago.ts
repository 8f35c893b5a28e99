import { Pedido } from '@app/models/pedido';
import { IntentoDePago } from '@app/providers/pagos-stripe/pagos-stripe.provider';

/** Why an attempt failed, and the intent it names when it names one. */
export interface FalloDePago {
  msgError?: string | null;
  object?: unknown;
  /** The processor's own code of a payment that took no money: for the log, never for the buyer. */
  sinCobro?: string;
  /** No word from the processor on the charge (no answer in time, or a challenge answered with nothing): the money may be taken. */
  sinConfirmar?: string;
}

export const SIN_CONFIGURACION = 'Error - At select payment configuration';
export const ERROR_3DS = 'error processing payment';
export const IDEMPOTENCIA_USADA = 'idempotency_error';
export const SIN_INTENTO = 'payment_intent_missing';
export const GUARDADO_FALLIDO = 'Unknown';

export const SIN_ESTATUS = 'payment_status_missing';
export const COBRO_SIN_RESPUESTA = 'payment_no_answer';
export const RETO_SIN_INTENTO = 'challenge_without_intent';
export const REQUIERE_ACCION = 'requires_action';

// the only statuses that say the money was taken or authorised
const PAGADO: ReadonlySet<string> = new Set(['succeeded', 'requires_capture', 'processing']);

/**
 * A payment counts only when the processor says it took or authorised the money:
 * no intent, or any other status (also one this app has never heard of), fails the
 * attempt naming that intent. `tambien` admits a status that is not a failure yet
 * (the challenge the card holder still has to pass).
 */
export function exigirPagado(
  intento: Partial<IntentoDePago> | null | undefined,
  tambien: readonly string[] = [],
): asserts intento is IntentoDePago {
  if (!intento || typeof intento !== 'object' || !intento.id) throw { sinCobro: SIN_INTENTO } satisfies FalloDePago;
  const status = typeof intento.status === 'string' && intento.status ? intento.status : SIN_ESTATUS;
  if (!PAGADO.has(status) && !tambien.includes(status)) throw { sinCobro: status, object: intento.id } satisfies FalloDePago;
}

/** A save answer refused through either of the back end's two flags. */
export function guardadoRechazado(guardado: Pedido): boolean {
  return guardado.Error === true || guardado.isError === true;
}

/** The stored order's number; a save answer without one is no stored order, and nothing is charged for it. */
export function numeroDePedido(guardado: Pedido): number {
  const n = Number(guardado.IdEncPedido);
  if (guardado.IdEncPedido === null || !Number.isInteger(n) || n <= 0) throw { msgError: GUARDADO_FALLIDO } satisfies FalloDePago;
  return n;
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
