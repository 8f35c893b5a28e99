import { DireccionProvider } from '@app/providers/direccion/direccion.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';

/** The state and city the lookup gives for a card's billing address. */
export interface EstadoMunicipio {
  estado: string;
  municipio: string;
}

/**
 * Looks a five-character postal code up under the overlay, for both card forms, and hands
 * the result to `poner` before the overlay goes. A shorter code, a failure or an answer that
 * is no list changes nothing; no rows give two empty fields.
 */
export async function buscarEstadoMunicipio(
  direcciones: DireccionProvider,
  loading: LoadingGeneralContextProvider,
  cp: string,
  idQVT: number,
  poner: (hallado: EstadoMunicipio) => void,
): Promise<void> {
  if (cp.length !== 5) return;
  const overlay = loading.abrirCargando('');
  await overlay.present();
  try {
    const filas = await direcciones.obtenerEstadoMunicipio(cp, idQVT);
    if (Array.isArray(filas)) {
      const fila = filas[0];
      poner({ municipio: fila ? fila.Municipio || fila.Ciudad || '' : '', estado: fila ? (fila.Estado ?? '') : '' });
    }
  } catch {
    // the fields keep what they held
  }
  await overlay.dismiss();
}
