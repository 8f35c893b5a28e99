import { HttpErrorResponse } from '@angular/common/http';
import { Pedido, PagoStripe, TarjetaStripe } from '@app/models/pedido';
import { ProcesadorTarjetas } from '@app/platform/procesador-tarjetas';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { IntentoDePago } from '@app/providers/pagos-stripe/pagos-stripe.provider';
import { COBRO_SIN_RESPUESTA, ERROR_3DS, FalloDePago, GUARDADO_FALLIDO, RETO_SIN_INTENTO, comoFallo } from './intento-pago';

/** The charge request for the chosen card; `undefined` while no customer or card is chosen. */
export function cobroDeTarjeta(pedido: Pedido, idempotency: string, idUser: PagoStripe['idUser']): PagoStripe | undefined {
  const bloque = (pedido.Pago ?? {}) as TarjetaStripe;
  if (!bloque.customer || !bloque.card) return undefined;
  return {
    idEmpotency: idempotency,
    idCustomerGuid: bloque.customer.idCustomerGuid,
    idCardGuid: bloque.card.idCardGuid,
    idUser,
    currency: 'usd',
    amound: pedido.Total,
    receiptEmail: bloque.customer.email,
  };
}

/** The card holder's challenge; any failure of it reads as the one 3-D Secure error. */
export async function confirmarReto(stripe: ProcesadorTarjetas, intento: IntentoDePago): Promise<Record<string, unknown>> {
  let respuesta: { error?: unknown; [otro: string]: unknown } | undefined;
  try {
    respuesta = await stripe.confirmCardPayment(intento.client_secret, { payment_method: intento.payment_method });
  } catch {
    throw { msgError: ERROR_3DS } satisfies FalloDePago;
  }
  if (!respuesta || respuesta.error) throw { msgError: ERROR_3DS } satisfies FalloDePago;
  // no refusal and no intent: the library said nothing about the money
  if (!respuesta['paymentIntent']) throw { sinConfirmar: RETO_SIN_INTENTO } satisfies FalloDePago;
  return respuesta;
}

/**
 * A failed charge request as the attempt reads it. Without any answer (the time limit,
 * a lost connection) the charge may have gone through: that is no refusal.
 */
export function falloDelCobro(error: unknown): unknown {
  if (esSesionReiniciada(error)) return error;
  if (error instanceof HttpErrorResponse && error.status === 0) return { sinConfirmar: COBRO_SIN_RESPUESTA } satisfies FalloDePago;
  return comoFallo((error as { error?: unknown })?.error);
}

/** The save as one step of an attempt: a failure at the HTTP level reads "Unknown". */
export async function guardarComoPaso(guardar: () => Promise<Pedido>): Promise<Pedido> {
  let guardado: Pedido;
  try {
    guardado = await guardar();
  } catch (error) {
    if (esSesionReiniciada(error)) throw error;
    throw { msgError: GUARDADO_FALLIDO } satisfies FalloDePago;
  }
  // an empty answer is no stored order
  if (!guardado || typeof guardado !== 'object') throw { msgError: GUARDADO_FALLIDO } satisfies FalloDePago;
  return guardado;
}

/** A save whose failure rejects with the failure's body; the reset marker passes as it is. */
export async function conCuerpoDelFallo(guardar: () => Promise<Pedido>): Promise<Pedido> {
  try {
    return await guardar();
  } catch (error) {
    if (esSesionReiniciada(error)) throw error;
    throw (error as { error?: unknown })?.error;
  }
}
