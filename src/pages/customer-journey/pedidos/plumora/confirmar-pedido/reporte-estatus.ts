import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

/** Waits before the second and third try of a status report: three tries over about ten seconds. */
export const ESPERAS_REPORTE: readonly number[] = [2_000, 8_000];

/**
 * Sends a payment status report until it lands, at most once more per wait.
 * Settles after the first try, so the checkout never waits for the retries;
 * they run on after it has closed. `perdido` hears the last failure when no try
 * landed. A reset to sign-in ends the tries (without a session none can land);
 * at the first try it rejects, since the checkout then shows nothing.
 */
export async function reportarConReintentos(
  enviar: () => Promise<unknown>,
  perdido: (error: unknown) => void,
  esperas: readonly number[] = ESPERAS_REPORTE,
): Promise<void> {
  const primero = await intentar(enviar);
  if (primero.llego) return;
  if (esSesionReiniciada(primero.error)) throw primero.error;
  void (async () => {
    let ultimo = primero.error;
    for (const ms of esperas) {
      await new Promise<void>((r) => setTimeout(r, ms));
      const r = await intentar(enviar);
      if (r.llego || esSesionReiniciada(r.error)) return;
      ultimo = r.error;
    }
    perdido(ultimo);
  })();
}

async function intentar(enviar: () => Promise<unknown>): Promise<{ llego: true } | { llego: false; error: unknown }> {
  try {
    await enviar();
    return { llego: true };
  } catch (error) {
    return { llego: false, error };
  }
}
